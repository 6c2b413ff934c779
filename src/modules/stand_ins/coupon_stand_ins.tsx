// Coupons and season passes: the real screens' routes.
export { CouponListScreen, SeasonCouponBuyScreen } from '../coupon/routes';
