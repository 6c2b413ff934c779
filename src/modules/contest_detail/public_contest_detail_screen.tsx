// Another player's entry in a contest: a tab per team of that player, each
// with the player's header and points, the entry card, and the team's stocks
// with a panel per stock. The team is shown only when the backend returns it.
import { useEffect, useRef, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { AppColors } from '../../base/constants/colors';
import { BasePage } from '../../base/base_page';
import { BasePageBloc } from '../../base/base_page_bloc';
import { hideKeyboard } from '../../base/loader_overlay';
import { navigatorKey } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { string } from '../../base/utils/string';
import type { BeginnerLiveStockList, TeamStockList } from '../../remote/model/beginner_live_stock_list';
import type { CapCompanyCreditsRelation } from '../../remote/model/contest_company_list_response';
import type { ContestDataNew } from '../../remote/model/contest_data_new';
import type { MyStockData } from '../../remote/model/my_stock_list_response';
import type { UserTeamName } from '../../remote/model/user_team_list_response';
import { getCompletedBeginnerContestTeamStocks, getLiveContestStockListBeginner, getTeamPreview } from '../../remote/repository/common_repository';
import { getMyTeamDetail, getUserTeams } from '../../remote/repository/contest_repository';
import { NetWorkException } from '../../remote/net_work_exception';
import { openStockUpdates } from '../../utils/socket/stock_updates';
import { useLiveChannel } from '../../utils/socket/use_live_channel';
import { getLevelType } from '../../utils/sp_util';
import { AdjustUtils } from '../../utils/analytics/adjust_utils';
import { settings } from '../../env/settings';
import { buildAppBarWithLeading } from '../../widgets/custom_appbar';
import { cx } from '../../base/utils/class_names';
import { logEvent } from '../../widgets/item_widgets/lobby_services';
import { callColumns, TeamPills } from './contest_detail_screen';
import { investedOnly, rowFromLive, rowFromPreview } from './contest_detail_screen_bloc';
import { applyBeginnerWrite, applyRowWrite, BeginnerLiveStockRow, EntryCard, TeamStockRow } from './live_cards';
import { coalesceWrites } from './live_writes';
import { beginnerRowWrite, fixed2, otherRowWrite, pointsText, type BeginnerRowWrite, type StockRowWrite } from './points_rules';
import { StockDetailPanel, StockListDetailsScreeData } from './stock_panel';
import { initialTeamIndex } from './leaderboard_rules';
import { AvatarProfile, viewsCss } from '../../widgets/item_widgets/contest_detail_views';
import css from './public_contest_detail_screen.module.css';

function push<T>(s: BehaviorSubject<T>, v: T): void {
  if (!s.closed && !s.isStopped) s.next(v);
}

function messageOf(e: unknown): string {
  return e instanceof NetWorkException ? (e.message ?? '') : e instanceof Error ? e.message : '';
}

export class PublicContestDetailScreenBloc extends BasePageBloc {
  readonly teamList = new BehaviorSubject<UserTeamName[]>([]);
  /** Shown or hidden by a tab's stock panel; set, never toggled. */
  readonly isStockDetailsVisible = new BehaviorSubject<boolean>(false);

  apiUserTeams(userId: number, contestId: number | null, onLoaded: (teams: UserTeamName[]) => void): void {
    this.showLoading();
    getUserTeams(
      userId,
      contestId ?? 0,
      (reply) => {
        if (this.isDisposed) return;
        const teams = reply.originalData?.userTeams ?? [];
        if (teams.length) push(this.teamList, teams);
        onLoaded(teams);
        this.normalView();
      },
      (e) => {
        if (this.isDisposed) return;
        this.showError(e.message ?? '', () => this.apiUserTeams(userId, contestId, onLoaded));
      },
    );
  }

  setStockDetailsVisible(v: boolean): void {
    push(this.isStockDetailsVisible, v);
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.teamList.complete();
    this.isStockDetailsVisible.complete();
    super.dispose();
  }
}

export class UserTeamDetailsScreenBloc extends BasePageBloc {
  readonly teamDetail = new BehaviorSubject<MyStockData | null>(null);
  readonly selectedCapList = new BehaviorSubject<CapCompanyCreditsRelation[]>([]);
  readonly totalPoints = new BehaviorSubject<number | null>(0);
  readonly beginnerLiveStockList = new BehaviorSubject<BeginnerLiveStockList | null>(null);
  readonly isStockDetailsVisible = new BehaviorSubject<boolean>(false);
  readonly stockListDetailsScreenData = new BehaviorSubject<StockListDetailsScreeData>(new StockListDetailsScreeData());

  constructor(
    readonly teamId: number | null,
    readonly contestId: number | null,
    readonly routeStatus: number,
  ) {
    super();
  }

  /** The team preview, then the live rows or the beginner stocks by level and status. */
  apiTeamDetailDetail(): void {
    this.showLoading();
    getMyTeamDetail(
      this.teamId ?? 0,
      (reply) => {
        if (this.isDisposed) return;
        this.normalView();
        const data = reply.originalData;
        const status = data?.contestDetails?.contestRelation?.contestStatus ?? null;
        try {
          push(this.selectedCapList, (data?.teamCompanies ?? []).map((t) => rowFromPreview(t, status ?? 0)));
        } catch (e) {
          this.showError(messageOf(e), () => this.apiTeamDetailDetail());
          return;
        }
        push(this.teamDetail, data);
        this.afterPreview(data);
      },
      (e) => {
        if (this.isDisposed) return;
        this.normalView();
        this.showError(e.message ?? '', () => this.apiTeamDetailDetail());
      },
    );
  }

  private afterPreview(data: MyStockData | null): void {
    if (getLevelType() === 1) {
      if (this.routeStatus === 5) void this.apiBeginner(true);
      else void this.apiBeginner(false);
      return;
    }
    const status = data?.contestDetails?.contestRelation?.contestStatus ?? null;
    if (status === 3 || status === 4) this.apiMyLiveTeamDetailDetail();
    else push(this.totalPoints, data?.contestDetails?.totalPoints ?? null);
  }

  apiMyLiveTeamDetailDetail(): void {
    this.showLoading();
    getTeamPreview(
      { contest_id: this.contestId, team_id: this.teamId },
      (reply) => {
        if (this.isDisposed) return;
        this.normalView();
        try {
          push(this.selectedCapList, reply.data.map(rowFromLive));
        } catch (e) {
          this.showError(messageOf(e), () => this.apiMyLiveTeamDetailDetail());
          return;
        }
        this.refreshPoints();
      },
      (e) => {
        if (this.isDisposed) return;
        this.normalView();
        this.showError(e.message ?? '', () => this.apiMyLiveTeamDetailDetail());
      },
    );
  }

  async apiBeginner(completed: boolean): Promise<void> {
    this.showLoading();
    try {
      const params = { contest_id: this.contestId, team_id: this.teamId };
      const reply = completed ? await getCompletedBeginnerContestTeamStocks(params) : investedOnly(await getLiveContestStockListBeginner(params));
      if (this.isDisposed) return;
      push(this.beginnerLiveStockList, reply);
      this.normalView();
    } catch (e) {
      if (this.isDisposed) return;
      this.normalView();
      this.showError(messageOf(e), () => void this.apiBeginner(completed));
    }
  }

  /** The team's total: the sum of every row's points as they stand. */
  refreshPoints(): void {
    const rows = this.selectedCapList.value;
    push(this.totalPoints, rows.reduce((a, r) => a + (r.points?.value ?? 0), 0));
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.totalPoints.complete();
    this.selectedCapList.complete();
    this.teamDetail.complete();
    this.beginnerLiveStockList.complete();
    this.isStockDetailsVisible.complete();
    this.stockListDetailsScreenData.complete();
    super.dispose();
  }
}

/**
 * One team of another player. The rank and team-stock hosts serve each player
 * only their own entries, so a running team follows the public price channel:
 * every row of the message's symbol is scored by its own call.
 */
function UserTeamDetailsScreen(p: {
  teamId: number | null;
  contestId: number | null;
  contestStatus: number;
  contestData: ContestDataNew | null;
  onPanel: (open: boolean) => void;
  onFPSClick: () => void;
}) {
  const bloc = useBloc(() => new UserTeamDetailsScreenBloc(p.teamId, p.contestId, p.contestStatus));
  const detail = useStream(bloc.teamDetail);
  const rows = useStream(bloc.selectedCapList);
  const total = useStream(bloc.totalPoints);
  const beginnerReply = useStream(bloc.beginnerLiveStockList);
  const panelOpen = useStream(bloc.isStockDetailsVisible);
  const panel = useStream(bloc.stockListDetailsScreenData);
  const beginner = getLevelType() === 1;
  const replyStatus = detail?.contestDetails?.contestRelation?.contestStatus ?? null;
  const live = replyStatus === 3 || replyStatus === 4;
  const currency = detail?.currencySymbol ?? '';
  const contest = detail?.contestDetails?.contestRelation ?? null;
  const [, setTick] = useState(0);

  useLiveChannel(() => {
    if (!live) return null;
    // Every symbol's prices come on this one channel; each row takes what concerns it, at most once a frame.
    const beginnerWrites = coalesceWrites<TeamStockList, BeginnerRowWrite>((due) => {
      due.forEach((w, stock) => applyBeginnerWrite(stock, w));
      setTick((n) => n + 1);
    });
    const rowWrites = coalesceWrites<CapCompanyCreditsRelation, StockRowWrite>((due) => {
      let scored = false;
      due.forEach((w, row) => {
        if (applyRowWrite(row, w)) scored = true;
      });
      if (scored) bloc.refreshPoints();
    });
    const channel = openStockUpdates((u) => {
      if (beginner) {
        for (const s of bloc.beginnerLiveStockList.value?.data?.teamStockList ?? []) {
          const w = beginnerRowWrite(u, s.stockSymbol, s.coinInvested);
          if (w) beginnerWrites.push(s, w);
        }
        return;
      }
      for (const r of bloc.selectedCapList.value) {
        const call = { isBull: r.isBull?.value === true, isTopGainer: r.isTopGainer?.value === true, isMarketMover: r.isMarketMover?.value === true };
        const w = otherRowWrite(u, r.companyRelation.symbol, call, r.companyRelation.closePrice);
        if (w) rowWrites.push(r, w);
      }
    });
    return {
      dispose() {
        beginnerWrites.dispose();
        rowWrites.dispose();
        channel.dispose();
      },
    };
  }, [live, beginner]);

  const logTap = () => logEvent('formula_stock_list_btn_click', { contest_id: p.contestId, source: 'User profile', contest_category: p.contestData?.contestCategoryName ?? null });
  const openPanel = (d: StockListDetailsScreeData, expert: boolean) => {
    push(bloc.stockListDetailsScreenData, d);
    logTap();
    push(bloc.isStockDetailsVisible, true);
    if (expert) p.onPanel(true);
  };
  const closePanel = (expert: boolean) => {
    push(bloc.isStockDetailsVisible, false);
    if (expert) p.onPanel(false);
  };

  const user = detail?.contestDetails?.userRelation ?? null;
  const beginnerList = beginnerReply?.data?.teamStockList ?? [];
  const beginnerTotal = beginnerList.length ? beginnerList.reduce((a, s) => a + s.currentValue.value, 0) : (beginnerReply?.data?.totalCoins?.totalCoinEarned.value ?? null);
  const chip = beginner ? fixed2(beginnerTotal) : `${pointsText(total ?? 0)}${string('label_pts')}`;

  const stocks = () => {
    if (panelOpen) {
      return (
        <StockDetailPanel
          data={panel ?? new StockListDetailsScreeData()}
          status={p.contestStatus}
          currencySymbol={currency}
          startTime={contest?.contestsStartTime}
          endTime={contest?.contestsEndTime}
          beginner={beginner}
          onClose={() => closePanel(!beginner)}
          onFPS={
            beginner
              ? undefined
              : () => {
                  closePanel(true);
                  p.onFPSClick();
                }
          }
        />
      );
    }
    if (beginner) {
      const list = beginnerReply?.data?.teamStockList ?? [];
      return (
        <div className={css.beginnerList}>
          {list.map((s) => (
            <BeginnerLiveStockRow
              key={`${s.companyId ?? s.stockSymbol}`}
              status={p.contestStatus}
              stock={s}
              contestId={p.contestId}
              teamId={p.teamId}
              currencySymbol={currency}
              subscribe={false}
              onTap={() => openPanel(p.contestStatus === 3 || p.contestStatus === 4 || p.contestStatus === 5 ? StockListDetailsScreeData.fillFromCompletedData(s) : new StockListDetailsScreeData({ stockName: s.stock ?? '', stockImage: s.stockImage ?? '', startPrice: '', endPrice: '', endValue: '--' }), false)}
            />
          ))}
        </div>
      );
    }
    if (!rows || rows.length === 0) return null;
    const [bulls, bears] = callColumns(rows);
    const column = (list: CapCompanyCreditsRelation[], side: string) => (
      <div data-testid={`other-column-${side}`} className={css.column}>
        {list.map((r) => (
          <TeamStockRow
            key={`${r.companyRelation.id ?? r.companyRelation.symbol}${p.teamId ?? ''}`}
            status={replyStatus ?? 0}
            data={r}
            contestId={p.contestId}
            teamId={p.teamId}
            currencySymbol={currency}
            subscribe={false}
            onTap={() => openPanel(StockListDetailsScreeData.fillForExpertData(r, p.contestStatus), true)}
          />
        ))}
      </div>
    );
    return (
      <div className={css.columns}>
        {column(bulls, 'bull')}
        {column(bears, 'bear')}
      </div>
    );
  };

  const content = () => {
    if (!detail) return null;
    return (
      <div className={css.scroll} data-testid="user-team-detail">
        <div className={css.player}>
          <AvatarProfile name={user?.fullName} url={user?.profilePic} size="calc(44 * var(--w, 1px))" />
          <span data-testid="player-name" className={css.playerName}>
            {user?.fullName ?? ''}
          </span>
          <span data-testid="player-points" className={cx(viewsCss.pill, css.playerPoints)}>
            {chip}
          </span>
        </div>
        <EntryCard entry={detail.contestDetails} status={p.contestStatus} kind="public" />
        {stocks()}
      </div>
    );
  };

  return <BasePage bloc={bloc} scaffoldColor={AppColors.transparent} progressColor={AppColors.white} errorTextColor={AppColors.white} onReady={() => bloc.apiTeamDetailDetail()} buildWidget={content} />;
}

export function PublicContestDetailScreenView(p: { userId: number; contestId: number | null; teamName: string; contestStatus: number; contestData: ContestDataNew | null; onFPSClick?: () => void }) {
  const bloc = useBloc(() => new PublicContestDetailScreenBloc());
  const teams = useStream(bloc.teamList);
  const hidden = useStream(bloc.isStockDetailsVisible);
  const [index, setIndex] = useState<number | null>(null);
  const [visited, setVisited] = useState<Set<number>>(new Set());
  const onFPS = useRef(p.onFPSClick);
  onFPS.current = p.onFPSClick;
  useEffect(() => {
    if (index !== null) setVisited((v) => (v.has(index) ? v : new Set(v).add(index)));
  }, [index]);

  const back = () => {
    AdjustUtils.logToAdjust(settings.adjustEvents.publicContestBack);
    hideKeyboard();
    navigatorKey.pop();
    return false;
  };

  const content = () => {
    if (!teams || teams.length === 0 || index === null) return null;
    return (
      <div className={css.fill}>
        {hidden !== true && (
          <TeamPills
            names={teams.map((t) => t.uniqueUserTeam ?? '')}
            selected={index}
            onSelect={(i) => {
              bloc.setStockDetailsVisible(false);
              setIndex(i);
            }}
            testId="player-team-pills"
          />
        )}
        <div className={css.rest}>
          {teams.map((t, i) =>
            visited.has(i) || i === index ? (
              <div key={`${t.id ?? i}`} className={cx(css.teamPage, i !== index && css.teamPageHidden)}>
                <UserTeamDetailsScreen
                  teamId={t.id}
                  contestId={p.contestId}
                  contestStatus={p.contestStatus}
                  contestData={p.contestData}
                  onPanel={(open) => bloc.setStockDetailsVisible(open)}
                  onFPSClick={() => onFPS.current?.()}
                />
              </div>
            ) : null,
          )}
        </div>
      </div>
    );
  };

  return (
    <BasePage
      bloc={bloc}
      testId="public-contest-detail"
      onReady={() => bloc.apiUserTeams(p.userId, p.contestId, (list) => setIndex(initialTeamIndex(list, p.teamName)))}
      onWillPopScope={back}
      buildWidget={content}
      progressColor={AppColors.white}
      errorTextColor={AppColors.white}
      getCustomScaffold={(parts) => (
        <div className={css.scaffold}>
          {buildAppBarWithLeading(string(p.contestStatus === 5 ? 'label_completed' : 'label_live'), () => void back())}
          <div className={css.rest}>{parts.getBaseView()}</div>
        </div>
      )}
    />
  );
}
