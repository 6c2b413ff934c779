// The wallet's arithmetic and tables: preset coin amounts, the add-money and
// withdrawal checks, the KYC field rules, the withdrawable-winnings progress,
// and how each transaction kind is drawn in the history and the detail.
import { isCreditTransaction, WITHDRAW_STATUS_KEYS } from '../../model/wallet_history_response';

/** The preset coin amounts of "GET_YORRA_COINS" ("[100,500,abc]"): null where a piece is not a number. */
export function presetAmounts(setting: string | null | undefined): Array<number | null> {
  if (!setting) return [];
  const pieces = setting.replace(/[[\]]/g, '').split(',');
  if (pieces.length === 1 && pieces[0].trim() === '') return [];
  return pieces.map((p) => (/^\s*-?\d+\s*$/.test(p) ? parseInt(p, 10) : null));
}

/** A whole number of coins from a typed text, 0 when it is not one. */
export function coinsOf(text: string): number {
  return /^\d+$/.test(text.trim()) ? parseInt(text.trim(), 10) : 0;
}

/** Coins per rupee: the site setting, 1 when it is missing or not a positive number. */
export function baseValue(base: number | null | undefined): number {
  return typeof base === 'number' && Number.isFinite(base) && base > 0 ? base : 1;
}

/** Whether a money text holds something a whole number of coins cannot ("10.5", "-5", "1e3", "ab"). */
export function isNotWholeCoins(text: string): boolean {
  const t = text.trim();
  return t !== '' && !/^\d+$/.test(t);
}

/**
 * The add-money field's check: a text that is no whole number ("10.5", "1e3", "ab")
 * is refused as such, never read as another number; an empty text or a zero ("0",
 * "00") is refused; an amount above the largest allowed gives that maximum.
 */
export function validateAddAmount(
  text: string,
  maxSetting: string | null | undefined,
): { key: 'error_valid_amount' } | { key: 'error_add_whole_coins' } | { key: 'error_add_max_amount'; max: number } | null {
  const t = text.trim();
  if (isNotWholeCoins(t)) return { key: 'error_add_whole_coins' };
  if (t === '' || parseInt(t, 10) <= 0) return { key: 'error_valid_amount' };
  const max = /^\s*\d+\s*$/.test(maxSetting ?? '') ? parseInt(maxSetting as string, 10) : 0;
  if (parseInt(t, 10) > max) return { key: 'error_add_max_amount', max };
  return null;
}

/** Two decimals with every ".00" dropped (1500.00 → 1500, 12.50 stays). */
export function twoDecimalsTrimmed(v: number): string {
  return v.toFixed(2).split('.00').join('');
}
/**
 * The withdrawable-winnings card: how far the coins are towards the minimum (0–100)
 * and how many coins are still missing. Without a usable minimum (missing, not a
 * number, zero or less) nothing stands in the way: full progress, nothing missing.
 */
export function withdrawProgress(coins: number | null | undefined, minimumSetting: string | number | null | undefined): { progress: number; remaining: number } {
  const c = typeof coins === 'number' && Number.isFinite(coins) ? coins : 0;
  const m = typeof minimumSetting === 'number' ? minimumSetting : Number(String(minimumSetting ?? '').trim() || NaN);
  if (!Number.isFinite(m) || m <= 0) return { progress: 100, remaining: 0 };
  const progress = Math.max(0, Math.min(100, Math.floor((c / m) * 100)));
  return { progress, remaining: Math.ceil(m - c) };
}

/** The rupee field of the withdrawal converter: coins over the base value, two decimals, ".00" dropped. */
export function rupeesForCoins(text: string, base: number): string {
  if (text === '') return '0';
  // Beyond the whole numbers a figure holds exactly there are no rupees to show (and none to send).
  if (!Number.isSafeInteger(coinsOf(text))) return '';
  return twoDecimalsTrimmed(coinsOf(text) / baseValue(base));
}

/** A rupee text the withdrawal may send: a plain positive decimal number, else null. */
export function withdrawRupees(text: string): number | null {
  const t = text.trim().replace(/,/g, '');
  if (!/^\d+(\.\d+)?$/.test(t)) return null;
  const n = parseFloat(t);
  return n > 0 ? n : null;
}

// KYC field rules; each gives the message key of the first rule that fails.
export const PAN_PATTERN = /[A-Z]{5}[0-9]{4}[A-Z]{1}/;
export const UPI_PATTERN = /^[\w.-]+@[\w.-]+$/;

export function validatePan(text: string): string | null {
  return PAN_PATTERN.test(text) ? null : 'error_invalid_pan';
}

export function validateUpi(text: string): string | null {
  if (text.trim() === '') return 'error_upi_id_empty';
  return UPI_PATTERN.test(text) ? null : 'error_valid_upi_id_empty';
}

export function validateBank(f: { account: string; reAccount: string; ifsc: string; name: string }): Partial<Record<'account' | 'reAccount' | 'ifsc' | 'name', string>> {
  const e: Partial<Record<'account' | 'reAccount' | 'ifsc' | 'name', string>> = {};
  if (f.account.trim() === '') e.account = 'error_account_number_empty';
  if (f.reAccount.trim() === '') e.reAccount = 'error_account_number_empty';
  else if (f.reAccount !== f.account) e.reAccount = 'error_account_number_not_matched';
  if (f.ifsc.trim() === '') e.ifsc = 'error_ifsc_code_empty';
  if (f.name.trim() === '') e.name = 'error_name_empty';
  return e;
}

/** Whether a KYC entry may still be edited: none yet, or not verified (0). */
export function kycEditable(isVerified: number | null | undefined, present: boolean): boolean {
  return !present || isVerified === 0;
}

// Transaction history rows.
export const WITHDRAW_KINDS = new Set(Object.keys(WITHDRAW_STATUS_KEYS));

export const WITHDRAW_STATUS_COLOURS: Readonly<Record<string, { text: string; fill: string }>> = {
  WITHDRAW_COMPLETED: { text: 'var(--color-wallet-completed-text)', fill: 'var(--color-wallet-completed-fill)' },
  WITHDRAW_IN_PROCESS: { text: 'var(--color-warning-soft)', fill: 'var(--color-wallet-pending-fill)' },
  WITHDRAW_REQUESTED: { text: 'var(--color-warning-soft)', fill: 'var(--color-wallet-pending-fill)' },
  ADD_REJECTED_WITHDRAW_AMOUNT: { text: 'var(--color-wallet-completed-text)', fill: 'var(--color-wallet-completed-fill)' },
  WITHDRAW_REJECTED: { text: 'var(--color-wallet-rejected-text)', fill: 'var(--color-wallet-rejected-fill)' },
};

/** The sign of a row: fixed for most kinds, the direction's for the rest. */
export function rowSign(kind: string | null, transactionType: string | null): '+' | '-' {
  return isCreditTransaction(kind, transactionType) ? '+' : '-';
}

/** A message split at its rupee signs: the text before the first, and the text between the first and second (a coin stands for the sign). */
export function splitAtRupee(message: string | null | undefined): { before: string; after: string | null } {
  const m = message ?? '';
  const parts = m.split('₹');
  if (parts.length === 1) return { before: m, after: null };
  return { before: parts[0], after: parts[1] };
}

// Transaction detail.
export type DetailAnimation = 'right_tick' | 'win_trophy' | 'bank_transaction_progress' | 'cross' | 'refund' | 'deduct';
export type DetailView =
  | { view: 'addMoney' }
  | { view: 'paid'; mode: 'contest' | 'question'; refund: boolean }
  | { view: 'won'; mode: 'contest' | 'question' }
  | { view: 'withdrawal' }
  | { view: 'couponPurchase' }
  | { view: 'couponCredit' }
  | { view: 'general' }
  | { view: 'none' };

export interface DetailKind {
  animation: DetailAnimation | null;
  panel: DetailView;
  grey: boolean;
}

const BY_DIRECTION = 'byDirection' as const;
type Row = [DetailAnimation | null | typeof BY_DIRECTION, DetailView, boolean?];

const KINDS: Record<string, Row> = {
  ADD_WALLET: ['right_tick', { view: 'addMoney' }],
  JOIN_CONTEST: ['win_trophy', { view: 'paid', mode: 'contest', refund: false }],
  JOIN_QUESTION: ['win_trophy', { view: 'paid', mode: 'question', refund: false }],
  TDS_DEDUCT: ['deduct', { view: 'paid', mode: 'contest', refund: false }],
  STREAK_RECOVER_PAYMENT: ['deduct', { view: 'paid', mode: 'contest', refund: false }],
  CONTEST_CANCELLATION_REFUND: ['refund', { view: 'paid', mode: 'contest', refund: true }],
  WON_MATCH: ['win_trophy', { view: 'won', mode: 'contest' }, true],
  WON_QUESTION: ['win_trophy', { view: 'won', mode: 'question' }, true],
  WITHDRAW_REQUESTED: ['bank_transaction_progress', { view: 'withdrawal' }],
  WITHDRAW_COMPLETED: ['right_tick', { view: 'withdrawal' }],
  WITHDRAW_REJECTED: ['cross', { view: 'withdrawal' }],
  ADD_REJECTED_WITHDRAW_AMOUNT: ['refund', { view: 'withdrawal' }],
  BUY_COUPON: ['right_tick', { view: 'couponPurchase' }],
  COUPON_BONUS: ['right_tick', { view: 'couponCredit' }, true],
  ADD_DEPOSIT_AMOUNT_VIA_REDEEM_COUPON: ['right_tick', { view: 'couponCredit' }, true],
  ADD_DEPOSIT_AMOUNT: [BY_DIRECTION, { view: 'general' }],
  ADD_WINNING_AMOUNT: [BY_DIRECTION, { view: 'general' }],
  ADD_MONEY_BY_ADMIN: [BY_DIRECTION, { view: 'general' }],
  ADD_SCRATCH_WINNING_AMOUNT: ['win_trophy', { view: 'general' }],
  STRICK_BONUS: ['win_trophy', { view: 'general' }],
  SIGNUP_BONUS: ['win_trophy', { view: 'general' }],
  REFER: ['win_trophy', { view: 'general' }],
  CONTEST_JOIN_BONUS: ['right_tick', { view: 'general' }],
  TDS_REFUND: ['right_tick', { view: 'general' }],
  EXPIRE_BONUS: ['cross', { view: 'general' }],
  DEDUCT_MONEY_BY_ADMIN: ['deduct', { view: 'general' }],
  DEDUCT_DEPOSIT_AMOUNT: ['deduct', { view: 'general' }],
  DEDUCT_WINNING_AMOUNT: ['deduct', { view: 'general' }],
};

/** What the detail screen draws for a kind: header animation, panel view and panel colour. */
export function detailKind(kind: string | null | undefined, transactionType: string | null | undefined): DetailKind {
  const row = kind ? KINDS[kind] : undefined;
  if (!row) return { animation: null, panel: { view: 'none' }, grey: false };
  const [anim, panel, grey] = row;
  const animation = anim === BY_DIRECTION ? (transactionType === 'CREDIT' ? 'win_trophy' : transactionType === 'DEBIT' ? 'deduct' : null) : anim;
  return { animation, panel, grey: grey === true };
}

/** The payment's source as the detail's event names it: the wallet, the card method or the bank. */
export function depositSource(razordata: { method?: string | null; wallet?: string | null; bank?: unknown } | null | undefined): string | null {
  switch (razordata?.method) {
    case 'wallet':
      return razordata.wallet ?? null;
    case 'card':
      return 'card';
    case 'netbanking':
      return razordata.bank == null ? null : String(razordata.bank);
    default:
      return null;
  }
}

/** How many dashes of `dashWidth` fit a divider `width` wide (a dash and a gap each). */
export function dashCount(width: number, dashWidth = 3): number {
  return width > 0 && dashWidth > 0 ? Math.floor(width / (2 * dashWidth)) : 0;
}

/** The remaining-coins explainer: "_COINS_" and "__MINIMUM_COINIS__" filled in, cut into lines. */
export function remainingLines(template: string, remaining: number, minimumSetting: string): string[] {
  return template.split('_COINS_').join(String(remaining)).split('__MINIMUM_COINIS__').join(minimumSetting).split('_,_');
}
