// The market overview's one connection to the provider's price stream: it
// subscribes the index rates and the page's symbols, sends the provider's
// heartbeat every 10 s while open, and after a drop reconnects with back-off
// and subscribes everything again. A new connect first ends the old
// connection and its listener.
import type { Subscription } from 'rxjs';
import { INDEX_SYMBOLS, WebSocketUtils, priceSubscribeMessage } from '../../../services/socket/web_socket_utils';

export const HEARTBEAT_MS = 10_000;
const MAX_BACKOFF_MS = 30_000;

export class PriceStream {
  private listener: Subscription | null = null;
  private heartbeat: ReturnType<typeof setInterval> | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private symbols: string[] = [];
  private backoff = 1000;
  private generation = 0;
  private closed = false;

  constructor(private readonly onMessage: (text: string) => void) {}

  /** Opens a fresh connection for these symbols (the index rates are always subscribed). */
  connect(symbols: string[]): void {
    this.closed = false;
    this.symbols = [...symbols];
    this.backoff = 1000;
    this.open();
  }

  /** Adds symbols to the open connection (and to what a reconnection subscribes). */
  emitStocks(symbols: string[]): void {
    const fresh = symbols.filter((s) => s !== '');
    if (fresh.length === 0) return;
    this.symbols.push(...fresh);
    WebSocketUtils.emitData(priceSubscribeMessage(fresh.join(',')));
  }

  close(): void {
    this.closed = true;
    this.generation++;
    this.stop();
    WebSocketUtils.close();
  }

  private stop(): void {
    this.listener?.unsubscribe();
    this.listener = null;
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = null;
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
  }

  private open(): void {
    this.stop();
    const gen = ++this.generation;
    WebSocketUtils.connect().then(
      () => {
        if (gen !== this.generation || this.closed) return;
        const channel = WebSocketUtils.channel;
        if (!channel) return;
        this.backoff = 1000;
        this.listener = channel.stream.subscribe({
          next: (text) => this.onMessage(text),
          error: () => this.dropped(gen),
          complete: () => this.dropped(gen),
        });
        WebSocketUtils.emitData(priceSubscribeMessage(INDEX_SYMBOLS));
        const list = this.symbols.filter((s) => s !== '');
        if (list.length > 0) WebSocketUtils.emitData(priceSubscribeMessage(list.join(',')));
        this.heartbeat = setInterval(() => WebSocketUtils.emitData(JSON.stringify({ action: 'heartbeat' })), HEARTBEAT_MS);
      },
      () => this.dropped(gen),
    );
  }

  private dropped(gen: number): void {
    if (gen !== this.generation || this.closed) return;
    this.stop();
    const wait = this.backoff;
    this.backoff = Math.min(MAX_BACKOFF_MS, this.backoff * 2);
    this.retry = setTimeout(() => {
      if (gen === this.generation && !this.closed) this.open();
    }, wait);
  }
}
