// The experts list: pages of experts, searched by name.
import { emit } from '../../base/stream';
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { string } from '../../platform/string';
import type { ExpertProfile } from '../../model/expert_list_response';
import * as repo from '../../remote/repository/recommendations_repository';
import { LoadMoreState } from '../../widgets/load_more_state';

/**
 * Two operations share the list, the page counter and the generation: apiGetRecommendationList
 * replaces the list, loadMore extends it. A new first page makes replies to earlier requests
 * outdated.
 */
export class MultipleExpertsListScreenBloc extends BasePageBloc {
  readonly expertProfile = new BehaviorSubject<ExpertProfile[] | null>([]);
  readonly isLastPage = new BehaviorSubject<boolean>(false);
  page = 1;
  /**
   * Raised by each first-page load and only read by loadMore, so a new search also discards a next
   * page still on its way for the old text.
   */
  private generation = 0;

  /**
   * The repository call is a default argument, so a caller can pass another implementation with
   * the same function.
   */
  constructor(private readonly api = { getExpertsList: repo.getExpertsList }) {
    super();
  }

  /** Page 1 for a search text; the first load shows the placeholder, searches do not. */
  async apiGetRecommendationList(isSearch: boolean, search = ''): Promise<void> {
    const generation = ++this.generation;
    if (!isSearch) this.showLoading();
    const result = await this.api.getExpertsList(search ? { page: 1, search } : { page: 1 });
    if (this.isDisposed || generation !== this.generation) return;
    const r = result.ok ? result.value : null;
    // Covers both a failed call, where r is null, and a reply that arrived but doesn't report
    // success.
    if (r?.success !== true) {
      this.normalView();
      const message = result.ok ? r?.message || string('error_something_went_wrong') : (result.error.message ?? '');
      // The retry keeps the search text the field still shows.
      this.showError(message, () => void this.apiGetRecommendationList(false, search));
      return;
    }
    this.normalView();
    emit(this.expertProfile, r.originalData?.expertsList?.data ?? []);
    emit(this.isLastPage, r.originalData?.expertsList?.pagination?.isLastPage === true);
    this.page = 1;
  }

  /** The next page, always appended; a failed page keeps the counter. */
  async loadMore(search: string): Promise<LoadMoreState> {
    const generation = this.generation;
    // The counter is only advanced after success: if page 2 fails, page stays 1 and the next
    // attempt asks for page 2 again.
    const next = this.page + 1;
    const result = await this.api.getExpertsList(search ? { page: next, search } : { page: next });
    if (!result.ok) return LoadMoreState.fail(result.error.message || '');
    if (this.isDisposed || generation !== this.generation) return LoadMoreState.idle();
    const r = result.value;
    if (r.success !== true) return LoadMoreState.fail(r.message || string('error_something_went_wrong'));
    const rows = r.originalData?.expertsList?.data ?? [];
    emit(this.expertProfile, [...(this.expertProfile.value ?? []), ...rows]);
    this.page = next;
    // An empty page ends the list even if the reply doesn't flag it as the last, which stops
    // further requests.
    emit(this.isLastPage, rows.length === 0 || r.originalData?.expertsList?.pagination?.isLastPage === true);
    return LoadMoreState.idle();
  }

  override dispose(): void {
    this.expertProfile.complete();
    this.isLastPage.complete();
    super.dispose();
  }
}
