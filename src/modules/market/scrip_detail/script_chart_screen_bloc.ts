// The stock body's controller: the chosen chart range turned into a time-series
// request and its reply into the chart's series, the Financials tab's choices,
// the watch-list star and the user's virtual trade for the trade screens.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../../base/base_page_bloc';
import { emit } from '../../../base/stream';
import { showErrorMessageBottomSheet } from '../../../base/loader_overlay';
import { ChartIntervalListResponse } from '../../../model/chart_interval_list_response';
import type { BuyRecommendationDataResponse } from '../../../model/buy_recommendation_data_response';
import type { Company } from '../../../model/company_insights_response';
import type { Recommendation } from '../../../model/recommendation';
import type { StockComplexData } from '../../../model/stock_complex_data_response';
import { addToWatchList } from '../../../remote/repository/common_repository';
import { userRecommendationDetailsById } from '../../../remote/repository/recommendations_repository';
import { getComplexData } from '../../../remote/repository/twelvedata_repository';
import { getSettings } from '../../../platform/site_settings';
import { getParams as buildParams, isTradeSource } from './chart_rules';

export enum FinancialType {
  Revenue = 'Revenue',
  Profit = 'Profit',
  NetWorth = 'NetWorth',
}

export const QUARTERLY = 'Quarterly';
export const YEARLY = 'Yearly';

export class ScriptChartScreenBloc extends BasePageBloc {
  /**
   * The ranges of the site settings as read now. Each page holds copies, so
   * two pages on screen at once never share a selected range.
   */
  readonly chartValues: ChartIntervalListResponse[] | null;
  /** The index of the range the series is asked for; none before the page picks its first. */
  selectedRange: number | null = null;
  recommendationData: Recommendation | null;
  source: string;
  /** The clock of the requests (tests fix it). */
  now: () => Date = () => new Date();

  readonly stockComplexData = new BehaviorSubject<StockComplexData | undefined>(undefined);
  readonly intervalTime = new BehaviorSubject<string | null>('1D');
  readonly currentIndex = new BehaviorSubject<number | null>(0);
  readonly financialSort = new BehaviorSubject<FinancialType>(FinancialType.Revenue);
  readonly financialDropDown = new BehaviorSubject<string | null>(QUARTERLY);
  readonly inWatchList = new BehaviorSubject<boolean | null>(false);
  private chartRequest = 0;
  /** Whether the page's first series has been asked for (the page asks as early as it may). */
  seriesAsked = false;

  /** The chart of a page of this source (its range choices copied from the settings). */
  constructor(recommendationData: Recommendation | null = null, source = '') {
    super();
    this.recommendationData = recommendationData;
    this.source = source;
    const ranges = getSettings().chartValues;
    this.chartValues = ranges ? ranges.map((r) => ChartIntervalListResponse.fromJson(r.toJson())) : null;
  }

  getParams(symbol: string): Record<string, unknown> {
    return buildParams(symbol, this.selectedRangeOf(), this.now(), this.source, this.recommendationData);
  }

  selectedRangeOf(): ChartIntervalListResponse | null {
    return this.selectedRange === null ? null : (this.chartValues?.[this.selectedRange] ?? null);
  }

  /** Selects the page's first range (the trade pages start on their own) and asks for its series, once. */
  startSeries(symbol: string): void {
    if (this.seriesAsked) return;
    this.seriesAsked = true;
    const ranges = this.chartValues ?? [];
    const first = isTradeSource(this.source) ? 6 : 0;
    if (ranges[first]) this.selectedRange = first;
    void this.apiChartData(this.getParams(symbol));
  }

  /** A range the user picked: its chip shows selected and its series is asked for. */
  selectRange(index: number, symbol: string): void {
    emit(this.currentIndex, index);
    this.selectedRange = index;
    void this.apiChartData(this.getParams(symbol));
  }

  /** The star as the insights have it, when the body first shows. */
  showStar(company: Company | null | undefined): void {
    emit(this.inWatchList, company?.inWatchList ?? null);
  }

  /** The star flips at once when a market list makes the call for it. */
  flipStar(): void {
    emit(this.inWatchList, !(this.inWatchList.value ?? false));
  }

  /** Answers the series drawn, or null (a failure, no points, or a reply a newer request replaced). */
  async apiChartData(parameters: Record<string, unknown>): Promise<StockComplexData | null> {
    this.showLoading();
    // Only the reply of the latest request is drawn: a slow reply for an earlier range never replaces a newer one.
    const id = ++this.chartRequest;
    const r = await getComplexData(parameters);
    if (id !== this.chartRequest || this.isDisposed) return null;
    this.normalView();
    if (!r.ok) {
      this.showError(r.error.message ?? '', () => void this.apiChartData(parameters));
      return null;
    }
    if (!r.value.data || r.value.data.length === 0) return null;
    emit(this.stockComplexData, r.value);
    return r.value;
  }

  /** Stars or unstars the stock behind the loader; the star follows the server's reply. */
  async apiAddToWatchList(companyId: number): Promise<void> {
    const r = await this.withLoader(() => addToWatchList({ company_id: companyId }));
    this.normalView();
    if (!r.ok) return;
    const message = r.value.message;
    if (message != null && message.includes('added')) {
      emit(this.inWatchList, true);
      showErrorMessageBottomSheet(message, true);
    } else {
      emit(this.inWatchList, false);
    }
  }

  /**
   * The user's trade of a recommendation as the server has it now, behind the loader;
   * a refusal or failure is shown in the error sheet and answers null.
   */
  async apiCallForUserRecommendationDetailsById(recommendationId: number): Promise<BuyRecommendationDataResponse | null> {
    const r = await this.withLoader(() => userRecommendationDetailsById(recommendationId));
    if (!r.ok) return null;
    if (r.value.success !== true) {
      showErrorMessageBottomSheet(r.value.message ?? '', false);
      return null;
    }
    return r.value;
  }

  /**
   * After a live target hit: the trade as the server now has it (closed, with its
   * outcome), not the open trade the page was built with; null when the server did
   * not answer it.
   */
  async tradeAfterHit(rec: Recommendation): Promise<Recommendation | null> {
    const reply = await this.apiCallForUserRecommendationDetailsById(rec.id ?? 0);
    if (!reply) return null;
    const fresh = reply.originalData?.userRecommendation ?? rec;
    if (fresh !== rec && !fresh.currency) fresh.currency = rec.currency;
    return fresh;
  }

  /** The user's own try of the recommendation, in the page's currency; null when there is none. */
  async triedTrade(rec: Recommendation | null, currencySymbol: string | null): Promise<Recommendation | null> {
    const reply = await this.apiCallForUserRecommendationDetailsById(rec?.id ?? 0);
    const tried = reply?.originalData?.userRecommendation;
    if (!tried) return null;
    tried.currency = currencySymbol;
    return tried;
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.stockComplexData.complete();
    this.intervalTime.complete();
    this.currentIndex.complete();
    this.financialSort.complete();
    this.financialDropDown.complete();
    this.inWatchList.complete();
    super.dispose();
  }
}
