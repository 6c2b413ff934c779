// The market overview's prices: the one quote request for every symbol on the
// page, how the quotes seed the stocks, sectors and index rates, and how each
// provider price event finds what it moves. Pure over the records it is given.
import type { BehaviorSubject } from 'rxjs';
import type { Company } from '../../../remote/model/company_insights_response';
import type { QuoteResponse } from '../../../remote/model/quote_response';
import type { SectorListResponse } from '../../../remote/model/sector_list_response';

/** The index header's symbols, in the order the quote request names them. */
export const HEADER_SYMBOLS = ['BSESN', 'NSEI', 'USD/INR'] as const;
export type HeaderSymbol = (typeof HEADER_SYMBOLS)[number];

export interface IndexRate {
  amount: BehaviorSubject<number>;
  close: BehaviorSubject<number>;
  percent: BehaviorSubject<number>;
  change: BehaviorSubject<number>;
}

const put = (s: BehaviorSubject<number>, v: number) => {
  if (!s.closed && !s.isStopped) s.next(v);
};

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

/** Seeds every stock, watch-list stock, sector and index rate from its quote; items without a quote stay as they are. */
export function applyQuotes(quotes: QuoteResponse, stocks: readonly Company[], watch: readonly Company[], sectors: readonly SectorListResponse[], rates: Record<HeaderSymbol, IndexRate>): void {
  for (const c of [...stocks, ...watch]) {
    const q = quotes.quoteFor(c.symbol ?? '');
    if (q) c.applyQuote(q);
  }
  for (const s of sectors) {
    const q = quotes.quoteFor(s.symbol ?? '');
    if (q) s.applyQuote(q.currentStockPrice, q.previousClose);
  }
  for (const sym of HEADER_SYMBOLS) {
    const q = quotes.quoteFor(sym);
    if (!q) continue;
    const p = q.currentStockPrice ?? 0;
    const c = q.previousClose ?? 0;
    const r = rates[sym];
    put(r.amount, p);
    put(r.close, c);
    put(r.change, p - c);
    put(r.percent, unroundedPercent(p, c));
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

/** An index tick: amount and percent move; the close stays the quote's previous close. */
export function applyHeaderTick(rate: IndexRate, price: number): void {
  put(rate.amount, price);
  put(rate.percent, unroundedPercent(price, rate.close.value));
  put(rate.change, rate.amount.value - rate.close.value);
}

export interface TickResult {
  stock: Company | null;
  watch: Company | null;
  sector: SectorListResponse | null;
}

/**
 * A stock tick: stocks and watch-list stocks match "symbol:exchange", sectors
 * the bare symbol. Stocks measure against their previous close, watch-list
 * stocks against their close, sectors against their base close.
 */
export function applyStockTick(tick: ProviderPrice, stocks: readonly Company[] | null | undefined, watch: readonly Company[] | null | undefined, sectors: readonly SectorListResponse[] | null | undefined): TickResult {
  const full = `${tick.symbol}:${tick.exchange ?? ''}`;
  const stock = stocks?.find((c) => c.symbol === full) ?? null;
  const w = watch?.find((c) => c.symbol === full) ?? null;
  const sector = sectors?.find((s) => s.symbol === tick.symbol) ?? null;
  stock?.applyPrice(tick.price, stock.previousClose);
  w?.applyPrice(tick.price, w.closePrice);
  sector?.applyPrice(tick.price);
  return { stock, watch: w, sector };
}
