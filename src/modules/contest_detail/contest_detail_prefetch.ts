// The contest detail's first requests, asked for as the finger presses an entry's
// card, before the detail's code has loaded (see remote/asked_ahead): the entry of its
// first team and that team's stocks. Anything the page does not find here (another
// team, a retry, a pull) it asks for itself.
import type { Result } from '../../remote/call_styles';
import { ASKED_AHEAD_FRESH_MS, AskedAhead } from '../../remote/asked_ahead';
import type { MyContest } from '../../model/my_contest';
import { getCompletedBeginnerContestTeamStocks, getLiveContestStockListBeginner, getTeamPreview } from '../../remote/repository/common_repository';
import { getMyContestDetail, getMyTeamDetail } from '../../remote/repository/contest_repository';
import { getLevelType } from '../../platform/session';

/** How long an unclaimed answer stays good for the detail it was asked for. */
export const DETAIL_PREFETCH_FRESH_MS = ASKED_AHEAD_FRESH_MS;

/** The detail's calls of one press, by what they ask (the call and its arguments). */
export const DetailPrefetch = AskedAhead;
export type DetailPrefetch = AskedAhead;

export const detailPrefetch = new DetailPrefetch();

/** What the page's entry request asks, as a key. */
export const entryKey = (teamId: number | null) => `entry:${teamId ?? 0}`;

/** What the page's stocks request asks, as a key: the call the status and level choose, and its arguments. */
export function stocksKey(status: number, beginner: boolean, contestId: number | null, teamId: number | null): string {
  const call = status === 3 || status === 4 ? (beginner ? 'live-beginner' : 'live-team') : status === 5 ? (beginner ? 'completed-beginner' : 'saved-team') : 'saved-team';
  // The saved team is asked for by the team alone.
  return call === 'saved-team' ? `${call}:${teamId ?? 0}` : `${call}:${contestId}:${teamId}`;
}

/** The stocks request of a team, as the page makes it for the status and the level. */
export function askStocks(status: number, beginner: boolean, contestId: number | null, teamId: number | null): () => Promise<Result<unknown>> {
  const params = { contest_id: contestId, team_id: teamId };
  if (status === 3 || status === 4) return beginner ? () => getLiveContestStockListBeginner(params) : () => getTeamPreview(params);
  if (status === 5 && beginner) return () => getCompletedBeginnerContestTeamStocks(params);
  return () => getMyTeamDetail(teamId ?? 0);
}

/**
 * The press on an entry's card: the detail it opens (its first team, at the entry's
 * own status) gets its entry and stocks asked for now; answers their answers.
 */
export function pressContestDetail(entry: MyContest, fetch: DetailPrefetch = detailPrefetch): Array<Promise<unknown>> {
  const status = entry.contestRelation?.contestStatus ?? 0;
  const teamId = entry.userTeamRelation?.[0]?.id ?? null;
  const contestId = entry.contestsId ?? null;
  const beginner = getLevelType() === 1;
  return fetch.press([
    [entryKey(teamId), () => getMyContestDetail(teamId ?? 0)],
    [stocksKey(status, beginner, contestId, teamId), askStocks(status, beginner, contestId, teamId)],
  ]);
}
