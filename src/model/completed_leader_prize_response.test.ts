// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { completedLeaderListResponseFromJson } from './completed_leader_list_response';
import { completedLeaderPrizeResponseFromJson } from './completed_leader_prize_response';
import { DecodeError, type Json } from './decoding';
import { globalLeaderBoardResponseFromJson } from './global_leader_board_response';
import { fixture, fixtureText, withValue } from './record_fixtures';

// Decoding runs once, while the suite is being collected. A fixture that fails to decode here
// stops every row below from running, instead of failing one of them.
describe('finished and all-time leaderboards', () => {
  const podium = completedLeaderPrizeResponseFromJson(fixtureText('completed_leader_prize_response')).originalData!;
  const others = completedLeaderListResponseFromJson(fixtureText('completed_leader_list_response')).originalData!.otherRanks!;
  const global = globalLeaderBoardResponseFromJson(fixtureText('global_leader_board_response')).originalData!;
  // Taken by position, so the rows below depend on the fixture's order: the first row has its
  // earnings as text, the second has no points and unreadable earnings, the third has no earnings
  // key.
  const [top, noPoints, me] = global.userLeaderBoard!.data;

  // Each read is a function, so the property access happens inside its own test and a missing row
  // fails only that case. The explicit tuple type is needed because the reads return numbers,
  // text, lists and null.
  it.each<[string, () => unknown, unknown]>([
    ['first rank', () => [podium.firstRank[0].myRank, podium.firstRank[0].userRelation!.fullName], [1, 'Ravi Menon']],
    ['rank team is one object', () => podium.firstRank[0].userTeamRelation!.id, 9102],
    ['empty second rank', () => podium.secondRank, []],
    ['gift prize', () => [podium.thirdRank[0].giftId, podium.thirdRank[0].giftRelation!.amount], [3, -1]],
    ['own teams', () => podium.userTeams[0].totalPoints, 20.5],
    ['winnings written under "won_amount"', () => podium.firstRank[0].toJson().won_amount, 1500],
    ['rank team not written', () => 'user_team_relation' in podium.firstRank[0].toJson(), false],
    ['other ranks page', () => [others.pagination!.isLastPage, others.data[0].userRelation!.fullName], [false, 'Kiran Rao']],
    ['earnings from text', () => top.totalEarningCoins, 15200.5],
    ['no points give 0', () => noPoints.totalPoints, 0],
    ['unreadable earnings give none', () => noPoints.totalEarningCoins, null],
    ['absent earnings give 0', () => me.totalEarningCoins, 0],
    ['own row', () => global.myLeaderboard!.myRank, 3],
    ['earnings written under "total_earning"', () => top.toJson().total_earning, 15200.5],
    ['own row not written', () => Object.keys(global.toJson()), ['user_leader_board']],
  ])('%s', (_name, read, expected) => {
    // Deep equality lets a row check several values at once as a list, and it keeps 0 and null
    // apart, which the earnings rows rely on.
    expect(read()).toEqual(expected);
  });

  // Each row changes one value of a fixture that decodes above, so the failure comes from that
  // value. In a path, text is an object key and a number is a list index. An undefined value is
  // dropped by JSON.stringify, so the decoder meets an absent key, not a null.
  it.each<[string, (t: string) => unknown, string, (string | number)[], unknown]>([
    ['rank team as a list', completedLeaderPrizeResponseFromJson, 'completed_leader_prize_response', ['original_data', 'first_rank', 0, 'user_team_relation'], []],
    ['no second rank', completedLeaderPrizeResponseFromJson, 'completed_leader_prize_response', ['original_data', 'second_rank'], undefined],
    ['no other ranks', completedLeaderListResponseFromJson, 'completed_leader_list_response', ['original_data', 'other_ranks'], undefined],
    ['rank as text', completedLeaderListResponseFromJson, 'completed_leader_list_response', ['original_data', 'other_ranks', 'data', 0, 'my_rank'], '4'],
    ['points as text', globalLeaderBoardResponseFromJson, 'global_leader_board_response', ['original_data', 'user_leader_board', 'data', 0, 'total_points'], '1480.5'],
    ['no page data', globalLeaderBoardResponseFromJson, 'global_leader_board_response', ['original_data', 'user_leader_board', 'data'], undefined],
  ])('fails on %s', (_name, decode, family, path, value) => {
    // The decode sits in an arrow function so that toThrow can catch it. Naming DecodeError
    // matters: a plain TypeError from reading through a missing object would not pass.
    expect(() => decode(JSON.stringify(withValue(fixture(family) as Json, path, value)))).toThrow(DecodeError);
  });
});
