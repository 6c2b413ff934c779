// The market-data provider: its price WebSocket ("/market-data/v1/quotes/price")
// and the two REST calls the app makes ("api_usage", "complex_data"), under
// /market-data/. The key must be the one the site settings give the app.
//
// The stream speaks the provider's protocol: a {"action":"subscribe",
// "params":{"symbols":"A,B"}} message is answered with a "subscribe-status"
// event and then "price" events for each symbol, now and every few seconds.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { SandboxContext } from '../context';

const STREAM_PATH = '/market-data/v1/quotes/price';
const PRICE_INTERVAL_MS = Number(process.env.SANDBOX_PRICE_MS ?? 2000);

const START_PRICES: Record<string, number> = {
  'USD/INR': 83.42,
  BSESN: 73850.2,
  NSEI: 22410.55,
  RELIANCE: 2850.4,
  TCS: 3900,
  HDFCBANK: 1650.25,
  INFY: 1480.6,
  AAPL: 189.3,
  'BTC/USD': 64250.5,
};

/** The provider key the sandbox's site settings hand to the app. */
function configuredKey(): string {
  try {
    const file = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'remote_config', 'prod_site_settings.json');
    const j = JSON.parse(readFileSync(file, 'utf8')) as { original_data?: { setting_list?: Record<string, unknown> } };
    const key = j.original_data?.setting_list?.TWELVEDATA_API_KEY;
    return typeof key === 'string' ? key : '';
  } catch {
    return '';
  }
}

function round(n: number, digits = 2): number {
  const f = 10 ** digits;
  return Math.round(n * f) / f;
}

function wireDate(ms: number, withTime: boolean): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  const day = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  return withTime ? `${day} ${p(d.getHours())}:${p(d.getMinutes())}:00` : day;
}

const INTERVAL_MS: Record<string, number> = {
  '1min': 60_000,
  '5min': 300_000,
  '15min': 900_000,
  '30min': 1_800_000,
  '45min': 2_700_000,
  '1h': 3_600_000,
  '2h': 7_200_000,
  '4h': 14_400_000,
  '1day': 86_400_000,
  '1week': 604_800_000,
  '1month': 2_592_000_000,
};

export function register(ctx: SandboxContext): void {
  const key = configuredKey();
  const prices = new Map<string, number>();
  ctx.onReset(() => prices.clear());

  const priceOf = (symbol: string): number => prices.get(symbol) ?? START_PRICES[symbol] ?? 250 + (symbol.length % 9) * 41.25;
  const move = (symbol: string): number => {
    const next = round(priceOf(symbol) * (1 + (Math.random() - 0.5) * 0.004), symbol.includes('/') ? 4 : 2);
    prices.set(symbol, next);
    return next;
  };

  // --- price WebSocket ---
  const wss = new WebSocketServer({ noServer: true });
  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://sandbox');
    if (url.pathname !== STREAM_PATH) return; // another server's upgrade (socket.io)
    if (!key || url.searchParams.get('apikey') !== key) {
      socket.write('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => serveStream(ws));
  };
  ctx.app.server.on('upgrade', onUpgrade);
  ctx.app.addHook('onClose', async () => {
    ctx.app.server.off('upgrade', onUpgrade);
    for (const c of wss.clients) c.terminate();
    wss.close();
  });

  const serveStream = (ws: WebSocket) => {
    const symbols = new Set<string>();
    const sendPrice = (symbol: string) => {
      if (ws.readyState !== ws.OPEN) return;
      ws.send(JSON.stringify({ event: 'price', symbol, currency: symbol.includes('/') ? symbol.split('/')[1] : 'INR', timestamp: Math.floor(ctx.now() / 1000), price: move(symbol) }));
    };
    const timer = setInterval(() => symbols.forEach(sendPrice), PRICE_INTERVAL_MS);
    timer.unref();
    ws.on('close', () => clearInterval(timer));
    ws.on('message', (raw) => {
      let msg: unknown;
      try {
        msg = JSON.parse(String(raw));
      } catch {
        ws.send(JSON.stringify({ event: 'subscribe-status', status: 'error', messages: ['message is not JSON'] }));
        return;
      }
      const m = (msg ?? {}) as { action?: unknown; params?: { symbols?: unknown } };
      if (m.action === 'heartbeat') {
        ws.send(JSON.stringify({ event: 'heartbeat', status: 'ok' }));
        return;
      }
      if (m.action !== 'subscribe' || typeof m.params?.symbols !== 'string') {
        ws.send(JSON.stringify({ event: 'subscribe-status', status: 'error', messages: ['unsupported action'] }));
        return;
      }
      const added = m.params.symbols.split(',').map((s) => s.trim()).filter(Boolean);
      for (const s of added) symbols.add(s);
      ws.send(JSON.stringify({ event: 'subscribe-status', status: 'ok', success: added.map((symbol) => ({ symbol })), fails: [] }));
      added.forEach(sendPrice);
    });
  };

  // --- REST calls, unless another module already serves them ---
  const keyError = { code: 401, message: 'The apikey parameter is incorrect or not specified.', status: 'error' };

  if (!ctx.app.hasRoute({ method: 'GET', url: '/market-data/api_usage' })) {
    ctx.app.get('/market-data/api_usage', async (req) => {
      const q = (req.query ?? {}) as Record<string, unknown>;
      if (q.apikey !== key) return keyError;
      return { timestamp: wireDate(ctx.now(), true), current_usage: 120, plan_limit: 800 };
    });
  }

  if (!ctx.app.hasRoute({ method: 'POST', url: '/market-data/complex_data' })) {
    ctx.app.post('/market-data/complex_data', async (req) => {
      const q = (req.query ?? {}) as Record<string, unknown>;
      if (q.apikey !== key) return keyError;
      const b = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;
      const symbols = Array.isArray(b.symbols) ? b.symbols.map(String) : typeof b.symbols === 'string' ? [b.symbols] : [];
      const intervalName = Array.isArray(b.intervals) ? String(b.intervals[0] ?? '1day') : String(b.intervals ?? '1day');
      const step = INTERVAL_MS[intervalName] ?? INTERVAL_MS['1day'];
      const size = Math.max(1, Math.min(500, Number(b.outputsize ?? 25) || 25));
      const withTime = step < INTERVAL_MS['1day'];
      return {
        status: 'ok',
        data: symbols.map((symbol) => {
          let close = priceOf(symbol);
          const values = [];
          for (let i = 0; i < size; i++) {
            const open = round(close * (1 + (Math.sin(i * 1.7) * 0.006)));
            const high = round(Math.max(open, close) * 1.004);
            const low = round(Math.min(open, close) * 0.996);
            values.push({
              datetime: wireDate(ctx.now() - i * step, withTime),
              open: open.toFixed(2),
              high: high.toFixed(2),
              low: low.toFixed(2),
              close: close.toFixed(2),
              volume: String(800000 + ((i * 7919) % 400000)),
            });
            close = open;
          }
          const highs = values.map((v) => Number(v.high));
          const lows = values.map((v) => Number(v.low));
          return {
            meta: { symbol, interval: intervalName, currency: 'INR', exchange_timezone: 'Asia/Kolkata', exchange: 'NSE', type: 'Common Stock' },
            values,
            status: 'ok',
            symbol,
            fifty_two_week: { low: Math.min(...lows).toFixed(2), high: Math.max(...highs).toFixed(2), range: `${Math.min(...lows).toFixed(2)} - ${Math.max(...highs).toFixed(2)}` },
          };
        }),
      };
    });
  }
}
