// The shared host connections: one per host for every view, subscriptions counted
// and sent again after a drop, messages handed on once per frame to the views
// they concern, and a connection nobody uses closed after a while.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LINGER_MS,
  STALE_SUBSCRIPTIONS_LIMIT,
  closeHostConnectionsForTests,
  openHostConnections,
  openMyRankChannel,
  openStockUpdateChannel,
  openTeamStockChannel,
  setSocketFactoryForTests,
} from './socket_utils';
import { setUpTestEnvironment } from '../../platform/test_env';
import { fakeSockets, type FakeSocket } from '../../test_support/fake_socket';

let sockets: FakeSocket[];

beforeEach(async () => {
  vi.useFakeTimers();
  await setUpTestEnvironment({
    remote: { prodSocketHost1: 'https://one.test', prodSocketHost2: 'https://two.test' },
    settings: { SOCKET_3: 'https://two.test' },
  });
  sockets = fakeSockets(setSocketFactoryForTests);
});
afterEach(() => {
  closeHostConnectionsForTests();
  setSocketFactoryForTests(null);
  vi.useRealTimers();
});

const rank = (teamId: number) => ({ type: 'MY_RANK_SUBSCRIBE', contest_id: 7, team_id: teamId, user_id: 501 });
const frame = () => vi.advanceTimersByTimeAsync(20);

describe('shared host connections', () => {
  it('carries every view of a host on one connection, each held map sent once as it connects, and again after a drop', async () => {
    const a = openMyRankChannel(7, [1, 2], 501, () => undefined);
    const b = openMyRankChannel(7, [2], 501, () => undefined);
    openTeamStockChannel({ contestId: 7, companyId: 3, teamId: 1, symbol: 'TCS' }, () => undefined);
    // Host 3 is on host 2's address here: the same connection.
    openStockUpdateChannel(() => undefined);
    expect(sockets.map((s) => s.url).sort()).toEqual(['https://one.test', 'https://two.test']);
    const two = sockets.find((s) => s.url === 'https://two.test')!;
    expect(two.subscribed).toEqual([]);
    two.fire('connect');
    expect(two.subscribed).toEqual([rank(1), rank(2)]);

    // Each view that takes a map up while connected sends it, held by another view or let
    // go of before, so the host answers it with where things stand now.
    b.dispose();
    openMyRankChannel(7, [2], 501, () => undefined);
    const c = openMyRankChannel(7, [3], 501, () => undefined);
    expect(two.subscribed).toEqual([rank(1), rank(2), rank(2), rank(3)]);
    c.dispose();
    openMyRankChannel(7, [3], 501, () => undefined);
    expect(two.subscribed).toEqual([rank(1), rank(2), rank(2), rank(3), rank(3)]);

    // A drop and a new connection: what is held now is sent again, once each.
    a.dispose();
    two.fire('disconnect', 'transport close');
    two.emitted = [];
    two.fire('connect');
    expect(two.subscribed).toEqual([rank(2), rank(3)]);
  });

  it('hands each view, once per frame, the newest message of what it follows', async () => {
    const got = { a: [] as unknown[], b: [] as unknown[], tcs: [] as unknown[], all: [] as unknown[] };
    openMyRankChannel(7, [1], 501, (d) => got.a.push(d));
    openMyRankChannel(7, [2, 3], 501, (d) => got.b.push(d));
    openTeamStockChannel({ contestId: 7, companyId: 3, teamId: 1, symbol: 'TCS' }, (d) => got.tcs.push(d));
    openStockUpdateChannel((d) => got.all.push(d));
    const one = sockets.find((s) => s.url === 'https://one.test')!;
    const two = sockets.find((s) => s.url === 'https://two.test')!;
    for (let r = 20; r > 10; r--) two.fire('MY_RANK', { team_id: 1, rank: r });
    two.fire('MY_RANK', { team_id: 3, rank: 4 });
    two.fire('MY_RANK', { rank: 99 }); // names no team: every rank view
    one.fire('TEAM_STOCK_UPDATE', { symbol: 'TCS', contest: '7', price: 1 });
    one.fire('TEAM_STOCK_UPDATE', { symbol: 'TCS', contest: '8', price: 2 }); // another contest
    one.fire('TEAM_STOCK_UPDATE', { symbol: 'INFY', contest: '7', price: 3 });
    two.fire('STOCK_UPDATE', { symbol: 'INFY', price: 4 });
    two.fire('STOCK_UPDATE', { symbol: 'TCS', price: 5 });
    expect(got.a).toEqual([]);
    await frame();
    expect(got.a).toEqual([{ team_id: 1, rank: 11 }, { rank: 99 }]);
    expect(got.b).toEqual([{ team_id: 3, rank: 4 }, { rank: 99 }]);
    expect(got.tcs).toEqual([{ symbol: 'TCS', contest: '7', price: 1 }]);
    expect(got.all).toEqual([{ symbol: 'INFY', price: 4 }, { symbol: 'TCS', price: 5 }]);
  });

  it('a view disposed before the frame gets nothing; the last one out closes the connection after a while', async () => {
    const got: unknown[] = [];
    const a = openMyRankChannel(7, [1], 501, (d) => got.push(d));
    const b = openMyRankChannel(7, [1], 501, () => undefined);
    const two = sockets[0];
    two.fire('connect');
    two.fire('MY_RANK', { team_id: 1, rank: 3 });
    a.dispose();
    await frame();
    expect(got).toEqual([]);
    expect(two.listened).toContain('MY_RANK');
    b.dispose();
    expect(two.listened).not.toContain('MY_RANK');

    // Back within the while: the same connection, the map sent again for the value now.
    await vi.advanceTimersByTimeAsync(LINGER_MS - 100);
    const c = openMyRankChannel(7, [1], 501, () => undefined);
    expect(sockets).toHaveLength(1);
    expect(two.subscribed).toEqual([rank(1), rank(1)]);
    c.dispose();
    await vi.advanceTimersByTimeAsync(LINGER_MS);
    expect(two.disconnects).toBe(1);
    expect(two.listened).toEqual([]);
    expect(openHostConnections()).toEqual([]);
    // A view after that opens a new one.
    openMyRankChannel(7, [1], 501, () => undefined);
    expect(sockets).toHaveLength(2);
  });

  it('asks again, for a view that comes to it, a connection the client gave up on', async () => {
    const a = openMyRankChannel(7, [1], 501, () => undefined);
    const two = sockets[0];
    two.fire('connect_error', new Error('Unauthenticated.'));
    two.active = false;
    expect(two.connects).toBe(0);
    openMyRankChannel(7, [2], 501, () => undefined);
    expect(two.connects).toBe(1);
    two.fire('connect');
    expect(two.subscribed).toEqual([rank(1), rank(2)]);
    a.dispose();
  });

  it('makes the connection afresh once maps let go of far outnumber those held', async () => {
    openMyRankChannel(7, [0], 501, () => undefined);
    const two = sockets[0];
    two.fire('connect');
    for (let t = 1; t <= STALE_SUBSCRIPTIONS_LIMIT + 1; t++) openMyRankChannel(7, [t], 501, () => undefined).dispose();
    expect(two.disconnects).toBe(1);
    expect(two.connects).toBe(1);
    two.emitted = [];
    two.fire('connect');
    expect(two.subscribed).toEqual([rank(0)]);
  });
});
