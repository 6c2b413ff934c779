// @vitest-environment node
// Random seasons against the sandbox's own routes: a player deposits, replays
// reports, joins (and joins again), predicts, buys passes, withdraws, sees
// contests complete or cancel, and the sandbox resets now and then. After
// every step the money must hold together: no part below zero, the total the
// sum of the entries, the history adding up to the balance every screen shows,
// every paying call counted once, and each completed board ranked by points
// with each rank's prize from the prize table.
import { describe, expect, it } from 'vitest';
import { startTestSandbox } from '../test_sandbox';
import { control, history, player, signedCoins, type TestPlayer } from './test_player';
import { catalogue, findContest } from './catalogue/contests';
import { prizeForRank, standings } from './engine';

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

interface Model {
  p: TestPlayer;
  /** Orders whose report was accepted (each must be one deposit entry). */
  credited: Set<string>;
  reports: Array<Record<string, unknown>>;
  joined: Array<{ contestId: number; teamId: number }>;
  completed: Set<number>;
  /** Contests settled either way: completed or cancelled. */
  settled: Set<number>;
  log: string[];
}

let phoneSeq = 0;
async function newModel(): Promise<Model> {
  phoneSeq += 1;
  const p = await player(sandbox, `98130${String(phoneSeq).padStart(5, '0')}`);
  await p.control('/__sandbox/user', { user: { state_name: 'Delhi' } });
  await p.call('POST', 'verify-pan', { pan_number: 'ABCDE1234F' });
  await p.call('POST', 'verify-bank', { bank_account_number: '000123456789', bank_ifsc_code: 'TEST0000123', name: 'Test Player' });
  return { p, credited: new Set(), reports: [], joined: [], completed: new Set(), settled: new Set(), log: [] };
}

type Action = (m: Model, r: ReturnType<typeof random>) => Promise<void>;

const deposit: Action = async (m, r) => {
  const rupees = r.pick([10, 25, 50, 100, 250, 999.9, 0.5, 1000.1, Infinity, -5]);
  const paid = await m.p.pay(rupees);
  m.log.push(`deposit ${rupees}${paid.refused ? ' refused' : ''}`);
  if (paid.refused) return;
  const reply = await m.p.call('POST', 'add-money-in wallet', paid.report);
  expect(reply.success).toBe(true);
  m.credited.add(String(paid.report.order_id));
  m.reports.push(paid.report);
};

const replay: Action = async (m, r) => {
  if (m.reports.length === 0) return deposit(m, r);
  m.log.push('replay a report');
  await m.p.call('POST', 'add-money-in wallet', r.pick(m.reports));
};

function upcomingPaid(): number[] {
  const now = Date.now();
  return catalogue()
    .contests.filter((c) => c.status === 2 && c.start > now + 60_000 && !c.privateCode && c.joined < c.spots)
    .map((c) => c.id);
}

const join: Action = async (m, r) => {
  const ids = upcomingPaid();
  if (ids.length === 0) return;
  const contestId = r.pick(ids);
  const { team_id: teamId } = (await m.p.control('/__sandbox/join/team', { contest_id: contestId })) as { team_id: number };
  const count = r.pick([1, 1, 2]);
  const step1 = await m.p.call('POST', 'join-contest-step1-v2', { team_id: teamId, team_count: count });
  m.log.push(`join ${contestId} team ${teamId} x${count}${step1.success ? '' : ` refused: ${step1.message}`}`);
  if (!step1.success) return;
  let transaction = '';
  const gateway = Number(step1.original_data!.add_via_payment_gateway_in_coins);
  if (gateway > 0) {
    const paid = await m.p.pay(gateway / 10, { team_id: teamId });
    if (paid.refused) return;
    await m.p.call('POST', 'add-money-in wallet', paid.report);
    m.credited.add(String(paid.report.order_id));
    transaction = String(paid.order!.order_initialization_id);
  }
  const body = { team_id: teamId, team_count: count, order_initialization_id: transaction };
  // A double tap: two sends of the same step at once.
  const replies = r.next() < 0.5 ? await Promise.all([m.p.call('POST', 'join-contest-step2-v2', body), m.p.call('POST', 'join-contest-step2-v2', body)]) : [await m.p.call('POST', 'join-contest-step2-v2', body)];
  if (replies.some((x) => x.success)) m.joined.push({ contestId, teamId });
};

const rejoin: Action = async (m, r) => {
  if (m.joined.length === 0) return join(m, r);
  const j = r.pick(m.joined);
  m.log.push(`join again ${j.contestId} team ${j.teamId}`);
  await m.p.call('POST', 'join-contest-step2-v2', { team_id: j.teamId, team_count: 1, order_initialization_id: '' });
};

const predict: Action = async (m, r) => {
  const questionId = r.pick([301, 303, 304, 311, 313, 321, 322, 312]);
  const detail = await m.p.call('POST', 'predictwin-question-detail', { question_id: questionId });
  if (!detail.success) return;
  const option = (detail.original_data!.data.options as Array<{ id: number }>)[0].id;
  const step1 = await m.p.call('POST', 'join-question-step1', { question_id: questionId, team_count: 1 });
  m.log.push(`predict ${questionId}`);
  if (!step1.success) return;
  let transaction = '';
  const due = Number(step1.original_data!.pay_amount_coins);
  if (due > 0) {
    const paid = await m.p.pay(due / 10, { question_id: questionId }, 'predictwin-generate-order-id');
    if (paid.refused) return;
    await m.p.call('POST', 'add-money-in wallet', paid.report);
    m.credited.add(String(paid.report.order_id));
    transaction = String(paid.order!.order_initialization_id);
  }
  const body = { question_id: questionId, question_option_id: option, team_count: 1, order_initialization_id: transaction };
  await m.p.call('POST', 'predictwin-question-join-v2', body);
  // The same paid step sent again takes nothing more.
  if (transaction) await m.p.call('POST', 'predictwin-question-join-v2', body);
};

const pass: Action = async (m, r) => {
  const id = r.pick([91, 93]);
  m.log.push(`buy pass ${id}`);
  await m.p.call('POST', 'buy-coupon', { coupon_id: id });
};

const withdraw: Action = async (m, r) => {
  const winnings = (await m.p.ledger()).balance.winnings;
  const rupees = r.pick([200, 250, Math.floor(winnings / 10), 150, Math.floor(winnings / 10) + 1]);
  m.log.push(`withdraw ${rupees}`);
  await m.p.call('POST', 'withdraw-amount-request', { amount: rupees });
  if (r.next() < 0.5) await control(sandbox, '/__sandbox/withdrawals/settle', { phone: m.p.phone, status: r.pick(['processed', 'reversed']) });
};

const complete: Action = async (m, r) => {
  const open = m.joined.filter((j) => !m.settled.has(j.contestId));
  if (open.length === 0) return join(m, r);
  const { contestId } = r.pick(open);
  const cancel = r.next() < 0.25;
  m.log.push(`${cancel ? 'cancel' : 'complete'} ${contestId}`);
  if (!cancel) await control(sandbox, '/__sandbox/contest-state', { contest_id: contestId, status: 3 });
  await control(sandbox, '/__sandbox/contest-state', { contest_id: contestId, status: cancel ? 6 : 5 });
  // Settling twice credits nothing more.
  await control(sandbox, '/__sandbox/contest-state', { contest_id: contestId, status: cancel ? 6 : 5 });
  m.settled.add(contestId);
  if (!cancel) m.completed.add(contestId);
};

const ACTIONS: Array<[number, Action]> = [
  [4, deposit],
  [1, replay],
  [4, join],
  [1, rejoin],
  [2, predict],
  [1, pass],
  [2, withdraw],
  [2, complete],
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

async function checkInvariants(m: Model): Promise<void> {
  const why = m.log.join(' → ');
  const l = await m.p.ledger();
  for (const part of ['deposit', 'winnings', 'bonus'] as const) expect(l.balance[part], `${part} after ${why}`).toBeGreaterThanOrEqual(0);
  const sum = l.entries.reduce((s, e) => s + (e.deposit ?? 0) + (e.winnings ?? 0) + (e.bonus ?? 0), 0);
  expect(l.balance.total, why).toBeCloseTo(sum, 6);
  // What the screens read agrees with the ledger.
  const rows = await history(m.p);
  expect(rows.length, why).toBe(l.entries.length);
  expect(rows.reduce((s, x) => s + signedCoins(x), 0), why).toBeCloseTo(l.balance.total, 6);
  const details = (await m.p.call('GET', 'get-user-details')).original_data!.user_wallet;
  expect(details.total_amount_coins, why).toBeCloseTo(l.balance.total, 6);
  // Each paying call counted once.
  const keys = l.entries.flatMap((e) => (e.key ? [e.key] : []));
  expect(new Set(keys).size, why).toBe(keys.length);
  expect(l.entries.filter((e) => e.kind === 'ADD_WALLET').length, why).toBe(m.credited.size);
  const joins = l.entries.filter((e) => e.kind === 'JOIN_CONTEST').map((e) => `${String(e.refs?.contest_id)}:${String(e.refs?.team_id)}`);
  expect(new Set(joins).size, why).toBe(joins.length);
  // Completed boards: ranked by points, each rank's prize from the table (tied places share theirs).
  for (const contestId of m.completed) {
    const c = findContest(contestId)!;
    const board = standings(contestId, Date.now());
    for (let i = 0; i < board.length; i += 1) {
      const row = board[i];
      expect(row.rank, why).toBe(1 + board.filter((x) => x.points > row.points).length);
      const tied = board.filter((x) => x.points === row.points).length;
      let pool = 0;
      for (let k = row.rank; k < row.rank + tied; k += 1) pool += prizeForRank(c, k);
      expect(row.prizeCoins, `prize of rank ${row.rank} in ${contestId} after ${why}`).toBe(Math.floor(pool / tied));
    }
    const mine = board.filter((x) => x.userId === m.p.userId);
    for (const row of mine) {
      const won = l.entries.filter((e) => e.kind === 'WON_MATCH' && e.key === `won:${row.entryId}`);
      expect(won.map((e) => e.winnings), why).toEqual(row.prizeCoins > 0 ? [row.prizeCoins] : []);
    }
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
        await choose(r)(m, r);
      }
      await checkInvariants(m);
      if (process.env.SEASON_LOG) console.log(m.log.at(-1), JSON.stringify((await m.p.ledger()).balance));
    }
  }, 120_000);
});
