// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CapType, capTypeText, contestCompanyListResponseFromJson } from './contest_company_list_response';
import { ContestData } from './contest_data';
import { DecodeError, type Json } from './decoding';
import { fixture, fixtureText, withValue } from './record_fixtures';

/**
 * Shared by the changed rows and the last test, so a change made to this object in place would
 * leak into later cases.
 */
const base = fixture('contest_company_list_response');
/**
 * Going through text matters for removed keys: JSON.stringify drops an undefined value, so the
 * decoder sees the key as absent.
 */
const decode = (j: Json) => contestCompanyListResponseFromJson(JSON.stringify(j)).originalData;
const contest = ['original_data', 'contest'];
/**
 * Path to the first stock of the first large-cap company; rows append a key, as in [...stock0,
 * 'coins'].
 */
const stock0 = ['original_data', 'LARGE_CAP', 'company_relation', 0, 'cap_company_credits_relation', 0];

describe('contest stock list and short contest', () => {
  it('decodes the served reply', () => {
    const d = contestCompanyListResponseFromJson(fixtureText('contest_company_list_response')).originalData;
    // The second team is optional: when it decodes to null, an empty Team takes its place, so its
    // id can be read without a null check.
    expect([d.team1.teamName, d.team2.id, d.contest.totalWiningCoins, d.contest.noOfStocks, d.contest.stockMinPercentage, d.contest.stockMaxPercentage])
      .toEqual(['NSE', null, 400000, 5, 10, 40]);
    expect(d.contest.matchRelation?.exchangeName).toBe('NSE');
    const s = d.largeCap.companyRelation[0].capCompanyCreditsRelation[0];
    // The cap type is not a field of the stock's JSON. It follows from the group key, here
    // "LARGE_CAP", and is handed down through the group and the company entry.
    expect([s.bullCredits, s.coins, s.capType, s.companyRelation.userPercentage]).toEqual([12.5, 100, CapType.LARGECAP, 41.2]);
    expect(d.largeCap.companyRelation[1].capCompanyCreditsRelation[0].coins).toBe(0);
    const small = d.smallCap.companyRelation[0].capCompanyCreditsRelation[0].companyRelation;
    // An absent "used_percentage" would give 0, so the null here is what lenientReal returns for a
    // value that is present. The sector is the default used when "sectors" decodes to null.
    expect([small.sector, small.userPercentage]).toEqual(['Common Sector', null]);
    const mid = d.midCap.companyRelation.flatMap((e) => e.capCompanyCreditsRelation.map((c) => c.capType));
    expect(mid).toEqual([CapType.MIDCAP, CapType.MIDCAP]);
    // Numeric enums map back from value to name: CapType[1] is 'MIDCAP', which gets the prefix.
    expect(capTypeText(CapType.MIDCAP)).toBe('CapType.MIDCAP');
  });

  type Row = [what: string, path: (string | number)[], value: unknown, read: (j: Json) => unknown, expected: unknown];
  // Narrows a read to the short contest. With c(() => 0) the value is ignored, since decoding
  // itself is expected to throw.
  const c = (f: (x: ContestData) => unknown) => (j: Json) => f(decode(j).contest);
  // The rows pin down how strict each key is. An entry fee of '10' fails while 10 passes, yet a
  // greatest share of '40' is read as 40. A missing stock count gives 0, but a missing least share
  // stays null.
  const rows: Row[] = [
    ['no team1', ['original_data', 'team1'], undefined, (j) => decode(j), 'fails'],
    ['no cap group', ['original_data', 'SMALL_CAP'], undefined, (j) => decode(j), 'fails'],
    ['coins 12.5', [...stock0, 'coins'], 12.5, (j) => decode(j), 'fails'],
    ['no company in a stock', [...stock0, 'company_relation'], undefined, (j) => decode(j), 'fails'],
    ['short contest fee as text', [...contest, 'entry_fees'], '10', c(() => 0), 'fails'],
    ['short contest match id as text', [...contest, 'match_id'], '88', c(() => 0), 'fails'],
    ['short contest fee number', [...contest, 'entry_fees'], 10, c((x) => x.entryFees), 10],
    ['no stock count', [...contest, 'no_of_stocks'], undefined, c((x) => x.noOfStocks), 0],
    ['no min share', [...contest, 'stock_min_percentage'], undefined, c((x) => x.stockMinPercentage), null],
    ['max share as text', [...contest, 'stock_max_percentage'], '40', c((x) => x.stockMaxPercentage), 40],
  ];
  it.each(rows)('%s', (_w, path, value, read, expected) => {
    const j = withValue(base, path, value);
    // The read must run inside the arrow function for toThrow to catch it.
    if (expected === 'fails') expect(() => read(j)).toThrow(DecodeError);
    else expect(read(j)).toEqual(expected);
  });

  it('writes a picked stock as a team request element and the short contest with its pool under the money key', () => {
    const d = decode(base);
    const s = d.largeCap.companyRelation[0].capCompanyCreditsRelation[0];
    expect(s.toJson()).toEqual({ id: 9001, company_id: 11, bull_credits: 12.5, cap_id: 1, play_type: 'bear', coins: 100 });
    // Anything but 'bull' goes out as 'bear', a null or omitted call included.
    expect([s.toJson('bull').play_type, s.toJson('bear').play_type, s.toJson(null).play_type]).toEqual(['bull', 'bear', 'bear']);
    // The coins the user put in are sent in place of the decoded ones.
    expect([s.toJson('bull', 412).coins, s.toJson('bull', 0).coins]).toEqual([412, 0]);
    const out = d.contest.toJson();
    // Six of the record's 25 fields are not written: the start countdown, the category name, the
    // match, the stock count and the two share limits. A newly written key changes this count.
    expect(Object.keys(out)).toHaveLength(19);
    expect(out.total_wining_amount).toBe(400000);
    expect(out).not.toHaveProperty('total_wining_coins');
    expect(new ContestData().id).toBeNull();
  });
});
