// @vitest-environment node
// The bench's controls: rows added to the catalogue and taken away by a reset,
// and a push run whose reported last ranks are the last messages each team got.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { io } from 'socket.io-client';
import { startSandbox, type SandboxHandle } from '../server';
import { issueToken } from '../auth';
import { catalogue } from '../fixtures/catalogue/data';
import { otherRanksJson, podiumJson } from '../fixtures/contest_detail/data';

/**
 * The server runs in the test process, so `catalogue()` called here reads the same rows the routes
 * change. Tests that count rows therefore reset first.
 */
let sandbox: SandboxHandle;
/**
 * The HTTP status is not checked: a refused call shows up only when an expectation on its JSON
 * fails.
 */
const post = async (path: string, body: unknown = {}) =>
  (await (await fetch(`${sandbox.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as Record<string, unknown>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from `sandbox.url`.
  sandbox = await startSandbox({ port: 0, quiet: true });
  await post('/__sandbox/socket-timer', { on: false });
});
afterAll(async () => {
  await sandbox.close();
});

describe('bench controls', () => {
  it('add feed contests and My Games entries until the next reset', async () => {
    await post('/__sandbox/reset');
    // Counts are taken after the reset and compared relatively, so the fixtures can grow without
    // breaking the test.
    const contests = catalogue().contests.length;
    const entries = catalogue().entries.length;
    await post('/__sandbox/bench/contests', { count: 40 });
    await post('/__sandbox/bench/my-games', { count: 3, kind: 'live' });
    // Each My Games entry brings a contest of its own, so 40 feed rows and 3 entries add 43
    // contests.
    expect(catalogue().contests.length).toBe(contests + 43);
    // Kind "live" is stored as status 3; the check is a minimum because the fixtures may hold live
    // entries too.
    expect(catalogue().entries.filter((e) => e.contest.status === 3).length).toBeGreaterThanOrEqual(3);
    expect(catalogue().entries.length).toBe(entries + 3);
    await post('/__sandbox/reset');
    expect(catalogue().contests.length).toBe(contests);
    expect(catalogue().entries.length).toBe(entries);
  });

  it('gives a completed contest of the player a final board of the teams asked for', async () => {
    await post('/__sandbox/reset');
    const out = await post('/__sandbox/bench/leaderboard', { players: 10_000 });
    expect(out.teams).toBe(10_000);
    const teamId = out.teamId as number;
    // The podium's nine, and everyone else a page of twenty at a time; the player's own team at 42.
    const first = otherRanksJson(teamId, 17, 1) as { other_ranks: { pagination: { total: number } } };
    // The total spans all pages, not the rows of page 1: 10,000 - 9 = 9,991.
    expect(first.other_ranks.pagination.total).toBe(9_991);
    expect((podiumJson(teamId, 17) as { user_teams: Array<{ my_rank: number }> }).user_teams.map((r) => r.my_rank)).toEqual([42]);
    await post('/__sandbox/reset');
    expect(catalogue().contests.some((c) => c.id === out.contestId)).toBe(false);
  });

  it('pushes ranks and team stock prices at a rate and reports the last value each target was sent', async () => {
    const socket = io(sandbox.url, { transports: ['websocket'], forceNew: true, reconnection: false, auth: { token: issueToken(17) } });
    // Later messages overwrite earlier ones under the same key, leaving the last value received to
    // compare with the reported one.
    const got = new Map<number, number>();
    const prices = new Map<string, number>();
    socket.on('MY_RANK', (m: { team_id: number; rank: number }) => got.set(m.team_id, m.rank));
    socket.on('TEAM_STOCK_UPDATE', (m: { symbol: string; contest_current_price: number }) => prices.set(m.symbol, m.contest_current_price));
    await new Promise<void>((r) => socket.on('connect', () => r()));
    for (const team_id of [1, 2]) socket.emit('SUBSCRIBE', { type: 'MY_RANK_SUBSCRIBE', contest_id: 5, team_id, user_id: 17 });
    socket.emit('SUBSCRIBE', { type: 'TEAM_STOCK_BROADCAST', contest_id: 5, company_id: 3, team_id: 1, symbol: 'TCS' });
    // SUBSCRIBE is not acknowledged, and a run collects its targets once at the start; without
    // this pause it could find none and answer with `sent` 0.
    await new Promise((r) => setTimeout(r, 100));
    const ranks = await post('/__sandbox/bench/push-rate', { perSecond: 400, seconds: 0.5 });
    // The HTTP answer can overtake the last socket messages, so they get time to arrive.
    await new Promise((r) => setTimeout(r, 100));
    expect(ranks.sent).toBe(200);
    // 400 per second for 0.5 s is 200 messages, alternating between two teams; the final one,
    // index 199, carries rank 1 + floor(199 / 2) = 100.
    expect(ranks.last).toEqual({ '1': 100, '2': 100 });
    expect(Object.fromEntries(got)).toEqual({ 1: 100, 2: 100 });
    expect(prices.size).toBe(0);

    const both = await post('/__sandbox/bench/push-rate', { perSecond: 600, seconds: 0.5, events: ['MY_RANK', 'TEAM_STOCK_UPDATE'] });
    await new Promise((r) => setTimeout(r, 100));
    socket.disconnect();
    expect(both.sent).toBe(300);
    expect(both.last).toEqual({ '1': 100, '2': 100 });
    expect(both.lastStock).toEqual({ '1:TCS': { price: 1001, change: 1, point: 100 } });
    expect(prices.get('TCS')).toBe(1001);
  });
});
