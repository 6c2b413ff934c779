// The controller of one of the user's contest entries: the entry of the chosen
// team and that team's stocks, loaded by contest status and level, and the
// live channels of a running entry (its rank into the shared standings, its
// stocks' figures into the rows). The inner tabs read its subjects through the
// page's bloc provider.
import { BehaviorSubject, combineLatest } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { emit } from '../../base/stream';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { toPrecision } from '../../base/utils/formatters';
import type { BeginnerLiveStockList } from '../../model/beginner_live_stock_list';
import { CapCompanyCreditsRelation, CompanyRelation } from '../../model/contest_company_list_response';
import type { MyContest } from '../../model/my_contest';
import type { UserTeamCompanyRelation } from '../../model/my_stock_list_response';
import type { TeamPreviewData } from '../../model/team_preview_response';
import { ok, type Result } from '../../remote/call_styles';
import type { MyContestDetailResponse } from '../../model/my_contest_detail_response';
import type { MyStockListResponse } from '../../model/my_stock_list_response';
import type { TeamPreviewResponse } from '../../model/team_preview_response';
import { getCompletedBeginnerContestTeamStocks, getLiveContestStockListBeginner, getSymbolPrice, getTeamPreview } from '../../remote/repository/common_repository';
import { getMyContestDetail, getMyTeamDetail } from '../../remote/repository/contest_repository';
import { getLevelType } from '../../platform/session';
import { appState, type AppState } from '../../state/app_state';
import { LiveValues } from '../../state/live_values';
import { contestCredited } from '../../state/contest_credit';
import { detailPrefetch, entryKey, stocksKey, type DetailPrefetch } from './contest_detail_prefetch';
import { EntryRankFeed, followBeginnerRows, followExpertRows, seedFigures, seedRows, teamRowKey, type BeginnerFigures, type RowFigures, type TeamRow } from './live_feeds';

export type { TeamRow };
import { expertPoints, fixed2, percentChange, readNumber, shortestDecimal } from './points_rules';

/** A saved team's row from "user-team-preview-v1"; prices only once the contest is completed. */
export function rowFromPreview(t: UserTeamCompanyRelation, status: number): TeamRow {
  const completed = status === 5;
  const open = completed ? (t.price?.openPrice ?? 0) : 0;
  const close = completed ? (t.price?.closePrice ?? 0) : 0;
  const change = completed ? percentChange(open, close) : 0;
  const c = t.companyRelation;
  const relation = new CompanyRelation({
    id: c?.id ?? null,
    name: c?.name ?? null,
    symbol: c?.symbol ?? null,
    profileImage: c?.profileImage ?? null,
    closePrice: completed ? close : null,
  });
  return {
    stock: new CapCompanyCreditsRelation(t.companyId, t.companyId, t.bullCredits, c?.id ?? null, relation, { coins: t.coins ?? 0 }),
    pick: { call: t.playTypeId === 1 ? 'bull' : t.playTypeId === 2 ? 'bear' : null, isMarketMover: t.isMarketMover === 1, isTopGainer: t.isTopGainer === 1 },
    figures: { priceText: shortestDecimal(open), changePercent: change ?? Number.NaN, points: t.points ?? 0 },
  };
}

/** A row of a running team ("contest/getContestParticularTeam"): current price, open price and signed points. */
export function rowFromLive(t: TeamPreviewData): TeamRow {
  const price = readNumber(t.price) ?? 0;
  const open = readNumber(t.contestOpenPrice) ?? 0;
  const p = readNumber(t.points) ?? 0;
  const call = { isBull: t.playTypeId === 1, isTopGainer: t.isTopGainer === 1, isMarketMover: t.marketMover === 1 };
  const relation = new CompanyRelation({
    id: t.companyId,
    name: t.companyName,
    symbol: t.symbol,
    profileImage: t.profileImage,
    closePrice: open,
  });
  return {
    stock: new CapCompanyCreditsRelation(t.companyId, t.companyId, 0, t.companyId, relation, { coins: t.coinUsed ?? 0 }),
    pick: { call: call.isBull ? 'bull' : t.playTypeId === 2 ? 'bear' : null, isMarketMover: call.isMarketMover, isTopGainer: call.isTopGainer },
    figures: { priceText: shortestDecimal(price), changePercent: percentChange(open, price) ?? Number.NaN, points: expertPoints(p, call) },
  };
}

/** Keeps only the stocks that hold coins (a stock without the value is dropped), in reply order. */
export function investedOnly(reply: BeginnerLiveStockList): BeginnerLiveStockList {
  if (reply.data) reply.data.teamStockList = reply.data.teamStockList.filter((s) => (s.coinInvested ?? 0) > 0);
  return reply;
}

export class ContestDetailScreenBloc extends BasePageBloc {
  readonly selectedCapList = new BehaviorSubject<TeamRow[]>([]);
  readonly selectedCoinsList = new BehaviorSubject<TeamRow[]>([]);
  /** The moving figures of the team's rows (price, change, points), by `teamRowKey`. */
  readonly rowFigures = new LiveValues<RowFigures>();
  readonly contestData = new BehaviorSubject<MyContest | null>(null);
  /** Shown or hidden by the stock tab's panel; set, never toggled. */
  readonly isStockDetailsVisible = new BehaviorSubject<boolean>(false);
  readonly beginnerLiveStockList = new BehaviorSubject<BeginnerLiveStockList | null>(null);
  /** The team whose replies are applied; a reply for any other team is dropped. */
  private selectedTeamId: number | null = null;
  /** A beginner live load is running; another call meanwhile is dropped and only the running one's end clears it. */
  isLiveStockLoading = false;
  /**
   * The stocks load whose replies count: each load of a team's stocks takes the next
   * number, and a reply of any earlier one is dropped.
   */
  private stockLoad = 0;
  /** Whether the chosen team's entry is in; until then its stocks' replies wait in `held`. */
  private entryIn = false;
  private held: Array<() => void> = [];
  /** The live figures of the beginner team's stocks, by stock. */
  readonly beginnerFigures = new LiveValues<BeginnerFigures>();
  /** Counts the beginner figures written, so the totals and the order follow them. */
  readonly beginnerMoved = new BehaviorSubject<number>(0);
  private readonly rank: EntryRankFeed;
  private stockChannels: { dispose(): void } | null = null;
  private readonly following: { unsubscribe(): void };
  /**
   * The global loader over the page, from a team's load until its stocks (or its
   * failure) show: each load puts it up, and the first to show its stocks takes down
   * every one still up, so a load overtaken by another leaves it up for that one.
   */
  private loaderSpans: Array<() => void> = [];
  /** Whether a load has shown its stocks (or its failure) since the page opened. */
  readonly firstLoadShown = new BehaviorSubject<boolean>(false);

  constructor(
    readonly contestStatus: number,
    readonly state: AppState = appState(),
    /** Where the first load finds the answers a press on the entry's card asked for. */
    private readonly prefetched: DetailPrefetch = detailPrefetch,
  ) {
    super();
    this.rank = new EntryRankFeed(state);
    // A running own team follows its stocks while the screen shows it: the rows
    // (or the beginner stocks) of the entry now shown, opened afresh when either changes.
    const live = contestStatus === 3 || contestStatus === 4;
    let followed: unknown[] = [];
    this.following = combineLatest([this.contestData, this.selectedCapList, this.beginnerLiveStockList]).subscribe(([entry, rows, beginner]) => {
      const contestId = entry?.contestsId ?? null;
      const teamId = entry?.userTeamId ?? null;
      // The same rows of the same team keep their channels (an entry read again changes nothing).
      const now = [entry === null, contestId, teamId, rows, beginner];
      if (now.every((v, i) => Object.is(v, followed[i]))) return;
      followed = now;
      this.stockChannels?.dispose();
      this.stockChannels = null;
      if (!live || !entry || this.isDisposed) return;
      if (this.isBeginner()) {
        const list = beginner?.data?.teamStockList ?? [];
        if (list.length) this.stockChannels = followBeginnerRows(list, contestId, teamId, this.beginnerFigures, () => emit(this.beginnerMoved, this.beginnerMoved.getValue() + 1));
      } else if (rows.length) {
        this.stockChannels = followExpertRows(rows, contestId, teamId, this.rowFigures);
      }
    });
  }

  /**
   * The entry shown: a running entry follows its rank. An entry opened while it
   * ran (or was in review) that now reads completed has paid its prizes.
   */
  private entryShown(entry: MyContest | null): void {
    const status = entry?.contestRelation?.contestStatus ?? null;
    this.rank.follow(this.contestStatus === 3 ? entry : null);
    if ((this.contestStatus === 3 || this.contestStatus === 4) && status === 5) contestCredited(entry?.contestsId, this.state, this.contestStatus);
  }

  /** A beginner stocks reply: its stocks start from the figures decoded. */
  private beginnerShown(reply: BeginnerLiveStockList | null): void {
    seedFigures(this.beginnerFigures, reply?.data?.teamStockList ?? []);
    emit(this.beginnerLiveStockList, reply);
  }

  /** The loader goes up (or stays up) until the next release. */
  private holdLoader(): void {
    let end!: () => void;
    const over = new Promise<void>((resolve) => (end = resolve));
    this.loaderSpans.push(end);
    void this.withLoader(
      async () => {
        await over;
        return ok(undefined);
      },
      { showError: false },
    );
  }

  /** The loader comes down and the body shows its content. */
  private releaseLoader(): void {
    this.endLoaderSpans();
    this.normalView();
    if (!this.firstLoadShown.value) emit(this.firstLoadShown, true);
  }

  private endLoaderSpans(): void {
    for (const end of this.loaderSpans.splice(0)) end();
  }

  private isBeginner(): boolean {
    return getLevelType() === 1;
  }

  private current(teamId: number | null): boolean {
    return !this.isDisposed && teamId === this.selectedTeamId;
  }

  /**
   * Loads the entry of a team and its stocks; `onEntry` gets the entry first (the page's
   * card). With the contest known beforehand (from the list the page was opened from),
   * both requests go out together and the stocks are shown once the entry is in;
   * otherwise the stocks are asked for with the contest the entry names. Should the
   * entry name another contest, its stocks are asked for again.
   */
  async apiContestDetail(teamId: number | null, onEntry: (entry: MyContest) => void, knownContestId: number | null = null): Promise<void> {
    if (teamId !== this.selectedTeamId) {
      this.rank.close();
      emit(this.contestData, null);
      emit(this.selectedCapList, []);
      emit(this.selectedCoinsList, []);
      emit(this.beginnerLiveStockList, null);
    }
    this.selectedTeamId = teamId;
    this.entryIn = false;
    this.held = [];
    this.setStockDetailsVisible(false);
    this.holdLoader();
    const early = knownContestId !== null ? this.loadStocks(knownContestId, teamId) : null;
    const result = await (this.prefetched.take<MyContestDetailResponse>(entryKey(teamId)) ?? getMyContestDetail(teamId ?? 0));
    if (!this.current(teamId)) return;
    if (!result.ok) {
      this.held = [];
      this.stockLoad += 1;
      this.isLiveStockLoading = false;
      this.releaseLoader();
      this.showError(result.error.message ?? '', () => void this.apiContestDetail(teamId, onEntry, knownContestId));
      return;
    }
    const entry = result.value.originalData?.userTeam ?? null;
    emit(this.contestData, entry);
    this.entryShown(entry);
    if (entry) onEntry(entry);
    const contestId = entry?.contestsId ?? null;
    this.entryIn = true;
    if (early !== null && contestId === knownContestId) {
      const waiting = this.held;
      this.held = [];
      for (const run of waiting) run();
    } else {
      this.held = [];
      this.isLiveStockLoading = false;
      this.loadStocks(contestId, teamId);
    }
  }

  /**
   * Runs `apply` (a stocks reply of load `load`) once the team's entry is in, unless
   * the load has been overtaken, the team is no longer chosen, or the page has closed.
   */
  private whenEntryIn(load: number, teamId: number | null, apply: () => void): void {
    const run = () => {
      if (load === this.stockLoad && this.current(teamId)) apply();
    };
    if (this.entryIn) run();
    else this.held.push(run);
  }

  /** Asks for the team's stocks as its contest's status and the player's level want; returns the load's number. */
  private loadStocks(contestId: number | null, teamId: number | null): number {
    const load = (this.stockLoad += 1);
    const s = this.contestStatus;
    const beginner = this.isBeginner();
    if (s === 3 || s === 4) {
      if (beginner) void this.apiLiveStockListBeginner(contestId, teamId, false, load);
      else void this.apiMyLiveTeamDetailDetail(teamId, contestId, load);
    } else if (s === 5) {
      if (beginner) void this.apiCompletedBeginnerContestTeamStocks(contestId, teamId, load);
      else void this.apiMyTeamDetailDetail(5, teamId, undefined, load);
    } else {
      void this.apiMyTeamDetailDetail(s, teamId, () => void this.apiGetSymbolPrice(teamId), load);
    }
    return load;
  }

  /**
   * Applies a stocks reply: at once for a load of its own (a retry, a pull), after the
   * entry for load `load` of `loadStocks`; dropped once the team is no longer chosen.
   */
  private applyStocks(load: number | undefined, teamId: number | null, apply: () => void): void {
    if (load !== undefined) this.whenEntryIn(load, teamId, apply);
    else if (this.current(teamId)) apply();
  }

  /**
   * The answer a press asked for ahead, for a load of `loadStocks` (the page's first
   * load of a team); a retry or a pull asks afresh.
   */
  private ahead<T>(load: number | undefined, contestId: number | null, teamId: number | null): Promise<Result<T>> | null {
    return load === undefined ? null : this.prefetched.take<T>(stocksKey(this.contestStatus, this.isBeginner(), contestId, teamId));
  }

  async apiMyTeamDetailDetail(status: number, teamId: number | null, followUp?: () => void, load?: number): Promise<void> {
    const result = await (this.ahead<MyStockListResponse>(load, null, teamId) ?? getMyTeamDetail(teamId ?? 0));
    this.applyStocks(load, teamId, () => {
      this.releaseLoader();
      if (!result.ok) {
        this.showError(result.error.message ?? '', () => void this.apiMyTeamDetailDetail(status, teamId, followUp));
        return;
      }
      const companies = result.value.originalData?.teamCompanies ?? [];
      const rows = companies.map((t) => rowFromPreview(t, status));
      seedRows(this.rowFigures, rows);
      emit(this.selectedCapList, rows);
      emit(this.selectedCoinsList, [...rows]);
      followUp?.();
    });
  }

  async apiMyLiveTeamDetailDetail(teamId: number | null, contestId: number | null, load?: number): Promise<void> {
    const result = await (this.ahead<TeamPreviewResponse>(load, contestId, teamId) ?? getTeamPreview({ contest_id: contestId, team_id: teamId }));
    this.applyStocks(load, teamId, () => {
      this.releaseLoader();
      if (!result.ok) {
        this.showError(result.error.message ?? '', () => void this.apiMyLiveTeamDetailDetail(teamId, contestId));
        return;
      }
      const rows = result.value.data.map(rowFromLive);
      seedRows(this.rowFigures, rows);
      emit(this.selectedCoinsList, [...rows]);
      emit(this.selectedCapList, rows);
    });
  }

  async apiLiveStockListBeginner(contestId: number | null, teamId: number | null, isRefresh: boolean, load?: number): Promise<void> {
    if (this.isLiveStockLoading) return;
    this.isLiveStockLoading = true;
    // The loader of a load that is part of the entry's stays until the stocks are shown.
    if (!isRefresh) this.holdLoader();
    try {
      const result = await (this.ahead<BeginnerLiveStockList>(load, contestId, teamId) ?? getLiveContestStockListBeginner({ contest_id: contestId, team_id: teamId }));
      this.applyStocks(load, teamId, () => {
        if (result.ok) {
          this.beginnerShown(investedOnly(result.value));
          if (!isRefresh) this.releaseLoader();
        } else if (isRefresh) {
          showErrorMessageBottomSheet(result.error.message ?? '', false);
        } else {
          this.releaseLoader();
          this.showError(result.error.message ?? '', () => void this.apiLiveStockListBeginner(contestId, teamId, false));
        }
      });
    } finally {
      this.isLiveStockLoading = false;
    }
  }

  async apiCompletedBeginnerContestTeamStocks(contestId: number | null, teamId: number | null, load?: number): Promise<void> {
    this.holdLoader();
    const result = await (this.ahead<BeginnerLiveStockList>(load, contestId, teamId) ?? getCompletedBeginnerContestTeamStocks({ contest_id: contestId, team_id: teamId }));
    this.applyStocks(load, teamId, () => {
      if (result.ok) {
        this.beginnerShown(result.value);
        this.releaseLoader();
      } else {
        this.releaseLoader();
        this.showError(result.error.message ?? '', () => void this.apiCompletedBeginnerContestTeamStocks(contestId, teamId));
      }
    });
  }

  /**
   * Current prices of the saved team, once per load; a failure keeps the seeded prices.
   * Both lists get them: the expert rows read one, the beginner rows the other.
   */
  async apiGetSymbolPrice(teamId: number | null): Promise<void> {
    const rows = this.selectedCapList.value;
    const result = await getSymbolPrice({ symbols: rows.map((r) => r.stock.companyRelation.symbol ?? '') });
    if (!result.ok || !this.current(teamId)) return;
    for (const item of result.value.data) {
      const price = readNumber(item.currentPrice);
      const change = readNumber(item.percentChange);
      const row = rows.find((r) => r.stock.companyRelation.symbol === item.symbol);
      if (!row) continue;
      const part: Partial<RowFigures> = {};
      if (price !== null) part.priceText = fixed2(price);
      if (change !== null) part.changePercent = toPrecision(change);
      this.rowFigures.merge(teamRowKey(row), part, () => row.figures);
    }
  }

  setStockDetailsVisible(visible: boolean): void {
    emit(this.isStockDetailsVisible, visible);
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.following.unsubscribe();
    this.stockChannels?.dispose();
    this.stockChannels = null;
    this.rank.close();
    this.beginnerMoved.complete();
    this.contestData.complete();
    this.selectedCapList.complete();
    this.selectedCoinsList.complete();
    this.beginnerLiveStockList.complete();
    this.isStockDetailsVisible.complete();
    this.firstLoadShown.complete();
    // A page left while it loads takes its loader with it.
    this.endLoaderSpans();
    super.dispose();
  }
}
