import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Company } from '../../../remote/model/company_insights_response';
import { QuoteResponse } from '../../../remote/model/quote_response';
import { SectorListResponse } from '../../../remote/model/sector_list_response';
import { applyHeaderTick, applyQuotes, applyStockTick, providerPriceOf, quoteSymbols, type IndexRate } from './live_prices';

const rate = (): IndexRate => ({ amount: new BehaviorSubject(0), close: new BehaviorSubject(0), percent: new BehaviorSubject(0), change: new BehaviorSubject(0) });
const company = (symbol: string, lastClose: number, close = lastClose) => Company.fromJson({ id: 1, symbol, last_close_price: lastClose, close_price: close });

describe('quote request symbols', () => {
  it.each([
    [['A', 'B'], [], ['S'], 'A,B,S,BSESN,NSEI,USD/INR'],
    [['A'], [], [], 'A,BSESN,NSEI,USD/INR'],
    [[], ['W'], [], 'W,BSESN,NSEI,USD/INR'],
  ])('%j %j %j', (a, b, c, text) => expect(quoteSymbols(a, b, c)).toBe(text));
});

describe('provider price events', () => {
  it.each([
    ['{"event":"price","symbol":"INFY","exchange":"NSE","price":10.5,"timestamp":1}', { symbol: 'INFY', exchange: 'NSE', price: 10.5 }],
    ['{"event":"subscribe-status","status":"ok"}', null],
    ['{"event":"heartbeat","status":"ok"}', null],
    ['{"event":"price","symbol":"INFY","price":"10.5"}', null],
    ['not json', null],
  ])('%s', (msg, out) => expect(providerPriceOf(msg)).toEqual(out));
});

describe('matching a tick', () => {
  it('moves the stock of "symbol:exchange" and the sector of the bare symbol', () => {
    const exact = company('INFY:NSE', 100);
    const bare = company('INFY', 100);
    const sector = new SectorListResponse('IT', 'INFY');
    sector.applyQuote(50, 50);
    const r = applyStockTick({ symbol: 'INFY', exchange: 'NSE', price: 110 }, [bare, exact], [], [sector]);
    expect(r.stock).toBe(exact);
    expect(exact.livePrice.value).toBe(110);
    expect(exact.liveChangePercent.value).toBe(10);
    expect(bare.livePrice.value).toBe(0);
    expect(sector.livePrice.value).toBe(110);
    expect(sector.liveChangePercent.value).toBe(120);
  });
  it('moves both objects of one stock: the list against its previous close, the watch list against its close', () => {
    const inList = company('TCS:NSE', 100);
    const inWatch = company('TCS:NSE', 100, 200);
    applyStockTick({ symbol: 'TCS', exchange: 'NSE', price: 110 }, [inList], [inWatch], []);
    expect(inList.liveChange.value).toBe(10);
    expect(inWatch.liveChange.value).toBe(-90);
  });
  it('a zero base gives 0 % and a change equal to the price', () => {
    const c = company('X:NSE', 0);
    applyStockTick({ symbol: 'X', exchange: 'NSE', price: 42 }, [c], null, null);
    expect([c.liveChangePercent.value, c.liveChange.value]).toEqual([0, 42]);
  });
  it('an index tick keeps the close and measures the percent unrounded', () => {
    const r = rate();
    r.close.next(22000);
    applyHeaderTick(r, 22100);
    expect(r.percent.value).toBeCloseTo(0.4545, 4);
    expect(r.change.value).toBe(100);
    expect(r.close.value).toBe(22000);
  });
});

describe('applying the quotes', () => {
  it('seeds stocks, sectors and the header from the quote of their symbol', () => {
    const quotes = QuoteResponse.fromJson({ success: true, data: [
      { key: 'A:NSE', current_stock_price: 110, previous_close: 100, average_volume: 5 },
      { key: 'S', current_stock_price: 55, previous_close: 50 },
      { key: 'NSEI', current_stock_price: 22100, previous_close: 22000 },
    ] });
    const a = company('A:NSE', 1);
    const s = new SectorListResponse('S', 'S');
    const rates = { BSESN: rate(), NSEI: rate(), 'USD/INR': rate() };
    applyQuotes(quotes, [a], [], [s], rates);
    expect([a.livePrice.value, a.liveChangePercent.value, a.liveVolume.value, a.closePrice]).toEqual([110, 10, 5, 100]);
    expect(s.liveChangePercent.value).toBe(10);
    expect([rates.NSEI.amount.value, rates.NSEI.close.value, rates.NSEI.change.value]).toEqual([22100, 22000, 100]);
    expect(rates.BSESN.amount.value).toBe(0);
  });
});
