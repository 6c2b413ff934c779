// The sandbox's money: one ledger per player. Every coin that moves is one
// entry, signed per wallet part (deposit, winnings, bonus); the wallet every
// screen shows, the history rows and the tax figures are sums over these
// entries, so they cannot disagree. A part never goes below zero, amounts are
// whole paise, and a posting with a key already used moves nothing and
// answers with the first entry (double taps and retried requests).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { userDetail } from './accounts';

export interface Posting {
  /** A transaction-history kind as the wallet's history table names it ('ADD_WALLET', 'JOIN_CONTEST', 'WON_MATCH', 'TDS_DEDUCT', ...). */
  kind: string;
  /** Signed coin movements per wallet part (credits positive, debits negative). */
  deposit?: number;
  winnings?: number;
  bonus?: number;
  /** The history row's text. */
  message: string;
  /** The ids the transaction's detail screen needs. */
  refs?: { contest_id?: number; team_id?: number; question_id?: number; coupon_id?: number; order_id?: string; transaction_id?: string };
  /** Idempotency: a second post with the same key moves nothing and returns the first entry. */
  key?: string;
}

export interface LedgerEntry extends Posting {
  id: number;
  userId: number;
  at: number;
}

/** A posting the ledger will not take: a part would go below zero, or an amount is not positive, finite, whole paise. */
export class LedgerRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LedgerRefusal';
  }
}

export interface Balance {
  deposit: number;
  winnings: number;
  bonus: number;
  total: number;
}

type Json = Record<string, unknown>;
const PARTS = ['deposit', 'winnings', 'bonus'] as const;

// ---- Site settings the money rules read --------------------------------------------------------

const settingsFile = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'remote_config', 'prod_site_settings.json');
let settingsCache: Json | null = null;
function settingList(): Json {
  if (!settingsCache) {
    const site = JSON.parse(readFileSync(settingsFile, 'utf8')) as { original_data?: { setting_list?: Json } };
    settingsCache = site.original_data?.setting_list ?? {};
  }
  return settingsCache;
}
function settingNumber(key: string, fallback: number): number {
  const n = Number(settingList()[key]);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** The money figures of the site settings, in coins (one place for every route). */
export function moneySettings(): { coinsPerRupee: number; maxAddCoins: number; minWithdrawCoins: number; tdsPercent: number; signupBonusCoins: number; referBonusCoins: number } {
  return {
    coinsPerRupee: settingNumber('ROZEREDUR_BASE_VALUE', 1),
    maxAddCoins: settingNumber('RAYZORPAY_MAX_ADD_AMOUNT', 10000),
    minWithdrawCoins: settingNumber('WITHDRAWABLE_AMOUNT', 2000),
    tdsPercent: settingNumber('TDS_PERCENTAGE', 30),
    signupBonusCoins: settingNumber('SIGNUP_BONUS', 50),
    referBonusCoins: settingNumber('REFER_TO_BONUS', 25),
  };
}

// ---- Amounts ------------------------------------------------------------------------------------

/** Rounds coins to whole paise (a paisa is coinsPerRupee / 100 coins). */
export function toPaise(coins: number): number {
  const step = moneySettings().coinsPerRupee / 100;
  return Math.round(Math.round(coins / step) * step * 1e6) / 1e6;
}

/** True when `coins` is finite and a whole number of paise. */
export function isWholePaise(coins: number): boolean {
  if (!Number.isFinite(coins)) return false;
  const step = moneySettings().coinsPerRupee / 100;
  const n = coins / step;
  return Math.abs(n - Math.round(n)) < 1e-6;
}

const round = (n: number) => Math.round(n * 1e6) / 1e6;

// ---- State --------------------------------------------------------------------------------------

const books = new Map<number, LedgerEntry[]>();
const byKey = new Map<string, LedgerEntry>();
let nextId = 1001;
let clock: () => number = () => Date.now();

/** Entries a player's account opens with (dated, so a past can be written in order). */
export type Opening = (userId: number, now: number) => Array<Posting & { at: number }>;
let opening: Opening = (_userId, now) => [{ kind: 'SIGNUP_BONUS', bonus: moneySettings().signupBonusCoins, message: 'Welcome bonus', at: now, key: 'opening:signup' }];
const moreOpenings = new Map<string, Opening>();

/** Sets how accounts open (the sign-up bonus, the seeded players' pasts). */
export function setOpening(fn: Opening): void {
  opening = fn;
}

/** Adds (or replaces, by name) entries of every account's opening: another module's part of a seeded player's past. */
export function addOpening(name: string, fn: Opening): void {
  moreOpenings.set(name, fn);
}

/** Sets the clock used for accounts opened on first use (the sandbox's movable clock). */
export function setLedgerClock(now: () => number): void {
  clock = now;
}

/** The sandbox's time now, as the ledger sees it. */
export function ledgerNow(): number {
  return clock();
}

/** Forgets every entry (a sandbox reset). */
export function resetLedger(): void {
  books.clear();
  byKey.clear();
  nextId = 1001;
}

function book(userId: number): LedgerEntry[] {
  let b = books.get(userId);
  if (!b) {
    b = [];
    books.set(userId, b);
    const now = clock();
    const all = [opening, ...moreOpenings.values()].flatMap((fn) => fn(userId, now));
    // Oldest first, so a past is written in the order it happened.
    all.sort((x, y) => x.at - y.at);
    for (const p of all) {
      const { at, ...posting } = p;
      append(userId, b, posting, at);
    }
  }
  return b;
}

function sums(entries: LedgerEntry[]): Balance {
  const s = { deposit: 0, winnings: 0, bonus: 0 };
  for (const e of entries) for (const part of PARTS) s[part] += e[part] ?? 0;
  const deposit = round(s.deposit);
  const winnings = round(s.winnings);
  const bonus = round(s.bonus);
  return { deposit, winnings, bonus, total: round(deposit + winnings + bonus) };
}

function append(userId: number, b: LedgerEntry[], p: Posting, now: number): LedgerEntry {
  const scoped = p.key ? `${userId}|${p.key}` : '';
  if (scoped) {
    const first = byKey.get(scoped);
    if (first) return first;
  }
  let moved = 0;
  for (const part of PARTS) {
    const v = p[part];
    if (v === undefined) continue;
    if (typeof v !== 'number' || !isWholePaise(v)) throw new LedgerRefusal(`The ${part} amount must be a whole number of paise`);
    moved += Math.abs(v);
  }
  if (!(moved > 0)) throw new LedgerRefusal('The amount must be more than zero');
  const after = sums(b);
  for (const part of PARTS) {
    if (round(after[part] + (p[part] ?? 0)) < 0) throw new LedgerRefusal(`Not enough ${part === 'deposit' ? 'deposit' : part} coins`);
  }
  const entry: LedgerEntry = { ...p, refs: p.refs ? { ...p.refs } : undefined, id: nextId++, userId, at: now };
  for (const part of PARTS) if (entry[part] !== undefined) entry[part] = round(entry[part] as number);
  b.push(entry);
  if (scoped) byKey.set(scoped, entry);
  syncUserWallet(userId);
  return entry;
}

/** Posts one movement; throws LedgerRefusal when it is not allowed. A used key returns the first entry and moves nothing. */
export function post(userId: number, p: Posting, now: number): LedgerEntry {
  return append(userId, book(userId), p, now);
}

/** The first entry posted with `key` for the player, if any. */
export function entryByKey(userId: number, key: string): LedgerEntry | undefined {
  book(userId);
  return byKey.get(`${userId}|${key}`);
}

/** Every entry of the player, oldest first. */
export function entriesOf(userId: number): LedgerEntry[] {
  return book(userId).slice();
}

/** The player's wallet parts, each a sum over their entries. */
export function balanceOf(userId: number): Balance {
  return sums(book(userId));
}

/** The coins an entry moves in total (credits positive). */
export function netOf(e: Posting): number {
  return round((e.deposit ?? 0) + (e.winnings ?? 0) + (e.bonus ?? 0));
}

/**
 * Sets the parts to the given figures with support adjustments (ADD_MONEY_BY_ADMIN /
 * DEDUCT_MONEY_BY_ADMIN), so a test can give a player a balance and the history still adds up.
 */
export function setBalance(userId: number, target: Partial<Record<(typeof PARTS)[number], number>>, now: number): Balance {
  const have = balanceOf(userId);
  const credit: Posting = { kind: 'ADD_MONEY_BY_ADMIN', message: 'Coins added by support' };
  const debit: Posting = { kind: 'DEDUCT_MONEY_BY_ADMIN', message: 'Coins deducted by support' };
  for (const part of PARTS) {
    const want = target[part];
    if (want === undefined) continue;
    if (!(want >= 0) || !isWholePaise(want)) throw new LedgerRefusal(`The ${part} figure must be zero or more, in whole paise`);
    const d = round(want - have[part]);
    if (d > 0) credit[part] = d;
    if (d < 0) debit[part] = d;
  }
  if (PARTS.some((p) => debit[p] !== undefined)) post(userId, debit, now);
  if (PARTS.some((p) => credit[p] !== undefined)) post(userId, credit, now);
  return balanceOf(userId);
}

// ---- The seeded players ---------------------------------------------------------------------------

/** The sandbox's two registered players (README), who start with a short past of their own; others start new. */
export function seededAccount(userId: number): 'expert' | 'beginner' | null {
  const phone = String((userDetail(userId).user as Json | undefined)?.phone ?? '');
  if (phone === '9876543210') return 'expert';
  if (phone === '9123456780') return 'beginner';
  return null;
}

// ---- The wallet as the app's records show it -------------------------------------------------------

/** The wallet totals of the user-details and settlement replies ("user_wallet"). */
export function userWalletOf(userId: number): { total_bonus_amount: number; total_bonus_coins: number; total_wallet_amount: number; total_wallet_coins: number; total_amount_coins: number; total_amount: number } {
  const b = balanceOf(userId);
  const base = moneySettings().coinsPerRupee;
  const wallet = round(b.deposit + b.winnings);
  return {
    total_bonus_amount: round(b.bonus / base),
    total_bonus_coins: b.bonus,
    total_wallet_amount: round(wallet / base),
    total_wallet_coins: wallet,
    total_amount_coins: b.total,
    total_amount: round(b.total / base),
  };
}

/** Writes the ledger's wallet into the player's stored user details, so every reply carrying it agrees. */
export function syncUserWallet(userId: number): void {
  const d = userDetail(userId);
  const w = userWalletOf(userId);
  if (d.user_wallet && typeof d.user_wallet === 'object') Object.assign(d.user_wallet as Json, w);
  else d.user_wallet = { ...w };
}

// ---- Financial year and tax ---------------------------------------------------------------------

/** The start (1 April, UTC) of the financial year holding `now`. */
export function financialYearStart(now: number): number {
  const d = new Date(now);
  const y = d.getUTCMonth() >= 3 ? d.getUTCFullYear() : d.getUTCFullYear() - 1;
  return Date.UTC(y, 3, 1);
}

/** Kinds that put a player's own money in and take it out (the tax rule's deposits and withdrawals). */
export const DEPOSIT_KINDS = new Set(['ADD_WALLET']);
const ADJUSTMENT_KINDS = new Set(['ADD_MONEY_BY_ADMIN', 'DEDUCT_MONEY_BY_ADMIN']);
// A reversed payout and its refunded tax count back against the withdrawals.
export const WITHDRAW_KINDS = new Set(['WITHDRAW_REQUESTED', 'TDS_DEDUCT', 'ADD_REJECTED_WITHDRAW_AMOUNT', 'TDS_REFUND']);
/** Kinds that credit winnings. */
export const WINNING_KINDS = new Set(['WON_MATCH', 'WON_QUESTION', 'ADD_WINNING_AMOUNT', 'ADD_SCRATCH_WINNING_AMOUNT']);

export interface TaxPosition {
  /** Deposit and winnings held at the start of the financial year. */
  openingBalance: number;
  /** Winnings held at the start of the year. */
  openingWinnings: number;
  depositsInYear: number;
  /** Coins taken out in the year, tax included. */
  withdrawalsInYear: number;
  /** Coins paid out in the year (withdrawals less tax). */
  paidOutInYear: number;
  /** Winnings credited in the year (support adjustments of the winnings part count with the winnings they stand for). */
  winningsInYear: number;
  /**
   * Money spent in the year on anything but a withdrawal (contests, predictions, passes, streak
   * restores), less what came back of it (refunds); bonus coins are not money. Net winnings are
   * the year's winnings less this, to the paisa.
   */
  investmentInYear: number;
  /** Deposit and winnings held now (the rule's money balance). */
  balanceNow: number;
  /** Winnings held now (what can be withdrawn before the pending tax). */
  withdrawableNow: number;
  /** Withdrawals plus balance less deposits and the opening balance. */
  netWinnings: number;
  tdsDeducted: number;
  /** Tax owed on the net winnings and not yet deducted. */
  tdsPending: number;
  /** Withdrawable winnings after the pending tax. */
  finalWithdrawable: number;
}

/**
 * The player's tax position in the financial year holding `now`. Net winnings are the year's
 * withdrawals plus the money balance (deposit and winnings; bonus coins are not money) less the
 * year's deposits and the opening balance; the tax is a share of them less what was deducted already.
 * The same net winnings are the year's winnings less the money invested (spent less refunded), as
 * every coin of money that moved is a deposit, a withdrawal, a winning or an investment.
 */
export function taxPosition(userId: number, now: number): TaxPosition {
  const start = financialYearStart(now);
  const all = book(userId);
  const before = sums(all.filter((e) => e.at < start));
  const year = all.filter((e) => e.at >= start && e.at <= now);
  const total = (pred: (e: LedgerEntry) => boolean, f: (e: LedgerEntry) => number) => round(year.filter(pred).reduce((s, e) => s + f(e), 0));
  // Support adjustments of the deposit part count with the deposits they stand for.
  const depositsInYear = total((e) => DEPOSIT_KINDS.has(e.kind) || ADJUSTMENT_KINDS.has(e.kind), (e) => (DEPOSIT_KINDS.has(e.kind) ? netOf(e) : (e.deposit ?? 0)));
  const withdrawalsInYear = total((e) => WITHDRAW_KINDS.has(e.kind), (e) => -netOf(e));
  const paidOutInYear = total((e) => e.kind === 'WITHDRAW_REQUESTED' || e.kind === 'ADD_REJECTED_WITHDRAW_AMOUNT', (e) => -netOf(e));
  const tdsDeducted = total((e) => e.kind === 'TDS_DEDUCT' || e.kind === 'TDS_REFUND', (e) => -netOf(e));
  const winningsInYear = total((e) => WINNING_KINDS.has(e.kind) || ADJUSTMENT_KINDS.has(e.kind), (e) => e.winnings ?? 0);
  // Every other movement of money in the year is spending or its refund.
  const money = (e: LedgerEntry) => (e.deposit ?? 0) + (e.winnings ?? 0);
  const investmentInYear = total((e) => !DEPOSIT_KINDS.has(e.kind) && !ADJUSTMENT_KINDS.has(e.kind) && !WITHDRAW_KINDS.has(e.kind) && !WINNING_KINDS.has(e.kind), (e) => -money(e));
  const now_ = sums(all.filter((e) => e.at <= now));
  const openingBalance = round(before.deposit + before.winnings);
  const netWinnings = round(withdrawalsInYear + now_.deposit + now_.winnings - depositsInYear - openingBalance);
  const tdsPending = Math.max(0, toPaise((Math.max(0, netWinnings) * moneySettings().tdsPercent) / 100 - tdsDeducted));
  return {
    openingBalance,
    openingWinnings: before.winnings,
    depositsInYear,
    withdrawalsInYear,
    paidOutInYear,
    winningsInYear,
    investmentInYear,
    balanceNow: round(now_.deposit + now_.winnings),
    withdrawableNow: now_.winnings,
    netWinnings,
    tdsDeducted,
    tdsPending,
    finalWithdrawable: Math.max(0, round(now_.winnings - tdsPending)),
  };
}
