/*
 * Checks the pure rules behind the leaderboard: when a live poll tick reloads, which team a tap
 * names, and how a finished board is indexed and formatted. The board tests lay a podium and its
 * own teams over a paged list of ranks, reading rows by index. The paging tests grow several lists
 * from one parent, because such lists may share arrays and must still not see each other's rows.
 * Identity checks matter as much as values, since memoised rows redraw when handed a new object.
 */
import { describe, expect, it } from 'vitest';
import { Rank } from '../../model/completed_leader_prize_response';
import { GiftRelation, UserTeam } from '../../model/my_contest';
import { RankPages, finalBoardRows, finalRankLine, initialTeamIndex, liveReloadDue, liveRowTeam } from './leaderboard_rules';

describe('live board poll', () => {
  // With no setting the period works out at 30 s, and the limit is inclusive: 30,000 ms is due,
  // 29,999 is not. '2.5' yields no period, so even 60 s never triggers a reload.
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

  // Two teams share the label 'T2', so the label finds only the first of them; the third is
  // reachable by id alone.
  const teams = [
    { id: 7, uniqueUserTeam: 'T1' },
    { id: 8, uniqueUserTeam: 'T2' },
    { id: 9, uniqueUserTeam: 'T2' },
  ];
  // Labels are tried before ids: '9' matches no label, then matches id 9 at index 2. An empty or
  // unknown key falls back to the first tab.
  it.each([
    ['', 0],
    ['T2', 1],
    ['9', 2],
    ['T9', 0],
  ])('key %j opens tab %d', (key, want) => expect(initialTeamIndex(teams, key)).toBe(want));
});

describe('the final board rows', () => {
  const rank = (userTeamId: number | null, myRank: number) => new Rank({ userTeamId, myRank });
  // The empty second prize gets no row, yet the third keeps place 2, because places are assigned
  // before empty prizes are dropped.
  const podium = { firstRank: [rank(1, 1)], secondRank: [], thirdRank: [rank(3, 3), rank(4, 3)], userTeams: [rank(50, 50)] };
  const others = [rank(5, 4), rank(null, 5)];
  const rows = finalBoardRows(podium, RankPages.of(others));

  it('reads each non-empty prize, the own teams, then the other ranks, each with a key of its own', () => {
    expect(rows.length).toBe(5);
    // A rank without a team id puts its place in the id's slot, hence 'rank-1-1' for the second of
    // the other ranks.
    expect(Array.from({ length: rows.length }, (_, i) => rows.key(i))).toEqual(['prize-0', 'prize-2', 'own-50-0', 'rank-5-0', 'rank-1-1']);
    expect([0, 1, 2, 3, 4].map((i) => rows.isPrize(i))).toEqual([true, true, false, false, false]);
    expect(rows.at(1)).toMatchObject({ kind: 'prize', ranks: podium.thirdRank, place: 2 });
    expect(rows.at(2)).toMatchObject({ kind: 'rank', rank: podium.userTeams[0], mine: true });
    expect(rows.at(4)).toMatchObject({ kind: 'rank', rank: others[1], mine: false });
  });

  it('a longer list of ranks makes the rows after the podium; nothing is read outside the rows', () => {
    const list = RankPages.of(others).append([rank(9, 6)]);
    // Two prizes and one own team come first, so board row 5 is rank 5 - 3 = 2 of the list.
    expect(finalBoardRows(podium, list).at(5)).toMatchObject({ kind: 'rank', rank: list.at(2).rank, mine: false });
    expect(finalBoardRows(null, list).length).toBe(0);
    expect(() => rows.at(5)).toThrow(RangeError);
    expect(() => rows.key(-1)).toThrow(RangeError);
    expect(() => list.at(3)).toThrow(RangeError);
  });

  it('reading a row again hands the same row, made once', () => {
    expect(rows.at(3)).toBe(rows.at(3));
    expect(rows.at(2)).toBe(rows.at(2));
  });
});

describe('the other ranks, page by page', () => {
  const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => new Rank({ userTeamId: 100 + from + i, myRank: from + i }));

  it('a page adds to the list; the list it grew from still holds what it held, keys and all', () => {
    const one = RankPages.of(page(4, 20));
    const two = one.append(page(24, 20));
    expect([one.length, two.length]).toEqual([20, 40]);
    // The parent's own length guards the read: the shared array already holds 40 ranks by now.
    expect(() => one.at(20)).toThrow(RangeError);
    expect(two.at(19)).toBe(one.at(19));
    expect(two.at(20).rank.myRank).toBe(24);
    expect(new Set(Array.from({ length: two.length }, (_, i) => two.at(i).key)).size).toBe(40);
  });

  it('a list that grows again from an older one keeps apart from the newer', () => {
    const one = RankPages.of(page(4, 2));
    const two = one.append(page(6, 2));
    // The shared arrays hold four ranks while `one` counts two, so this append copies the first
    // two instead of pushing after rank 7.
    const other = one.append(page(50, 1));
    expect(Array.from({ length: two.length }, (_, i) => two.at(i).rank.myRank)).toEqual([4, 5, 6, 7]);
    expect(Array.from({ length: other.length }, (_, i) => other.at(i).rank.myRank)).toEqual([4, 5, 50]);
    // The empty list lends nothing: two boards started from it share no rows.
    const a = RankPages.empty.append(page(1, 1));
    const b = RankPages.empty.append(page(2, 1));
    expect([RankPages.empty.length, a.at(0).rank.myRank, b.at(0).rank.myRank, b.length]).toEqual([0, 1, 2, 1]);
  });

  it('an empty last page is still a new list, so the board hears that it came', () => {
    const one = RankPages.of(page(4, 2));
    // The screen memoises its rows on the list's identity, so returning the same object would
    // leave them as they were.
    const last = one.append([]);
    expect(last).not.toBe(one);
    expect(last.length).toBe(2);
  });
});

describe('a final rank row, formatted when its page arrives', () => {
  // Null points read '0' in one text and blank in the other. A gift takes precedence over coins
  // even when unnamed, so 500 coins are not shown.
  it.each([
    ['coins won', { totalPoints: 12.5, wonCoins: 2500 }, { points: '12.5', finalValue: '12.50', won: '2500' }],
    ['whole points', { totalPoints: 40, wonCoins: 0 }, { points: '40', finalValue: '40.00', won: '0' }],
    ['no points, no coins', { totalPoints: null, wonCoins: null }, { points: '0', finalValue: '', won: '0' }],
    ['a gift', { totalPoints: 3, wonCoins: 500, giftRelation: new GiftRelation({ name: 'Phone' }) }, { points: '3', finalValue: '3.00', won: 'Phone' }],
    ['a gift without a name', { totalPoints: 3, wonCoins: 500, giftRelation: new GiftRelation({}) }, { points: '3', finalValue: '3.00', won: '' }],
  ])('%s', (_n, fields, want) => {
    const line = finalRankLine(new Rank({ userTeamId: 7, ...fields, userTeamRelation: new UserTeam({ uniqueUserTeam: 'T7' }) }), false, 3);
    expect(line).toMatchObject({ ...want, team: 'T7', key: 'rank-7-3' });
  });
});
