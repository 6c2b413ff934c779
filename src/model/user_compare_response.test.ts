// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError } from './decoding';
import { fixture, fixtureText, withValue } from './record_fixtures';
import { userCompareResponseFromJson } from './user_compare_response';

/**
 * Going through text matters for removed fields: JSON.stringify drops a key whose value is
 * undefined.
 */
const decode = (j: object) => userCompareResponseFromJson(JSON.stringify(j));

describe('player comparison reply', () => {
  const data = userCompareResponseFromJson(fixtureText('user_compare_response')).data!;
  // Picked by position, so the fixture must keep its rows in this order.
  const [earnings, wins, since] = data.stats;
  const played = data.recentlyPlayed[0];

  // Several rows pin down the difference between text and numbers. Earnings stay text with their
  // comma, '1,250', while the coins become the number 12505. A stat without a value reads as the
  // four-letter text 'null', not as null.
  it.each<[string, () => unknown, unknown]>([
    ['players', () => [data.user!.fullName, data.otherUser!.fullName], ['Asha Verma', 'Ravi Menon']],
    ['earnings row shows coins', () => [earnings.user, earnings.otherUser], ['120', '499.5']],
    ['other rows show plain values', () => [wins.user, wins.otherUser], ['3', '5']],
    ['missing value reads "null"', () => since.otherUser, 'null'],
    ['row filter', () => since.filter, 'PLAY_SINCE'],
    ['earnings text', () => data.earnings, '1,250'],
    ['coins from text', () => data.earningsCoins, 12505],
    ['played entry', () => [played.myRank, played.contestRelation!.id], [1, 4990]],
    ['match date written as the date alone', () => played.matchRelation!.toJson().match_date, '2024-03-05'],
    ['exchange not written', () => 'exchange_type' in played.matchRelation!.toJson(), false],
    ['filter written under "filter"', () => Object.keys(earnings.toJson()), ['sort_order', 'filter', 'text', 'user', 'other_user']],
    ['missing lists are empty', () => {
      // Both players are given as empty objects because a reply without the other user fails, as a
      // row below shows; only the lists are left out.
      const bare = decode({ original_data: { user: {}, other_user: {} } }).data!;
      return [bare.stats, bare.recentlyPlayed, bare.commonContest];
    }, [[], [], []]],
    ['payload written under "data"', () => 'data' in userCompareResponseFromJson(fixtureText('user_compare_response')).toJson(), true],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // In a path, strings are object keys and numbers are array positions. An undefined value stands
  // for a missing key.
  it.each<[string, (string | number)[], unknown]>([
    ['earnings as number', ['original_data', 'earnings'], 1250],
    ['no other user', ['original_data', 'other_user'], undefined],
    ['no match date', ['original_data', 'recently_played', 0, 'match_relation', 'match_date'], undefined],
    ['no contest', ['original_data', 'recently_played', 0, 'contest_relation'], undefined],
    ['sort order as text', ['original_data', 'stats', 0, 'sort_order'], '1'],
  ])('fails on %s', (_name, path, value) => {
    // The edit is made inside the callback, and the fixture is fetched anew for each row, so
    // expect sees the throw.
    expect(() => decode(withValue(fixture('user_compare_response'), path, value))).toThrow(DecodeError);
  });
});
