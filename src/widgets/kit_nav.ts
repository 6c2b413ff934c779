// Where the view kit's controls lead. Screens of later features open through the shared
// stand-in page until they exist; each feature replaces its line here with its route.
import { navigatorKey } from '../base/navigator';
import { StandInPage } from '../base/stand_in_page';

export function openStandIn(title: string): Promise<unknown> {
  return navigatorKey.push(StandInPage.route(title));
}

/** The how-to-play page (opened from the header icon, first tab). */
export const openHowToPlay = (_fromHeader: boolean, _tab: number) => openStandIn('How to play');
/** The wallet page, as the wallet chip opens it ("Wallet", bonus hidden). */
export const openWallet = () => openStandIn('Wallet');
export const openNotifications = () => openStandIn('Notifications');
export const openStreakDrawer = (_source: string) => openStandIn('Coin streak');
export const openRecommendations = (_source: string) => openStandIn('Expert recommendations');
export const openReferEarn = (_source: string) => openStandIn('Refer and earn');
/** The coupon list on a tab (0 add-money coupons, 1 contest coupons, 2 season passes). */
export const openCouponList = (_tab: number) => openStandIn('Coupons');
export const openCreateContest = () => openStandIn('Create private contest');
