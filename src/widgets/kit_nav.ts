// Where the view kit's controls lead, each through its screen's `route`.
import { navigatorKey } from '../base/navigator';
import {
  CouponListScreen,
  CreateContestScreen,
  HowToPlayScreen,
  NotificationScreen,
  RecommendationsListScreen,
  ReferEarnScreen,
  StreakDrawerScreen,
  YorraBalanceHistoryScreen,
} from '../modules/feature_routes/feature_routes';

/** The how-to-play page (opened from the header icon, first tab). */
export const openHowToPlay = (fromHeader: boolean, tab: number) => navigatorKey.push(HowToPlayScreen.route(fromHeader, tab));
/** The wallet page, as the wallet chip opens it ("Wallet", bonus hidden). */
export const openWallet = () => navigatorKey.push(YorraBalanceHistoryScreen.route('Wallet', false));
export const openNotifications = () => navigatorKey.push(NotificationScreen.route());
export const openStreakDrawer = (source: string) => navigatorKey.push(StreakDrawerScreen.route(source));
export const openRecommendations = (source: string) => navigatorKey.push(RecommendationsListScreen.route(source));
export const openReferEarn = (source: string) => navigatorKey.push(ReferEarnScreen.route(source));
/** The coupon list on a tab (0 add-money coupons, 1 contest coupons, 2 season passes). */
export const openCouponList = (tab: number) => navigatorKey.push(CouponListScreen.route(tab));
export const openCreateContest = () => navigatorKey.push(CreateContestScreen.route());
