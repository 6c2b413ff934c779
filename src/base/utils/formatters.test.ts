/*
 * Checks the text conversions in two ways: tables of fixed inputs and outputs, and sweeps of many
 * values compared with `Intl.NumberFormat`. The sweeps guard the handwritten grouping and
 * rounding, which must match the platform character for character, apart from "T" standing for its
 * "K" in compact rupees. The large sweeps gather mismatches and expect an empty list, so a failure
 * shows the value beside both texts.
 */
import { describe, expect, it } from 'vitest';
import {
  fixedFigure,
  HexColor,
  categoryFormatter,
  currencyFormatter,
  daysBetween,
  doubleToAmount,
  doubleToAmountDouble,
  formatter,
  getYoutubeIdFromUrl,
  indianRupeesFormat,
  intToAmount,
  removeDecimalZeroFormat,
  toCamelCase,
  toPrecision,
} from './formatters';

describe('formatter', () => {
  // Compact text starts above 99,999, so 99999 stays plain. "₹1Cr" is under six characters and
  // gets the long " Crore", while "₹1.2Cr" has exactly six and keeps "Cr". Strings only lose their
  // ".00".
  it.each<[number | string | null | undefined, string]>([
    [100000, '1L'],
    [10000000, '1 Crore'],
    [12345678.9, '1.2Cr'],
    [99999, '99999'],
    [1500.0, '1500'],
    [1500.5, '1500.50'],
    [500, '500'],
    [null, '0'],
    [undefined, '0'],
    ['12.00', '12'],
  ])('formatter(%s) = %s', (v, out) => expect(formatter(v)).toBe(out));
});

describe('categoryFormatter', () => {
  // Unlike `formatter`, the length of the text plays no part here: "₹5Cr" becomes "5 Crore" by its
  // unit alone, and "₹1T" becomes "1K".
  it.each<[number | string, string]>([
    [1000, '1K'],
    [100000, '1L'],
    [50000000, '5 Crore'],
    [999, '999'],
    [12.5, '12.50'],
    ['7.00', '7'],
  ])('categoryFormatter(%s) = %s', (v, out) => expect(categoryFormatter(v)).toBe(out));
});

describe('number texts', () => {
  it.each<[string, string, string]>([
    ['currencyFormatter(1234567.4)', currencyFormatter(1234567.4), '1,234,567'],
    ['removeDecimalZeroFormat(12.0)', removeDecimalZeroFormat(12.0), '12'],
    ['removeDecimalZeroFormat(12.26)', removeDecimalZeroFormat(12.26), '12.3'],
    ['intToAmount(1234567)', intToAmount(1234567), '12,34,567'],
    ['intToAmount(100000)', intToAmount(100000), '1,00,000'],
    ['doubleToAmount(1234.99)', doubleToAmount(1234.99), '1,234'],
    ['doubleToAmountDouble(1234.6)', doubleToAmountDouble(1234.6), '1,235'],
    ['toCamelCase("rAHUL")', toCamelCase('rAHUL'), 'Rahul'],
  ])('%s', (_label, got, want) => expect(got).toBe(want));

  it('writes Indian grouping as the platform does, from one digit to sixteen and below zero', () => {
    const platform = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });
    // The lengths straddle each place where a comma is added; 1e20 is still below the 1e21 limit
    // for plain digits.
    const values = [0, 7, 999, 1000, 12_345, 99_999, 100_000, 999_999, 1_000_000, 12_345_678, 123_456_789, 9_007_199_254_740_991, 1e20, -1, -1000, -1_234_567];
    for (const v of values) expect(intToAmount(v), String(v)).toBe(platform.format(v));
    // The walk goes 1, 10, 73, 514 and so on. Below 1e15 a double still holds the added 0.4 as a
    // fraction under one half, so rounding must return v itself.
    for (let v = 1; v < 1e15; v = v * 7 + 3) expect(doubleToAmountDouble(v + 0.4), String(v)).toBe(platform.format(v));
    // A truncated small negative is zero, not "-0".
    expect(doubleToAmount(-0.5)).toBe('0');
    expect(intToAmount(Number.NaN)).toBe(platform.format(Number.NaN));
  });

  it('toPrecision rounds to two decimals', () => {
    expect(toPrecision(1.23456)).toBe(1.23);
  });
});

describe('money texts written as the platform writes them', () => {
  // Values across every unit and rounding place: each unit's edges and the values just
  // inside them, decimal halves at the rounded digit, spread and fractional values from
  // a fixed seed, then all of them below zero.
  const values = (() => {
    // Zero and negative zero are both listed because the sign is written for -0 too. The last
    // value sits just under 1e21, where the handwritten path ends.
    const out: number[] = [0, -0, 0.5, 1.5, 2.5, 5e-324, 1e-7, 1.25e-7, 9.995e-5, Number.EPSILON, 2 ** 53, 2 ** 53 + 2, 9.99e20, 999_999_999_999_999_900_000];
    for (let v = 0; v <= 2_000; v += 1) out.push(v, v + 0.25, v + 0.5);
    for (let p = -6; p <= 20; p += 1) {
      for (const m of [1, 1.05, 1.049, 1.5, 2.45, 9.4, 9.49, 9.5, 9.94, 9.949, 9.95, 9.99, 9.994, 9.995, 9.999, 99.4, 99.49, 99.5, 99.95, 999.4, 999.5]) {
        const v = Number(`${m}e${p}`);
        // One factor of epsilon moves a value by about one representable step, so rounding halves
        // and unit edges are also tried from just above and just below.
        out.push(v, v * (1 + Number.EPSILON), v * (1 - Number.EPSILON));
      }
      // Parsing decimal text gives the double nearest to the written number, without the error a
      // multiplication could add. With d = 125 and p = 3 this yields 1250 and 1255.
      for (let d = 100; d < 1_000; d += 1) out.push(Number(`${d}e${p - 2}`), Number(`${d}5e${p - 3}`));
    }
    let seed = 12_345;
    // A fixed seed repeats the same sequence on every run, so a failing value can be reproduced.
    const next = () => (seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648) / 2_147_483_648;
    // Exponents run from -6 to 20 and the precision from 1 to 17 significant digits, mixing short
    // decimals with full-length doubles.
    for (let i = 0; i < 20_000; i += 1) out.push(Number((next() * 10 ** Math.floor(next() * 27 - 6)).toPrecision(1 + Math.floor(next() * 17))));
    return [...out, ...out.map((v) => -v)];
  })();

  it('compact rupees: the platform\'s compact currency format of the Indian locale, thousands written "T"', () => {
    const platform = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR', notation: 'compact' });
    const wrong = values.filter((v) => indianRupeesFormat(v) !== platform.format(v).replace(/K/g, 'T'));
    expect(wrong.map((v) => [v, indianRupeesFormat(v), platform.format(v)])).toEqual([]);
    // These values take the branch that hands the number to the platform, so only the change of
    // "K" to "T" is ours.
    for (const v of [Number.NaN, Infinity, -Infinity, 1e21, 1.5e30, -2e22]) expect(indianRupeesFormat(v), String(v)).toBe(platform.format(v).replace(/K/g, 'T'));
  });

  // 99,499 is 99.499 thousands and rounds to 99T. 99,500 rounds to 100 thousands, which reaches
  // the next unit, so it is rounded again from the exact value as 0.995 lakh and gives 1L. At 1e16
  // the whole part has five digits and is therefore grouped.
  it.each<[number, string]>([
    [99_999, '₹1L'],
    [9_99_999, '₹10L'],
    [99_99_999, '₹1Cr'],
    [99_499, '₹99T'],
    [99_500, '₹1L'],
    [1_050, '₹1.1T'],
    [1e10, '₹1TCr'],
    [1e16, '₹10,000LCr'],
    [-1_234, '-₹1.2T'],
    [0.001, '₹0.001'],
  ])('compact rupees of %s: %s', (v, out) => expect(indianRupeesFormat(v)).toBe(out));

  it('US grouping: the platform\'s whole-number format of the US locale', () => {
    const platform = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
    const wrong = values.filter((v) => currencyFormatter(v) !== platform.format(v));
    expect(wrong.map((v) => [v, currencyFormatter(v), platform.format(v)])).toEqual([]);
    for (const v of [Number.NaN, Infinity, -Infinity, 1e21, -2e22]) expect(currencyFormatter(v), String(v)).toBe(platform.format(v));
  });
});

describe('figures that cannot be shown', () => {
  // 1e308 is finite, but `toFixed` would write it with an exponent, so it reads "--" like the
  // infinities.
  it.each<[number | null | undefined, string]>([
    [12.345, '12.35'],
    [-0.5, '-0.50'],
    [Number.POSITIVE_INFINITY, '--'],
    [Number.NEGATIVE_INFINITY, '--'],
    [Number.NaN, '--'],
    [1e308, '--'],
    [null, '--'],
    [undefined, '--'],
  ])('%s reads %s', (v, want) => expect(fixedFigure(v)).toBe(want));
});

describe('HexColor.fromHex', () => {
  // Six digits gain an opaque "ff" in front; eight already carry their alpha and keep it.
  it.each<[string, number]>([
    ['#42003F', 0xff42003f],
    ['42003F', 0xff42003f],
    ['8042003F', 0x8042003f],
    ['#8042003F', 0x8042003f],
  ])('%s', (t, v) => expect(HexColor.fromHex(t)).toBe(v));
});

describe('getYoutubeIdFromUrl', () => {
  // Outer spaces are trimmed first. The patterns demand https and eleven id characters, so the
  // http link and "short" give the empty text.
  it.each<[string, string]>([
    ['  https://youtu.be/dQw4w9WgXcQ?t=42  ', 'dQw4w9WgXcQ'],
    ['http://youtu.be/dQw4w9WgXcQ?t=42', ''],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ&list=x', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/short', ''],
    ['', ''],
  ])('%s', (u, id) => expect(getYoutubeIdFromUrl(u)).toBe(id));
});

describe('daysBetween', () => {
  it('counts calendar days', () => {
    // Months count from 0, so 2 is March. Two minutes across midnight make one day, since only the
    // dates are compared; twelve hours within one date make none.
    expect(daysBetween(new Date(2026, 2, 5, 23, 59), new Date(2026, 2, 6, 0, 1))).toBe(1);
    expect(daysBetween(new Date(2026, 2, 6), new Date(2026, 2, 1))).toBe(-5);
    expect(daysBetween(new Date(2026, 0, 1, 10), new Date(2026, 0, 1, 22))).toBe(0);
  });
});
