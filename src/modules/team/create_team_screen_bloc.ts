// The expert team builder's controller: the contest's stocks in three cap
// buckets, the Bull and Bear calls on them, the counts per bucket and in all,
// the credits used, and the stocks that can no longer be picked.
import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { emit } from '../../base/stream';
import { appState, type AppState } from '../../state/app_state';
import type { QuoteStore } from '../../state/quotes';
import { afterNextPaint } from '../../base/after_paint';
import { string } from '../../platform/string';
import { CapCompanyCreditsRelation, CapType, type Cap, type ContestCompanyData, type ContestCompanyListResponse, type TeamPick } from '../../model/contest_company_list_response';
import { LiveValues } from '../../state/live_values';
import { getCompanyListNew } from '../../remote/repository/contest_repository';
import { getSymbolPrice } from '../../remote/repository/common_repository';
import { SortType } from '../../widgets/sort_type';
import { compareTeamStocks, sortByKeys } from '../../widgets/stock_sort';
import { TEAM_SIZE, creditsLeft, creditsSum, pickRefusal, type Bucket, type PickRefusal } from './team_rules';
import { companyListPrefetch, type CompanyListPrefetch } from './company_list_prefetch';
import { changeNow, symbolPricesReceived } from './stock_quotes';

/** The guidance line: a hint, or the reason a tap was refused. */
export class ErrorType {
  constructor(
    readonly message: string,
    readonly isError: boolean,
    readonly richText: readonly { text: string; emphasis?: boolean }[] | null = null,
  ) {}
}

/** A stock's call in a team. */
export type Call = 'bull' | 'bear';
/** The calls of a team, by the stock's company id: a stock without one is not picked. */
export type Calls = ReadonlyMap<number, Call>;

/** A saved team's choices, by the stock's company id (the edit road's start). */
export type TeamPicks = ReadonlyMap<number, TeamPick>;

/** A stock's Market Mover or Top Gainer mark in a team. */
export type Role = 'mm' | 'tg';

/**
 * The Market Mover and Top Gainer marks of a team being built, by company id:
 * the builder keeps them, and its portfolio step reads and changes them.
 */
export class TeamRoles {
  readonly roles = new BehaviorSubject<ReadonlyMap<number, Role>>(new Map());
  private readonly streams = new Map<number, Observable<Role | null>>();

  roleOf(s: CapCompanyCreditsRelation): Role | null {
    return s.companyId == null ? null : (this.roles.value.get(s.companyId) ?? null);
  }

  /** One stock's mark as it changes (one stream per stock, shared by whatever draws it). */
  role$(s: CapCompanyCreditsRelation): Observable<Role | null> {
    const id = s.companyId ?? -1;
    let out = this.streams.get(id);
    if (!out) {
      out = this.roles.pipe(
        map((r) => r.get(id) ?? null),
        distinctUntilChanged(),
      );
      this.streams.set(id, out);
    }
    return out;
  }

  /** The stock holding a mark among `stocks`. */
  holder(stocks: readonly CapCompanyCreditsRelation[], role: Role): CapCompanyCreditsRelation | undefined {
    return stocks.find((s) => this.roleOf(s) === role);
  }

  /** Gives a stock a mark, or takes its mark back with null. */
  setRole(s: CapCompanyCreditsRelation, role: Role | null): void {
    if (s.companyId == null || this.roleOf(s) === role) return;
    const next = new Map(this.roles.value);
    if (role) next.set(s.companyId, role);
    else next.delete(s.companyId);
    emit(this.roles, next);
  }

  dispose(): void {
    this.roles.complete();
  }
}

/** The call a stock of a saved team came with. */
export function editedCall(pick: TeamPick | undefined): Call | null {
  return pick?.call ?? null;
}

/** The key of a bucket's own stock: a company listed in two buckets is disabled in each by its own bucket. */
function bucketKey(s: CapCompanyCreditsRelation): string {
  return `${s.capType ?? ''}:${s.companyId ?? ''}`;
}

export function bucketOf(c: CapType | null | undefined): Bucket {
  return c === CapType.MIDCAP ? 'mid' : c === CapType.SMALLCAP ? 'small' : 'large';
}

export function sortStocks(list: CapCompanyCreditsRelation[], sort: SortType, quotes: QuoteStore = appState().quotes): void {
  sortByKeys(
    list,
    (s) => ({ name: s.companyRelation.name, userPercentage: s.companyRelation.userPercentage, percentChange: changeNow(quotes, s) }),
    (a, b) => compareTeamStocks(sort, a, b),
  );
}

const TAB_HINTS = ['label_select_large_stocks', 'label_select_mid_stocks', 'label_select_small_stocks'];

export function tabHint(index: number): ErrorType {
  return new ErrorType(string(TAB_HINTS[Math.min(2, Math.max(0, index))]), false);
}

export function tabCapType(index: number): CapType {
  return index === 0 ? CapType.LARGECAP : index === 1 ? CapType.MIDCAP : CapType.SMALLCAP;
}

export class CreateTeamScreenBloc extends BasePageBloc {
  data: ContestCompanyData | null = null;
  readonly capList = new BehaviorSubject<CapCompanyCreditsRelation[]>([]);
  readonly selectedLargeCap = new BehaviorSubject<number>(0);
  readonly selectedMidCap = new BehaviorSubject<number>(0);
  readonly selectedSmallCap = new BehaviorSubject<number>(0);
  readonly totalStocks = new BehaviorSubject<number>(0);
  readonly totalMargin = new BehaviorSubject<number>(0);
  readonly errorType = new BehaviorSubject<ErrorType>(new ErrorType(string('label_select_large_stocks'), false));
  readonly isFilterApplied = new BehaviorSubject<boolean>(false);
  readonly largeCapSortType = new BehaviorSubject<SortType>(SortType.Alphabetically);
  readonly midCapSortType = new BehaviorSubject<SortType>(SortType.Alphabetically);
  readonly smallCapSortType = new BehaviorSubject<SortType>(SortType.Alphabetically);
  readonly isSearchVisible = new BehaviorSubject<boolean>(false);
  readonly isClearSearchButtonVisible = new BehaviorSubject<boolean>(false);
  /** The team's Bull and Bear calls. */
  readonly calls = new BehaviorSubject<Calls>(new Map());
  /** The team's Market Mover and Top Gainer marks. */
  readonly roles = new TeamRoles();
  /** Stocks whose credits exceed what is left. */
  readonly disabledForCredits = new LiveValues<boolean>();
  /** Stocks whose bucket is full. */
  readonly disabledForSize = new LiveValues<boolean>();
  private readonly callStreams = new Map<number, Observable<Call | null>>();
  searchQuery = '';
  isTapLocked = false;
  private unlockTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly state: AppState = appState()) {
    super();
  }

  callOf(s: CapCompanyCreditsRelation): Call | null {
    return s.companyId == null ? null : (this.calls.value.get(s.companyId) ?? null);
  }

  isPicked(s: CapCompanyCreditsRelation): boolean {
    return this.callOf(s) !== null;
  }

  /** One stock's call as it changes (one stream per stock, shared by whatever draws it). */
  call$(s: CapCompanyCreditsRelation): Observable<Call | null> {
    const id = s.companyId ?? -1;
    let out = this.callStreams.get(id);
    if (!out) {
      out = this.calls.pipe(
        map((c) => c.get(id) ?? null),
        distinctUntilChanged(),
      );
      this.callStreams.set(id, out);
    }
    return out;
  }

  /** Sets a stock's call, or takes it back with null. */
  setCall(s: CapCompanyCreditsRelation, call: Call | null): void {
    if (s.companyId == null || this.callOf(s) === call) return;
    const next = new Map(this.calls.value);
    if (call) next.set(s.companyId, call);
    else next.delete(s.companyId);
    emit(this.calls, next);
  }

  /** A tap on Bull or Bear: the other call gives way; the call held is taken back. */
  toggleCall(s: CapCompanyCreditsRelation, which: Call): void {
    this.setCall(s, this.callOf(s) === which ? null : which);
  }

  /** The buckets of the loaded data, Small, Mid, Large (the order of the queries). */
  private caps(order: 'sml' | 'lms'): Cap[] {
    const d = this.data;
    if (!d) return [];
    return order === 'sml' ? [d.smallCap, d.midCap, d.largeCap] : [d.largeCap, d.midCap, d.smallCap];
  }

  private stocksOf(cap: Cap): CapCompanyCreditsRelation[] {
    return cap.companyRelation.flatMap((c) => c.capCompanyCreditsRelation);
  }

  capOf(type: CapType): Cap | null {
    const d = this.data;
    if (!d) return null;
    return type === CapType.LARGECAP ? d.largeCap : type === CapType.MIDCAP ? d.midCap : d.smallCap;
  }

  /**
   * The contest's stocks: the request the opening tap started when there is one,
   * else a new one. The screen shows its frame with placeholders meanwhile, so the
   * body stays in its content state until a failure takes the page. `pricesWhen`
   * holds the live prices' ask until the frame that first draws the rows has
   * painted; by default that is the next painted frame, for a screen that draws its
   * rows in the same turn.
   */
  async apiGetCompanyList(
    contestId: number,
    callback?: (r: ContestCompanyListResponse) => void,
    prefetch: CompanyListPrefetch | null = companyListPrefetch,
    pricesWhen: (ask: () => void) => void = afterNextPaint,
  ): Promise<void> {
    const r = await (prefetch?.take(contestId) ?? getCompanyListNew({ contest_id: contestId }));
    if (this.isDisposed) return;
    if (!r.ok) {
      this.showError(r.error.message ?? '', () => void this.apiGetCompanyList(contestId, callback, null, pricesWhen));
      return;
    }
    this.data = r.value.originalData;
    emit(this.capList, this.caps('lms').flatMap((c) => this.stocksOf(c)));
    this.disableCapsByMargin();
    this.normalView();
    // The live prices are asked for once the rows' first frame has painted: the rows
    // show the list's own figures until then, and the request's setup stays out of
    // the task that draws them and out of the tasks before it.
    pricesWhen(() => {
      if (!this.isDisposed) void this.apiGetSymbolPrice();
    });
    callback?.(r.value);
  }

  async apiGetSymbolPrice(): Promise<void> {
    const symbols = this.capList.value.map((s) => s.companyRelation.symbol ?? '');
    const r = await getSymbolPrice({ symbols });
    if (!r.ok || this.isDisposed) return;
    const mine = new Set(this.capList.value.map((s) => s.companyRelation.symbol));
    symbolPricesReceived(
      this.state.quotes,
      r.value.data.filter((p) => mine.has(p.symbol)),
    );
    const list = [...this.capList.value];
    sortStocks(list, SortType.Alphabetically, this.state.quotes);
    emit(this.capList, list);
  }

  getAllStocks(): CapCompanyCreditsRelation[] {
    return this.capList.value;
  }

  getSelectedStocksOf(type: CapType): CapCompanyCreditsRelation[] {
    const cap = this.capOf(type);
    return cap ? this.stocksOf(cap).filter((s) => this.isPicked(s)) : [];
  }

  /** Picks of Small, then Mid, then Large. */
  getOriginalSelectedStocks(): CapCompanyCreditsRelation[] {
    return this.caps('sml').flatMap((c) => this.stocksOf(c).filter((s) => this.isPicked(s)));
  }

  async getSelectedStocks(): Promise<CapCompanyCreditsRelation[]> {
    return this.getOriginalSelectedStocks();
  }

  getUnSelectedStocks(): CapCompanyCreditsRelation[] {
    return this.caps('sml').flatMap((c) => this.stocksOf(c).filter((s) => !this.isPicked(s)));
  }

  getSelectedCaps(type: CapType): number {
    return this.getSelectedStocksOf(type).length;
  }

  /** Copies an edited team's choices on a stock onto the bucket stocks with the same symbol. */
  setSelectedCap(stock: CapCompanyCreditsRelation, pick: TeamPick | undefined): void {
    for (const cap of this.caps('sml')) {
      for (const company of cap.companyRelation) {
        const s = company.capCompanyCreditsRelation.find((x) => x.companyRelation.symbol === stock.companyRelation.symbol);
        if (!s) continue;
        this.setCall(s, editedCall(pick));
        this.roles.setRole(s, pick?.isMarketMover === true ? 'mm' : pick?.isTopGainer === true ? 'tg' : null);
      }
    }
  }

  isDisabledForCredits(s: CapCompanyCreditsRelation): boolean {
    return this.disabledForCredits.now(bucketKey(s)) === true;
  }

  isDisabledForSize(s: CapCompanyCreditsRelation): boolean {
    return this.disabledForSize.now(bucketKey(s)) === true;
  }

  /** A row's two disabled flags as they change. */
  disabled$(s: CapCompanyCreditsRelation): { credits: Observable<boolean | undefined>; size: Observable<boolean | undefined> } {
    const key = bucketKey(s);
    return { credits: this.disabledForCredits.value$(key), size: this.disabledForSize.value$(key) };
  }

  /** The recount after a pick; runs only while the tap lock is set, and clears it 200 ms later. */
  async setSelectedCaps(type: CapType, totalStocksCallback?: (count: number) => void): Promise<void> {
    if (!this.isTapLocked) return;
    const count = this.getSelectedCaps(type);
    const picks = await this.getSelectedStocks();
    this.setTotalStocks(picks);
    totalStocksCallback?.(count);
    this.setTotalMargin(picks);
    emit(type === CapType.LARGECAP ? this.selectedLargeCap : type === CapType.MIDCAP ? this.selectedMidCap : this.selectedSmallCap, count);
    this.disableCapsByMaxSize(type, count);
    this.disableCapsByMargin();
    const t = setTimeout(() => {
      this.unlockTimers.delete(t);
      this.isTapLocked = false;
    }, 200);
    this.unlockTimers.add(t);
  }

  disableCapsByMaxSize(type: CapType, count: number): void {
    const cap = this.capOf(type);
    if (!cap) return;
    const max = cap.max ?? 0;
    for (const s of this.stocksOf(cap)) {
      if (count < max) {
        if (this.isDisabledForSize(s)) this.disabledForSize.put(bucketKey(s), false);
      } else if (!this.isPicked(s)) this.disabledForSize.put(bucketKey(s), true);
    }
  }

  disableCapsByMargin(): void {
    const left = this.creditsLeft();
    for (const s of this.getUnSelectedStocks()) this.disabledForCredits.put(bucketKey(s), (s.bullCredits ?? 0) > left);
  }

  creditsLeft(): number {
    return creditsLeft(this.data?.contest.totalCredits, this.getOriginalSelectedStocks().map((s) => s.bullCredits));
  }

  setTotalStocks(stocks: readonly CapCompanyCreditsRelation[] | null): void {
    emit(this.totalStocks, stocks?.length ?? 0);
  }

  setTotalMargin(stocks: readonly CapCompanyCreditsRelation[]): void {
    emit(this.totalMargin, creditsSum(stocks.map((s) => s.bullCredits)));
  }

  /** Whether a stock's Bull and Bear taps are refused, and why. */
  refusalOf(stock: CapCompanyCreditsRelation): PickRefusal | null {
    const type = stock.capType ?? CapType.LARGECAP;
    const cap = this.capOf(type);
    return pickRefusal(bucketOf(type), {
      total: this.getOriginalSelectedStocks().length,
      bucketCount: this.getSelectedCaps(type),
      bucketMax: cap?.max ?? 0,
      credits: stock.bullCredits ?? 0,
      creditsLeft: this.creditsLeft(),
      picked: this.isPicked(stock),
    });
  }

  /** The limit message of a refused tap: the tapped stock's own reason. */
  clickError(stock: CapCompanyCreditsRelation): void {
    const reason = this.refusalOf(stock);
    if (reason) emit(this.errorType, new ErrorType(string(reason), true));
  }

  searchCaps(query: string): void {
    this.searchQuery = query;
    const out = this.caps('lms')
      .flatMap((c) => this.stocksOf(c))
      .filter((s) => s.companyRelation.name != null && s.companyRelation.name.toLowerCase().includes(query));
    emit(this.capList, out);
  }

  addCaps(stocks: CapCompanyCreditsRelation[]): void {
    emit(this.capList, stocks);
  }

  addClearButtonEvent(visible: boolean): void {
    emit(this.isClearSearchButtonVisible, visible);
  }

  setSort(sort: SortType): void {
    emit(this.largeCapSortType, sort);
    emit(this.midCapSortType, sort);
    emit(this.smallCapSortType, sort);
  }

  sortSubject(index: number): BehaviorSubject<SortType> {
    return index === 0 ? this.largeCapSortType : index === 1 ? this.midCapSortType : this.smallCapSortType;
  }

  get isFull(): boolean {
    return this.totalStocks.value >= TEAM_SIZE;
  }

  override dispose(): void {
    for (const t of this.unlockTimers) clearTimeout(t);
    this.roles.dispose();
    for (const s of [
      this.errorType,
      this.capList,
      this.largeCapSortType,
      this.midCapSortType,
      this.smallCapSortType,
      this.selectedLargeCap,
      this.selectedMidCap,
      this.selectedSmallCap,
      this.isClearSearchButtonVisible,
      this.isSearchVisible,
      this.totalStocks,
      this.totalMargin,
      this.isFilterApplied,
      this.calls,
    ] as BehaviorSubject<unknown>[])
      s.complete();
    super.dispose();
  }
}
