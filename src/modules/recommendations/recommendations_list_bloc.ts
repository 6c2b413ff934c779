// The recommendations list: categories, then the selected category's pages.
import { emit } from '../../base/stream';
import { BehaviorSubject } from 'rxjs';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { BasePageBloc } from '../../base/base_page_bloc';
import type { RecommendationCategory } from '../../remote/model/get_recommendation_category_response';
import type { Recommendation } from '../../remote/model/recommendation';
import type { NetWorkException } from '../../remote/net_work_exception';
import { getCategoryRecommendationList, getRecommendationCategory } from '../../remote/repository/recommendations_repository';
import { LoadMoreState, LoadMoreStatus } from '../../widgets/load_more_state';
import { mergeById, selectCategoryById, selectedCategory } from './recommendation_rules';
import { appState } from '../../state/app_state';
import type { QuoteStore } from '../../state/quotes';
import { followStocks } from '../../utils/socket/stock_updates';

/**
 * Loading runs in two steps: the category request picks a default category, then firstPage and
 * loadMore both go through apiCallGetCategoryRecommendationList for the rows. The generation
 * number decides which reply may still write to the streams, and isLoading keeps loadMore from
 * overlapping another page request.
 */
export class RecommendationsListBloc extends BasePageBloc {
  readonly recommendationCategory = new BehaviorSubject<RecommendationCategory[]>([]);
  /**
   * Null means there is no result to show, because the first page is pending or has failed. An
   * empty array means the reply brought no rows.
   */
  readonly recommendationList = new BehaviorSubject<Recommendation[] | null>(null);
  readonly showRecommendationLoader = new BehaviorSubject<boolean | null>(null);
  readonly isLastPage = new BehaviorSubject<boolean | null>(null);
  /** The message of a failed first page (shown with a retry), none otherwise. */
  readonly firstPageError = new BehaviorSubject<string | null>(null);
  /** The last page shown of the selected category. */
  page = 1;
  isLoading = false;
  /**
   * Stays -1 until a non-empty category list arrives, so check for that before using it as an
   * index.
   */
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
    // A null list maps to no symbols, so resetting the list also clears the set that is followed.
    // A row without a company relation yields undefined.
    this.stopPrices = followStocks(this.recommendationList, (l) => (l ?? []).map((r) => r.companyRelation?.symbol), quotes);
  }

  apiGetRecommendationList(): void {
    this.showLoading();
    this.repo.getRecommendationCategory(
      {},
      (r) => {
        this.normalView();
        // An answered but unsuccessful request ends in a message sheet without a retry. A failed
        // request goes to the error callback, whose view can run the whole load again.
        if (r.success !== true) {
          emit(this.recommendationCategory, []);
          showErrorMessageBottomSheet(r.message ?? '', false);
          return;
        }
        const list = r.originalData?.recommendationCategory ?? [];
        this.knowWhatTexts = r.originalData?.knowWhatIsStopLossBuyPrice ?? [];
        if (list.length) {
          // The first category flagged 1 becomes the default: flags 0, 1, 1 give index 1. With no
          // flag set, findIndex returns -1 and index 0 is used.
          const i = list.findIndex((c) => c.recommendationExist === 1);
          this.defaultCategoryIndex = i < 0 ? 0 : i;
          selectCategoryById(list, list[this.defaultCategoryIndex].id);
        }
        // Emitted after the selection and the texts are set, so subscribers reading either one
        // already find the new values.
        emit(this.recommendationCategory, list);
        if (list.length) void this.firstPage(list[this.defaultCategoryIndex]);
      },
      (e: NetWorkException) => {
        this.normalView();
        emit(this.recommendationCategory, []);
        this.showError(e.message ?? '', () => this.apiGetRecommendationList());
      },
    );
  }

  /** Selects a category (tap or the empty state's offer) and loads its first page. */
  selectCategory(c: RecommendationCategory): Promise<LoadMoreState> {
    const list = this.recommendationCategory.value;
    selectCategoryById(list, c.id);
    // The selection is marked on the existing entries, so the copy is what gives subscribers a new
    // array reference.
    emit(this.recommendationCategory, [...list]);
    return this.firstPage(c);
  }

  private firstPage(c: RecommendationCategory): Promise<LoadMoreState> {
    // Must be raised before the request starts, since the request captures this number to
    // recognise its own reply.
    this.generation += 1;
    this.page = 1;
    emit(this.recommendationList, null);
    emit(this.isLastPage, null);
    emit(this.firstPageError, null);
    return this.apiCallGetCategoryRecommendationList({ page: 1, recommendation_category: c.id }, true);
  }

  /** The next page; a failed page keeps the counter, so its retry asks again. */
  loadMore(): Promise<LoadMoreState> {
    const c = selectedCategory(this.recommendationCategory.value);
    // Without the isLoading check, two quick calls would both ask for page + 1, as the counter
    // moves only when a reply arrives.
    if (!c || this.isLoading) return Promise.resolve(LoadMoreState.idle());
    return this.apiCallGetCategoryRecommendationList({ page: this.page + 1, recommendation_category: c.id }, false);
  }

  async apiCallGetCategoryRecommendationList(params: { page: number; recommendation_category: number | null }, showLoader: boolean): Promise<LoadMoreState> {
    const generation = this.generation;
    this.isLoading = true;
    if (showLoader) emit(this.showRecommendationLoader, true);
    try {
      const r = await this.repo.getCategoryRecommendationList(params);
      // Returning here still runs the finally block, where the same comparison leaves the flags to
      // the newer request.
      if (generation !== this.generation) return LoadMoreState.idle();
      if (r.success !== true) {
        emit(this.recommendationList, []);
        return LoadMoreState.idle();
      }
      const rows = r.originalData?.recommendationList?.data ?? [];
      const current = params.page === 1 ? [] : (this.recommendationList.value ?? []);
      // An empty later page ends the paging and keeps the rows shown.
      const last = params.page > 1 && rows.length === 0 ? true : (r.originalData?.recommendationList?.pagination?.isLastPage ?? null);
      // Moves only on success: after page 2, a failed page 3 leaves 2 here, and the next loadMore
      // asks for 3 again.
      this.page = params.page;
      emit(this.isLastPage, last);
      emit(this.recommendationList, mergeById(current, rows));
      return last === true ? new LoadMoreState('', LoadMoreStatus.nomore) : LoadMoreState.idle();
    } catch (e) {
      if (generation !== this.generation) return LoadMoreState.idle();
      if (params.page === 1) {
        // Null rather than an empty array, so a failure can't be taken for a category without
        // recommendations.
        emit(this.recommendationList, null);
        emit(this.firstPageError, (e as NetWorkException).message || '');
      }
      return LoadMoreState.fail((e as NetWorkException).message || '');
    } finally {
      if (generation === this.generation) {
        this.isLoading = false;
        if (showLoader) emit(this.showRecommendationLoader, false);
      }
    }
  }

  override dispose(): void {
    // Ends the price following first, because it is subscribed to recommendationList, which is
    // completed below.
    this.stopPrices();
    this.recommendationCategory.complete();
    this.showRecommendationLoader.complete();
    this.recommendationList.complete();
    this.isLastPage.complete();
    this.firstPageError.complete();
    super.dispose();
  }
}
