// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError, type Json } from './decoding';
import { joinContestDetailResponseFromJson } from './join_contest_detail_response';
import { prizeDetailsResponseFromJson } from './prize_details_response';
import { fixture, fixtureText, withValue } from './record_fixtures';

// Checks how two contest replies, the join detail and the prize details, are decoded and written
// back. Each case starts from a stored fixture; the table swaps one value at a path, turns the
// result into text and runs the full decoder on it. A row then either compares the decoded part or
// expects a DecodeError.
describe('join detail and prize details', () => {
  it('decode their served replies', () => {
    const j = joinContestDetailResponseFromJson(fixtureText('join_contest_detail_response')).originalData;
    // The three parts add up to the fee in coins: 49 from the bonus, 141 left to pay and 300 from
    // the wallet make 490.
    expect([j.bonusUtilizationCoins, j.payCoins, j.walletCoins, j.entryFeesCoins, j.contest.id, j.isFirstPaidContest]).toEqual([49, 141, 300, 490, 501, true]);
    const p = prizeDetailsResponseFromJson(fixtureText('prize_details_response')).originalData;
    // Ranks can be numbers or texts, and an end rank can be empty, so code using them has to cope
    // with [1, ''] as well as ['3', '10'].
    expect(p.contestsPoolRange.map((r) => [r.startRank, r.endRank])).toEqual([[1, ''], [2, 2], ['3', '10'], [11, 11]]);
    expect([p.contestsPoolRange[3].giftRelation?.name, p.contest?.contestsId]).toEqual(['Wireless earbuds', 501]);
  });

  // decode takes the reply text and returns just the part to compare; expected is that part, or
  // the word 'fails' for a DecodeError.
  type Row = [what: string, family: string, path: (string | number)[], value: unknown, decode: (t: string) => unknown, expected: unknown];
  const first = (t: string) => joinContestDetailResponseFromJson(t).originalData.isFirstPaidContest;
  const flag = ['original_data', 'is_first_paid_contest'];
  // A value of undefined makes the key absent, since JSON.stringify leaves out such a property. In
  // the flag rows the text '1.0' gives false, not an error.
  const rows: Row[] = [
    ['first paid number 1', 'join_contest_detail_response', flag, 1, first, true],
    ['first paid 0', 'join_contest_detail_response', flag, 0, first, false],
    ['first paid text 1.0', 'join_contest_detail_response', flag, '1.0', first, false],
    ['first paid absent', 'join_contest_detail_response', flag, undefined, first, false],
    ['no pay coins', 'join_contest_detail_response', ['original_data', 'pay_coins'], undefined,
      (t) => joinContestDetailResponseFromJson(t).originalData.payCoins, null],
    ['pay coins as text', 'join_contest_detail_response', ['original_data', 'pay_coins'], '141', joinContestDetailResponseFromJson, 'fails'],
    ['no contest', 'join_contest_detail_response', ['original_data', 'contest'], undefined, joinContestDetailResponseFromJson, 'fails'],
    ['empty ranges', 'prize_details_response', ['original_data', 'contests_pool_range'], [],
      (t) => prizeDetailsResponseFromJson(t).originalData.contestsPoolRange, []],
    ['no ranges', 'prize_details_response', ['original_data', 'contests_pool_range'], undefined, prizeDetailsResponseFromJson, 'fails'],
    ['range not an object', 'prize_details_response', ['original_data', 'contests_pool_range'], [1], prizeDetailsResponseFromJson, 'fails'],
  ];
  it.each(rows)('%s', (_w, family, path, value, decode, expected) => {
    const t = JSON.stringify(withValue(fixture(family), path, value));
    // The call is wrapped in a function so that expect can catch the throw; an error of another
    // class fails the row.
    if (expected === 'fails') expect(() => decode(t)).toThrow(DecodeError);
    else expect(decode(t)).toEqual(expected);
  });

  it('writes the join detail under the request keys and the prizes as ranges only', () => {
    const out = joinContestDetailResponseFromJson(fixtureText('join_contest_detail_response')).originalData.toJson();
    // Arrays are compared position by position, so reordering the keys in toJson fails here. The
    // first-paid flag is read but not written, hence its absence.
    expect(Object.keys(out)).toEqual(['is_contest_free', 'is_allow_to_create_free_team', 'bundle_pass_message', 'bonus_utilization', 'pay_amount',
      'wallet_amount', 'entry_fee', 'entry_fee_coins', 'contest']);
    // The 141 read from pay_coins comes out under pay_amount.
    expect(out.pay_amount).toBe(141);
    const prizes = prizeDetailsResponseFromJson(fixtureText('prize_details_response')).toJson().data as Json;
    // The contest was decoded, as its id 501 above shows, yet it is not among the written keys.
    expect(Object.keys(prizes)).toEqual(['contests_pool_range']);
  });
});
