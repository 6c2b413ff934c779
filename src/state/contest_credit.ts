// A contest of the player's left a state its prizes are not paid in. Whichever
// screen sees it first (the live list leaving it out, the completed list
// seeing it leave review, the contest's own detail) tells it once: the wallet
// is read again and every screen of the contest's figures follows. A contest
// that closes straight into its payout is told once; one that goes into
// review first is told as it closes (its list moves) and again as it pays.
// The moves told are the signed-in player's: a logout forgets them.
import { afterContestCredit } from './actions';
import type { AppState } from './app_state';

/** The states a contest leaves towards its payout: running (3) and in review (4). */
export type SettlingStatus = 3 | 4;

/** Tells that a contest left `from` (once per contest and state left); true when this call told it. */
export function contestCredited(contestId: number | null | undefined, state: AppState, from: SettlingStatus = 3): boolean {
  if (contestId === null || contestId === undefined) return false;
  if (!state.myGames.markCredited(`${contestId}/${from}`)) return false;
  void afterContestCredit(state);
  return true;
}
