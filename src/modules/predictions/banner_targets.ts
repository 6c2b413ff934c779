// Where a prediction home banner leads: tabs of the home shell, a reload, the
// push router's destinations, and outside addresses (https only; package
// files are never downloaded or installed).
import { bottomBarKey } from '../../base/constants/global_keys';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { string } from '../../base/utils/string';
import { FCMNotificationData, ScreenData } from '../../remote/model/fcm_notification_data';
import { firebaseConfig } from '../../utils/push/firebase_config';
import { urlLauncher } from '../../utils/platform/url_launcher';
import { setMarketType, setMarketTypeIndex } from '../../utils/sp_util';
import { appHub } from '../../widgets/item_widgets/app_hub';
import { logEvent } from '../../widgets/item_widgets/lobby_services';

/** A number segment, or none when it is missing or not a whole number. */
export function segment(part: string | undefined): number | null {
  if (part === undefined || !/^\s*[+-]?\d+\s*$/.test(part)) return null;
  return Number(part);
}

export type BannerPlan =
  | { kind: 'tab'; index: number; then?: 'learnTab' | 'reloadHome' }
  | { kind: 'refresh' }
  | { kind: 'market'; marketType: number; index: number | 'replaceHome' | 'learn' }
  | { kind: 'url'; url: string }
  | { kind: 'refused' }
  | { kind: 'router'; screen: Partial<ScreenData>; event?: string };

/** Only https addresses open; an address of a package file is refused. */
export function safeOutsideUrl(link: string): string | null {
  let u: URL;
  try {
    u = new URL(link.trim());
  } catch {
    return null;
  }
  if (u.protocol !== 'https:') return null;
  const last = u.pathname.split('.').pop()?.toLowerCase();
  if (u.pathname.includes('.') && last === 'apk') return null;
  return u.toString();
}

export function planBanner(link: string): BannerPlan {
  const [name, s1, s2] = link.split('/');
  switch (name) {
    case 'learn_home':
      return { kind: 'tab', index: 2 };
    case 'league_specific_level':
      return { kind: 'refresh' };
    case 'my_games_specific_level':
      return { kind: 'tab', index: 1 };
    case 'leader':
      return { kind: 'tab', index: 3 };
    case 'home':
      return { kind: 'tab', index: 0, then: 'reloadHome' };
    case 'league_specific_market':
    case 'my_games_specific_market':
    case 'market': {
      const m = segment(s1 ?? '1') ?? 1;
      return { kind: 'market', marketType: m, index: name === 'market' ? 'learn' : name === 'league_specific_market' ? 'replaceHome' : 1 };
    }
  }
  if (link.includes('http')) {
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

export function runBanner(link: string, title: string | null, onRefresh: () => void, openHome: () => void): void {
  logEvent('carousal_btn_click', { carousel_type: title ?? '', source: 'Home' });
  const plan = planBanner(link);
  const hub = appHub();
  switch (plan.kind) {
    case 'tab':
      bottomBarKey.current?.manuallyUpdateIndex(plan.index);
      if (plan.then === 'reloadHome') hub.updateLearnHomeScreen();
      return;
    case 'refresh':
      onRefresh();
      return;
    case 'market':
      setMarketType(plan.marketType);
      setMarketTypeIndex(plan.marketType === 1 ? 0 : plan.marketType === 3 ? 1 : 2);
      if (plan.index === 'replaceHome') openHome();
      else if (plan.index === 'learn') {
        bottomBarKey.current?.manuallyUpdateIndex(2);
        hub.updateTabIndexLearnScreen();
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
