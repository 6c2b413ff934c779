// The stock body's controller: the chosen chart range turned into a time-series
// request and its reply into the chart's series, the Financials tab's choices,
// the watch-list star and the user's virtual trade for the trade screens.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../../base/base_page_bloc';
import { emit } from '../../../base/stream';
import { hideLoader, showErrorMessageBottomSheet, showLoader } from '../../../base/loader_overlay';
import { ChartIntervalListResponse } from '../../../remote/model/chart_interval_list_response';
import type { BuyRecommendationDataResponse } from '../../../remote/model/buy_recommendation_data_response';
import type { Recommendation } from '../../../remote/model/recommendation';
import type { StockComplexData } from '../../../remote/model/stock_complex_data_response';
import { addToWatchList } from '../../../remote/repository/common_repository';
import { userRecommendationDetailsById } from '../../../remote/repository/recommendations_repository';
import { getComplexData } from '../../../remote/repository/twelvedata_repository';
import { getSettings } from '../../../utils/sp_util';
import { getParams as buildParams } from './chart_rules';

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
  recommendationData: Recommendation | null = null;
  source = '';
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

  constructor() {
    super();
    const ranges = getSettings().chartValues;
    this.chartValues = ranges ? ranges.map((r) => ChartIntervalListResponse.fromJson(r.toJson())) : null;
  }

  getParams(symbol: string): Record<string, unknown> {
    return buildParams(symbol, this.selectedRangeOf(), this.now(), this.source, this.recommendationData);
  }

  selectedRangeOf(): ChartIntervalListResponse | null {
    return this.selectedRange === null ? null : (this.chartValues?.[this.selectedRange] ?? null);
  }

  apiChartData(parameters: Record<string, unknown>, done: (r: StockComplexData) => void): void {
    this.showLoading();
    // Only the reply of the latest request is drawn: a slow reply for an earlier range never replaces a newer one.
    const id = ++this.chartRequest;
    getComplexData(
      parameters,
      (reply) => {
        if (id !== this.chartRequest || this.isDisposed) return;
        this.normalView();
        if (!reply.data || reply.data.length === 0) return;
        emit(this.stockComplexData, reply);
        done(reply);
      },
      (e) => {
        if (id !== this.chartRequest || this.isDisposed) return;
        this.normalView();
        this.showError(e.message ?? '', () => this.apiChartData(parameters, done));
      },
    );
  }

  apiAddToWatchList(companyId: number, done: () => void): void {
    void showLoader().catch(() => undefined);
    addToWatchList(
      { company_id: companyId },
      (reply) => {
        this.hideLoadingDialog();
        const message = reply.message;
        if (message != null && message.includes('added')) {
          emit(this.inWatchList, true);
          showErrorMessageBottomSheet(message, true);
        } else {
          emit(this.inWatchList, false);
        }
        done();
      },
      (e) => {
        this.hideLoadingDialog();
        showErrorMessageBottomSheet(e.message ?? '', false);
      },
    );
  }

  apiCallForUserRecommendationDetailsById(recommendationId: number, onSuccess: (r: BuyRecommendationDataResponse) => void): void {
    void showLoader().catch(() => undefined);
    userRecommendationDetailsById(
      recommendationId,
      (reply) => {
        void hideLoader().catch(() => undefined);
        if (reply.success === true) onSuccess(reply);
        else showErrorMessageBottomSheet(reply.message ?? '', false);
      },
      (e) => {
        void hideLoader().catch(() => undefined);
        showErrorMessageBottomSheet(e.message ?? '', false);
      },
    );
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
