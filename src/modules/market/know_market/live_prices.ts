// The market overview's prices: the one quote request for every symbol on the
// page, how the quotes and the provider's price events become the shared
// quotes of the stocks, sectors and index rates. A row reads its symbol's
// quote, so a price moves only the rows of its symbol.
import type { Company } from '../../../model/company_insights_response';
import { priceChange, type QuoteDataResponse, type QuoteResponse } from '../../../model/quote_response';
import type { SectorListResponse } from '../../../model/sector_list_response';
import type { Quote, QuoteStore } from '../../../state/quotes';

/** The index header's symbols, in the order the quote request names them. */
export const HEADER_SYMBOLS = ['BSESN', 'NSEI', 'USD/INR'] as const;
export type HeaderSymbol = (typeof HEADER_SYMBOLS)[number];

function unroundedPercent(p: number, base: number): number {
  const v = ((p - base) / base) * 100;
  return Number.isFinite(v) ? v : 0;
}

/** The quote request's symbol text: stocks, then watch list, sectors and the header, each part only when it has symbols. */
export function quoteSymbols(stocks: readonly string[], watch: readonly string[], sectors: readonly string[]): string {
  let out = stocks.join(',');
  for (const part of [watch, sectors, HEADER_SYMBOLS as readonly string[]]) {
    if (part.length === 0) continue;
    if (out !== '') out += ',';
    out += part.join(',');
  }
  return out;
}

/** A stock's or sector's figures from its quote: the price against the previous close (a percent of two places), and the volume. */
export function quoteFigures(q: Pick<QuoteDataResponse, 'currentStockPrice' | 'previousClose' | 'averageVolume'>): Quote {
  const price = q.currentStockPrice ?? 0;
  const { change, percent } = priceChange(price, q.previousClose);
  return { price, previousClose: q.previousClose, change, changePercent: percent, volume: q.averageVolume ?? 0 };
}

/** A price event's figures against the base close; the volume stays the quote's. */
export function tickFigures(price: number, base: number | null | undefined): Partial<Quote> {
  const { change, percent } = priceChange(price, base ?? null);
  return { price, change, changePercent: percent };
}

/** An index's figures: the percent unrounded, the close kept. */
export function indexFigures(price: number, close: number): Partial<Quote> {
  return { price, previousClose: close, change: price - close, changePercent: unroundedPercent(price, close) };
}

/** Writes every stock, watch-list stock, sector and index quote the reply holds; symbols without one keep what they had. */
export function applyQuotes(quotes: QuoteResponse, symbols: readonly string[], store: QuoteStore): void {
  for (const sym of new Set(symbols)) {
    const q = quotes.quoteFor(sym);
    if (q) store.quoteReceived(sym, quoteFigures(q));
  }
  for (const sym of HEADER_SYMBOLS) {
    const q = quotes.quoteFor(sym);
    if (q) store.quoteReceived(sym, indexFigures(q.currentStockPrice ?? 0, q.previousClose ?? 0));
  }
}

/** A provider "price" event as far as matching needs it; null for anything else. */
export interface ProviderPrice {
  symbol: string;
  exchange: string | null;
  price: number;
}

export function providerPriceOf(message: string): ProviderPrice | null {
  let j: unknown;
  try {
    j = JSON.parse(message);
  } catch {
    return null;
  }
  if (typeof j !== 'object' || j === null || Array.isArray(j)) return null;
  const m = j as Record<string, unknown>;
  if (m.event !== 'price' || typeof m.symbol !== 'string') return null;
  // A tick without a numeric price is dropped.
  if (typeof m.price !== 'number' || !Number.isFinite(m.price)) return null;
  return { symbol: m.symbol, exchange: typeof m.exchange === 'string' ? m.exchange : null, price: m.price };
}

export function isHeaderSymbol(s: string): s is HeaderSymbol {
  return (HEADER_SYMBOLS as readonly string[]).includes(s);
}

/** An index tick: the price and percent move; the close stays the quote's previous close. */
export function applyHeaderTick(store: QuoteStore, symbol: HeaderSymbol, price: number): void {
  store.quoteReceived(symbol, indexFigures(price, store.quoteNow(symbol)?.previousClose ?? 0));
}

/**
 * A stock tick: stocks and watch-list stocks match "symbol:exchange", sectors
 * the bare symbol. Each measures against its quote's previous close (a stock
 * without a quote yet against the close it was listed with). Returns the
 * symbols moved.
 */
export function applyStockTick(tick: ProviderPrice, store: QuoteStore, stocks: readonly (Company | null | undefined)[], sectors: readonly SectorListResponse[] | null | undefined): string[] {
  const full = `${tick.symbol}:${tick.exchange ?? ''}`;
  const moved: string[] = [];
  const stock = stocks.find((c) => c?.symbol === full);
  if (stock) {
    const held = store.quoteNow(full);
    store.quoteReceived(full, tickFigures(tick.price, held ? held.previousClose : stock.previousClose));
    moved.push(full);
  }
  if (sectors?.some((s) => s.symbol === tick.symbol)) {
    store.quoteReceived(tick.symbol, tickFigures(tick.price, store.quoteNow(tick.symbol)?.previousClose ?? 0));
    moved.push(tick.symbol);
  }
  return moved;
}
