// The controller of the home shell's leaderboard page: the players of the
// caller's level, the caller's own row first, paged from the backend.
import { BehaviorSubject, type Observable } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { emit } from '../../base/stream';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import type { GlobalLeaderBoardResponse, LeaderBoardRank } from '../../model/global_leader_board_response';
import { getGlobalLeaderBoardUserLevel } from '../../remote/repository/contest_repository';
import { getLevelType } from '../../platform/session';
import { LoadMoreState } from '../../widgets/load_more_state';
import { appState, type AppState } from '../../state/app_state';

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
    const call = () => getGlobalLeaderBoardUserLevel({ page: 1, user_level: getLevelType() });
    let reply: GlobalLeaderBoardResponse | null;
    if (isRefresh) {
      const r = await call();
      if (this.isDisposed) return;
      this.normalView();
      if (!r.ok) {
        const message = r.error.message ?? '';
        if (this.rankList.value.length > 0) showErrorMessageBottomSheet(message, false);
        else this.showError(message, () => void this.apiGetGlobalLeaderDetail(false));
        return;
      }
      reply = r.value;
    } else {
      reply = await this.loadBody(call, { retry: () => void this.apiGetGlobalLeaderDetail(false) });
    }
    if (!reply || this.isDisposed) return;
    const data = reply.originalData;
    const board = data?.userLeaderBoard ?? null;
    if (!board) return;
    const list = [...(data?.myLeaderboard ? [data.myLeaderboard] : []), ...board.data];
    emit(this.rankList, list);
    this.isLastPage = board.pagination?.isLastPage ?? null;
    this.page = 1;
  }

  /** One more page, appended; the caller's own row is not repeated from these pages. */
  async apiGetGlobalLeaderDetailPagination(page: number): Promise<LoadMoreState> {
    const r = await getGlobalLeaderBoardUserLevel({ page, user_level: getLevelType() });
    if (!r.ok) return LoadMoreState.fail(r.error.message ?? '');
    const board = r.value.originalData?.userLeaderBoard ?? null;
    const list = [...this.rankList.value, ...(board?.data ?? [])];
    emit(this.rankList, list);
    this.isLastPage = board?.pagination?.isLastPage ?? null;
    if (this.isLastPage === false) this.page = page;
    return LoadMoreState.idle();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.rankList.complete();
    super.dispose();
  }
}
