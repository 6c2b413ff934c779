// The coupon and season pass screens' routes; each screen loads with its module when first opened.
import { lazy, Suspense } from 'react';
import { CustomPageRoute } from '../../base/navigator';
import { StandInPage } from '../../base/stand_in_page';
import { string } from '../../base/utils/string';

const List = lazy(() => import('./coupon_list_screen').then((m) => ({ default: m.CouponListScreen })));
const Detail = lazy(() => import('./coupon_detail_screen').then((m) => ({ default: m.CouponDetailScreen })));

/** The coupon list on a tab (0 add-money coupons, 1 contest coupons, 2 season passes). */
export const CouponListScreen = {
  route(tabIndex: number): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={null}>
        <List tabIndex={tabIndex === 1 || tabIndex === 2 ? tabIndex : 0} />
      </Suspense>
    ));
  },
};

export const CouponDetailScreen = {
  route(id: number | null, source: string): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={null}>
        <Detail id={id} source={source} />
      </Suspense>
    ));
  },
};

export const SeasonCouponDetailScreen = {
  route(_couponId: number | null): CustomPageRoute<unknown> {
    return StandInPage.route(string('label_season_pass'));
  },
};

export const SeasonCouponBuyScreen = {
  route(_couponId: number): CustomPageRoute<unknown> {
    return StandInPage.route(string('label_season_pass'));
  },
};

export const MyPassesListScreen = {
  route(): CustomPageRoute<unknown> {
    return StandInPage.route(string('label_my_passes'));
  },
};
