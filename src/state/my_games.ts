// My Games: the player's entries (upcoming, live, completed), and each team's
// live rank, points and prize as the rank socket pushes them, keyed by team.
// The lists, the contest detail and the boards read a team's live figures
// here, so a rank moved by a push reads the same on every screen.
import type { StateClient } from './client';
import { DomainStore } from './domain';
import { LiveValues } from './live_values';

export type MyGamesPart = 'upcoming' | 'live' | 'completed';

/** A team's live standing in a contest. Absent figures were not pushed. */
export interface TeamStanding {
  rank?: number | null;
  points?: number | null;
  prize?: number | null;
  /** Anything else the push carried for the team (its stocks' figures, the contest's state). */
  extra?: Readonly<Record<string, unknown>>;
}

export class MyGamesStore extends DomainStore<MyGamesPart> {
  /** Keyed by team id. */
  readonly standings = new LiveValues<TeamStanding>();

  constructor(client: StateClient) {
    super(client, 'myGames');
  }

  standingReceived(teamId: string | number, part: TeamStanding): void {
    this.standings.merge(teamId, part, () => ({}));
  }

  forget(): void {
    this.standings.clear();
  }
}
