import { describe, expect, it } from 'vitest';
import { Rank } from '../../model/completed_leader_prize_response';
import { finalBoardRows, initialTeamIndex, liveReloadDue, liveRowTeam } from './leaderboard_rules';

describe('live board poll', () => {
  it.each([
    ['30 s passed, shown, idle', 30_000, null, true, false, true],
    ['just short of the default', 29_999, null, true, false, false],
    ['a 10 s setting', 10_000, '10', true, false, true],
    ['partly off screen', 60_000, null, false, false, false],
    ['a request running', 60_000, null, true, true, false],
    ['a setting that is not whole seconds', 60_000, '2.5', true, false, false],
  ])('%s', (_n, elapsed, setting, visible, loading, due) => {
    expect(liveReloadDue(1_000_000 + elapsed, 1_000_000, setting, visible, loading)).toBe(due);
  });
});

describe('which team a tap opens', () => {
  it('a live row names its team, never its player', () => {
    expect([liveRowTeam({ teamId: '9001', teamName: 'T1' }), liveRowTeam({ teamId: null, teamName: 'T2' }), liveRowTeam({ teamId: null, teamName: null })]).toEqual(['9001', 'T2', '']);
  });

  const teams = [
    { id: 7, uniqueUserTeam: 'T1' },
    { id: 8, uniqueUserTeam: 'T2' },
    { id: 9, uniqueUserTeam: 'T2' },
  ];
  it.each([
    ['', 0],
    ['T2', 1],
    ['9', 2],
    ['T9', 0],
  ])('key %j opens tab %d', (key, want) => expect(initialTeamIndex(teams, key)).toBe(want));
});

describe('the final board rows', () => {
  const rank = (userTeamId: number | null, myRank: number) => new Rank({ userTeamId, myRank });
  const podium = { firstRank: [rank(1, 1)], secondRank: [], thirdRank: [rank(3, 3), rank(4, 3)], userTeams: [rank(50, 50)] };
  const others = [rank(5, 4), rank(null, 5)];
  const rows = finalBoardRows(podium, others);

  it('reads each non-empty prize, the own teams, then the other ranks, with the keys they had', () => {
    expect(rows.length).toBe(5);
    expect(Array.from({ length: rows.length }, (_, i) => rows.key(i))).toEqual(['prize-0', 'prize-2', 'own-50-2', 'rank-5-3', 'rank-4-4']);
    expect([0, 1, 2, 3, 4].map((i) => rows.isPrize(i))).toEqual([true, true, false, false, false]);
    expect(rows.at(1)).toEqual({ kind: 'prize', ranks: podium.thirdRank, place: 2 });
    expect(rows.at(2)).toEqual({ kind: 'rank', rank: podium.userTeams[0], mine: true });
    expect(rows.at(4)).toEqual({ kind: 'rank', rank: others[1], mine: false });
  });

  it('a longer list of ranks makes the rows after the podium; nothing is read outside the rows', () => {
    const list = [...others, rank(9, 6)];
    expect(finalBoardRows(podium, list).at(5)).toEqual({ kind: 'rank', rank: list[2], mine: false });
    expect(finalBoardRows(null, others).length).toBe(0);
    expect(() => rows.at(5)).toThrow(RangeError);
    expect(() => rows.key(-1)).toThrow(RangeError);
  });
});
