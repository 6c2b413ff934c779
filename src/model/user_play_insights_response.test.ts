// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError } from './decoding';
import { fixture, fixtureText, withValue } from './record_fixtures';
import { userPlayInsightsResponseFromJson } from './user_play_insights_response';

/**
 * The trip through JSON text drops keys whose value is undefined, which is how the rows below
 * remove a field.
 */
const decode = (j: object) => userPlayInsightsResponseFromJson(JSON.stringify(j));

describe('play insights reply', () => {
  // Decoded while the tests are being collected, so a fixture that no longer decodes breaks the
  // whole group and not one row. The rows only read from it.
  const data = userPlayInsightsResponseFromJson(fixtureText('user_play_insights_response')).data!;

  // The readers are functions, so the rows that decode an altered reply do so inside their own
  // test. Both price rows check that a stock without a usable price gives null while the rest of
  // the reply still decodes.
  it.each<[string, () => unknown, unknown]>([
    ['headline', () => [data.gamesPlayed!.value, data.gamesPlayed!.filterType, data.gamesPlayed!.filterValue], [42, 'ALL', 'all']],
    ['change of open 110 over close 100', () => data.stocksEarnedMost[0].companyRelation!.changePercentage, 10],
    ['negative change', () => data.stocksLostMost[0].companyRelation!.changePercentage, -2],
    ['earnings real', () => data.earnings, 1250.5],
    ['user', () => data.user!.fullName, 'Asha Verma'],
    ['zero close price gives no change instead of infinity', () => decode(withValue(fixture('user_play_insights_response'), ['original_data', 'stocks_lost_most', 0, 'company_relation', 'close_price'], 0)).data!.stocksLostMost[0].companyRelation!.changePercentage, null],
    ['a stock without an open price has no change; the reply still decodes', () => decode(withValue(fixture('user_play_insights_response'), ['original_data', 'stocks_earned_most', 0, 'company_relation', 'open_price'], undefined)).data!.stocksEarnedMost[0].companyRelation!.changePercentage, null],
    ['user not written', () => 'user' in data.toJson(), false],
    ['headline writes value and range', () => data.gamesPlayed!.toJson(), { value: 42, range: 'All time' }],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // An undefined value removes the key. The earnings row shows that '1250.5' is refused although
  // it looks like a number: the reply must carry a real number.
  it.each<[string, (string | number)[], unknown]>([
    ['no lost stocks', ['original_data', 'stocks_lost_most'], undefined],
    ['earnings as text', ['original_data', 'earnings'], '1250.5'],
    ['no best day', ['original_data', 'most_won_on_day'], undefined],
    ['no user', ['original_data', 'user'], undefined],
  ])('fails on %s', (_name, path, value) => {
    expect(() => decode(withValue(fixture('user_play_insights_response'), path, value))).toThrow(DecodeError);
  });
});
