// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TeamStockList } from './beginner_live_stock_list';
import { DecodeError } from './decoding';
import { fixture, withValue } from './record_fixtures';
import {
  StockUpdateResponse,
  beginnerFiguresAfter,
  chartPointOf,
  expertRowValues,
  stockUpdateFromMessage,
} from './stock_update_response';

/**
 * Decodes the fixture with one top-level key replaced. The fixture is requested anew on each call,
 * and the key goes in as a one-step path.
 */
const message = (key: string, value: unknown) => stockUpdateFromMessage(withValue(fixture('stock_update_response'), [key], value));

describe('live stock message', () => {
  // Decoded once while the tests are collected and shared by the first table and the expert row
  // tests, so none of them may change it.
  const update = stockUpdateFromMessage(fixture('stock_update_response'));

  // The reads are functions so that they run inside their own test. The "n/a" message is therefore
  // decoded there, and a throw would fail that one case instead of stopping the whole table from
  // being built.
  it.each<[string, () => unknown, unknown]>([
    ['price from text', () => update.price, 101.5],
    ['point', () => update.point, 4],
    ['start and row prices', () => [update.startPrice, update.contestCurrentPrice, update.percentageDiff], [100, 101.5, 1.5]],
    ['unreadable price gives none', () => message('price', 'n/a').price, null],
    ['encoding keys', () => Object.keys(update.toJson()), ['contest', 'symbol', 'point', 'price']],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The first two cases pass the object check and fail on the kind of a single field; updateTime
  // is not kept in the record, yet a number there still rejects the message. The last two are
  // refused before any field is read, since a list is not an object and JSON text is not parsed.
  it.each<[string, unknown]>([
    ['point as text', withValue(fixture('stock_update_response'), ['point'], '4')],
    ['updateTime as number', withValue(fixture('stock_update_response'), ['updateTime'], 1709613900)],
    ['a list', []],
    ['text', '{"symbol":"X"}'],
  ])('fails on %s', (_name, data) => {
    expect(() => stockUpdateFromMessage(data)).toThrow(DecodeError);
  });

  // 2950.356 times 100 is 295035.6, which rounds to 295036 and gives 2950.36. Without a price
  // there is no point at all, even though a time is present.
  it.each<[number | null, string | null, unknown]>([
    [2950.356, '10:15', { dateTime: '10:15', price: 2950.36 }],
    [null, '10:15', null],
  ])('chart point of price %j', (price, dateTime, expected) => {
    expect(chartPointOf(new StockUpdateResponse({ price, dateTime }))).toEqual(expected);
  });

  // With 400 coins and a start price of 100, a price of 110 gives 400 / 100 * 110 = 440 and a
  // change of 10 per cent. Null means the message is for another stock; a message without a price
  // instead hands the present figures back.
  it.each<[string, Partial<StockUpdateResponse>, [number, number, number] | null]>([
    ['matching symbol moves all three', { symbol: 'TCS', price: 110, startPrice: 100 }, [440, 10, 110]],
    ['another symbol is not for the row', { symbol: 'INFY', price: 110, startPrice: 100 }, null],
    ['no price changes nothing', { symbol: 'TCS', price: null, startPrice: 100 }, [400, 0, 100]],
    ['zero start price moves only the price', { symbol: 'TCS', price: 110, startPrice: 0 }, [400, 0, 110]],
  ])('beginner row: %s', (_name, fields, expected) => {
    const row = new TeamStockList({ stockSymbol: 'TCS', coinInvested: 400 });
    const now = { currentValue: 400, percentage: 0, currentPrice: 100 };
    const next = beginnerFiguresAfter(row, now, new StockUpdateResponse(fields));
    // The "next &&" lets a null result through to be compared with null; otherwise the three
    // figures are compared in the order of the tuple.
    expect(next && [next.currentValue, next.percentage, next.currentPrice]).toEqual(expected);
    // The figures handed in stay as they were.
    expect(now).toEqual({ currentValue: 400, percentage: 0, currentPrice: 100 });
  });

  // The last column starts from the fixture's 4 points: a bear call negates them to -4, the Top
  // Gainer makes 4 * 1.5 = 6, and a bear call on the Market Mover makes -4 * 2 = -8.
  it.each<[string, number, number, number, number | null]>([
    ['bull', 1, 0, 0, 4],
    ['bear', 2, 0, 0, -4],
    ['Top Gainer', 1, 1, 0, 6],
    ['Market Mover bear', 2, 0, 1, -8],
  ])('expert row: %s', (_name, playTypeId, isTopGainer, marketMover, points) => {
    const values = expertRowValues({ symbol: 'RELIANCE', playTypeId, isTopGainer, marketMover }, update);
    expect(values).toEqual({ points, price: 101.5, contestCurrentPrice: 101.5, percentageDiff: 1.5 });
  });

  it('expert row ignores other stocks', () => {
    expect(expertRowValues({ symbol: 'INFY', playTypeId: 1, isTopGainer: 0, marketMover: 0 }, update)).toBeNull();
  });
});
