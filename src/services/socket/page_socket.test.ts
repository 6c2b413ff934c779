/*
 * Checks that a page socket can be used before its client's code has arrived. A fake client logs
 * the calls it gets, and a loader settled by hand decides when, and whether, that client appears.
 * Each test first makes calls on the page socket, then settles the load, lets the promise
 * callbacks run, and compares the log with what was asked. The first follows a load that succeeds,
 * the second one that fails and is tried again by the next connect.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Socket } from 'socket.io-client';
import { PageSocket, type ClientLoader } from './page_socket';

/** A client socket that records what it was asked and lets the test fire its events. */
function fakeClient() {
  // One log for all methods, so that the order between listeners, messages and connects can be
  // compared as well as their presence.
  const calls: string[] = [];
  const handlers = new Map<string, Set<(...a: unknown[]) => void>>();
  const socket = {
    connected: false,
    active: true,
    on(event: string, fn: (...a: unknown[]) => void) {
      calls.push(`on ${event}`);
      if (!handlers.has(event)) handlers.set(event, new Set());
      handlers.get(event)!.add(fn);
      return socket;
    },
    off(event: string, fn: (...a: unknown[]) => void) {
      calls.push(`off ${event}`);
      handlers.get(event)?.delete(fn);
      return socket;
    },
    emit(event: string, ...args: unknown[]) {
      calls.push(`emit ${event} ${JSON.stringify(args)}`);
      return socket;
    },
    connect() {
      calls.push('connect');
      return socket;
    },
    disconnect() {
      calls.push('disconnect');
      return socket;
    },
    // Calls the listeners only; it does not touch `connected`, which a test sets itself. It is not
    // logged, being the test's action and not the page socket's.
    fire(event: string, ...args: unknown[]) {
      for (const fn of handlers.get(event) ?? []) fn(...args);
    },
  };
  return { socket, calls, made: [] as Array<[string, Record<string, unknown>]> };
}

/**
 * `load` stays pending until the test calls `resolve` or `reject`. These do nothing until `load`
 * has run, which the page socket's constructor does at once.
 */
function loaderOf(client: ReturnType<typeof fakeClient>): { load: ClientLoader; resolve: () => void; reject: () => void } {
  let resolve: () => void = () => undefined;
  let reject: () => void = () => undefined;
  const load: ClientLoader = () =>
    new Promise((ok, fail) => {
      resolve = () =>
        ok((url, options) => {
          client.made.push([url, options]);
          return client.socket as unknown as Socket;
        });
      reject = () => fail(new Error('chunk failed'));
    });
  return {
    load,
    // Wrapped so that the variable is read when called. Passing `resolve` itself would hand over
    // the empty function it holds before `load` runs.
    resolve: () => resolve(),
    reject: () => reject(),
  };
}

/**
 * A zero timeout runs after the promise callbacks already waiting, so the load's outcome has been
 * dealt with by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('a page socket whose client loads on the first connection', () => {
  it('hands on what was asked before the client came, in order, and its events after', async () => {
    const client = fakeClient();
    const loader = loaderOf(client);
    const page = new PageSocket('wss://host-1', { transports: ['websocket'] }, loader.load);
    const seen: unknown[] = [];
    const dropped = vi.fn();
    page.on('connect', () => seen.push('connect'));
    page.on('MY_RANK', (d) => seen.push(d));
    page.on('STOCK_UPDATE', dropped);
    page.off('STOCK_UPDATE');
    page.emit('SUBSCRIBE', { team_id: 7 });
    // Neither call cancels the other or the load: both are queued and replayed in turn, as the log
    // below shows.
    page.disconnect();
    page.connect();
    expect(page.connected).toBe(false);
    expect(client.made).toEqual([]);

    loader.resolve();
    await settle();
    // The client is made once, with the address and options given to the constructor.
    expect(client.made).toEqual([['wss://host-1', { transports: ['websocket'] }]]);
    // The listeners dropped before the client came never reach it.
    expect(client.calls).toEqual(['on connect', 'on MY_RANK', 'emit SUBSCRIBE [{"team_id":7}]', 'disconnect', 'connect']);
    client.socket.connected = true;
    client.socket.fire('connect');
    client.socket.fire('MY_RANK', { rank: 3 });
    client.socket.fire('STOCK_UPDATE', { s: 1 });
    expect(seen).toEqual(['connect', { rank: 3 }]);
    expect(dropped).not.toHaveBeenCalled();
    expect(page.connected).toBe(true);

    // Once in, every call goes straight to the client; an event let go of is let go of there.
    page.emit('SUBSCRIBE', { team_id: 8 });
    // Without a function every listener of the event goes, so the page socket also takes its one
    // forwarding handler off the client.
    page.off('MY_RANK');
    client.socket.fire('MY_RANK', { rank: 1 });
    expect(client.calls.slice(-2)).toEqual(['emit SUBSCRIBE [{"team_id":8}]', 'off MY_RANK']);
    expect(seen).toHaveLength(2);
  });

  it("a client whose code failed to load tells a failed attempt, drops what was asked, and the next connect asks again", async () => {
    const client = fakeClient();
    let attempts = 0;
    let current = loaderOf(client);
    // Each attempt gets a fresh loader because a promise settles only once; `current` is the one
    // the latest attempt waits on.
    const load: ClientLoader = () => {
      attempts += 1;
      current = loaderOf(client);
      const p = current.load();
      return p;
    };
    const page = new PageSocket('wss://host-2', {}, load);
    const errors: string[] = [];
    page.on('connect_error', (e) => errors.push((e as Error).message));
    page.emit('SUBSCRIBE', { a: 1 });
    current.reject();
    await settle();
    expect(errors).toEqual(['the live client could not be loaded']);
    // Not active means no attempt is under way, which is how a host connection knows to call
    // `connect` when a view comes to it.
    expect(page.active).toBe(false);

    // After a failure, connect starts a new load and queues no connect step, since a new client
    // connects by itself. That is why the log below has no 'connect'.
    page.connect();
    expect(attempts).toBe(2);
    current.resolve();
    await settle();
    expect(client.made).toHaveLength(1);
    // The message sent to the failed attempt is not sent twice: the connection sends its subscriptions on connect.
    expect(client.calls).toEqual(['on connect_error']);
  });
});
