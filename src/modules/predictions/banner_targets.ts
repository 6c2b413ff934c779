// Where a prediction home banner leads: tabs of the home shell, pages that need
// a given level (switched on the backend first), market switches, the push
// router's destinations, and outside addresses (https only; package files are
// never downloaded or installed).
import { bottomBarKey } from '../../base/global_keys';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { string } from '../../platform/string';
import { FCMNotificationData, ScreenData } from '../../model/fcm_notification_data';
import { firebaseConfig } from '../../services/push/firebase_config';
import { urlLauncher } from '../../platform/url_launcher';
import { getLevelType, setMarketType, setMarketTypeIndex } from '../../platform/session';
import { getFAQPage } from '../../remote/repository/common_repository';
import { userChooseLevel } from '../../remote/repository/account_repository';
import { appState, type AppState } from '../../state/app_state';
import { logEvent } from '../../widgets/item_widgets/lobby_services';
import { openRoute } from '../../base/route_map';
import { isAddressLink, openableAddress } from '../../base/utils/outside_links';

/** A number segment, or none when it is missing or not a whole number. */
export function segment(part: string | undefined): number | null {
  if (part === undefined || !/^\s*[+-]?\d+\s*$/.test(part)) return null;
  return Number(part);
}

export type LevelPage = 'league_specific_level' | 'my_games_specific_level' | 'play_insights' | 'faq' | 'fps' | 'how_to_play' | 'leader' | 'home';
const LEVEL_PAGES: readonly string[] = ['league_specific_level', 'my_games_specific_level', 'play_insights', 'faq', 'fps', 'how_to_play', 'leader', 'home'];

export type BannerPlan =
  | { kind: 'tab'; index: number }
  | { kind: 'level'; page: LevelPage; level: number | null }
  | { kind: 'market'; marketType: number; index: number | 'replaceHome' | 'learn' }
  | { kind: 'url'; url: string }
  | { kind: 'refused' }
  | { kind: 'router'; screen: Partial<ScreenData>; event?: string };

/** Only https addresses open; an address of a package file is refused. */
export function safeOutsideUrl(link: string): string | null {
  return openableAddress(link);
}

export function planBanner(link: string): BannerPlan {
  const [name, s1, s2] = link.split('/');
  if (LEVEL_PAGES.includes(name)) return { kind: 'level', page: name as LevelPage, level: segment(s1 ?? '1') };
  switch (name) {
    case 'learn_home':
      return { kind: 'tab', index: 2 };
    case 'league_specific_market':
    case 'my_games_specific_market':
    case 'market': {
      const m = segment(s1 ?? '1') ?? 1;
      return { kind: 'market', marketType: m, index: name === 'market' ? 'learn' : name === 'league_specific_market' ? 'replaceHome' : 1 };
    }
  }
  // Any address (an "HTTPS://…" as much as a "tel:" or "javascript:"), opened or said to be unopenable.
  if (isAddressLink(link)) {
    const url = safeOutsideUrl(link);
    return url ? { kind: 'url', url } : { kind: 'refused' };
  }
  switch (name) {
    case 'join_contest':
      return { kind: 'router', screen: { name, contestId: segment(s1 ?? '1'), isBeginnerContest: segment(s2 ?? '1') } };
    case 'season_coupon_detail':
      return { kind: 'router', screen: { name, couponId: segment(s1 ?? '0') } };
    case 'prediction_home':
      return { kind: 'router', screen: { name }, event: 'Home' };
    case 'prediction_question_detail':
      return { kind: 'router', screen: { name, questionId: segment(s1 ?? '0') }, event: 'Banner' };
    case 'learn_specific_topic':
      return { kind: 'router', screen: { name, categoryId: segment(s1 ?? '1') ?? 1 } };
    case 'learn_specific_lesson':
      return { kind: 'router', screen: { name, categoryId: segment(s1 ?? '1') ?? 1, lessonId: segment(s2 ?? '1') ?? 1 } };
    default:
      // Every other name (the level pages among them) is the push router's, the whole link as its name.
      return { kind: 'router', screen: { name: link } };
  }
}

/** A level page: the page itself, once the user's level is the one the banner asks for. */
function openLevelPage(page: LevelPage, onRefresh: () => void, state: AppState): void {
  switch (page) {
    case 'league_specific_level':
      onRefresh();
      return;
    case 'my_games_specific_level':
      bottomBarKey.current?.manuallyUpdateIndex(1);
      return;
    case 'fps':
      void openRoute('HowToPlayScreen', { isFromHome: false, initialTabIndex: 1 });
      return;
    case 'how_to_play':
      void openRoute('HowToPlayScreen', { isFromHome: false, initialTabIndex: 0 });
      return;
    case 'leader':
      bottomBarKey.current?.manuallyUpdateIndex(3);
      return;
    case 'home':
      state.learning.invalidate('home');
      return;
    case 'play_insights':
      void openRoute('PlayInsightsScreen');
      return;
    case 'faq':
      // A failure opens nothing.
      void getFAQPage().then((r) => {
        const faqs = r.ok ? r.value.originalData?.faqs : null;
        if (faqs) void openRoute('FAQScreen', { title: string('label_faq'), faqs });
      });
  }
}

export function runBanner(link: string, title: string | null, onRefresh: () => void, openHome: () => void, state: AppState = appState()): void {
  logEvent('carousal_btn_click', { carousel_type: title ?? '', source: 'Home' });
  const plan = planBanner(link);
  switch (plan.kind) {
    case 'level':
      if (plan.level !== null && plan.level === getLevelType()) {
        openLevelPage(plan.page, onRefresh, state);
        return;
      }
      // The level is switched on the backend first (which stores it); a failure stops the tap.
      void userChooseLevel(plan.level ?? 1).then((r) => {
        if (!r.ok) return;
        // The level is the account's: the account tab reads the user again.
        state.wallet.invalidate('user');
        openLevelPage(plan.page, onRefresh, state);
      });
      return;
    case 'tab':
      bottomBarKey.current?.manuallyUpdateIndex(plan.index);
      return;
    case 'market':
      setMarketType(plan.marketType);
      setMarketTypeIndex(plan.marketType === 1 ? 0 : plan.marketType === 3 ? 1 : 2);
      if (plan.index === 'replaceHome') openHome();
      else if (plan.index === 'learn') {
        bottomBarKey.current?.manuallyUpdateIndex(2);
        state.shell.set(state.shell.learnTabIndex, 1);
      } else bottomBarKey.current?.manuallyUpdateIndex(plan.index);
      return;
    case 'url':
      void urlLauncher()
        .launch(plan.url, 'externalApplication')
        .catch(() => showErrorMessageBottomSheet(string('error_opening_youtube'), false));
      return;
    case 'refused':
      showErrorMessageBottomSheet(string('error_opening_youtube'), false);
      return;
    case 'router': {
      if (plan.event) logEvent('predict_win_btn_click', { source: plan.event });
      const data = new FCMNotificationData();
      const screen = new ScreenData();
      Object.assign(screen, plan.screen);
      data.screen = screen;
      firebaseConfig.navigateToScreen(data);
    }
  }
}
