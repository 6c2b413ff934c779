// @vitest-environment node
// A season of 22 players over two days of sandbox clock, driven through the
// app's own calls: sign-ups by OTP, checkout deposits, joins paid by wallet,
// bonus, coupon, pass and gateway, predictions, withdrawals (one reversed),
// contests completed by the clock and by the operators, one cancelled while
// live, a late sign-up and a price hold on day 2. Every coin is reconciled to
// the paisa against what the players were charged and paid, every completed
// board pays its table once, refunds go back part for part, points follow the
// prices the market screens quoted, and five copies of a paying call at once
// charge once.
import { describe, expect, it } from 'vitest';
import { appHeaders, type TestSandbox, startTestSandbox } from './test_sandbox';
import { history, playerWithToken, signedCoins, type TestPlayer } from './world/test_player';
import { catalogue, findContest, stocksOf } from './world/catalogue/contests';
import { expertPoints, percentMove, prizeForRank, standings } from './world/engine';

const sandbox = startTestSandbox();
const HOUR = 3_600_000;
const COINS = 10; // coins per rupee in the site settings

const post = (path: string, b: unknown = {}) =>
  fetch(`${sandbox.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(b) }).then((r) => r.json());
const openCall = (path: string, b: unknown) => {
  const h: Record<string, string> = { ...appHeaders('x'), 'content-type': 'application/json' };
  delete h.Authorization;
  return fetch(`${sandbox.url}/api/v1/${path}`, { method: 'POST', headers: h, body: JSON.stringify(b) }).then((r) => r.json());
};
const clockTo = async (at: number) => {
  const { now } = (await post('/__sandbox/clock', { frozen: true })) as { now: number };
  await post('/__sandbox/clock', { advanceMs: at - now });
};
const nowOf = async () => ((await post('/__sandbox/clock', {})) as { now: number }).now;

/** A player in the season, with what the test expects their wallet to hold. */
interface Seasoned {
  p: TestPlayer;
  /** The coins the player's own actions and results leave them (opening entries included). */
  expected: number;
  /** When they signed up. */
  since: number;
}

/** Signs a number up (or in, for a registered one) with the code the sandbox sends. */
async function signUp(s: TestSandbox, digits: string, name?: string): Promise<Seasoned> {
  expect((await openCall('generate-otp', { phone: `91${digits}` })).success).toBe(true);
  const r = await openCall('verify-otp-new', { phone: `91${digits}`, otp: '1234', is_login: name === undefined, ...(name ? { full_name: name, referral_code: '' } : {}) });
  expect(r.success, r.message).toBe(true);
  const p = playerWithToken(s, digits, r.original_data.JWT_token, r.original_data.user.id);
  // What the account opens with; prizes are counted from the boards below, wherever they were won.
  const l = await p.ledger();
  const won = l.entries.filter((e) => e.kind === 'WON_MATCH').reduce((sum, e) => sum + (e.winnings ?? 0), 0);
  return { p, expected: l.balance.total - won, since: await nowOf() };
}

/** The prices every market screen quotes now for the stocks of a market. */
async function quotes(p: TestPlayer, symbols: string[]): Promise<Map<string, number>> {
  const out = new Map<string, number>();
  for (const symbol of symbols) {
    const r = (await (await fetch(`${sandbox.url}/node/v1/companies/getSymbolsQuoteData?symbol=${symbol}:NSE`, { headers: appHeaders(p.token) })).json()) as { data: Array<{ current_stock_price: number }> };
    out.set(symbol, Number(r.data[0].current_stock_price));
  }
  return out;
}

interface Team {
  owner: Seasoned;
  contestId: number;
  teamId: number;
  picks: Array<{ companyId: number; symbol: string; play: 1 | 2 }>;
  mm: number;
  tg: number;
}

/** Saves a team of five stocks through the builder's call, varied by `seed`. */
async function makeTeam(owner: Seasoned, contestId: number, seed: number): Promise<Team> {
  const c = findContest(contestId)!;
  const all = stocksOf(c.market);
  const picks = Array.from({ length: 5 }, (_, i) => all[(seed * 7 + i * 3) % all.length]).map((s, i) => ({ companyId: s.companyId, symbol: s.symbol, play: ((seed + i) % 3 === 0 ? 2 : 1) as 1 | 2 }));
  const mm = picks[seed % 5].companyId;
  const tg = picks[(seed + 2) % 5].companyId;
  const r = await owner.p.call('POST', 'create-user-team', {
    contest_id: contestId,
    selected_company: picks.map((x) => ({ company_id: x.companyId, play_type_id: x.play })),
    market_mover_id: mm,
    top_gainer_id: tg,
  });
  expect(r.success, r.message).toBe(true);
  return { owner, contestId, teamId: Number(r.original_data!.user_team.id), picks, mm, tg };
}

/** The coins a join of `count` entries takes from the wallet and bonus, as the price step splits it. */
async function join(t: Team, count: number, extra: Record<string, unknown> = {}, copies = 1): Promise<number> {
  const step1 = await t.owner.p.call('POST', 'join-contest-step1-v2', { team_id: t.teamId, team_count: count, ...extra });
  expect(step1.success, step1.message).toBe(true);
  const d = step1.original_data!;
  let transaction = '';
  const gateway = Number(d.add_via_payment_gateway_in_coins);
  if (gateway > 0) {
    // The gateway part is paid in first: an order of whole rupees covering it.
    const paid = await t.owner.p.pay(Math.ceil(gateway / COINS), { team_id: t.teamId });
    expect((await t.owner.p.call('POST', 'add-money-in wallet', paid.report)).success).toBe(true);
    t.owner.expected += Math.ceil(gateway / COINS) * COINS;
    transaction = String(paid.order!.order_initialization_id);
  }
  const body = { team_id: t.teamId, team_count: count, order_initialization_id: transaction, ...extra };
  const replies = await Promise.all(Array.from({ length: copies }, () => t.owner.p.call('POST', 'join-contest-step2-v2', body)));
  for (const r of replies) expect(r.success, r.message).toBe(true);
  // The fee less what a coupon or pass takes off, whatever part of it the gateway brought in.
  const charged = Number(d.total_entry_fees_coins) - Number(d.coupon_discount_amount_in_coins);
  t.owner.expected -= charged;
  return charged;
}

/** A team's points from the prices quoted at its contest's open and close. */
function pointsFrom(t: Team, open: Map<string, number>, close: Map<string, number>): number {
  const sum = t.picks.reduce((s, x) => s + expertPoints(percentMove(open.get(x.symbol)!, close.get(x.symbol)!), x.play, x.companyId === t.mm, x.companyId === t.tg), 0);
  return Math.round(sum * 100) / 100;
}

/**
 * Each completed board's prizes are the table's for the ranks held (tied places share theirs,
 * rounded down). A practice game a player signed up too late for is placed against the closed
 * board: it wins nothing and moves no one.
 */
function expectTablePaid(contestId: number, at: number, lateUser?: { id: number; since: number }): void {
  const c = findContest(contestId)!;
  const all = standings(contestId, at);
  const isLate = (row: { userId: number }) => lateUser !== undefined && row.userId === lateUser.id && c.end < lateUser.since;
  const board = all.filter((row) => !isLate(row));
  for (const row of all.filter(isLate)) expect([c.prize, row.prizeCoins], `a late practice game in ${contestId}`).toEqual([0, 0]);
  for (const row of board) {
    const tied = board.filter((x) => x.points === row.points).length;
    let pool = 0;
    for (let k = row.rank; k < row.rank + tied; k += 1) pool += prizeForRank(c, k);
    expect(row.rank, `rank in ${contestId}`).toBe(1 + board.filter((x) => x.points > row.points).length);
    expect(row.prizeCoins, `prize of rank ${row.rank} in ${contestId}`).toBe(Math.floor(pool / tied));
  }
}

describe('a season of the sandbox', () => {
  it('reconciles to the paisa over two days', async () => {
    // Day 1 opens at 06:00 with the clock standing still, so every moment below is exact.
    const day1 = new Date();
    day1.setHours(6, 0, 0, 0);
    await post('/__sandbox/reset', { at: day1.getTime(), frozen: true });
    await post('/__sandbox/otp-expiry', { seconds: 0 });

    const players: Seasoned[] = [];
    for (let i = 1; i <= 20; i += 1) players.push(await signUp(sandbox, `98220${String(i).padStart(5, '0')}`, `Season Player ${i}`));
    const asha = await signUp(sandbox, '9876543210');
    players.push(asha);
    for (const s of players) {
      expect((await s.p.call('POST', 'update-app-user-state-name', { state_name: 'Delhi' })).success).toBe(true);
      await s.p.call('POST', 'verify-pan', { pan_number: 'ABCDE1234F' });
      await s.p.call('POST', 'verify-bank', { bank_account_number: '000123456789', bank_ifsc_code: 'TEST0000123', name: 'Season Player' });
    }

    // Deposits through the checkout; one player reports five times at once, another pays the checkout five times at once.
    for (const s of players.slice(0, 14)) {
      const paid = await s.p.pay(100);
      const copies = s === players[0] ? 5 : 1;
      const replies = await Promise.all(Array.from({ length: copies }, () => s.p.call('POST', 'add-money-in wallet', paid.report)));
      for (const r of replies) expect(r.success, r.message).toBe(true);
      s.expected += 100 * COINS;
    }
    {
      const s = players[13];
      const order = await s.p.call('GET', 'generate-order-id', { amount: 50 });
      const id = String(order.original_data!.rayzorOrder);
      const pays = await Promise.all(Array.from({ length: 5 }, () => fetch(`${sandbox.url}/checkout/${id}/pay`, { method: 'POST' }).then(async (r) => ({ status: r.status, body: await r.json() }))));
      const taken = pays.filter((x) => x.status === 200);
      expect(taken).toHaveLength(1);
      const b = taken[0].body as { razorpay_payment_id: string; razorpay_order_id: string; razorpay_signature: string };
      expect((await s.p.call('POST', 'add-money-in wallet', { payment_status: 'SUCCESS', payment_id: b.razorpay_payment_id, razorpay_signature: b.razorpay_signature, order_id: b.razorpay_order_id })).success).toBe(true);
      s.expected += 50 * COINS;
      const gateway = (await (await fetch(`${sandbox.url}/__sandbox/gateway/orders`)).json()) as { orders: Array<{ id: string; payments: Array<{ status: string }> }> };
      expect(gateway.orders.find((o) => o.id === id)!.payments.filter((p) => p.status === 'captured')).toHaveLength(1);
    }

    // The day's League (paid, 49 a team) and Sprint (paid, 25 a team), and tomorrow's Marathon.
    const league = 1001;
    const sprint = 1003;
    const marathon = 1004;
    for (const id of [league, sprint, marathon]) expect(findContest(id)!.status).toBe(2);
    const teams: Team[] = [];
    const joinedWith = new Map<Team, number>();

    // Wallet joins, the bonus share paying its tenth; one sent five times at once.
    for (let i = 0; i < 6; i += 1) {
      const t = await makeTeam(players[i], league, i);
      joinedWith.set(t, await join(t, 1, {}, i === 2 ? 5 : 1));
      teams.push(t);
    }
    const bonusPaid = (await players[0].p.ledger()).entries.find((e) => e.kind === 'JOIN_CONTEST')!;
    expect(bonusPaid.bonus).toBe(-49);
    // Join coupons: 50 coins off each team.
    for (let i = 6; i < 8; i += 1) {
      const t = await makeTeam(players[i], league, i);
      expect((await players[i].p.call('POST', 'apply-coupon', { coupon_id: 81, contest_id: league, current_team_count: 2 })).success).toBe(true);
      const charged = await join(t, 2, { coupon_id: 81 });
      expect(charged).toBe(2 * 490 - 2 * 50);
      teams.push(t);
    }
    // Passes: bought from the wallet (five buys at once buy one), then paying the League entries.
    for (let i = 8; i < 10; i += 1) {
      const s = players[i];
      const copies = i === 8 ? 5 : 1;
      const buys = await Promise.all(Array.from({ length: copies }, () => s.p.call('POST', 'buy-coupon', { coupon_id: 91 })));
      for (const b of buys) expect(b.success, b.message).toBe(true);
      expect((await s.p.ledger()).entries.filter((e) => e.kind === 'BUY_COUPON')).toHaveLength(1);
      s.expected -= 200;
      const t = await makeTeam(s, league, i);
      expect(await join(t, 1)).toBe(0);
      teams.push(t);
    }
    // Gateway parts: players who deposited nothing pay the rest of the fee in first.
    for (let i = 14; i < 17; i += 1) {
      const t = await makeTeam(players[i], league, i);
      await join(t, 1);
      teams.push(t);
    }
    // The Sprint: wallet joins and one pass-paid entry; it is cancelled while live.
    const sprintTeams: Team[] = [];
    for (const i of [10, 11, 12, 9]) {
      const t = await makeTeam(players[i], sprint, i);
      joinedWith.set(t, await join(t, 1));
      sprintTeams.push(t);
    }
    const passBefore = (await players[9].p.call('GET', 'get-user-coupons', { page: 1 })).original_data!.user_coupons.data[0].team_left;

    // Predictions paid from the wallet; one sent five times at once takes one fee.
    for (let i = 0; i < 4; i += 1) {
      const s = players[i];
      const detail = await s.p.call('POST', 'predictwin-question-detail', { question_id: 301 });
      const option = detail.original_data!.data.options[0].id;
      const step1 = await s.p.call('POST', 'join-question-step1', { question_id: 301, team_count: 1 });
      expect(Number(step1.original_data!.pay_amount_coins)).toBe(0);
      const body = { question_id: 301, question_option_id: option, team_count: 1, order_initialization_id: '' };
      const replies = await Promise.all(Array.from({ length: i === 3 ? 5 : 1 }, () => s.p.call('POST', 'predictwin-question-join-v2', body)));
      for (const r of replies) expect(r.success, r.message).toBe(true);
      s.expected -= Number(step1.original_data!.total_entry_coins);
    }

    // Withdrawals: Asha's first is reversed by the bank, her second sent five times at once is paid once.
    const askWithdraw = async (copies: number) => {
      const replies = await Promise.all(Array.from({ length: copies }, () => asha.p.call('POST', 'withdraw-amount-request', { amount: 200 })));
      expect(replies.filter((r) => r.success)).toHaveLength(1);
    };
    await askWithdraw(1);
    expect((await post('/__sandbox/withdrawals/settle', { phone: asha.p.phone, status: 'reversed' })).status).toBe('reversed');
    await askWithdraw(5);
    asha.expected -= 2000;

    // The League opens by the clock: the prices quoted at its open.
    const symbols = [...new Set(teams.flatMap((t) => t.picks.map((x) => x.symbol)))];
    const lc = findContest(league)!;
    await clockTo(lc.start);
    const leagueOpen = await quotes(asha.p, symbols);
    // The Sprint goes live by the clock, and the operators cancel it while live.
    const sc = findContest(sprint)!;
    await clockTo(Math.max(sc.start, lc.start) + 60_000);
    await asha.p.call('POST', 'my-games-v2', { exchange_type: 1, user_level: 0, contest_type: 'LIVE', page: 1 });
    expect([findContest(league)!.status, findContest(sprint)!.status]).toEqual([3, 3]);
    expect((await post('/__sandbox/contest-state', { contest_id: sprint, status: 6 })).ok).toBe(true);
    for (const t of sprintTeams) {
      const mine = (await t.owner.p.ledger()).entries.filter((e) => e.refs?.team_id === t.teamId);
      const paid = mine.find((e) => e.kind === 'JOIN_CONTEST');
      const back = mine.filter((e) => e.kind === 'CONTEST_CANCELLATION_REFUND');
      if (!paid) {
        expect(back).toEqual([]); // the pass paid: the entry goes back on the pass
        continue;
      }
      expect(back).toHaveLength(1);
      for (const part of ['deposit', 'winnings', 'bonus'] as const) expect((back[0][part] ?? 0) + (paid[part] ?? 0), `${part} back`).toBeCloseTo(0, 6);
      t.owner.expected += joinedWith.get(t)!;
    }
    const passAfter = (await players[9].p.call('GET', 'get-user-coupons', { page: 1 })).original_data!.user_coupons.data[0].team_left;
    expect(passAfter).toBe(passBefore + 1);

    // The League completes by the clock: the prices quoted at its close.
    await clockTo(lc.end);
    const leagueClose = await quotes(asha.p, symbols);
    await clockTo(lc.end + 60_000);
    await asha.p.call('POST', 'my-games-v2', { exchange_type: 1, user_level: 0, contest_type: 'COMPLETED', page: 1 });
    expect(findContest(league)!.status).toBe(5);
    const leagueBoard = JSON.stringify(standings(league, lc.end + 60_000));
    expectTablePaid(league, lc.end + 60_000);
    expect(standings(league, lc.end + 60_000).some((row) => row.prizeCoins > 0 && players.some((s) => s.p.userId === row.userId))).toBe(true);
    for (const t of teams) {
      const rows = standings(league, lc.end + 60_000).filter((x) => x.teamId === t.teamId);
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) expect(row.points, `points of team ${t.teamId}`).toBeCloseTo(pointsFrom(t, leagueOpen, leagueClose), 2);
    }

    // Day 2: a late sign-up, a price hold, tomorrow's Marathon joined and completed by the operators.
    await clockTo(day1.getTime() + 24 * HOUR);
    const late = await signUp(sandbox, '9822000099', 'Late Player');
    players.push(late);
    // The late player opens the feed and My Games, as the app does after sign-up.
    await late.p.call('GET', 'get-contests-by-exchange-v3', { exchange_type: 1, user_level: 0 });
    for (const type of ['UPCOMING', 'LIVE', 'COMPLETED']) await late.p.call('POST', 'my-games-v2', { exchange_type: 1, user_level: 0, contest_type: type, page: 1 });
    const lateLedger = await late.p.ledger();
    expect(lateLedger.entries.filter((e) => e.kind === 'WON_MATCH')).toEqual([]);
    const heldSymbol = teams[0].picks[0].symbol;
    await post('/__sandbox/market-price', { symbol: `${heldSymbol}:NSE`, price: 1234.5 });
    expect(JSON.stringify(standings(league, await nowOf()))).toBe(leagueBoard);
    // The hold applies from now on: day 1's stock rows still read the prices quoted at the League's open and close.
    for (const t of teams.slice(0, 4)) {
      const rows = (await (
        await fetch(`${sandbox.url}/node/v1/contest/getContestParticularTeam`, { method: 'POST', headers: { ...appHeaders(t.owner.p.token), 'content-type': 'application/json' }, body: JSON.stringify({ contest_id: league, team_id: t.teamId }) })
      ).json()) as { data: Array<{ symbol: string; price: string; contest_open_price: string }> };
      for (const x of t.picks) {
        const row = rows.data.find((r) => r.symbol === x.symbol)!;
        expect([Number(row.contest_open_price), Number(row.price)], `${x.symbol} in the League`).toEqual([leagueOpen.get(x.symbol), leagueClose.get(x.symbol)]);
      }
    }

    const mc = findContest(marathon)!;
    const marathonTeams: Team[] = [];
    for (const i of [0, 1, 4, 5]) {
      const t = await makeTeam(players[i], marathon, i + 20);
      await join(t, 1);
      marathonTeams.push(t);
    }
    const mSymbols = [...new Set(marathonTeams.flatMap((t) => t.picks.map((x) => x.symbol)))];
    await clockTo(mc.start - 60_000);
    expect((await post('/__sandbox/contest-state', { contest_id: marathon, status: 3 })).ok).toBe(true);
    const opened = await nowOf();
    const marathonOpen = await quotes(asha.p, mSymbols);
    await clockTo(opened + 2 * HOUR);
    const marathonClose = await quotes(asha.p, mSymbols);
    expect((await post('/__sandbox/contest-state', { contest_id: marathon, status: 5 })).ok).toBe(true);
    const closed = await nowOf();
    expectTablePaid(marathon, closed);
    for (const t of marathonTeams) {
      const rows = standings(marathon, closed).filter((x) => x.teamId === t.teamId);
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) expect(row.points, `points of team ${t.teamId}`).toBeCloseTo(pointsFrom(t, marathonOpen, marathonClose), 2);
    }
    // A settled contest stays as it was: settling again moves nothing.
    const settledBoard = JSON.stringify(standings(marathon, closed));
    expect((await post('/__sandbox/contest-state', { contest_id: marathon, status: 5 })).ok).toBe(true);
    await clockTo(closed + HOUR);
    expect(JSON.stringify(standings(marathon, closed + HOUR))).toBe(settledBoard);
    expect(JSON.stringify(standings(league, closed + HOUR))).toBe(leagueBoard);

    // Every completed board pays its table, and each player is owed their places' prizes (the late player none of day 1's).
    const end = await nowOf();
    for (const c of catalogue().contests.filter((x) => x.status === 5)) {
      const board = standings(c.id, end);
      if (!board.some((row) => players.some((s) => s.p.userId === row.userId))) continue;
      expectTablePaid(c.id, end, { id: late.p.userId, since: late.since });
      for (const row of board) {
        const owner = players.find((s) => s.p.userId === row.userId);
        if (owner) owner.expected += row.prizeCoins;
      }
    }

    // Every ledger adds up, to what each player was charged and paid, and the screens agree with it.
    let held = 0;
    let owed = 0;
    for (const s of players) {
      const l = await s.p.ledger();
      for (const part of ['deposit', 'winnings', 'bonus'] as const) expect(l.balance[part]).toBeGreaterThanOrEqual(0);
      expect(l.balance.total, `the wallet of ${s.p.phone}`).toBeCloseTo(s.expected, 6);
      const rows = await history(s.p);
      expect(rows.reduce((sum, x) => sum + signedCoins(x), 0)).toBeCloseTo(l.balance.total, 6);
      expect((await s.p.call('GET', 'get-user-details')).original_data!.user_wallet.total_amount_coins).toBeCloseTo(l.balance.total, 6);
      const won = l.entries.filter((e) => e.kind === 'WON_MATCH').map((e) => e.key);
      expect(new Set(won).size).toBe(won.length);
      held += l.balance.total;
      owed += s.expected;
    }
    expect(held).toBeCloseTo(owed, 6);
  }, 60_000);
});
