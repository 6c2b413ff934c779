// @vitest-environment node
// My Games rows: one per contest, carrying every team the player has in it and
// none of anyone else's; the row's rank, points and prize are the board's.
import { beforeEach, describe, expect, it } from 'vitest';
import { resetCatalogue } from '../world/catalogue/contests';
import { myGamesEntryJson } from '../wire/boards';
import { resetLedger } from '../world/ledger';
import { defaultPicks, addEntries, newTeam, resetEngine, standings, teamsOf } from '../world/engine';
import { contestsOfPlayer } from './contests';

/**
 * One moment is used for the catalogue, the entries and the standings. Reading the clock at each
 * call could give slightly different points for figures that must match.
 */
const NOW = Date.now();
const PLAYER = 5001;
const OTHER = 5002;

// Tests here change contests and add teams in shared in-memory state, so all three stores are
// cleared before each one.
beforeEach(() => {
  resetEngine();
  resetLedger();
  resetCatalogue(NOW);
});

describe('my games rows', () => {
  it('hold each contest once, with all the player’s teams and the board’s figures', () => {
    // Another player in the same contests must not show in the player's rows.
    contestsOfPlayer(OTHER, 1, 0, [3], NOW);
    const live = contestsOfPlayer(PLAYER, 1, 0, [3], NOW)[0];
    const second = newTeam(PLAYER, live, defaultPicks(live), NOW - 60_000);
    // The limit is raised to two so that the contest allows the second team entered on the next
    // line. It is set on the contest object itself.
    live.maxTeams = 2;
    addEntries(PLAYER, live.id, second.id, 1, NOW - 60_000);
    for (const market of [1, 2, 3]) {
      for (const level of [0, 1]) {
        // Three markets, two levels and three status groups make 18 lists. Codes 4, 5 and 6 are
        // asked for together, as one list.
        for (const statuses of [[2], [3], [4, 5, 6]]) {
          const list = contestsOfPlayer(PLAYER, market, level, statuses, NOW);
          expect(list.length).toBeGreaterThan(0);
          const rows = list.map((c) => myGamesEntryJson(PLAYER, c, NOW));
          const ids = rows.map((r) => r.contests_id);
          expect(new Set(ids).size).toBe(ids.length);
          for (const [i, r] of rows.entries()) {
            const teams = r.user_team_relation as Array<{ id: number; user_id: number }>;
            // Ids are compared as ordered lists, so the row must keep the engine's order as well
            // as its teams.
            expect(teams.map((t) => t.id)).toEqual(teamsOf(PLAYER, list[i].id).map((t) => t.id));
            expect(teams.every((t) => t.user_id === PLAYER)).toBe(true);
            // Status 2 contests have not started, so there are no standings figures to compare.
            if (statuses[0] === 2) continue;
            // A player with two teams has two standings but one row, and that row takes its
            // figures from the first standing found.
            const best = standings(list[i].id, NOW).find((s) => s.userId === PLAYER)!;
            expect([r.my_rank, r.total_points, r.won_coins]).toEqual([best.rank, best.points, best.prizeCoins]);
          }
        }
      }
    }
  });

  it('count as portfolios only the teams joined: a team saved but not entered is not one', () => {
    const [upcoming] = contestsOfPlayer(PLAYER, 1, 0, [2], NOW);
    const joined = teamsOf(PLAYER, upcoming.id).map((t) => t.id);
    // Saved with newTeam but with no addEntries call after it, so the team exists without being in
    // the contest.
    newTeam(PLAYER, upcoming, defaultPicks(upcoming), NOW);
    const row = myGamesEntryJson(PLAYER, upcoming, NOW);
    // The joined list was taken before the extra team was saved, so both the count and the ids
    // must be unchanged by it.
    expect([row.total_portfolio, (row.user_team_relation as Array<{ id: number }>).map((t) => t.id)]).toEqual([joined.length, joined]);
  });
});
