// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { beginnerLiveStockListFromJson } from './beginner_live_stock_list';
import { DecodeError } from './decoding';
import { fixture, fixtureText, withValue } from './record_fixtures';

/**
 * Checks the decoder of the beginner team's stocks against its fixture: the values read, the keys
 * written back, and the gaps that refuse the reply. This helper takes an object and sends it
 * through JSON text first, for the cases that alter the fixture.
 */
const decode = (j: object) => beginnerLiveStockListFromJson(JSON.stringify(j));

describe('beginner team stocks reply', () => {
  // Decoded once while the tests are collected and shared by the reading cases, which therefore
  // must not change it.
  const data = beginnerLiveStockListFromJson(fixtureText('beginner_live_stock_list')).data!;
  // The order of the fixture's stocks matters: the first has prices as numeric text, the second
  // the null, unreadable and missing values that become 0.
  const [tcs, hdfc] = data.teamStockList;

  it.each<[string, () => unknown, unknown]>([
    ['earned coins', () => data.totalCoins!.totalCoinEarned, 1012.5],
    ['value from numeric text', () => tcs.currentValue, 404.25],
    ['price from numeric text', () => tcs.currentPrice, 3941.5],
    ['null value starts at 0', () => hdfc.currentValue, 0],
    ['unreadable start price is 0', () => hdfc.startPrice, 0],
    ['missing change is 0', () => hdfc.percentage, 0],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('encodes its values under the keys it was decoded from', () => {
    // toMatchObject compares only the keys listed, so others may be present.
    expect(tcs.toJson()).toMatchObject({ stockSymbol: 'TCS', currentValue: 404.25, currentPrice: 3941.5, company_id: 103 });
  });

  it.each<[string, (string | number)[], unknown]>([
    ['no data', ['data'], undefined],
    ['no earned coins', ['data', 'totalCoins', 'totalCoinEarned'], undefined],
    ['no stock list', ['data', 'teamStockList'], undefined],
    ['symbol as number', ['data', 'teamStockList', 0, 'stockSymbol'], 5],
  ])('fails on %s', (_name, path, value) => {
    // The call is wrapped in a function so that toThrow can catch the error.
    expect(() => decode(withValue(fixture('beginner_live_stock_list'), path, value))).toThrow(DecodeError);
  });
});
