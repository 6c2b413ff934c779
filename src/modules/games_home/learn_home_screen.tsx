// The games home, the first page of the home shell: the League contest feed
// and the Quandrel prediction home as game tabs (each by its switch), the
// landing summary whose story counters go to the learning store, and incoming links with
// a private-contest or prediction-question code.
import { useEffect, useRef, useState } from 'react';
import { BasePage } from '../../base/base_page';
import { BasePageBloc } from '../../base/base_page_bloc';
import { homeScaffoldKey, keyWalletButton } from '../../base/constants/global_keys';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { latest } from '../../base/stream';
import { useBloc } from '../../base/use_bloc';
import { string } from '../../base/utils/string';
import { checkForContestCode, checkForPredictionQuestion, trustedAppLink } from '../../base/utils/utils';
import { incomingLinks } from '../../utils/platform/messaging_sign_in';
import type { LearnHomeResponse } from '../../remote/model/learn_home_response';
import { isNetWorkException } from '../../remote/net_work_exception';
import { getLearnHomeCategoryList } from '../../remote/repository/learn_repository';
import { appState, type AppState } from '../../state/app_state';
import { getSettings } from '../../utils/sp_util';
import { MoEngageUtils } from '../../utils/analytics/moengage_utils';
import { buildNewHomeAppBarWithAnimation } from '../../widgets/custom_appbar';
import { KeepAlivePage } from '../../widgets/containers';
import { ExploreDrawer } from '../../widgets/explore_drawer';
import { joinContestDialog } from '../../widgets/sheet_launchers';
import { logEvent } from '../../widgets/item_widgets/lobby_services';
import { DashboardScreen } from '../contest_feed/dashboard_screen';
import { GamesHeader, PredictionsTab, clampTab, gameTabs } from '../my_games/my_games_screen';
import styles from './learn_home_screen.module.css';

export { landingRequestMap } from '../contest_feed/feed_requests';
import { landingRequestMap } from '../contest_feed/feed_requests';

export class LearnHomeScreenBloc extends BasePageBloc {
  private busy = false;
  onDisposeHook: () => void = () => {};

  constructor(readonly state: Pick<AppState, 'learning' | 'contests' | 'predictions' | 'shell'> = appState()) {
    super();
  }

  /**
   * The landing summary; a request while one runs is dropped. The page's body is the
   * game tabs, which show their own loading state: a loading state here would unmount
   * them and make the feed load a second time, so the summary loads without one. A
   * failed reload keeps the page and shows the error sheet; only a failed first load
   * without a connection takes the whole page.
   */
  async apiLearnHome(isRefresh: boolean, onSuccess: (r: LearnHomeResponse) => void): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const reply = await getLearnHomeCategoryList(landingRequestMap());
      onSuccess(reply);
      this.busy = false;
    } catch (e) {
      this.busy = false;
      if (!isNetWorkException(e)) throw e;
      const message = e.message ?? '';
      if (!isRefresh && message === string('error_network_connection')) this.showError(message, () => void this.apiLearnHome(isRefresh, onSuccess));
      else showErrorMessageBottomSheet(message, false);
    }
  }

  override dispose(): void {
    this.onDisposeHook();
    super.dispose();
  }
}

/**
 * Opens the private-contest join or the prediction question an incoming link
 * carries; links the app does not trust are ignored. `pageOrigin` is given only
 * for the page's own address (the browser's way of carrying a link).
 */
export function examineLink(url: string, pageOrigin?: string): void {
  const trusted = trustedAppLink(url, pageOrigin);
  if (!trusted || !trusted.path.includes('contest')) return;
  const code = trusted.params.get('code');
  if (code !== null) void checkForContestCode(code);
  const question = trusted.params.get('question_code');
  if (question !== null) void checkForPredictionQuestion(question, trusted.params.get('user_id') ?? '');
}

/** The page's own address once, then the link the app was opened with and every later one, until unmounted. */
let launchLinkExamined = false;
export function followIncomingLinks(): () => void {
  if (typeof window !== 'undefined') examineLink(window.location.href, window.location.origin);
  const links = incomingLinks();
  let stopped = false;
  // The launch link opens its contest once per run, not on every return to the home shell.
  if (!launchLinkExamined) {
    launchLinkExamined = true;
    void links.initial().then(
      (l) => {
        if (l && !stopped) examineLink(l);
      },
      () => undefined,
    );
  }
  const stop = links.listen((l) => examineLink(l));
  return () => {
    stopped = true;
    stop();
  };
}

export function LearnHomeScreen(p: { isFromOnBoard?: boolean | null }) {
  const bloc = useBloc(() => new LearnHomeScreenBloc());
  const { learning, contests, predictions, shell } = bloc.state;
  const tabs = gameTabs('league_tab_home', 'predict_tab_home');
  const [index, setIndex] = useState(0);
  const stories = (r: LearnHomeResponse) => learning.storiesReceived(r.originalData?.storiesArr ?? null);

  useEffect(() => followIncomingLinks(), []);
  // Once per page: a pending MoEngage in-app message shows over the games home.
  const askedInApp = useRef(false);
  useEffect(() => {
    if (askedInApp.current) return;
    askedInApp.current = true;
    MoEngageUtils.showInApp();
  }, []);

  const onReady = () => {
    void bloc.apiLearnHome(false, stories);
    // The game tab chosen elsewhere (a link, the lobby) shows now and whenever the feed changes.
    const followChosenTab = () => {
      const chosen = latest(shell.myGamesIndex);
      if (chosen !== undefined) setIndex(clampTab(chosen, gameTabs('league_tab_home', 'predict_tab_home').length));
    };
    followChosenTab();
    const subs = [
      contests.changed('feed').subscribe(followChosenTab),
      learning.changed('home').subscribe(() => {
        if (tabs.includes('league')) contests.invalidate('feed');
        if (tabs.includes('predict')) predictions.invalidate('home');
        void bloc.apiLearnHome(true, stories);
      }),
      shell.myGamesIndex.subscribe((v) => {
        if ((shell.bottomBarIndex.getValue() ?? 0) !== 0) return;
        let predictOn = false;
        try {
          predictOn = getSettings().predictEnable;
        } catch {
          predictOn = false;
        }
        if (predictOn) setIndex(clampTab(v, gameTabs('league_tab_home', 'predict_tab_home').length));
      }),
    ];
    bloc.onDisposeHook = () => subs.forEach((s) => s.unsubscribe());
  };

  const shown = clampTab(index, tabs.length);
  return (
    <BasePage
      bloc={bloc}
      testId="games-home"
      scaffoldKey={homeScaffoldKey}
      getDrawer={() => <ExploreDrawer close={() => homeScaffoldKey.current?.closeDrawer()} openPrivateContest={() => void joinContestDialog('Carousel')} />}
      onReady={onReady}
      errorButtonColor="var(--color-home-error-button)"
      scaffoldColor="var(--color-surface)"
      isRefreshEnabled
      onRefresh={() => bloc.apiLearnHome(true, stories)}
      getAppBar={() =>
        buildNewHomeAppBarWithAnimation('Home', () => homeScaffoldKey.current?.openDrawer(), 'var(--color-surface-grey)', {
          walletRef: (el: HTMLSpanElement | null) => {
            keyWalletButton.current = el;
          },
        })
      }
      buildWidget={() => (
        <div className={styles.page}>
          <GamesHeader
            tabs={tabs}
            selected={shown}
            onTap={(i) => {
              shell.set(shell.myGamesIndex, i);
              contests.invalidate('feed');
              setIndex(i);
              logEvent('gameplay_tab_change_btn_click', { source: tabs[i] === 'league' ? 'League' : 'Quandrel' });
            }}
          />
          <div className={styles.body}>
            {tabs.map((t, i) => (
              <KeepAlivePage key={t} visible={i === shown}>
                {t === 'league' ? <DashboardScreen isFromOnBoard={p.isFromOnBoard ?? null} /> : <PredictionsTab title="Quandrel" />}
              </KeepAlivePage>
            ))}
          </div>
        </div>
      )}
    />
  );
}

export { LearnHomeScreen as GamesHomePage };
