// The controllers of another player's entry: the player's teams in the
// contest, and one team's preview with its stocks. A running team follows the
// public price channel while its screen is open.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { emit } from '../../base/stream';
import type { BeginnerLiveStockList, TeamStockList } from '../../model/beginner_live_stock_list';
import type { MyStockData } from '../../model/my_stock_list_response';
import type { UserTeamName } from '../../model/user_team_list_response';
import { getCompletedBeginnerContestTeamStocks, getLiveContestStockListBeginner, getTeamPreview } from '../../remote/repository/common_repository';
import { getMyTeamDetail, getUserTeams } from '../../remote/repository/contest_repository';
import { LiveValues } from '../../state/live_values';
import type { LiveChannel } from '../../services/socket/socket_utils';
import { openStockUpdates } from '../../services/socket/stock_updates';
import { getLevelType } from '../../platform/session';
import { investedOnly, rowFromLive, rowFromPreview } from './contest_detail_screen_bloc';
import { applyRowWrite, rowCall, rowFiguresNow, seedFigures, seedRows, writeBeginner, type BeginnerFigures, type RowFigures, type TeamRow } from './live_feeds';
import { coalesceWrites } from './live_writes';
import { beginnerRowWrite, otherRowWrite, type BeginnerRowWrite, type StockRowWrite } from './points_rules';
import { StockListDetailsScreeData } from './stock_panel';

/**
 * A thrown value that is not an Error gives an empty message, so callers can always pass a string
 * to showError.
 */
function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : '';
}

export class PublicContestDetailScreenBloc extends BasePageBloc {
  readonly teamList = new BehaviorSubject<UserTeamName[]>([]);
  /** Shown or hidden by a tab's stock panel; set, never toggled. */
  readonly isStockDetailsVisible = new BehaviorSubject<boolean>(false);

  /**
   * Loads the player's teams and reports them through onLoaded. The callback runs after every
   * usable reply, even one with no teams, but not when the load gives nothing or the page was
   * disposed meanwhile. A retry repeats the call with the same callback.
   */
  async apiUserTeams(userId: number, contestId: number | null, onLoaded: (teams: UserTeamName[]) => void): Promise<void> {
    const reply = await this.loadBody(() => getUserTeams(userId, contestId ?? 0), { retry: () => void this.apiUserTeams(userId, contestId, onLoaded) });
    if (!reply || this.isDisposed) return;
    const teams = reply.originalData?.userTeams ?? [];
    // An empty reply leaves the held list as it was; only onLoaded learns that there were no
    // teams.
    if (teams.length) emit(this.teamList, teams);
    onLoaded(teams);
  }

  setStockDetailsVisible(v: boolean): void {
    emit(this.isStockDetailsVisible, v);
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.teamList.complete();
    this.isStockDetailsVisible.complete();
    super.dispose();
  }
}

/**
 * Holds one team. The preview reply comes first and gives the header, the first rows and the
 * contest status; a second request then brings the live rows or the beginner stocks where they
 * apply. Rows and their moving figures are kept apart, so a price message writes figures without
 * emitting the row list again.
 */
export class UserTeamDetailsScreenBloc extends BasePageBloc {
  readonly teamDetail = new BehaviorSubject<MyStockData | null>(null);
  readonly selectedCapList = new BehaviorSubject<TeamRow[]>([]);
  /** The moving figures of the team's rows (price, change, points), by row. */
  readonly rowFigures = new LiveValues<RowFigures>();
  readonly totalPoints = new BehaviorSubject<number | null>(0);
  readonly beginnerLiveStockList = new BehaviorSubject<BeginnerLiveStockList | null>(null);
  readonly isStockDetailsVisible = new BehaviorSubject<boolean>(false);
  readonly stockListDetailsScreenData = new BehaviorSubject<StockListDetailsScreeData>(new StockListDetailsScreeData());
  /** The live figures of a beginner team's stocks, by stock. */
  readonly beginnerFigures = new LiveValues<BeginnerFigures>();
  /** Counts the beginner figures written, so the points chip follows them. */
  readonly beginnerMoved = new BehaviorSubject<number>(0);
  /**
   * Not null while the price channel is followed; this is what keeps the channel from being opened
   * twice.
   */
  private prices: { dispose(): void } | null = null;

  constructor(
    readonly teamId: number | null,
    readonly contestId: number | null,
    readonly routeStatus: number,
    private readonly beginner: () => boolean = () => getLevelType() === 1,
    private readonly openPrices: (onUpdate: Parameters<typeof openStockUpdates>[0]) => LiveChannel = openStockUpdates,
  ) {
    super();
  }

  /**
   * A running team of another player follows the public price channel (the
   * rank and team-stock hosts serve each player only their own teams): every
   * row of the message's symbol is scored by its own call, at most once a frame.
   */
  private followPrices(): void {
    // The preview can load more than once through its retry, and each load of a running team ends
    // up here.
    if (this.prices || this.isDisposed) return;
    // A batch writes the figures of all its stocks first and then raises the counter once, so a
    // listener that sums the figures sees the whole batch.
    const beginnerWrites = coalesceWrites<TeamStockList, BeginnerRowWrite>((due) => {
      due.forEach((w, stock) => writeBeginner(this.beginnerFigures, stock, w));
      emit(this.beginnerMoved, this.beginnerMoved.getValue() + 1);
    });
    // The total is summed again once per batch, and only when applyRowWrite reported true for at
    // least one row.
    const rowWrites = coalesceWrites<TeamRow, StockRowWrite>((due) => {
      let scored = false;
      due.forEach((w, row) => {
        if (applyRowWrite(this.rowFigures, row, w)) scored = true;
      });
      if (scored) this.refreshPoints();
    });
    const channel = this.openPrices((u) => {
      // Level and list are read for each message, not captured when the channel opens, so rows
      // brought by a later reply are the ones that get scored.
      if (this.beginner()) {
        for (const s of this.beginnerLiveStockList.value?.data?.teamStockList ?? []) {
          const w = beginnerRowWrite(u, s.stockSymbol, s.coinInvested);
          if (w) beginnerWrites.push(s, w);
        }
        return;
      }
      for (const r of this.selectedCapList.value) {
        // Two rows may hold the same symbol with different calls, so each row's write is worked
        // out from its own call and closing price. A message that yields no write for a row leaves
        // that row alone.
        const w = otherRowWrite(u, r.stock.companyRelation.symbol, rowCall(r), r.stock.companyRelation.closePrice);
        if (w) rowWrites.push(r, w);
      }
    });
    // One handle ends both write queues and the channel, so dispose needs a single call.
    this.prices = {
      dispose() {
        beginnerWrites.dispose();
        rowWrites.dispose();
        channel.dispose();
      },
    };
  }

  /** The team preview, then the live rows or the beginner stocks by level and status. */
  async apiTeamDetailDetail(): Promise<void> {
    const reply = await this.loadBody(() => getMyTeamDetail(this.teamId ?? 0), { retry: () => void this.apiTeamDetailDetail() });
    if (!reply || this.isDisposed) return;
    const data = reply.originalData;
    // This status comes from the reply, not from routeStatus. Without one it stays null, which
    // starts no price channel, and the rows are built with 0.
    const status = data?.contestDetails?.contestRelation?.contestStatus ?? null;
    try {
      const rows = (data?.teamCompanies ?? []).map((t) => rowFromPreview(t, status ?? 0));
      // Figures are seeded before the rows are emitted, so a listener that draws a row at once
      // finds its figures. If building a row throws, neither happens and the earlier rows stay.
      seedRows(this.rowFigures, rows);
      emit(this.selectedCapList, rows);
    } catch (e) {
      this.showError(messageOf(e), () => void this.apiTeamDetailDetail());
      return;
    }
    emit(this.teamDetail, data);
    // Prices are followed before the second request starts, so the preview's rows can already move
    // while the live rows load.
    if (status === 3 || status === 4) this.followPrices();
    this.afterPreview(data);
  }

  /**
   * A beginner level chooses its request by routeStatus: 5 asks for the completed stocks, anything
   * else for the live ones. Other levels go by the reply's status: 3 and 4 load the live rows, and
   * the rest show the total the reply carries.
   */
  private afterPreview(data: MyStockData | null): void {
    if (getLevelType() === 1) {
      if (this.routeStatus === 5) void this.apiBeginner(true);
      else void this.apiBeginner(false);
      return;
    }
    const status = data?.contestDetails?.contestRelation?.contestStatus ?? null;
    if (status === 3 || status === 4) void this.apiMyLiveTeamDetailDetail();
    else emit(this.totalPoints, data?.contestDetails?.totalPoints ?? null);
  }

  async apiMyLiveTeamDetailDetail(): Promise<void> {
    const reply = await this.loadBody(() => getTeamPreview({ contest_id: this.contestId, team_id: this.teamId }), { retry: () => void this.apiMyLiveTeamDetailDetail() });
    if (!reply || this.isDisposed) return;
    try {
      const rows = reply.data.map(rowFromLive);
      seedRows(this.rowFigures, rows);
      // These rows replace the preview's in the list that price messages walk through.
      emit(this.selectedCapList, rows);
    } catch (e) {
      this.showError(messageOf(e), () => void this.apiMyLiveTeamDetailDetail());
      return;
    }
    // Must follow the emit above, because refreshPoints sums whatever selectedCapList holds at
    // that moment.
    this.refreshPoints();
  }

  async apiBeginner(completed: boolean): Promise<void> {
    const params = { contest_id: this.contestId, team_id: this.teamId };
    const reply = await this.loadBody(() => (completed ? getCompletedBeginnerContestTeamStocks(params) : getLiveContestStockListBeginner(params)), { retry: () => void this.apiBeginner(completed) });
    if (!reply || this.isDisposed) return;
    // A completed team is shown whole, while a running one first passes through investedOnly.
    const shown = completed ? reply : investedOnly(reply);
    seedFigures(this.beginnerFigures, shown.data?.teamStockList ?? []);
    emit(this.beginnerLiveStockList, shown);
  }

  /** The team's total: the sum of every row's points as they stand. */
  refreshPoints(): void {
    const rows = this.selectedCapList.value;
    // Points of 10, -4.5 and 2 give a total of 7.5; with no rows the total is 0.
    emit(this.totalPoints, rows.reduce((a, r) => a + rowFiguresNow(this.rowFigures, r).points, 0));
  }

  override dispose(): void {
    if (this.isDisposed) return;
    // The price handle goes first, so message handling is shut down before the subjects it writes
    // to complete.
    this.prices?.dispose();
    this.prices = null;
    this.beginnerMoved.complete();
    this.totalPoints.complete();
    this.selectedCapList.complete();
    this.teamDetail.complete();
    this.beginnerLiveStockList.complete();
    this.isStockDetailsVisible.complete();
    this.stockListDetailsScreenData.complete();
    super.dispose();
  }
}
