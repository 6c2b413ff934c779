// My Games, the second page of the home shell: the League tab (the user's
// Upcoming, Live and Completed entries with the market bubble) and the
// Quandrel tab (the user's predictions), each present by its feature switch.
import { useEffect, useState, type ReactNode } from 'react';
import { useChangingState } from '../../base/use_changing_state';
import { BasePage } from '../../shell/base_page';
import { emit } from '../../base/stream';
import { myGamesScaffoldKey } from '../../base/global_keys';
import { EmbeddedView } from '../../base/view_map';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { afterNextPaint } from '../../base/after_paint';
import { string } from '../../platform/string';
import { getLevelType, getMarketType, setMarketType, setMarketTypeIndex } from '../../platform/session';
import { buildContestAppBarWithBullLogo } from '../../widgets/custom_appbar';
import { ExchangeIcon, ExchangeType, exchangeMarketType } from '../../widgets/exchange_type';
import { FloatingActionBubble } from '../../widgets/kits/floating_action_bubble';
import { KeepAlivePage } from '../../widgets/containers';
import { PageShownScope, usePageShown } from '../../base/page_shown';
import { ExploreDrawer } from '../../widgets/explore_drawer';
import { joinContestDialog } from '../../widgets/sheet_launchers';
import { BRAND, textStyle } from '../../widgets/item_widgets/contest_card_parts';
import { cx } from '../../base/utils/class_names';
import css from './entry_list_screens.module.css';
import { logAdjust, logEvent, openHowToPlayPoints } from '../../widgets/item_widgets/lobby_services';
import { shownExchanges } from '../../widgets/tab_bars';
import { MY_GAMES_SCREEN_NAME } from './my_games_names';
import { CompletedContestScreen, LiveContestScreen, UpcomingContestScreen } from './entry_list_screens';
import { ContestsScreenBloc, MyGamesScreenBloc } from './my_games_screen_bloc';
import { GamesTabs, clampTab, flag, gameTabs } from '../../widgets/game_tabs';

// League contest tabs --------------------------------------------------------

const TAB_NAMES = ['Upcoming', 'Live', 'Completed'];
const TAB_LABELS = ['label_upcoming', 'label_live', 'label_completed'];
const EXCHANGE_LABEL: Record<ExchangeType, string> = { [ExchangeType.nse]: 'label_nse', [ExchangeType.crypto]: 'label_crypto', [ExchangeType.us_stock]: 'label_us_stocks' };

/** The markets the bubble offers for the stored level (none without a level). */
export function offeredMarkets(): ExchangeType[] {
  const level = getLevelType();
  if (level !== 0 && level !== 1) return [];
  const suffix = level === 1 ? 'beg' : 'exp';
  const all: Array<[ExchangeType, string]> = [
    [ExchangeType.nse, `ind_stocks_category_tab_my_games_${suffix}`],
    [ExchangeType.crypto, `crypto_stocks_category_tab_my_games_${suffix}`],
    [ExchangeType.us_stock, `us_stocks_category_tab_my_games_${suffix}`],
  ];
  return all.filter(([, f]) => flag(f)).map(([e]) => e);
}

function exchangeOfStored(): ExchangeType {
  const m = getMarketType();
  return m === 3 ? ExchangeType.crypto : m === 2 ? ExchangeType.us_stock : ExchangeType.nse;
}

/**
 * A contest tab's page: mounted once shown, or ahead of that while the tabs are on
 * screen (hidden, at rest: no live connections), and kept mounted from then on, so a
 * tab shows its kept list at once and refreshes behind it.
 */
function ContestTabPage(p: { visible: boolean; ahead?: boolean; children?: ReactNode }) {
  const [mounted, setMounted] = useState(p.visible);
  if ((p.visible || p.ahead === true) && !mounted) setMounted(true);
  if (!mounted) return null;
  return (
    <div className={p.visible ? css.tabPageShown : css.tabPageHidden}>
      <PageShownScope shown={p.visible}>{p.children}</PageShownScope>
    </div>
  );
}

type IdleWindow = Window & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };

/** How long after My Games shows the Live tab mounts at the latest, when the browser is never idle. */
const LIVE_AHEAD_IDLE_TIMEOUT_MS = 1000;

/**
 * Whether the Live tab may mount ahead: once My Games is on screen and its first work
 * is done (the browser's next idle time), so the Live list is loaded by the time the
 * player picks the tab.
 */
function useLiveAhead(): boolean {
  const shown = usePageShown();
  const [ahead, setAhead] = useState(false);
  useEffect(() => {
    if (!shown || ahead) return;
    const w = window as IdleWindow;
    if (typeof w.requestIdleCallback !== 'function') {
      const frame = requestAnimationFrame(() => setAhead(true));
      return () => cancelAnimationFrame(frame);
    }
    const id = w.requestIdleCallback(() => setAhead(true), { timeout: LIVE_AHEAD_IDLE_TIMEOUT_MS });
    return () => w.cancelIdleCallback?.(id);
  }, [shown, ahead]);
  return ahead;
}

export function ContestsScreen() {
  const bloc = useBloc(() => new ContestsScreenBloc());
  const selectedTab = bloc.selectedTab;
  const tab = useStream(selectedTab);
  // Read again after every contest detail closes, and mostly unchanged.
  const [market, setMarket] = useChangingState<ExchangeType>(exchangeOfStored);
  const [open, setOpen] = useState(false);
  const liveAhead = useLiveAhead();

  const selectTab = (i: number, fromTap: boolean) => {
    const previous = selectedTab.getValue();
    emit(selectedTab, i);
    // The tab shows its kept list in the frame the tap draws; the refresh's request and
    // the tap's events wait until that frame has painted.
    afterNextPaint(() => {
      if (fromTap && i !== previous) {
        if (i === 0) logAdjust('upcomingTab');
        else if (i === 1) logAdjust('liveTab');
      }
      if (i !== previous) {
        logEvent('contest_tab_change_btn_click', { after_screen: TAB_NAMES[previous] ?? '', current_screen: TAB_NAMES[i] ?? '', source: 'League' });
        logAdjust('contestTabChange');
      }
      bloc.reloadTab(i);
    });
  };

  useEffect(() => {
    setMarketType(getMarketType());
    logAdjust('upcomingTab');
  }, []);

  const onReady = () => bloc.follow(() => setMarket(exchangeOfStored()));

  const onSelectExchangeType = (exchange: ExchangeType) => {
    setMarket(exchange);
    setMarketType(exchangeMarketType(exchange));
    // The feed's market tab is the position of this market among the tabs it shows.
    const position = shownExchanges(getLevelType()).indexOf(exchange);
    if (position >= 0) setMarketTypeIndex(position);
    const name = TAB_NAMES[selectedTab.getValue()] ?? '';
    // Only the tab shown reads the new market now; the others do when picked.
    bloc.reloadTab(selectedTab.getValue());
    logEvent('my_games_market_select_league', { source: 'League', current_screen: name });
  };

  const navigateToHowToPlay = () => {
    openHowToPlayPoints();
    setTimeout(() => bloc.state.shell.set(bloc.state.shell.htpIndex, 1), 100);
  };

  return (
    <BasePage
      bloc={bloc}
      testId="contests-screen"
      onReady={onReady}
      scaffoldColor="var(--color-surface-ground)"
      buildWidget={() => (
        <div className={cx(css.gamesPage, css.contestsPage)}>
          <div role="tablist" className={css.contestTabs}>
            {TAB_LABELS.map((key, i) => (
              <button
                key={key}
                type="button"
                role="tab"
                aria-selected={tab === i}
                data-testid={`contest-tab-${TAB_NAMES[i].toLowerCase()}`}
                onClick={() => selectTab(i, true)}
                className={cx(css.contestTab, i === 2 && css.contestTabSmall, tab === i && css.contestTabSelected)}
              >
                {string(key)}
              </button>
            ))}
          </div>
          <div className={css.tabBody}>
            <KeepAlivePage visible={tab === 0}>
              <UpcomingContestScreen onPointsTableClick={navigateToHowToPlay} />
            </KeepAlivePage>
            <ContestTabPage visible={tab === 1} ahead={liveAhead}>
              <LiveContestScreen onPointsTableClick={navigateToHowToPlay} />
            </ContestTabPage>
            <KeepAlivePage visible={tab === 2}>
              <CompletedContestScreen onPointsTableClick={navigateToHowToPlay} />
            </KeepAlivePage>
          </div>
          <div data-testid="market-bubble" className={css.marketBubble}>
            <FloatingActionBubble
              animation={open ? 1 : 0}
              onPress={() => setOpen((o) => !o)}
              onDismiss={() => setOpen(false)}
              icon={<ExchangeIcon exchange={market} width={28} height={28} />}
              items={offeredMarkets().map((e) => ({
                title: string(EXCHANGE_LABEL[e]),
                titleStyle: textStyle(14, BRAND, 500),
                onPress: () => {
                  onSelectExchangeType(e);
                  setOpen(false);
                },
              }))}
            />
          </div>
        </div>
      )}
    />
  );
}

// My Games page -----------------------------------------------------------------

/** The second page of the home shell. */
export function MyGamesScreen() {
  const bloc = useBloc(() => new MyGamesScreenBloc());
  const tabs = gameTabs('league_tab_my_games', 'predict_tab_my_games');
  // Shown again after every contest detail closes, and mostly the same tab.
  const [index, setIndex] = useChangingState(() => bloc.initialIndex());

  const onReady = () => bloc.follow(setIndex);

  const shown = clampTab(index, tabs.length);
  return (
    <BasePage
      bloc={bloc}
      testId="my-games-screen"
      scaffoldKey={myGamesScaffoldKey}
      getDrawer={() => <ExploreDrawer close={() => myGamesScaffoldKey.current?.closeDrawer()} openPrivateContest={() => void joinContestDialog('Carousel')} />}
      onReady={onReady}
      scaffoldColor="var(--color-surface-ground)"
      getAppBar={() => buildContestAppBarWithBullLogo(MY_GAMES_SCREEN_NAME, () => myGamesScaffoldKey.current?.openDrawer())}
      buildWidget={() => (
        <GamesTabs
          tabs={tabs}
          shown={shown}
          onChoose={(i) => {
            bloc.choose(i);
            setIndex(i);
          }}
          pageClass={css.gamesPage}
          bodyClass={css.tabBody}
          league={<ContestsScreen />}
          predictions={<EmbeddedView name="PredictionsTab" title="My predictions" />}
        />
      )}
    />
  );
}

export { MyGamesScreen as MyGamesPage };

