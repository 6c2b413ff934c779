// @vitest-environment node
// My Games rows: one per contest, carrying every team the player has in it.
import { describe, expect, it } from 'vitest';
import { catalogue, entryJson } from '../fixtures/catalogue/data';
import { entriesFor } from './contests';

describe('my games rows', () => {
  it('hold each contest once, with all its teams', () => {
    for (const market of [1, 2, 3]) {
      for (const level of [0, 1]) {
        for (const statuses of [[2], [3], [4, 5, 6]]) {
          const rows = entriesFor(market, level, statuses).map((e) => entryJson(e, Date.now()));
          const ids = rows.map((r) => r.contests_id);
          expect(new Set(ids).size).toBe(ids.length);
          for (const r of rows) {
            const teams = catalogue().entries.filter((e) => e.contest.id === r.contests_id).length;
            expect((r.user_team_relation as unknown[]).length).toBe(teams);
          }
        }
      }
    }
  });
});
