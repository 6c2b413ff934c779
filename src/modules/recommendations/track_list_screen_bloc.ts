// The track list: the user's followed calls of a category, their summary
// (following the rows' live prices) and taking entries off.
import { emit } from '../../base/stream';
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import type { GetRecommendationCategoryResponse, RecommendationCategory } from '../../model/get_recommendation_category_response';
import type { RecommendationList as TrackEntry } from '../../model/recommendation_track_list_response';
import * as repo from '../../remote/repository/recommendations_repository';
import { liveSummary, selectedCategory } from './recommendation_rules';
import { loadCategories, type Summary } from './recommendation_categories';
import { appState } from '../../state/app_state';
import type { QuoteStore } from '../../state/quotes';
import { followStocks } from '../../services/socket/stock_updates';

export class TrackListScreenBloc extends BasePageBloc {
  readonly currentTabIndex = new BehaviorSubject<number>(0);
  readonly recommendationCategory = new BehaviorSubject<RecommendationCategory[]>([]);
  readonly recommendationList = new BehaviorSubject<TrackEntry[] | null>(null);
  readonly deletedIdList = new BehaviorSubject<number[]>([]);
  readonly trackProfitData = new BehaviorSubject<Summary>({ positive_stock: 0, negative_stock: 0, average_profit_percentage: 0, accuracy: 0 });
  /** Day change reported by each row, by recommendation id. */
  readonly reported = new Map<number | null, number | null>();
  private generation = 0;
  private readonly stopPrices: () => void;

  /** The rows' live prices follow the symbols of the list shown. */
  constructor(quotes: QuoteStore = appState().quotes) {
    super();
    this.stopPrices = followStocks(this.recommendationList, (l) => (l ?? []).map((e) => e.expertRecommendationRelation?.companyRelation?.symbol), quotes);
  }

  /** The tab's name in the logged events. */
  tradeSource(): string {
    return this.currentTabIndex.value !== 0 ? 'Closed' : 'Active';
  }

  /** The selected category's name in the logged events. */
  categoryName(): string | null | undefined {
    return selectedCategory(this.recommendationCategory.value)?.categoryName;
  }

  apiGetRecommendationList(onDone: (r: GetRecommendationCategoryResponse) => void): void {
    void loadCategories(this, this.recommendationCategory, onDone);
  }

  /** The rows of a category and tab; a reply to an older request is dropped. */
  async apiCallForGetRecommendationTrackList(params: Record<string, unknown>): Promise<void> {
    const generation = ++this.generation;
    emit(this.recommendationList, null);
    this.showLoading();
    const r = await repo.getRecommendationTrackList(params);
    if (this.isDisposed || generation !== this.generation) return;
    if (!r.ok) {
      emit(this.recommendationList, []);
      this.showError(r.error.message ?? '', () => void this.apiCallForGetRecommendationTrackList(params));
      return;
    }
    this.normalView();
    if (r.value.success !== true) {
      emit(this.recommendationList, []);
      return;
    }
    const o = r.value.originalData;
    emit(this.trackProfitData, { positive_stock: 0, negative_stock: 0, average_profit_percentage: o?.averageProfitPercentage ?? null, total_miss: o?.totalMiss ?? null, total_hit: o?.totalHit ?? null, accuracy: o?.accuracy ?? null });
    this.reported.clear();
    emit(this.recommendationList, o?.recommendationList ?? null);
  }

  /** A row's day change; on the active tab the average and accuracy follow the rows. */
  onPriceUpdate(recommendationId: number | null, percent: number | null, activeTab: boolean): void {
    if (this.reported.get(recommendationId) === percent) return;
    this.reported.set(recommendationId, percent);
    const live = liveSummary(this.reported);
    const s: Summary = { ...this.trackProfitData.value, positive_stock: live.positive, negative_stock: live.negative };
    if (activeTab) {
      s.average_profit_percentage = live.average;
      s.accuracy = live.accuracy;
    }
    emit(this.trackProfitData, s);
  }

  markDeleted(id: number | null): void {
    if (id === null) return;
    emit(this.deletedIdList, [...this.deletedIdList.value, id]);
  }

  /** Sends the entries taken off; a refusal keeps the list and shows the server's message. */
  async apiCallForRemoveRecommendationTrackList(onSuccess: () => void): Promise<void> {
    const ids = this.deletedIdList.value;
    if (!ids.length) return;
    const r = await this.withLoader(() => repo.removeRecommendationTrackList({ track_list_id: ids.join(',') }), { showError: false });
    if (this.isDisposed) return;
    if (!r.ok) {
      // The entries taken off stay taken off: the error state's retry sends the same removal again.
      emit(this.recommendationList, []);
      this.showError(r.error.message ?? '', () => void this.apiCallForRemoveRecommendationTrackList(onSuccess));
      return;
    }
    emit(this.deletedIdList, []);
    if (r.value.success === true) onSuccess();
    else showErrorMessageBottomSheet(r.value.message ?? '', false);
  }

  override dispose(): void {
    this.stopPrices();
    this.currentTabIndex.complete();
    this.recommendationCategory.complete();
    this.recommendationList.complete();
    this.deletedIdList.complete();
    this.trackProfitData.complete();
    super.dispose();
  }
}
