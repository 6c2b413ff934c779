// @vitest-environment node
// Random seasons against the sandbox's own routes: players deposit, replay
// reports, join (by wallet and bonus share, a join coupon, a pass, a gateway
// part; and join again), predict, withdraw (paid out or reversed), see
// contests complete or cancel, sign up late, and prices are held; the sandbox
// resets now and then. After every step the money must hold together: no part
// below zero, the total the sum of the entries, the history adding up to the
// balance every screen shows, every paying call counted once, each wallet (and
// all of them together) what its player put in and won less what they were
// charged and took out, to the paisa; each completed board ranked by points
// from the prices at its open and close, each rank's prize from the prize
// table, no late sign-up on it, and nothing about it moved since it completed.
import { describe, expect, it } from 'vitest';
import { startTestSandbox } from '../test_sandbox';
import { control, history, player, signedCoins, type TestPlayer } from './test_player';
import { type ContestSeed, catalogue, findContest, findTeam, stocksOf } from './catalogue/contests';
import { beginnerPoints, expertPoints, momentOf, percentMove, picksOf, priceAt, prizeForRank, standings } from './engine';

const sandbox = startTestSandbox();

/** A small seeded generator (mulberry32), so a failing season can be replayed from its seed. */
function random(seed: number): { next(): number; int(n: number): number; pick<T>(xs: readonly T[]): T } {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { next, int: (n) => Math.floor(next() * n), pick: (xs) => xs[Math.floor(next() * xs.length)] };
}

/** One player of the season and what the test expects their wallet to hold. */
interface Seat {
  p: TestPlayer;
  /** Coins the player's own actions leave them, prizes aside (counted from the boards). */
  base: number;
  /** Orders whose report was accepted (each must be one deposit entry). */
  credited: Set<string>;
  reports: Array<Record<string, unknown>>;
  /** Joins made: the coins each took (wallet and bonus), for the refund of a cancellation. */
  joined: Array<{ contestId: number; teamId: number; charged: number }>;
  /** When the player signed up (a late sign-up joins nothing that finished before). */
  since: number;
}

interface Model {
  seats: Seat[];
  completed: Set<number>;
  /** Contests settled either way: completed or cancelled. */
  settled: Set<number>;
  /** Each completed board as it stood when it completed, with the prizes credited for it. */
  frozen: Map<number, string>;
  log: string[];
}

let phoneSeq = 0;
async function newSeat(): Promise<Seat> {
  phoneSeq += 1;
  const p = await player(sandbox, `98130${String(phoneSeq).padStart(5, '0')}`);
  await p.control('/__sandbox/user', { user: { state_name: 'Delhi' } });
  await p.call('POST', 'verify-pan', { pan_number: 'ABCDE1234F' });
  await p.call('POST', 'verify-bank', { bank_account_number: '000123456789', bank_ifsc_code: 'TEST0000123', name: 'Test Player' });
  const l = await p.ledger();
  const won = l.entries.filter((e) => e.kind === 'WON_MATCH').reduce((sum, e) => sum + (e.winnings ?? 0), 0);
  return { p, base: l.balance.total - won, credited: new Set(), reports: [], joined: [], since: Date.now() };
}

async function newModel(): Promise<Model> {
  return { seats: [await newSeat()], completed: new Set(), settled: new Set(), frozen: new Map(), log: [] };
}

type Action = (m: Model, s: Seat, r: ReturnType<typeof random>) => Promise<void>;

const count = async (s: Seat, kind: string) => (await s.p.ledger()).entries.filter((e) => e.kind === kind).length;

const deposit: Action = async (m, s, r) => {
  const rupees = r.pick([10, 25, 50, 100, 250, 999.9, 0.5, 1000.1, Infinity, -5]);
  const paid = await s.p.pay(rupees);
  m.log.push(`deposit ${rupees}${paid.refused ? ' refused' : ''}`);
  if (paid.refused) return;
  const reply = await s.p.call('POST', 'add-money-in wallet', paid.report);
  expect(reply.success).toBe(true);
  s.credited.add(String(paid.report.order_id));
  s.reports.push(paid.report);
  s.base += Math.round(rupees * 10 * 100) / 100;
};

const replay: Action = async (m, s, r) => {
  if (s.reports.length === 0) return deposit(m, s, r);
  m.log.push('replay a report');
  await s.p.call('POST', 'add-money-in wallet', r.pick(s.reports));
};

function upcomingPaid(): number[] {
  const now = Date.now();
  return catalogue()
    .contests.filter((c) => c.status === 2 && c.start > now + 60_000 && !c.privateCode && c.joined < c.spots)
    .map((c) => c.id);
}

/** A join paid as the price step splits it: a coupon or a pass the player holds first, then bonus, wallet and a gateway part. */
async function joinWith(m: Model, s: Seat, r: ReturnType<typeof random>, how: 'wallet' | 'coupon' | 'pass'): Promise<void> {
  const ids = upcomingPaid();
  if (ids.length === 0) return;
  const contestId = r.pick(ids);
  if (how === 'pass') {
    const before = await count(s, 'BUY_COUPON');
    await s.p.call('POST', 'buy-coupon', { coupon_id: 91 });
    s.base -= ((await count(s, 'BUY_COUPON')) - before) * 200;
  }
  const { team_id: teamId } = (await s.p.control('/__sandbox/join/team', { contest_id: contestId })) as { team_id: number };
  const n = r.pick([1, 1, 2]);
  const coupon = how === 'coupon' ? { coupon_id: 81 } : {};
  const step1 = await s.p.call('POST', 'join-contest-step1-v2', { team_id: teamId, team_count: n, ...coupon });
  m.log.push(`join ${contestId} team ${teamId} x${n} by ${how}${step1.success ? '' : ` refused: ${step1.message}`}`);
  if (!step1.success) return;
  let transaction = '';
  const gateway = Number(step1.original_data!.add_via_payment_gateway_in_coins);
  if (gateway > 0) {
    const paid = await s.p.pay(gateway / 10, { team_id: teamId });
    if (paid.refused) return;
    await s.p.call('POST', 'add-money-in wallet', paid.report);
    s.credited.add(String(paid.report.order_id));
    s.base += gateway;
    transaction = String(paid.order!.order_initialization_id);
  }
  const body = { team_id: teamId, team_count: n, order_initialization_id: transaction, ...coupon };
  // A double tap: two sends of the same step at once.
  const replies = r.next() < 0.5 ? await Promise.all([s.p.call('POST', 'join-contest-step2-v2', body), s.p.call('POST', 'join-contest-step2-v2', body)]) : [await s.p.call('POST', 'join-contest-step2-v2', body)];
  if (!replies.some((x) => x.success)) return;
  // The fee less what a coupon or pass took off: the wallet and bonus parts, whatever the gateway brought in.
  const charged = Number(step1.original_data!.total_entry_fees_coins) - Number(step1.original_data!.coupon_discount_amount_in_coins);
  s.base -= charged;
  s.joined.push({ contestId, teamId, charged });
}

const join: Action = (m, s, r) => joinWith(m, s, r, 'wallet');
const couponJoin: Action = (m, s, r) => joinWith(m, s, r, 'coupon');
const passJoin: Action = (m, s, r) => joinWith(m, s, r, 'pass');

const rejoin: Action = async (m, s, r) => {
  if (s.joined.length === 0) return join(m, s, r);
  const j = r.pick(s.joined);
  m.log.push(`join again ${j.contestId} team ${j.teamId}`);
  await s.p.call('POST', 'join-contest-step2-v2', { team_id: j.teamId, team_count: 1, order_initialization_id: '' });
};

const predict: Action = async (m, s, r) => {
  const questionId = r.pick([301, 303, 304, 311, 313, 321, 322, 312]);
  const detail = await s.p.call('POST', 'predictwin-question-detail', { question_id: questionId });
  if (!detail.success) return;
  const option = (detail.original_data!.data.options as Array<{ id: number }>)[0].id;
  const step1 = await s.p.call('POST', 'join-question-step1', { question_id: questionId, team_count: 1 });
  m.log.push(`predict ${questionId}`);
  if (!step1.success) return;
  let transaction = '';
  const due = Number(step1.original_data!.pay_amount_coins);
  if (due > 0) {
    const paid = await s.p.pay(due / 10, { question_id: questionId }, 'predictwin-generate-order-id');
    if (paid.refused) return;
    await s.p.call('POST', 'add-money-in wallet', paid.report);
    s.credited.add(String(paid.report.order_id));
    s.base += due;
    transaction = String(paid.order!.order_initialization_id);
  }
  const before = await count(s, 'JOIN_QUESTION');
  const body = { question_id: questionId, question_option_id: option, team_count: 1, order_initialization_id: transaction };
  await s.p.call('POST', 'predictwin-question-join-v2', body);
  // The same paid step sent again takes nothing more.
  if (transaction) await s.p.call('POST', 'predictwin-question-join-v2', body);
  // A wallet-paid prediction sent again at once is answered as the first; each one taken costs the fee.
  s.base -= ((await count(s, 'JOIN_QUESTION')) - before) * Number(step1.original_data!.total_entry_coins);
};

const withdraw: Action = async (m, s, r) => {
  const winnings = (await s.p.ledger()).balance.winnings;
  const rupees = r.pick([200, 250, Math.floor(winnings / 10), 150, Math.floor(winnings / 10) + 1]);
  m.log.push(`withdraw ${rupees}`);
  const asked = await s.p.call('POST', 'withdraw-amount-request', { amount: rupees });
  if (asked.success) s.base -= rupees * 10;
  if (r.next() < 0.5) {
    const status = r.pick(['processed', 'reversed']);
    const settled = (await control(sandbox, '/__sandbox/withdrawals/settle', { phone: s.p.phone, status })) as { status?: string };
    // A reversed payout gives its coins and its tax back.
    if (settled.status === 'reversed') {
      const l = await s.p.ledger();
      const last = l.entries.filter((e) => e.kind === 'WITHDRAW_REQUESTED' || e.kind === 'TDS_DEDUCT').slice(-2);
      const pair = last.filter((e) => e.at === last.at(-1)!.at);
      s.base -= pair.reduce((sum, e) => sum + (e.winnings ?? 0), 0);
    }
  }
};

const complete: Action = async (m, s, r) => {
  const open = s.joined.filter((j) => !m.settled.has(j.contestId));
  if (open.length === 0) return join(m, s, r);
  const { contestId } = r.pick(open);
  const cancel = r.next() < 0.25;
  m.log.push(`${cancel ? 'cancel' : 'complete'} ${contestId}`);
  if (!cancel) await control(sandbox, '/__sandbox/contest-state', { contest_id: contestId, status: 3 });
  await control(sandbox, '/__sandbox/contest-state', { contest_id: contestId, status: cancel ? 6 : 5 });
  // Settling twice credits nothing more.
  await control(sandbox, '/__sandbox/contest-state', { contest_id: contestId, status: cancel ? 6 : 5 });
  m.settled.add(contestId);
  if (cancel) {
    // Every join of the contest comes back to the parts it was paid from.
    for (const seat of m.seats) for (const j of seat.joined) if (j.contestId === contestId) seat.base += j.charged;
  } else {
    m.completed.add(contestId);
    m.frozen.set(contestId, await frozenView(m, contestId));
  }
};

/** A player who signs up now, in the middle of the season. */
const lateSignUp: Action = async (m) => {
  if (m.seats.length >= 3) return;
  m.log.push('late sign-up');
  m.seats.push(await newSeat());
};

/** A price held from now on for one of the stocks the players' teams hold. */
const holdPrice: Action = async (m, _s, r) => {
  const symbol = r.pick(stocksOf(1)).symbol;
  const price = Math.round(priceAt(symbol, Date.now()) * r.pick([0.97, 1.02, 1.05]) * 100) / 100;
  m.log.push(`hold ${symbol} at ${price}`);
  await control(sandbox, '/__sandbox/market-price', { symbol: `${symbol}:NSE`, price });
};

const ACTIONS: Array<[number, Action]> = [
  [4, deposit],
  [1, replay],
  [3, join],
  [1, couponJoin],
  [1, passJoin],
  [1, rejoin],
  [2, predict],
  [2, withdraw],
  [2, complete],
  [1, lateSignUp],
  [1, holdPrice],
];

function choose(r: ReturnType<typeof random>): Action {
  const total = ACTIONS.reduce((s, [w]) => s + w, 0);
  let x = r.next() * total;
  for (const [w, a] of ACTIONS) {
    x -= w;
    if (x < 0) return a;
  }
  return ACTIONS[0][1];
}

/** A completed board as it stands, and the prizes the players were credited for it. */
async function frozenView(m: Model, contestId: number): Promise<string> {
  const board = standings(contestId, Date.now());
  const credits: unknown[] = [];
  for (const seat of m.seats) {
    const l = await seat.p.ledger();
    credits.push(...l.entries.filter((e) => e.kind === 'WON_MATCH' && board.some((row) => e.key === `won:${row.entryId}`)).map((e) => [e.key, e.winnings, e.at]));
  }
  return JSON.stringify({ board, credits, contest: findContest(contestId) });
}

/** A team's points from the prices at its contest's open and close. */
function pointsFrom(teamId: number, c: ContestSeed, open: number, close: number): number {
  const t = findTeam(teamId)!;
  const bySymbol = new Map(stocksOf(c.market).map((x) => [x.companyId, x.symbol]));
  const sum = picksOf(t).reduce((s, pk) => {
    const symbol = bySymbol.get(pk.companyId)!;
    const move = percentMove(priceAt(symbol, open), priceAt(symbol, close));
    return s + (c.level === 1 ? beginnerPoints(move, pk.play, pk.coins) : expertPoints(move, pk.play, pk.companyId === t.marketMoverId, pk.companyId === t.topGainerId));
  }, 0);
  return Math.round(sum * 100) / 100;
}

async function checkInvariants(m: Model): Promise<void> {
  const why = m.log.join(' → ');
  const now = Date.now();
  let held = 0;
  let owed = 0;
  for (const s of m.seats) {
    const l = await s.p.ledger();
    for (const part of ['deposit', 'winnings', 'bonus'] as const) expect(l.balance[part], `${part} after ${why}`).toBeGreaterThanOrEqual(0);
    const sum = l.entries.reduce((t, e) => t + (e.deposit ?? 0) + (e.winnings ?? 0) + (e.bonus ?? 0), 0);
    expect(l.balance.total, why).toBeCloseTo(sum, 6);
    // What the screens read agrees with the ledger.
    const rows = await history(s.p);
    expect(rows.length, why).toBe(l.entries.length);
    expect(rows.reduce((t, x) => t + signedCoins(x), 0), why).toBeCloseTo(l.balance.total, 6);
    const details = (await s.p.call('GET', 'get-user-details')).original_data!.user_wallet;
    expect(details.total_amount_coins, why).toBeCloseTo(l.balance.total, 6);
    // Each paying call counted once.
    const keys = l.entries.flatMap((e) => (e.key ? [e.key] : []));
    expect(new Set(keys).size, why).toBe(keys.length);
    expect(l.entries.filter((e) => e.kind === 'ADD_WALLET').length, why).toBe(s.credited.size);
    const joins = l.entries.filter((e) => e.kind === 'JOIN_CONTEST').map((e) => `${String(e.refs?.contest_id)}:${String(e.refs?.team_id)}`);
    expect(new Set(joins).size, why).toBe(joins.length);
    // The wallet holds what the player put in and was paid, less what they were charged and took out, to the paisa.
    let prizes = 0;
    for (const c of catalogue().contests.filter((x) => x.status === 5)) {
      for (const row of standings(c.id, now)) if (row.userId === s.p.userId) prizes += row.prizeCoins;
    }
    expect(l.balance.total, `the wallet of ${s.p.phone} after ${why}`).toBeCloseTo(s.base + prizes, 6);
    held += l.balance.total;
    owed += s.base + prizes;
  }
  // Money is conserved across all players.
  expect(held, why).toBeCloseTo(owed, 6);
  // Completed boards: ranked by points, each rank's prize from the table (tied places share theirs),
  // points from the prices at the open and close, and nothing moved since the contest completed.
  for (const contestId of m.completed) {
    const c = findContest(contestId)!;
    // A practice game of a player who signed up after the close is placed against the closed board: it wins nothing and moves no one.
    const isLate = (row: { userId: number }) => m.seats.some((s) => s.p.userId === row.userId && s.since > c.end);
    const all = standings(contestId, now);
    const board = all.filter((row) => !isLate(row));
    for (const row of all.filter(isLate)) expect([c.prize, row.prizeCoins], `a late sign-up on the board of ${contestId} after ${why}`).toEqual([0, 0]);
    for (const row of board) {
      expect(row.rank, why).toBe(1 + board.filter((x) => x.points > row.points).length);
      const tied = board.filter((x) => x.points === row.points).length;
      let pool = 0;
      for (let k = row.rank; k < row.rank + tied; k += 1) pool += prizeForRank(c, k);
      expect(row.prizeCoins, `prize of rank ${row.rank} in ${contestId} after ${why}`).toBe(Math.floor(pool / tied));
      if (m.seats.some((s) => s.p.userId === row.userId)) expect(row.points, `points of team ${row.teamId} after ${why}`).toBeCloseTo(pointsFrom(row.teamId, c, c.start, momentOf(c, now)), 2);
    }
    expect(await frozenView(m, contestId), `the completed board of ${contestId} after ${why}`).toBe(m.frozen.get(contestId));
  }
}

describe('the ledger over random seasons', () => {
  it.each([11, 23, 37, 41, 59, 73])('holds together after every step (seed %i)', async (seed) => {
    const r = random(seed);
    await control(sandbox, '/__sandbox/reset');
    let m = await newModel();
    for (let step = 0; step < 30; step += 1) {
      if (r.next() < 0.04) {
        m.log.push('reset');
        await control(sandbox, '/__sandbox/reset');
        m = await newModel();
      } else {
        await choose(r)(m, r.pick(m.seats), r);
      }
      await checkInvariants(m);
      if (process.env.SEASON_LOG) console.log(m.log.at(-1));
    }
  }, 120_000);
});
