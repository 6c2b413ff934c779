// Another player's entry in a contest: a tab per team of that player, each
// with the player's header and points, the entry card, and the team's stocks
// with a panel per stock. The team is shown only when the backend returns it.
import { useEffect, useRef, useState } from 'react';
import { BasePage } from '../../shell/base_page';
import { emit } from '../../base/stream';
import { hideKeyboard } from '../../base/loader_overlay';
import { navigatorKey } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { string } from '../../platform/string';
import type { ContestDataNew } from '../../model/contest_data_new';
import { getLevelType } from '../../platform/session';
import { AdjustUtils } from '../../platform/analytics/adjust_utils';
import { settings } from '../../env/settings';
import { buildAppBarWithLeading } from '../../widgets/custom_appbar';
import { cx } from '../../base/utils/class_names';
import { logEvent } from '../../widgets/item_widgets/lobby_services';
import { callColumns, TeamPills } from './contest_detail_screen';
import { BeginnerLiveStockRow, EntryCard, TeamStockRow } from './live_cards';
import { figuresNow, rowFiguresNow, type TeamRow } from './live_feeds';
import { fixed2, pointsText } from './points_rules';
import { StockDetailPanel, StockListDetailsScreeData } from './stock_panel';
import { initialTeamIndex } from './leaderboard_rules';
import { AvatarProfile, viewsCss } from '../../widgets/item_widgets/contest_detail_views';
import { PublicContestDetailScreenBloc, UserTeamDetailsScreenBloc } from './public_contest_detail_bloc';
import css from './public_contest_detail_screen.module.css';

/**
 * One team of another player. Its controller follows a running team's prices;
 * the rows and the points chip show what it writes.
 */
function UserTeamDetailsScreen(p: {
  teamId: number | null;
  contestId: number | null;
  /**
   * The status the page was opened with. The entry card, the panel and the beginner rows use it,
   * while the two expert columns use the status from the reply.
   */
  contestStatus: number;
  contestData: ContestDataNew | null;
  /**
   * Tells the parent that an expert panel opened or closed, so that it can hide or show the team
   * pills.
   */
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
  // Null until the preview has loaded or when the reply carries no contest; the expert rows then
  // get 0.
  const replyStatus = detail?.contestDetails?.contestRelation?.contestStatus ?? null;
  const currency = detail?.currencySymbol ?? '';
  const contest = detail?.contestDetails?.contestRelation ?? null;
  // The points chip follows every figure the price channel writes.
  useStream(bloc.beginnerMoved);

  const logTap = () => logEvent('formula_stock_list_btn_click', { contest_id: p.contestId, source: 'User profile', contest_category: p.contestData?.contestCategoryName ?? null });
  // The panel's data is emitted before the flag that shows it, so the panel does not open on the
  // previous stock. Only an expert panel reports to the parent; a beginner's panel leaves the team
  // pills in place.
  const openPanel = (d: StockListDetailsScreeData, expert: boolean) => {
    emit(bloc.stockListDetailsScreenData, d);
    logTap();
    emit(bloc.isStockDetailsVisible, true);
    if (expert) p.onPanel(true);
  };
  // Takes the same expert flag as openPanel, so that the pills hidden on opening come back on
  // closing.
  const closePanel = (expert: boolean) => {
    emit(bloc.isStockDetailsVisible, false);
    if (expert) p.onPanel(false);
  };

  const user = detail?.contestDetails?.userRelation ?? null;
  const beginnerList = beginnerReply?.data?.teamStockList ?? [];
  // The sum of the stocks' current values as they stand, so 120 and 80.5 give 200.5. Without
  // stocks it falls back to the total coins in the reply, or to null when that is absent too. It
  // is worked out during render, which is why the component listens to beginnerMoved.
  const beginnerTotal = beginnerList.length ? beginnerList.reduce((a, s) => a + figuresNow(bloc.beginnerFigures, s).currentValue, 0) : (beginnerReply?.data?.totalCoins?.totalCoinEarned ?? null);
  // A beginner's chip is a value in fixed2 form without a unit; the other levels show points
  // followed by their label.
  const chip = beginner ? fixed2(beginnerTotal) : `${pointsText(total ?? 0)}${string('label_pts')}`;

  // Chooses one of three views for the space under the entry card: the open panel, the beginner
  // list or the two expert columns. The panel takes the place of the list, so closing it is the
  // way back to the rows.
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
                  // Closes the panel first, which also brings back the team pills, and only then
                  // hands over to the parent's callback.
                  closePanel(true);
                  p.onFPSClick();
                }
          }
        />
      );
    }
    if (beginner) {
      // A tap fills the panel with the figures of that moment. For status 3, 4 and 5 it gets the
      // stock with its live figures; for any other status just the name and image, with empty
      // prices and "--" as the end value.
      const list = beginnerReply?.data?.teamStockList ?? [];
      return (
        <div className={css.beginnerList}>
          {list.map((s) => (
            <BeginnerLiveStockRow
              key={`${s.companyId ?? s.stockSymbol}`}
              status={p.contestStatus}
              stock={s}
              figures={bloc.beginnerFigures}
              currencySymbol={currency}
              onTap={() => openPanel(p.contestStatus === 3 || p.contestStatus === 4 || p.contestStatus === 5 ? StockListDetailsScreeData.fillFromCompletedData(s, figuresNow(bloc.beginnerFigures, s)) : new StockListDetailsScreeData({ stockName: s.stock ?? '', stockImage: s.stockImage ?? '', startPrice: '', endPrice: '', endValue: '--' }), false)}
            />
          ))}
        </div>
      );
    }
    // No rows leaves the space under the entry card empty; the header and the card still show.
    if (!rows || rows.length === 0) return null;
    const [bulls, bears] = callColumns(rows);
    // Draws one side. The team id is part of each row's key, and the symbol stands in when the
    // company has no id. A tap passes the row's current figures to the panel, as a beginner row
    // does.
    const column = (list: TeamRow[], side: string) => (
      <div data-testid={`other-column-${side}`} className={css.column}>
        {list.map((r) => (
          <TeamStockRow
            key={`${r.stock.companyRelation.id ?? r.stock.companyRelation.symbol}${p.teamId ?? ''}`}
            status={replyStatus ?? 0}
            data={r}
            figures={bloc.rowFigures}
            currencySymbol={currency}
            onTap={() => openPanel(StockListDetailsScreeData.fillForExpertData(r, rowFiguresNow(bloc.rowFigures, r), p.contestStatus), true)}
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
    // Nothing is drawn before the preview reply is in, so the code below can rely on detail.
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

  // Loading starts from onReady, once for each mounted team, so a tab that was not opened yet
  // sends no request.
  return <BasePage bloc={bloc} scaffoldColor="transparent" progressColor="var(--color-surface)" errorTextColor="var(--color-surface)" onReady={() => void bloc.apiTeamDetailDetail()} buildWidget={content} />;
}

/**
 * Loads the player's teams, picks the first tab from teamName and mounts a team page for each tab
 * as it is opened. The tabs share one flag in the controller, set while an expert stock panel is
 * open, which hides the pills.
 */
export function PublicContestDetailScreenView(p: { userId: number; contestId: number | null; teamName: string; contestStatus: number; contestData: ContestDataNew | null; onFPSClick?: () => void }) {
  const bloc = useBloc(() => new PublicContestDetailScreenBloc());
  const teams = useStream(bloc.teamList);
  // Carries the panel's visibility: true means a stock panel is open and the pills are hidden.
  const hidden = useStream(bloc.isStockDetailsVisible);
  // Null until the teams have loaded, and nothing is drawn while it is.
  const [index, setIndex] = useState<number | null>(null);
  // Tabs opened so far. Their pages stay mounted and are only hidden by a class, so going back to
  // a team keeps its controller and rows instead of loading them again. Hidden pages of running
  // teams also keep following prices.
  const [visited, setVisited] = useState<Set<number>>(new Set());
  const onFPS = useRef(p.onFPSClick);
  // Renewed on every render, so a team page that calls back later reaches the latest onFPSClick.
  onFPS.current = p.onFPSClick;
  useEffect(() => {
    // Returns the same Set when the tab is already in it, which lets React skip an update;
    // otherwise a copy is made, since changing the old Set in place would not count as new state.
    // The effect runs after render, so the markup also tests for the current index to show a new
    // tab at once.
    if (index !== null) setVisited((v) => (v.has(index) ? v : new Set(v).add(index)));
  }, [index]);

  // Used by the app bar's arrow and as the page's onWillPopScope handler. It pops the page itself
  // and answers false; the arrow ignores that answer.
  const back = () => {
    AdjustUtils.logToAdjust(settings.adjustEvents.publicContestBack);
    hideKeyboard();
    navigatorKey.pop();
    return false;
  };

  const content = () => {
    // An empty team list ends here as well, so a player without teams gets the app bar over an
    // empty page.
    if (!teams || teams.length === 0 || index === null) return null;
    return (
      <div className={css.fill}>
        {hidden !== true && (
          <TeamPills
            names={teams.map((t) => t.uniqueUserTeam ?? '')}
            selected={index}
            onSelect={(i) => {
              // The flag belongs to all tabs together, so it is cleared before the index changes
              // and the chosen tab starts with the pills showing.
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

  // The starting tab is set in the callback of the load, after the list was emitted, so the index
  // refers to teams the page already holds. The title reads completed for status 5 and live for
  // every other status.
  return (
    <BasePage
      bloc={bloc}
      testId="public-contest-detail"
      onReady={() => void bloc.apiUserTeams(p.userId, p.contestId, (list) => setIndex(initialTeamIndex(list, p.teamName)))}
      onWillPopScope={back}
      buildWidget={content}
      progressColor="var(--color-surface)"
      errorTextColor="var(--color-surface)"
      getCustomScaffold={(parts) => (
        <div className={css.scaffold}>
          {buildAppBarWithLeading(string(p.contestStatus === 5 ? 'label_completed' : 'label_live'), () => void back())}
          <div className={css.rest}>{parts.getBaseView()}</div>
        </div>
      )}
    />
  );
}
