// The stock body's live state: price, change and return seeded from the quote
// (or the user's trade), moved by every "STOCK_UPDATE" of the stock on screen,
// with the chart's last point, the day and 52-week bounds, and the trade's
// target check. Kept apart from the view so it runs without a DOM.
import { emit } from '../../../base/stream';
import { BehaviorSubject } from 'rxjs';
import type { QuoteDataResponse } from '../../../model/quote_response';
import type { Recommendation } from '../../../model/recommendation';
import type { StockComplexData } from '../../../model/stock_complex_data_response';
import { stockUpdateFromMessage, type StockUpdateResponse } from '../../../model/stock_update_response';
import { appState } from '../../../state/app_state';
import type { QuoteStore } from '../../../state/quotes';
import { openStockUpdateChannel } from '../../../services/socket/socket_utils';
import { quoteWithPrice, guardedPercent, isTradeHit, isTradeSource, tradeStatus, twoDecimals } from './chart_rules';

const open = (s: { closed: boolean; isStopped: boolean }) => !s.closed && !s.isStopped;

export interface ScriptChartInputs {
  symbol: string;
  source: string;
  recommendationData: Recommendation | null;
  quotePrice: BehaviorSubject<number | null | undefined>;
  quoteData: BehaviorSubject<QuoteDataResponse | undefined>;
  stockComplexData: BehaviorSubject<StockComplexData | undefined>;
  onRealTimePriceChange?: (percent: number) => void;
  /** The trade reached its target or stop loss on a live price (trade detail only; at most once). */
  onTargetHit?: () => void;
  /** Where the stock's live price goes for every other view of it (tests hand in their own). */
  quotes?: QuoteStore;
}

export class ScriptChartState {
  readonly currentPrice = new BehaviorSubject<number | null | undefined>(undefined);
  readonly percentage = new BehaviorSubject<number | null | undefined>(undefined);
  readonly priceUpDownValue = new BehaviorSubject<number | null | undefined>(undefined);
  readonly currentTabIndex = new BehaviorSubject<number>(0);
  readonly isSebiDisclaimerTrimmed = new BehaviorSubject<boolean>(true);
  readonly isDisclaimerTrimmed = new BehaviorSubject<boolean>(true);
  referencePrice = 0;
  hasLivePrice = false;
  isResultPopupRequested = false;

  constructor(private readonly p: ScriptChartInputs) {}

  private get sign(): number {
    return this.p.recommendationData?.latestRecommendation?.recommendationType === 2 ? -1 : 1;
  }

  private get tradePrice(): number {
    return twoDecimals(this.p.recommendationData?.userRecommendationRelation?.price ?? 0);
  }

  /** The trade's return found by `initState`, told to the page by `reportSeededReturn`. */
  private seededReturn: number | null = null;

  /**
   * Seeds price, change and percent from the quote, or the trade's return in the trade
   * views. It runs as the body is first built, so it tells the page nothing: the page's
   * views would be changed while this one renders. `reportSeededReturn` tells the page
   * once the body is on screen.
   */
  initState(): void {
    const { source, recommendationData: rec } = this.p;
    const price = this.p.quotePrice.value ?? 0;
    emit(this.currentPrice, this.p.quotePrice.value);
    this.referencePrice = twoDecimals(this.p.quoteData.value?.previousClose ?? 0);
    const change = price - this.referencePrice;
    let percent = guardedPercent(price, this.referencePrice);
    if (isTradeSource(source)) percent *= this.sign;
    if (tradeStatus(rec) !== 0 && isTradeSource(source)) {
      this.referencePrice = this.tradePrice;
      const ret = guardedPercent(price, this.referencePrice) * this.sign;
      // A portfolio row shows the trade's own return, not the day's change.
      if (source === 'VirtualMarketList') percent = ret;
      this.seededReturn = ret;
    }
    emit(this.percentage, percent);
    emit(this.priceUpDownValue, change);
  }

  /** Tells the page the trade's return that `initState` seeded, once (nothing when it seeded none). */
  reportSeededReturn(): void {
    const ret = this.seededReturn;
    this.seededReturn = null;
    if (ret !== null) this.p.onRealTimePriceChange?.(ret);
  }

  /** Whether the body listens to live prices, by market type and page mode. */
  wantsLiveFeed(marketType: number): boolean {
    if (marketType !== 1) return true;
    const rec = this.p.recommendationData;
    const status = tradeStatus(rec);
    if (rec && (status === 0 || status === 1)) return true;
    return this.p.source === 'Recommendation Detail' || this.p.source === 'Market';
  }

  /** Listens to live prices while the body is on screen, when its market and mode want them; the returned stop ends it. */
  follow(marketType: number): () => void {
    if (!this.wantsLiveFeed(marketType)) return () => undefined;
    const channel = openStockUpdateChannel((data) => {
      let update: StockUpdateResponse;
      try {
        update = stockUpdateFromMessage(data);
      } catch {
        // An unreadable message is dropped; the next one is handled.
        return;
      }
      this.onStockUpdate(update);
    });
    return () => channel.dispose();
  }

  onStockUpdate(update: StockUpdateResponse): void {
    this.hasLivePrice = true;
    if (update.symbol !== this.p.symbol) return;
    const price = update.price ?? 0;
    if (update.price !== null) (this.p.quotes ?? appState().quotes).quoteReceived(this.p.symbol, { price: update.price });
    const { stockComplexData, quoteData, source, recommendationData: rec } = this.p;
    const series = stockComplexData.value;
    if (series && update.price !== null) emit(stockComplexData, series.withLiveTick(update.dateTime ?? '', twoDecimals(price)));
    const quote = quoteData.value;
    const moved = quote ? quoteWithPrice(quote, price) : null;
    if (moved) emit(quoteData, moved);
    emit(this.currentPrice, update.price);
    const now = this.currentPrice.value ?? 0;
    if (source === 'VirtualMarketList') {
      const pct = guardedPercent(now, this.referencePrice);
      if (!open(this.percentage)) return;
      emit(this.percentage, pct * this.sign);
      if (tradeStatus(rec) !== 0) {
        this.referencePrice = this.tradePrice;
        this.p.onRealTimePriceChange?.(guardedPercent(now, this.referencePrice) * this.sign);
      }
    } else if (source === 'VirtualMarket') {
      this.referencePrice = this.tradePrice;
      this.p.onRealTimePriceChange?.(guardedPercent(now, this.referencePrice) * this.sign);
    } else {
      this.referencePrice = twoDecimals(quote?.previousClose ?? 0);
      emit(this.percentage, guardedPercent(now, this.referencePrice));
      // The money change moves with the percent, so the header never shows a
      // stale change beside a live percent.
      emit(this.priceUpDownValue, now - this.referencePrice);
    }
    this.checkTarget(now);
  }

  /** The trade detail's live target check: once per page, on prices of this stock only. */
  private checkTarget(price: number): void {
    const rec = this.p.recommendationData;
    if (!rec || this.isResultPopupRequested || this.p.source !== 'VirtualMarket') return;
    if (tradeStatus(rec) !== 1 || !isTradeHit(rec, price)) return;
    this.isResultPopupRequested = true;
    this.p.onTargetHit?.();
  }

  dispose(): void {
    for (const s of [this.currentPrice, this.percentage, this.priceUpDownValue, this.currentTabIndex, this.isSebiDisclaimerTrimmed, this.isDisclaimerTrimmed]) s.complete();
  }
}

