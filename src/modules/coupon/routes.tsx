// The coupon and season pass screens' routes; each screen loads with its module when first opened.
import { lazy, Suspense } from 'react';
import { CustomPageRoute, ModalBottomSheetRoute } from '../../base/navigator';
import type { CouponElement } from '../../model/coupon';
import type { RouteArgs } from '../../base/route_map';

const List = lazy(() => import('./coupon_list_screen').then((m) => ({ default: m.CouponListScreen })));
const Detail = lazy(() => import('./coupon_detail_screen').then((m) => ({ default: m.CouponDetailScreen })));
const SeasonDetail = lazy(() => import('./season_coupon_detail_screen').then((m) => ({ default: m.SeasonCouponDetailScreen })));
const SeasonBuy = lazy(() => import('./season_coupon_buy_screen').then((m) => ({ default: m.SeasonCouponBuyScreen })));
const MyPasses = lazy(() => import('./my_passes_list_screen').then((m) => ({ default: m.MyPassesListScreen })));
const MyPassDetail = lazy(() => import('./my_passes_detail_screen').then((m) => ({ default: m.MyPassesDetailScreen })));
const MyPassUse = lazy(() => import('./my_passes_use_screen').then((m) => ({ default: m.MyPassesUseScreen })));
const AddMoneyCoupons = lazy(() => import('./coupon_pop_up').then((m) => ({ default: m.CouponPopUp })));
const JoinCoupons = lazy(() => import('./contest_join_coupons').then((m) => ({ default: m.ContestJoinCoupon })));
const loadSavingsPopup = () => Promise.all([import('./coupon_popups'), import('./coupon_rules')]);
const SavingsPopup = lazy(() =>
  loadSavingsPopup().then(([m, rules]) => ({
    default: (p: { savedAmount: number | null; coupon?: CouponElement | null; close: (result?: boolean) => void }) => (
      <m.CongratulationPopUpScreen savedAmount={p.savedAmount} cashback={rules.isCashbackCoupon(p.coupon)} close={p.close} />
    ),
  })),
);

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

// The coupon sheets, opened by name from the add-money and contest-join pages. Each
// route is made at once; its sheet's content shows as soon as its code is in.

/**
 * The add-money coupon sheet; the add-money page applies what it chooses. It closes
 * with false on a tap beside it, with nothing after a choice.
 */
export const AddMoneyCouponSheet = {
  route(props: RouteArgs<'AddMoneyCouponSheet'>): ModalBottomSheetRoute<boolean> {
    // The savings popup follows an applied coupon: its code comes while the list is chosen from.
    void loadSavingsPopup().catch(() => undefined);
    return new ModalBottomSheetRoute<boolean>({
      isScrollControlled: true,
      backgroundColor: 'transparent',
      barrierBlur: 1,
      builder: (close) => (
        <Suspense fallback={null}>
          <AddMoneyCoupons {...props} close={close} />
        </Suspense>
      ),
    });
  },
};

/** The savings popup over the add-money page: the coins an applied coupon saves, or pays back as cashback. */
export const CouponSavingsPopup = {
  route({ savedAmount, coupon }: RouteArgs<'CouponSavingsPopup'>): ModalBottomSheetRoute<boolean> {
    return new ModalBottomSheetRoute<boolean>({
      enableDrag: false,
      backgroundColor: 'transparent',
      barrierBlur: 1,
      builder: (close) => (
        <Suspense fallback={null}>
          <SavingsPopup savedAmount={savedAmount} coupon={coupon} close={close} />
        </Suspense>
      ),
    });
  },
};

/** The contest-join coupon sheet; the applied coupon and the server's answer go to `onApply`. */
export const ContestJoinCouponSheet = {
  route({ contestId, teamCount, contest, source, onApply }: RouteArgs<'ContestJoinCouponSheet'>): ModalBottomSheetRoute<void> {
    return new ModalBottomSheetRoute<void>({
      isDismissible: false,
      enableDrag: false,
      isScrollControlled: true,
      backgroundColor: 'transparent',
      barrierBlur: 1,
      builder: (close) => (
        <Suspense fallback={null}>
          <JoinCoupons contestId={contestId} currentTeamCount={teamCount} contest={contest} source={source} onCouponApplied={onApply} close={() => close()} />
        </Suspense>
      ),
    });
  },
};
