// The games home's controller: the landing summary (whose story counters go to
// the learning store), the game tab chosen elsewhere, and the incoming links
// that carry a private-contest or prediction-question code.
import { type Subscription } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { latest } from '../../base/stream';
import { string } from '../../platform/string';
import { checkForContestCode, checkForPredictionQuestion } from '../../base/utils/pending_codes';
import { trustedAppLink } from '../../base/utils/app_links';
import type { LearnHomeResponse } from '../../model/learn_home_response';
import { getLearnHomeCategoryList } from '../../remote/repository/learn_repository';
import { appState, type AppState } from '../../state/app_state';
import { incomingLinks } from '../../platform/incoming_links';
import { getSettings } from '../../platform/site_settings';
import { landingRequestMap } from '../../services/launch/feed_requests';
import { clampTab, gameTabs, type GameTab } from '../../widgets/game_tabs';

const HOME_TABS = (): number => gameTabs('league_tab_home', 'predict_tab_home').length;

export class LearnHomeScreenBloc extends BasePageBloc {
  private busy = false;
  private readonly subscriptions: Subscription[] = [];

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
    const r = await getLearnHomeCategoryList(landingRequestMap());
    if (r.ok) {
      try {
        onSuccess(r.value);
      } finally {
        this.busy = false;
      }
      return;
    }
    this.busy = false;
    const message = r.error.message ?? '';
    if (!isRefresh && message === string('error_network_connection')) this.showError(message, () => void this.apiLearnHome(isRefresh, onSuccess));
    else showErrorMessageBottomSheet(message, false);
  }

  /** The story counters of a landing summary, into the learning store. */
  readonly stories = (r: LearnHomeResponse): void => this.state.learning.storiesReceived(r.originalData?.storiesArr ?? null);

  /** The game tab to show for the index chosen last, among those shown; none chosen yet gives none. */
  chosenTab(): number | undefined {
    const chosen = latest(this.state.shell.myGamesIndex);
    return chosen === undefined ? undefined : clampTab(chosen, HOME_TABS());
  }

  /**
   * The page is ready: the summary loads, the game tab chosen elsewhere (a link, the
   * lobby) shows now and whenever the feed changes, a change of the learning section
   * reads the shown tabs and the summary again, and a tab picked while the games home
   * is the page on screen shows when predictions are on.
   */
  follow(tabs: GameTab[], show: (index: number) => void): void {
    const { learning, contests, predictions, shell } = this.state;
    void this.apiLearnHome(false, this.stories);
    const followChosenTab = () => {
      const chosen = this.chosenTab();
      if (chosen !== undefined) show(chosen);
    };
    followChosenTab();
    this.subscriptions.push(
      contests.changed('feed').subscribe(followChosenTab),
      learning.changed('home').subscribe(() => {
        if (tabs.includes('league')) contests.invalidate('feed');
        if (tabs.includes('predict')) predictions.invalidate('home');
        void this.apiLearnHome(true, this.stories);
      }),
      shell.myGamesIndex.subscribe((v) => {
        if ((shell.bottomBarIndex.getValue() ?? 0) !== 0) return;
        let predictOn = false;
        try {
          predictOn = getSettings().predictEnable;
        } catch {
          predictOn = false;
        }
        if (predictOn) show(clampTab(v, HOME_TABS()));
      }),
    );
  }

  /** A game tab tapped: remembered, and the feed read again. */
  choose(index: number): void {
    this.state.shell.set(this.state.shell.myGamesIndex, index);
    this.state.contests.invalidate('feed');
  }

  override dispose(): void {
    for (const s of this.subscriptions.splice(0)) s.unsubscribe();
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
