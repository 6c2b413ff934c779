// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError } from './decoding';
import { myStockListResponseFromJson } from './my_stock_list_response';
import { fixture, fixtureText, withValue } from './record_fixtures';

/**
 * Serialises first, so a key set to undefined is really missing from the text that gets decoded.
 */
const decode = (j: object) => myStockListResponseFromJson(JSON.stringify(j));

describe('saved team stocks reply', () => {
  const data = myStockListResponseFromJson(fixtureText('my_stock_list_response')).originalData!;
  // Relies on the fixture's order: the Market Mover comes first and the Top Gainer second.
  const [mover, gainer] = data.teamCompanies;

  // Two price sources follow different rules. The company's own prices must be sent, here 2950 and
  // 2931.5, while the separate price block turns a missing open price into 0. The entry's teams
  // are null because this reply decodes it with the flag off.
  it.each<[string, () => unknown, unknown]>([
    ['team', () => [data.userTeam!.id, data.userTeam!.uniqueUserTeam], [9001, 'T1']],
    ['entry read without its teams', () => [data.contestDetails!.id, data.contestDetails!.userTeamRelation], [7001, null]],
    ['marks and calls', () => [mover.isMarketMover, gainer.isTopGainer, gainer.playTypeId], [1, 1, 2]],
    ['company prices', () => [mover.companyRelation!.openPrice, mover.companyRelation!.closePrice], [2950, 2931.5]],
    ['price without open gives 0', () => gainer.price!.openPrice, 0],
    ['beginner coins', () => gainer.coins, 250],
    ['stocks written under "user_team_company_relation"', () => Object.keys(data.toJson()), ['user_team', 'user_team_company_relation']],
    ['points, price and coins not written', () => ['points', 'price', 'coins'].filter((k) => k in gainer.toJson()), []],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('its own encoding does not decode again', () => {
    // toJson puts the stocks under "user_team_company_relation", but decoding requires a list
    // under "team_companies", so the read fails even though the team itself is present.
    expect(() => decode({ original_data: data.toJson() })).toThrow(DecodeError);
  });

  // The saved team and its stocks are both required, unlike the entry. The open price removed here
  // belongs to the company, where no fallback to 0 applies.
  it.each<[string, (string | number)[], unknown]>([
    ['company without open price', ['original_data', 'team_companies', 0, 'company_relation', 'open_price'], undefined],
    ['no saved team', ['original_data', 'user_team'], undefined],
    ['no stocks', ['original_data', 'team_companies'], undefined],
    ['credits as text', ['original_data', 'team_companies', 0, 'bull_credits'], '9.5'],
  ])('fails on %s', (_name, path, value) => {
    expect(() => decode(withValue(fixture('my_stock_list_response'), path, value))).toThrow(DecodeError);
  });
});
