// A contest of the player's completed and paid its prizes. Whichever screen
// sees it first (the live list leaving it out, the completed list seeing it
// leave review, the contest's own detail) tells it once: the wallet is read
// again and every screen of the contest's figures follows.
import { afterContestCredit } from '../../state/actions';
import type { AppState } from '../../state/app_state';

/** The contests told, per shared state (a test's state starts with none). */
const told = new WeakMap<AppState, Set<number>>();

/** Tells a contest's credit once; true when this call told it. */
export function contestCredited(contestId: number | null | undefined, state: AppState): boolean {
  if (contestId === null || contestId === undefined) return false;
  let seen = told.get(state);
  if (!seen) {
    seen = new Set();
    told.set(state, seen);
  }
  if (seen.has(contestId)) return false;
  seen.add(contestId);
  void afterContestCredit(state);
  return true;
}
