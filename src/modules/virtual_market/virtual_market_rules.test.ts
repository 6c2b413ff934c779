/*
 * Pins the pure rules behind the virtual market screens with fixed inputs, so no page, server or
 * clock is involved. Most cases are tables of input and expected result; the trade helper builds
 * recommendations through the model's own JSON parsing, which ties the outcome cases to the wire
 * field names as well. The date cases pass in their own "today". The live accuracy test is the one
 * that builds up state, feeding each list of entries into the next call.
 */
import { describe, expect, it } from 'vitest';
import { Recommendation } from '../../model/recommendation';
import {
  dateRange,
  emptyStatePops,
  isLoss,
  liveAccuracy,
  liveAverage,
  outcomeOf,
  portfolioRequest,
  statusOfTry,
  tradeFigures,
  triesProgress,
  tryProperties,
  withReport,
  type FilterKeys,
} from './virtual_market_rules';

describe('tries bar', () => {
  // count → milestones, fill, filled badges, with a window of 5.
  it.each([
    [0, [1, 5, 10], 0, [false, false, false]],
    [1, [1, 5, 10], 0, [true, false, false]],
    [3, [1, 5, 10], 2 / 9, [true, false, false]],
    [5, [5, 10, 15], 0, [true, false, false]],
    [6, [0, 5, 10], 0.6, [true, true, false]],
    [9, [0, 5, 10], 0.9, [true, true, false]],
    [10, [5, 10, 15], 0.5, [true, true, false]],
    [14, [5, 10, 15], 0.9, [true, true, false]],
    [15, [10, 15, 20], 0.5, [true, true, false]],
    [100, [95, 100, 105], 0.5, [true, true, false]],
  ])('count %i with a window of 5', (n, milestones, fill, filled) => {
    // Count 6 traced: 6 / 5 truncates to 1, so the window starts at 5 - 5 = 0 and the fill is 6 /
    // 10. Count 5 is not above the window size, so it starts at 5 with an empty bar.
    const t = triesProgress(n, 5);
    expect(t.milestones).toEqual(milestones);
    // Compared loosely because the fill comes from a division; 2 / 9 has no exact binary form.
    expect(t.fill).toBeCloseTo(fill, 10);
    expect(t.filled).toEqual(filled);
  });

  it.each([null, 0, -3, NaN])('a window of %s counts as 1 and never divides by zero', (range) => {
    for (const n of [0, 1, 2, 7]) {
      const t = triesProgress(n, range);
      expect(Number.isFinite(t.fill)).toBe(true);
      expect(t.fill).toBeGreaterThanOrEqual(0);
      expect(t.fill).toBeLessThan(1);
      expect(t.milestones[2] - t.milestones[0]).toBeGreaterThan(0);
    }
    // With a width of 1 the zero count takes the fixed [1, r, 2r] window, so the first two
    // milestones coincide while the span is still 1.
    expect(triesProgress(0, range).milestones).toEqual([1, 1, 2]);
  });
});

/**
 * A null status leaves out the whole relation, which is how a recommendation without a try looks.
 * The defaults describe a small gain on a buy, so each case spells out just what matters to it.
 */
const trade = (status: number | null, hit: number | null, profit = 10, pct = 1, type = 1): Recommendation =>
  Recommendation.fromJson({
    latest_recommendation: { recommendation_type: type },
    user_recommendation_relation: status === null ? null : { recommendation_status: status, hit_or_miss: hit, profit_price: profit, profit_percentage: pct },
  });

describe('outcome of a try', () => {
  it.each([
    [trade(2, 1), 'hit', false],
    [trade(2, 3), 'nearby', false],
    [trade(2, null, 50, 2), 'missed', true],
    [trade(2, 2, -5, -1), 'missed', true],
    [trade(1, null), 'expired', false],
    [trade(3, null, -500, -0.5), 'expired', true],
    [trade(null, null), 'expired', false],
  ])('%#', (rec, outcome, loss) => {
    // Anything but status 2 is expired, whatever the hit value. Within status 2, 1 is a hit, 3 is
    // nearby and the rest, null included, is missed.
    expect(outcomeOf(rec)).toBe(outcome);
    // A missed target is a loss even with a profit of 50, whereas an expired trade needs a
    // negative profit or percentage.
    expect(isLoss(rec)).toBe(loss);
  });

  it('status_of_try names known statuses only', () => {
    // These strings are analytics values, so the spelling is pinned exactly as it is sent.
    expect([0, 1, 2, 3, 4, null].map(statusOfTry)).toEqual(['pending', 'Active', 'Complited', '', undefined, undefined]);
  });

  it('try properties leave out what is absent and call everything but 1 a sell', () => {
    // The trade has no company and the category is null, so stock_name and recommendation_source
    // must be absent as keys.
    const p = tryProperties(true, trade(1, null, 0, 0, 2), null).getEventAttributeJson().eventAttributes.generalAttributes;
    expect(p).toEqual({ first_session: true, recommendation_type: 'Sell' });
  });
});

describe('trade figures', () => {
  it.each([
    [10000, 2.5, '10250.00', '250.00 (2.50%)', true],
    [10000, -1, '9900.00', '-100.00 (-1.00%)', false],
    [10000, NaN, '0.00', '0.00 (0.00%)', true],
    [null, 0, '0.00', '0.00 (0.00%)', true],
  ])('invested %s at %s %%', (invested, p, current, returns, positive) => {
    // For NaN the current value cannot be computed and shows 0.00, the percentage counts as 0, and
    // positive holds because NaN < 0 is false.
    const f = tradeFigures(invested, p);
    expect([f.current, f.returns, f.positive]).toEqual([current, returns, positive]);
  });
});

describe('try portfolio', () => {
  // The filters are matched by their displayed text, so these labels stand in for the translated
  // ones.
  const k: FilterKeys = { all: 'All', hit: 'Hit', miss: 'Miss', allTime: 'All time', yesterday: 'Yesterday', last7: 'Last 7 days', last30: 'Last 30 days' };
  // JavaScript months start at 0, so 11 is December. The afternoon hour shows that the time of day
  // does not leak into the dates.
  const today = new Date(2026, 11, 26, 15, 0);

  it.each([
    ['Yesterday', '2026-12-25', '2026-12-25'],
    ['Last 7 days', '2026-12-19', '2026-12-26'],
    ['Last 30 days', '2026-11-26', '2026-12-26'],
    ['All time', '', ''],
    ['something else', '', ''],
  ])('%s', (text, from, to) => expect(dateRange(text, k, today)).toEqual({ from, to }));

  it('builds the request from the tab, the category and both filters', () => {
    expect(portfolioRequest(1, 7, 'Hit', 'Last 7 days', k, today)).toEqual({ recommendation_status: 'CLOSE', recommendation_category: 7, hit_or_miss: 'HIT', from_date: '2026-12-19', to_date: '2026-12-26' });
    expect(portfolioRequest(0, 7, 'Hit', 'Last 7 days', k, today).recommendation_status).toBe('ACTIVE');
    expect(portfolioRequest(0, 7, '?', 'All time', k, today).hit_or_miss).toBe('');
  });

  it('live accuracy: one entry per row, a value that is not a number counts as 0, no reports give 0', () => {
    let e = withReport([], 1, 1.5);
    e = withReport(e, 2, -0.5);
    e = withReport(e, 3, 0);
    // Of 1.5, -0.5 and 0, the zero counts as accurate, so 2 of 3 rows give 66.667; the average is
    // 1 / 3.
    expect(liveAccuracy(e)).toBeCloseTo(66.667, 2);
    expect(liveAverage(e)).toBeCloseTo(0.333, 2);
    // Row 2 is replaced, not added: its -0.5 becomes 0, which leaves three entries, all at or
    // above zero.
    e = withReport(e, 2, NaN);
    expect(e).toHaveLength(3);
    expect(liveAccuracy(e)).toBe(100);
    expect(liveAccuracy([])).toBe(0);
    expect(liveAverage([])).toBe(0);
  });

  // The list is the special case with one pop; any other source, such as past performance, gives
  // two.
  it.each([
    ['RecommendationsList', 1],
    ['RecommendationsDetail', 2],
    ['Past performance', 2],
  ])('the empty state from %s pops %i', (source, pops) => expect(emptyStatePops(source)).toBe(pops));
});
