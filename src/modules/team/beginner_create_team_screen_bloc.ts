// The beginner flow's controller, one instance per screen (the stock chooser
// and the coin allocation): the contest's stocks as one list and by sector,
// the search, which stocks are chosen, the coin copy between instances, and
// the save and join-initialisation calls.
import { BehaviorSubject, type Observable } from 'rxjs';
import { LiveValues } from '../../state/live_values';
import { BasePageBloc } from '../../base/base_page_bloc';
import { string } from '../../platform/string';
import { CompanyRelationElement, type CapCompanyCreditsRelation, type ContestCompanyData, type ContestCompanyListResponse } from '../../model/contest_company_list_response';
import type { CreateTeamResponse } from '../../model/create_team_response';
import type { JoinContestDetailResponse } from '../../model/join_contest_detail_response';
import { createTeamBeginner, getCompanyListNEW, getJoinContestDetail } from '../../remote/repository/contest_repository';
import { getSymbolPrice } from '../../remote/repository/common_repository';
import { SortType } from '../../widgets/sort_type';
import { compareByName } from '../../widgets/stock_sort';
import { ErrorType } from './create_team_screen_bloc';
import { emit } from '../../base/stream';
import { appState, type AppState } from '../../state/app_state';
import { symbolPricesReceived, type SymbolPrice } from './stock_quotes';
import { openRoute } from '../../base/route_map';
import { faLogPortfolioCreated } from '../../platform/analytics/analytics_logger';
import { logEvent } from './team_nav';
import { teamChanged } from './team_rules';

const byName = (a: CapCompanyCreditsRelation, b: CapCompanyCreditsRelation) => compareByName(a.companyRelation.name ?? '', b.companyRelation.name ?? '');

/** A stock's key in the flow's picks: a company listed in two buckets is one pick. */
const pickKey = (s: CapCompanyCreditsRelation) => s.companyId ?? -1;

export class BeginnerCreateTeamScreenBloc extends BasePageBloc {
  companyData: ContestCompanyData | null = null;
  allStocks: CapCompanyCreditsRelation[] = [];
  searchQuery: string | null = null;
  selectedSectorIndex = 0;
  readonly beginnerData = new BehaviorSubject<ContestCompanyData | null>(null);
  readonly stockList = new BehaviorSubject<CapCompanyCreditsRelation[]>([]);
  readonly sectorList = new BehaviorSubject<CompanyRelationElement[]>([]);
  readonly totalStocks = new BehaviorSubject<number>(0);
  readonly entryFees = new BehaviorSubject<number>(0);
  readonly isClearSearchButtonVisible = new BehaviorSubject<boolean>(false);
  readonly errorType = new BehaviorSubject<ErrorType>(new ErrorType('', false));
  readonly isFilterApplied = new BehaviorSubject<boolean>(false);
  readonly sortType = new BehaviorSubject<SortType>(SortType.Alphabetically);
  /** The stocks the user chose, by company id. */
  readonly selected = new LiveValues<boolean>();
  /** The coins the user put in each stock, by company id (the reply's own until then). */
  readonly coins = new LiveValues<number>();

  constructor(private readonly state: AppState = appState()) {
    super();
  }

  isSelected(s: CapCompanyCreditsRelation): boolean {
    return this.selected.now(pickKey(s)) === true;
  }

  setSelected(s: CapCompanyCreditsRelation, on: boolean): void {
    this.selected.put(pickKey(s), on);
  }

  selected$(s: CapCompanyCreditsRelation): Observable<boolean | undefined> {
    return this.selected.value$(pickKey(s));
  }

  coinsOf(s: CapCompanyCreditsRelation): number {
    return this.coins.now(pickKey(s)) ?? s.coins;
  }

  setCoins(s: CapCompanyCreditsRelation, coins: number): void {
    this.coins.put(pickKey(s), coins);
  }

  coins$(s: CapCompanyCreditsRelation): Observable<number | undefined> {
    return this.coins.value$(pickKey(s));
  }

  /** Chosen: selected, or holding coins. */
  isChosen(s: CapCompanyCreditsRelation): boolean {
    return this.isSelected(s) || this.coinsOf(s) !== 0;
  }

  private companies() {
    const d = this.companyData;
    return d ? [d.largeCap, d.midCap, d.smallCap].flatMap((c) => c?.companyRelation ?? []) : [];
  }

  async apiGetCompanyListBeginner(contestId: number, callback?: (r: ContestCompanyListResponse) => void): Promise<void> {
    const r = await this.loadBody(() => getCompanyListNEW({ contest_id: contestId }), { retry: () => void this.apiGetCompanyListBeginner(contestId, callback) });
    if (r === null) return;
    this.applyCompanyData(r.originalData);
    emit(this.entryFees, r.originalData.contest.entryFees ?? 0);
    void this.apiGetSymbolPrice();
    callback?.(r);
  }

  /** The load's steps once the reply is in: the flat list, the sector entries and the first sector's stocks. */
  applyCompanyData(data: ContestCompanyData): void {
    this.companyData = data;
    this.allStocks = this.companies().flatMap((c) => c.capCompanyCreditsRelation);
    this.allStocks.sort(byName);
    emit(this.beginnerData, this.companyData);
    const seen = new Set<string>();
    const popular: CompanyRelationElement[] = [];
    const rest: CompanyRelationElement[] = [];
    for (const c of this.companies()) {
      const sector = c.sectors ?? '';
      if (seen.has(sector)) continue;
      seen.add(sector);
      ((c.isPopular ?? 0) === 1 ? popular : rest).push(c);
    }
    const all = new CompanyRelationElement({ sectors: string('label_all_sector'), exchangeId: -1 });
    const sectors = [...popular, all, ...rest];
    emit(this.sectorList, sectors);
    emit(this.stockList, this.allStocks.filter((s) => s.companyRelation.sector === sectors[0].sectors));
  }

  /**
   * Current prices for every stock of the load. They go to the shared quotes by
   * symbol, so every record of a stock drawn anywhere (the builder draws the
   * chooser's records of the team) shows them.
   */
  async apiGetSymbolPrice(): Promise<void> {
    const r = await getSymbolPrice({ symbols: this.getAllStocks().map((s) => s.companyRelation.symbol ?? '') });
    if (r.ok && !this.isDisposed) this.applyPrices(r.value.data);
  }

  /** Writes the prices of this load's stocks into the shared quotes, then redraws the list (its sort may follow the change). */
  applyPrices(prices: readonly SymbolPrice[]): void {
    if (!this.companyData) return;
    const mine = new Set(this.allStocks.map((s) => s.companyRelation.symbol));
    symbolPricesReceived(
      this.state.quotes,
      prices.filter((p) => mine.has(p.symbol)),
    );
    emit(this.stockList, [...this.stockList.value]);
  }

  getAllStocks(): CapCompanyCreditsRelation[] {
    return this.companies()
      .flatMap((c) => c.capCompanyCreditsRelation)
      .sort(byName);
  }

  /** The chosen stocks (selected, or holding coins), one per company, by name. */
  getSelectedStocks(): CapCompanyCreditsRelation[] {
    const chosen = this.companies()
      .flatMap((c) => c.capCompanyCreditsRelation)
      .filter((s) => this.isChosen(s))
      .sort(byName);
    const seen = new Set<number | null>();
    return chosen.filter((s) => (seen.has(s.companyId) ? false : (seen.add(s.companyId), true)));
  }

  sectorWiseStockList(index: number): void {
    this.selectedSectorIndex = index;
    const entry = this.sectorList.value[index];
    if (!entry) return;
    let kept: CapCompanyCreditsRelation[];
    if (entry.exchangeId === -1) {
      const seen = new Set<number | null>();
      kept = this.allStocks.filter((s) => !this.isSelected(s) && !seen.has(s.companyId) && (seen.add(s.companyId), true));
    } else {
      kept = this.allStocks.filter((s) => s.companyRelation.sector === entry.sectors && !this.isSelected(s));
    }
    const chosen = new Set(this.getSelectedStocks().map((s) => s.companyId));
    emit(
      this.stockList,
      kept.filter((s) => !chosen.has(s.companyId)),
    );
    if (this.searchQuery) this.searchText(this.searchQuery);
  }

  searchText(text: string): void {
    this.searchQuery = text;
    if (text === '') {
      emit(this.stockList, this.allStocks);
      this.sectorWiseStockList(this.selectedSectorIndex);
      return;
    }
    let matches = this.allStocks.filter((s) => s.companyRelation.name != null && s.companyRelation.name.toLowerCase().includes(text));
    const entry = this.sectorList.value[this.selectedSectorIndex];
    if (entry && entry.exchangeId !== -1) matches = matches.filter((s) => s.companyRelation.sector === entry.sectors);
    emit(this.stockList, matches);
  }

  /** Gives this instance's stocks of a stock's symbol the coins another screen holds for it. */
  setSelectedStocksList(stock: CapCompanyCreditsRelation, coins: number): void {
    for (const c of this.companies()) {
      const s = c.capCompanyCreditsRelation.find((x) => x.companyRelation.symbol === stock.companyRelation.symbol);
      if (s) this.setCoins(s, coins);
    }
  }

  addClearButtonEvent(visible: boolean): void {
    emit(this.isClearSearchButtonVisible, visible);
  }

  /** The id of the team once the first save has succeeded: later saves edit it. */
  savedTeamId: number | null = null;

  /**
   * Saves the team of its funded stocks and, for a new one, opens the join screen with
   * its join details. Answers 'edited' when an existing team was saved, 'new' when a new
   * team was, and null when a call failed (its error is shown).
   */
  async saveTeam(a: {
    contestId: number;
    teamId: number;
    name: string;
    team: readonly CapCompanyCreditsRelation[];
    /** An edited team's stocks and coins as it opened. */
    before: readonly { id: number | null; coins: number }[];
    isPrivateContest: boolean;
    source: string;
    companies: { company_id: string; company_name: string };
  }): Promise<'edited' | 'new' | null> {
    const picked = a.team.filter((s) => this.coinsOf(s) >= 1);
    const c = this.companyData?.contest ?? null;
    // After the first successful save the team exists: a retry edits it instead of creating another.
    const editId = a.teamId !== -1 ? a.teamId : (this.savedTeamId ?? -1);
    const body: Record<string, unknown> = {
      contest_id: a.contestId,
      match_id: c?.matchId ?? null,
      total_utilize_credit: c?.totalCredits ?? 0,
      unique_user_team: a.name,
      selected_company: picked.map((s) => s.toJson(undefined, this.coinsOf(s))),
    };
    if (editId !== -1) body.team_id = editId;
    const r = await this.apiCreateTeam(body);
    if (!r) return null;
    if (a.teamId !== -1) {
      logEvent('edit_team_continue_btn_click', { contest_id: a.contestId, edit_team_success: teamChanged(picked.map((s) => ({ id: s.id, coins: this.coinsOf(s) })), a.before) ? 'YES' : 'NO', contest_category: c?.contestCategoryName });
      return 'edited';
    }
    logEvent('beginner_continue_btn_click', { contest_id: a.contestId, source: a.source, no_of_stock_selected: picked.length, company_id: a.companies.company_id, company_name: a.companies.company_name });
    const id = r.originalData?.userTeam?.id ?? null;
    if (id === null) return null;
    if (this.savedTeamId === null) void faLogPortfolioCreated();
    this.savedTeamId = id;
    const join = await this.apiGetJoinContestDetail(id);
    if (!join?.originalData) return null;
    void openRoute('JoinContestScreen', { teamName: a.name, data: join.originalData, teamId: id, isPrivateContest: a.isPrivateContest, source: a.source });
    return 'new';
  }

  async apiCreateTeam(body: Record<string, unknown>): Promise<CreateTeamResponse | null> {
    const r = await this.withLoader(() => createTeamBeginner(body));
    return r.ok && !this.isDisposed ? r.value : null;
  }

  async apiGetJoinContestDetail(teamId: number): Promise<JoinContestDetailResponse | null> {
    const r = await this.withLoader(() => getJoinContestDetail({ team_id: teamId }));
    return r.ok && !this.isDisposed ? r.value : null;
  }

  override dispose(): void {
    for (const s of [this.beginnerData, this.stockList, this.sectorList, this.totalStocks, this.entryFees, this.isClearSearchButtonVisible, this.errorType, this.isFilterApplied, this.sortType] as BehaviorSubject<unknown>[]) s.complete();
    super.dispose();
  }
}
