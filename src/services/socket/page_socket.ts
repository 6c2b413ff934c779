// A host connection in the page itself, for a platform without workers: the socket.io
// client's code is fetched as the first connection is made, not with the screens that
// may follow live values (the contest feed is one, and it is the launch's first screen).
// Until the client is in, the socket keeps what its caller asked, in order, and hands
// it on once it is: the listeners, the messages sent, a connect or a disconnect.
import type { Socket } from 'socket.io-client';
import { SocketHandlers, type SocketHandler } from './socket_handlers';

type Handler = (...args: unknown[]) => void;
type Step = (socket: Socket) => void;

/** How the client's socket is made once its code is in; tests hand in their own. */
export type ClientLoader = () => Promise<(url: string, options: Record<string, unknown>) => Socket>;

const loadClient: ClientLoader = () => import('socket.io-client').then((m) => m.io);

export class PageSocket {
  private real: Socket | null = null;
  private steps: Step[] = [];
  private readonly handlers = new SocketHandlers();
  /** The one handler per event the client has, handing its calls to this socket's. */
  private readonly forwards = new Map<string, Handler>();
  private pendingActive = true;
  private failed = false;

  constructor(
    private readonly url: string,
    private readonly options: Record<string, unknown>,
    private readonly load: ClientLoader = loadClient,
  ) {
    this.start();
  }

  private start(): void {
    this.failed = false;
    this.pendingActive = true;
    this.load().then(
      (io) => {
        const socket = io(this.url, this.options);
        this.real = socket;
        for (const event of this.handlers.events()) this.forward(event);
        const due = this.steps;
        this.steps = [];
        for (const step of due) step(socket);
      },
      () => {
        // Without the client's code there is no connection to make: the connection hears
        // a failed attempt, and the next connect asks for the code again.
        this.failed = true;
        this.pendingActive = false;
        this.steps = [];
        this.handlers.dispatch('connect_error', new Error('the live client could not be loaded'));
      },
    );
  }

  get connected(): boolean {
    return this.real?.connected ?? false;
  }

  get active(): boolean {
    return this.real ? this.real.active : this.pendingActive;
  }

  on(event: string, fn: SocketHandler): this {
    if (this.handlers.add(event, fn) && this.real) this.forward(event);
    return this;
  }

  /** Without an event: every handler goes. */
  off(event?: string, fn?: SocketHandler): this {
    for (const name of this.handlers.remove(event, fn)) {
      const forward = this.forwards.get(name);
      this.forwards.delete(name);
      if (forward && this.real) this.real.off(name, forward);
    }
    return this;
  }

  emit(event: string, ...args: unknown[]): this {
    this.run((s) => s.emit(event, ...args));
    return this;
  }

  connect(): this {
    // A client made afresh connects on its own.
    if (this.failed) this.start();
    else this.run((s) => s.connect());
    return this;
  }

  disconnect(): this {
    this.pendingActive = false;
    this.run((s) => s.disconnect());
    return this;
  }

  private run(step: Step): void {
    if (this.real) step(this.real);
    else this.steps.push(step);
  }

  private forward(event: string): void {
    if (this.forwards.has(event) || !this.real) return;
    const forward: Handler = (...args) => this.handlers.dispatch(event, ...args);
    this.forwards.set(event, forward);
    this.real.on(event, forward);
  }
}
