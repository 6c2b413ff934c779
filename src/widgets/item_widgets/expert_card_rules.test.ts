// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createdText, dayChangePercent, dayChangeText, outcomeDateText, outcomeName, potentialPercent, potentialText, rangeText } from './expert_card_rules';

describe('recommendation card figures', () => {
  // A missing number counts as 0. A price of 110 over a close of 0 gives Infinity and 0 over 0
  // gives NaN, and both become 0; a missing price against 100 is a real -100.
  it.each<[string, number | null, number | null, number]>([
    ['a rise', 110, 100, 10],
    ['a fall', 95, 100, -5],
    ['no close (division by zero)', 110, 0, 0],
    ['an absent close', 110, null, 0],
    ['no price and no close (0/0)', 0, 0, 0],
    ['no price', null, 100, -100],
  ])('day change: %s', (_n, price, close, want) => expect(dayChangePercent(price, close)).toBeCloseTo(want, 10));

  it.each<[string, number | null, number | null, number]>([
    ['a buy below its target', 120, 100, 20],
    ['a sell above its target (negative)', 80, 100, -20],
    ['no price (division by zero)', 120, 0, 0],
    ['an absent price', 120, null, 0],
    ['an absent target', null, 100, -100],
  ])('potential: %s', (_n, target, price, want) => expect(potentialPercent(target, price)).toBeCloseTo(want, 10));

  // The space after the sign's place is fixed, and a minus comes from the number itself. NaN is
  // not above 0, so it gets no plus.
  it.each<[number, string]>([
    [1.25, '(+ 1.25%)'],
    [-0.8, '( -0.80%)'],
    [0, '( 0.00%)'],
    [Number.NaN, '( 0.00%)'],
  ])('day change %s reads %s', (v, text) => expect(dayChangeText(v)).toBe(text));

  it('shows the potential without its sign', () => {
    expect(potentialText(-12.5)).toBe('12.50%');
    // Infinity survives the absolute value and is turned into 0 only when formatted.
    expect(potentialText(Number.POSITIVE_INFINITY)).toBe('0.00%');
  });

  // The ends are printed as they are, without padding to two decimals: 105.5 stays 105.5.
  it('shows the upper end of the range only when it is above 0', () => {
    expect(rangeText('₹', 100, 105.5)).toBe('₹ 100 - ₹ 105.5');
    expect(rangeText('₹', 100, 0)).toBe('₹ 100');
    expect(rangeText('₹', 100, null)).toBe('₹ 100');
  });

  it('formats the dates and names the outcomes', () => {
    expect(createdText('2026-12-01 09:15:00')).toBe('01 Dec 2026   09:15 AM');
    // A date in another layout gives the empty text instead of an error.
    expect(createdText('01/12/2026')).toBe('');
    expect(outcomeDateText('2026-12-01 21:00:00')).toBe('01 Dec, 2026');
    // Codes other than 1, 2 and 3, null included, share the last name.
    expect([1, 2, 3, 0, 4, null].map(outcomeName)).toEqual(['Target Hit', 'Miss', 'Near By Hit', 'Duration Ended', 'Duration Ended', 'Duration Ended']);
  });
});
