// One of the user's contest entries: a pill per team, the entry card with its
// live rank, and two inner tabs: the team's stocks and the leaderboard.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { BasePage, RefreshIndicator } from '../../shell/base_page';
import { BlocProvider } from '../../base/bloc_provider';
import { hideKeyboard, showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { navigatorKey, useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { string } from '../../platform/string';
import type { BeginnerLiveStockList, TeamStockList } from '../../model/beginner_live_stock_list';
import { MyContest } from '../../model/my_contest';
import { getLevelType } from '../../platform/session';
import { AdjustUtils } from '../../platform/analytics/adjust_utils';
import { settings } from '../../env/settings';
import { buildAppBarWithLeading } from '../../widgets/custom_appbar';
import { CountDownWidget } from '../../widgets/count_down_widget';
import { KeepAlivePage } from '../../widgets/containers';
import { cx } from '../../base/utils/class_names';
import { logEvent } from '../../widgets/item_widgets/lobby_services';
import { ContestDetailScreenBloc } from './contest_detail_screen_bloc';
import { ContestLeaderBoardScreen } from './contest_leader_board_screen';
import { BeginnerLiveStockRow, BeginnerTeamStockRow, EntryCard, TeamStockRow } from './live_cards';
import { figuresNow, rowFiguresNow, type TeamRow } from './live_feeds';
import { fixed2 } from './points_rules';
import { StockDetailPanel, StockListDetailsScreeData } from './stock_panel';
import css from './contest_detail_screen.module.css';
import { openRoute, openRouteReplacing } from '../../base/route_map';

export function titleKeyOf(status: number): string {
  return status === 5 ? 'label_completed' : status === 2 ? 'label_upcoming' : 'label_live';
}

export interface ContestDetailArgs {
  contestStatus: number;
  source: string;
  entry: MyContest;
  onFPSClick?: () => void;
}

/** A row of white-outlined pills; the selected one is filled white. */
export function TeamPills(p: { names: string[]; selected: number; onSelect: (i: number) => void; testId: string }) {
  return (
    <div data-testid={p.testId} role="tablist" className={css.pills}>
      {p.names.map((name, i) => (
        <button
          key={`${name}-${i}`}
          type="button"
          role="tab"
          aria-selected={i === p.selected}
          onClick={() => p.onSelect(i)}
          data-testid={`team-pill-${i}`}
          className={cx(css.pill, i === p.selected && css.pillOn)}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

/** Splits a team's rows into the bull column and the bear column, each in list order. */
export function callColumns(rows: TeamRow[]): [TeamRow[], TeamRow[]] {
  return [rows.filter((r) => r.pick.call === 'bull'), rows.filter((r) => r.pick.call === 'bear')];
}

function rowKey(row: TeamRow): string {
  const r = row.stock;
  return String(r.companyRelation.id ?? r.companyId ?? r.companyRelation.symbol ?? '');
}

/** The expert team: bull calls left, bear calls right; a tap opens the stock's panel in place of the list. */
function StockListTab(p: { status: number; onEditTeam: () => void; onFPSClick: () => void }) {
  const bloc = BlocProvider.of(ContestDetailScreenBloc, 'StockListScreen');
  const rows = useStream(bloc.selectedCapList);
  const entry = useStream(bloc.contestData);
  const open = useStream(bloc.isStockDetailsVisible);
  const [panel, setPanel] = useState<{ data: StockListDetailsScreeData; symbol: string } | null>(null);
  const currency = entry?.matchRelation?.currencySymbol ?? '';
  const close = () => {
    bloc.setStockDetailsVisible(false);
    setPanel(null);
  };
  if (open && panel) {
    return (
      <div className={css.panelScroll}>
        <StockDetailPanel
          data={panel.data}
          status={p.status}
          currencySymbol={panel.symbol}
          startTime={entry?.contestRelation?.contestsStartTime}
          endTime={entry?.contestRelation?.contestsEndTime}
          beginner={false}
          onClose={close}
          onFPS={() => {
            close();
            p.onFPSClick();
          }}
        />
      </div>
    );
  }
  const [bulls, bears] = callColumns(rows ?? []);
  const column = (list: TeamRow[], side: string) => (
    <div data-testid={`column-${side}`} className={css.column}>
      {list.map((r) => (
        <TeamStockRow
          key={rowKey(r)}
          status={p.status}
          data={r}
          figures={bloc.rowFigures}
          currencySymbol={currency}
          onTap={() => {
            setPanel({ data: StockListDetailsScreeData.fillForExpertData(r, rowFiguresNow(bloc.rowFigures, r), p.status), symbol: currency });
            bloc.setStockDetailsVisible(true);
          }}
        />
      ))}
    </div>
  );
  return (
    <div className={css.stockTab} data-testid="stock-list-tab">
      <div className={css.stockTabHead}>
        <span className={css.portfolio}>{string('label_my_portfolio')}</span>
        {p.status === 2 && (
          <button type="button" onClick={p.onEditTeam} data-testid="edit-team" className={css.editTeam}>
            {string('label_edit_team')}
          </button>
        )}
      </div>
      {rows && rows.length > 0 && (
        <div className={css.columns}>
          {column(bulls, 'bull')}
          {column(bears, 'bear')}
        </div>
      )}
    </div>
  );
}

/** Look of the beginner's value total: dark green above the coins invested, brand purple level, red below. */
export function beginnerTotalClass(value: number, invested: number): string {
  if (value > invested) return css.totalUp;
  if (value < invested) return css.totalDown;
  return css.totalLevel;
}

/**
 * The beginner team: before the start each stock's coins and share of the
 * team with today's quote; once started the coins in, the value now and the
 * totals, sorted by value (live rows follow their stock).
 */
export function BeginnerStockListTab(p: { status: number; source: string; onEditTeam: () => void }) {
  const bloc = BlocProvider.of(ContestDetailScreenBloc, 'BeginnerStockList');
  const reply = useStream(bloc.beginnerLiveStockList);
  const saved = useStream(bloc.selectedCoinsList);
  const entry = useStream(bloc.contestData);
  const open = useStream(bloc.isStockDetailsVisible);
  const [panel, setPanel] = useState<StockListDetailsScreeData | null>(null);
  // The order and the totals follow every figure the live channel writes.
  useStream(bloc.beginnerMoved);
  const figures = bloc.beginnerFigures;
  const valueOf = (s: TeamStockList) => figuresNow(figures, s).currentValue;
  const currency = entry?.matchRelation?.currencySymbol ?? '';
  const started = p.status === 3 || p.status === 4 || p.status === 5;
  const close = () => {
    bloc.setStockDetailsVisible(false);
    setPanel(null);
  };
  let bottom: ReactNode;
  let invested = 0;
  let body: ReactNode = null;
  if (started) {
    const list = reply ? [...(reply.data?.teamStockList ?? [])].sort((a, b) => valueOf(b) - valueOf(a)) : [];
    invested = reply?.data?.totalCoins?.totalCoinInvested ?? 0;
    const value = list.length ? list.reduce((a, s) => a + valueOf(s), 0) : (reply?.data?.totalCoins?.totalCoinEarned ?? 0);
    const label = string(p.status === 5 ? 'label_final_value' : 'label_current_value');
    bottom = (
      <div className={css.totals}>
        <span className={css.chip} data-testid="beginner-total">
          {`${label} = `}
          {reply ? (
            <span className={beginnerTotalClass(value, invested)}>{fixed2(value)}</span>
          ) : (
            <span className={css.totalNone}>0.0%</span>
          )}
        </span>
        <span className={css.investedText} data-testid="beginner-invested">{`${string('label_coins_invested')} = ${reply ? invested : 0}`}</span>
      </div>
    );
    body = list.map((s: TeamStockList) => (
      <BeginnerLiveStockRow
        key={`${s.companyId ?? s.stockSymbol}`}
        status={p.status}
        stock={s}
        figures={figures}
        currencySymbol={currency}
        onTap={() => openPanel(StockListDetailsScreeData.fillFromCompletedData(s, figuresNow(figures, s)))}
      />
    ));
  } else {
    const shown = (saved ?? []).filter((r) => r.stock.coins > 0);
    invested = shown.reduce((a, r) => a + r.stock.coins, 0);
    const shares = new Map(shown.map((r) => [r, invested ? (r.stock.coins * 100) / invested : 0]));
    body = [...shown]
      .sort((a, b) => (shares.get(b) ?? 0) - (shares.get(a) ?? 0))
      .map((r) => <BeginnerTeamStockRow key={rowKey(r)} stock={r} figures={bloc.rowFigures} share={shares.get(r) ?? 0} currencySymbol={currency} onTap={() => openPanel(StockListDetailsScreeData.fillFromUpcomingData(r))} />);
    bottom = (
      <div className={css.upcomingBottom}>
        <div className={css.chips}>
          <span className={css.chip} data-testid="beginner-invested">{`${string('label_coins_invested')} = ${invested}`}</span>
          <span className={css.chip} data-testid="beginner-allocation">{`${string('label_total_allocation')} = 100%`}</span>
        </div>
        <button type="button" onClick={p.onEditTeam} data-testid="edit-portfolio" className={css.editPortfolio}>
          {string('label_edit_portfolio')}
        </button>
      </div>
    );
  }
  function openPanel(d: StockListDetailsScreeData) {
    logEvent('formula_stock_list_btn_click', { contest_id: entry?.contestsId ?? null, source: p.source, contest_category: entry?.contestRelation?.contestCategoryName ?? null });
    setPanel(d);
    bloc.setStockDetailsVisible(true);
  }
  // Only a live team reloads on a pull; a team in review or completed has nothing new to fetch.
  const refresh = () => (p.status === 3 ? bloc.apiLiveStockListBeginner(entry?.contestsId ?? null, entry?.userTeamId ?? null, true) : Promise.resolve());
  const third = p.status === 3 || p.status === 4 ? 'label_current_value' : p.status === 5 ? 'label_final_value' : 'label_allocation';
  const list = (
    <div className={css.beginnerList} data-testid="beginner-stock-list">
      {body}
    </div>
  );
  return (
    <div className={css.fill} data-testid="beginner-stock-tab">
      {open && panel ? (
        <div className={css.beginnerPanel}>
          <StockDetailPanel data={panel} status={p.status} currencySymbol={currency} startTime={entry?.contestRelation?.contestsStartTime} endTime={entry?.contestRelation?.contestsEndTime} beginner onClose={close} />
        </div>
      ) : (
        <>
          <div data-testid="beginner-headings" className={css.headings}>
            <span className={css.headingsTitle}>{string('label_my_portfolio').toUpperCase()}</span>
            <span className={css.heading}>{string('label_coins_invested')}</span>
            <span className={css.heading}>{string(third)}</span>
          </div>
          <div className={css.rest}>{started ? <RefreshIndicator onRefresh={refresh} color="var(--color-surface)">{list}</RefreshIndicator> : list}</div>
        </>
      )}
      <div data-testid="beginner-bottom" className={css.beginnerBottom}>
        {bottom}
      </div>
    </div>
  );
}

/** How long after its first frame the page waits for its first stocks before it draws the rest without them. */
export const CONTENT_WAIT_MS = 250;

/**
 * Whether the page draws its content: not in its first frame (the page and the loader
 * alone, so the tap is answered at once); then together with the first load's stocks,
 * under the loader they take down, so the pills, the card and the rows are laid out
 * and painted once rather than a frame apart; and at the latest `CONTENT_WAIT_MS`
 * after the first frame, however slow the replies.
 *
 * The first frame is let by as it starts, not waited out: the stocks then render in the
 * very task that reads their reply, with no timer or scheduled task to wait behind the
 * loader's own frames (tens of milliseconds after a tap).
 */
function useContentShown(loaded: boolean): boolean {
  const [framed, setFramed] = useState(false);
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    if (framed) return;
    let live = true;
    const frame = requestAnimationFrame(() => {
      if (live) flushSync(() => setFramed(true));
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [framed]);
  useEffect(() => {
    if (!framed || loaded || waited) return;
    const timer = setTimeout(() => setWaited(true), CONTENT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [framed, loaded, waited]);
  return framed && (loaded || waited);
}

export function ContestDetailScreenView(p: ContestDetailArgs) {
  const [status, setStatus] = useState(p.contestStatus);
  const bloc = useBloc(() => new ContestDetailScreenBloc(p.contestStatus));
  const route = useRoute();
  const teams = p.entry.userTeamRelation ?? [];
  const names = teams.length ? teams.map((t) => t.uniqueUserTeam ?? '') : [''];
  const [teamIndex, setTeamIndex] = useState(0);
  const [innerTab, setInnerTab] = useState(0);
  const entry = useStream(bloc.contestData);
  // None until the chosen team's entry has loaded (the controller clears it as another
  // team is chosen): the card then shows placeholders, not figures of its own. Read from
  // the controller, it is in the very render that shows the team's stocks.
  const card = entry ?? null;
  const panelOpen = useStream(bloc.isStockDetailsVisible);
  const reopenAllowed = useRef(true);
  const beginner = getLevelType() === 1;

  // Every team of the entry is in the entry's contest, so each team's stocks are asked for
  // together with its entry rather than after it.
  const load = (index: number) => void bloc.apiContestDetail(teams[index]?.id ?? null, () => undefined, p.entry.contestsId ?? null);
  const loadOnMount = useRef(load);
  // The first team loads as the page mounts: its request is on its way while the frame
  // paints, and the loader is up with the page's first frame, so a back from that frame
  // on is not lost to a loader that came just after it.
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    loadOnMount.current(0);
  }, []);
  const selectTeam = (i: number) => {
    if (i === teamIndex) return;
    setTeamIndex(i);
    // The card and the tabs wait for the chosen team's entry; nothing of the previous team stays live.
    load(i);
  };

  const openPrizes = () => {
    const c = bloc.contestData.value;
    void openRoute('PrizeDetailsScreen', { contestTitle: '', contestStatus: status, contestId: c?.contestRelation?.id ?? c?.contestsId ?? null, teamId: c?.userTeamId ?? -1, contestCategoryName: c?.contestRelation?.contestCategoryName ?? null, source: p.source, contest: c?.contestRelation ?? null });
  };

  // Leaving the points page (its action or back) reports which inner tab it was on.
  const logPointsExit = () => {
    const ev = settings.adjustEvents;
    if (innerTab === 1) {
      if (status === 2) AdjustUtils.logToAdjust(ev.contestLeaderboardUpcoming);
      else if (status === 5) AdjustUtils.logToAdjust(ev.contestLeaderboardCompleted);
    } else if (innerTab === 0) AdjustUtils.logToAdjust(ev.contestStockList);
    AdjustUtils.logToAdjust(ev.contestPoints);
  };

  const onFPS = () => {
    logPointsExit();
    p.onFPSClick?.();
  };

  const editTeam = async () => {
    const c = bloc.contestData.value;
    if (!c) return;
    if (!beginner) AdjustUtils.logToAdjust(settings.adjustEvents.contestEditTeam);
    reopenAllowed.current = false;
    const rows = beginner ? bloc.selectedCoinsList.value : bloc.selectedCapList.value;
    // The builders start from the saved team: its stocks, and its calls and marks by company id.
    const picks = new Map(rows.flatMap((r) => (r.stock.companyId == null ? [] : [[r.stock.companyId, r.pick] as const])));
    const result = await openRouteReplacing(beginner ? 'ChooseStocksScreen' : 'CreateTeamScreen', { contestId: c.contestsId ?? 0, contestTitle: c.contestRelation?.contestTitle ?? '', teamId: c.userTeamId ?? -1, preselectedStocks: rows.map((r) => r.stock), isPopOnly: false, source: 'Edit team', picks });
    reopenAllowed.current = true;
    if (beginner) logEvent('upcoming_edit_team_btn_click', { contest_id: c.contestsId, contest_category: c.contestRelation?.contestCategoryName ?? null });
    if (Array.isArray(result)) showErrorMessageBottomSheet(string(beginner ? 'label_portfolio_edited_beginner' : 'label_team_edited'), true);
  };

  const onStart = () => {
    if (!reopenAllowed.current || !route?.isCurrent) return;
    setStatus(3);
    void openRouteReplacing('ContestDetailScreen', { contestStatus: 3, source: p.source, entry: p.entry });
  };

  const back = () => {
    logPointsExit();
    // What the player saw here may have moved (a team edited, a rank): My Games reads again.
    bloc.state.contests.invalidate('detail');
    hideKeyboard();
    // This page closes itself: whatever may have been pushed over it meanwhile stays.
    if (route?.isActive) route.close();
    else navigatorKey.pop();
    return false;
  };

  const tabTap = (i: number) => {
    const c = bloc.contestData.value;
    logEvent(i === 0 ? 'stock_list_btn_click' : 'leaderboard_btn_click', {
      contest_id: i === 0 ? (c?.contestsId ?? null) : (c?.id ?? null),
      source: p.source,
      contest_category: c?.contestRelation?.contestCategoryName ?? null,
    });
    setInnerTab(i);
  };

  const teamKey = teams[teamIndex]?.id ?? 'none';
  // The first frame is the page's frame with the loader over it; the team's pills,
  // card and tabs follow with its first stocks (see `useContentShown`).
  const shown = useContentShown(useStream(bloc.firstLoadShown) === true);
  // The start's countdown draws nothing: it runs from the page's first frame, and keeps
  // running (by its key) as the rest of the content comes in around it.
  const countdown = status === 2 && (
    <CountDownWidget
      key="start-countdown"
      duration={(p.entry.contestRelation?.contestStartDiffCurrent ?? 0) * 1000}
      builder={() => null}
      onChanged={(ms) => {
        if (p.entry.contestRelation) p.entry.contestRelation.contestStartDiffCurrent = Math.floor(ms / 1000);
      }}
      onEnd={onStart}
    />
  );
  const content = () => (!shown ? <div className={css.fill}>{countdown}</div> : (
    <div className={css.fill}>
      <TeamPills names={names} selected={teamIndex} onSelect={selectTeam} testId="team-pills" />
      <EntryCard key={`${teamKey}-${card?.id ?? 'empty'}-${card?.userTeamId ?? ''}`} entry={card} status={status} kind="detail" />
      {countdown}
      {panelOpen !== true && (
        <div role="tablist" className={css.innerTabs}>
          {['label_stock_list', 'label_leader_board'].map((k, i) => (
            <button
              key={k}
              type="button"
              role="tab"
              aria-selected={innerTab === i}
              data-testid={`inner-tab-${i}`}
              onClick={() => tabTap(i)}
              className={cx(css.innerTab, innerTab === i && css.innerTabOn)}
            >
              {string(k)}
            </button>
          ))}
        </div>
      )}
      <div className={css.tabBody} key={teamKey}>
        <KeepAlivePage visible={innerTab === 0}>{beginner ? <BeginnerStockListTab status={status} source={p.source} onEditTeam={() => void editTeam()} /> : <StockListTab status={status} onEditTeam={() => void editTeam()} onFPSClick={onFPS} />}</KeepAlivePage>
        <KeepAlivePage visible={innerTab === 1}>
          <ContestLeaderBoardScreen contestStatus={status} onFPSClick={onFPS} onPrizeClick={openPrizes} />
        </KeepAlivePage>
      </div>
    </div>
  ));

  return (
    <BasePage
      bloc={bloc}
      testId="contest-detail"
      onWillPopScope={back}
      buildWidget={content}
      progressColor="var(--color-surface)"
      errorTextColor="var(--color-surface)"
      getCustomScaffold={(parts) => (
        <div className={css.scaffold}>
          {buildAppBarWithLeading(string(titleKeyOf(status)), () => void back(), {
            // The chip comes with the content: drawn as the entry lands, it would take a frame
            // of its own between the entry and the stocks, and the stocks' reply would wait behind it.
            actionItems: entry && shown
              ? [
                  <button
                    key="prizes"
                    type="button"
                    data-testid="prize-details-chip"
                    onClick={() => {
                      logEvent('prize_details_btn_click', { contest_id: entry.contestRelation?.id ?? null, source: string(titleKeyOf(status)), contest_category: entry.contestRelation?.contestCategoryName ?? null });
                      openPrizes();
                    }}
                    className={css.prizeChip}
                  >
                    {string('label_prize_details')}
                  </button>,
                ]
              : [],
          })}
          <div className={css.rest}>{parts.getBaseView()}</div>
        </div>
      )}
    />
  );
}

export type { BeginnerLiveStockList };
