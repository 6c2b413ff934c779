// Where the feed's banners and chips lead: the home shell on a tab, the push
// router for payload targets, and the screens of later features.
import { navigatorKey } from '../../base/navigator';
import { openPushScreen } from '../../services/push/firebase_config';
import type { LinkPayload } from './banner_links';
import { openRoute, routeFor } from '../../base/route_map';

/** The home shell on a tab (0 games home, 1 My Games, 2 learning and market, 3 leaderboard), in place of the current route. */
export function openHomeShell(tabIndex: number, replace: boolean): void {
  const route = routeFor('HomeScreen', { tabIndex });
  if (replace && navigatorKey.canPop()) void navigatorKey.pushReplacement(route);
  else void navigatorKey.push(route);
}

export function openPushTarget(payload: LinkPayload): void {
  const { name, contestId, isBeginnerContest, couponId, questionId, categoryId, lessonId } = payload;
  openPushScreen({ name, contestId, isBeginnerContest, couponId, questionId, categoryId, lessonId });
}

/** The screens of later features a level link leads to. */
export function openStandInTarget(key: 'play_insights' | 'faq' | 'fps' | 'how_to_play'): void {
  switch (key) {
    case 'fps':
      void openRoute('HowToPlayScreen', { isFromHome: false, initialTabIndex: 1 });
      return;
    case 'how_to_play':
      void openRoute('HowToPlayScreen', { isFromHome: false, initialTabIndex: 0 });
      return;
    case 'faq':
      void openRoute('FAQScreen', { title: 'FAQ', faqs: [] });
      return;
    case 'play_insights':
      void openRoute('PlayInsightsScreen');
      return;
  }
}
