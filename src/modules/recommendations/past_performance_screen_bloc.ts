// The past performance of the closed calls of a category: its summary, the
// expert's data and the calls page by page.
import { emit } from '../../base/stream';
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import type { GetRecommendationCategoryResponse, RecommendationCategory } from '../../model/get_recommendation_category_response';
import type { Recommendation } from '../../model/recommendation';
import type { MultipleExpertData } from '../../model/recommendation_past_list_response';
import * as repo from '../../remote/repository/recommendations_repository';
import { LoadMoreState } from '../../widgets/load_more_state';
import { loadCategories, type Summary } from './recommendation_categories';
import { appState } from '../../state/app_state';
import type { QuoteStore } from '../../state/quotes';
import { followStocks } from '../../services/socket/stock_updates';

/**
 * Keeps the screen's state in subjects that one request per page fills: a successful reply sets
 * the summary, the expert data, the last-page flag and the rows together. Paging state is `page`
 * plus `generation`, and `restart` resets the first and moves the second on.
 */
export class PastPerformanceScreenBloc extends BasePageBloc {
  readonly recommendationCategory = new BehaviorSubject<RecommendationCategory[]>([]);
  readonly recommendationList = new BehaviorSubject<Recommendation[] | null>(null);
  readonly trackProfitData = new BehaviorSubject<Summary>({ total_hit: 0, total_miss: 0, average_profit_percentage: 0, accuracy: 0 });
  readonly expertData = new BehaviorSubject<MultipleExpertData | null>(null);
  readonly isLastPage = new BehaviorSubject<boolean>(false);
  page = 1;
  /**
   * Each request remembers the value it started with, so a reply that lands after a `restart` is
   * recognised as belonging to an earlier run and is dropped.
   */
  private generation = 0;
  private readonly stopPrices: () => void;

  /** The rows' live prices follow the symbols of the list shown. */
  constructor(quotes: QuoteStore = appState().quotes) {
    super();
    this.stopPrices = followStocks(this.recommendationList, (l) => (l ?? []).map((e) => e.companyRelation?.symbol), quotes);
  }

  apiGetRecommendationList(onDone: (r: GetRecommendationCategoryResponse) => void): void {
    void loadCategories(this, this.recommendationCategory, onDone);
  }

  /**
   * Call this before asking for page 1, not after: a request already under way holds the old
   * generation and its reply would be ignored. The old rows stay until the page 1 request clears
   * them.
   */
  restart(): void {
    this.generation += 1;
    this.page = 1;
    emit(this.isLastPage, false);
  }

  /**
   * Page 1 replaces the rows (the body shows loading), later pages append behind
   * the loader; a failed later page keeps the counter.
   */
  async apiCallForGetRecommendationTrackList(params: Record<string, unknown>, retry: () => void): Promise<LoadMoreState> {
    const generation = this.generation;
    const page = Number(params.page);
    const call = () => repo.getPastPerformanceRecommendation(params);
    let result;
    if (page === 1) {
      emit(this.recommendationList, null);
      this.showLoading();
      result = await call();
      this.normalView();
    } else result = await this.withLoader(call, { showError: false });
    // Checked before any subject is written, because the wait may have outlived the bloc or its
    // run. Idle rather than a failure is returned, as there is nothing to retry.
    if (this.isDisposed || generation !== this.generation) return LoadMoreState.idle();
    if (!result.ok) {
      const message = result.error.message || '';
      // A failed later page leaves the body alone and only travels back in the returned state.
      // `page` has not moved, so the same page can be asked for again.
      if (page === 1) this.showError(message, retry);
      return LoadMoreState.fail(message);
    }
    const r = result.value;
    if (r.success !== true) {
      emit(this.recommendationList, []);
      return LoadMoreState.idle();
    }
    const o = r.originalData;
    emit(this.trackProfitData, { average_profit_percentage: o?.averageProfitPercentage ?? null, total_miss: o?.totalMiss ?? null, total_hit: o?.totalHit ?? null, accuracy: o?.accuracy ?? null });
    emit(this.expertData, o?.expertData ?? null);
    const rows = o?.recommendationList?.data ?? [];
    this.page = page;
    // An empty page 3 ends the list even without pagination data, while an empty page 1 ends it
    // only when the reply's own flag is true.
    emit(this.isLastPage, (page > 1 && rows.length === 0) || o?.recommendationList?.pagination?.isLastPage === true);
    // A new array is built instead of pushing into the old one: 20 rows shown plus 10 on page 2
    // emit 30.
    emit(this.recommendationList, [...(page === 1 ? [] : (this.recommendationList.value ?? [])), ...rows]);
    return LoadMoreState.idle();
  }

  override dispose(): void {
    // The price following is built on `recommendationList`, so it is stopped before that subject
    // completes.
    this.stopPrices();
    this.recommendationCategory.complete();
    this.recommendationList.complete();
    this.expertData.complete();
    this.trackProfitData.complete();
    this.isLastPage.complete();
    super.dispose();
  }
}
