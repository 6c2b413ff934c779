import { describe, expect, it } from 'vitest';
import { initialTeamIndex, liveReloadDue, liveRowTeam } from './leaderboard_rules';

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
