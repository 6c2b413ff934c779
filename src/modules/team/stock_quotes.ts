// The builders' live figures of a stock: the contest's price reply is written
// into the shared quote store under the stock's symbol, and every row, preview
// and sort of the builders reads it there (so a second list of the same stocks
// shows the same figures without a copy of them).
import { useStream } from '../../base/use_stream';
import type { CapCompanyCreditsRelation } from '../../model/contest_company_list_response';
import { appState } from '../../state/app_state';
import type { Quote, QuoteStore } from '../../state/quotes';

/** One figure of the contest's price reply. */
export interface SymbolPrice {
  symbol: string | null;
  currentPrice: number;
  percentChange: number;
}

/** The price as the rows show it: two decimals, empty until a price is in. */
export function priceText(q: Quote | undefined): string {
  return q ? q.price.toFixed(2) : '';
}

/** The change in percent as the rows show and sort it: two decimals, 0 until one is in. */
export function changeOf(q: Quote | undefined): number {
  const c = q?.changePercent;
  return c == null || !Number.isFinite(c) ? 0 : Number(c.toFixed(2));
}

/** Writes a price reply into the store, each figure under its symbol. */
export function symbolPricesReceived(quotes: QuoteStore, prices: readonly SymbolPrice[]): void {
  for (const p of prices) {
    if (!p.symbol) continue;
    quotes.quoteReceived(p.symbol, { price: p.currentPrice, changePercent: p.percentChange });
  }
}

/** The stock's change now, for the sorts. */
export function changeNow(quotes: QuoteStore, stock: CapCompanyCreditsRelation): number {
  const symbol = stock.companyRelation.symbol;
  return symbol ? changeOf(quotes.quoteNow(symbol)) : 0;
}

/** The stock's live price text and change, as they move. */
export function useStockQuote(stock: CapCompanyCreditsRelation, quotes: QuoteStore = appState().quotes): { price: string; change: number } {
  const symbol = stock.companyRelation.symbol;
  const q = useStream(symbol ? quotes.quote$(symbol) : null);
  return { price: priceText(q), change: changeOf(q) };
}
