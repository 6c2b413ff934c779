// A live connection's faults: a refused token ends the session once, however many
// views hear it; a lasting loss marks live updates paused until the connection is
// back; a brief one does not.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAUSE_AFTER_MS, TOKEN_REFUSED, closeHostConnectionsForTests, liveUpdatesPaused, openLiveChannel, setSocketFactoryForTests, setSocketSessionRefusedHandler } from './socket_utils';
import { setUpTestEnvironment } from '../../platform/test_env';
import { isLogin, setLogin } from '../../platform/session';
import { endExpiredSession } from '../../platform/session_expiry';
import { fakeSockets, type FakeSocket } from '../../test_support/fake_socket';

/**
 * Refilled before each test, one fake per connection made, in the order the channels open: host 1
 * is `a` and host 2 is `b` in the first test.
 */
let sockets: FakeSocket[];
const channel = (host: 1 | 2 = 2) => openLiveChannel({ host, event: 'MY_RANK', subscriptions: [], onMessage: () => undefined });

beforeEach(async () => {
  // The two addresses must differ: connections are shared by address, so equal ones would give
  // both hosts a single socket and only one refusal to fire.
  await setUpTestEnvironment({ remote: { prodSocketHost1: 'https://one.test', prodSocketHost2: 'https://two.test' } });
  sockets = fakeSockets(setSocketFactoryForTests);
});
afterEach(() => {
  // Closing comes before the real clock returns, so pending pause and linger timers are cleared on
  // the clock that set them. It also drops any paused mark, a module-wide value the next test
  // would inherit.
  closeHostConnectionsForTests();
  setSocketFactoryForTests(null);
  vi.useRealTimers();
  setSocketSessionRefusedHandler(null);
});

describe('live connection faults', () => {
  it('a refused token on several hosts ends the session once, and only while signed in', async () => {
    setLogin(true);
    const logout = vi.fn(async () => setLogin(false));
    setSocketSessionRefusedHandler(() => endExpiredSession(logout));
    channel(1);
    channel(2);
    const [a, b] = sockets;
    a.fire('connect_error', new Error(TOKEN_REFUSED));
    b.fire('connect_error', new Error(TOKEN_REFUSED));
    await vi.waitFor(() => expect(isLogin()).toBe(false));
    // This refusal comes after the sign-out, so it checks the signed-out case; the two above check
    // refusals that arrive together.
    a.fire('connect_error', new Error(TOKEN_REFUSED));
    await Promise.resolve();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('a lasting loss pauses live updates until the connection returns; a brief one does not', async () => {
    vi.useFakeTimers();
    const c = channel();
    const s = sockets[0];
    s.fire('connect');
    s.fire('disconnect', 'transport close');
    await vi.advanceTimersByTimeAsync(PAUSE_AFTER_MS - 100);
    s.fire('connect');
    // The first wait stops at 2400 of 2500 ms. Waiting a full period more passes the old deadline,
    // which shows that reconnecting cancelled the timer.
    await vi.advanceTimersByTimeAsync(PAUSE_AFTER_MS);
    expect(liveUpdatesPaused.getValue()).toBe(false);

    s.fire('connect_error', new Error('websocket error'));
    await vi.advanceTimersByTimeAsync(PAUSE_AFTER_MS);
    expect(liveUpdatesPaused.getValue()).toBe(true);
    s.fire('connect');
    expect(liveUpdatesPaused.getValue()).toBe(false);

    s.fire('disconnect', 'io server disconnect');
    // The count covers the whole test, so it also shows that the earlier 'transport close' asked
    // for no connect.
    expect(s.connects).toBe(1); // the client does not retry a server's close by itself
    await vi.advanceTimersByTimeAsync(PAUSE_AFTER_MS);
    expect(liveUpdatesPaused.getValue()).toBe(true);
    // The last view going away leaves nothing paused.
    c.dispose();
    // The mark clears as the last listener and subscription go, without waiting for the
    // connection's 5 s linger to end.
    expect(liveUpdatesPaused.getValue()).toBe(false);
  });
});
