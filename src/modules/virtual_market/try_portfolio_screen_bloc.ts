// The try portfolio's controller: the categories and the chosen one, the active
// or closed tab with the closed tab's filters, the trades of the choice with
// their summary, the rows' live reports, and the open of one trade.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { openRoute } from '../../base/route_map';
import { emit } from '../../base/stream';
import { string } from '../../platform/string';
import type { BuyRecommendationDataResponse } from '../../model/buy_recommendation_data_response';
import type { RecommendationCategory } from '../../model/get_recommendation_category_response';
import type { RecommendationList } from '../../model/get_user_try_portfolio_response';
import { getRecommendationList } from '../../remote/repository/recommendations_repository';
import { getUserTryPortfolioList, userRecommendationDetailsById } from '../../remote/repository/virtual_market_repository';
import { liveAccuracy, portfolioRequest, withReport, type FilterKeys, type LiveEntry } from './virtual_market_rules';

export const filterKeys = (): FilterKeys => ({
  all: string('label_all_filter'),
  hit: string('label_hit_filter'),
  miss: string('label_miss_filter'),
  allTime: string('label_all_time_filter'),
  yesterday: string('label_yesterday_filter'),
  last7: string('label_last_seven_days_filter'),
  last30: string('label_last_thirty_days_filter'),
});

export class ExpertRecommendationsMyPortfolioScreenBloc extends BasePageBloc {
  readonly currentTabIndex = new BehaviorSubject<number>(0);
  readonly recommendationList = new BehaviorSubject<RecommendationList[] | null>(null);
  readonly recommendationCategory = new BehaviorSubject<RecommendationCategory[]>([]);
  readonly totalHit = new BehaviorSubject<number>(0);
  readonly totalMiss = new BehaviorSubject<number>(0);
  readonly accuracy = new BehaviorSubject<number>(0);
  /** The active rows' live returns, as their charts report them. */
  readonly liveEntries = new BehaviorSubject<LiveEntry[]>([]);
  /** The closed tab's outcome and time filters. */
  readonly outcome = new BehaviorSubject<string>(string('label_all_filter'));
  readonly time = new BehaviorSubject<string>(string('label_all_time_filter'));
  profitMade = 0;
  /** Only the latest load's reply is drawn, so a slow earlier reply never replaces a newer list. */
  private request = 0;
  /** The categories the page offers: the host's, or the server's when the host has none. */
  private categories: RecommendationCategory[];

  constructor(categoryList: RecommendationCategory[] | null = null) {
    super();
    this.categories = categoryList ?? [];
  }

  private selected(): RecommendationCategory | null {
    return this.categories.find((c) => c.isSelected === true) ?? null;
  }

  get selectedCategory(): RecommendationCategory | null {
    return this.selected();
  }

  /** The page shows: the filters start over, and the first category's trades load. */
  start(): void {
    emit(this.outcome, string('label_all_filter'));
    emit(this.time, string('label_all_time_filter'));
    if (this.categories.length > 0) {
      this.categories.forEach((c, i) => (c.isSelected = i === 0));
      emit(this.recommendationCategory, this.categories);
      this.load();
    } else {
      void this.apiGetRecommendationList();
    }
  }

  /** The trades of the chosen category, tab and filters. */
  load(): void {
    emit(this.recommendationList, []);
    const c = this.selected();
    if (!c) return;
    void this.apiCallForGetUserTryPortfolioList(portfolioRequest(this.currentTabIndex.value, c.id, this.outcome.value, this.time.value, filterKeys(), new Date()));
  }

  selectCategory(id: number | null): void {
    this.categories.forEach((c) => (c.isSelected = c.id === id));
    emit(this.liveEntries, []);
    emit(this.recommendationCategory, [...this.categories]);
    this.load();
  }

  selectTab(index: number): void {
    emit(this.currentTabIndex, index);
    this.load();
  }

  setOutcome(text: string): void {
    emit(this.outcome, text);
    this.load();
  }

  setTime(text: string): void {
    emit(this.time, text);
    this.load();
  }

  /** A row's live return: the active tab's accuracy follows the reports; the closed tab keeps none. */
  onReport(row: RecommendationList, value: number): void {
    if (this.currentTabIndex.value !== 0) {
      emit(this.liveEntries, []);
      return;
    }
    const next = withReport(this.liveEntries.value, row.id ?? 0, value);
    emit(this.liveEntries, next);
    emit(this.accuracy, liveAccuracy(next));
  }

  /** The categories from the server (the host handed none), then the first one's trades. */
  async apiGetRecommendationList(): Promise<void> {
    this.showLoading();
    emit(this.recommendationList, null);
    const r = await getRecommendationList();
    if (!r.ok) {
      emit(this.recommendationCategory, []);
      this.showError(r.error.message ?? '', () => void this.apiGetRecommendationList());
      return;
    }
    this.normalView();
    const reply = r.value;
    const list = reply.originalData?.recommendationCategory ?? [];
    if (reply.success === true) {
      list.forEach((c, i) => (c.isSelected = i === 0));
      for (const c of list)
        for (const rec of c.recommendation ?? []) {
          rec.currency = c.currency;
          rec.sebiApprovedText = c.sebiApprovedText;
        }
      emit(this.recommendationCategory, list);
    } else {
      emit(this.recommendationCategory, []);
      showErrorMessageBottomSheet(reply.message ?? '', false);
    }
    this.categories = this.recommendationCategory.value;
    emit(this.recommendationCategory, this.categories);
    this.load();
  }

  async apiCallForGetUserTryPortfolioList(params: Record<string, unknown>): Promise<void> {
    const id = ++this.request;
    emit(this.recommendationList, null);
    this.showLoading();
    const r = await getUserTryPortfolioList(params);
    if (id !== this.request) return;
    if (!r.ok) {
      emit(this.recommendationList, []);
      this.normalView();
      this.showError(r.error.message ?? '', () => void this.apiCallForGetUserTryPortfolioList(params));
      return;
    }
    this.normalView();
    const reply = r.value;
    const d = reply.originalData;
    emit(this.totalHit, d?.totalHit ?? 0);
    emit(this.totalMiss, d?.totalMiss ?? 0);
    emit(this.accuracy, d?.accuracy ?? 0);
    this.profitMade = d?.averageProfitPercentage ?? 0;
    emit(this.recommendationList, reply.success === true ? (d?.recommendationList ?? null) : []);
  }

  /**
   * The user's trade behind the loader. A refusal is shown in the error sheet; a
   * failure takes the full-page error, whose retry runs `retry`. Null for both.
   */
  async apiCallForUserRecommendationDetailsById(recommendationId: number, retry: () => void): Promise<BuyRecommendationDataResponse | null> {
    const r = await this.withLoader(() => userRecommendationDetailsById(recommendationId), { showError: false });
    if (!r.ok) {
      this.showError(r.error.message ?? '', retry);
      return null;
    }
    if (r.value.success !== true) {
      showErrorMessageBottomSheet(r.value.message ?? '', false);
      return null;
    }
    return r.value;
  }

  /** A tapped row: an active trade opens its details, a closed one its outcome. */
  async openTrade(row: RecommendationList): Promise<void> {
    const reply = await this.apiCallForUserRecommendationDetailsById(row.recommendationId ?? 0, () => void this.openTrade(row));
    if (!reply) return;
    const trade = reply.originalData?.userRecommendation ?? null;
    const c = this.selected();
    if (this.currentTabIndex.value === 0) void openRoute('VirtualTradeDetails', { trade, category: c });
    else void openRoute('TargetHitPopup', { trade, category: c });
  }

  override dispose(): void {
    if (this.isDisposed) return;
    for (const s of [this.currentTabIndex, this.recommendationList, this.recommendationCategory, this.totalHit, this.totalMiss, this.accuracy]) s.complete();
    this.liveEntries.complete();
    this.outcome.complete();
    this.time.complete();
    super.dispose();
  }
}
