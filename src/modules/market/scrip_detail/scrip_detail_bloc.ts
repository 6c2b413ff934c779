// The stock page's controller: the provider quota check, and only once it lets
// the page stay, the company insights and the stock's quote side by side and the
// chart's series; the body is built once the insights and the quote are in.
import { emit } from '../../../base/stream';
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../../base/base_page_bloc';
import type { Route } from '../../../base/navigator';
import type { Result } from '../../../remote/call_styles';
import type { CompanyInsightsResponse } from '../../../model/company_insights_response';
import type { QuoteDataResponse, QuoteResponse } from '../../../model/quote_response';
import type { TwelveDataApiUsage } from '../../../model/twelve_data_api_usage_response';
import { getApiUsage } from '../../../remote/repository/twelvedata_repository';
import { getCompaniesQuoteData, getCompanyInsights } from '../../../remote/repository/scriptdetail_repository';
import { getSettings } from '../../../platform/site_settings';

/** The insights parameters: the company, and the contest unless there is none (-1). */
export function insightsParams(companyId: number, contestId: number): Record<string, unknown> {
  const p: Record<string, unknown> = { company_id: companyId };
  if (contestId !== -1) p.contest_id = contestId;
  return p;
}

type Failure = { message?: string | null };
/** The calls of the page's load (tests hand in their own). */
export interface DetailCalls {
  usage(params: Record<string, unknown>): Promise<Result<TwelveDataApiUsage>>;
  insights(params: Record<string, unknown>): Promise<Result<CompanyInsightsResponse>>;
  quote(params: Record<string, unknown>): Promise<Result<QuoteResponse>>;
}
const detailCalls: DetailCalls = { usage: (p) => getApiUsage(p), insights: (p) => getCompanyInsights(p), quote: (p) => getCompaniesQuoteData(p) };

/** Routes a quota check has already closed: pages embedded several at once close their host only once. */
const closedRoutes = new WeakSet<Route<unknown>>();

/** Closes the page's route for a used-up plan, once, and only while it is the top page. */
export function closeOnce(route: Route<unknown> | null): void {
  if (!route || closedRoutes.has(route) || !route.isActive) return;
  closedRoutes.add(route);
  const nav = route.navigator;
  if (nav && nav.topRoute() === route) nav.pop();
}

/** The stock a page shows: what its first load asks for. */
export interface DetailPage {
  companyId: number;
  contestId: number;
  symbol: string;
}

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
  /** Whether the page's first load has been started. */
  private begun = false;

  constructor(private readonly page: DetailPage | null = null) {
    super();
  }

  get started(): boolean {
    return this.begun;
  }

  /** The page's first load, once: later calls do nothing. */
  start(quota: QuotaOutcome): void {
    if (this.begun || !this.page) return;
    this.begun = true;
    void this.load(insightsParams(this.page.companyId, this.page.contestId), this.page.symbol, quota);
  }

  /**
   * The quota check first: while it runs nothing else is asked for, and a used-up
   * plan leaves the page with nothing else loaded. Once it passes, the insights and
   * the quote side by side (neither needs the other); the body is built once both
   * are in. A failure shows one full-page error; its retry asks again for the check
   * unless it passed, for the insights unless they are in, and for the quote. While
   * the insights are asked for again the error view stays until the replies.
   */
  async load(params: Record<string, unknown>, symbol: string, quota: QuotaOutcome, calls: DetailCalls = detailCalls, keepErrorView = false): Promise<void> {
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
        void this.load(params, symbol, quota, calls, keep);
      });
    };
    const insights = async () => {
      const r = await calls.insights(params);
      if (!r.ok) return fail(r.error, 'insights');
      if (this.isDisposed) return;
      emit(this.companyInsights, r.value);
      finish();
    };
    const quote = async () => {
      const r = await calls.quote({ symbol });
      if (!r.ok) return fail(r.error, 'quote');
      if (this.isDisposed) return;
      // The subjects are filled before the body is first built.
      for (const q of r.value.data) {
        if (q.key !== symbol) continue;
        emit(this.quotePrice, q.currentStockPrice);
        emit(this.quoteData, q);
      }
      quoteIn = true;
      finish();
    };
    const sendDetails = async () => {
      if (this.isDisposed || failed) return;
      await Promise.all([this.companyInsights.value === undefined ? insights() : null, quote()]);
    };
    if (!keepErrorView) this.showLoading();
    if (this.quotaPassed) return sendDetails();
    const usage = await calls.usage({ apikey: getSettings().twelvedataApiKey ?? '' });
    if (!usage.ok) return fail(usage.error, 'usage');
    if (this.isDisposed) return;
    if (usage.value.isPlanUsedUp) {
      quota.usedUp();
      return;
    }
    this.quotaPassed = true;
    quota.passed();
    await sendDetails();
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
