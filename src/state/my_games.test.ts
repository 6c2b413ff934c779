// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createAppState } from './app_state';
import type { TeamStanding } from './my_games';

describe('team standings', () => {
  it('an entry of several teams reads the standing that arrived last, from either screen; a logout forgets them', () => {
    const { myGames } = createAppState();
    const seen: Array<TeamStanding | undefined> = [];
    // Both teams' subjects replay undefined on subscribing; `distinctUntilChanged` folds the two
    // into the one leading null expected below.
    const sub = myGames.newestStanding$([11, 12]).subscribe((s) => seen.push(s));
    myGames.standingReceived(12, { rank: 9 });
    myGames.standingReceived(11, { rank: 4, prize: 50 });
    // A later write for team 12 (its rank alone) makes it the newest, with what it had kept.
    myGames.standingReceived(12, { prize: 10 });
    // Team 13 is outside the subscribed pair, so it adds nothing to `seen`.
    myGames.standingReceived(13, { rank: 1 });
    // Arrival order decides, not rank: team 12 arrives first, team 11 second, then team 12 third
    // with its rank 9 merged in.
    expect(seen.map((s) => s?.rank ?? null)).toEqual([null, 9, 4, 9]);
    expect(myGames.newestStanding([11, 12])).toEqual({ rank: 9, prize: 10 });
    myGames.forget();
    expect([seen.at(-1), myGames.newestStanding([11, 12, 13])]).toEqual([undefined, undefined]);
    sub.unsubscribe();
  });
});
