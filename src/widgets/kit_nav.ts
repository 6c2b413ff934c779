// Where the view kit's controls lead, each through its screen's `route`.
import { openRoute } from '../base/route_map';

/** The how-to-play page (opened from the header icon, first tab). */
export const openHowToPlay = (fromHeader: boolean, tab: number) => openRoute('HowToPlayScreen', { isFromHome: fromHeader, initialTabIndex: tab });
/** The wallet page, as the wallet chip opens it ("Wallet", bonus hidden). */
export const openWallet = () => openRoute('YorraBalanceHistoryScreen', { source: 'Wallet', showBonus: false });
export const openNotifications = () => openRoute('NotificationScreen');
export const openStreakDrawer = (source: string) => openRoute('StreakDrawerScreen', { source });
export const openRecommendations = (source: string) => openRoute('RecommendationsListScreen', { source });
export const openReferEarn = (source: string) => openRoute('ReferEarnScreen', { source });
/** The coupon list on a tab (0 add-money coupons, 1 contest coupons, 2 season passes). */
export const openCouponList = (tab: number) => openRoute('CouponListScreen', { tabIndex: tab });
export const openCreateContest = () => openRoute('CreateContestScreen');
