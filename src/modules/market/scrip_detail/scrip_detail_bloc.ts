// The stock page's controller: the provider quota check, then the company
// insights and the stock's quote side by side; the body is built once all are in.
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

type Failure = { message?: string | null };
/** The calls of the page's details (tests hand in their own). */
export interface DetailCalls {
  insights(params: Record<string, unknown>, ok: (r: CompanyInsightsResponse) => void, failed: (e: Failure) => void): void;
  quote(params: Record<string, unknown>, ok: (r: QuoteResponse) => void, failed: (e: Failure) => void): void;
}
const detailCalls: DetailCalls = { insights: getCompanyInsights, quote: getCompaniesQuoteData };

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

  /**
   * The insights and the quote side by side (neither needs the other); the body is
   * built once both are in. A failure shows the full-page error; its retry asks for
   * the quote again, and for the insights unless they are in. While the insights are
   * asked for again the error view stays until the replies.
   */
  getDetails(params: Record<string, unknown>, symbol: string, calls: DetailCalls = detailCalls, keepErrorView = false): void {
    let insightsIn = this.companyInsights.value !== undefined;
    let quoteIn = false;
    let failed = false;
    const finish = () => {
      if (!insightsIn || !quoteIn || this.isDisposed) return;
      put(this.loaded, true);
      this.normalView();
    };
    const fail = (e: { message?: string | null }, insightsFailed: boolean) => {
      if (failed || this.isDisposed) return;
      failed = true;
      this.normalView();
      this.showError(e.message ?? '', () => {
        const keep = insightsFailed || !insightsIn;
        if (keep) {
          this.errorView = new PlaceHolderView(e.message ?? '');
          this.setPlaceHolderStatus(PlaceHolderStatus.error);
        }
        this.getDetails(params, symbol, calls, keep);
      });
    };
    if (!keepErrorView) this.showLoading();
    if (!insightsIn) {
      calls.insights(
        params,
        (reply) => {
          if (this.isDisposed) return;
          put(this.companyInsights, reply);
          insightsIn = true;
          finish();
        },
        (e) => fail(e, true),
      );
    }
    calls.quote(
      { symbol },
      (reply) => {
        if (this.isDisposed) return;
        // The subjects are filled before the body is first built.
        for (const q of reply.data) {
          if (q.key !== symbol) continue;
          put(this.quotePrice, q.currentStockPrice);
          put(this.quoteData, q);
        }
        quoteIn = true;
        finish();
      },
      (e) => fail(e, false),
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
