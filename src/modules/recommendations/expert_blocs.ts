// The experts list and one expert's profile: pages of experts, the expert's
// categories, and the expert's open or closed calls with their summary.
import { emit } from '../../base/stream';
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { hideLoader, showErrorMessageBottomSheet, showLoader } from '../../base/loader_overlay';
import { string } from '../../base/utils/string';
import type { ExpertProfile } from '../../remote/model/expert_list_response';
import type { RecommendationCategory } from '../../remote/model/get_recommendation_category_response';
import type { Recommendation } from '../../remote/model/recommendation';
import type { NetWorkException } from '../../remote/net_work_exception';
import * as repo from '../../remote/repository/recommendations_repository';
import { LoadMoreState } from '../../widgets/load_more_state';
import { mergeById, selectCategoryById, suggestedCategoryIndex } from './recommendation_rules';
import { appState } from '../../state/app_state';
import type { QuoteStore } from '../../state/quotes';
import { followStocks } from '../../utils/socket/stock_updates';

/**
 * A page-1 load replaces the list and a later page extends it. The two share the page counter and
 * the generation number, which lets a reply that belongs to an earlier search be recognised and
 * dropped.
 */
export class MultipleExpertsListScreenBloc extends BasePageBloc {
  readonly expertProfile = new BehaviorSubject<ExpertProfile[] | null>([]);
  readonly isLastPage = new BehaviorSubject<boolean>(false);
  /**
   * The last page loaded with success; loadMore asks for the one after it.
   */
  page = 1;
  /**
   * Raised by each page-1 load and merely read by loadMore, so a new search outdates pages in
   * flight but a page doesn't outdate a search.
   */
  private generation = 0;

  constructor(private readonly api = { getExpertsList: repo.getExpertsList }) {
    super();
  }

  /** Page 1 for a search text; the first load shows the placeholder, searches do not. */
  async apiGetRecommendationList(isSearch: boolean, search = ''): Promise<void> {
    // Raised before the first await, so it is in place when replies arrive. If searches 1 and 2
    // overlap and 1 answers last, its number no longer matches and its rows are ignored.
    const generation = ++this.generation;
    if (!isSearch) this.showLoading();
    try {
      const r = await this.api.getExpertsList(search ? { page: 1, search } : { page: 1 });
      // Checked before normalView as well, because the page's state now belongs to the newer load.
      if (generation !== this.generation) return;
      // Throwing sends an unsuccessful reply down the same path as a failed request, so both end
      // in the error view with its retry.
      if (r.success !== true) throw new Error(r.message || string('error_something_went_wrong'));
      this.normalView();
      emit(this.expertProfile, r.originalData?.expertsList?.data ?? []);
      // A reply without pagination counts as not the last page, which leaves loading more
      // possible.
      emit(this.isLastPage, r.originalData?.expertsList?.pagination?.isLastPage === true);
      this.page = 1;
    } catch (e) {
      if (generation !== this.generation) return;
      this.normalView();
      // The retry keeps the search text the field still shows.
      this.showError((e as Error).message ?? '', () => void this.apiGetRecommendationList(false, search));
    }
  }

  /** The next page, always appended; a failed page keeps the counter. */
  async loadMore(search: string): Promise<LoadMoreState> {
    const generation = this.generation;
    // Kept in a local until the rows are in; this.page moves only after success, so a retry asks
    // for the same page again.
    const next = this.page + 1;
    try {
      const r = await this.api.getExpertsList(search ? { page: next, search } : { page: next });
      // A new search has taken over: the rows are dropped and idle is returned, since there is
      // nothing to report.
      if (generation !== this.generation) return LoadMoreState.idle();
      if (r.success !== true) return LoadMoreState.fail(r.message || string('error_something_went_wrong'));
      const rows = r.originalData?.expertsList?.data ?? [];
      emit(this.expertProfile, [...(this.expertProfile.value ?? []), ...rows]);
      this.page = next;
      // An empty page also ends the list, so a reply that lacks the flag can't cause endless
      // requests for more.
      emit(this.isLastPage, rows.length === 0 || r.originalData?.expertsList?.pagination?.isLastPage === true);
      return LoadMoreState.idle();
    } catch (e) {
      return LoadMoreState.fail((e as NetWorkException).message || '');
    }
  }

  override dispose(): void {
    this.expertProfile.complete();
    this.isLastPage.complete();
    super.dispose();
  }
}

/**
 * Keyed by the summary's figure names; null marks a figure the reply didn't carry.
 */
export type TrackProfit = Record<string, number | null>;

/**
 * The screen loads the categories first, since a request for calls is built from the selected one.
 * After that each change of filter calls restart and then loadPage for page 1, and scrolling calls
 * loadPage for the pages that follow.
 */
export class ExpertDetailsScreenBloc extends BasePageBloc {
  /**
   * Null means no answer yet for the current filters, an empty array means an answer without
   * calls; the screen shows its empty text for the second alone.
   */
  readonly recommendationList = new BehaviorSubject<Recommendation[] | null>(null);
  readonly recommendationCategory = new BehaviorSubject<RecommendationCategory[]>([]);
  readonly currentTabIndex = new BehaviorSubject<number>(0);
  readonly trackProfitData = new BehaviorSubject<TrackProfit>({ positive_stock: 0, negative_stock: 0, average_profit_percentage: 0, accuracy: 0 });
  readonly isLastPage = new BehaviorSubject<boolean>(false);
  page = 1;
  /**
   * Stays -1 until a non-empty category list arrives, and the screen treats -1 as having no
   * category to suggest.
   */
  suggestedCategoryIndex = -1;
  private generation = 0;
  private readonly stopPrices: () => void;

  /** The cards' live prices follow the symbols of the list shown. */
  constructor(quotes: QuoteStore = appState().quotes) {
    super();
    this.stopPrices = followStocks(this.recommendationList, (l) => (l ?? []).map((r) => r.companyRelation?.symbol), quotes);
  }

  /**
   * onDone runs after a successful reply, even one with an empty list, and not after a failure.
   * The retry passes the same params and onDone, so a later success continues as the first would
   * have.
   */
  apiCallForGetRecommendationCategory(params: Record<string, unknown>, onDone: () => void): void {
    this.showLoading();
    repo.getRecommendationCategory(
      params,
      (r) => {
        this.normalView();
        if (r.success !== true) {
          emit(this.recommendationCategory, []);
          showErrorMessageBottomSheet(r.message ?? '', false);
          return;
        }
        const list = r.originalData?.recommendationCategory ?? [];
        if (list.length) {
          // The bare name on the right is the imported function; the field of the same name is
          // reached through this.
          this.suggestedCategoryIndex = suggestedCategoryIndex(list);
          // With no suggestion the index is -1, and Math.max turns it into 0, so the first
          // category is selected. This happens before the emit below so that subscribers get a
          // list that already has its selection.
          selectCategoryById(list, list[Math.max(0, this.suggestedCategoryIndex)].id);
        }
        emit(this.recommendationCategory, list);
        // Comes after the emit because the screen's callback reads the selected category back from
        // the subject.
        onDone();
      },
      (e) => {
        this.normalView();
        emit(this.recommendationCategory, []);
        this.showError(e.message ?? '', () => this.apiCallForGetRecommendationCategory(params, onDone));
      },
    );
  }

  /** Starts over at page 1 (a filter, the tab, the search or the category changed). */
  restart(): void {
    // Replies to requests begun before this point now carry an older number and are dropped. Call
    // this before loadPage, which takes its number as it starts.
    this.generation += 1;
    this.page = 1;
    emit(this.recommendationList, null);
    // Without this reset, a list that had reached its end would leave the new one marked as
    // finished too.
    emit(this.isLastPage, false);
  }

  /**
   * One page of the expert's calls. Page 1 replaces the list and later pages
   * append; replies to an older start are dropped; a failed page keeps the counter.
   */
  async loadPage(params: Record<string, unknown>): Promise<LoadMoreState> {
    const generation = this.generation;
    const page = Number(params.page);
    // Page 1 of a text search loads without the placeholder, so the page isn't swapped out while
    // the user types.
    const quiet = page === 1 && params.search !== '';
    if (page === 1 && !quiet) this.showLoading();
    if (page > 1) void showLoader().catch(() => undefined);
    // Undoes whichever indicator this request put up: the page's placeholder for page 1, the
    // overlay loader for later pages.
    const end = () => {
      if (page === 1) this.normalView();
      else void hideLoader().catch(() => undefined);
    };
    try {
      const r = await repo.getExpertActivePastRecommendation(params);
      // Runs before the generation check, as an outdated request still has to take down the loader
      // it opened.
      end();
      if (generation !== this.generation) return LoadMoreState.idle();
      if (r.success !== true) {
        emit(this.recommendationList, []);
        return LoadMoreState.idle();
      }
      const o = r.originalData;
      emit(this.trackProfitData, { average_profit_percentage: o?.averageProfitPercentage ?? null, total_miss: o?.totalMiss ?? null, total_hit: o?.totalHit ?? null, accuracy: o?.accuracy ?? null });
      const rows = o?.recommendationList?.data ?? [];
      // Page 1 starts from an empty list; later pages start from the rows already shown, with the
      // new ones merged in.
      const current = page === 1 ? [] : (this.recommendationList.value ?? []);
      this.page = page;
      // An empty later page ends the list even without the flag, while an empty page 1 relies on
      // the flag.
      emit(this.isLastPage, (page > 1 && rows.length === 0) || o?.recommendationList?.pagination?.isLastPage === true);
      emit(this.recommendationList, mergeById(current, rows));
      return LoadMoreState.idle();
    } catch (e) {
      end();
      if (generation !== this.generation) return LoadMoreState.idle();
      // A failed first page leaves nothing to show, so the list becomes empty and a message
      // appears. A failed later page keeps its rows and reports through the returned state.
      if (page === 1) {
        emit(this.recommendationList, []);
        showErrorMessageBottomSheet((e as NetWorkException).message || '', false);
      }
      return LoadMoreState.fail((e as NetWorkException).message || '');
    }
  }

  override dispose(): void {
    // Price following reads recommendationList, so it stops before that subject completes.
    this.stopPrices();
    this.recommendationCategory.complete();
    this.currentTabIndex.complete();
    this.recommendationList.complete();
    this.trackProfitData.complete();
    this.isLastPage.complete();
    super.dispose();
  }
}
