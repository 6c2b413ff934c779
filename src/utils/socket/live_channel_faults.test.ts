// A live channel's faults: a refused token ends the session once, however many
// channels hear it; a lasting loss marks live updates paused until the
// connection is back; a brief one does not.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Socket } from 'socket.io-client';
import { LiveChannel, PAUSE_AFTER_MS, TOKEN_REFUSED, liveUpdatesPaused, setSocketSessionRefusedHandler } from './socket_utils';
import { setUpTestEnvironment } from '../test_env';
import { isLogin, setLogin } from '../sp_util';
import { endExpiredSession } from '../session_expiry';

/**
 * Stands where the socket.io client would and never opens a connection. A test drives it through
 * fire, while connects counts how often the channel itself asked to reconnect.
 */
class FakeSocket {
  connected = false;
  connects = 0;
  private handlers = new Map<string, ((...a: unknown[]) => void)[]>();
  on(event: string, fn: (...a: unknown[]) => void) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), fn]);
    return this;
  }
  off(event: string) {
    this.handlers.delete(event);
    return this;
  }
  emit() {
    return this;
  }
  /**
   * Counts the request but does not fire 'connect', so the socket stays down until the test says
   * otherwise.
   */
  connect() {
    this.connects += 1;
    return this;
  }
  disconnect() {
    this.connected = false;
    return this;
  }
  fire(event: string, ...args: unknown[]) {
    // The flag changes before the handlers run, as the channel's pause timer later checks
    // socket.connected before it marks updates paused.
    if (event === 'connect') this.connected = true;
    if (event === 'disconnect' || event === 'connect_error') this.connected = false;
    for (const fn of this.handlers.get(event) ?? []) fn(...args);
  }
}

/**
 * The channel is built straight on the given socket, so the host number is not used to connect.
 * With no subscriptions, a connect sends nothing.
 */
const channel = (s: FakeSocket) => new LiveChannel(s as unknown as Socket, { host: 2, event: 'MY_RANK', subscriptions: [], onMessage: () => undefined });

// The refusal handler is module state, so it is put back after each test, as are the real timers.
afterEach(() => {
  vi.useRealTimers();
  setSocketSessionRefusedHandler(null);
});

describe('live channel faults', () => {
  it('a refused token on several channels ends the session once, and only while signed in', async () => {
    await setUpTestEnvironment();
    setLogin(true);
    const logout = vi.fn(async () => setLogin(false));
    setSocketSessionRefusedHandler(() => endExpiredSession(logout));
    const a = new FakeSocket();
    const b = new FakeSocket();
    channel(a);
    channel(b);
    // Both refusals arrive before the logout has been awaited, so the two handlers overlap and
    // must still lead to a single logout. The third refusal below comes when isLogin() is already
    // false and must add none.
    a.fire('connect_error', new Error(TOKEN_REFUSED));
    b.fire('connect_error', new Error(TOKEN_REFUSED));
    await vi.waitFor(() => expect(isLogin()).toBe(false));
    a.fire('connect_error', new Error(TOKEN_REFUSED));
    await Promise.resolve();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('a lasting loss pauses live updates until the connection returns; a brief one does not', async () => {
    vi.useFakeTimers();
    const s = new FakeSocket();
    const c = channel(s);
    s.fire('connect');
    s.fire('disconnect', 'transport close');
    // The reconnect comes 100 ms before the 2500 ms limit and clears the timer. The further 2500
    // ms shows that no old timer is left to fire.
    await vi.advanceTimersByTimeAsync(PAUSE_AFTER_MS - 100);
    s.fire('connect');
    await vi.advanceTimersByTimeAsync(PAUSE_AFTER_MS);
    expect(liveUpdatesPaused.getValue()).toBe(false);

    s.fire('connect_error', new Error('websocket error'));
    await vi.advanceTimersByTimeAsync(PAUSE_AFTER_MS);
    expect(liveUpdatesPaused.getValue()).toBe(true);
    s.fire('connect');
    expect(liveUpdatesPaused.getValue()).toBe(false);

    // This reason makes the channel call connect itself, hence one connect. The pause timer keeps
    // running meanwhile, and as no connection follows, updates become paused.
    s.fire('disconnect', 'io server disconnect');
    expect(s.connects).toBe(1); // the client does not retry a server's close by itself
    await vi.advanceTimersByTimeAsync(PAUSE_AFTER_MS);
    expect(liveUpdatesPaused.getValue()).toBe(true);
    // Disposing must take the channel out of the paused set, or a closed view would keep the
    // shared flag true.
    c.dispose();
    expect(liveUpdatesPaused.getValue()).toBe(false);
  });
});
