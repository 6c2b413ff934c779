// Stand-ins until the feature lands: Coupons and season passes. Each keeps the `route` its real
// screen has; the feature replaces this file's entries with exports of its screens.
import { standIn, type StandInRoute } from './stand_in_common';

/** The coupon list on a tab (0 add-money coupons, 1 contest coupons, 2 season passes). */
export const CouponListScreen = {
  route(_initialTab: number): StandInRoute {
    return standIn('label_coupons');
  },
};

export const SeasonCouponBuyScreen = {
  route(_couponId: number): StandInRoute {
    return standIn('label_season_pass');
  },
};
