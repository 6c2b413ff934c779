// The home shell: five pages kept mounted behind a bottom bar of four items and a
// raised centre action. When it becomes ready it connects the push handlers,
// refreshes the user detail, checks the app version and routes a waiting target.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { BasePage } from '../../shell/base_page';
import { PageShownScope } from '../../base/page_shown';
import { afterNextPaint, inIdleTurn } from '../../base/after_paint';
import { afterLaunch } from '../../base/launch_cover';
import { accountScaffoldKey, bottomBarKey, homeScaffoldKey, leaderboardScaffoldKey, learnScaffoldKey, myGamesScaffoldKey } from '../../base/global_keys';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { checkForContestCode, checkForPredictionQuestion } from '../../base/utils/pending_codes';
import { string } from '../../platform/string';
import { AdjustUtils } from '../../platform/analytics/adjust_utils';
import { MoEngageUtils, MoEProperties } from '../../platform/analytics/moengage_utils';
import { UserExpUtils } from '../../platform/analytics/user_exp_utils';
import { USER_EXPERIOR_SCREENS } from './home_events';
import { firebaseConfig } from '../../services/push/firebase_config';
import { CustomArc, FABBottomAppBar, type FABBottomAppBarItem, type FABBottomAppBarState } from '../../widgets/bottom_bars';
import { showAppUpdateDialog, showConfirmAlertDialog } from '../../widgets/alert_sheets';
import { checkVersion, defaultPlatform, installedBuild } from '../../services/app_update';
import { CircularNotchedAndCorneredRectangle, GapLocation, NotchSmoothness } from './circular_notched_rectangle';
import { HomeScreenBloc } from './home_screen_bloc';
import { appState } from '../../state/app_state';
import { GamesHomePage } from './learn_home_screen';
import type { HomeTabs } from './routes';
import { MarketWidget } from './market_widget';
import { showAfterPress } from '../../base/press_answers';
import { marketPressed } from '../../base/market_press';
import { connectPendingCodeHandlers } from '../../shell/pending_code_handlers';
import { TabIcon } from './tab_icons';
import styles from './home_screen.module.css';

const BAR_HEIGHT = 80;
const CENTRE_SIZE = 60;
const shape = new CircularNotchedAndCorneredRectangle(NotchSmoothness.softEdge, GapLocation.center, 0, 0);

function fillBottomBarItems(): FABBottomAppBarItem[] {
  const item = (icon: string, label: string): FABBottomAppBarItem => ({
    selectedIcon: <TabIcon name={icon} selected />,
    unselectedIcon: <TabIcon name={icon} selected={false} />,
    text: string(label),
  });
  return [item('home', 'label_tab_home'), item('contests', 'label_tab_my_games'), item('leaders', 'label_tab_leader'), item('account', 'label_tab_account')];
}

/** The bar's outline with the notch for the docked centre action. */
function NotchedOutline() {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(446);
  // Read after the browser has laid the bar out (a read during the first commit would
  // force the whole new page's layout early); the design width holds until then.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth || 446);
    if (typeof ResizeObserver !== 'undefined') {
      const ro = new ResizeObserver(measure);
      ro.observe(el);
      return () => ro.disconnect();
    }
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  const cx = Math.floor(width / 2);
  let d = `M0 0H${width}V${BAR_HEIGHT}H0Z`;
  try {
    d = shape.getOuterPath({ left: 0, top: 0, right: width, bottom: BAR_HEIGHT }, { left: cx - CENTRE_SIZE / 2, top: -CENTRE_SIZE / 2, right: cx + CENTRE_SIZE / 2, bottom: CENTRE_SIZE / 2 });
  } catch {
    // an off-centre button keeps the plain bar
  }
  return (
    <div ref={box} className={styles.notch}>
      <svg width="100%" height={BAR_HEIGHT} viewBox={`0 0 ${width} ${BAR_HEIGHT}`} preserveAspectRatio="none" aria-hidden="true">
        <path d={d} fill="currentColor" />
      </svg>
    </div>
  );
}

/** How long after the shell's start the pages not shown may mount, at the earliest. */
const REST_MOUNT_DELAY_MS = 1000;

/**
 * How many of the pages not shown have mounted, in tab order. The shown page mounts
 * with the shell; the others once the app shows and the first page has had its moment
 * (a second), one in each idle turn from then on (the turns the tickers and other
 * held-back work share), so they are not one long piece of work. Under the launch
 * image their code would be fetched and run before the first screen, which needs only
 * its own. A page whose tab is picked mounts at once. From then on every page stays
 * mounted.
 */
function useRestMounted(count: number): number {
  const [mounted, setMounted] = useState(0);
  const [due, setDue] = useState(false);
  useEffect(
    () =>
      afterLaunch(() => {
        const timer = window.setTimeout(() => setDue(true), REST_MOUNT_DELAY_MS);
        return () => window.clearTimeout(timer);
      }),
    [],
  );
  useEffect(() => {
    if (!due || mounted >= count) return;
    return inIdleTurn(() => setMounted((n) => Math.min(n + 1, count)));
  }, [due, mounted, count]);
  return mounted;
}

function exitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
  else window.close();
}

export interface HomeScreenProps {
  isFromAppLaunch?: boolean | null;
  isFromOnBoard?: boolean | null;
  tabIndex?: number;
}

/** The page the centre action shows. */
const MARKET_PAGE = 2;

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Keyboard focus passes over a page nobody can see: on to what follows it, or, coming back
 * from after it, to what comes before it.
 */
function leaveUnseen(e: FocusEvent): void {
  const page = e.currentTarget as HTMLElement;
  const from = e.relatedTarget instanceof Node ? e.relatedTarget : null;
  const back = from !== null && (page.compareDocumentPosition(from) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  const outside = [...document.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !page.contains(el) && el.checkVisibility?.() !== false);
  const after = (el: HTMLElement) => (page.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  const next = back ? outside.filter((el) => !after(el)).pop() : outside.find(after);
  if (next) next.focus();
  else (e.target as HTMLElement).blur();
}

/**
 * The market page, built ahead and not yet shown, is styled and laid out in an idle turn,
 * off to the side of the shell, clipped away, where nothing sees or hits it: the tap that
 * first shows it then draws only what its replies add, not the whole page. Only until that first
 * showing: once it has live prices, a hidden page is left out of rendering altogether.
 */
function useLaidOutAhead(pages: RefObject<HTMLDivElement | null>, mounted: boolean, current: number): void {
  const shownOnce = useRef(current === MARKET_PAGE);
  if (current === MARKET_PAGE) shownOnce.current = true;
  useEffect(() => {
    if (!mounted || shownOnce.current) return;
    let stopKeep: (() => void) | null = null;
    const stopTurn = inIdleTurn(() => {
      const page = pages.current?.children[MARKET_PAGE];
      if (!(page instanceof HTMLElement) || shownOnce.current || !page.hidden) return;
      page.dataset.ahead = '';
      page.addEventListener('focusin', leaveUnseen);
      page.hidden = false;
      // Once laid out, the page is kept as it is and left out of every later frame: a page
      // in the rendering otherwise costs each frame of the shown one its share of the work.
      stopKeep = afterNextPaint(() => {
        if (page.dataset.ahead === '') page.dataset.ahead = 'kept';
      });
    });
    return () => {
      stopTurn();
      stopKeep?.();
    };
  }, [pages, mounted]);
  // Shown, the page takes its place in the same frame.
  useLayoutEffect(() => {
    const page = pages.current?.children[MARKET_PAGE];
    if (current !== MARKET_PAGE || !(page instanceof HTMLElement) || !('ahead' in page.dataset)) return;
    delete page.dataset.ahead;
    page.removeEventListener('focusin', leaveUnseen);
  }, [pages, current]);
}

/** The index whose day's move the centre action's animation follows. */
const MARKET_WIDGET_SYMBOL = 'BSESN';

export function HomeScreenView({ isFromAppLaunch = null, isFromOnBoard = null, tabIndex = 0, tabs }: HomeScreenProps & { tabs: HomeTabs }) {
  const state = appState();
  const bloc = useBloc(
    () =>
      new HomeScreenBloc(
        {
          state,
          checkVersion: (reply, upToDate) =>
            checkVersion(reply, upToDate, {
              platform: defaultPlatform,
              installedBuild,
              showUpdateDialog: (title, message, button, onPressed) => void showAppUpdateDialog(title, message, button, onPressed),
              showErrorSheet: (message) => showErrorMessageBottomSheet(message, false),
            }),
          navigateToScreen: (target) => firebaseConfig.navigateToScreen(target),
          checkForContestCode,
          checkForPredictionQuestion: (code, from) => void checkForPredictionQuestion(code, from),
          logToAdjust: (token) => AdjustUtils.logToAdjust(token),
          logToMoEngage: (event, properties) => void MoEngageUtils.logToMoEngage(event, MoEProperties.from(properties)),
          bottomBar: bottomBarKey,
          tabScaffolds: [homeScaffoldKey, myGamesScaffoldKey, learnScaffoldKey, leaderboardScaffoldKey, accountScaffoldKey],
        },
        tabIndex,
      ),
  );
  const current = useStream(bloc.currentTab);
  const centreSelected = useStream(bloc.centreSelected);
  const status = useStream(bloc.requestState)?.kind;
  const stories = useStream(state.learning.stories$);
  useStream(state.shell.languageChanged);
  const [items, setItems] = useState(fillBottomBarItems);
  const barRef = useRef<FABBottomAppBarState | null>(null);

  const [visited] = useState(() => new Set<number>());
  visited.add(current);

  // The pages are created once, with the shell.
  const [pages] = useState<ReactNode[]>(() => [
    <GamesHomePage key="0" isFromOnBoard={isFromOnBoard} League={tabs.League} />,
    <tabs.MyGames key="1" />,
    <tabs.Learn key="2" startTab={0} />,
    <tabs.Leaderboard key="3" />,
    <tabs.Account key="4" />,
  ]);
  // The pages not shown at first, in tab order: the n-th of them mounts once `restMounted` passes n.
  const [rest] = useState(() => pages.map((_, i) => i).filter((i) => i !== current));
  const restMounted = useRestMounted(rest.length);
  const pagesRef = useRef<HTMLDivElement>(null);
  useLaidOutAhead(pagesRef, visited.has(MARKET_PAGE) || rest.indexOf(MARKET_PAGE) < restMounted, current);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    connectPendingCodeHandlers();
    AdjustUtils.start();
    firebaseConfig.attachState(state);
    firebaseConfig.foregroundNotificationListen();
    bloc.applyRestartFlag();
  }, [bloc, state]);

  // The labels follow a change of the display language.
  useEffect(() => {
    const sub = state.shell.languageChanged.subscribe((changed) => {
      if (changed) setItems(fillBottomBarItems());
    });
    return () => sub.unsubscribe();
  }, [state]);

  useEffect(() => {
    const bar = barRef.current;
    if (!bar) return;
    bottomBarKey.current = bar;
    bar.indexNotifier.value = bloc.tabIndex;
    return () => {
      if (bottomBarKey.current === bar) bottomBarKey.current = null;
    };
  }, [bloc]);

  const showLogoutDialog = () =>
    void showConfirmAlertDialog(string('label_warning_exit'), string('label_yes'), string('label_no'), () => {
      MoEngageUtils.moeLogAppExit(bloc.exitScreenName());
      exitApp();
    });

  // Back never pops the shell; it asks before leaving the app.
  const onWillPopScope = () => {
    if (state.shell.tutorialShowing.getValue() !== true) showLogoutDialog();
    return false;
  };

  // The centre button and the Market label under it answer alike; taps count only while
  // the learning store holds a stories record.
  const onCentrePress = () => {
    if (stories != null) marketPressed();
  };
  const onCentreTap = () => {
    if (stories != null) showAfterPress(() => bloc.onCentreTap());
  };
  const centre = (
    <div
      className={styles.centre}
      data-testid="centre-action"
      role="button"
      aria-label={string('label_tab_market')}
      onPointerDown={onCentrePress}
      onClick={onCentreTap}
    >
      <div className={styles.ring}>
        <CustomArc totalCount={stories?.totalCount ?? 0} readCount={stories?.totalReadCount ?? 0} size={CENTRE_SIZE} />
      </div>
      <MarketWidget symbol={MARKET_WIDGET_SYMBOL} />
    </div>
  );

  return (
    <BasePage
      bloc={bloc}
      testId="home-screen"
      onReady={() => {
        firebaseConfig.onConfig();
        void bloc.onReady(isFromAppLaunch);
        UserExpUtils.startScreen(USER_EXPERIOR_SCREENS[tabIndex]);
        // A payment the gateway took while the app closed before its report is reported now.
        // (Its code loads apart, in an idle time once the app shows: asked for with the shell's
        // first frames, its files' tags joined the long task that follows the launch image's
        // lift, and under the image its code ran before the first screen.)
        afterLaunch(() =>
          inIdleTurn(
            () =>
              void import('../../services/payment/payment_sequence')
                .then((m) => m.resumeKeptPayment({ walletSink: (w) => state.wallet.walletReceived(w), tellHeld: false }))
                .catch(() => undefined),
          ),
        );
      }}
      onWillPopScope={onWillPopScope}
      buildWidget={() => (
        <div ref={pagesRef} className={styles.pages}>
          {pages.map((page, i) => (
            <div key={i} className={styles.page} hidden={i !== current} aria-hidden={i !== current || undefined} data-testid={`home-page-${i}`}>
              <PageShownScope shown={i === current}>{visited.has(i) || rest.indexOf(i) < restMounted ? page : null}</PageShownScope>
            </div>
          ))}
        </div>
      )}
      getCustomScaffold={({ getBaseView }) => (
        <div className={styles.frame}>
          <div className={styles.body}>{getBaseView()}</div>
          <div className={styles.bar}>
            <FABBottomAppBar
              ref={barRef}
              items={items}
              centerItemText={string('label_tab_market')}
              backgroundColor="var(--color-surface)"
              notchedShape={<NotchedOutline />}
              isCenterSelected={centreSelected}
              selectedIndex={current}
              onCenterTap={onCentreTap}
              onCenterPress={onCentrePress}
              onTabSelected={(index) => {
                if (status === 'ready') bloc.onTabSelected(index);
                UserExpUtils.startScreen(USER_EXPERIOR_SCREENS[index]);
              }}
            />
            {centre}
          </div>
        </div>
      )}
    />
  );
}
