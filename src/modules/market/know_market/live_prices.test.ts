/*
 * Checks how the market page's figures are built and stored: the symbol text of the quote request,
 * the parsing of provider messages, the change and percent arithmetic, and the writing of quotes
 * and ticks into a quote store. The pure helpers are tested first with tables of inputs. The later
 * tests run a fresh store through quotes and ticks in sequence, because a tick is measured against
 * whatever previous close the store already holds. Several also check that the decoded company
 * records keep their own closes.
 */
import { describe, expect, it } from 'vitest';
import { Company } from '../../../model/company_insights_response';
import { QuoteResponse } from '../../../model/quote_response';
import { SectorListResponse } from '../../../model/sector_list_response';
import { createAppState } from '../../../state/app_state';
import { applyHeaderTick, applyQuotes, applyStockTick, providerPriceOf, quoteFigures, quoteSymbols, tickFigures } from './live_prices';

/**
 * Called inside each test that needs quotes, because results depend on what the store already
 * holds: a symbol with no quote takes another base close than one with a quote.
 */
const store = () => createAppState().quotes;
/**
 * With the third argument left out both closes are equal, so a test passes it only when the two
 * have to differ.
 */
const company = (symbol: string, lastClose: number, close = lastClose) => Company.fromJson({ id: 1, symbol, last_close_price: lastClose, close_price: close });

describe('quote request symbols', () => {
  // The header symbols close every text, even with no stocks at all. An empty part adds no comma,
  // and in the last row the empty first part leaves no comma before W.
  it.each([
    [['A', 'B'], [], ['S'], 'A,B,S,BSESN,NSEI,USD/INR'],
    [['A'], [], [], 'A,BSESN,NSEI,USD/INR'],
    [[], ['W'], [], 'W,BSESN,NSEI,USD/INR'],
  ])('%j %j %j', (a, b, c, text) => expect(quoteSymbols(a, b, c)).toBe(text));
});

describe('provider price events', () => {
  // toEqual on the first row also shows that the event's timestamp is not carried over. The price
  // "10.5" is refused because it arrives as a string, and text that is not JSON gives null instead
  // of throwing.
  it.each([
    ['{"event":"price","symbol":"INFY","exchange":"NSE","price":10.5,"timestamp":1}', { symbol: 'INFY', exchange: 'NSE', price: 10.5 }],
    ['{"event":"subscribe-status","status":"ok"}', null],
    ['{"event":"heartbeat","status":"ok"}', null],
    ['{"event":"price","symbol":"INFY","price":"10.5"}', null],
    ['not json', null],
  ])('%s', (msg, out) => expect(providerPriceOf(msg)).toEqual(out));
});

describe('a price’s figures', () => {
  // In the first row 11.4 / 2488.1 is 0.458 %, rounded to 0.46. A zero or missing close cannot be
  // divided by, so the percent is 0 and the change is the whole price.
  it.each<[string, number, number | null, { change: number; percent: number }]>([
    ['against a close', 2499.5, 2488.1, { change: 2499.5 - 2488.1, percent: 0.46 }],
    ['a zero close gives 0 percent', 499.5, 0, { change: 499.5, percent: 0 }],
    ['no close at all', 499.5, null, { change: 499.5, percent: 0 }],
  ])('%s', (_name, price, base, expected) => {
    const f = tickFigures(price, base);
    expect(f.price).toBe(price);
    expect(f.change).toBeCloseTo(expected.change, 6);
    expect(f.changePercent).toBe(expected.percent);
    // Tests for the key itself, since a tick carries no volume and must leave the one already
    // stored alone.
    expect('volume' in f).toBe(false);
  });

  it('a quote gives the price, the previous close and the volume', () => {
    expect(quoteFigures({ currentStockPrice: 2499.5, previousClose: 2488.1, averageVolume: 1100000 })).toMatchObject({ price: 2499.5, previousClose: 2488.1, volume: 1100000, changePercent: 0.46 });
    // Missing price and volume become 0, but a missing previous close stays null, so it can still
    // be told from a close of 0.
    expect(quoteFigures({ currentStockPrice: null, previousClose: null, averageVolume: null })).toEqual({ price: 0, previousClose: null, change: 0, changePercent: 0, volume: 0 });
  });
});

describe('matching a tick', () => {
  it('moves the quote of the stock of "symbol:exchange" and of the sector of the bare symbol, and leaves the records as decoded', () => {
    const quotes = store();
    const exact = company('INFY:NSE', 100);
    const bare = company('INFY', 100);
    const sector = new SectorListResponse('IT', 'INFY');
    // The bare symbol gets a quote with a close of 50 while INFY:NSE gets none, so one tick has to
    // use two different bases.
    quotes.quoteReceived('INFY', quoteFigures({ currentStockPrice: 50, previousClose: 50, averageVolume: null }));
    // The bare company comes first in the list to show that stocks match only on the full
    // "INFY:NSE" text. The stock is reported before the sector.
    const moved = applyStockTick({ symbol: 'INFY', exchange: 'NSE', price: 110 }, quotes, [bare, exact], [sector]);
    expect(moved).toEqual(['INFY:NSE', 'INFY']);
    // No quote was held, so the base is the record's close: (110 - 100) / 100 is 10 %. The sector
    // below uses its quote's close: (110 - 50) / 50 is 120 %.
    expect(quotes.quoteNow('INFY:NSE')).toMatchObject({ price: 110, changePercent: 10 });
    expect(quotes.quoteNow('INFY')).toMatchObject({ price: 110, changePercent: 120 });
    expect([exact.previousClose, exact.closePrice]).toEqual([100, 100]);
  });
  it('measures a stock against its quote’s previous close once it has one, so every row of the stock agrees', () => {
    const quotes = store();
    const inList = company('TCS:NSE', 100);
    const inWatch = company('TCS:NSE', 100, 200);
    // Both records share one symbol, and the first match supplies the base until a quote arrives:
    // 110 - 100 gives 10.
    applyStockTick({ symbol: 'TCS', exchange: 'NSE', price: 110 }, quotes, [inList, inWatch], []);
    expect(quotes.quoteNow('TCS:NSE')?.change).toBe(10);
    quotes.quoteReceived('TCS:NSE', quoteFigures({ currentStockPrice: 105, previousClose: 104, averageVolume: 7 }));
    applyStockTick({ symbol: 'TCS', exchange: 'NSE', price: 110 }, quotes, [inList, inWatch], []);
    // The base is now the quote's 104, so the change is 6. Close and volume survive because the
    // tick writes only price, change and percent.
    expect(quotes.quoteNow('TCS:NSE')).toMatchObject({ price: 110, change: 6, previousClose: 104, volume: 7 });
  });
  it('a zero base gives 0 % and a change equal to the price', () => {
    const quotes = store();
    applyStockTick({ symbol: 'X', exchange: 'NSE', price: 42 }, quotes, [company('X:NSE', 0)], null);
    expect(quotes.quoteNow('X:NSE')).toMatchObject({ changePercent: 0, change: 42 });
  });
  it('an index tick keeps the close and measures the percent unrounded', () => {
    const quotes = store();
    quotes.quoteReceived('NSEI', { price: 22000, previousClose: 22000 });
    applyHeaderTick(quotes, 'NSEI', 22100);
    // 100 / 22000 is 0.4545 %. Four decimals are compared because a percent rounded to 0.45 would
    // have to fail here.
    const q = quotes.quoteNow('NSEI')!;
    expect(q.changePercent).toBeCloseTo(0.4545, 4);
    expect([q.change, q.previousClose]).toEqual([100, 22000]);
  });
});

describe('applying the quotes', () => {
  it('writes the stocks, sectors and the header from the quote of their symbol', () => {
    const quotes = QuoteResponse.fromJson({ success: true, data: [
      { key: 'A:NSE', current_stock_price: 110, previous_close: 100, average_volume: 5 },
      { key: 'S', current_stock_price: 55, previous_close: 50 },
      { key: 'NSEI', current_stock_price: 22100, previous_close: 22000 },
    ] });
    // The record's close of 1 is far from the reply's 100, so the 10 % expected below can come
    // only from the quote.
    const a = company('A:NSE', 1);
    const store_ = store();
    // NSEI is not passed in, yet it is written, because the header symbols are looked up on their
    // own. NONE has no entry in the reply.
    applyQuotes(quotes, [a.symbol!, 'S', 'NONE'], store_);
    expect(store_.quoteNow('A:NSE')).toMatchObject({ price: 110, changePercent: 10, volume: 5, previousClose: 100 });
    expect(store_.quoteNow('S')?.changePercent).toBe(10);
    expect(store_.quoteNow('NSEI')).toMatchObject({ price: 22100, previousClose: 22000, change: 100 });
    expect([store_.quoteNow('BSESN'), store_.quoteNow('NONE')]).toEqual([undefined, undefined]);
    // The record keeps what the server listed.
    expect([a.previousClose, a.closePrice]).toEqual([1, 1]);
  });
});
