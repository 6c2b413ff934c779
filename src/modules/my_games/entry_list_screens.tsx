// The three lists of the League page of My Games: Upcoming (by start day,
// with countdowns), Live (cards following their teams' standings, which the
// list's rank channels write; refreshing itself while fully on screen) and
// Completed (with the totals card).
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { BasePage } from '../../shell/base_page';
import { bottomBarKey } from '../../base/global_keys';
import { useRouteUncovered } from '../../base/navigator';
import { showAfterPress } from '../../base/press_answers';
import { usePageShown } from '../../base/page_shown';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { formatter } from '../../base/utils/formatters';
import { string } from '../../platform/string';
import type { MyContest } from '../../model/my_contest';
import type { User } from '../../model/user';
import { getLevelType, getUser } from '../../platform/session';
import { getSettings } from '../../platform/site_settings';
import { ImageType, ImageView } from '../../widgets/image_view';
import { LoadMore } from '../../widgets/load_more';
import { BannarAdWidget } from '../../widgets/kits/bannar_ad_widget';
import { ExpertCompletedContestItemWidget, ExpertLiveContestItemWidget, canAddTeam } from '../../widgets/item_widgets/expert_contest_entry_cards';
import { logEntryTap, logEvent, openContestDetail, openNewTeamBuilder } from '../../widgets/item_widgets/lobby_services';
import { LIVE_TICK_MS, shouldAutoRefresh } from '../../services/socket/live_rules';
import { CompletedContestScreenBloc, LiveContestScreenBloc, UpcomingContestScreenBloc } from './my_games_list_blocs';
import { TeamChip } from './team_chip';
import { isEntryRow, useUpcomingRows, type UpcomingActions } from './upcoming_rows';
import { appState } from '../../state/app_state';
import css from './entry_list_screens.module.css';

export { teamCountText } from './team_chip';

function adsOn(): boolean {
  try {
    return getSettings().isFeatureOn('ad_mob');
  } catch {
    return false;
  }
}

/** The list's banner ad when ads are on: the placement's unit from the site settings' ad map. */
function ListAd(p: { unit: 'contest_upcoming_ad_id' | 'contest_live_ad_id'; source: string; bottomGap: boolean }) {
  if (!adsOn()) return null;
  let unit: string | null = null;
  try {
    unit = getSettings().adUnitId(p.unit);
  } catch {
    unit = null;
  }
  if (!unit) return null;
  return (
    <div data-testid={`list-ad-${p.source}`} className={p.bottomGap ? `${css.listAd} ${css.listAdGap}` : css.listAd}>
      <BannarAdWidget adUnitId={unit} adSource={p.source} />
    </div>
  );
}

function EmptyView(p: { text: string; button: string; screen: string; testId: string; ad?: ReactNode }) {
  return (
    <div data-testid={p.testId} className={css.empty}>
      {p.ad}
      <ImageView source="assets/images/bull_win.gif" type={ImageType.asset} width={160} />
      <div className={css.gap20} />
      <span className={css.emptyText}>{p.text}</span>
      <div className={css.gap20} />
      <button
        type="button"
        onClick={() => {
          logEvent('my_games_join_now', { source: 'League', current_screen: p.screen });
          bottomBarKey.current?.manuallyUpdateIndex(0);
        }}
        className={css.emptyButton}
      >
        {p.button}
      </button>
    </div>
  );
}

/**
 * Room below a list's last row for the market bubble floating over the lists, so every
 * row's buttons (and the live ranks) can be scrolled clear of it.
 */
function BubbleRoom() {
  return <div aria-hidden data-testid="bubble-room" className={css.bubbleRoom} />;
}

/**
 * Listens to the changes of what a list shows for the life of the screen. One comes
 * each time the user returns to the list or something the list shows changed, so rows
 * already shown stay while it reloads.
 */
function useChanges(bloc: { changes(): Observable<void>; generation: number }, onChange: () => void) {
  const handler = useRef(onChange);
  handler.current = onChange;
  return () => {
    const sub = bloc.changes().subscribe(() => handler.current());
    // A list first shown after the change that asked for it (a tab picked for the first time) loads now.
    if (bloc.generation === 0) handler.current();
    return () => sub.unsubscribe();
  };
}

// The entries' boxes. While a list is flung, an entry's row stands in as a plain box of the same classes.
const LIVE_ENTRY = `${css.entry} ${css.liveEntry}`;
const COMPLETED_ENTRY = `${css.entry} ${css.completedEntry}`;
/** The Completed list's rows before its entries: the totals and the gap under them. */
const COMPLETED_LEADING = 2;
const liveStandIn = () => LIVE_ENTRY;
const completedStandIn = (i: number) => (i >= COMPLETED_LEADING ? COMPLETED_ENTRY : undefined);

export function UpcomingContestScreen(p: { onPointsTableClick: () => void }) {
  const bloc = useBloc(() => new UpcomingContestScreenBloc());
  const list = useStream(bloc.contestList);
  const listen = useChanges(bloc, () => void bloc.reloadOnReturn());
  const onContestClick = (entry: MyContest) => {
    logEntryTap(entry, 'Upcoming');
    openContestDetail(entry.contestRelation?.contestStatus ?? null, 'Upcoming', entry, p.onPointsTableClick);
  };
  const actions = useRef<UpcomingActions | null>(null);
  actions.current = {
    open: onContestClick,
    play: (e) => {
      if (!canAddTeam(e)) onContestClick(e);
      else if (e.contestRelation) openNewTeamBuilder(e.contestRelation, getLevelType() === 1, 'My Games');
    },
    remove: (e) => bloc.onRemoveContest(e),
  };
  const rows = useUpcomingRows(list, actions);
  // One builder while the rows stay the same: the long list keeps what it built until it changes.
  const rowAt = useCallback((i: number) => rows[i], [rows]);
  const standIn = useCallback((i: number) => (isEntryRow(rows[i]) ? css.entry : undefined), [rows]);
  let body: ReactNode = null;
  if (list && list.length > 0) {
    body = (
      <>
        <ListAd unit="contest_upcoming_ad_id" source="UpcomingContest" bottomGap />
        <div className={`${css.note} ${css.upcomingNote}`}>
          {string(getLevelType() === 1 ? 'upcoming_text_beginner' : 'upcoming_text_expert')}
        </div>
        <LoadMore onLoadMore={bloc.loadMore} isFinish={bloc.isLastPage === true} whenEmptyLoad virtualize itemCount={rows.length} itemBuilder={rowAt} flungRowClass={standIn} />
        <BubbleRoom />
      </>
    );
  } else if (list && !bloc.isLoading) {
    body = (
      <EmptyView
        testId="empty-upcoming"
        text={string('empty_upcoming_contests')}
        button={string('label_join_now_upcoming_league')}
        screen="Upcoming"
        ad={<ListAd key="empty-ad" unit="contest_upcoming_ad_id" source="UpcomingContest" bottomGap={false} />}
      />
    );
  }
  return (
    <BasePage
      bloc={bloc}
      testId="upcoming-list"
      scaffoldColor="var(--color-surface-ground)"
      onReady={() => bloc.onDispose(listen())}
      isRefreshEnabled
      onRefresh={() => bloc.apiContestList(true)}
      buildWidget={() => body}
    />
  );
}

/** True while the whole element is on screen. */
function useFullyVisible(ref: React.RefObject<HTMLElement | null>): React.MutableRefObject<boolean> {
  const visible = useRef(true);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      for (const e of entries) visible.current = e.intersectionRatio >= 0.999 && !document.hidden;
    }, { threshold: [0, 0.5, 0.999, 1] });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return visible;
}

export function LiveContestScreen(p: { onPointsTableClick: () => void }) {
  const bloc = useBloc(() => new LiveContestScreenBloc());
  const list = useStream(bloc.contestList);
  const [user, setUser] = useState<User | null>(null);
  const area = useRef<HTMLDivElement>(null);
  const inView = useFullyVisible(area);
  // Covered pages stay mounted and, hidden, still intersect the viewport: whether the
  // list is shown comes from the navigator's stack, the shell's selected tab and My
  // Games' own tab (Upcoming or Completed shown keeps this list, and its rank
  // connections, at rest); the viewport check tells whether it is fully in view.
  const uncovered = useRouteUncovered();
  const shown = usePageShown();
  const homeTab = useStream(appState().shell.bottomBarIndex);
  const onStack = uncovered && shown && (homeTab ?? 0) === 1;
  const onStackRef = useRef(onStack);
  onStackRef.current = onStack;
  const isVisible = {
    get current() {
      return onStackRef.current && inView.current;
    },
  };
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => {
    let alive = true;
    getUser().then(
      (u) => alive && setUser(u),
      () => undefined,
    );
    return () => {
      alive = false;
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  const onRefresh = () => bloc.apiContestList(true);
  const onAutoRefresh = () => {
    if (timer.current) return;
    timer.current = setInterval(() => {
      let setting: string | null = null;
      try {
        setting = getSettings().liveLeaderboardRefreshTime;
      } catch {
        setting = null;
      }
      if (shouldAutoRefresh({ nowMs: Date.now(), lastLoadTime: bloc.lastLoadTime, refreshSetting: setting, isVisible: isVisible.current, awaitingEntries: bloc.awaitingEntries })) void onRefresh();
    }, LIVE_TICK_MS);
  };
  const listen = useChanges(bloc, () => void bloc.reloadOnReturn(onAutoRefresh));

  // The entries' rank channels, held by the list's controller while the list shows.
  const userId = user?.id ?? null;
  useEffect(() => {
    bloc.followRanks(onStack ? userId : null);
  }, [bloc, onStack, userId]);

  // Mounted ahead, behind another tab: the list loads now, so the tab shows it at once
  // when picked (and only refreshes it then). A load still running when the tab is
  // picked is the one the tab waits for.
  // Only as the list mounts: later visits go through the tab's own signal.
  const shownAtMount = useRef(shown);
  useEffect(() => {
    if (!shownAtMount.current && !bloc.hasItems() && !bloc.isLoading) void bloc.apiContestList(false);
  }, [bloc]);

  const onPointsTable = useRef(p.onPointsTableClick);
  onPointsTable.current = p.onPointsTableClick;
  // One builder while what the rows show stays the same, so the long list keeps its rows
  // when the screen draws again for anything else.
  const rowAt = useCallback(
    (i: number) => {
      const entry = (list ?? [])[i];
      return (
        <div key={entry.contestsId ?? i} className={LIVE_ENTRY}>
          <TeamChip total={entry.totalPortfolio} />
          <ExpertLiveContestItemWidget
            data={entry}
            index={i}
            live={onStack}
            onTap={(e) => {
              logEntryTap(e, 'Live');
              showAfterPress(() => openContestDetail(e.contestRelation?.contestStatus ?? null, 'Live', e, onPointsTable.current));
            }}
          />
        </div>
      );
    },
    [list, onStack],
  );

  let body: ReactNode = null;
  if (list && list.length > 0) {
    body = (
      <>
        <ListAd unit="contest_live_ad_id" source="LiveContest" bottomGap={false} />
        <div className={`${css.note} ${css.liveNote}`}>{string('live_text')}</div>
        <LoadMore onLoadMore={bloc.loadMore} isFinish={bloc.isLastPage === true} whenEmptyLoad virtualize itemCount={list.length} itemBuilder={rowAt} flungRowClass={liveStandIn} />
        <BubbleRoom />
      </>
    );
  } else if (list && !bloc.isLoading) {
    body = (
      <EmptyView
        testId="empty-live"
        text={string('empty_live_contests')}
        button={string('label_join_now_live_league')}
        screen="Live"
        ad={<ListAd key="empty-ad" unit="contest_live_ad_id" source="LiveContest" bottomGap={false} />}
      />
    );
  }
  return (
    <div ref={area} className={css.liveArea}>
      <BasePage bloc={bloc} testId="live-list" scaffoldColor="var(--color-surface-ground)" onReady={() => bloc.onDispose(listen())} isRefreshEnabled onRefresh={onRefresh} buildWidget={() => body} />
    </div>
  );
}

function TotalsCard(p: { bloc: CompletedContestScreenBloc }) {
  const t = useStream(p.bloc.totalInvest);
  if (!t) return null;
  const invested = t.investmentCoins ?? 0;
  const won = t.winningCoins ?? 0;
  const ret = t.returnCoins ?? 0;
  const coin = <ImageView source="assets/images/img_yorra_coin.png" type={ImageType.asset} height={18} />;
  return (
    <div data-testid="totals-card" className={css.totals}>
      <div className={css.totalsTitle}>{string('label_completed_top_card_total')}</div>
      <div className={css.totalsRow}>
        <div className={css.totalsCell}>
          <div className={`${css.totalsAmount} ${css.invested}`}>
            {coin}
            {formatter(invested)}
          </div>
          <div className={css.totalsLabel}>{string('label_completed_top_card_investment')}</div>
        </div>
        <div className={css.totalsDivider} />
        <div className={css.totalsCell}>
          <div data-testid="totals-won" className={`${css.totalsAmount} ${won < invested ? css.down : css.up}`}>
            {coin}
            {formatter(won)}
          </div>
          <div className={css.totalsLabel}>{string('label_completed_top_card_winnings')}</div>
        </div>
      </div>
      <div className={css.totalsReturn}>
        {string('label_completed_top_card_return')}
        <span data-testid="totals-return" className={`${css.returnValue} ${ret >= 0 ? css.up : css.down}`}>
          {won >= invested ? '+' : ''}
          {formatter(ret)}
        </span>
      </div>
    </div>
  );
}

export function CompletedContestScreen(p: { onPointsTableClick: () => void }) {
  const bloc = useBloc(() => new CompletedContestScreenBloc());
  const list = useStream(bloc.contestList);
  const listen = useChanges(bloc, () => void bloc.reloadOnReturn());
  const onPointsTable = useRef(p.onPointsTableClick);
  onPointsTable.current = p.onPointsTableClick;
  // Built once per list, so the long list keeps its rows when the screen draws again.
  const items = useMemo(() => {
    // The first COMPLETED_LEADING rows.
    const out: ReactNode[] = [<TotalsCard key="totals" bloc={bloc} />, <div key="gap" className={css.gap15} />];
    (list ?? []).forEach((entry, i) =>
      out.push(
        <div key={`e${entry.contestsId}-${i}`} className={COMPLETED_ENTRY}>
          <TeamChip total={entry.totalPortfolio} />
          <ExpertCompletedContestItemWidget
            data={entry}
            index={i}
            onTap={(e) => {
              logEntryTap(e, 'Completed');
              showAfterPress(() => openContestDetail(e.contestRelation?.contestStatus ?? null, 'Completed', e, onPointsTable.current));
            }}
          />
        </div>,
      ),
    );
    return out;
  }, [list, bloc]);
  const rowAt = useCallback((i: number) => items[i], [items]);
  let body: ReactNode = null;
  if (list && list.length > 0) {
    body = (
      <>
        <LoadMore onLoadMore={bloc.loadMore} isFinish={bloc.isLastPage === true} whenEmptyLoad virtualize itemCount={items.length} itemBuilder={rowAt} flungRowClass={completedStandIn} />
        <BubbleRoom />
      </>
    );
  } else if (list && !bloc.isLoading) {
    body = <EmptyView testId="empty-completed" text={string('empty_completed_contests')} button={string('label_join_now_completed_league')} screen="Completed" />;
  }
  return (
    <BasePage
      bloc={bloc}
      testId="completed-list"
      scaffoldColor="var(--color-surface-ground)"
      onReady={() => bloc.onDispose(listen())}
      isRefreshEnabled
      onRefresh={() => bloc.apiContestList(true)}
      buildWidget={() => body}
    />
  );
}
