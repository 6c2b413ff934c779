// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { changePercentage } from '../../../model/user_play_insights_response';
import { changeDirection, changeText, priceText, wholeText } from './insights_rules';

describe('play insights arithmetic', () => {
  // Each row is traced through all three functions. For 98.766 over 100 the change is -1.234; the
  // text drops the sign and rounds to "1.23%", so only the -1 still tells that it is a fall.
  it.each<[number | null, number | null, number | null, string, -1 | 0 | 1]>([
    // open, close → change, text, arrow
    [110, 100, 10, '10.0%', 1],
    [1470, 1500, -2, '2.0%', -1],
    [100, 100, 0, '0.0%', 0],
    [101.234, 100, 1.234, '1.23%', 1],
    [98.766, 100, -1.234, '1.23%', -1],
    [100.006, 100, 0.006, '0.01%', 1],
    [1, 3, -66.66666666666667, '66.67%', -1],
    // A close of 0 or a missing price gives no percentage, never Infinity or NaN.
    [100, 0, null, '', 0],
    [null, 100, null, '', 0],
    [100, null, null, '', 0],
  ])('open %s over close %s', (open, close, change, text, dir) => {
    const c = changePercentage(open, close);
    // A null has no closeness to measure, so it is checked apart. The others allow for
    // floating-point error in the division.
    if (change === null) expect(c).toBeNull();
    else expect(c).toBeCloseTo(change, 10);
    expect(changeText(c)).toBe(text);
    expect(changeDirection(c)).toBe(dir);
  });

  // 99.999 shows the rounding carrying into the whole rupees, and 0 shows that a zero price is
  // still written, unlike a missing one.
  it.each<[number | null, string]>([
    [1234.5, '₹1234.50'],
    [0, '₹0.00'],
    [99.999, '₹100.00'],
    [null, ''],
  ])('price %s reads %s', (open, text) => expect(priceText(open)).toBe(text));

  it.each<[number | null | undefined, string]>([
    [11, '11'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
  ])('whole number %s reads %j', (v, text) => expect(wholeText(v)).toBe(text));
});
