/*
 * Drives WorkerSocket from the page's side, with a fake port where a real worker would be.
 * Messages the socket posts pile up in `sent`, while `tell` plays the worker by calling the
 * `onmessage` handler that the socket installs in its constructor. Both directions run
 * synchronously, so assertions can follow directly; the `ready` message alone waits for a stubbed
 * animation frame, stepped by hand.
 */
import { describe, expect, it } from 'vitest';
import { stubAnimationFrames } from '../../base/utils/frame_stub';
import { WorkerSocket, type FromSocketWorker, type ToSocketWorker, type WorkerPort } from './worker_socket';

/**
 * The socket looks up requestAnimationFrame whenever it schedules a `ready`, so the callback waits
 * here until `next()` runs it.
 */
const frames = stubAnimationFrames();

class FakeWorker implements WorkerPort {
  sent: ToSocketWorker[] = [];
  terminated = false;
  onmessage: ((e: MessageEvent<FromSocketWorker>) => void) | null = null;
  postMessage(m: ToSocketWorker) {
    this.sent.push(m);
  }
  terminate() {
    this.terminated = true;
  }
  tell(m: FromSocketWorker) {
    this.onmessage?.({ data: m } as MessageEvent<FromSocketWorker>);
  }
}

function make(token = 'tok-1') {
  const worker = new FakeWorker();
  // The token is handed over synchronously, so the `auth` reply is already in `sent` when `tell`
  // returns.
  const socket = new WorkerSocket('ws://host', { transports: ['websocket'] }, (cb) => cb({ token }), worker);
  return { worker, socket };
}

describe('a socket whose connection runs in a worker', () => {
  it('opens in the worker, listens there only for pushed events, and answers its token requests', () => {
    const { worker, socket } = make();
    // Three registrations post one `listen`: `connect` is a control event, and the second MY_RANK
    // handler joins a name already listened to.
    socket.on('connect', () => undefined).on('MY_RANK', () => undefined).on('MY_RANK', () => undefined);
    worker.tell({ type: 'auth-request', id: 7 });
    expect(worker.sent).toEqual([
      { type: 'open', url: 'ws://host', options: { transports: ['websocket'] } },
      { type: 'listen', event: 'MY_RANK' },
      { type: 'auth', id: 7, data: { token: 'tok-1' } },
    ]);
  });

  it('tells what happened in order: the connection, then each pushed message of a batch', () => {
    const { worker, socket } = make();
    const seen: unknown[] = [];
    // Reading the fields inside the handler proves they are set before the dispatch.
    socket.on('connect', () => seen.push(['connect', socket.connected, socket.id]));
    socket.on('MY_RANK', (d) => seen.push(['rank', d]));
    socket.on('TEAM_STOCK_UPDATE', (d) => seen.push(['stock', d]));
    socket.on('disconnect', (r) => seen.push(['disconnect', r, socket.connected]));
    worker.tell({ type: 'connect', id: 'abc', active: true });
    worker.tell({ type: 'events', events: [['MY_RANK', { rank: 3 }], ['TEAM_STOCK_UPDATE', { symbol: 'TCS' }], ['OTHER', 1]] });
    worker.tell({ type: 'disconnect', reason: 'transport close', active: true });
    expect(seen).toEqual([['connect', true, 'abc'], ['rank', { rank: 3 }], ['stock', { symbol: 'TCS' }], ['disconnect', 'transport close', false]]);
  });

  it('asks the worker for the next batch once a frame has passed since the last, once however many came', () => {
    const { worker, socket } = make();
    socket.on('MY_RANK', () => undefined);
    const readies = () => worker.sent.filter((m) => m.type === 'ready').length;
    worker.tell({ type: 'events', events: [['MY_RANK', { rank: 3 }]] });
    // The first batch has set `readyDue`, so this one schedules nothing more and the two share a
    // single `ready`.
    worker.tell({ type: 'events', events: [['MY_RANK', { rank: 2 }]] });
    expect(readies()).toBe(0);
    frames.next();
    expect(readies()).toBe(1);
    frames.next();
    expect(readies()).toBe(1);
    worker.tell({ type: 'events', events: [['MY_RANK', { rank: 1 }]] });
    frames.next();
    expect(readies()).toBe(2);
    // A handler that throws still lets the next batch come.
    socket.on('MY_RANK', () => {
      throw new Error('broken view');
    });
    // The error leaves through `onmessage`, as the socket has a `finally` but no `catch`; that
    // `finally` still schedules the `ready`.
    expect(() => worker.tell({ type: 'events', events: [['MY_RANK', { rank: 4 }]] })).toThrow('broken view');
    frames.next();
    expect(readies()).toBe(3);
  });

  it('a refused handshake reads as an error and leaves the socket inactive until asked to connect', () => {
    const { worker, socket } = make();
    let error: Error | null = null;
    socket.on('connect_error', (e: Error) => (error = e));
    worker.tell({ type: 'connect_error', message: 'Unauthenticated.', active: false });
    expect(error!.message).toBe('Unauthenticated.');
    expect(socket.active).toBe(false);
    socket.connect();
    expect(socket.active).toBe(true);
    expect(worker.sent.at(-1)).toEqual({ type: 'connect' });
  });

  it("the client's own disconnect is told at once, once; made afresh it keeps its worker, closed it ends it", () => {
    const { worker, socket } = make();
    const reasons: string[] = [];
    socket.on('disconnect', (r: string) => reasons.push(r));
    socket.on('MY_RANK', () => undefined);
    worker.tell({ type: 'connect', id: 'a', active: true });
    socket.disconnect();
    socket.connect();
    // The worker's late echo of a disconnect already told. Were it not ignored, a second reason
    // would be recorded and `active` would drop after the new `connect()`.
    worker.tell({ type: 'disconnect', reason: 'io client disconnect', active: false });
    expect(reasons).toEqual(['io client disconnect']);
    expect(socket.connected).toBe(false);
    expect(worker.terminated).toBe(false);
    socket.off();
    expect(worker.sent.at(-1)).toEqual({ type: 'unlisten', event: 'MY_RANK' });
    // No handler is left, so this ends the worker too. The `disconnect` message is posted before
    // the socket counts as ended, which is why `before` is taken afterwards.
    socket.disconnect();
    expect(worker.terminated).toBe(true);
    const before = worker.sent.length;
    socket.emit('SUBSCRIBE', {});
    worker.tell({ type: 'events', events: [['MY_RANK', {}]] });
    expect(worker.sent).toHaveLength(before);
  });
});
