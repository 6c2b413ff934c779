// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { io } from 'socket.io-client';
import { WebSocket as WsSocket } from 'ws';
import { startSandbox, type SandboxHandle } from '../../../sandbox/server';
import { issueToken } from '../../../sandbox/auth';
import { setUpTestEnvironment } from '../../platform/test_env';
import { setToken } from '../../platform/session';
import { closeHostConnectionsForTests, openMyRankChannel, openPredictAndWinChannel, openStockUpdateChannel, openTeamStockChannel, type LiveChannel } from './socket_utils';
import { applyOptionUpdate } from '../../model/option_update_response';
import { Question, QuestionOption } from '../../model/predict_win_response';
import { rankUpdateFromMessage, prizeOf } from '../../model/rank_update_response';
import { stockUpdateFromMessage } from '../../model/stock_update_response';
import { INDEX_SYMBOLS, priceEventOf, priceStreamUrl, priceSubscribeMessage, setWebSocketMakerForTests, WebSocketUtils } from './web_socket_utils';

let sandbox: SandboxHandle;
let token: string;
/**
 * Channels the current test opened through `track`, disposed after it even when an assertion fails
 * midway.
 */
const open: LiveChannel[] = [];
/** The signed-in player's live contest and its two teams, made afresh after each reset. */
let mine: { contestId: number; teamIds: [number, number] };

async function control(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const res = await fetch(`${sandbox.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * One entry per socket the sandbox has connected, each with the subscription maps it received.
 * Waiting for a length of 1 therefore also checks that the views share a connection.
 */
async function subscriptions(): Promise<Array<{ subscriptions: Array<Record<string, unknown>> }>> {
  const res = await fetch(`${sandbox.url}/__sandbox/socket-subscriptions`);
  return ((await res.json()) as { sockets: Array<{ subscriptions: Array<Record<string, unknown>> }> }).sockets;
}

/**
 * Probes every 25 ms and returns the first value that passes. The probe runs before the deadline
 * is looked at, so a condition that already holds returns without waiting, and one that comes true
 * during the final pause still counts.
 */
async function until<T>(probe: () => Promise<T> | T, ok: (v: T) => boolean, ms = 4000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = await probe();
    if (ok(v)) return v;
    if (Date.now() > end) throw new Error(`condition not met; last value ${JSON.stringify(v)}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

function track(c: LiveChannel): LiveChannel {
  open.push(c);
  return c;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses are read from `sandbox.url` and never
  // written out.
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(async () => {
  await sandbox.close();
});

beforeEach(async () => {
  await control('/__sandbox/reset');
  // With the timer off, what arrives is only what a test causes. Exact counts such as `answered +
  // 1` depend on it; tests that need moving values turn it on themselves.
  await control('/__sandbox/socket-timer', { on: false });
  // All three hosts get the same address, and connections are kept by address, so every channel in
  // these tests lands on one socket.
  await setUpTestEnvironment({
    remote: { prodSocketHost1: sandbox.url, prodSocketHost2: sandbox.url },
    settings: { SOCKET_3: sandbox.url, TWELVEDATA_API_KEY: 'sandbox-market-data-key' },
  });
  // The token has to be stored before a channel opens, because the handshake reads it at each
  // connection attempt. User 501 is also the owner of the contest made below and the user id in
  // the subscriptions.
  token = issueToken(501);
  await setToken(token);
  // The live hosts follow a team only for its owner, so the player subscribes to teams of their own.
  const made = (await control('/__sandbox/bench/my-games', { count: 1, kind: 'live', teams: 2, user_id: 501 })) as { contestIds: number[]; teamIds: number[] };
  mine = { contestId: made.contestIds[0], teamIds: [made.teamIds[0], made.teamIds[1]] };
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its channels, so the next test starts with
  // none.
  for (const c of open.splice(0)) c.dispose();
  // Disposing alone would leave the connection open for the 5 s linger, and the next test would
  // find it with its old subscriptions still on the host.
  closeHostConnectionsForTests();
  WebSocketUtils.close();
  setWebSocketMakerForTests(null);
});

describe('socket.io hosts', () => {
  it('subscribes each team on one connection, decodes its rank, and hands nothing on after dispose', async () => {
    const got: unknown[] = [];
    const { contestId, teamIds: [first, second] } = mine;
    // Both subscriptions are held before the socket is up, so they go out from the connect
    // handler, in the order the teams were given.
    track(openMyRankChannel(contestId, [first, second], 501, (d) => got.push(d)));
    const subs = await until(subscriptions, (s) => s.length === 1 && s[0].subscriptions.length === 2);
    expect(subs[0].subscriptions).toEqual([
      { type: 'MY_RANK_SUBSCRIBE', contest_id: contestId, team_id: first, user_id: 501 },
      { type: 'MY_RANK_SUBSCRIBE', contest_id: contestId, team_id: second, user_id: 501 },
    ]);
    // Keys keep the documented order on the wire.
    expect(Object.keys(subs[0].subscriptions[0])).toEqual(['type', 'contest_id', 'team_id', 'user_id']);

    // The host answers each new subscription with the team's standing at once; the push comes after those.
    const answered = await until(() => got.length, (n) => n === 2);
    const pushed = await control('/__sandbox/push-socket', {
      event: 'MY_RANK',
      payload: { rank: 4, is_price: 1, winning_price: '50', winning_coins: '499.5', team_id: second },
    });
    // One delivery for two subscribed teams: both are on the same connection.
    expect(pushed.delivered).toBe(1);
    await until(() => got.length, (n) => n === answered + 1);
    // With two answers at indexes 0 and 1, `got[answered]` is index 2, the pushed message.
    const update = rankUpdateFromMessage(got[answered]);
    expect(update.rank).toBe(4);
    expect(update.teamId).toBe(second);
    // With `is_price` 1 the amount comes from `winning_coins`, the text '499.5' read as a number,
    // and not from the `winning_price` of '50'.
    expect(prizeOf(update).amount).toBe(499.5);

    // Taken off the list as it is disposed. The connection itself lingers, so the next push still
    // reaches the client and it is the missing listener that keeps it from the view.
    open.pop()!.dispose();
    // The host keeps what was subscribed (there is no unsubscribe), but the view hears no more.
    await control('/__sandbox/push-socket', { event: 'MY_RANK', payload: { rank: 5, team_id: second } });
    // An absence cannot be polled for, so this waits well beyond the 16 ms frame after which a
    // gathered message would be handed over.
    await new Promise((r) => setTimeout(r, 100));
    expect(got).toHaveLength(answered + 1);
    closeHostConnectionsForTests();
    await until(subscriptions, (s) => s.length === 0);
  });

  it('sends the team stock map to host 1 and hands over its updates', async () => {
    const got: unknown[] = [];
    const { contestId, teamIds: [teamId] } = mine;
    track(openTeamStockChannel({ contestId, companyId: 103, teamId, symbol: 'TCS' }, (d) => got.push(d)));
    const subs = await until(subscriptions, (s) => s.length === 1 && s[0].subscriptions.length === 1);
    // Comparing entries checks the order of the keys along with their values.
    expect(Object.entries(subs[0].subscriptions[0])).toEqual([
      ['type', 'TEAM_STOCK_BROADCAST'], ['contest_id', contestId], ['company_id', 103], ['team_id', teamId], ['symbol', 'TCS'],
    ]);
    // The timer moves what was subscribed.
    await control('/__sandbox/socket-timer', { on: true, intervalMs: 60 });
    await until(() => got.length, (n) => n >= 2);
    const first = stockUpdateFromMessage(got[0]);
    expect(first.symbol).toBe('TCS');
    expect(first.contest).toBe(String(contestId));
    expect(typeof first.price).toBe('number');
    // Allows less than 5% either side of 3900, so a price between 3705 and 4095.
    expect(Math.abs(first.price! - 3900) / 3900).toBeLessThan(0.05);
  });

  it('sends the question map to host 2 and its odds apply to the question\'s options', async () => {
    const got: unknown[] = [];
    track(openPredictAndWinChannel({ questionId: 12, userId: 501, predictionId: 88 }, (d) => got.push(d)));
    const subs = await until(subscriptions, (s) => s.length === 1 && s[0].subscriptions.length === 1);
    expect(Object.entries(subs[0].subscriptions[0])).toEqual([
      ['type', 'PREDICT_AND_WIN_SUBSCRIBE'], ['question_id', 12], ['user_id', 501], ['prediction_id', 88],
    ]);
    await control('/__sandbox/socket-timer', { on: true, intervalMs: 60 });
    await until(() => got.length, (n) => n >= 1);
    // Options 121 and 122 are the ones the update carries; 999 is not in it. Each starts at 1 so
    // that a changed value can be told from an untouched one.
    const question = Object.assign(new Question(), {
      questionOptions: [121, 122, 999].map((id) => Object.assign(new QuestionOption(), { id, answerPercentage: 1 })),
    });
    const applied = applyOptionUpdate(question, got[0]);
    expect(applied.error).toBeNull();
    const [yes, no, other] = applied.question!.questionOptions!;
    // One decimal place of closeness means the sum may miss 100 by less than 0.05, which leaves
    // room for rounded shares.
    expect(yes.answerPercentage! + no.answerPercentage!).toBeCloseTo(100, 1);
    expect(typeof yes.potentialWonCoins).toBe('number');
    // An option the update does not name keeps the value it had.
    expect(other.answerPercentage).toBe(1);
  });

  it('host 3 only listens: it sends nothing and receives every stock update', async () => {
    const got: unknown[] = [];
    track(openStockUpdateChannel((d) => got.push(d)));
    // There is no subscription to wait for on this host, so the wait is for the socket itself: a
    // push sent before it connects would not reach it.
    await until(subscriptions, (s) => s.length === 1);
    await control('/__sandbox/push-socket', { event: 'STOCK_UPDATE', payload: { symbol: 'INFY', price: 1490.5 } });
    await until(() => got.length, (n) => n === 1);
    expect(stockUpdateFromMessage(got[0]).price).toBe(1490.5);
    expect((await subscriptions())[0].subscriptions).toEqual([]);
  });

  it('subscribes again after the connection is lost and restored', async () => {
    const { contestId, teamIds: [teamId] } = mine;
    track(openMyRankChannel(contestId, [teamId], 501, () => undefined));
    await until(subscriptions, (s) => s.length === 1 && s[0].subscriptions.length === 1);
    // Closes the transport under the socket, which the client treats as a lost connection and
    // retries by itself. A server-side `disconnect()` would give 'io server disconnect' instead,
    // which the client does not retry.
    for (const s of sandbox.context.io.of('/').sockets.values()) s.conn.close();
    // The limit is doubled because the client pauses before it reconnects. The new socket starts
    // with no subscriptions, so the one seen here was sent again by the connect handler.
    const again = await until(subscriptions, (s) => s.length === 1 && s[0].subscriptions.length === 1, 8000);
    expect(again[0].subscriptions[0]).toEqual({ type: 'MY_RANK_SUBSCRIBE', contest_id: contestId, team_id: teamId, user_id: 501 });
  });

  it('every view shares one connection, and each gets the updates of its own subscription', async () => {
    const { contestId, teamIds: [teamId] } = mine;
    const tcs: unknown[] = [];
    const hdfc: unknown[] = [];
    const ranks: unknown[] = [];
    track(openTeamStockChannel({ contestId, companyId: 103, teamId, symbol: 'TCS' }, (d) => tcs.push(d)));
    track(openTeamStockChannel({ contestId, companyId: 104, teamId, symbol: 'HDFCBANK' }, (d) => hdfc.push(d)));
    track(openMyRankChannel(contestId, [teamId], 501, (d) => ranks.push(d)));
    track(openStockUpdateChannel(() => undefined));
    // Four channels but three subscriptions, since the stock update channel sends none.
    const subs = await until(subscriptions, (s) => s.length === 1 && s[0].subscriptions.length === 3);
    // The rank map has no symbol, so its type stands in for it. The order is that of opening,
    // because held subscriptions are sent in insertion order.
    expect(subs[0].subscriptions.map((m) => m.symbol ?? m.type)).toEqual(['TCS', 'HDFCBANK', 'MY_RANK_SUBSCRIBE']);
    await control('/__sandbox/socket-timer', { on: true, intervalMs: 60 });
    await until(() => [tcs.length, hdfc.length, ranks.length], (n) => n.every((x) => x >= 2));
    // A set folds repeats together, so a single update meant for another view would show as a
    // second member. Both stock channels hear the same event, and only their symbol keys keep them
    // apart.
    expect(new Set(tcs.map((d) => stockUpdateFromMessage(d).symbol))).toEqual(new Set(['TCS']));
    expect(new Set(hdfc.map((d) => stockUpdateFromMessage(d).symbol))).toEqual(new Set(['HDFCBANK']));
    expect(new Set(ranks.map((d) => rankUpdateFromMessage(d).teamId))).toEqual(new Set([teamId]));
  });

  it.each([
    ['no token', {}],
    ['a token the sandbox never issued', { token: 'forged' }],
  ])('refuses a connection with %s', async (_label, auth) => {
    // A bare client is used so that the handshake's `auth` can be chosen. `forceNew` avoids a
    // cached connection, and without reconnection one attempt gives one answer.
    const socket = io(sandbox.url, { transports: ['websocket'], forceNew: true, reconnection: false, auth });
    const message = await new Promise<string>((resolve, reject) => {
      // An accepted connection rejects at once, so the test fails with a clear reason and does not
      // run into its time limit.
      socket.on('connect', () => reject(new Error('connected')));
      socket.on('connect_error', (e) => resolve(e.message));
    });
    socket.disconnect();
    // This text has to equal `TOKEN_REFUSED`: a host connection compares the message to tell an
    // ended session from an ordinary loss.
    expect(message).toBe('Unauthenticated.');
  });
});

describe('price WebSocket', () => {
  // Sends the price stream to the sandbox by swapping only scheme and host, so the path and the
  // key in the query are still the ones the app built. The sandbox's own address goes from http to
  // ws first.
  function viaSandbox() {
    const ws = sandbox.url.replace(/^http/, 'ws');
    setWebSocketMakerForTests((url) => new WsSocket(url.replace(/^wss?:\/\/[^/]+/, ws)) as unknown as WebSocket);
  }

  it('opens with the key, answers subscriptions with price events, and closes', async () => {
    viaSandbox();
    expect(priceStreamUrl()).toMatch(/\/market-data\/v1\/quotes\/price\?apikey=sandbox-market-data-key$/);
    await WebSocketUtils.connect();
    const prices = new Map<string, number>();
    // Listening starts before the subscription is sent, so no answer can come in unheard. Messages
    // that are not prices read as null and are skipped.
    WebSocketUtils.channel!.stream.subscribe((m) => {
      const p = priceEventOf(m);
      if (p) prices.set(p.symbol, p.price);
    });
    WebSocketUtils.emitData(priceSubscribeMessage(INDEX_SYMBOLS));
    // Prices are kept by symbol, so repeats do not count and a size of 3 means each index symbol
    // has answered.
    await until(() => prices.size, (n) => n === 3);
    expect([...prices.keys()].sort()).toEqual(['BSESN', 'NSEI', 'USD/INR']);
    // Kept before closing so that the socket's state can still be followed; 3 is the WebSocket
    // state CLOSED.
    const socket = WebSocketUtils.webSocket!;
    WebSocketUtils.close();
    expect(WebSocketUtils.channel).toBeNull();
    await until(() => socket.readyState, (s) => s === 3);
  });

  it('closes the previous socket before opening another', async () => {
    viaSandbox();
    await WebSocketUtils.connect();
    const first = WebSocketUtils.webSocket!;
    await WebSocketUtils.connect();
    expect(WebSocketUtils.webSocket).not.toBe(first);
    // Only the first socket has to reach state 3 (CLOSED); the second stays in use until the
    // cleanup after the test.
    await until(() => first.readyState, (s) => s === 3);
  });

  it('fails to connect with a wrong key, and emitData without a channel sends nothing', async () => {
    const ws = sandbox.url.replace(/^http/, 'ws');
    // The key is replaced in the finished address, where it is the last query parameter, so the
    // configured key stays right and only the server sees a wrong one.
    setWebSocketMakerForTests((url) => new WsSocket(url.replace(/^wss?:\/\/[^/]+/, ws).replace(/apikey=.*$/, 'apikey=wrong')) as unknown as WebSocket);
    // Runs before any connect, while there is no channel to send on.
    expect(() => WebSocketUtils.emitData('x')).not.toThrow();
    await expect(WebSocketUtils.connect()).rejects.toThrow();
    expect(WebSocketUtils.channel).toBeNull();
  });

  it.each([
    ['{"event":"price","symbol":"NSEI","price":22410.55}', { symbol: 'NSEI', price: 22410.55 }],
    ['{"event":"subscribe-status","status":"ok"}', null],
    ['{"event":"price","symbol":"NSEI"}', null],
    ['not json', null],
  ])('reads %s', (message, expected) => {
    // A result needs both the price event and a price in it. Text that is not JSON gives null and
    // does not throw, so a stray message cannot break the stream's listener.
    expect(priceEventOf(message)).toEqual(expected);
  });
});
