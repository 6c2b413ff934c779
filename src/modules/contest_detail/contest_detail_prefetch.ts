// The contest detail's first requests, asked for as the finger presses an entry's
// card, before the detail's code has loaded: the entry of its first team and that
// team's stocks travel while the tap ends and the page's first frame is drawn,
// instead of starting after them. They are the very calls the page makes, with the
// same arguments; the page takes each answer (the reply or the failure) once, and
// anything it does not find here (another team, a retry, a pull) it asks for itself.
// A press that never becomes a tap leaves its answers unclaimed; the next press
// replaces them, so at most one press's answers are ever held.
import type { Result } from '../../remote/call_styles';
import type { MyContest } from '../../model/my_contest';
import { getCompletedBeginnerContestTeamStocks, getLiveContestStockListBeginner, getTeamPreview } from '../../remote/repository/common_repository';
import { getMyContestDetail, getMyTeamDetail } from '../../remote/repository/contest_repository';
import { getLevelType } from '../../platform/session';

/**
 * How long an unclaimed answer stays good for the page it was asked for: the tap's
 * click comes well within it; a page opened later asks afresh.
 */
export const DETAIL_PREFETCH_FRESH_MS = 3000;

interface Pending {
  answer: Promise<Result<unknown>>;
  /** When the answer came (the clock's reading), if it has. */
  settledAt: number | null;
  /** Whether the answer that came is a failure: a press never reuses one. */
  failed: boolean;
}

/** The calls of one press, by what they ask (the call and its arguments). */
export class DetailPrefetch {
  private pending = new Map<string, Pending>();

  constructor(private readonly now: () => number = () => performance.now()) {}

  /**
   * Starts the press's calls, each unless the same one is still on its way or came
   * moments ago unclaimed (and not as a failure); whatever an earlier press asked
   * that this one does not is let go.
   */
  press(calls: ReadonlyArray<readonly [key: string, ask: () => Promise<Result<unknown>>]>): void {
    const kept = new Map<string, Pending>();
    for (const [key, ask] of calls) {
      const was = this.pending.get(key);
      if (was && !was.failed && this.usable(was)) {
        kept.set(key, was);
        continue;
      }
      const answer = ask();
      const entry: Pending = { answer, settledAt: null, failed: false };
      answer.then(
        (r) => {
          entry.settledAt = this.now();
          entry.failed = !r.ok;
        },
        () => {
          entry.settledAt = this.now();
          entry.failed = true;
        },
      );
      kept.set(key, entry);
    }
    this.pending = kept;
  }

  /**
   * Hands over the answer of the call `key` names, now or when it lands, once; null
   * when none was asked for, it was taken already, or it came too long ago.
   */
  take<T>(key: string): Promise<Result<T>> | null {
    const entry = this.pending.get(key);
    if (!entry) return null;
    this.pending.delete(key);
    return this.usable(entry) ? (entry.answer as Promise<Result<T>>) : null;
  }

  private usable(p: Pending): boolean {
    return p.settledAt === null || this.now() - p.settledAt <= DETAIL_PREFETCH_FRESH_MS;
  }
}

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
 * own status) gets its entry and stocks asked for now.
 */
export function pressContestDetail(entry: MyContest, fetch: DetailPrefetch = detailPrefetch): void {
  const status = entry.contestRelation?.contestStatus ?? 0;
  const teamId = entry.userTeamRelation?.[0]?.id ?? null;
  const contestId = entry.contestsId ?? null;
  const beginner = getLevelType() === 1;
  fetch.press([
    [entryKey(teamId), () => getMyContestDetail(teamId ?? 0)],
    [stocksKey(status, beginner, contestId, teamId), askStocks(status, beginner, contestId, teamId)],
  ]);
}
