// The sandbox's money: one ledger per player. Every coin that moves is one
// entry, signed per wallet part (deposit, winnings, bonus); the wallet every
// screen shows, the history rows and the tax figures are sums over these
// entries, so they cannot disagree. A part never goes below zero, amounts are
// whole paise, and a posting with a key already used moves nothing and
// answers with the first entry (double taps and retried requests).
import { userDetail } from './accounts';
import { openingOf } from './seed';
import { moneySettings } from './site_settings';

// The money figures are the site settings'; older callers read them here.
export { moneySettings } from './site_settings';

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

/** Rounds away the float noise of sums (to a millionth of a coin). */
export const round = (n: number): number => Math.round(n * 1e6) / 1e6;

// ---- State --------------------------------------------------------------------------------------

const books = new Map<number, LedgerEntry[]>();
const byKey = new Map<string, LedgerEntry>();
let nextId = 1001;
let clock: () => number = () => Date.now();

/** Entries a player's account opens with (dated, so a past can be written in order). */
export type Opening = (userId: number, now: number) => Array<Posting & { at: number }>;
// Accounts open as the world's seed says (world/seed.ts); a test of the ledger alone may open them otherwise.
let opening: Opening = openingOf;

/** Sets how accounts open (a test's own opening; the seed's when called with none). */
export function setOpening(fn: Opening = openingOf): void {
  opening = fn;
}

/** Sets the clock used for accounts opened on first use (the sandbox's movable clock). */
export function setLedgerClock(now: () => number): void {
  clock = now;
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
    const all = opening(userId, now);
    // Oldest first, so a past is written in the order it happened.
    all.sort((x, y) => x.at - y.at);
    for (const p of all) {
      const { at, ...posting } = p;
      append(userId, b, posting, at);
    }
  }
  return b;
}

/** The parts an entries list adds up to. */
export function sums(entries: LedgerEntry[]): Balance {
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

/**
 * The parts an entry that spends takes, as its negative part fields: wallet
 * coins from the deposit first, then the winnings, and the bonus coins given.
 */
export function spendingParts(userId: number, walletCoins: number, bonusCoins = 0): { deposit?: number; winnings?: number; bonus?: number } {
  const fromDeposit = Math.min(balanceOf(userId).deposit, walletCoins);
  const fromWinnings = toPaise(walletCoins - fromDeposit);
  return {
    ...(fromDeposit > 0 ? { deposit: -fromDeposit } : {}),
    ...(fromWinnings > 0 ? { winnings: -fromWinnings } : {}),
    ...(bonusCoins > 0 ? { bonus: -bonusCoins } : {}),
  };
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

