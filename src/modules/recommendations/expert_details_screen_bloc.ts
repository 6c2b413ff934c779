// One expert's profile: the expert's categories, and the expert's open or
// closed calls with their summary.
import { emit } from '../../base/stream';
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import type { RecommendationCategory } from '../../model/get_recommendation_category_response';
import type { Recommendation } from '../../model/recommendation';
import * as repo from '../../remote/repository/recommendations_repository';
import { LoadMoreState } from '../../widgets/load_more_state';
import { mergeById, selectCategoryById, suggestedCategoryIndex } from './recommendation_rules';
import { appState } from '../../state/app_state';
import type { QuoteStore } from '../../state/quotes';
import { followStocks } from '../../services/socket/stock_updates';

export type TrackProfit = Record<string, number | null>;

export class ExpertDetailsScreenBloc extends BasePageBloc {
  readonly recommendationList = new BehaviorSubject<Recommendation[] | null>(null);
  readonly recommendationCategory = new BehaviorSubject<RecommendationCategory[]>([]);
  readonly currentTabIndex = new BehaviorSubject<number>(0);
  readonly trackProfitData = new BehaviorSubject<TrackProfit>({ positive_stock: 0, negative_stock: 0, average_profit_percentage: 0, accuracy: 0 });
  readonly isLastPage = new BehaviorSubject<boolean>(false);
  page = 1;
  suggestedCategoryIndex = -1;
  private generation = 0;
  private readonly stopPrices: () => void;

  /** The cards' live prices follow the symbols of the list shown. */
  constructor(quotes: QuoteStore = appState().quotes) {
    super();
    this.stopPrices = followStocks(this.recommendationList, (l) => (l ?? []).map((r) => r.companyRelation?.symbol), quotes);
  }

  /** The expert's categories, loaded as the body; `onDone` follows a usable list (also after a retry). */
  async apiCallForGetRecommendationCategory(params: Record<string, unknown>, onDone: () => void): Promise<void> {
    const r = await this.loadBody(() => repo.getRecommendationCategory(params), { retry: () => void this.apiCallForGetRecommendationCategory(params, onDone) });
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
    if (list.length) {
      this.suggestedCategoryIndex = suggestedCategoryIndex(list);
      selectCategoryById(list, list[Math.max(0, this.suggestedCategoryIndex)].id);
    }
    emit(this.recommendationCategory, list);
    onDone();
  }

  /** Starts over at page 1 (a filter, the tab, the search or the category changed). */
  restart(): void {
    this.generation += 1;
    this.page = 1;
    emit(this.recommendationList, null);
    emit(this.isLastPage, false);
  }

  /**
   * One page of the expert's calls. Page 1 replaces the list and later pages
   * append; replies to an older start are dropped; a failed page keeps the counter.
   */
  async loadPage(params: Record<string, unknown>): Promise<LoadMoreState> {
    const generation = this.generation;
    const page = Number(params.page);
    const call = () => repo.getExpertActivePastRecommendation(params);
    let result;
    if (page === 1) {
      // A search's first page keeps the cards shown while it runs.
      if (params.search === '') this.showLoading();
      result = await call();
      this.normalView();
    } else result = await this.withLoader(call, { showError: false });
    if (this.isDisposed || generation !== this.generation) return LoadMoreState.idle();
    if (!result.ok) {
      const message = result.error.message || '';
      if (page === 1) {
        emit(this.recommendationList, []);
        showErrorMessageBottomSheet(message, false);
      }
      return LoadMoreState.fail(message);
    }
    const r = result.value;
    if (r.success !== true) {
      emit(this.recommendationList, []);
      return LoadMoreState.idle();
    }
    const o = r.originalData;
    emit(this.trackProfitData, { average_profit_percentage: o?.averageProfitPercentage ?? null, total_miss: o?.totalMiss ?? null, total_hit: o?.totalHit ?? null, accuracy: o?.accuracy ?? null });
    const rows = o?.recommendationList?.data ?? [];
    const current = page === 1 ? [] : (this.recommendationList.value ?? []);
    this.page = page;
    emit(this.isLastPage, (page > 1 && rows.length === 0) || o?.recommendationList?.pagination?.isLastPage === true);
    emit(this.recommendationList, mergeById(current, rows));
    return LoadMoreState.idle();
  }

  override dispose(): void {
    this.stopPrices();
    this.recommendationCategory.complete();
    this.currentTabIndex.complete();
    this.recommendationList.complete();
    this.trackProfitData.complete();
    this.isLastPage.complete();
    super.dispose();
  }
}
