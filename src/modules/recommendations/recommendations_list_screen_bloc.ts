// The recommendations list: categories, then the selected category's pages.
import { emit } from '../../base/stream';
import { BehaviorSubject } from 'rxjs';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { BasePageBloc, PlaceHolderView, type RequestState } from '../../base/base_page_bloc';
import type { RecommendationCategory } from '../../model/get_recommendation_category_response';
import type { Recommendation } from '../../model/recommendation';
import { getCategoryRecommendationList, getRecommendationCategory } from '../../remote/repository/recommendations_repository';
import { LoadMoreState, LoadMoreStatus } from '../../widgets/load_more_state';
import { mergeById, selectCategoryById, selectedCategory } from './recommendation_rules';
import { appState } from '../../state/app_state';
import type { QuoteStore } from '../../state/quotes';
import { followStocks } from '../../services/socket/stock_updates';

export class RecommendationsListBloc extends BasePageBloc {
  readonly recommendationCategory = new BehaviorSubject<RecommendationCategory[]>([]);
  readonly recommendationList = new BehaviorSubject<Recommendation[] | null>(null);
  readonly isLastPage = new BehaviorSubject<boolean | null>(null);
  /** The selected category's first page: loading (a spinner below the intro), failed (its message with a retry) or ready. */
  readonly firstPageState = new BehaviorSubject<RequestState>({ kind: 'ready' });
  /** The last page shown of the selected category. */
  page = 1;
  isLoading = false;
  defaultCategoryIndex = -1;
  knowWhatTexts: string[] = [];
  /** Bumped by every category change: replies to an older one are dropped. */
  private generation = 0;

  private readonly stopPrices: () => void;

  /** The cards' live prices follow the symbols of the list shown. */
  constructor(
    private readonly repo = { getRecommendationCategory, getCategoryRecommendationList },
    quotes: QuoteStore = appState().quotes,
  ) {
    super();
    this.stopPrices = followStocks(this.recommendationList, (l) => (l ?? []).map((r) => r.companyRelation?.symbol), quotes);
  }

  /** The categories, loaded as the body; the default category's first page follows. */
  async apiGetRecommendationList(): Promise<void> {
    const r = await this.loadBody(() => this.repo.getRecommendationCategory({}), { retry: () => void this.apiGetRecommendationList() });
    if (r === null) {
      emit(this.recommendationCategory, []);
      return;
    }
    if (r.success !== true) {
      emit(this.recommendationCategory, []);
      showErrorMessageBottomSheet(r.message ?? '', false);
      return;
    }
    const list = r.originalData?.recommendationCategory ?? [];
    this.knowWhatTexts = r.originalData?.knowWhatIsStopLossBuyPrice ?? [];
    if (list.length) {
      const i = list.findIndex((c) => c.recommendationExist === 1);
      this.defaultCategoryIndex = i < 0 ? 0 : i;
      selectCategoryById(list, list[this.defaultCategoryIndex].id);
    }
    emit(this.recommendationCategory, list);
    if (list.length) void this.firstPage(list[this.defaultCategoryIndex]);
  }

  /** Selects a category (tap or the empty state's offer) and loads its first page. */
  selectCategory(c: RecommendationCategory): Promise<LoadMoreState> {
    const list = this.recommendationCategory.value;
    selectCategoryById(list, c.id);
    emit(this.recommendationCategory, [...list]);
    return this.firstPage(c);
  }

  private firstPage(c: RecommendationCategory): Promise<LoadMoreState> {
    this.generation += 1;
    this.page = 1;
    emit(this.recommendationList, null);
    emit(this.isLastPage, null);
    return this.apiCallGetCategoryRecommendationList({ page: 1, recommendation_category: c.id });
  }

  /** The next page; a failed page keeps the counter, so its retry asks again. */
  loadMore(): Promise<LoadMoreState> {
    const c = selectedCategory(this.recommendationCategory.value);
    if (!c || this.isLoading) return Promise.resolve(LoadMoreState.idle());
    return this.apiCallGetCategoryRecommendationList({ page: this.page + 1, recommendation_category: c.id });
  }

  /** A page of the selected category; the first page's progress shows in `firstPageState`. */
  async apiCallGetCategoryRecommendationList(params: { page: number; recommendation_category: number | null }): Promise<LoadMoreState> {
    const generation = this.generation;
    const first = params.page === 1;
    this.isLoading = true;
    if (first) emit(this.firstPageState, { kind: 'loading' });
    const result = await this.repo.getCategoryRecommendationList(params);
    // A reply to a category no longer selected changes nothing: the newer load owns the state.
    if (generation !== this.generation) return LoadMoreState.idle();
    this.isLoading = false;
    if (!result.ok) {
      const message = result.error.message || '';
      if (first) {
        emit(this.recommendationList, null);
        emit(this.firstPageState, { kind: 'failed', view: new PlaceHolderView(message) });
      }
      return LoadMoreState.fail(message);
    }
    if (first) emit(this.firstPageState, { kind: 'ready' });
    const r = result.value;
    if (r.success !== true) {
      emit(this.recommendationList, []);
      return LoadMoreState.idle();
    }
    const rows = r.originalData?.recommendationList?.data ?? [];
    const current = first ? [] : (this.recommendationList.value ?? []);
    // An empty later page ends the paging and keeps the rows shown.
    const last = !first && rows.length === 0 ? true : (r.originalData?.recommendationList?.pagination?.isLastPage ?? null);
    this.page = params.page;
    emit(this.isLastPage, last);
    emit(this.recommendationList, mergeById(current, rows));
    return last === true ? new LoadMoreState('', LoadMoreStatus.nomore) : LoadMoreState.idle();
  }

  override dispose(): void {
    this.stopPrices();
    this.recommendationCategory.complete();
    this.recommendationList.complete();
    this.isLastPage.complete();
    this.firstPageState.complete();
    super.dispose();
  }
}
