// Tests: a socket.io client socket without a network. `fire` plays what the
// host or the transport does; `emitted` keeps what the app sent.
import type { Socket } from 'socket.io-client';
import { afterEach, beforeEach, vi } from 'vitest';
import { setUpTestEnvironment } from '../platform/test_env';
import { closeHostConnectionsForTests, setSocketFactoryForTests } from '../services/socket/socket_utils';

export class FakeSocket {
  connected = false;
  /** Whether the client itself will try to connect again (false after a refused handshake). */
  active = true;
  connects = 0;
  disconnects = 0;
  emitted: Array<[string, unknown]> = [];
  private handlers = new Map<string, ((...a: unknown[]) => void)[]>();

  constructor(readonly url = '') {}

  on(event: string, fn: (...a: unknown[]) => void) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), fn]);
    return this;
  }
  off(event?: string) {
    if (event === undefined) this.handlers.clear();
    else this.handlers.delete(event);
    return this;
  }
  emit(event: string, data?: unknown) {
    this.emitted.push([event, data]);
    return this;
  }
  connect() {
    this.connects += 1;
    this.active = true;
    return this;
  }
  disconnect() {
    if (this.connected) this.fire('disconnect', 'io client disconnect');
    this.connected = false;
    this.disconnects += 1;
    return this;
  }
  /** Events with a handler now. */
  get listened(): string[] {
    return [...this.handlers.keys()];
  }
  /** The "SUBSCRIBE" maps sent so far. */
  get subscribed(): unknown[] {
    return this.emitted.filter(([e]) => e === 'SUBSCRIBE').map(([, d]) => d);
  }
  fire(event: string, ...args: unknown[]) {
    if (event === 'connect') this.connected = true;
    if (event === 'disconnect' || event === 'connect_error') this.connected = false;
    for (const fn of this.handlers.get(event) ?? []) fn(...args);
  }
}

/** Installs a factory that hands out fake sockets and keeps them, newest last. */
export function fakeSockets(install: (factory: ((url: string) => Socket) | null) => void): FakeSocket[] {
  const made: FakeSocket[] = [];
  install((url) => {
    const s = new FakeSocket(url);
    made.push(s);
    return s as unknown as Socket;
  });
  return made;
}

/**
 * Tests of live screens: before each test the two socket hosts are configured
 * and every connection is a fake (on fake timers, so a test moves frames), and
 * after it the connections are closed. Returns the fakes made so far.
 */
export function withFakeSocketHosts(): () => FakeSocket[] {
  let sockets: FakeSocket[] = [];
  beforeEach(async () => {
    vi.useFakeTimers();
    await setUpTestEnvironment({ remote: { prodSocketHost1: 'https://one.test', prodSocketHost2: 'https://two.test' } });
    sockets = fakeSockets(setSocketFactoryForTests);
  });
  afterEach(() => {
    closeHostConnectionsForTests();
    setSocketFactoryForTests(null);
    vi.useRealTimers();
  });
  return () => sockets;
}
