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
  intToAmount,
  removeDecimalZeroFormat,
  toCamelCase,
  toPrecision,
} from './formatters';

describe('formatter', () => {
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
    const values = [0, 7, 999, 1000, 12_345, 99_999, 100_000, 999_999, 1_000_000, 12_345_678, 123_456_789, 9_007_199_254_740_991, 1e20, -1, -1000, -1_234_567];
    for (const v of values) expect(intToAmount(v), String(v)).toBe(platform.format(v));
    for (let v = 1; v < 1e15; v = v * 7 + 3) expect(doubleToAmountDouble(v + 0.4), String(v)).toBe(platform.format(v));
    // A truncated small negative is zero, not "-0".
    expect(doubleToAmount(-0.5)).toBe('0');
    expect(intToAmount(Number.NaN)).toBe(platform.format(Number.NaN));
  });

  it('toPrecision rounds to two decimals', () => {
    expect(toPrecision(1.23456)).toBe(1.23);
  });
});

describe('figures that cannot be shown', () => {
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
  it.each<[string, number]>([
    ['#42003F', 0xff42003f],
    ['42003F', 0xff42003f],
    ['8042003F', 0x8042003f],
    ['#8042003F', 0x8042003f],
  ])('%s', (t, v) => expect(HexColor.fromHex(t)).toBe(v));
});

describe('getYoutubeIdFromUrl', () => {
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
    expect(daysBetween(new Date(2026, 2, 5, 23, 59), new Date(2026, 2, 6, 0, 1))).toBe(1);
    expect(daysBetween(new Date(2026, 2, 6), new Date(2026, 2, 1))).toBe(-5);
    expect(daysBetween(new Date(2026, 0, 1, 10), new Date(2026, 0, 1, 22))).toBe(0);
  });
});
