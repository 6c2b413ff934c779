// The market-data provider: its price WebSocket ("/market-data/v1/quotes/price")
// and the two REST calls the app makes ("api_usage", "complex_data"), under
// /market-data/, in the provider's published formats. The key must be the one
// the site settings give the app; the key is never written to the log.
//
// Stream: {"action":"subscribe","params":{"symbols":"A,B"}} is answered with a
// "subscribe-status" event (success and fails lists), then "price" events for
// each symbol now, every few seconds and on every price the tests set;
// {"action":"heartbeat"} is answered, and a connection that sends nothing for
// a while is closed, as the provider does.
//
// The plan's usage and how errors come back are the world's (world/provider_plan.ts),
// set by the market controls (control/market.ts).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyReply } from 'fastify';
import { WebSocketServer, type WebSocket } from 'ws';
import type { SandboxContext } from '../context';
import { MINUTE_CREDITS, plan, resetProviderPlan } from '../world/provider_plan';
import { currencyOf, instrumentType, priceBook, splitSymbol } from '../world/price_book';
import { RANGE_STEP_MS, priceAt, rangeOf } from '../world/engine';

/**
 * Serves a mock price provider from one shared price book and one shared plan state. A stream
 * connection passes the key check on upgrade, then keeps its own set of symbols; its timer moves
 * those prices in the book, and the book's change callback sends the resulting events back. The
 * REST calls check the same key, add to the plan's usage and build bars from the engine's price
 * path rather than from stored candles. Dates in bars are written and read in the process's local
 * time zone, while the usage stamp is in UTC.
 */
const STREAM_PATH = '/market-data/v1/quotes/price';
const PRICE_INTERVAL_MS = Number(process.env.SANDBOX_PRICE_MS ?? 2000);
const HEARTBEAT_TIMEOUT_MS = Number(process.env.SANDBOX_HEARTBEAT_TIMEOUT_MS ?? 60_000);

/** The provider key the sandbox's site settings hand to the app. */
function configuredKey(): string {
  try {
    // The path is resolved from this module's own location, so it holds whatever directory the
    // process is started from.
    const file = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'remote_config', 'prod_site_settings.json');
    const j = JSON.parse(readFileSync(file, 'utf8')) as { original_data?: { setting_list?: Record<string, unknown> } };
    const key = j.original_data?.setting_list?.TWELVEDATA_API_KEY;
    return typeof key === 'string' ? key : '';
  } catch {
    // A missing file or broken JSON ends here too, so registration goes on without a key and
    // stream upgrades are then refused.
    return '';
  }
}

const p2 = (n: number) => String(n).padStart(2, '0');
function wireDate(ms: number, withTime: boolean): string {
  const d = new Date(ms);
  const day = `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
  return withTime ? `${day} ${p2(d.getHours())}:${p2(d.getMinutes())}:00` : day;
}
/** "yyyy-MM-dd", "yyyy-MM-dd HH:mm:ss" or an ISO text with a "T", read as local time. */
function readDate(text: unknown): number | null {
  if (typeof text !== 'string' || text === '') return null;
  // The pattern has no end anchor, so a trailing zone mark is ignored: "2025-03-04T10:30:00Z"
  // gives 10:30 local time. A date without a time means local midnight.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text);
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)).getTime();
}

/**
 * The keys are the accepted interval names and also make up the list in the error text. A month is
 * a fixed 30 days, so monthly bars do not follow calendar months.
 */
const INTERVAL_MS: Record<string, number> = {
  '1min': 60_000, '5min': 300_000, '15min': 900_000, '30min': 1_800_000, '45min': 2_700_000,
  '1h': 3_600_000, '2h': 7_200_000, '4h': 14_400_000, '8h': 28_800_000,
  '1day': 86_400_000, '1week': 604_800_000, '1month': 2_592_000_000,
};

export function register(ctx: SandboxContext): void {
  // The key is read once at registration; a later change to the settings file has no effect on
  // these routes until they are registered again.
  const key = configuredKey();
  const book = priceBook(ctx);
  ctx.onReset(resetProviderPlan);

  // --- price WebSocket ---
  const wss = new WebSocketServer({ noServer: true });
  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://sandbox');
    // Returning without touching the socket matters, because the other upgrade listeners on this
    // HTTP server receive the same event.
    if (url.pathname !== STREAM_PATH) return; // another server's upgrade (socket.io)
    if (!key || url.searchParams.get('apikey') !== key) {
      // An upgrade has no Fastify reply, so the refusal is written to the raw socket as a complete
      // HTTP response.
      socket.write('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => serveStream(ws));
  };
  ctx.app.server.on('upgrade', onUpgrade);
  ctx.app.addHook('onClose', async () => {
    ctx.app.server.off('upgrade', onUpgrade);
    // Open connections are terminated rather than left to a closing handshake. Each one's close
    // handler then clears its timers and its price listener.
    for (const c of wss.clients) c.terminate();
    wss.close();
  });

  const priceEvent = (symbol: string, price: number) => {
    const { ticker, exchange } = splitSymbol(symbol);
    // The timestamp is in whole seconds: a clock of 1700000123456 ms is sent as 1700000123.
    return JSON.stringify({ event: 'price', symbol: ticker, currency: currencyOf(symbol), exchange, type: instrumentType(ticker), timestamp: Math.floor(ctx.now() / 1000), price });
  };

  const serveStream = (ws: WebSocket) => {
    const symbols = new Set<string>();
    const send = (text: string) => {
      if (ws.readyState === ws.OPEN) ws.send(text);
    };
    // The timer sends nothing itself. It moves the prices in the shared book, and events go out
    // through the change listener below, the same way as a price set by a test.
    const timer = setInterval(() => symbols.forEach((s) => book.move(s)), PRICE_INTERVAL_MS);
    timer.unref();
    // The listener hears changes of every symbol in the book, so it filters by this connection's
    // set. The returned function must be called on close, or the book would go on calling a dead
    // connection.
    const stopListening = book.onChange((symbol, price) => {
      if (symbols.has(symbol)) send(priceEvent(symbol, price));
    });
    let idle: NodeJS.Timeout | null = null;
    const keepAlive = () => {
      if (idle) clearTimeout(idle);
      idle = setTimeout(() => ws.close(1000, 'No heartbeat'), HEARTBEAT_TIMEOUT_MS);
      idle.unref();
    };
    keepAlive();
    ws.on('close', () => {
      clearInterval(timer);
      if (idle) clearTimeout(idle);
      stopListening();
    });
    ws.on('message', (raw) => {
      // The idle countdown restarts before the message is parsed, so any message counts as a sign
      // of life, even an invalid one.
      keepAlive();
      let msg: unknown;
      try {
        msg = JSON.parse(String(raw));
      } catch {
        send(JSON.stringify({ event: 'error', code: '400', message: 'Message is not valid JSON', status: 'error' }));
        return;
      }
      // JSON "null" parses without error, so it is replaced by an empty object before the fields
      // are read; it then gets the "Unsupported action" answer.
      const m = (msg ?? {}) as { action?: unknown; params?: { symbols?: unknown } };
      if (m.action === 'heartbeat') {
        send(JSON.stringify({ event: 'heartbeat', status: 'ok' }));
        return;
      }
      if (m.action === 'reset') {
        symbols.clear();
        return;
      }
      if ((m.action !== 'subscribe' && m.action !== 'unsubscribe') || typeof m.params?.symbols !== 'string') {
        send(JSON.stringify({ event: 'error', code: '400', message: 'Unsupported action', status: 'error' }));
        return;
      }
      const asked = m.params.symbols.split(',').map((s) => s.trim());
      if (m.action === 'unsubscribe') {
        // Symbols are removed by the exact text they were subscribed with: "INFY" does not remove
        // "INFY:NSE".
        for (const s of asked) symbols.delete(s);
        return;
      }
      // A ticker may be followed by a colon and an exchange, and only the exchange may contain
      // spaces. An empty entry, as in "A,,B", does not match and is reported among the fails.
      const ok = asked.filter((s) => /^[A-Za-z0-9_/.]+(:[A-Za-z0-9 _.]+)?$/.test(s));
      const fails = asked.filter((s) => !ok.includes(s)).map((symbol) => ({ symbol, message: 'Symbol not found' }));
      for (const s of ok) symbols.add(s);
      const success = ok.map((s) => {
        const { ticker, exchange } = splitSymbol(s);
        return { symbol: ticker, exchange, country: s.includes('NASDAQ') ? 'United States' : 'India', type: instrumentType(ticker) };
      });
      // The status is "error" only when no symbol was accepted: one good and one bad symbol give
      // "ok" with both lists filled. It is sent before the first prices, so the client knows the
      // outcome first.
      send(JSON.stringify({ event: 'subscribe-status', status: fails.length > 0 && ok.length === 0 ? 'error' : 'ok', success, fails }));
      for (const s of ok) send(priceEvent(s, book.priceOf(s)));
    });
  };

  // --- REST calls ---
  const credits = (reply: FastifyReply, cost: number) => {
    // The used counter may grow past the minute's allowance; only the "left" header is held at
    // zero.
    plan.used += cost;
    reply.header('api-credits-used', String(plan.used));
    reply.header('api-credits-left', String(Math.max(0, MINUTE_CREDITS - plan.used)));
  };
  // The body carries the real code in both modes, so a client can still recognise a failure when
  // the HTTP status is 200.
  const fail = (reply: FastifyReply, code: number, message: string) => reply.code(plan.errorsOnHttp200 ? 200 : code).send({ code, message, status: 'error' });
  const keyError = (reply: FastifyReply) => fail(reply, 401, 'apikey parameter is incorrect or not specified. You can get your free API key instantly following this link: https://twelvedata.com/pricing');

  ctx.app.get('/market-data/api_usage', async (req, reply) => {
    const q = (req.query ?? {}) as Record<string, unknown>;
    if (q.apikey !== key) return keyError(reply);
    credits(reply, 1);
    const d = new Date(ctx.now());
    const stamp = `${d.getUTCFullYear()}-${p2(d.getUTCMonth() + 1)}-${p2(d.getUTCDate())} ${p2(d.getUTCHours())}:${p2(d.getUTCMinutes())}:${p2(d.getUTCSeconds())}`;
    return { timestamp: stamp, current_usage: plan.current, plan_limit: plan.limit, plan_category: 'grow' };
  });

  ctx.app.post('/market-data/complex_data', async (req, reply) => {
    const q = (req.query ?? {}) as Record<string, unknown>;
    if (q.apikey !== key) return keyError(reply);
    const b = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;
    const symbols = Array.isArray(b.symbols) ? b.symbols.map(String) : typeof b.symbols === 'string' ? [b.symbols] : [];
    // Only the first of several intervals is served; without one the bars are daily.
    const intervalName = Array.isArray(b.intervals) ? String(b.intervals[0] ?? '1day') : String(b.intervals ?? '1day');
    const step = INTERVAL_MS[intervalName];
    if (step === undefined) return fail(reply, 400, `Invalid **interval** provided: ${intervalName}. Supported intervals: ${Object.keys(INTERVAL_MS).join(', ')}`);
    if (symbols.length === 0) return fail(reply, 400, '**symbols** parameter is missing or invalid.');
    // The limit test reads the plan's current and limit values, not the used counter that
    // credits() raises. The refusals above and this one come before the charge, so a refused
    // request costs nothing.
    if (plan.current >= plan.limit) return fail(reply, 429, `You have run out of API credits for the current minute. ${plan.current} API credits were used, with the current limit being ${plan.limit}.`);
    // One credit is charged per requested symbol, so three symbols cost three.
    credits(reply, symbols.length);
    const end = readDate(b.end_date) ?? ctx.now();
    const start = readDate(b.start_date);
    const wanted = b.outputsize === undefined ? 5000 : Number(b.outputsize);
    // The size is held between 1 and 5000: 9000 becomes 5000, 0 becomes 1, and text that is not a
    // number becomes 30. A missing size has already become 5000.
    const size = Math.max(1, Math.min(5000, Number.isFinite(wanted) ? wanted : 30));
    const withTime = step < INTERVAL_MS['1day'];
    return {
      status: 'ok',
      data: symbols.map((symbol) => {
        const { ticker, exchange } = splitSymbol(symbol);
        const values = [];
        // Each bar is the market session's own path over its interval, so the chart ends at the price every screen shows.
        for (let i = 0; i < size; i++) {
          // Bars run from newest to oldest. With an end of 12:00 and "1h" they fall at 12:00,
          // 11:00, 10:00, and a bar exactly at the start date is still included.
          const at = end - i * step;
          if (start !== null && at < start) break;
          const close = priceAt(symbol, at);
          // The open is the price one step earlier, the same call that gives the next older bar
          // its close, so neighbouring bars join without a gap.
          const open = priceAt(symbol, at - step);
          // A bar spans the prices the path took in it, read on the quote's grid (coarser for long bars), so the chart agrees with the day's range.
          const { high, low } = rangeOf(symbol, at - step, at, Math.max(RANGE_STEP_MS, Math.floor(step / 10 / RANGE_STEP_MS) * RANGE_STEP_MS));
          // The volume depends only on the bar's index, so it repeats between calls: 800000 for
          // the first bar, 807919 for the second, and always below 1200000.
          values.push({ datetime: wireDate(at, withTime), open: open.toFixed(5), high: high.toFixed(5), low: low.toFixed(5), close: close.toFixed(5), volume: String(800000 + ((i * 7919) % 400000)) });
        }
        return {
          meta: { symbol: ticker, interval: intervalName, currency: currencyOf(symbol), exchange_timezone: 'Asia/Kolkata', exchange, mic_code: exchange === 'NSE' ? 'XNSE' : 'XNAS', type: instrumentType(ticker) },
          values,
          status: 'ok',
        };
      }),
    };
  });
}
