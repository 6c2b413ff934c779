// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { completedContestResponseFromJson } from './completed_contest_response';
import { DecodeError, type Json } from './decoding';
import { liveContestResponseFromJson } from './live_contest_response';
import { MatchData, MyContest } from './my_contest';
import { myContestDetailResponseFromJson } from './my_contest_detail_response';
import { fixture, fixtureText, withValue } from './record_fixtures';
import { upcomingContestResponseFromJson } from './upcoming_contest_response';

// Covers the three entry lists and the entry detail together because they share the MyContest
// decoder, so a change there shows up here for every one of these replies.
describe('entry lists and entry detail', () => {
  // Decoded once while the tests are being collected, so a fixture that no longer decodes stops
  // the whole block instead of failing one named case. The `!` marks only quiet the type checker;
  // a null payload would still throw here.
  const upcoming = upcomingContestResponseFromJson(fixtureText('upcoming_contest_response')).originalData!.contests!;
  const live = liveContestResponseFromJson(fixtureText('live_contest_response')).originalData!.contests!;
  const completed = completedContestResponseFromJson(fixtureText('completed_contest_response')).originalData!;
  const detail = myContestDetailResponseFromJson(fixtureText('my_contest_detail_response')).originalData!;
  // The two entries carry their teams in different shapes: the first has a list of two, the second
  // a single object. userTeams wraps that object, which is why team 9003 comes out as [9003].
  const [first, second] = upcoming.data;

  // Each row holds a label, a reader and the expected value. The reader is a function so that a
  // null along its path fails that row alone, not the building of the table. Entry amounts go
  // through num where ids go through int, so 50 and 499.5 must both arrive unchanged.
  it.each<[string, () => unknown, unknown]>([
    ['page', () => [upcoming.pagination!.total, upcoming.pagination!.isLastPage], [2, true]],
    ['entry ids', () => [first.id, first.contestsId, first.userTeamId], [7001, 5012, 9001]],
    ['integer entry amount', () => first.joinAmount, 50],
    ['real entry amount', () => second.joinAmount, 499.5],
    ['teams from a list', () => first.userTeamRelation!.map((t) => t.uniqueUserTeam), ['T1', 'T2']],
    ['one team object gives a list of one', () => second.userTeamRelation!.map((t) => t.id), [9003]],
    ['match', () => [first.matchRelation!.matchTitle, first.matchRelation!.matchDate], ['NSE · Tuesday', '2024-03-05']],
    ['match contests', () => first.matchRelation!.contestRelation![0].entryMax, 500],
    ['player', () => first.userRelation!.fullName, 'Asha Verma'],
    ['contest', () => first.contestRelation!.contestTitle, 'Mega Bull Run'],
    ['live rank and prize', () => [live.data[0].myRank, live.data[0].giftRelation!.amount], [12, 120]],
    ['completed totals', () => completed.totalInvest!.returnCoins, -380.5],
    ['completed gift', () => completed.contests!.data[0].giftRelation!.name, 'Headphones'],
    ['detail teams', () => detail.userTeam!.userTeamRelation!.length, 2],
  ])('%s', (_name, read, expected) => {
    // Compares by structure, since readers that return arrays build a new one on each call and an
    // identity check would fail.
    expect(read()).toEqual(expected);
  });

  // These rows pin the lossy sides of the encoding. Winnings of 120 enter as "won_coins", leave as
  // "won_amount", and a second decoding looks for "won_coins" again and finds null. 'junk' gets
  // through only because the false flag keeps userTeams from being called; with the default flag
  // it would reach the throw there.
  it.each<[string, () => unknown, unknown]>([
    ['empty team list', () => MyContest.fromJson({ user_team_relation: [] }).userTeamRelation, []],
    ['teams not read without the flag', () => MyContest.fromJson({ user_team_relation: 'junk' }, false).userTeamRelation, null],
    ['winnings written under "won_amount"', () => MyContest.fromJson({ won_coins: 120 }).toJson().won_amount, 120],
    ['no "won_coins" written', () => 'won_coins' in MyContest.fromJson({ won_coins: 120 }).toJson(), false],
    ['re-decoding the encoding loses the winnings', () => MyContest.fromJson(MyContest.fromJson({ won_coins: 120 }).toJson()).wonCoins, null],
    ['match without contests writes null', () => new MatchData({ id: 1 }).toJson().contest_relation, null],
    ['an empty entry writes every key as null', () => Object.values(new MyContest().toJson()).every((v) => v === null), true],
    ['prize and player not written', () => Object.keys(new MyContest().toJson()).filter((k) => k === 'gift_relation' || k === 'user_relation'), []],
    ['detail written under "contest"', () => Object.keys(detail.toJson()), ['contest']],
    ['list payload written under "data"', () => Object.keys(liveContestResponseFromJson(fixtureText('live_contest_response')).toJson()), ['success', 'data', 'message']],
    ['no totals when absent', () => completedContestResponseFromJson(JSON.stringify(withValue(fixture('completed_contest_response'), ['original_data', 'total_invest'], null))).originalData!.totalInvest, null],
  ])('%s', (_name, read, expected) => {
    // Keeps null, undefined and [] apart, so an empty team list cannot pass for an absent one.
    expect(read()).toEqual(expected);
  });

  // Path to the first entry of a list reply; the 0 is an array index. Rows spread it and append
  // the key they change.
  const entry = ['original_data', 'contests', 'data', 0];
  // Each row alters one value in a fixture that otherwise decodes, so the failure comes from that
  // value. undefined stands for a missing key, because JSON.stringify drops it, while null stays
  // in the text. Totals may be null as a block, as shown above, but once the block is present a
  // null "return_coins" inside it is refused.
  it.each<[string, (t: string) => unknown, string, (string | number)[], unknown]>([
    ['entry amount as text', upcomingContestResponseFromJson, 'upcoming_contest_response', [...entry, 'join_amount_coins'], '50'],
    ['teams neither list nor object', upcomingContestResponseFromJson, 'upcoming_contest_response', [...entry, 'user_team_relation'], 'T1'],
    ['a team side that is text', upcomingContestResponseFromJson, 'upcoming_contest_response', [...entry, 'match_relation', 'team1_relation'], 'NSE'],
    ['no pagination', liveContestResponseFromJson, 'live_contest_response', ['original_data', 'contests', 'pagination'], undefined],
    ['a total null', completedContestResponseFromJson, 'completed_contest_response', ['original_data', 'total_invest', 'return_coins'], null],
    ['no contests', completedContestResponseFromJson, 'completed_contest_response', ['original_data', 'contests'], undefined],
    ['detail rank as text', myContestDetailResponseFromJson, 'my_contest_detail_response', ['original_data', 'user_team', 'my_rank'], '12'],
  ])('fails on %s', (_name, decode, family, path, value) => {
    // Decoding sits inside a function so that expect can catch the throw. Naming DecodeError
    // matters: a plain TypeError from reading a property of null would not satisfy the case.
    expect(() => decode(JSON.stringify(withValue(fixture(family) as Json, path, value)))).toThrow(DecodeError);
  });
});
