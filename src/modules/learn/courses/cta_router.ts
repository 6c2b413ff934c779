// Carries out a story button's link on the learning page: a topic or lesson of
// the page, a tab of the home shell, a level-gated screen, a market choice,
// the push router, or an https address outside the app.
import { bottomBarKey } from '../../../base/global_keys';
import { showErrorMessageBottomSheet } from '../../../base/loader_overlay';
import { string } from '../../../platform/string';
import { getFAQPage } from '../../../remote/repository/common_repository';
import { urlLauncher } from '../../../platform/url_launcher';
import { openPushScreen } from '../../../services/push/firebase_config';
import { getLevelType, setMarketType, setMarketTypeIndex } from '../../../platform/session';
import { chooseLevelIfAccepted } from '../../../services/level_choice';
import { planCtaLink, type CtaPlan, type CtaSlide, type PushPayload } from './cta_link';
import { openRoute } from '../../../base/route_map';
import type { AppState } from '../../../state/app_state';

/**
 * What the learning page itself must supply: the topic and lesson plans are handed back to it,
 * while the other kinds are carried out here.
 */
export interface CoursesPageActions {
  selectTopic(topicId: number): void;
  openLesson(lessonId: number): void;
}

/**
 * Does nothing while the bottom bar is not mounted, since `current` is then empty.
 */
function bar(index: number): void {
  bottomBarKey.current?.manuallyUpdateIndex(index);
}

/**
 * The fields are copied one by one, so a field added to `PushPayload` reaches the push router only
 * once it is listed here as well. Those a plan leaves out go over as undefined.
 */
export function openPushTarget(p: PushPayload): void {
  const { name, contestId, isBeginnerContest, questionId, couponId, teamId, userContestTeam, contestStatus } = p;
  openPushScreen({ name, contestId, isBeginnerContest, questionId, couponId, teamId, userContestTeam, contestStatus });
}

async function openOutside(url: string): Promise<void> {
  const launcher = urlLauncher();
  // A rejected `canLaunch` counts as a no, so the user gets the error sheet rather than a silent
  // tap.
  if (await launcher.canLaunch(url).catch(() => false)) await launcher.launch(url, 'externalApplication');
  else showErrorMessageBottomSheet(string('error_opening_youtube'), false);
}

/** The questions page; a failure to read them leaves the user where they are. */
async function openFaqs(): Promise<void> {
  const r = await getFAQPage();
  const faqs = r.ok ? r.value.originalData?.faqs : null;
  if (faqs) void openRoute('FAQScreen', { title: string('label_faq'), faqs });
}

/**
 * Reached from `runCtaPlan` only when the plan's level is already the current one or the level
 * choice has succeeded. Some targets switch a bottom bar tab, others open a route.
 */
function levelScreen(plan: Extract<CtaPlan, { kind: 'level' }>): void {
  switch (plan.target) {
    case 'league_specific_level':
      void openRoute('DashboardScreen');
      return;
    case 'my_games_specific_level':
      return bar(1);
    case 'fps':
      void openRoute('HowToPlayScreen', { isFromHome: false, initialTabIndex: 1 });
      return;
    case 'how_to_play':
      void openRoute('HowToPlayScreen', { isFromHome: false, initialTabIndex: 0 });
      return;
    case 'leader':
      return bar(3);
    case 'home':
      return bar(0);
    case 'faq':
      void openFaqs();
      return;
    case 'play_insights':
      void openRoute('PlayInsightsScreen');
      return;
  }
}

/**
 * Returns without waiting: routes, outside links and level choices finish later on their own.
 */
export function runCtaPlan(plan: CtaPlan, page: CoursesPageActions, state: Pick<AppState, 'wallet' | 'shell'>): void {
  switch (plan.kind) {
    case 'none':
    case 'learn_home':
      return;
    case 'refused':
      showErrorMessageBottomSheet(string('error_opening_youtube'), false);
      return;
    case 'external':
      void openOutside(plan.url);
      return;
    case 'topic':
      page.selectTopic(plan.topicId);
      return;
    case 'lesson':
      page.openLesson(plan.lessonId);
      return;
    case 'tab':
      bar(plan.index);
      return;
    case 'level': {
      // A null level never matches, even when the current level is 1, so `fps/x` goes through the
      // level choice with 1. A plain `faq` has level 1 and opens at once if that is the current
      // level.
      if (plan.level !== null && plan.level === getLevelType()) return levelScreen(plan);
      void chooseLevelIfAccepted(plan.level ?? 1).then((result) => {
        // A failed call or any `success` other than true leaves the user on the page, with nothing
        // invalidated or opened here.
        if (!result.ok || result.value.success !== true) return;
        // Invalidated before the screen opens, so the screen does not start ahead of the level
        // change being marked.
        state.wallet.invalidate('user');
        levelScreen(plan);
      });
      return;
    }
    case 'market':
      // Both values are stored before any navigation, so a destination that reads them on opening
      // finds the new market. For `market/3` that is type 3 and tab index 1.
      setMarketType(plan.marketType);
      setMarketTypeIndex(plan.tabIndex);
      if (plan.target === 'league_specific_market') void openRoute('DashboardScreen');
      else if (plan.target === 'my_games_specific_market') bar(1);
      else {
        // The plain `market` target needs two moves: the bottom bar goes to index 2, then the
        // shell's `learnTabIndex` is set to 1.
        bar(2);
        state.shell.set(state.shell.learnTabIndex, 1);
      }
      return;
    case 'push':
      openPushTarget(plan.payload);
      return;
  }
}

/**
 * Planning is synchronous and has no side effects; everything the tap changes happens in
 * `runCtaPlan`.
 */
export function onCtaClicked(slide: CtaSlide, page: CoursesPageActions, state: Pick<AppState, 'wallet' | 'shell'>): void {
  runCtaPlan(planCtaLink(slide), page, state);
}
