// @vitest-environment node
// The bench's controls: rows added to the catalogue and taken away by a reset,
// and a push run whose reported last ranks are the last messages each team got.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { io } from 'socket.io-client';
import { startSandbox, type SandboxHandle } from '../server';
import { issueToken } from '../auth';
import { catalogue } from '../world/catalogue/contests';
import { otherRanksJson, podiumJson } from '../wire/boards';
import { userIdForPhone } from '../world/accounts';
import { standings } from '../world/engine';

/**
 * One sandbox serves the whole suite, so each test resets it first and counts no rows another test
 * left behind.
 */
let sandbox: SandboxHandle;
const post = async (path: string, body: unknown = {}) =>
  (await (await fetch(`${sandbox.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as Record<string, unknown>;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
  await post('/__sandbox/socket-timer', { on: false });
});
afterAll(async () => {
  await sandbox.close();
});

describe('bench controls', () => {
  it('add feed contests and My Games entries until the next reset', async () => {
    await post('/__sandbox/reset');
    const contests = catalogue().contests.length;
    const entries = catalogue().entries.length;
    await post('/__sandbox/bench/contests', { count: 40 });
    await post('/__sandbox/bench/my-games', { count: 3, kind: 'live' });
    // Each My Games entry brings a contest of its own, so 40 feed rows and 3 entries make 43 new
    // contests but only 3 new entries.
    expect(catalogue().contests.length).toBe(contests + 43);
    // A lower bound, because the filter also counts any live entries the seed holds.
    expect(catalogue().entries.filter((e) => e.contest.status === 3).length).toBeGreaterThanOrEqual(3);
    expect(catalogue().entries.length).toBe(entries + 3);
    await post('/__sandbox/reset');
    expect(catalogue().contests.length).toBe(contests);
    expect(catalogue().entries.length).toBe(entries);
  });

  it('gives a completed contest of the player a final board of the teams asked for', async () => {
    await post('/__sandbox/reset');
    const out = await post('/__sandbox/bench/leaderboard', { players: 10_000 });
    // The count is the contest's `joined`, which is set to the 9,999 other teams and must take in
    // the player's own by the time of the reply.
    expect(out.teams).toBe(10_000);
    const teamId = out.teamId as number;
    const player = userIdForPhone('9876543210');
    const now = Date.now();
    const board = standings(out.contestId as number, now);
    expect(board).toHaveLength(10_000);
    // The podium's places, and everyone else a page of twenty at a time; the player's own team at the engine's rank.
    const podium = podiumJson(teamId, player, now) as { first_rank: unknown[]; second_rank: unknown[]; third_rank: unknown[]; user_teams: Array<{ my_rank: number }> };
    const first = otherRanksJson(teamId, player, 1, now) as { other_ranks: { pagination: { total: number } } };
    // The player's teams below third place are added apart from the paged total. Only ranks over 3
    // are taken, since a team on the podium is already in one of its three lists and would be
    // counted twice.
    const ownBelow = board.filter((r) => r.userId === player && r.rank > 3).length;
    expect(first.other_ranks.pagination.total + podium.first_rank.length + podium.second_rank.length + podium.third_rank.length + ownBelow).toBe(10_000);
    expect(podium.user_teams.map((r) => r.my_rank)).toEqual([board.find((r) => r.teamId === teamId)!.rank]);
    await post('/__sandbox/reset');
    expect(catalogue().contests.some((c) => c.id === out.contestId)).toBe(false);
  });

  it('pushes ranks and team stock prices at a rate and reports the last value each target was sent', async () => {
    await post('/__sandbox/reset');
    await post('/__sandbox/socket-timer', { on: false });
    const made = await post('/__sandbox/bench/my-games', { count: 1, kind: 'live', teams: 2, user_id: 17 });
    const contest_id = (made.contestIds as number[])[0];
    const [t1, t2] = made.teamIds as number[];
    // The token must belong to user 17, who owns the teams just made: the server works out the
    // user once, on connection, and drops rank and stock subscriptions to teams that user does not
    // own.
    const socket = io(sandbox.url, { transports: ['websocket'], forceNew: true, reconnection: false, auth: { token: issueToken(17) } });
    const got = new Map<number, number>();
    const prices = new Map<string, number>();
    socket.on('MY_RANK', (m: { team_id: number; rank: number }) => got.set(m.team_id, m.rank));
    socket.on('TEAM_STOCK_UPDATE', (m: { symbol: string; contest_current_price: number }) => prices.set(m.symbol, m.contest_current_price));
    await new Promise<void>((r) => socket.on('connect', () => r()));
    for (const team_id of [t1, t2]) socket.emit('SUBSCRIBE', { type: 'MY_RANK_SUBSCRIBE', contest_id, team_id, user_id: 17 });
    socket.emit('SUBSCRIBE', { type: 'TEAM_STOCK_BROADCAST', contest_id, company_id: 3, team_id: t1, symbol: 'TCS' });
    // Another player's team is not the caller's to follow: the run leaves it out.
    socket.emit('SUBSCRIBE', { type: 'MY_RANK_SUBSCRIBE', contest_id, team_id: 424242, user_id: 17 });
    // SUBSCRIBE is sent without an acknowledgement, so the pause gives the server time to store
    // the subscriptions. Were team 424242 kept, the next run would split its 200 messages three
    // ways and neither real team would reach 100.
    await new Promise((r) => setTimeout(r, 100));
    const ranks = await post('/__sandbox/bench/push-rate', { perSecond: 400, seconds: 0.5 });
    await new Promise((r) => setTimeout(r, 100));
    // 400 a second for half a second is 200 messages, taken in turn by two teams: 100 each, with
    // ranks counting up from 1, so the last is 100.
    expect(ranks.sent).toBe(200);
    expect(ranks.last).toEqual({ [t1]: 100, [t2]: 100 });
    expect(Object.fromEntries(got)).toEqual({ [t1]: 100, [t2]: 100 });
    // The stock is subscribed too, but a run without `events` pushes ranks only.
    expect(prices.size).toBe(0);

    const both = await post('/__sandbox/bench/push-rate', { perSecond: 600, seconds: 0.5, events: ['MY_RANK', 'TEAM_STOCK_UPDATE'] });
    await new Promise((r) => setTimeout(r, 100));
    socket.disconnect();
    expect(both.sent).toBe(300);
    // 300 messages over three targets is again 100 each; the counts start afresh with each run, so
    // the ranks end at 100 and not 200.
    expect(both.last).toEqual({ [t1]: 100, [t2]: 100 });
    // The hundredth stock message has price (100,000 + 100) / 100 = 1001, change 100 / 100 = 1 and
    // point 100.
    expect(both.lastStock).toEqual({ [`${t1}:TCS`]: { price: 1001, change: 1, point: 100 } });
    expect(prices.get('TCS')).toBe(1001);
  });
});
