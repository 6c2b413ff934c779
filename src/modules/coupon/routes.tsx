// The coupon and season pass screens' routes; each screen loads with its module when first opened.
import { lazy, Suspense } from 'react';
import { CustomPageRoute, showModalBottomSheet } from '../../base/navigator';
import type { CouponPopUpProps } from './coupon_pop_up';
import type { CouponApplied } from './contest_join_coupons';
import type { ContestDataNew } from '../../remote/model/contest_data_new';
import type { CouponElement } from '../../remote/model/coupon';
import type { RouteArgs } from '../../base/route_map';

const List = lazy(() => import('./coupon_list_screen').then((m) => ({ default: m.CouponListScreen })));
const Detail = lazy(() => import('./coupon_detail_screen').then((m) => ({ default: m.CouponDetailScreen })));
const SeasonDetail = lazy(() => import('./season_coupon_detail_screen').then((m) => ({ default: m.SeasonCouponDetailScreen })));
const SeasonBuy = lazy(() => import('./season_coupon_buy_screen').then((m) => ({ default: m.SeasonCouponBuyScreen })));
const MyPasses = lazy(() => import('./my_passes_list_screen').then((m) => ({ default: m.MyPassesListScreen })));
const MyPassDetail = lazy(() => import('./my_passes_detail_screen').then((m) => ({ default: m.MyPassesDetailScreen })));
const MyPassUse = lazy(() => import('./my_passes_use_screen').then((m) => ({ default: m.MyPassesUseScreen })));

/** The coupon list on a tab (0 add-money coupons, 1 contest coupons, 2 season passes). */
export const CouponListScreen = {
  route({ tabIndex }: RouteArgs<'CouponListScreen'>): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={null}>
        <List tabIndex={tabIndex === 1 || tabIndex === 2 ? tabIndex : 0} />
      </Suspense>
    ));
  },
};

export const CouponDetailScreen = {
  route({ id, source }: RouteArgs<'CouponDetailScreen'>): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={null}>
        <Detail id={id} source={source} />
      </Suspense>
    ));
  },
};

export const SeasonCouponDetailScreen = {
  route({ couponId }: RouteArgs<'SeasonCouponDetailScreen'>): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={null}>
        <SeasonDetail couponId={couponId} />
      </Suspense>
    ));
  },
};

/** The purchase page of one pass. */
export const SeasonCouponBuyScreen = {
  route({ couponId }: RouteArgs<'SeasonCouponBuyScreen'>): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={null}>
        <SeasonBuy couponId={couponId} />
      </Suspense>
    ));
  },
};

export const MyPassesListScreen = {
  route(): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={null}>
        <MyPasses />
      </Suspense>
    ));
  },
};

export const MyPassesDetailScreen = {
  route({ pass }: RouteArgs<'MyPassesDetailScreen'>): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={null}>
        <MyPassDetail pass={pass} />
      </Suspense>
    ));
  },
};

export const MyPassesUseScreen = {
  route({ pass }: RouteArgs<'MyPassesUseScreen'>): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => (
      <Suspense fallback={null}>
        <MyPassUse pass={pass} />
      </Suspense>
    ));
  },
};

/** The add-money coupon sheet; the add-money page applies what it chooses. */
export async function showAddMoneyCouponSheet(props: CouponPopUpProps): Promise<boolean | undefined> {
  const m = await import('./coupon_pop_up');
  return m.showAddMoneyCouponSheet(props);
}

/** The savings popup over the add-money page: the coins an applied coupon saves, or pays back as cashback. */
export async function showCouponSavingsPopup(savedAmount: number | null, coupon?: CouponElement | null): Promise<boolean | undefined> {
  const m = await import('./coupon_popups');
  const { isCashbackCoupon } = await import('./coupon_rules');
  return showModalBottomSheet<boolean>({
    enableDrag: false,
    backgroundColor: 'transparent',
    barrierBlur: 1,
    builder: (close) => <m.CongratulationPopUpScreen savedAmount={savedAmount} cashback={isCashbackCoupon(coupon)} close={close} />,
  });
}

/** The contest-join coupon sheet; the applied coupon and the server's answer go to `onApply`. */
export async function showContestJoinCoupon(contestId: number, teamCount: number, contest: ContestDataNew | null, source: string, onApply: CouponApplied): Promise<void | undefined> {
  const m = await import('./contest_join_coupons');
  return m.showContestJoinCoupon(contestId, teamCount, contest, source, onApply);
}
