// The stock page's controller: the provider quota check, and only once it lets
// the page stay, the company insights and the stock's quote side by side and the
// chart's series; the body is built once the insights and the quote are in.
import { emit } from '../../../base/stream';
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc, PlaceHolderView } from '../../../base/base_page_bloc';
import type { CompanyInsightsResponse } from '../../../remote/model/company_insights_response';
import type { QuoteDataResponse, QuoteResponse } from '../../../remote/model/quote_response';
import type { TwelveDataApiUsage } from '../../../remote/model/twelve_data_api_usage_response';
import { getApiUsage } from '../../../remote/repository/twelvedata_repository';
import { getCompaniesQuoteData, getCompanyInsights } from '../../../remote/repository/scriptdetail_repository';
import { getSettings } from '../../../utils/sp_util';

/** The insights parameters: the company, and the contest unless there is none (-1). */
export function insightsParams(companyId: number, contestId: number): Record<string, unknown> {
  const p: Record<string, unknown> = { company_id: companyId };
  if (contestId !== -1) p.contest_id = contestId;
  return p;
}

type Failure = { message?: string | null };
/** The calls of the page's load (tests hand in their own). */
export interface DetailCalls {
  usage(params: Record<string, unknown>, ok: (r: TwelveDataApiUsage) => void, failed: (e: Failure) => void): void;
  insights(params: Record<string, unknown>, ok: (r: CompanyInsightsResponse) => void, failed: (e: Failure) => void): void;
  quote(params: Record<string, unknown>, ok: (r: QuoteResponse) => void, failed: (e: Failure) => void): void;
}
const detailCalls: DetailCalls = { usage: getApiUsage, insights: getCompanyInsights, quote: getCompaniesQuoteData };

/** What the page does once the quota check has answered. */
export interface QuotaOutcome {
  /** The plan has room: the page stays (the chart asks for its series now). */
  passed: () => void;
  /** The plan is used up: the page leaves. */
  usedUp: () => void;
}

export class ScripDetailBloc extends BasePageBloc {
  readonly companyInsights = new BehaviorSubject<CompanyInsightsResponse | undefined>(undefined);
  readonly quotePrice = new BehaviorSubject<number | null | undefined>(undefined);
  readonly quoteData = new BehaviorSubject<QuoteDataResponse | undefined>(undefined);
  /** True once the quota check, the insights and the quote have answered: the body is built only from then on. */
  readonly loaded = new BehaviorSubject<boolean>(false);
  /** Whether the quota check has let the page stay (it is not asked again then). */
  private quotaPassed = false;

  /**
   * The quota check first: while it runs nothing else is asked for, and a used-up
   * plan leaves the page with nothing else loaded. Once it passes, the insights and
   * the quote side by side (neither needs the other); the body is built once both
   * are in. A failure shows one full-page error; its retry asks again for the check
   * unless it passed, for the insights unless they are in, and for the quote. While
   * the insights are asked for again the error view stays until the replies.
   */
  load(params: Record<string, unknown>, symbol: string, quota: QuotaOutcome, calls: DetailCalls = detailCalls, keepErrorView = false): void {
    let quoteIn = false;
    let failed = false;
    const finish = () => {
      if (!this.quotaPassed || this.companyInsights.value === undefined || !quoteIn || this.isDisposed) return;
      emit(this.loaded, true);
      this.normalView();
    };
    const fail = (e: Failure, step: 'usage' | 'insights' | 'quote') => {
      if (failed || this.isDisposed) return;
      failed = true;
      this.normalView();
      this.showError(e.message ?? '', () => {
        const keep = step === 'insights' || (step === 'quote' && this.companyInsights.value === undefined);
        if (keep) {
          this.showError(e.message ?? '');
        }
        this.load(params, symbol, quota, calls, keep);
      });
    };
    const sendDetails = () => {
      if (this.isDisposed || failed) return;
      if (this.companyInsights.value === undefined) {
        calls.insights(
          params,
          (reply) => {
            if (this.isDisposed) return;
            emit(this.companyInsights, reply);
            finish();
          },
          (e) => fail(e, 'insights'),
        );
      }
      calls.quote(
        { symbol },
        (reply) => {
          if (this.isDisposed) return;
          // The subjects are filled before the body is first built.
          for (const q of reply.data) {
            if (q.key !== symbol) continue;
            emit(this.quotePrice, q.currentStockPrice);
            emit(this.quoteData, q);
          }
          quoteIn = true;
          finish();
        },
        (e) => fail(e, 'quote'),
      );
    };
    if (!keepErrorView) this.showLoading();
    if (this.quotaPassed) {
      sendDetails();
      return;
    }
    calls.usage(
      { apikey: getSettings().twelvedataApiKey ?? '' },
      (usage) => {
        if (this.isDisposed) return;
        if (usage.isPlanUsedUp) {
          quota.usedUp();
          return;
        }
        this.quotaPassed = true;
        quota.passed();
        sendDetails();
      },
      (e) => fail(e, 'usage'),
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
