// My Games: the player's entries (upcoming, live, completed), and each team's
// live rank, points and prize as the rank socket pushes them, keyed by team.
// The lists, the contest detail and the boards read a team's live figures
// here, so a rank moved by a push reads the same on every screen.
import { distinctUntilChanged, map, merge, of, type Observable } from 'rxjs';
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
  /** When each team's standing last arrived (a count of arrivals), so an entry of several teams shows the newest. */
  private readonly arrivals = new Map<string, number>();
  private arrived = 0;
  /** The contests' moves towards their payout already told for the player signed in. */
  private readonly credited = new Set<string>();

  constructor(client: StateClient) {
    super(client, 'myGames');
  }

  standingReceived(teamId: string | number, part: TeamStanding): void {
    this.arrived += 1;
    this.arrivals.set(String(teamId), this.arrived);
    this.standings.merge(teamId, part, () => ({}));
  }

  /**
   * A fresh read of the teams' entries from the backend: what it says is newer
   * than any standing pushed before it, so those are forgotten and the screens
   * show the read's figures until the next push.
   */
  standingsRead(teamIds: readonly (string | number | null | undefined)[]): void {
    for (const id of teamIds) {
      if (id === null || id === undefined) continue;
      this.arrivals.delete(String(id));
      this.standings.drop(id);
    }
  }

  /** The standing that arrived last among the teams; none until one of them has one. */
  newestStanding(teamIds: readonly (string | number)[]): TeamStanding | undefined {
    let newest: TeamStanding | undefined;
    let at = -1;
    for (const id of teamIds) {
      const s = this.standings.now(id);
      const when = this.arrivals.get(String(id)) ?? 0;
      if (s !== undefined && when > at) {
        newest = s;
        at = when;
      }
    }
    return newest;
  }

  /** The newest standing among the teams, now and at each change of any of them. */
  newestStanding$(teamIds: readonly (string | number)[]): Observable<TeamStanding | undefined> {
    if (teamIds.length === 0) return of(undefined);
    const ids = [...teamIds];
    return merge(...ids.map((id) => this.standings.value$(id))).pipe(
      map(() => this.newestStanding(ids)),
      distinctUntilChanged(),
    );
  }

  /** Marks a move as told for the player signed in; false when it already was. */
  markCredited(move: string): boolean {
    if (this.credited.has(move)) return false;
    this.credited.add(move);
    return true;
  }

  forget(): void {
    this.credited.clear();
    this.arrivals.clear();
    this.standings.clear();
  }
}
