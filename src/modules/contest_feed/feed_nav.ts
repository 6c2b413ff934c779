// Where the feed's banners and chips lead: the home shell on a tab, the push
// router for payload targets, and stand-ins for screens of later features.
import { navigatorKey } from '../../base/navigator';
import { StandInPage } from '../../base/stand_in_page';
import { FCMNotificationData, ScreenData } from '../../remote/model/fcm_notification_data';
import { FirebaseConfig } from '../../utils/push/firebase_config';
import { HomeScreen } from '../home/routes';
import type { LinkPayload } from './banner_links';

/** The home shell on a tab (0 games home, 1 My Games, 2 learning and market, 3 leaderboard), in place of the current route. */
export function openHomeShell(tabIndex: number, replace: boolean): void {
  const route = HomeScreen.route({ tabIndex });
  if (replace && navigatorKey.canPop()) void navigatorKey.pushReplacement(route);
  else void navigatorKey.push(route);
}

export function openPushTarget(payload: LinkPayload): void {
  const screen = new ScreenData();
  screen.name = payload.name;
  screen.contestId = payload.contestId ?? null;
  screen.isBeginnerContest = payload.isBeginnerContest ?? null;
  screen.couponId = payload.couponId ?? null;
  screen.questionId = payload.questionId ?? null;
  screen.categoryId = payload.categoryId ?? null;
  screen.lessonId = payload.lessonId ?? null;
  const data = new FCMNotificationData();
  data.screen = screen;
  FirebaseConfig.instance.navigateToScreen(data);
}

const TITLES: Record<string, string> = {
  fps: 'How to play',
  how_to_play: 'How to play',
  faq: 'FAQ',
  play_insights: 'Play insights',
  recommendation: 'Expert recommendations',
};

export function openStandInTarget(key: string): void {
  void navigatorKey.push(StandInPage.route(TITLES[key] ?? key));
}
