// The arithmetic and texts the coupon and pass screens share: the time left on
// an offer, a title split at the rupee sign, the terms text, the savings text
// and how a pass's price is split between wallet, bonus and the gateway.
import { DAY_SECONDS_FOR_COUNTDOWN } from './coupon_values';

export { DAY_SECONDS_FOR_COUNTDOWN };

export type TimeLeft = { kind: 'countdown'; seconds: number } | { kind: 'days'; days: number | null };

/**
 * Under a day the offer counts down from the server's seconds; from a day on it
 * shows the whole days until its end (none when the offer has no end date).
 */
export function couponTimeLeft(secondsLeft: number | null | undefined, endDate: Date | null | undefined, now: Date = new Date()): TimeLeft {
  const s = secondsLeft ?? 0;
  if (s < DAY_SECONDS_FOR_COUNTDOWN) return { kind: 'countdown', seconds: Math.max(0, s) };
  if (!endDate) return { kind: 'days', days: null };
  return { kind: 'days', days: Math.trunc((endDate.getTime() - now.getTime()) / 86_400_000) };
}

/** The day word of a coupon card: singular only for exactly one day. */
export function dayWordKey(days: number, singular: boolean): string {
  return singular && days === 1 ? 'label_day_left' : 'label_days_left';
}

/** A title as drawn with the coin in place of the rupee sign: the text before and after the first sign. */
export function splitCoinTitle(title: string | null | undefined): { before: string; after: string | null } {
  const parts = (title ?? '').split('₹');
  if (parts.length < 2) return { before: title ?? '', after: null };
  return { before: parts[0], after: parts[1] };
}

/** Every term followed by a line break. */
export function termsText(terms: readonly string[] | null | undefined): string {
  return (terms ?? []).map((t) => `${t}\n`).join('');
}

/** A decimal amount without a zero fraction (50.0 → "50", 12.5 → "12.5"); none reads as "0". */
export function savedAmountText(amount: number | null | undefined): string {
  if (amount === null || amount === undefined || !Number.isFinite(amount)) return '0';
  return String(amount);
}

/** An amount row of the purchase page: two decimals, then ".00" removed (12 → "12", 12.5 → "12.50"). */
export function amountRowText(value: number | null | undefined): string {
  return (value ?? 0).toFixed(2).replaceAll('.00', '');
}

export interface PayableSplit {
  wallet: number;
  bonus: number;
  gateway: number;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * How a pass's price is taken. The server names the wallet and bonus shares;
 * the bonus balance covers what it can of its share, and whatever it cannot is
 * taken from the wallet instead, so the whole price is always charged. What the
 * wallet cannot cover goes to the gateway.
 */
export function payableSplit(payWallet: number | null | undefined, payBonus: number | null | undefined, walletCoins: number | null | undefined, bonusCoins: number | null | undefined): PayableSplit {
  const pw = Math.max(0, payWallet ?? 0);
  const pb = Math.max(0, payBonus ?? 0);
  const wc = Math.max(0, walletCoins ?? 0);
  const bc = Math.max(0, bonusCoins ?? 0);
  const bonus = Math.min(pb, bc);
  const walletDue = round2(pw + (pb - bonus));
  const wallet = Math.min(walletDue, wc);
  const gateway = round2(walletDue - wallet);
  return { wallet: round2(wallet), bonus: round2(bonus), gateway: gateway > 0 ? gateway : 0 };
}

/** Whether an owned pass has run out: only when its own expiry is known and past. */
export function isPassExpired(expireAt: Date | null | undefined, now: Date = new Date()): boolean {
  return !!expireAt && now.getTime() > expireAt.getTime();
}

/** The coupons whose code, upper-cased, contains the typed text (all of them for an empty text). */
export function filterByCode<T extends { couponCode: string | null }>(all: readonly T[], typed: string): T[] {
  if (!typed) return all.slice();
  const t = typed.toUpperCase();
  return all.filter((c) => c.couponCode !== null && c.couponCode.toUpperCase().includes(t));
}

/** The coupon whose code equals the typed text in any case; the last of several wins. */
export function matchCode<T extends { couponCode: string | null }>(list: readonly T[], typed: string): T | null {
  const t = typed.toUpperCase();
  let match: T | null = null;
  for (const c of list) if ((c.couponCode ?? '').toUpperCase() === t && c.couponCode !== null) match = c;
  return match;
}

/** A typed code as the add-money sheet keeps it: letters and digits, upper case, at most 10. */
export function cleanCode(raw: string): string {
  return raw.replace(/[^a-zA-Z0-9]/g, '').toUpperCase().slice(0, 10);
}

/**
 * The code field's text after an edit. Separators are dropped before the
 * length is counted, so a pasted "we-ek-en-d2-5" keeps every character
 * ("WEEKEND25"); a character typed into a full field is refused and the field
 * keeps its text, and a paste longer than 10 keeps its first 10.
 */
export function editedCode(previous: string, raw: string): string {
  const kept = raw.replace(/[^a-zA-Z0-9]/g, '').toUpperCase();
  if (kept.length <= 10) return kept;
  return previous.length >= 10 ? previous : kept.slice(0, 10);
}

/**
 * Whether a coupon pays its reward as cashback (coins credited after the deposit) rather
 * than taking it off the price: such a coupon saves nothing at payment and is announced as
 * cashback, not as a saving.
 */
export function isCashbackCoupon(c: { rewardCashback: number | null; rewardCashbackPercentage: number | null } | null | undefined): boolean {
  return !!c && ((c.rewardCashback ?? 0) > 0 || (c.rewardCashbackPercentage ?? 0) > 0);
}
