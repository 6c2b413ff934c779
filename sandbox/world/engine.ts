// The sandbox's contest engine: one market session, one set of teams and
// entries with their owners, and the figures every screen reads from them.
//
// - Prices: every stock has one price per moment, a smooth seeded path of the
//   sandbox clock around the stock's opening price, so the market screens,
//   the builders, the contest detail and the sockets quote the same number.
// - Points (world/scoring.ts): a stock scores 1 point for every 0.1 % its price moved since the
//   contest opened, with the sign of the call (bull gains on a rise, bear on
//   a fall); the Market Mover scores double and the Top Gainer one and a half.
//   A team scores the sum of its stocks. A beginner team scores what its
//   portfolio is worth: each stock's coins grown or shrunk by its move.
// - Ranks: by points, highest first. Equal points share a rank (1, 2, 2, 4);
//   the board lists tied teams by join time. Tied teams split the prizes of
//   the places they hold equally, rounded down to whole coins.
// - Prizes: the contest's prize table by rank (`PRIZE_TABLE`, world/scoring.ts).
// - Lifecycle: upcoming → live at the start → completed at the end, by the
//   sandbox clock, or set by the control route; a contest in review completes
//   when its review window (`REVIEW_MS`) after its close has passed. A completed contest's board
//   is frozen at its close and each entry's prize is credited once; a
//   cancelled contest's fees go back to the parts they came from, once, and
//   an entry a season pass paid for goes back on the pass.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type ContestSeed, type EntrySeed, type TeamSeed, LEVELS, MARKETS, catalogue, findContest, stocksOf as catalogueStocksOf, setJoinCountSource } from './catalogue/contests';
import { teamRulesFor } from './team_rules';
import { type Posting, entriesOf as ledgerEntriesOf, post } from './ledger';
import { returnToPass } from './passes_coupons';
import { avatarOf, displayNameOf } from './players';
import { type Play, MEGA_GIFT, beginnerPoints, expertPoints, giftFor, percentMove, prizeForRank } from './scoring';

export type Json = Record<string, unknown>;

/** A market's stocks (the catalogue's list, built once: the engine reads it for every team). */
const stockLists = new Map<number, ReturnType<typeof catalogueStocksOf>>();
function stocksOf(market: number): ReturnType<typeof catalogueStocksOf> {
  let list = stockLists.get(market);
  if (!list) stockLists.set(market, (list = catalogueStocksOf(market)));
  return list;
}

// ---------------------------------------------------------------------------
// Prices

/** The seed of the simulated market: the same seed and clock give the same prices. */
export const WORLD_SEED = Number(process.env.SANDBOX_MARKET_SEED ?? 20_261_227);

interface Company {
  symbol: string;
  last_close_price: string;
  start_move_percent?: number;
}

const here = dirname(fileURLToPath(import.meta.url));
const COMPANIES: Company[] = JSON.parse(readFileSync(join(here, '..', 'fixtures', 'market', 'companies.json'), 'utf8')) as Company[];

/** Previous closes of symbols that are not listed companies: indices, the rupee rate, sectors and the contests' best-known stocks. */
const OTHER_CLOSES: Record<string, number> = {
  BSESN: 73850.2,
  NSEI: 22410.55,
  'USD/INR': 83.42,
  NIFTY_BANK: 48210.3,
  NIFTY_IT: 35120.8,
  NIFTY_AUTO: 21980.45,
  NVDA: 118.4,
  AMZN: 184.7,
  'ETH/USD': 3120.75,
  'BNB/USD': 575.2,
  'SOL/USD': 142.35,
};
const OTHER_MOVES: Record<string, number> = { BSESN: 0.45, NSEI: -0.3, 'USD/INR': 0.12, NIFTY_BANK: 1.4, NIFTY_IT: -2.5, NIFTY_AUTO: 0.6 };

/** "RELIANCE:NSE" and "RELIANCE" name one stock. */
export function tickerOf(symbol: string): string {
  const i = symbol.lastIndexOf(':');
  return i > 0 ? symbol.slice(0, i) : symbol;
}

function hashOf(text: string, seed = 7): number {
  let h = seed >>> 0;
  for (const ch of text) h = (Math.imul(h, 31) + ch.charCodeAt(0)) >>> 0;
  return h;
}

const COMPANY_BY_TICKER = new Map(COMPANIES.map((c) => [tickerOf(c.symbol), c]));
const companyOf = (ticker: string): Company | undefined => COMPANY_BY_TICKER.get(ticker);

function decimalsOf(price: number): number {
  return price < 10 ? 4 : 2;
}

function roundTo(n: number, d: number): number {
  const f = 10 ** d;
  return Math.round(n * f) / f;
}

export const round2 = (n: number): number => Math.round(n * 100) / 100;

/** The previous close of a symbol: the listed company's, or a stable made-up one. */
export function closeOf(symbol: string): number {
  const t = tickerOf(symbol);
  const c = companyOf(t);
  if (c) return Number(c.last_close_price);
  const other = OTHER_CLOSES[t];
  if (other !== undefined) return other;
  const h = hashOf(t);
  return round2(40 + (h % 2400) + (h % 100) / 100);
}

/** Where a symbol's path is centred: the previous close moved by the session's opening gap. */
function anchorOf(ticker: string): number {
  const move = companyOf(ticker)?.start_move_percent ?? OTHER_MOVES[ticker] ?? 0;
  return closeOf(ticker) * (1 + move / 100);
}

/** Three slow waves and a fast ripple, each with a seeded period and phase: about ±2.5 % over a day. */
const WAVES: ReadonlyArray<readonly [number, number]> = [
  [0.011, 19 * 3_600_000],
  [0.008, 3.3 * 3_600_000],
  [0.004, 47 * 60_000],
  [0.0006, 90_000],
];
/**
 * A stock's price at a moment with no hold and no pause: its session anchor moved by its
 * waves (each with an amplitude, a period and a phase drawn from its seed), rounded to its
 * decimals. Worked out once a ticker: a day's range reads the path at every half-minute.
 */
const freePaths = new Map<string, (at: number) => number>();
function freePathOf(ticker: string): (at: number) => number {
  let path = freePaths.get(ticker);
  if (path) return path;
  const h = hashOf(ticker, WORLD_SEED);
  const waves = WAVES.map(([amp, period], i) => {
    const k = (h >>> (i * 7)) & 0x7f;
    return [amp * (0.6 + (k % 9) / 10), period * (0.8 + (k % 40) / 100), ((h >>> (i * 5 + 3)) % 628) / 100] as const;
  });
  const anchor = anchorOf(ticker);
  const decimals = decimalsOf(anchor);
  path = (at) => {
    let x = 0;
    for (const [amp, p, phase] of waves) x += amp * Math.sin((2 * Math.PI * at) / p + phase);
    return roundTo(anchor * Math.exp(x), decimals);
  };
  freePaths.set(ticker, path);
  return path;
}

/** Each stock's held prices, oldest first: a hold applies from its moment until the next hold's. */
const overrides = new Map<string, Array<{ price: number; from: number }>>();
/** The spells the market stood still, oldest first; the last may still be running (no end). */
const pauses: Array<{ from: number; to: number | null }> = [];
/** Moves on with every hold and pause, so a board read at a moment a new hold covers is scored again. */
let priceVersion = 0;

/** The one price of a stock at a moment. From the moment the market stands still, every price is its session anchor. */
export function priceAt(symbol: string, at: number): number {
  const ticker = tickerOf(symbol);
  const holds = overrides.get(ticker);
  if (holds) {
    for (let i = holds.length - 1; i >= 0; i -= 1) if (at >= holds[i].from) return holds[i].price;
  }
  if (pauses.some((p) => at >= p.from && (p.to === null || at < p.to))) {
    const anchor = anchorOf(ticker);
    return roundTo(anchor, decimalsOf(anchor));
  }
  return freePathOf(ticker)(at);
}

/**
 * A price a test sets: it holds from that moment on, until a later hold takes over. It never
 * rewrites an earlier moment, so a finished contest keeps the prices it was scored on; a hold
 * set at the moment of an earlier hold replaces that one.
 */
export function setPrice(symbol: string, price: number, at: number): void {
  const ticker = tickerOf(symbol);
  const holds = (overrides.get(ticker) ?? []).filter((h) => h.from !== at);
  holds.push({ price, from: at });
  holds.sort((a, b) => a.from - b.from);
  overrides.set(ticker, holds);
  priceVersion += 1;
}

/**
 * Stands the market still from a moment: every price from then on is its session anchor (the
 * previous close moved by the opening gap), so a test reads exact figures. `null` with the moment
 * lets it move again from then; the still spell keeps its prices, so what was read during it (a
 * contest closed then) stays as it was, as does everything before it.
 */
export function pausePrices(at: number | null, resumeAt = Date.now()): void {
  const open = pauses.at(-1);
  if (at !== null) {
    if (!open || open.to !== null) pauses.push({ from: at, to: null });
  } else if (open && open.to === null) {
    open.to = Math.max(open.from, resumeAt);
  }
  priceVersion += 1;
}

export function pricesPaused(): boolean {
  const open = pauses.at(-1);
  return open !== undefined && open.to === null;
}

/** The grid a stock's path is read on for its lows and highs: whole half-minutes of the clock. */
export const RANGE_STEP_MS = 30_000;

/**
 * The lowest and highest prices of a stock from one moment to another: the prices at both ends and
 * at every whole `grid` step between. The day's quote and the chart's bars read the same grid, so
 * a bar never reaches past the day's low or high.
 */
export function rangeOf(symbol: string, from: number, to: number, grid = RANGE_STEP_MS): { low: number; high: number } {
  let low = Math.min(priceAt(symbol, from), priceAt(symbol, to));
  let high = Math.max(priceAt(symbol, from), priceAt(symbol, to));
  for (let at = Math.floor(from / grid) * grid + grid; at < to; at += grid) {
    const p = priceAt(symbol, at);
    if (p < low) low = p;
    if (p > high) high = p;
  }
  return { low, high };
}

/**
 * The grid steps of each stock's day read so far: the lowest and highest of them, and the next
 * step to read. A quote of many stocks reads each one's day from its start, so a later quote
 * reads on from where the last stopped. A scan of a stock no hold or pause touched (`free`)
 * is of its free path alone, and stays good while none does, a sandbox reset included; any
 * other scan is good while no hold or pause is set. A new day, or the clock set back to
 * before a step already read, starts the scan again.
 */
const dayScans = new Map<string, { from: number; free: boolean; version: number; next: number; low: number; high: number }>();

/** A stock's day so far by the sandbox clock: its price at the start of the sandbox's day, and its low and high since. */
export function dayRangeOf(symbol: string, now: number): { open: number; low: number; high: number } {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  const from = Math.min(day.getTime(), now);
  const first = Math.floor(from / RANGE_STEP_MS) * RANGE_STEP_MS + RANGE_STEP_MS;
  const ticker = tickerOf(symbol);
  const free = !overrides.has(ticker) && pauses.length === 0;
  let scan = dayScans.get(symbol);
  const good = scan !== undefined && scan.from === from && (scan.free ? free : scan.version === priceVersion) && !(scan.next > first && scan.next - RANGE_STEP_MS >= now);
  if (!scan || !good) {
    scan = { from, free, version: priceVersion, next: first, low: Infinity, high: -Infinity };
    dayScans.set(symbol, scan);
  }
  const at = free ? freePathOf(ticker) : (t: number) => priceAt(symbol, t);
  for (; scan.next < now; scan.next += RANGE_STEP_MS) {
    const p = at(scan.next);
    if (p < scan.low) scan.low = p;
    if (p > scan.high) scan.high = p;
  }
  const [open, last] = [priceAt(symbol, from), priceAt(symbol, now)];
  return { open, low: Math.min(open, last, scan.low), high: Math.max(open, last, scan.high) };
}

// The points and prize rules are world/scoring.ts; the engine scores and pays by them.
export { type Play, MEGA_GIFT, PRIZE_TABLE, beginnerPoints, expertPoints, giftFor, percentMove, prizeForRank } from './scoring';

// ---------------------------------------------------------------------------
// Teams and entries

export interface Pick {
  companyId: number;
  play: Play;
  coins: number;
}

export interface TeamStock {
  companyId: number;
  symbol: string;
  name: string;
  credits: number;
  capId: number;
  play: Play;
  marketMover: boolean;
  topGainer: boolean;
  coins: number;
  open: number;
  price: number;
  move: number;
  /** The stock's points without the call's sign and the multipliers (as the price socket carries them). */
  rawPoints: number;
  points: number;
}

/** Other players' teams: ids above this, made from the contest and the player's place. */
export const OTHER_TEAM_BASE = 10_000_000;
const OTHER_TEAM_SPAN = 100_000;
export const OTHER_USER_BASE = 100_000;

/** A small seeded generator (Park–Miller): values in [0, 1). */
function rng(seed: number): () => number {
  let s = (seed % 2147483646) + 1;
  return () => {
    s = (s * 48271) % 2147483647;
    return (s - 1) / 2147483646;
  };
}

/** A player's name on the boards: registered players' own, a stable made-up one for the rest. */
export function nameOf(userId: number): string {
  return displayNameOf(userId);
}

/** A player's picture on the boards. */
export function pictureOf(userId: number): string {
  return avatarOf(userId);
}

interface OtherTeam {
  id: number;
  userId: number;
  contestId: number;
  place: number;
  picks: Pick[];
  marketMoverId: number;
  topGainerId: number;
  joinedAt: number;
}

/** How many other players' teams a contest holds (the seeded join count). */
export function othersOf(c: ContestSeed): number {
  return c.others ?? 0;
}

export function isOtherTeamId(teamId: number): boolean {
  return teamId >= OTHER_TEAM_BASE;
}

function otherTeamId(c: ContestSeed, place: number): number {
  return OTHER_TEAM_BASE + c.id * OTHER_TEAM_SPAN + place;
}

export function otherUserOf(place: number): number {
  return OTHER_USER_BASE + place;
}

/** Another player's team in a contest, made from the contest and the place: the same id is always the same team. */
function makeOther(c: ContestSeed, place: number): OtherTeam {
  const r = rng(hashOf(`${c.id}:${place}`, WORLD_SEED));
  const stocks = stocksOf(c.market);
  const size = c.level === 1 ? Math.max(3, beginnerSizeOf(c)) : 10;
  const draw = (from: typeof stocks, n: number) => {
    const pool = [...from];
    const out: typeof stocks = [];
    while (out.length < n && pool.length > 0) out.push(pool.splice(Math.floor(r() * pool.length), 1)[0]);
    return out;
  };
  let chosen: typeof stocks;
  if (c.level === 1) chosen = draw(stocks, size);
  else {
    // Ten stocks within the cap bounds: 3 to 5 large, 2 to 4 mid, the rest (1 to 4) small.
    const large = 3 + Math.floor(r() * 3);
    const small = Math.min(4, Math.max(1, 10 - large - (2 + Math.floor(r() * 3))));
    const mid = 10 - large - small;
    const of = (cap: string) => stocks.filter((s) => s.cap.key === cap);
    chosen = [...draw(of('LARGE_CAP'), large), ...draw(of('MID_CAP'), mid), ...draw(of('SMALL_CAP'), small)];
  }
  const coins = beginnerCoins(chosen.length);
  const picks: Pick[] = chosen.map((s, i) => ({ companyId: s.companyId, play: c.level === 1 || r() < 0.7 ? 1 : 2, coins: c.level === 1 ? coins[i] : 0 }));
  const mm = c.level === 1 ? 0 : picks[Math.floor(r() * picks.length)].companyId;
  let tg = c.level === 1 ? 0 : picks[Math.floor(r() * picks.length)].companyId;
  if (tg === mm && picks.length > 1) tg = picks.find((p) => p.companyId !== mm)!.companyId;
  return { id: otherTeamId(c, place), userId: otherUserOf(place), contestId: c.id, place, picks, marketMoverId: mm, topGainerId: tg, joinedAt: c.start - 86_400_000 + place * 1000 };
}

function beginnerSizeOf(c: ContestSeed): number {
  return teamRulesFor(c).noOfStocks;
}

const otherCache = new Map<number, OtherTeam[]>();

function othersIn(c: ContestSeed): OtherTeam[] {
  let list = otherCache.get(c.id);
  if (!list || list.length !== othersOf(c)) {
    list = Array.from({ length: othersOf(c) }, (_v, k) => makeOther(c, k));
    otherCache.set(c.id, list);
  }
  return list;
}

/** Another player's team by id. */
export function otherTeamOf(teamId: number): OtherTeam | undefined {
  if (!isOtherTeamId(teamId)) return undefined;
  const rest = teamId - OTHER_TEAM_BASE;
  const c = findContest(Math.floor(rest / OTHER_TEAM_SPAN));
  const place = rest % OTHER_TEAM_SPAN;
  if (!c || place >= othersOf(c)) return undefined;
  return othersIn(c)[place];
}

export function findTeamById(teamId: unknown): TeamSeed | undefined {
  const n = Number(teamId);
  return catalogue().teams.find((t) => t.id === n);
}

/** The user who created the team (other players' teams included). */
export function teamOwner(teamId: number): number | undefined {
  const t = findTeamById(teamId);
  if (t) return t.userId;
  return otherTeamOf(Number(teamId))?.userId;
}

/** The picks of a saved team: its own calls and coins, or the builder's defaults. */
export function picksOf(t: TeamSeed): Pick[] {
  if (t.picks && t.picks.length > 0) return t.picks;
  return t.companyIds.map((companyId, i) => ({ companyId, play: (i % 3 === 2 ? 2 : 1) as Play, coins: 0 }));
}

function entryOwner(e: EntrySeed): number | undefined {
  return e.userId ?? e.team.userId;
}

/** Puts `count` entries of `team` into `contest` for `userId` (the team's owner); returns them. The first `pass.entries` are the pass's. */
export function addEntries(userId: number, contestId: number, teamId: number, count: number, now: number, pass?: { passId: number; entries: number }): Array<{ id: number; contestId: number; teamId: number }> {
  const data = catalogue();
  const contest = findContest(contestId);
  const team = findTeamById(teamId);
  if (!contest || !team || team.contestId !== contest.id) throw new Error('The team is not of this contest');
  if (team.userId !== userId) throw new Error('Not your team');
  const out: Array<{ id: number; contestId: number; teamId: number }> = [];
  for (let i = 0; i < count; i += 1) {
    const e: EntrySeed = { id: nextId(), contest, team, userId, joinedAt: now, ...(pass && i < pass.entries ? { passId: pass.passId } : {}) };
    data.entries.push(e);
    out.push({ id: e.id, contestId: contest.id, teamId: team.id });
  }
  contest.joined += count;
  return out;
}

/** The real players' entries in a contest. */
export function entriesIn(contestId: number): EntrySeed[] {
  return catalogue().entries.filter((e) => e.contest.id === contestId);
}

/** A player's teams in a contest, in the order they were made. */
export function teamsOf(userId: number, contestId: number): TeamSeed[] {
  return catalogue().teams.filter((t) => t.contestId === contestId && t.userId === userId);
}

/** A player's teams that hold an entry in a contest, in the order they were made (a team saved but never joined is not one). */
export function joinedTeamsOf(userId: number, contestId: number): TeamSeed[] {
  const joined = new Set(entriesIn(contestId).filter((e) => entryOwner(e) === userId).map((e) => e.team.id));
  return teamsOf(userId, contestId).filter((t) => joined.has(t.id));
}

/** How many entries a player holds in a contest. */
export function joinCountOf(userId: number, contestId: number): number {
  return catalogue().entries.filter((e) => e.contest.id === contestId && entryOwner(e) === userId).length;
}
setJoinCountSource(joinCountOf);

// ---------------------------------------------------------------------------
// A player's own starting games

const seeded = new Set<number>();
/** A player's starting teams and entries take ids of their own range, so the ids of what players make stay as they were. */
const SEED_ID_BASE = 1_000_000;
let seedNext = SEED_ID_BASE;
let seeding = false;
function nextId(): number {
  return seeding ? (seedNext += 1) : (catalogue().nextId += 1);
}

/**
 * A new player's games: two teams in tomorrow's free practice, one in the
 * free live league while it still runs and one in each free practice of the
 * past week, in every market and level. They are free and the past ones pay
 * nothing, so they move no coins.
 */
export function ensurePlayer(userId: number, now: number): void {
  if (seeded.has(userId) || isOtherUser(userId)) return;
  seeded.add(userId);
  const data = catalogue();
  seeding = true;
  try {
    for (const market of MARKETS) {
      for (const level of LEVELS) {
        for (const local of [4, 17, 12, 18, 19, 20, 21, 22]) {
          const c = data.contests.find((x) => x.id === market * 1000 + level * 100 + local + 1);
          if (!c || c.entryFee !== 0 || c.joined >= c.spots) continue;
          // A league with prizes takes a starting team only while it runs: one that has ended has paid its table.
          if (c.prize > 0 && !isRunning(c, now)) continue;
          const teams = local === 4 ? 2 : 1;
          for (let n = 1; n <= teams; n += 1) {
            const joinedAt = Math.min(now, c.start) - 3_600_000 + n * 60_000;
            const team = newTeam(userId, c, defaultPicks(c), joinedAt);
            addEntries(userId, c.id, team.id, 1, joinedAt);
          }
        }
      }
    }
  } finally {
    seeding = false;
  }
}

/** Upcoming or live, and not past its end by the clock. */
function isRunning(c: ContestSeed, now: number): boolean {
  return (c.status === 2 || c.status === 3) && now < c.end;
}

function isOtherUser(userId: number): boolean {
  return userId >= OTHER_USER_BASE;
}

/** A beginner's 1,000 coins in hundreds: each stock the same, the last one the rest (300, 300 and 400 for three). */
function beginnerCoins(size: number): number[] {
  const each = Math.floor(1000 / size / 100) * 100;
  return Array.from({ length: size }, (_v, i) => (i === size - 1 ? 1000 - each * (size - 1) : each));
}

/** Four large, three mid and three small caps (a beginner takes its contest's size, all bull): valid under every cap bound. */
export function defaultPicks(c: ContestSeed): Pick[] {
  const stocks = stocksOf(c.market);
  if (c.level === 1) {
    const size = beginnerSizeOf(c);
    const coins = beginnerCoins(size);
    return stocks.slice(0, size).map((s, i) => ({ companyId: s.companyId, play: 1 as Play, coins: coins[i] }));
  }
  const pick = [...stocks.filter((s) => s.cap.key === 'LARGE_CAP').slice(0, 4), ...stocks.filter((s) => s.cap.key === 'MID_CAP').slice(0, 3), ...stocks.filter((s) => s.cap.key === 'SMALL_CAP').slice(0, 3)];
  return pick.map((s, i) => ({ companyId: s.companyId, play: (i % 3 === 2 ? 2 : 1) as Play, coins: 0 }));
}

/** A new team of a player in a contest. */
export function newTeam(userId: number, c: ContestSeed, picks: Pick[], now: number, mm?: number, tg?: number): TeamSeed {
  const data = catalogue();
  const byId = new Map(stocksOf(c.market).map((s) => [s.companyId, s]));
  const n = teamsOf(userId, c.id).length + 1;
  const team: TeamSeed = {
    id: nextId(),
    contestId: c.id,
    matchId: c.matchId,
    name: `T${n}`,
    companyIds: picks.map((p) => p.companyId),
    marketMoverId: mm ?? (c.level === 1 ? 0 : (picks[0]?.companyId ?? 0)),
    topGainerId: tg ?? (c.level === 1 ? 0 : (picks[4]?.companyId ?? picks[1]?.companyId ?? 0)),
    credits: round2(picks.reduce((a, p) => a + (byId.get(p.companyId)?.credits ?? 0), 0)),
    userId,
    picks,
    createdAt: now,
  };
  data.teams.push(team);
  return team;
}

// ---------------------------------------------------------------------------
// Contest lifecycle

/** The moment a contest's figures are read at: its open before it starts, its close once ended. */
export function momentOf(c: ContestSeed, now: number): number {
  if (c.status === 5 || c.status === 4) return frozenAt.get(c.id) ?? c.end;
  return Math.max(c.start, Math.min(now, c.end));
}

const frozenAt = new Map<number, number>();
const frozen = new Map<number, Standing[]>();
const settled = new Set<number>();

/** How long a contest stays in review after its close before its results are declared. */
export const REVIEW_MS = 2 * 3_600_000;

/** Moves contests on by the clock: upcoming ones start, live ones end, reviewed ones complete; and settles what completed. */
export function advance(now: number): void {
  for (const c of catalogue().contests) {
    if (c.status === 2 && now >= c.start) c.status = 3;
    if (c.status === 3 && now >= c.end) c.status = 5;
    // A contest in review completes once its results are checked: the review window after its close.
    if (c.status === 4 && now >= c.end + REVIEW_MS) c.status = 5;
    // Only players' entries have anything to credit; a board of made-up teams alone reads the same frozen or not.
    if ((c.status === 5 || c.status === 6) && !settled.has(c.id) && hasEntries(c.id)) settle(c, now);
  }
}

function hasEntries(contestId: number): boolean {
  return catalogue().entries.some((e) => e.contest.id === contestId);
}

/** Sets a contest's state (3 live, 5 completed, 6 cancelled), as the backend's operators would. */
export function setContestState(contestId: number, status: number, now: number): ContestSeed | string {
  const c = findContest(contestId);
  if (!c) return 'Contest not found';
  if (![3, 5, 6].includes(status)) return 'The state must be 3 (live), 5 (completed) or 6 (cancelled)';
  advance(now);
  if (settled.has(c.id) || c.status === 5 || c.status === 6) return c.status === status ? c : 'This contest is already settled';
  if (status === 3) {
    if (c.status !== 2 && c.status !== 3) return 'Only an upcoming contest can go live';
    // The session opens now: the start moves here, so points run from this moment.
    if (c.start > now) {
      const length = c.end - c.start;
      c.start = now;
      c.end = Math.max(c.end, now + Math.min(length, 6 * 3_600_000));
    }
    c.status = 3;
    return c;
  }
  if (status === 5) {
    if (c.status === 2) {
      // A contest completed before its start never ran: it closes at its open prices.
      c.end = c.start;
    } else if (c.end > now) {
      c.end = Math.max(c.start, now);
    }
  }
  c.status = status;
  settle(c, now);
  return c;
}

function settle(c: ContestSeed, now: number): void {
  if (settled.has(c.id)) return;
  settled.add(c.id);
  if (c.status === 5) {
    frozenAt.set(c.id, Math.min(c.end, Math.max(c.start, now)));
    frozen.delete(c.id);
    const board = standings(c.id, now);
    frozen.set(c.id, board);
    for (const row of board) {
      if (isOtherUser(row.userId) || row.prizeCoins <= 0) continue;
      credit(row.userId, {
        kind: 'WON_MATCH',
        winnings: row.prizeCoins,
        refs: { contest_id: c.id, team_id: row.teamId },
        key: `won:${row.entryId}`,
        message: `Won ${row.prizeCoins} coins in ${c.title} (rank ${row.rank})`,
      }, now);
    }
  } else if (c.status === 6) {
    const users = new Set(entriesIn(c.id).map((e) => entryOwner(e)).filter((u): u is number => u !== undefined));
    for (const userId of users) {
      for (const je of ledgerEntriesOf(userId)) {
        if (je.kind !== 'JOIN_CONTEST' || Number(je.refs?.contest_id) !== c.id) continue;
        const back = (n: number | undefined) => (n && n < 0 ? -n : undefined);
        const p: Posting = {
          kind: 'CONTEST_CANCELLATION_REFUND',
          deposit: back(je.deposit),
          winnings: back(je.winnings),
          bonus: back(je.bonus),
          refs: { contest_id: c.id, team_id: je.refs?.team_id },
          key: `refund:${je.id}`,
          message: `Refund of ${c.title}, cancelled`,
        };
        if (!p.deposit && !p.winnings && !p.bonus) continue;
        credit(userId, p, now);
      }
    }
    // An entry a season pass paid for goes back on that pass (this runs once per contest).
    for (const e of entriesIn(c.id)) if (e.passId !== undefined) returnToPass(e.passId, 1);
  }
}

function credit(userId: number, p: Posting, now: number): void {
  try {
    post(userId, p, now);
  } catch (err) {
    // A refused credit must not stop the rest of the settlement; the log says which.
    console.warn(`[sandbox] could not post ${p.kind} for user ${userId}: ${(err as Error).message}`);
  }
}

// ---------------------------------------------------------------------------
// Team figures and standings

/** A team's stocks with their prices and points at the contest's moment. */
export function teamStocks(teamId: number, now: number): { contest: ContestSeed; stocks: TeamStock[] } | undefined {
  const own = findTeamById(teamId);
  const other = own ? undefined : otherTeamOf(teamId);
  const c = own ? findContest(own.contestId) : other ? findContest(other.contestId) : undefined;
  if (!c) return undefined;
  const picks = own ? picksOf(own) : other!.picks;
  const mm = own ? own.marketMoverId : other!.marketMoverId;
  const tg = own ? own.topGainerId : other!.topGainerId;
  const at = momentOf(c, now);
  const byId = new Map(stocksOf(c.market).map((s) => [s.companyId, s]));
  const stocks: TeamStock[] = [];
  for (const p of picks) {
    const s = byId.get(p.companyId);
    if (!s) continue;
    const open = priceAt(s.symbol, c.start);
    const price = priceAt(s.symbol, at);
    const move = percentMove(open, price);
    const isMm = c.level === 0 && s.companyId === mm;
    const isTg = c.level === 0 && s.companyId === tg;
    stocks.push({
      companyId: s.companyId,
      symbol: s.symbol,
      name: s.name,
      credits: s.credits,
      capId: s.cap.id,
      play: p.play,
      marketMover: isMm,
      topGainer: isTg,
      coins: p.coins,
      open,
      price,
      move,
      rawPoints: round2(move * 10) + 0,
      points: c.level === 1 ? beginnerPoints(move, p.play, p.coins) : expertPoints(move, p.play, isMm, isTg),
    });
  }
  return { contest: c, stocks };
}

export interface Standing {
  entryId: number;
  userId: number;
  teamId: number;
  teamName: string;
  points: number;
  rank: number;
  prizeCoins: number;
  joinedAt: number;
  invested: number;
}

/** Entry ids of other players' entries: one per team, above the real ones. */
const OTHER_ENTRY_BASE = 800_000_000;

const cache = new Map<string, Standing[]>();

/** A contest's live or final standings: each entry's points, rank and prize, ordered by rank. */
export function standings(contestId: number, now: number): Standing[] {
  const c = findContest(contestId);
  if (!c) return [];
  advance(now);
  const done = frozen.get(c.id);
  if (done && done.length === othersOf(c) + entriesIn(c.id).length) return done;
  if (done) {
    // A completed board never moves: an entry that reached it after its close (a new player's past
    // practice game) is placed against the frozen rows, wins nothing and shifts no one.
    const placed = placeLate(c, done);
    frozen.set(c.id, placed);
    return placed;
  }
  const at = momentOf(c, now);
  const own = entriesIn(c.id);
  const key = `${c.id}@${at}#${own.length}#${othersOf(c)}#${c.status}#${priceVersion}`;
  const hit = cache.get(key);
  if (hit) return hit;
  if (cache.size > 500) cache.clear();

  const started = c.status !== 2 && c.status !== 6;
  const score = scorer(c, at);
  const investedOf = (picks: Pick[]) => (c.level === 1 ? picks.reduce((a, p) => a + p.coins, 0) : c.entryFee * 10);
  const rows: Standing[] = [];
  for (const o of othersIn(c)) {
    rows.push({ entryId: OTHER_ENTRY_BASE + o.id - OTHER_TEAM_BASE, userId: o.userId, teamId: o.id, teamName: 'T1', points: started ? score(o.picks, o.marketMoverId, o.topGainerId) : 0, rank: 0, prizeCoins: 0, joinedAt: o.joinedAt, invested: investedOf(o.picks) });
  }
  for (const e of own) rows.push(ownRow(c, e, started ? score : () => 0));
  rankRows(c, rows);
  cache.set(key, rows);
  return rows;
}

/** Scores picks at a moment of a contest: each stock's move once, shared by every team. */
function scorer(c: ContestSeed, at: number): (picks: Pick[], mm: number, tg: number) => number {
  const moves = new Map<number, number>();
  for (const s of stocksOf(c.market)) moves.set(s.companyId, percentMove(priceAt(s.symbol, c.start), priceAt(s.symbol, at)));
  return (picks, mm, tg) => {
    let total = 0;
    for (const p of picks) {
      const move = moves.get(p.companyId);
      if (move === undefined) continue;
      total += c.level === 1 ? beginnerPoints(move, p.play, p.coins) : expertPoints(move, p.play, p.companyId === mm, p.companyId === tg);
    }
    return round2(total) + 0;
  };
}

function ownRow(c: ContestSeed, e: EntrySeed, score: (picks: Pick[], mm: number, tg: number) => number): Standing {
  const picks = picksOf(e.team);
  const invested = c.level === 1 ? picks.reduce((a, p) => a + p.coins, 0) : c.entryFee * 10;
  return { entryId: e.id, userId: entryOwner(e) ?? 0, teamId: e.team.id, teamName: e.team.name, points: score(picks, e.team.marketMoverId, e.team.topGainerId), rank: 0, prizeCoins: 0, joinedAt: e.joinedAt ?? c.start, invested };
}

/** A frozen board with the entries it does not hold yet: each ranked after the rows it did not beat, with no prize. */
function placeLate(c: ContestSeed, board: Standing[]): Standing[] {
  const held = new Set(board.map((r) => r.entryId));
  const score = scorer(c, momentOf(c, c.end));
  const out = [...board];
  for (const e of entriesIn(c.id)) {
    if (held.has(e.id)) continue;
    const row = ownRow(c, e, score);
    const before = out.filter((r) => r.points > row.points).length;
    row.rank = before + 1;
    // Listed after every row of its points or more, so the rows already there keep their order.
    let at = out.findIndex((r) => r.points < row.points);
    if (at < 0) at = out.length;
    out.splice(at, 0, row);
  }
  return out;
}

/** Orders rows by points (ties by join time), gives equal points one rank, and splits the tied places' prizes. */
export function rankRows(c: ContestSeed, rows: Standing[]): Standing[] {
  rows.sort((a, b) => b.points - a.points || a.joinedAt - b.joinedAt || a.entryId - b.entryId);
  const paying = c.status !== 2 && c.status !== 6;
  for (let i = 0; i < rows.length; ) {
    let j = i;
    while (j + 1 < rows.length && rows[j + 1].points === rows[i].points) j += 1;
    let pool = 0;
    for (let k = i; k <= j; k += 1) pool += prizeForRank(c, k + 1);
    const each = paying ? Math.floor(pool / (j - i + 1)) : 0;
    for (let k = i; k <= j; k += 1) {
      rows[k].rank = i + 1;
      rows[k].prizeCoins = each;
    }
    i = j + 1;
  }
  return rows;
}

/** A team's row in its contest's standings. */
export function standingOf(teamId: number, now: number): Standing | undefined {
  const own = findTeamById(teamId);
  const contestId = own?.contestId ?? otherTeamOf(teamId)?.contestId;
  if (contestId === undefined) return undefined;
  return standings(contestId, now).find((r) => r.teamId === teamId);
}

/** A gift a player won: the entry and contest it was won in, and when (the contest's close). */
export interface WonGift {
  entryId: number;
  contestId: number;
  gift: typeof MEGA_GIFT;
  at: number;
}

/** The gifts a player won in completed contests, newest first: each entry whose final place carries one. */
export function giftsOf(userId: number, now: number): WonGift[] {
  advance(now);
  const out: WonGift[] = [];
  for (const c of catalogue().contests) {
    if (c.status !== 5 || !catalogue().entries.some((e) => e.contest.id === c.id && entryOwner(e) === userId)) continue;
    for (const row of standingsOfUser(userId, c.id, now)) {
      const gift = giftFor(c, row.rank);
      if (gift) out.push({ entryId: row.entryId, contestId: c.id, gift, at: momentOf(c, now) });
    }
  }
  return out.sort((a, b) => b.at - a.at || b.entryId - a.entryId);
}

/** A player's rows in a contest, best first. */
export function standingsOfUser(userId: number, contestId: number, now: number): Standing[] {
  return standings(contestId, now).filter((r) => r.userId === userId);
}

/** Forgets every figure, the overrides and the settlements (a sandbox reset). */
export function resetEngine(): void {
  overrides.clear();
  pauses.length = 0;
  for (const [symbol, scan] of dayScans) if (!scan.free) dayScans.delete(symbol);
  otherCache.clear();
  cache.clear();
  frozen.clear();
  frozenAt.clear();
  settled.clear();
  seeded.clear();
  seedNext = SEED_ID_BASE;
  seeding = false;
}
