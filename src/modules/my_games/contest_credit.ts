// A contest of the player's left a state its prizes are not paid in. Whichever
// screen sees it first (the live list leaving it out, the completed list
// seeing it leave review, the contest's own detail) tells it once: the wallet
// is read again and every screen of the contest's figures follows. A contest
// that closes straight into its payout is told once; one that goes into
// review first is told as it closes (its list moves) and again as it pays.
import { afterContestCredit } from '../../state/actions';
import type { AppState } from '../../state/app_state';

/** The states a contest leaves towards its payout: running (3) and in review (4). */
export type SettlingStatus = 3 | 4;

/** The moves told, per shared state (a test's state starts with none). */
const told = new WeakMap<AppState, Set<string>>();

/** Tells that a contest left `from` (once per contest and state left); true when this call told it. */
export function contestCredited(contestId: number | null | undefined, state: AppState, from: SettlingStatus = 3): boolean {
  if (contestId === null || contestId === undefined) return false;
  let seen = told.get(state);
  if (!seen) {
    seen = new Set();
    told.set(state, seen);
  }
  const key = `${contestId}/${from}`;
  if (seen.has(key)) return false;
  seen.add(key);
  void afterContestCredit(state);
  return true;
}
