// The controller of a contest's leaderboard tab: the live board of a running
// contest (each answer is the whole list shown) and the final board of a
// completed one (podium and own teams, then the other ranks page by page).
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { emit } from '../../base/stream';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import type { CompletedLeaderPrizeData } from '../../model/completed_leader_prize_response';
import type { LiveContestLeaderboard, LiveContestLeaderboardResponse } from '../../model/live_contest_leaderboard_response';
import { getLiveContestLeaderBoard } from '../../remote/repository/common_repository';
import { getLeaderDetail1, getLeaderDetail2 } from '../../remote/repository/contest_repository';
import { LoadMoreState } from '../../widgets/load_more_state';
import { RankPages } from './leaderboard_rules';

export class ContestLeaderBoardScreenBloc extends BasePageBloc {
  readonly leaderDetail = new BehaviorSubject<CompletedLeaderPrizeData | null>(null);
  /** The other ranks, page after page (each page added in place, see RankPages). */
  readonly rankList = new BehaviorSubject<RankPages>(RankPages.empty);
  readonly liveRankList = new BehaviorSubject<LiveContestLeaderboard[]>([]);
  completedPage = 1;
  isCompletedLastPage: boolean | null = false;
  livePage = 1;
  isLiveLastPage: boolean | null = false;
  /** A live request is running; a call meanwhile sends nothing, and only the running one's end clears it. */
  isLiveLoading = false;
  lastLiveLoadTime = Date.now();
  /** A further page of other ranks is on its way; the next is asked for only after it. */
  private completedPageLoading = false;

  /** Loads the live board; resolves when done (also after a handled failure). */
  async apiLiveLeaderBoard(contestId: number | null, userId: number | null, pageNumber: number, isRefresh: boolean, onLoaded?: () => void): Promise<void> {
    if (this.isLiveLoading) return;
    this.isLiveLoading = true;
    try {
      const call = () => getLiveContestLeaderBoard({ contest_id: contestId, user_id: userId, page_number: pageNumber });
      let reply: LiveContestLeaderboardResponse | null;
      if (isRefresh) {
        // A reload keeps the board shown; its failure goes to the error sheet.
        const r = await call();
        if (this.isDisposed) return;
        if (!r.ok) {
          showErrorMessageBottomSheet(r.error.message ?? '', false);
          return;
        }
        reply = r.value;
      } else {
        reply = await this.loadBody(call, { retry: () => void this.apiLiveLeaderBoard(contestId, userId, pageNumber, isRefresh, onLoaded) });
      }
      if (!reply || this.isDisposed) return;
      emit(this.liveRankList, reply.data?.leaderBoard ?? []);
      this.isLiveLastPage = reply.data?.isLast ?? null;
      this.livePage = pageNumber;
      this.lastLiveLoadTime = Date.now();
      onLoaded?.();
    } finally {
      this.isLiveLoading = false;
    }
  }

  /** The next live page: the answer replaces the list shown. An absent "is_last" counts as the last page. */
  async apiLiveLeaderBoardPagination(contestId: number | null, userId: number | null, pageNumber: number): Promise<LoadMoreState> {
    if (this.isLiveLastPage !== false) return LoadMoreState.idle();
    const r = await getLiveContestLeaderBoard({ contest_id: contestId, user_id: userId, page_number: pageNumber });
    if (!r.ok) return LoadMoreState.fail(r.error.message ?? '');
    const reply = r.value;
    emit(this.liveRankList, reply.data?.leaderBoard ?? []);
    this.isLiveLastPage = reply.data?.isLast ?? null;
    if (this.isLiveLastPage === false) this.livePage = pageNumber;
    else this.livePage = Math.max(this.livePage, pageNumber);
    return LoadMoreState.idle();
  }

  /** The podium and the user's own teams of a completed contest, then `onLoaded`. */
  async apiGetLeaderDetail1(teamId: number | null, onLoaded?: () => void): Promise<void> {
    const reply = await this.loadBody(() => getLeaderDetail1(teamId ?? 0), { retry: () => void this.apiGetLeaderDetail1(teamId, onLoaded) });
    if (!reply || this.isDisposed) return;
    emit(this.leaderDetail, reply.originalData);
    onLoaded?.();
  }

  /** Page 1 of the other ranks; replaces the list. */
  async apiGetLeaderDetail2(teamId: number | null): Promise<void> {
    const reply = await this.loadBody(() => getLeaderDetail2({ page: 1, team_id: teamId }), { retry: () => void this.apiGetLeaderDetail2(teamId) });
    if (!reply || this.isDisposed) return;
    const other = reply.originalData?.otherRanks ?? null;
    emit(this.rankList, RankPages.of(other?.data ?? []));
    this.isCompletedLastPage = other?.pagination?.isLastPage ?? null;
    this.completedPage = 1;
  }

  /** Appends the next page of other ranks; one at a time, so no page is appended twice. */
  async apiGetLeaderDetail2Pagination(teamId: number | null, page: number): Promise<LoadMoreState> {
    if (this.completedPageLoading || this.isCompletedLastPage !== false) return LoadMoreState.idle();
    this.completedPageLoading = true;
    try {
      const r = await getLeaderDetail2({ page, team_id: teamId });
      if (!r.ok) return LoadMoreState.fail(r.error.message ?? '');
      if (page !== this.completedPage + 1) return LoadMoreState.idle();
      const other = r.value.originalData?.otherRanks ?? null;
      emit(this.rankList, this.rankList.value.append(other?.data ?? []));
      this.isCompletedLastPage = other?.pagination?.isLastPage ?? null;
      this.completedPage = page;
      return LoadMoreState.idle();
    } finally {
      this.completedPageLoading = false;
    }
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.leaderDetail.complete();
    this.rankList.complete();
    this.liveRankList.complete();
    super.dispose();
  }
}
