// The market overview's controller: the stock list, the watch list and one
// quote request for every symbol on the page, then live prices from the
// provider's stream into the shared quotes; the search; and the star and pin
// calls with the starred and pinned ids every list of the page shows.
import { ASKED_AHEAD_FRESH_MS } from '../../../remote/asked_ahead';
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../../base/base_page_bloc';
import { emit } from '../../../base/stream';
import { showErrorMessageBottomSheet } from '../../../base/loader_overlay';
import type { Result } from '../../../remote/call_styles';
import type { AllStocksResponse } from '../../../model/all_stocks_response';
import type { CommonResponse } from '../../../model/common_response';
import type { Company } from '../../../model/company_insights_response';
import type { QuoteResponse } from '../../../model/quote_response';
import { SectorListResponse } from '../../../model/sector_list_response';
import { addPinToTop, addToWatchList, getAllStocks, getWatchList } from '../../../remote/repository/common_repository';
import { getCompaniesQuoteData } from '../../../remote/repository/scriptdetail_repository';
import { AdjustUtils } from '../../../platform/analytics/adjust_utils';
import { getMarketType, setMarketType } from '../../../platform/session';
import { getSettings } from '../../../platform/site_settings';
import { UserExpUtils } from '../../../platform/analytics/user_exp_utils';
import { appState } from '../../../state/app_state';
import type { QuoteStore } from '../../../state/quotes';
import { SortType } from '../../../widgets/sort_type';
import { applyHeaderTick, applyQuotes, applyStockTick, isHeaderSymbol, providerPriceOf, quoteFigures, quoteSymbols, type ProviderPrice } from './live_prices';
import { PriceStream } from './price_stream';
import { coalescePerFrame } from '../../../base/utils/frame_coalescer';
import { isAddedReply, pinnedAfter, starredWatchList, takeMarks, withMark, type MarketMarks } from './watch_list_rules';

const SEARCH_ADJUST_EVENT = 'k2w7qa';

/** The calls of the page's load (tests hand in their own). */
export interface MarketCalls {
  stocks(params: Record<string, unknown>): Promise<Result<AllStocksResponse>>;
  watchList(params: Record<string, unknown>): Promise<Result<AllStocksResponse>>;
  quotes(params: Record<string, unknown>): Promise<Result<QuoteResponse>>;
}
const marketCalls: MarketCalls = { stocks: (p) => getAllStocks(p), watchList: (p) => getWatchList(p), quotes: (p) => getCompaniesQuoteData(p) };
/** Counts the offered markets and settles the stored market type. */
function initiateTabs(): void {
  const s = getSettings();
  let count = 1;
  if (s.knowYourMarketNasdaq) count++;
  if (s.knowYourMarketCrypto) count++;
  if (count === 1) setMarketType(1);
  setMarketType(getMarketType());
}

function freshSectors(): SectorListResponse[] {
  return (getSettings().sectorsList ?? []).map((s) => SectorListResponse.fromJson(s.toJson()));
}

export class KnowMarketScreenBloc extends BasePageBloc implements MarketMarks {
  readonly sortType = new BehaviorSubject<SortType>(SortType.topGainer);
  readonly stockList = new BehaviorSubject<Company[] | null>([]);
  readonly userWatchList = new BehaviorSubject<Company[]>([]);
  readonly sectorList = new BehaviorSubject<SectorListResponse[]>(freshSectors());
  readonly isAllStocks = new BehaviorSubject<boolean>(false);
  readonly isApiCalled = new BehaviorSubject<boolean>(false);
  readonly isAddButtonClick = new BehaviorSubject<boolean>(false);
  /** The company ids in the user's watch list, and those pinned to its top. */
  readonly watched$ = new BehaviorSubject<ReadonlySet<number>>(new Set());
  readonly pinned$ = new BehaviorSubject<ReadonlySet<number>>(new Set());
  /** The highlighted sort tab, shared by the page and the filter page. */
  readonly currentTabIndex = new BehaviorSubject<number>(0);
  private lastSearch = '';
  /** Whether the page's first load has started. */
  private begun = false;
  /** When the first load ended (the clock's reading), while on its way none. */
  private firstLoadEnd: number | null = null;
  /** Whether the page has shown since its first load started. */
  private seen = false;
  /** The market of the lists the page shows, none before they arrived. */
  private shownMarket: number | null = null;
  private debounce: ReturnType<typeof setTimeout> | null = null;
  /** The load on its way: a reply of one it replaced is dropped. */
  private running: { market: number } | null = null;
  readonly stream = new PriceStream((text) => this.onPrice(text));

  constructor(readonly quotes: QuoteStore = appState().quotes) {
    super();
  }

  get started(): boolean {
    return this.begun;
  }

  /**
   * The page's first load, once: as the page first shows, or as the centre action that
   * shows it is pressed. Answers the load, or null when it had started already.
   */
  start(calls: MarketCalls = marketCalls): Promise<void> | null {
    if (this.begun) return null;
    this.begun = true;
    UserExpUtils.startScreen('Market page');
    initiateTabs();
    return this.fetchMarketDetails(false, calls).then(() => {
      this.firstLoadEnd = performance.now();
    });
  }

  /** The page is on screen (the first load has started by then). */
  markShown(): void {
    if (this.begun) this.seen = true;
  }

  /**
   * A later request for the market page reloads it in place. One before the first load
   * is that load's; so is one the page's first visit asks for before it shows, while
   * that load is on its way or moments after it came: the centre action's tap shows
   * the page once the load its press started is in, and reloading then would ask for
   * the same lists twice.
   */
  reload(calls: MarketCalls = marketCalls): void {
    if (!this.begun) return;
    if (!this.seen && (this.firstLoadEnd === null || performance.now() - this.firstLoadEnd <= ASKED_AHEAD_FRESH_MS)) return;
    initiateTabs();
    void this.fetchMarketDetails(true, calls);
  }

  /** The server's flags of the records shown replace the marks of their ids. */
  private takeMarks(records: readonly Company[]): void {
    emit(this.watched$, takeMarks(this.watched$.value, records, 'inWatchList'));
    emit(this.pinned$, takeMarks(this.pinned$.value, records, 'isPinned'));
  }

  private params(search = ''): Record<string, unknown> {
    const p: Record<string, unknown> = {};
    if (search !== '') p.search = search;
    p.exchange_type = getMarketType();
    return p;
  }

  /**
   * Without `quiet` the page shows its loading state and then the stocks; a quiet call
   * leaves the page as it is. Answers the reply, or null once its failure is shown
   * (the full-page error's retry runs `retry`).
   */
  async apiAllStocks(search = '', quiet = false, retry: () => void = () => void this.apiAllStocks(search)): Promise<AllStocksResponse | null> {
    if (!quiet) this.showLoading();
    const r = await getAllStocks(this.params(search));
    if (!r.ok) {
      this.failed(r.error.message ?? '', quiet, retry);
      return null;
    }
    if (!quiet) {
      emit(this.isApiCalled, false);
      this.takeMarks(r.value.originalData.companies);
      emit(this.stockList, r.value.originalData.companies);
    }
    return r.value;
  }

  /** The quotes of `symbols`; null once the failure is shown (its retry runs `retry`). */
  async getCompanyQuoteData(symbols: string, quiet = false, retry: () => void = () => void this.getCompanyQuoteData(symbols)): Promise<QuoteResponse | null> {
    if (!quiet) this.showLoading();
    const r = await getCompaniesQuoteData({ symbol: symbols });
    if (!r.ok) {
      this.failed(r.error.message ?? '', quiet, retry);
      return null;
    }
    this.normalView();
    emit(this.isApiCalled, true);
    return r.value;
  }

  /** A quiet reload's failure keeps the page under the error sheet; any other takes the full-page error with retry. */
  private failed(message: string, quiet: boolean, retry: () => void): void {
    this.normalView();
    if (quiet) showErrorMessageBottomSheet(message, false);
    else this.showError(message, retry);
  }

  /** Pins or unpins behind the loader; true once the server has done it. */
  async apiPinToTop(companyId: number): Promise<boolean> {
    const r = await this.withLoader(() => addPinToTop({ company_id: companyId }));
    this.normalView();
    if (r.ok) emit(this.isApiCalled, true);
    return r.ok;
  }

  /** Stars or unstars behind the loader; an added stock is said in the sheet. Answers the reply, or null. */
  async apiAddToWatchList(companyId: number): Promise<CommonResponse | null> {
    const r = await this.withLoader(() => addToWatchList({ company_id: companyId }));
    this.normalView();
    if (!r.ok) return null;
    emit(this.isApiCalled, true);
    if (isAddedReply(r.value.message)) showErrorMessageBottomSheet(r.value.message ?? '', true);
    return r.value;
  }

  /** The star of every market list: the server toggles, the reply says the new membership. */
  readonly starTap = (companyId: number): void => void this.star(companyId);

  private async star(companyId: number): Promise<void> {
    const r = await this.apiAddToWatchList(companyId);
    if (!r) return;
    const added = isAddedReply(r.message);
    emit(this.watched$, withMark(this.watched$.value, companyId, added));
    const watch = starredWatchList(this.stockList.value, this.userWatchList.value, companyId, added);
    if (watch) emit(this.userWatchList, watch);
    emit(this.isAddButtonClick, false);
  }

  readonly pinTap = (companyId: number): void => void this.pin(companyId);

  private async pin(companyId: number): Promise<void> {
    if (!(await this.apiPinToTop(companyId))) return;
    const pinned = pinnedAfter(this.userWatchList.value, this.pinned$.value, companyId, getSettings().watchlistLength ?? 0);
    if (pinned) emit(this.pinned$, pinned);
  }

  /**
   * The load: the stocks and the watch list side by side, then one quote request,
   * then the live stream. A first load (or one of another market) shows the page's
   * frame with placeholders until the prices are in. A reload (`isRefresh`, the
   * return to the page) of a page that shows this market keeps it on screen and
   * swaps the lists in once the prices are in. The first failure of a load ends it:
   * a full-page error whose retry loads again, or, on a kept page, the error sheet.
   * A reload asked for while one of the same market is on its way joins that one.
   */
  async fetchMarketDetails(isRefresh = false, calls: MarketCalls = marketCalls): Promise<void> {
    const market = getMarketType();
    // Several callers ask for the reload on one return to the page: they share the one on its way.
    if (isRefresh && this.running?.market === market) return;
    const quiet = isRefresh && this.isApiCalled.value && this.shownMarket === market;
    const run = { market };
    this.running = run;
    if (!quiet) emit(this.isApiCalled, false);
    let stocks: Company[] | null = null;
    let watch: Company[] | null = null;
    const live = () => this.running === run && !this.isDisposed;
    const end = () => {
      if (this.running === run) this.running = null;
    };
    const fail = (e: { message?: string | null }) => {
      if (!live()) return;
      end();
      this.failed(e.message ?? '', quiet, () => void this.fetchMarketDetails(isRefresh, calls));
    };
    const quote = async () => {
      if (!stocks || !watch) return;
      const [a, b] = [stocks, watch];
      const sectors = freshSectors();
      const symbolsA = a.map((c) => c.symbol ?? '');
      const symbolsB = b.map((c) => c.symbol ?? '');
      const symbolsC = sectors.map((s) => s.symbol ?? '');
      const r = await calls.quotes({ symbol: quoteSymbols(symbolsA, symbolsB, symbolsC) });
      if (!r.ok) return fail(r.error);
      if (!live()) return;
      end();
      this.normalView();
      applyQuotes(r.value, [...symbolsA, ...symbolsB, ...symbolsC], this.quotes);
      this.shownMarket = market;
      emit(this.sectorList, sectors);
      if (quiet) this.takeMarks([...a, ...b]);
      // The lists show once their prices are in: a copy, so the rows that filter and sort by them read again.
      emit(this.stockList, quiet ? a : this.stockList.value && [...this.stockList.value]);
      emit(this.userWatchList, quiet ? b : [...this.userWatchList.value]);
      emit(this.isApiCalled, true);
      this.stream.connect([...symbolsA, ...symbolsB, ...symbolsC]);
    };
    // The stocks and the watch list side by side; whichever lands second asks for the quotes.
    const stocksIn = async () => {
      const r = await calls.stocks(this.params());
      if (!r.ok) return fail(r.error);
      if (!live()) return;
      stocks = r.value.originalData.companies;
      if (!quiet) {
        this.takeMarks(stocks);
        emit(this.stockList, stocks);
      }
      await quote();
    };
    const watchIn = async () => {
      const r = await calls.watchList(this.params());
      if (!r.ok) return fail(r.error);
      if (!live()) return;
      watch = r.value.originalData.companies;
      if (!quiet) {
        this.takeMarks(watch);
        emit(this.userWatchList, watch);
      }
      await quote();
    };
    await Promise.all([stocksIn(), watchIn()]);
  }

  /** The debounced search; an empty text brings all stocks back. */
  readonly onSearch = (text: string): void => {
    if (text === this.lastSearch) return;
    this.lastSearch = text;
    if (this.debounce) clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      this.debounce = null;
      AdjustUtils.logToAdjust(SEARCH_ADJUST_EVENT);
      void this.search(text);
    }, 100);
  };

  /** The search's stocks, then their quotes; a failed step's retry runs the search on from that step. */
  private async search(text: string): Promise<void> {
    const r = await this.apiAllStocks(text, false, () => void this.search(text));
    if (r) await this.priceSearch(r.originalData.companies);
  }

  private async priceSearch(result: Company[]): Promise<void> {
    const symbols = result.map((c) => c.symbol ?? '');
    const quotes = await this.getCompanyQuoteData(symbols.join(','), false, () => void this.priceSearch(result));
    if (!quotes) return;
    for (const stock of result) {
      const q = quotes.quoteFor(stock.symbol ?? '');
      // A search moves the price; the volume stays the one the page's load gave.
      if (q) {
        const { volume: _volume, ...figures } = quoteFigures(q);
        this.quotes.quoteReceived(stock.symbol ?? '', figures);
      }
    }
    const watch = this.userWatchList.value.map((c) => result.find((stock) => stock.symbol === c.symbol) ?? c);
    emit(this.userWatchList, watch);
    const list = this.stockList.value;
    if (list) emit(this.stockList, [...list]);
    this.stream.emitStocks(symbols);
  }

  // Prices can come many times a second: the newest tick of each symbol is
  // kept, and written into the quotes at most once a frame.
  private readonly ticks = new Map<string, ProviderPrice>();
  /** Counts the frames in which prices of the page's stocks or sectors moved: the lists that sort or filter by price read again on it, while each row redraws from its own quote. */
  readonly pricesMoved = new BehaviorSubject<number>(0);
  private readonly redraw = coalescePerFrame<null>(() => this.showChanged());

  private onPrice(text: string): void {
    const tick = providerPriceOf(text);
    if (!tick) return;
    this.ticks.set(`${tick.symbol}:${tick.exchange ?? ''}`, tick);
    this.redraw.push(null);
  }

  private showChanged(): void {
    const stocks = [...(this.stockList.value ?? []), ...this.userWatchList.value];
    let moved = false;
    for (const tick of this.ticks.values()) {
      if (isHeaderSymbol(tick.symbol)) applyHeaderTick(this.quotes, tick.symbol, tick.price);
      else if (applyStockTick(tick, this.quotes, stocks, this.sectorList.value).length > 0) moved = true;
    }
    this.ticks.clear();
    if (moved) emit(this.pricesMoved, this.pricesMoved.value + 1);
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.redraw.dispose();
    if (this.debounce) clearTimeout(this.debounce);
    this.stream.close();
    for (const s of [this.stockList, this.userWatchList, this.sectorList, this.isAllStocks, this.sortType, this.isAddButtonClick, this.isApiCalled, this.currentTabIndex]) s.complete();
    this.watched$.complete();
    this.pinned$.complete();
    this.pricesMoved.complete();
    super.dispose();
  }
}
