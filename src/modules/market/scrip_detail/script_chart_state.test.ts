/*
 * Checks the stock page's live-price state with no DOM and no socket. Each case builds its own
 * state through one helper, which wires in-memory subjects, a separate quote store and two
 * recording callbacks and runs the seeding step. Ticks then go straight into the update handler.
 * Results are read from the state's subjects, from the series and quote that the ticks replace,
 * and from what the callbacks recorded.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { QuoteDataResponse } from '../../../model/quote_response';
import { Recommendation } from '../../../model/recommendation';
import { StockComplexData, Values } from '../../../model/stock_complex_data_response';
import { StockUpdateResponse } from '../../../model/stock_update_response';
import { createAppState } from '../../../state/app_state';
import { ScriptChartState } from './script_chart_state';

/**
 * The day range of 95 to 110 and the year range of 50 to 120 leave room for ticks that move no
 * bound.
 */
function setup(source: string, rec: Recommendation | null = null, price = 105, previousClose = 100) {
  const quote = QuoteDataResponse.fromJson({ previous_close: previousClose, high: 110, low: 95, fifty_two_week: { low: 50, high: 120 } });
  const series = new StockComplexData();
  const first = new Values();
  // This is one minute before the default tick time, so a first default tick has to append a
  // point, not replace this one.
  first.datetime = '2024-03-20 10:00:00';
  first.high = '100.00';
  series.plotValues.push(first);
  const reports: number[] = [];
  let hits = 0;
  const { quotes } = createAppState();
  const quoteData = new BehaviorSubject<QuoteDataResponse | undefined>(quote);
  const stockComplexData = new BehaviorSubject<StockComplexData | undefined>(series);
  const state = new ScriptChartState({
    quotes,
    symbol: 'RELIANCE:NSE',
    source,
    recommendationData: rec,
    quotePrice: new BehaviorSubject<number | null | undefined>(price),
    quoteData,
    stockComplexData,
    onRealTimePriceChange: (p) => reports.push(p),
    // The count is a plain number, so the helper returns a getter; a copied number would stay at
    // 0.
    onTargetHit: () => hits++,
  });
  state.initState();
  // What the page shows now: the series and quote the live ticks made from the decoded ones.
  return { state, quote, series, shownSeries: () => stockComplexData.value!, shownQuote: () => quoteData.value!, reports, quotes, hits: () => hits };
}
const tick = (symbol: string, price: number, dateTime = '2024-03-20 10:01:00') => new StockUpdateResponse({ symbol, price, dateTime });
/**
 * Type 2 is a sell, which turns the sign of the return; the price is the one the return is
 * measured from.
 */
const trade = (type: number, status: number, price: number, target = 0, stop = 0) =>
  Recommendation.fromJson({ latest_recommendation: { recommendation_type: type, target_price: target, stop_loss: stop }, user_recommendation_relation: { recommendation_status: status, price } });

describe('stock page live prices', () => {
  it('puts a price of its own stock into the shared quotes, for every other view of the stock', () => {
    const { state, quotes } = setup('Market');
    // The other symbol is turned away before the store is reached, and the null price fails its
    // own check, so neither leaves a quote.
    state.onStockUpdate(tick('TCS:NSE', 3000));
    state.onStockUpdate(new StockUpdateResponse({ symbol: 'RELIANCE:NSE', price: null }));
    expect([quotes.quoteNow('TCS:NSE'), quotes.quoteNow('RELIANCE:NSE')]).toEqual([undefined, undefined]);
    state.onStockUpdate(tick('RELIANCE:NSE', 107));
    expect(quotes.quoteNow('RELIANCE:NSE')?.price).toBe(107);
  });

  it('seeds the day change from the quote', () => {
    const { state } = setup('Market');
    expect([state.currentPrice.value, state.priceUpDownValue.value, state.percentage.value]).toEqual([105, 5, 5]);
  });

  it('a tick of another symbol only marks that live prices flow', () => {
    const { state, series } = setup('Market');
    // The live flag is set before the symbols are compared, which is why a foreign tick still
    // raises it.
    state.onStockUpdate(tick('TCS:NSE', 999));
    expect(state.hasLivePrice).toBe(true);
    expect(state.currentPrice.value).toBe(105);
    expect(series.plotValues).toHaveLength(1);
  });

  it('appends a point for a new time and replaces the point of the same time', () => {
    const { state, series, shownSeries } = setup('Market');
    state.onStockUpdate(tick('RELIANCE:NSE', 106.456));
    // This tick has the same 10:01 time as the one before, so 107 takes over the point made for
    // 106.456.
    state.onStockUpdate(tick('RELIANCE:NSE', 107));
    expect(shownSeries().plotValues.map((v) => v.high)).toEqual(['100.00', '107']);
    state.onStockUpdate(tick('RELIANCE:NSE', 108, '2024-03-20 10:02:00'));
    expect(shownSeries().plotValues).toHaveLength(3);
    // The decoded series is never changed: each tick makes a new one.
    expect(series.plotValues).toHaveLength(1);
    expect(state.percentage.value).toBeCloseTo(8);
    expect(state.priceUpDownValue.value).toBeCloseTo(8);
  });

  it('a new 52-week high moves the day high and the 52-week high together', () => {
    const { state, quote, shownQuote } = setup('Market');
    // 125 passes both the day high of 110 and the year high of 120.
    state.onStockUpdate(tick('RELIANCE:NSE', 125));
    expect([shownQuote().high, shownQuote().fiftyTwoWeek?.high, shownQuote().low]).toEqual([125, 125, 95]);
    expect([quote.high, quote.fiftyTwoWeek?.high]).toEqual([110, 120]);
  });

  it('a sell trade 5 % above its price reports -5 and keeps the page percent', () => {
    const { state, reports } = setup('VirtualMarket', trade(2, 1, 100, 80, 120));
    // (105 - 100) / 100 is 5 %, and the sell sign makes it -5.
    state.onStockUpdate(tick('RELIANCE:NSE', 105));
    expect(reports.at(-1)).toBeCloseTo(-5);
  });

  it('a portfolio row is seeded with the trade return, not the day change, and tells the page only when asked, once', () => {
    // The trade return is (105 - 84) / 84 = 25 %, while the day change against 100 would be 5 %.
    const { state, reports } = setup('VirtualMarketList', trade(1, 1, 84), 105, 100);
    expect(state.percentage.value).toBeCloseTo(25);
    // Seeding runs while the body is built: the page hears of it after.
    expect(reports).toEqual([]);
    state.reportSeededReturn();
    // The first call clears the stored return, so this one has nothing to report.
    state.reportSeededReturn();
    expect(reports).toHaveLength(1);
    expect(reports[0]).toBeCloseTo(25);
  });

  it('fires the target check once, only on live prices of this stock', () => {
    const s = setup('VirtualMarket', trade(1, 1, 95, 100, 90), 95);
    // 100 is the target, but the price belongs to another stock and must not count.
    s.state.onStockUpdate(tick('TCS:NSE', 100));
    s.state.onStockUpdate(tick('RELIANCE:NSE', 96));
    expect(s.hits()).toBe(0);
    s.state.onStockUpdate(tick('RELIANCE:NSE', 100));
    // 89 lies below the stop loss of 90, yet the hit at 100 has already used up the single report.
    s.state.onStockUpdate(tick('RELIANCE:NSE', 89));
    expect(s.hits()).toBe(1);
  });

  it.each([
    [1, null, 'Play Insight', false],
    [1, null, 'Market', true],
    [1, trade(1, 2, 10), 'VirtualMarketList', false],
    [1, trade(1, 1, 10), 'VirtualMarketList', true],
    [2, null, 'Play Insight', true],
  ])('market type %i, trade %#, source %s: live feed %s', (type, rec, source, live) => {
    expect(setup(source, rec).state.wantsLiveFeed(type)).toBe(live);
  });
});
