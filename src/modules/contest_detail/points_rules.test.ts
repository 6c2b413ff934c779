/*
 * Pins down the scoring and text rules as tables of inputs and wanted results, then the pushed
 * updates built on them. The first groups call the number helpers directly, including zero,
 * negative zero, null and values that are not finite. The last group feeds update messages to the
 * row writers and compares the whole returned object, so a field written without cause fails the
 * check as surely as a wrong value.
 */
import { describe, expect, it } from 'vitest';
import { StockUpdateResponse } from '../../model/stock_update_response';
import { beginnerRowWrite, beginnerValue, changeText, expertPoints, fixed2, otherRowWrite, ownRowWrite, pointsText, readNumber, shortestDecimal } from './points_rules';

/**
 * Both badges are off unless given, so `call(true)` is a plain bull call.
 */
const call = (isBull: boolean, tg = false, mm = false) => ({ isBull, isTopGainer: tg, isMarketMover: mm });

describe('expert points', () => {
  // The sign turns first and the badges multiply after it: a bear call on 12 with both badges goes
  // -12, then -18, then -36.
  it.each([
    ['bull, Top Gainer, 4', 4, call(true, true), 6],
    ['bear, Market Mover, 4', 4, call(false, false, true), -8],
    ['bear, both badges, 12', 12, call(false, true, true), -36],
    ['bull, both badges, 10', 10, call(true, true, true), 30],
    ['bull, no badge, 1.875', 1.875, call(true), 1.875],
    ['bear, negative point turns positive', -2.5, call(false), 2.5],
  ])('%s', (_name, p, c, want) => {
    expect(expertPoints(p, c)).toBe(want);
  });

  // Turning 0 round for a bear call would give -0, which `===` cannot tell from 0 but `Object.is`
  // can.
  it('a zero stays a plain zero on every call', () => {
    for (const c of [call(false), call(false, true, true), call(true, true, true)]) expect(Object.is(expertPoints(0, c), 0)).toBe(true);
  });

  // -0.04 rounds to a zero that would still carry its minus sign, so the sign has to be cut from
  // the text.
  it.each([
    [1.875, '1.9'],
    [3.96, '4.0'],
    [12, '12'],
    [-8, '-8'],
    [-0.04, '0.0'],
    [null, '--'],
    [Number.NaN, '--'],
    [Number.POSITIVE_INFINITY, '--'],
  ])('points %s read %s', (v, want) => {
    expect(pointsText(v)).toBe(want);
  });
});

describe('number texts', () => {
  it.each([
    [2512.35, '2512.35'],
    [10, '10.0'],
    [0, '0.0'],
    [null, '--'],
    [Number.NaN, '--'],
  ])('shortest %s → %s', (v, want) => expect(shortestDecimal(v)).toBe(want));

  // `toFixed(2)` turns -0.001 into "-0.00"; the wanted text has no sign.
  it.each([
    [1234.5, '1234.50'],
    [0, '0.00'],
    [-3.456, '-3.46'],
    [-0.001, '0.00'],
    [Number.NEGATIVE_INFINITY, '--'],
  ])('fixed %s → %s', (v, want) => expect(fixed2(v)).toBe(want));

  // `Number` alone would read '' as 0 and 'Infinity' as a number, so both must be refused before
  // the conversion.
  it.each([
    ['2512.3', 2512.3],
    [' 7 ', 7],
    ['', null],
    ['null', null],
    ['n/a', null],
    ['Infinity', null],
    [null, null],
    [4, 4],
  ])('reads %j as %j', (v, want) => expect(readNumber(v)).toBe(want));

  it('writes the change without its sign', () => {
    expect([changeText(-1.25), changeText(0), changeText(Number.NaN)]).toEqual(['1.25%', '0.0%', '--']);
  });
});

describe('pushed updates', () => {
  // The symbol is TCS unless `init` overrides it; a test names only the fields its message
  // carries.
  const upd = (init: Partial<StockUpdateResponse>) => new StockUpdateResponse({ symbol: 'TCS', ...init });

  it('an own row takes points by its call, the contest price and the change', () => {
    expect(ownRowWrite(upd({ point: 4, contestCurrentPrice: 3912, percentageDiff: -1.25 }), 'TCS', call(false, false, true))).toEqual({
      points: -8,
      priceText: '3912.0',
      changePercent: -1.25,
    });
  });

  it('ignores another symbol, and keeps every field the message cannot tell', () => {
    // Null means the message is for another row, while an empty object means it is for this row
    // but changes nothing.
    expect(ownRowWrite(upd({ point: 4 }), 'INFY', call(true))).toBeNull();
    expect(ownRowWrite(upd({}), 'TCS', call(true))).toEqual({});
    expect(ownRowWrite(upd({ point: 2 }), 'TCS', call(true))).toEqual({ points: 2 });
  });

  it("another player's row works the change out from the open price", () => {
    // (105 − 100) ÷ 100 × 100 gives the 5.
    expect(otherRowWrite(upd({ point: 1, price: 105 }), 'TCS', call(true), 100)).toEqual({ points: 1, priceText: '105.00', changePercent: 5 });
    // An unknown or zero open price leaves the change as it was.
    expect(otherRowWrite(upd({ price: 105 }), 'TCS', call(true), 0)).toEqual({ priceText: '105.00' });
  });

  // The value is coins ÷ start price × price: 1000 ÷ 200 × 210 = 1050. Without a start price
  // neither the change nor the value can be worked out, so both fields are left out.
  it.each([
    ['up 5 %', 1000, 200, 210, { currentPrice: 210, percentage: 5, currentValue: 1050 }],
    ['down 5 %', 1000, 200, 190, { currentPrice: 190, percentage: -5, currentValue: 950 }],
    ['flat', 1000, 200, 200, { currentPrice: 200, percentage: 0, currentValue: 1000 }],
    ['no start price: only the price moves', 1000, null, 190, { currentPrice: 190 }],
    ['no price: nothing moves', 1000, 200, null, {}],
  ])('a beginner row, %s', (_n, coins, start, price, want) => {
    expect(beginnerRowWrite(upd({ price, startPrice: start }), 'TCS', coins)).toEqual(want);
  });

  it('a beginner value needs a start price', () => {
    // Unknown coins count as 0 and give a value of 0, unlike a zero start price, which gives null.
    expect([beginnerValue(1000, 0, 10), beginnerValue(null, 200, 210), beginnerValue(1000, 200, 210)]).toEqual([null, 0, 1050]);
  });
});
