// The market-data provider's price stream: one process-wide WebSocket, kept
// from `connect` until `close`. Opening a new one first closes the old one, so
// a screen that reconnects never leaves a stream running behind it.
import { Subject, type Observable } from 'rxjs';
import { settings } from '../../env/settings';
import { sandboxBaseUrl } from '../../env/sandbox_url';
import { getSettings } from '../../platform/site_settings';

/** An error on the incoming stream, carrying the error's text. */
export class WebSocketChannelException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WebSocketChannelException';
  }
}

/** The incoming messages and the sending side of an open price socket. */
export class WebSocketChannel {
  private readonly incoming = new Subject<string>();
  private sinkClosed = false;

  constructor(private readonly socket: WebSocket) {
    socket.addEventListener('message', (ev: MessageEvent) => {
      this.incoming.next(typeof ev.data === 'string' ? ev.data : String(ev.data));
    });
    socket.addEventListener('error', (ev: Event) => {
      const message = (ev as ErrorEvent).message || 'WebSocket error';
      this.incoming.error(new WebSocketChannelException(message));
    });
    socket.addEventListener('close', () => this.incoming.complete());
  }

  /** Every text message the provider sends; errors as `WebSocketChannelException`. */
  get stream(): Observable<string> {
    return this.incoming.asObservable();
  }

  send(text: string): void {
    if (this.sinkClosed || this.socket.readyState !== 1) return;
    this.socket.send(text);
  }

  /** Closes the sending side: nothing more is sent. */
  closeSink(): void {
    this.sinkClosed = true;
  }
}

type WebSocketMaker = (url: string) => WebSocket;
let makeSocket: WebSocketMaker = (url) => new WebSocket(url);

/** Tests: replace the WebSocket constructor (null restores the platform one). */
export function setWebSocketMakerForTests(maker: WebSocketMaker | null): void {
  makeSocket = maker ?? ((url) => new WebSocket(url));
}

/** The provider's stream base (ends in "/v1"): the deployment setting, else the sandbox's. */
export function marketDataWsBase(): string {
  const base = settings.marketDataWsBase || `${sandboxBaseUrl().replace(/^http/, 'ws')}/market-data/v1`;
  return base.replace(/\/+$/, '');
}

/** The price-stream address; the key is the site setting's and is never logged. */
export function priceStreamUrl(): string {
  const key = getSettings().twelvedataApiKey ?? '';
  return `${marketDataWsBase()}/quotes/price?apikey=${encodeURIComponent(key)}`;
}

/** The exchange rate and the two Indian indices, subscribed first by the market overview. */
export const INDEX_SYMBOLS = 'USD/INR,BSESN,NSEI';

/** A subscription message of the provider's protocol. */
export function priceSubscribeMessage(symbols: string): string {
  return JSON.stringify({ action: 'subscribe', params: { symbols } });
}

export interface PriceEvent {
  symbol: string;
  price: number;
}

/** A "price" event's symbol and price; null for every other message or an unreadable one. */
export function priceEventOf(message: string): PriceEvent | null {
  let j: unknown;
  try {
    j = JSON.parse(message);
  } catch {
    return null;
  }
  if (typeof j !== 'object' || j === null || Array.isArray(j)) return null;
  const m = j as Record<string, unknown>;
  if (m.event !== 'price' || typeof m.symbol !== 'string') return null;
  const price = typeof m.price === 'number' ? m.price : typeof m.price === 'string' ? Number(m.price) : NaN;
  if (!Number.isFinite(price)) return null;
  return { symbol: m.symbol, price };
}

export class WebSocketUtils {
  static webSocket: WebSocket | null = null;
  static channel: WebSocketChannel | null = null;

  /** Opens the price stream (closing any open one first); resolves once the socket is open. */
  static connect(): Promise<void> {
    WebSocketUtils.close();
    const socket = makeSocket(priceStreamUrl());
    WebSocketUtils.webSocket = socket;
    return new Promise<void>((resolve, reject) => {
      const onOpen = () => {
        cleanup();
        // A later connect or a close may have replaced this socket meanwhile.
        if (WebSocketUtils.webSocket !== socket) {
          reject(new WebSocketChannelException('The price stream was closed while it opened.'));
          return;
        }
        WebSocketUtils.channel = new WebSocketChannel(socket);
        resolve();
      };
      const onFail = (ev: Event) => {
        cleanup();
        if (WebSocketUtils.webSocket === socket) WebSocketUtils.webSocket = null;
        const message = (ev as ErrorEvent).message || 'The price stream could not be opened.';
        reject(new WebSocketChannelException(message));
      };
      const cleanup = () => {
        socket.removeEventListener('open', onOpen);
        socket.removeEventListener('error', onFail);
        socket.removeEventListener('close', onFail);
      };
      socket.addEventListener('open', onOpen);
      socket.addEventListener('error', onFail);
      socket.addEventListener('close', onFail);
    });
  }

  /** Sends one text frame; nothing when no stream is open. */
  static emitData(text: string): void {
    WebSocketUtils.channel?.send(text);
  }

  /** Closes the sending side, then the socket; nothing for what was never opened. */
  static close(): void {
    const { channel, webSocket } = WebSocketUtils;
    WebSocketUtils.channel = null;
    WebSocketUtils.webSocket = null;
    channel?.closeSink();
    if (webSocket && webSocket.readyState < 2) webSocket.close();
  }
}
