// The view-all page's controller: every joinable contest of one contest category
// for the stored market and level, page by page.
import type { Result } from '../../remote/call_styles';
import type { ContestDataNew } from '../../model/contest_data_new';
import type { ContestListNewResponse } from '../../model/contest_list_new_response';
import { getContestListMarketWise } from '../../remote/repository/contest_repository';
import { getLevelType, getMarketType } from '../../platform/session';
import { PagedListBloc, type PageOf } from '../../widgets/item_widgets/paged_list_bloc';
import { contestPageOf, contestRequestMap } from './dashboard_screen_bloc';

export class ViewAllScreenBloc extends PagedListBloc<ContestDataNew, ContestListNewResponse> {
  protected override readonly dropsOverlappingLoads = false;

  /**
   * Assigned only after super() returns, so neither scope() nor fetchPage() can be used while the
   * base constructor runs.
   */
  constructor(readonly contestCategoryTypeId: number) {
    super();
  }

  protected override scope(): string {
    // Market and level are read from the session at each call, while the category stays as
    // constructed; a change of either gives a different string.
    return `${getMarketType()}/${getLevelType()}/${this.contestCategoryTypeId}`;
  }

  protected fetchPage(page: number): Promise<Result<ContestListNewResponse>> {
    return getContestListMarketWise(contestRequestMap(page, { contest_category_type_id: this.contestCategoryTypeId }));
  }

  protected pageOf(reply: ContestListNewResponse): PageOf<ContestDataNew> {
    return contestPageOf(reply);
  }

  onRemoveContest(contest: ContestDataNew): void {
    // Identity comes first so that a contest with a null id can still be removed; the null check
    // then keeps it from taking every other id-less contest along.
    this.removeWhere((c) => c === contest || (contest.id !== null && c.id === contest.id));
  }
}
