// The stock page's controller: the provider quota check, then the company
// insights, then the stock's quote; the body is built once all three are in.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc, PlaceHolderStatus, PlaceHolderView } from '../../../base/base_page_bloc';
import type { CompanyInsightsResponse } from '../../../remote/model/company_insights_response';
import type { QuoteDataResponse, QuoteResponse } from '../../../remote/model/quote_response';
import { getApiUsage } from '../../../remote/repository/twelvedata_repository';
import { getCompaniesQuoteData, getCompanyInsights } from '../../../remote/repository/scriptdetail_repository';
import { getSettings } from '../../../utils/sp_util';

const put = <T>(s: BehaviorSubject<T>, v: T) => {
  if (!s.closed && !s.isStopped) s.next(v);
};

/** The insights parameters: the company, and the contest unless there is none (-1). */
export function insightsParams(companyId: number, contestId: number): Record<string, unknown> {
  const p: Record<string, unknown> = { company_id: companyId };
  if (contestId !== -1) p.contest_id = contestId;
  return p;
}

export class ScripDetailBloc extends BasePageBloc {
  readonly companyInsights = new BehaviorSubject<CompanyInsightsResponse | undefined>(undefined);
  readonly quotePrice = new BehaviorSubject<number | null | undefined>(undefined);
  readonly quoteData = new BehaviorSubject<QuoteDataResponse | undefined>(undefined);
  /** True once the quote step has answered: the body is built only from then on. */
  readonly loaded = new BehaviorSubject<boolean>(false);

  /** Leaves through `close` when the plan's usage is at or above its limit; otherwise goes on. */
  checkTwelveDataApiUsage(next: () => void, close: () => void): void {
    this.showLoading();
    getApiUsage(
      { apikey: getSettings().twelvedataApiKey ?? '' },
      (usage) => {
        if (this.isDisposed) return;
        if (usage.isPlanUsedUp) close();
        else next();
      },
      (e) => {
        this.normalView();
        this.showError(e.message ?? '', () => this.checkTwelveDataApiUsage(next, close));
      },
    );
  }

  getCompanyInsightsDetails(params: Record<string, unknown>, next: () => void): void {
    getCompanyInsights(
      params,
      (reply) => {
        put(this.companyInsights, reply);
        next();
      },
      (e) => {
        this.normalView();
        this.showError(e.message ?? '', () => {
          // The error view stays until the reply of the retry.
          this.errorView = new PlaceHolderView(e.message ?? '');
          this.setPlaceHolderStatus(PlaceHolderStatus.error);
          this.getCompanyInsightsDetails(params, next);
        });
      },
    );
  }

  getCompanyQuoteData(symbol: string, next: (r: QuoteResponse) => void): void {
    this.showLoading();
    getCompaniesQuoteData(
      { symbol },
      (reply) => {
        // The subjects are filled before the body is first built.
        for (const q of reply.data) {
          if (q.key !== symbol) continue;
          put(this.quotePrice, q.currentStockPrice);
          put(this.quoteData, q);
        }
        put(this.loaded, true);
        this.normalView();
        next(reply);
      },
      (e) => {
        this.normalView();
        this.showError(e.message ?? '', () => this.getCompanyQuoteData(symbol, next));
      },
    );
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.companyInsights.complete();
    this.quotePrice.complete();
    this.quoteData.complete();
    this.loaded.complete();
    super.dispose();
  }
}
