// Private contests made by players: the request checked against the site
// settings' bounds (size, entry fee, prize pool, a start at least 10 minutes
// away and an end after it), the winners' pool choices after the operator's
// 10 % share, and the code that opens each one.
import { randomBytes } from 'node:crypto';
import { readAmount, readCount } from './amounts';
import { type ContestSeed, type Json, catalogue } from './catalogue/contests';
import { coinBase, settingList } from './site_settings';
import { intOf } from '../wire/replies';

const round2 = (n: number) => Math.round(n * 100) / 100;

const privateContests = new Map<string, { contestId: number; createdBy: number }>();

/** Forgets every private contest's code (a sandbox reset). */
export function resetPrivateContests(): void {
  privateContests.clear();
}

/** The contest a private code opens, and who made it. */
export function privateContestOf(code: string): { contestId: number; createdBy: number } | undefined {
  return privateContests.get(code);
}

/** Every private contest made, by code. */
export function allPrivateContests(): Array<{ code: string; contestId: number; createdBy: number }> {
  return [...privateContests.entries()].map(([code, v]) => ({ code, ...v }));
}

function localDateTime(date: unknown, time: unknown): number | null {
  const d = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(String(date ?? ''));
  const t = /^(\d{2}):(\d{2})$/.exec(String(time ?? ''));
  if (!d || !t) return null;
  return new Date(Number(d[3]), Number(d[2]) - 1, Number(d[1]), Number(t[1]), Number(t[2]), 0, 0).getTime();
}

export type Checked = { name: string; size: number; entryRupees: number; poolCoins: number; start: number; end: number; market: number; level: number };

/** The asked contest checked against the site settings' bounds, or why it cannot be made. */
export function checkRequest(b: Json, now: number): Checked | string {
  const s = settingList();
  const base = coinBase();
  const name = String(b.contest_name ?? '').trim();
  if (!name) return 'Enter a contest name';
  const sized = readCount(b.contest_size, { what: 'the contest size' });
  if (!sized.ok) return sized.message;
  const size = sized.value;
  if (size < Number(s.PRIVATE_MIN_CONTEST_SIZE ?? 2) || size > Number(s.PRIVATE_MAX_CONTEST_SIZE ?? 100)) return 'The contest size is out of bounds';
  // The entry is money: a plain decimal of whole paise (not "0x10", not 10.555).
  const entry = readAmount(b.contest_entry, { what: 'the entry fee' });
  if (!entry.ok) return entry.message;
  const entryRupees = entry.value;
  if (!(entryRupees * base >= Number(s.PRIVATE_MIN_ENTRY_FEE ?? 0))) return 'The entry fee is too low';
  const poolCoins = Math.round(size * entryRupees * base);
  if (poolCoins < Number(s.PRIVATE_MIN_CONTEST_AMOUNT ?? 0) || poolCoins > Number(s.PRIVATE_MAX_CONTEST_AMOUNT ?? Infinity)) return 'The prize pool is out of bounds';
  const start = localDateTime(b.contests_start_date, b.contests_start_time);
  const end = localDateTime(b.contests_end_date, b.contests_end_time);
  if (start === null || end === null) return 'Choose the start and end';
  if (start <= now + 9 * 60_000) return 'The contest must start at least 10 minutes from now';
  if (end <= start) return 'The contest must end after it starts';
  return { name, size, entryRupees, poolCoins, start, end, market: intOf(b.exchange_type, 1), level: String(b.match_id ?? '0') === '1' ? 1 : 0 };
}

/** The winners' pool choices of a prize pool (after the operator's share). */
export function poolChoices(size: number, poolCoins: number): Json[] {
  const prize = Math.floor(poolCoins * 0.9);
  const base = coinBase();
  const row = (start: number, end: number, pct: number) => {
    const coins = round2((prize * pct) / 100 / (end - start + 1));
    return { start_rank: start, end_rank: end, percentage: pct, coins, amount: round2(coins / base) };
  };
  const out: Json[] = [{ no_of_pool: 1, data: [row(1, 1, 100)] }];
  if (size >= 3) out.push({ no_of_pool: 3, data: [row(1, 1, 50), row(2, 2, 30), row(3, 3, 20)] });
  if (size >= 5) out.push({ no_of_pool: 5, data: [row(1, 1, 40), row(2, 2, 25), row(3, 3, 15), row(4, 5, 20)] });
  return out;
}


function newCode(): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  for (;;) {
    const code = Array.from(randomBytes(6), (x) => letters[x % letters.length]).join('');
    if (!privateContests.has(code)) return code;
  }
}

/** Makes the checked contest with `winners` places paid, or says why the choice is not one of its pools. */
export function createPrivate(userId: number, c: Checked, winners: number): ContestSeed | string {
  if (!poolChoices(c.size, c.poolCoins).some((p) => p.no_of_pool === winners)) return 'Choose the number of winners';
  const data = catalogue();
  const code = newCode();
  const seed: ContestSeed = {
    id: (data.nextId += 1),
    market: c.market,
    level: c.level,
    matchId: c.market * 100 + c.level * 10 + 5,
    title: c.name,
    categoryTypeId: null,
    status: 2,
    start: c.start,
    end: c.end,
    entryFee: c.entryRupees,
    prize: Math.floor(c.poolCoins * 0.9) / coinBase(),
    maxTeams: 1,
    spots: c.size,
    joined: 0,
    pinned: false,
    userJoinCount: 0,
    privateCode: code,
  };
  data.contests.push(seed);
  privateContests.set(code, { contestId: seed.id, createdBy: userId });
  return seed;
}
