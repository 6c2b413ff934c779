// The market screens' backend calls: the stock list and the user's watch list
// with stars and pins (main backend), a company's insights, the second
// backend's quotes for any list of symbols, the user's virtual trade of a
// recommendation, and the "STOCK_UPDATE" broadcasts of the market's stocks.
// Prices come from the shared price book, so quotes, the provider's stream and
// the broadcasts agree.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { input, recordFixture, refuse, route } from '../wire/replies';
import { MARKET_COMPANIES, priceBook, splitSymbol, type MarketCompany } from '../world/price_book';
import { dayRangeOf } from '../world/engine';
import { virtualMarket } from '../world/virtual_market';

type Json = Record<string, unknown>;
const BROADCAST_MS = Number(process.env.SANDBOX_STOCK_UPDATE_MS ?? 3000);
const round = (n: number) => Math.round(n * 100) / 100;
const p2 = (n: number) => String(n).padStart(2, '0');

function stamp(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:00`;
}

/** A company's financial series, newest first, as the backend nests them (JSON text). */
function financialInsight(c: MarketCompany): string {
  const base = Number(c.last_close_price) * 1_000_000;
  const series = (n: number, months: number, scale: number) =>
    Array.from({ length: n }, (_, i) => {
      const d = new Date(2026, 8 - i * months, 30);
      return { amount: Math.round(base * scale * (1 - i * 0.04)), fiscal_date: `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(Math.min(30, new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate()))}` };
    });
  const rly = (n: number, months: number, k: number) => ({ revenue: series(n, months, 4 * k), profit: series(n, months, 0.6 * k), net_worth: series(n, months, 9 * k) });
  return JSON.stringify({ quarterly: rly(5, 3, 1), yearly: rly(4, 12, 4) });
}

function fundamentalInsight(c: MarketCompany): string {
  return JSON.stringify({ name: `${c.name} Group`, ceo: c.id % 2 === 0 ? 'A. Sharma' : '', symbol: splitSymbol(c.symbol).ticker, trailing_annual_dividend_yield: 0.4567, book_value_per_share_mrq: round(Number(c.last_close_price) / 3.1), pe_ratio: 23.456, pb_ratio: 3.21, debt_to_equity: 0.42, roe: c.id % 3 === 0 ? null : 14.8, eps_basic: 98.76 });
}

export function register(ctx: SandboxContext): void {
  const book = priceBook(ctx);
  const watch = new Map<number, Set<number>>();
  const pins = new Map<number, Set<number>>();
  ctx.onReset(() => {
    watch.clear();
    pins.clear();
  });
  const setOf = (m: Map<number, Set<number>>, id: number) => {
    let s = m.get(id);
    if (!s) m.set(id, (s = new Set()));
    return s;
  };

  const companyJson = (c: MarketCompany, userId: number): Json => {
    const { exchange_type: _e, start_move_percent: _m, ...rest } = c;
    return { ...rest, is_in_watch_list: setOf(watch, userId).has(c.id) ? 1 : 0, is_pin_top: setOf(pins, userId).has(c.id) ? 1 : 0 };
  };
  const listFor = (userId: number, exchange: number, search: string | null, onlyWatched: boolean) => {
    const watched = setOf(watch, userId);
    const needle = (search ?? '').toLowerCase();
    return MARKET_COMPANIES.filter((c) => c.exchange_type === exchange)
      .filter((c) => !onlyWatched || watched.has(c.id))
      .filter((c) => needle === '' || `${c.symbol} ${c.name} ${c.short_name}`.toLowerCase().includes(needle))
      .map((c) => companyJson(c, userId));
  };
  const exchangeOf = (req: FastifyRequest) => Number(input(req).exchange_type ?? 1) || 1;

  route(ctx, 'POST', 'stocks-watch-list', (req, reply, id) => {
    const search = input(req).search;
    return ctx.ok(reply, { companies: listFor(id, exchangeOf(req), typeof search === 'string' ? search : null, false) });
  });
  route(ctx, 'POST', 'user-stocks-watch-list', (req, reply, id) => ctx.ok(reply, { companies: listFor(id, exchangeOf(req), null, true) }));
  const toggle = (m: Map<number, Set<number>>, added: string, removed: string, also?: (userId: number, companyId: number, on: boolean) => void) => (req: FastifyRequest, reply: FastifyReply, userId: number) => {
    const companyId = Number(input(req).company_id);
    if (!MARKET_COMPANIES.some((c) => c.id === companyId)) return refuse(reply, 'Company not found');
    const s = setOf(m, userId);
    const had = s.has(companyId);
    if (had) s.delete(companyId);
    else s.add(companyId);
    also?.(userId, companyId, !had);
    return ctx.ok(reply, [], { message: had ? removed : added });
  };
  route(ctx, 'POST', 'stocks-watch-list-favourite', toggle(watch, 'Stock added to your watch list', 'Stock removed from your watch list', (userId, companyId, on) => {
    // A stock that leaves the watch list is no longer pinned.
    if (!on) setOf(pins, userId).delete(companyId);
  }));
  route(ctx, 'POST', 'user-stocks-pin-to-top', toggle(pins, 'Stock pinned to top', 'Stock unpinned'));

  route(ctx, 'GET', 'get-company-insights', (req, reply, userId) => {
    const companyId = Number(input(req).company_id);
    const c = MARKET_COMPANIES.find((x) => x.id === companyId);
    if (!c) return reply.send(recordFixture('company_insights_response'));
    return ctx.ok(reply, {
      currency_symbol: c.currency_symbol,
      bearish_percentage: 35.5,
      bullish_percentage: 64.5,
      company: { ...companyJson(c, userId), profile_image: '', financial_insight: financialInsight(c), fundamental_insight: fundamentalInsight(c) },
      insights: [],
      fundamentals: [],
    });
  });

  route(
    ctx,
    'GET',
    'companies/getSymbolsQuoteData',
    (req, reply) => {
      const text = String(input(req).symbol ?? '');
      const data = text
        .split(',')
        .filter((s) => s !== '')
        .map((key) => {
          const close = book.closeOf(key);
          const price = book.priceOf(key);
          const { ticker, exchange } = splitSymbol(key);
          // The day so far on the engine's path (the 1D chart's own points), and the price quoted now.
          const day = dayRangeOf(key, ctx.now());
          return {
            symbol: ticker,
            exchange,
            open: day.open.toFixed(2),
            high: Math.max(day.high, price).toFixed(2),
            low: Math.min(day.low, price).toFixed(2),
            close: price.toFixed(2),
            volume: String(900000 + (ticker.length * 7919) % 500000),
            previous_close: close.toFixed(2),
            average_volume: String(1000000 + (ticker.charCodeAt(0) * 104729) % 900000),
            fifty_two_week: { low: round(close * 0.78).toFixed(2), high: round(close * 1.18).toFixed(2) },
            current_stock_price: price,
            key,
          };
        });
      return reply.send({ success: true, message: '', data });
    },
    'common',
  );

  const trades = virtualMarket(ctx);
  route(ctx, 'GET', 'get-user-recommendation-details', (req, reply, userId) => {
    const id = Number(input(req).recommendation_id);
    if (!Number.isFinite(id) || id <= 0) return refuse(reply, 'Recommendation not found');
    // The virtual market's recommendations answer with the user's own trade.
    const mine = trades.detail(userId, id);
    if (mine) return ctx.ok(reply, { user_recommendation: mine });
    return reply.send(recordFixture('buy_recommendation_data_response'));
  });

  // The stock pages listen to host 3: every listed stock's price, now and then, and each price a test sets.
  // As the contest stocks' broadcasts: the move against the previous close, and no points (those are a contest's).
  const emit = (symbol: string, price: number) => {
    const close = book.closeOf(symbol);
    ctx.io.of('/').emit('STOCK_UPDATE', { contest: null, symbol, point: null, price, start_price: close, contest_current_price: price, percentage_diff: round(((price - close) / close) * 100), dateTime: stamp(ctx.now()) });
  };
  const stop = book.onChange((symbol, price) => {
    if (MARKET_COMPANIES.some((c) => c.symbol === symbol)) emit(symbol, price);
  });
  const timer = setInterval(() => {
    for (const c of MARKET_COMPANIES) book.move(c.symbol);
  }, BROADCAST_MS);
  timer.unref();
  ctx.app.addHook('onClose', async () => {
    clearInterval(timer);
    stop();
  });
}
