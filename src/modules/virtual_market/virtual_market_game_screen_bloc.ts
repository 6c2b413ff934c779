// The virtual buy's controller: the chosen price option, the company's live
// price while the screen is open, and the buy request with what its reply means.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { currencyFormatter } from '../../base/utils/formatters';
import { string } from '../../platform/string';
import type { BuyRecommendationDataResponse } from '../../model/buy_recommendation_data_response';
import type { Recommendation } from '../../model/recommendation';
import { userRecommendationBuy } from '../../remote/repository/virtual_market_repository';
import { appState } from '../../state/app_state';
import type { QuoteStore } from '../../state/quotes';
import { watchStocks } from '../../services/socket/stock_updates';
import { getSettings } from '../../platform/site_settings';
import { isBuy } from './virtual_market_rules';

/** What a buy came to: the new trade's reply, a closed market, or a failure already shown. */
export type BuyOutcome = { readonly bought: BuyRecommendationDataResponse } | 'expired' | null;

export class VirtualMarketGameScreenBloc extends BasePageBloc {
  /** 0 the recommended price range, 1 the current market price. */
  readonly selectedPriceIndex = new BehaviorSubject<number>(0);
  /** The price text the recommendation card draws. */
  readonly currentPrice = new BehaviorSubject<string | null>('');
  private unwatch: (() => void) | null = null;

  constructor(readonly quotes: QuoteStore = appState().quotes) {
    super();
  }

  /** Follows the recommended company's live price into the quotes while the screen is open. */
  watchPrice(rec: Recommendation | null): void {
    this.unwatch?.();
    this.unwatch = watchStocks([rec?.companyRelation?.symbol], this.quotes);
  }

  /** The company's price now: the live one, else the one the recommendation came with. */
  priceNow(rec: Recommendation | null): number {
    const company = rec?.companyRelation;
    return this.quotes.quoteNow(company?.symbol ?? '')?.price ?? company?.openPrice ?? 0;
  }

  /**
   * The buy behind the loader. A refusal or failure worded "EXPIRED" is the closed
   * market, for the caller to say; any other is shown in the error sheet.
   */
  async apiCallForUserRecommendationBuy(params: Record<string, unknown>): Promise<BuyOutcome> {
    const r = await this.withLoader(() => userRecommendationBuy(params), { showError: false });
    this.normalView();
    if (r.ok && r.value.success === true) return { bought: r.value };
    const message = r.ok ? r.value.message : r.error.message;
    if (message === 'EXPIRED') return 'expired';
    showErrorMessageBottomSheet(message ?? '', false);
    return null;
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.unwatch?.();
    this.selectedPriceIndex.complete();
    this.currentPrice.complete();
    super.dispose();
  }
}

/** The pieces of a try that the confirm sheet and the request share. */
export function buyBody(rec: Recommendation | null, index: number, capturedPrice: string, investable: number | null): Record<string, unknown> {
  return {
    recommendation_id: rec?.id ?? 0,
    is_recommendation_price: index === 0 ? 1 : 0,
    symbol: rec?.companyRelation?.symbol ?? '',
    invested_price: String(Math.trunc(investable ?? 0)),
    current_price: capturedPrice,
  };
}

/** The post-buy text: waiting for entry, or the trade's performance by the call. */
export function postBuyText(rec: Recommendation | null, reply: BuyRecommendationDataResponse): { pending: boolean; text: string } {
  const status = reply.originalData?.userRecommendation?.userRecommendationRelation?.recommendationStatus ?? 0;
  const pending = status === 0;
  const key = pending ? 'label_waiting_buy_recommended' : isBuy(rec) ? 'label_performance_sell_now_disc' : 'label_performance_sold_now_disc';
  const text = string(key)
    .replaceAll('_COMPANY_NAME_', rec?.companyRelation?.shortName ?? '')
    .replaceAll('_AMT_', currencyFormatter(getSettings().investableAmount ?? 0));
  return { pending, text };
}
