/*
 * Pins down the rules that feed the stock page's chart: the request body, the trade lines with
 * their value range, the labels, the day and 52-week bounds, and the prices fit to plot. Most
 * cases are tables of input and expected result. The current time is passed in as an argument, so
 * the expected dates do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { format, isValid, parse } from 'date-fns';
import { ChartIntervalListResponse } from '../../../model/chart_interval_list_response';
import { QuoteDataResponse, QuoteFiftyTwoWeek } from '../../../model/quote_response';
import { Recommendation } from '../../../model/recommendation';
import { quoteWithPrice, circuitLimits, getParams, isTradeHit, labelPattern, markerFraction, plottablePrices, pointLabel, shortNumber, tooltipDate, tradeLines, twoSignificant } from './chart_rules';

const range = (tag: string, value: number, interval: string) => new ChartIntervalListResponse(tag, tag, value, interval);
/**
 * Months count from 0 in Date, so 2 is March: these are Wednesday 20, Saturday 23 and Sunday 24
 * March 2024, in local time.
 */
const wed = new Date(2024, 2, 20, 14, 5, 9);
const sat = new Date(2024, 2, 23, 10, 0, 0);
const sun = new Date(2024, 2, 24, 10, 0, 0);

describe('time-series request body', () => {
  // On both weekend days the start moves back to Friday 22 March and the size is left out. DAY and
  // YEAR start on a bare date, while WEEK and MONTH keep the time of day. The MONTH row starts 30
  // days back, counted across 29 February. The YEAR span contains that leap day too, which makes
  // it 366 days, the size expected.
  it.each([
    ['DAY on a weekday', range('DAY', 1, '1min'), wed, { outputsize: 1000, intervals: ['1min'], start_date: '2024-03-20', end_date: '2024-03-20 14:05:09' }],
    ['DAY on Saturday starts Friday, no size', range('DAY', 1, '1min'), sat, { intervals: ['1min'], start_date: '2024-03-22', end_date: '2024-03-23 10:00:00' }],
    ['MIN on Sunday starts Friday, no size', range('MIN', 1, '1min'), sun, { intervals: ['1min'], start_date: '2024-03-22', end_date: '2024-03-24 10:00:00' }],
    ['WEEK 7 of 1day', range('WEEK', 7, '1day'), wed, { outputsize: 7, intervals: ['1day'], start_date: '2023-08-13 14:05:09', end_date: '2024-03-20 14:05:09' }],
    ['MONTH 1 of 1day', range('MONTH', 1, '1day'), wed, { outputsize: 29, intervals: ['1day'], start_date: '2024-02-19 14:05:09', end_date: '2024-03-20 14:05:09' }],
    ['YEAR 1 of 1month', range('YEAR', 1, '1month'), wed, { outputsize: 366, intervals: ['1month'], start_date: '2023-03-20', end_date: '2024-03-20 14:05:09' }],
  ])('%s', (_name, r, now, expected) => {
    expect(getParams('RELIANCE:NSE', r, now)).toEqual({ symbols: ['RELIANCE:NSE'], methods: ['time_series'], ...expected });
  });

  it('holds only the symbol and method with no range selected', () => {
    expect(getParams('X', null, wed)).toEqual({ symbols: ['X'], methods: ['time_series'] });
    expect(getParams('X', null, wed)).toEqual({ symbols: ['X'], methods: ['time_series'] });
  });

  // Status 1 still ends at the current time; 2 and 3 take the trade's created and updated times,
  // written with six decimals of a second, so .25 becomes .250000.
  it.each([
    [1, '2024-03-20', '2024-03-20 14:05:09'],
    [2, '2024-03-01T09:15:00.000000', '2024-03-05T15:30:00.250000'],
    [3, '2024-03-01T09:15:00.000000', '2024-03-05T15:30:00.250000'],
  ])('a trade view with status %i asks for 1min and the trade dates when finished', (status, start, end) => {
    // With the Z removed the text names no time zone, and the expected start repeats the same
    // clock time.
    const rec = Recommendation.fromJson({ user_recommendation_relation: { recommendation_status: status, created_at: '2024-03-01T09:15:00Z'.replace('Z', ''), updated_at: '2024-03-05T15:30:00.25' } });
    // The range asks for 5min, but the trade view's 1min must win.
    const p = getParams('X', range('DAY', 1, '5min'), wed, 'VirtualMarket', rec);
    expect(p.intervals).toEqual(['1min']);
    expect(p.start_date).toBe(start);
    expect(p.end_date).toBe(end);
  });
});

describe('trade lines and value range', () => {
  const rec = (type: number, stop: number, target: number, price = 0, from = 0, to = 0) =>
    Recommendation.fromJson({ latest_recommendation: { recommendation_type: type, stop_loss: stop, target_price: target, from_price: from, to_price: to }, user_recommendation_relation: { price } });
  // The expected range fits a margin of 40% of the gap between the two lines: for 80 and 120 that
  // is 16, giving 64 and 136. For 10 and 100 it is 36, giving 136 at the top, while the bottom
  // would be -26 and is held at 0. With an entry price of 0, the buy line comes from the
  // recommendation's own from and to prices.
  it.each([
    ['sell, target 80 stop 120', rec(2, 120, 80, 100), null, { lower: 80, upper: 120, yMin: 64, yMax: 136, buy: 100, isBuy: false }],
    ['buy, stop 10 target 100: min clipped at 0', rec(1, 10, 100, 50), null, { lower: 10, upper: 100, yMin: 0, yMax: 136, buy: 50, isBuy: true }],
    ['no entry yet, price above from: to price', rec(1, 90, 110, 0, 100, 102), 101, { buy: 102 }],
    ['no entry yet, price at from: from price', rec(1, 90, 110, 0, 100, 102), 100, { buy: 100 }],
  ])('%s', (_n, r, quote, expected) => {
    // toMatchObject looks only at the fields named, so the last two rows check the buy line alone.
    expect(tradeLines(r, quote)).toMatchObject(expected);
  });

  it('writes band numbers with ".0" kept', () => {
    expect([shortNumber(105), shortNumber(98.5)]).toEqual(['105.0', '98.5']);
  });
});

describe('labels', () => {
  // WEEK and MONTH labels read month, then day. The last DAY row has no time in its text, so it
  // gives an empty label instead of a made-up hour.
  it.each([
    ['DAY', '2024-01-05 14:35:00', '14:35'],
    ['WEEK', '2024-01-05', '01 - 05'],
    ['MONTH', '2024-01-05', '01 - 05'],
    ['YEAR', '2024-01-05', "Jan'24"],
    ['DAY', '2024-01-05', ''],
  ])('%s %s → %s', (tag, dt, label) => {
    expect(pointLabel(dt, labelPattern(range(tag, 1, '1day')))).toBe(label);
  });
  // The quick reading of the series' own forms must say what the general parser says.
  it.each(['DAY', 'WEEK', 'YEAR'])('%s labels agree with the general parser', (tag) => {
    const pattern = labelPattern(range(tag, 1, '1day'))!;
    // The list mixes valid texts with near misses: 29 February in a leap year and in a common one,
    // 31 April, month 13, hour 24, second 60, unpadded parts and a trailing space.
    const texts = [
      '2024-01-05 14:35:00', '2024-12-31 23:59:59', '2024-02-29 00:00:00', '2023-02-29 10:00:00', '2024-04-31 10:00:00', '2024-13-01 10:00:00',
      '2024-01-05 24:00:00', '2024-01-05 10:60:00', '2024-01-05 10:00:60', '2024-01-05 10:00', '2024-01-05T10:00:00',
      '2024-01-05', '1999-09-09', '2024-02-29', '2023-02-29', '2024-00-10', '2024-06-00', '2024-1-5', '0999-01-01', '2024-01-05 ', 'nope',
    ];
    for (const text of texts) {
      // date-fns decides the expected label, so a shortcut that accepts an impossible date or
      // refuses a good one fails here. The text is passed to expect as its message, which names
      // the failing entry.
      const d = parse(text, pattern.input, new Date(0));
      expect(pointLabel(text, pattern), text).toBe(isValid(d) ? format(d, pattern.output) : '');
    }
  });
  it('gives no label without a selected range, and the tooltip date with apostrophes', () => {
    expect(pointLabel('2024-01-05', labelPattern(null))).toBe('');
    expect(tooltipDate('2024-01-05 10:15:00')).toBe("05 Jan '24 10:15");
    expect(tooltipDate('nope')).toBe('');
  });
});

describe('bounds, bars and limits', () => {
  // The day high and the 52-week high are both 100 but the lows differ, 90 and 50, so one price
  // can cross one bound or several.
  const quote = () => {
    const q = new QuoteDataResponse();
    q.high = 100;
    q.low = 90;
    q.fiftyTwoWeek = new QuoteFiftyTwoWeek();
    q.fiftyTwoWeek.high = 100;
    q.fiftyTwoWeek.low = 50;
    return q;
  };
  it('checks the day and 52-week bounds independently', () => {
    const q = quote();
    const up = quoteWithPrice(q, 101);
    expect([up?.high, up?.low, up?.fiftyTwoWeek?.high]).toEqual([101, 90, 101]);
    // The quote the reply gave is left as it was.
    expect([q.high, q.fiftyTwoWeek?.high]).toEqual([100, 100]);
    const r = quote();
    // 95 lies inside both ranges, and null says that no bound moved.
    expect(quoteWithPrice(r, 95)).toBeNull();
    const down = quoteWithPrice(r, 40);
    expect([down?.low, down?.fiftyTwoWeek?.low]).toEqual([40, 40]);
    // The changed quote must keep its class, so that its methods still work.
    expect(down).toBeInstanceOf(r.constructor);
  });
  // 95 lies halfway between 90 and 100, hence 0.5. Equal bounds leave no width to divide by and
  // give 0, and prices outside the range stop at 0 or 1.
  it.each([
    [95, 90, 100, 0.5],
    [90, 90, 90, 0],
    [120, 90, 100, 1],
    [80, 90, 100, 0],
  ])('marker of %d in %d..%d is %d', (p, lo, hi, f) => expect(markerFraction(p, lo, hi)).toBe(f));
  // 5% of 2000 is 100, taken off and added; without a previous close both limits are 0.
  it('takes the circuit limits as a percentage of the previous close', () => {
    expect(circuitLimits(2000, 5)).toEqual({ lower: 1900, upper: 2100 });
    expect(circuitLimits(null, 5)).toEqual({ lower: 0, upper: 0 });
  });
  // Type 1 has its target above the stop and type 2 below it. Touching either level exactly counts
  // as a hit, and a price between them does not.
  it.each([
    [1, 100, 90, 100, true],
    [1, 100, 90, 90, true],
    [1, 100, 90, 95, false],
    [2, 80, 120, 120, true],
    [2, 80, 120, 80, true],
    [2, 80, 120, 100, false],
  ])('type %i target %d stop %d at %d hit: %s', (type, target, stop, price, hit) => {
    const r = Recommendation.fromJson({ latest_recommendation: { recommendation_type: type, target_price: target, stop_loss: stop } });
    expect(isTradeHit(r, price)).toBe(hit);
  });
  // Leading zeros are not counted, so 0.0123 keeps 0.012, while 12.7 has both digits before the
  // point and rounds to 13.
  it('writes two significant digits', () => {
    expect([twoSignificant(0.0123), twoSignificant(1.234), twoSignificant(12.7), twoSignificant(0.4567)]).toEqual(['0.012', '1.2', '13', '0.46']);
  });
});

describe('the prices a chart plots', () => {
  // Refused values become null and are not dropped, so each remaining price keeps its position.
  // 1e308 is a finite number, so a check for NaN and infinity alone would let it through. Size
  // alone does not condemn a price either: 9,000,000 among values near 10 goes, but a climb from 1
  // through 40 and 900 to 2500 stays whole.
  it.each([
    ['one 1e308 among ordinary prices', [101.5, 1e308, 102, 103.25], [101.5, null, 102, 103.25]],
    ['values that are not numbers', [10, NaN, Infinity, -Infinity, 11], [10, null, null, null, 11]],
    ['a negative price', [10, -5, 11], [10, null, 11]],
    ['a value far above the rest', [10, 10.5, 9_000_000, 11], [10, 10.5, null, 11]],
    ['a series that really moved a lot', [1, 40, 900, 2500], [1, 40, 900, 2500]],
    ['zeros and empty points as they came', [0, null, 12, 0], [0, null, 12, 0]],
    ['nothing plottable at all', [1e308, NaN], [null, null]],
  ])('%s', (_n, values, plotted) => {
    expect(plottablePrices(values)).toEqual(plotted);
  });
});
