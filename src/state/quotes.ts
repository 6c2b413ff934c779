// Quotes and live prices: one record per symbol (an index, a currency, a stock),
// written by the live channels and by the replies that carry a price, read by
// every screen that shows one. No record of a reply is changed after decoding:
// what moves lives here.
import type { Observable } from 'rxjs';
import type { StateClient } from './client';
import { DomainStore } from './domain';
import { LiveValues } from './live_values';

export type QuotePart = 'market' | 'watchList' | 'stock';

/** A symbol's latest figures. A figure a push did not carry keeps its last value. */
export interface Quote {
  price: number;
  previousClose?: number | null;
  change?: number | null;
  changePercent?: number | null;
  volume?: number | null;
}

const emptyQuote = (): Quote => ({ price: 0 });

export class QuoteStore extends DomainStore<QuotePart> {
  private readonly quotes = new LiveValues<Quote>();

  constructor(client: StateClient) {
    super(client, 'quotes');
  }

  quote$(symbol: string): Observable<Quote | undefined> {
    return this.quotes.value$(symbol);
  }

  quoteNow(symbol: string): Quote | undefined {
    return this.quotes.now(symbol);
  }

  /** Writes a symbol's figures; the change and its share follow from the price and the previous close when not given. */
  quoteReceived(symbol: string, part: Partial<Quote>): Quote {
    if (symbol === '') return emptyQuote();
    const before = this.quotes.now(symbol) ?? emptyQuote();
    const next: Quote = { ...before, ...part };
    const close = next.previousClose;
    if (part.price !== undefined && close && part.change === undefined) next.change = next.price - close;
    if (part.price !== undefined && close && part.changePercent === undefined) next.changePercent = ((next.price - close) / close) * 100;
    this.quotes.put(symbol, next);
    return next;
  }
}
