// The controller of the home shell's leaderboard page: the players of the
// caller's level, the caller's own row first, paged from the backend.
import { BehaviorSubject, type Observable } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { emit } from '../../base/stream';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import type { LeaderBoardRank } from '../../remote/model/global_leader_board_response';
import { getGlobalLeaderBoardUserLevel } from '../../remote/repository/contest_repository';
import { NetWorkException } from '../../remote/net_work_exception';
import { getLevelType } from '../../utils/sp_util';
import { LoadMoreState } from '../../widgets/load_more_state';
import { appState, type AppState } from '../../state/app_state';

function messageOf(e: unknown): string {
  return e instanceof NetWorkException ? (e.message ?? '') : e instanceof Error ? e.message : '';
}

export class GlobalLeaderBoardScreenBloc extends BasePageBloc {
  readonly rankList = new BehaviorSubject<LeaderBoardRank[]>([]);
  page = 1;
  isLastPage: boolean | null = false;

  constructor(readonly state: AppState = appState()) {
    super();
  }

  /** Each change of the board (a contest completed, the page picked again). */
  changes(): Observable<void> {
    return this.state.contests.changed('leaderboard');
  }

  /**
   * Page 1, replacing the list. A first load that fails shows the full-page
   * error with a retry; a failed refresh shows the error sheet and keeps the list.
   */
  async apiGetGlobalLeaderDetail(isRefresh: boolean): Promise<void> {
    if (!isRefresh) this.showLoading();
    try {
      const reply = await getGlobalLeaderBoardUserLevel({ page: 1, user_level: getLevelType() });
      if (this.isDisposed) return;
      this.normalView();
      const data = reply.originalData;
      const board = data?.userLeaderBoard ?? null;
      if (!board) return;
      const list = [...(data?.myLeaderboard ? [data.myLeaderboard] : []), ...board.data];
      emit(this.rankList, list);
      this.isLastPage = board.pagination?.isLastPage ?? null;
      this.page = 1;
    } catch (e) {
      if (this.isDisposed) return;
      this.normalView();
      if (isRefresh && this.rankList.value.length > 0) showErrorMessageBottomSheet(messageOf(e), false);
      else this.showError(messageOf(e), () => void this.apiGetGlobalLeaderDetail(false));
    }
  }

  /** One more page, appended; the caller's own row is not repeated from these pages. */
  async apiGetGlobalLeaderDetailPagination(page: number): Promise<LoadMoreState> {
    try {
      const reply = await getGlobalLeaderBoardUserLevel({ page, user_level: getLevelType() });
      const board = reply.originalData?.userLeaderBoard ?? null;
      const list = [...this.rankList.value, ...(board?.data ?? [])];
      emit(this.rankList, list);
      this.isLastPage = board?.pagination?.isLastPage ?? null;
      if (this.isLastPage === false) this.page = page;
      return LoadMoreState.idle();
    } catch (e) {
      return LoadMoreState.fail(messageOf(e));
    }
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.rankList.complete();
    super.dispose();
  }
}
