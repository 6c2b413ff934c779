// A socket.io client socket whose connection lives in a worker (socket_worker.ts):
// the page's side of it keeps the few things a caller reads (connected, active)
// and hands on what the worker reports, in the order it happened. Pushed messages
// arrive in batches, the newest per team, stock or question, as the host connection
// would have kept them anyway, and at most one a frame: the page says when it drew one.

import { SocketHandlers, type SocketHandler } from './socket_handlers';

/** What the page tells the worker. */
export type ToSocketWorker =
  | { type: 'open'; url: string; options: Record<string, unknown> }
  | { type: 'auth'; id: number; data: Record<string, unknown> }
  | { type: 'listen' | 'unlisten'; event: string }
  | { type: 'emit'; event: string; args: unknown[] }
  | { type: 'connect' | 'disconnect' }
  /** The page drew the last batch of pushed messages: the worker may send the next. */
  | { type: 'ready' };

/** What the worker tells the page. */
export type FromSocketWorker =
  | { type: 'connect'; id: string; active: boolean }
  | { type: 'connect_error'; message: string; active: boolean }
  | { type: 'disconnect'; reason: string; active: boolean }
  | { type: 'events'; events: Array<[string, unknown]> }
  | { type: 'auth-request'; id: number };

/** The part of a worker the socket uses; tests hand in their own. */
export interface WorkerPort {
  postMessage(m: ToSocketWorker): void;
  onmessage: ((e: MessageEvent<FromSocketWorker>) => void) | null;
  terminate(): void;
}

const CONTROL = new Set(['connect', 'connect_error', 'disconnect']);

export class WorkerSocket {
  connected = false;
  /** Whether the client will try to connect on its own (false after the client or a refused handshake ended it). */
  active = true;
  id: string | undefined;
  private readonly handlers = new SocketHandlers();
  private ended = false;
  private readyDue = false;

  constructor(
    url: string,
    options: Record<string, unknown>,
    private readonly auth: (cb: (data: Record<string, unknown>) => void) => void,
    private readonly worker: WorkerPort,
  ) {
    worker.onmessage = (e) => this.received(e.data);
    this.post({ type: 'open', url, options });
  }

  on(event: string, fn: SocketHandler): this {
    if (this.handlers.add(event, fn) && !CONTROL.has(event)) this.post({ type: 'listen', event });
    return this;
  }

  /** Without an event: every handler goes. */
  off(event?: string, fn?: SocketHandler): this {
    for (const name of this.handlers.remove(event, fn)) if (!CONTROL.has(name)) this.post({ type: 'unlisten', event: name });
    return this;
  }

  emit(event: string, ...args: unknown[]): this {
    this.post({ type: 'emit', event, args });
    return this;
  }

  connect(): this {
    this.active = true;
    this.post({ type: 'connect' });
    return this;
  }

  /**
   * Ends the connection, as the client's own disconnect does. A socket nobody
   * listens to any more is done with: its worker goes with it.
   */
  disconnect(): this {
    const was = this.connected;
    this.connected = false;
    this.active = false;
    this.post({ type: 'disconnect' });
    if (was) this.dispatch('disconnect', 'io client disconnect');
    if (this.handlers.size === 0) {
      this.ended = true;
      this.worker.terminate();
    }
    return this;
  }

  /** Tells the worker, once the next frame has taken this batch, that it may send another. */
  private drawn(): void {
    if (this.readyDue) return;
    this.readyDue = true;
    const ready = () => {
      this.readyDue = false;
      this.post({ type: 'ready' });
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(ready);
    else queueMicrotask(ready);
  }

  private post(m: ToSocketWorker): void {
    if (!this.ended) this.worker.postMessage(m);
  }

  private received(m: FromSocketWorker): void {
    if (this.ended) return;
    switch (m.type) {
      case 'auth-request':
        this.auth((data) => this.post({ type: 'auth', id: m.id, data }));
        return;
      case 'events':
        // However a handler fails, the worker must hear the batch was taken, or it would
        // hold every later message for good.
        try {
          for (const [event, data] of m.events) this.dispatch(event, data);
        } finally {
          this.drawn();
        }
        return;
      case 'connect':
        this.connected = true;
        this.active = m.active;
        this.id = m.id;
        this.dispatch('connect');
        return;
      case 'connect_error':
        this.active = m.active;
        this.dispatch('connect_error', new Error(m.message));
        return;
      case 'disconnect':
        // The client's own disconnect was told at once.
        if (m.reason === 'io client disconnect') return;
        this.connected = false;
        this.active = m.active;
        this.dispatch('disconnect', m.reason);
        return;
    }
  }

  private dispatch(event: string, ...args: unknown[]): void {
    this.handlers.dispatch(event, ...args);
  }
}

/** Whether this platform can run the connection in a worker. */
export function workersAvailable(): boolean {
  return typeof Worker === 'function';
}

/** A worker running socket_worker.ts. */
export function socketWorker(): WorkerPort {
  return new Worker(new URL('./socket_worker.ts', import.meta.url), { type: 'module', name: 'live-socket' }) as unknown as WorkerPort;
}
