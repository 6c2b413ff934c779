// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { allStocksResponseFromJson } from './all_stocks_response';
import { ChartIntervalListResponse } from './chart_interval_list_response';
import { companyInsightsResponseFromJson } from './company_insights_response';
import { DecodeError, type Json } from './decoding';
import { getSymbolPriceResponseFromJson } from './get_symbol_price_response';
import { newsResponseFromJson } from './news_response';
import { quoteResponseFromJson } from './quote_response';
import { fixture, fixtureText, withValue } from './record_fixtures';
import { SectorListResponse } from './sector_list_response';
import { stockComplexDataResponseFromJson } from './stock_complex_data_response';
import { twelveDataApiUsageResponseFromJson } from './twelve_data_api_usage_response';

/**
 * Checks the market-data decoders against stored fixtures, then the chart series, the usage limit
 * and two settings records. The map's keys name both a fixture and its decoder. One table reads
 * records decoded once and shared, while the next two decode an edited copy per row: the first set
 * of edits must throw a DecodeError, the second must leave the reply readable. The blocks after
 * that mostly build small replies of their own, so that each rule can be seen in its input.
 */
const DECODERS: Record<string, (body: string) => unknown> = {
  stock_complex_data_response: stockComplexDataResponseFromJson,
  quote_response: quoteResponseFromJson,
  get_symbol_price_response: getSymbolPriceResponseFromJson,
  twelve_data_api_usage_response: twelveDataApiUsageResponseFromJson,
  company_insights_response: companyInsightsResponseFromJson,
  all_stocks_response: allStocksResponseFromJson,
  news_response: newsResponseFromJson,
};
/**
 * Changes one value and decodes the result. A value of undefined ends as an absent key, because
 * JSON.stringify leaves such properties out.
 */
const decodeWith = (family: string, path: (string | number)[], value: unknown) =>
  DECODERS[family](JSON.stringify(withValue(fixture(family), path, value)));

describe('market data fixtures decode', () => {
  // These records are decoded once, while the tests are collected, and the rows only read them. A
  // fixture that no longer decodes therefore stops the whole block and not just its own rows.
  const series = stockComplexDataResponseFromJson(fixtureText('stock_complex_data_response'));
  const quotes = quoteResponseFromJson(fixtureText('quote_response'));
  const prices = getSymbolPriceResponseFromJson(fixtureText('get_symbol_price_response'));
  const insights = companyInsightsResponseFromJson(fixtureText('company_insights_response'));
  const company = insights.originalData.company!;
  const stocks = allStocksResponseFromJson(fixtureText('all_stocks_response'));
  const news = newsResponseFromJson(fixtureText('news_response'));

  // The rows pin down which forms a figure may take. A quote's prices are read from text or from a
  // number, while a contest price comes from text and an empty one counts as 0. The watch-list
  // flag is set by the number 1, but the text 1 leaves the pin flag false. An absent insight value
  // becomes the four-letter text 'null', not null. Series values keep the reply's order, newest
  // first, and plotValues holds them oldest first.
  it.each<[string, () => unknown, unknown]>([
    ['series points newest first', () => series.data![0].values!.map((v) => v.datetime), ['2026-12-18', '2026-12-17']],
    ['series meta', () => series.data![0].meta!.exchange, 'NSE'],
    ['plot values oldest first', () => series.plotValues.map((v) => v.datetime), ['2026-12-17', '2026-12-18']],
    ['quote real via text', () => quotes.data[0].open, 2490.5],
    ['quote real from a number', () => quotes.data[0].low, 2480],
    ['quote 52-week high from a number', () => quotes.data[0].fiftyTwoWeek!.high, 2650],
    ['quote found by key', () => quotes.quoteFor('BTC/USD')!.currentStockPrice, 43250.125],
    ['contest price from text', () => prices.data[0].currentPrice, 2499.5],
    ['empty contest price is 0', () => prices.data[1].currentPrice, 0],
    ['contest percent change', () => prices.data[1].percentChange, -1.25],
    ['company circuit from text', () => company.upperCircuitPercentage, 5],
    ['company circuit real', () => company.lowerCircuitPercentage, 499.5],
    ['watch list flag from the number 1', () => company.inWatchList, true],
    ['pin flag from the text 1 is false', () => company.isPinned, false],
    ['financials from nested text', () => company.financialInsight!.quarterly!.revenue!.map((v) => v.amount), [12, 499.5]],
    ['absent financial lists', () => company.financialInsight!.quarterly!.profit, null],
    ['fundamentals from nested text', () => [company.fundamentalInsight!.ceo, company.fundamentalInsight!.peRatio], ['A. Sharma', 24.5]],
    ['insight value in text form', () => insights.originalData.insights![0].value, '1200345'],
    ['absent insight value is "null"', () => insights.originalData.fundamentals![0].value, 'null'],
    ['stock list', () => stocks.originalData.companies.map((c) => c.symbol), ['RELIANCE', 'TCS']],
    ['news headline', () => news.table![0].newsHead, 'Reliance opens new plant'],
    ['news total rows', () => news.totalRows, 25],
    ['news date with its pattern', () => news.table![0].publishedAt!.getTime(), new Date(2026, 11, 18, 9, 30).getTime()],
  ])('%s', (_name, read, expected) => {
    // Each row holds a function, so its lookup runs inside the test and a missing object fails
    // that row alone.
    expect(read()).toEqual(expected);
  });

  // Each edit must fail the whole reply. Some mark the edge of what the table above accepts: the
  // contest price 250 is refused as a number, though text is read. A market cap of 499.5 is
  // refused, while a circuit figure of 499.5 is fine. The financials must be a text that itself
  // holds JSON, so a ready-made object fails as surely as the broken text '{oops'.
  it.each<[string, string, (string | number)[], unknown]>([
    ['series text as a number', 'stock_complex_data_response', ['data', 0, 'values', 0, 'open'], 2490],
    ['series point not an object', 'stock_complex_data_response', ['data', 0, 'values', 0], 'x'],
    ['quote without data', 'quote_response', ['data'], undefined],
    ['contest price as a number', 'get_symbol_price_response', ['data', 0, 'current_price'], 250],
    ['contest percent not a number', 'get_symbol_price_response', ['data', 0, 'percent_change'], 'n/a'],
    ['usage as a text', 'twelve_data_api_usage_response', ['plan_limit'], '800'],
    ['market cap as a real', 'company_insights_response', ['original_data', 'company', 'market_capitalization'], 499.5],
    ['financials as an object', 'company_insights_response', ['original_data', 'company', 'financial_insight'], { quarterly: {} }],
    ['financials text not JSON', 'company_insights_response', ['original_data', 'company', 'financial_insight'], '{oops'],
    ['insights without original_data', 'company_insights_response', ['original_data'], undefined],
    ['stock list without companies', 'all_stocks_response', ['original_data', 'companies'], undefined],
    ['stock list without message', 'all_stocks_response', ['message'], undefined],
    ['news headline as a number', 'news_response', ['Table', 0, 'News_Head'], 5],
  ])('%s fails the reply', (_name, family, path, value) => {
    // Wrapped in a function so that expect receives the throw; another kind of error would not
    // pass.
    expect(() => decodeWith(family, path, value)).toThrow(DecodeError);
  });

  // These edits must not cost the reader the rest of the reply. A quote's percent change sent as
  // -0.5 is given up as null while its open price is still 2490.5. An insight tile with an
  // unreadable sort_order is left out of the list, here leaving [], instead of failing the reply.
  // Absent series data stays null, and absent paging rows make totalRows 0.
  it.each<[string, string, (string | number)[], unknown, (r: any) => unknown, unknown]>([
    ['absent values give no points', 'stock_complex_data_response', ['data', 0, 'values'], undefined, (r) => r.data[0].values, null],
    ['provider error without data', 'stock_complex_data_response', ['data'], undefined, (r) => r.data, null],
    ['unread news id as a number', 'news_response', ['Table', 0, 'ID'], 1001, (r) => r.table[0].id, null],
    ['news without paging rows', 'news_response', ['Table1'], undefined, (r) => r.totalRows, 0],
    ['unread company sector as a number', 'company_insights_response', ['original_data', 'company', 'sectors'], 3, (r) => r.originalData.company.sectors, null],
    ['odd insight tile dropped', 'company_insights_response', ['original_data', 'insights', 0, 'sort_order'], 'x', (r) => r.originalData.insights, []],
    ['unread series quote figure as a number', 'stock_complex_data_response', ['data', 0, 'previous_close'], 2480.5, (r) => [r.data[0].previousClose, r.data[0].values.length], [null, 2]],
    ['unread provider status as a number', 'stock_complex_data_response', ['status'], 200, (r) => r.status, null],
    ['unread quote change as a number', 'quote_response', ['data', 0, 'percent_change'], -0.5, (r) => [r.data[0].percentChange, r.data[0].open], [null, 2490.5]],
    ['unread 52-week range as a list', 'quote_response', ['data', 0, 'fifty_two_week', 'range'], [1, 2], (r) => [r.data[0].fiftyTwoWeek.range, r.data[0].fiftyTwoWeek.high], [null, 2650]],
  ])('%s', (_name, family, path, value, read, expected) => {
    expect(read(decodeWith(family, path, value))).toEqual(expected);
  });
});

describe('chart series and live ticks', () => {
  it('plots oldest first and keeps a tick at full precision', () => {
    const decoded = stockComplexDataResponseFromJson(fixtureText('stock_complex_data_response'));
    expect(decoded.plotValues.map((v) => v.datetime)).toEqual(['2026-12-17', '2026-12-18']);
    // The tick's time equals that of the newest point, so it takes that point's place and the
    // length stays 2. withLiveTick returns the new series, which is why the result is assigned.
    let s = decoded.withLiveTick('2026-12-18', 43250.12345);
    expect(s.plotValues).toHaveLength(2);
    // The price is kept as text with every digit of the number, so nothing is rounded before
    // plotting.
    expect(s.plotValues[1].high).toBe('43250.12345');
    // The tick replaces the whole point and is not merged into it: the old open price is gone.
    expect(s.plotValues[1].open).toBeNull();
    s = s.withLiveTick('2026-12-19', 499.5);
    // A time not seen before adds a point: the untouched 2499.5, the replaced 43250.12345 and then
    // the new 499.5.
    expect(s.plotValues.map((v) => v.plotY)).toEqual([2499.5, 43250.12345, 499.5]);
    // The decoded series is the reply's, whatever the ticks did.
    expect(decoded.plotValues.map((v) => v.datetime)).toEqual(['2026-12-17', '2026-12-18']);
    // Holds only if withLiveTick leaves the points of the series it was called on unchanged, so
    // callers may keep the decoded one.
    expect(decoded.plotValues[1].high).not.toBe('43250.12345');
  });

  // Wraps bare points in the smallest reply these tests need: a status and one series whose points
  // have just a time and a high.
  const series = (values: Array<{ datetime: string | null; high: string | null }>) =>
    stockComplexDataResponseFromJson(JSON.stringify({ status: 'ok', data: [{ values }] }));

  it('sorts a shuffled reply by time, keeping one point per time and none that cannot be drawn', () => {
    // Eight points go in and three come out. Four cannot be drawn: one has no time, and the highs
    // 'Infinity', 'NaN' and '1e400' are not finite, the last because it overflows a JavaScript
    // number. Of the other four, two share 18 December at 10:00, and the one later in the reply
    // wins, so 999 is kept and 103 is lost.
    const s = series([
      { datetime: '2026-12-16 10:00:00', high: '101' },
      { datetime: '2026-12-18 10:00:00', high: '103' },
      { datetime: '2026-12-17 10:00:00', high: 'Infinity' },
      { datetime: '2026-12-15 10:00:00', high: '100' },
      { datetime: '2026-12-18 10:00:00', high: '999' },
      { datetime: null, high: '5' },
      { datetime: '2026-12-17 11:00:00', high: 'NaN' },
      { datetime: '2026-12-17 12:00:00', high: '1e400' },
    ]);
    // The expected order is by time, though the reply began with the 16th and had the 15th in the
    // middle.
    expect(s.plotValues.map((v) => [v.datetime, v.plotY])).toEqual([
      ['2026-12-15 10:00:00', 100],
      ['2026-12-16 10:00:00', 101],
      ['2026-12-18 10:00:00', 999],
    ]);
  });

  it('puts a late tick at its place in time and draws no tick without a finite price', () => {
    // The 17th is left out on purpose, to give the late tick a gap between two existing points.
    const s = series([
      { datetime: '2026-12-18', high: '3' },
      { datetime: '2026-12-16', high: '1' },
    ]);
    // The first tick belongs between the two decoded points, not at the end. The other two have no
    // finite price, so they add nothing: neither the 19th nor the 20th appears below, and the
    // chain goes on with the series as it was.
    const ticked = s.withLiveTick('2026-12-17', 2).withLiveTick('2026-12-19', Number.POSITIVE_INFINITY).withLiveTick('2026-12-20', Number.NaN);
    expect(ticked.plotValues.map((v) => [v.datetime, v.plotY])).toEqual([
      ['2026-12-16', 1],
      ['2026-12-17', 2],
      ['2026-12-18', 3],
    ]);
  });
});

describe('market data usage', () => {
  // Reaching the limit already counts as used up: 800 of 800 gives true, 799 gives false. A reply
  // without counters gives false, so an error answer is not taken for a spent plan.
  it.each<[string, Json, boolean]>([
    ['below the limit', { current_usage: 799, plan_limit: 800 }, false],
    ['at the limit', { current_usage: 800, plan_limit: 800 }, true],
    ['above the limit', { current_usage: 805, plan_limit: 800 }, true],
    ['no counters', { status: 'error' }, false],
  ])('usage %s', (_name, body, usedUp) => {
    expect(twelveDataApiUsageResponseFromJson(JSON.stringify(body)).isPlanUsedUp).toBe(usedUp);
  });
});

describe('site settings entries', () => {
  it('sectors decode their name and symbol and encode them back', () => {
    const a = SectorListResponse.fromJson({ symbol: 'NIFTY', name: 'Nifty 50' });
    // A missing name decodes to null and does not throw.
    expect(SectorListResponse.fromJson({ symbol: 'X' }).name).toBeNull();
    expect(a.toJson()).toEqual({ symbol: 'NIFTY', name: 'Nifty 50' });
  });

  it('chart ranges encode their four keys', () => {
    // Uses the number 1 as value, which must come back from toJson as a number.
    const r = ChartIntervalListResponse.fromJson({ title: '1W', tag: 'WEEK', value: 1, interval: '1h' });
    expect(r.toJson()).toEqual({ title: '1W', tag: 'WEEK', value: 1, interval: '1h' });
    // The text '1' is refused and not converted, unlike the many figures above that arrive as
    // text.
    expect(() => ChartIntervalListResponse.fromJson({ value: '1' })).toThrow(DecodeError);
  });
});
