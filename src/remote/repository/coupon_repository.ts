// Backend calls of coupons and season passes.
import { request, type Result } from '../call_styles';
import { get, post } from '../net_utils';
import { type Json, objReq, parseJsonObject } from '../../model/decoding';
import { type ApplyCouponResponse, applyCouponResponseFromJson } from '../../model/apply_coupon_response';
import { type Coupon, CouponElement, couponFromJson } from '../../model/coupon';
import { type UserCoupon, UserCouponData, userCouponFromJson } from '../../model/user_coupon';

export type ParamMap = Record<string, unknown>;

/** The object at "original_data" → `key` of a reply, decoded with `fromJson`. */
function nested<T>(key: string, fromJson: (j: Json) => T): (text: string) => T {
  // The inner call steps into "original_data" and returns it unchanged; the outer one takes the
  // key from it and decodes that. With key "coupon", a reply of
  // {"original_data":{"coupon":{"id":3}}} hands {"id":3} to fromJson.
  return (text) => objReq(objReq(parseJsonObject(text), 'original_data', (o: Json) => o), key, fromJson);
}

export function getAllCoupons(params: ParamMap): Promise<Result<Coupon>> {
  return request(() => get('get-coupons', { params }), couponFromJson);
}

export function getCouponDetailsById(params: ParamMap): Promise<Result<CouponElement>> {
  // The arrow keeps fromJson called on its class. Passed bare, the static method would run without
  // its class as "this".
  return request(() => get('get-coupon-details', { params }), nested('coupon', (j) => CouponElement.fromJson(j)));
}

export function getUserCoupons(params: ParamMap): Promise<Result<UserCoupon>> {
  return request(() => get('get-user-coupons', { params }), userCouponFromJson);
}

export function getUserCouponDetailsById(params: ParamMap): Promise<Result<UserCouponData>> {
  // The key is "user_coupon" here, not "coupon", and it must match the reply.
  return request(() => get('get-user-coupon-details', { params }), nested('user_coupon', (j) => UserCouponData.fromJson(j)));
}

export function applyCoupon(params: ParamMap): Promise<Result<ApplyCouponResponse>> {
  return request(() => post('apply-coupon', { params }), applyCouponResponseFromJson);
}

export function autoApplyCoupon(params: ParamMap): Promise<Result<CouponElement>> {
  // Answers with the single coupon, unlike applyCoupon, whose decoder gets the whole reply.
  return request(() => post('auto-apply-coupon', { params }), nested('coupon', (j) => CouponElement.fromJson(j)));
}

/** Any successful reply counts; its body is not read. */
export function buyCoupon(params: ParamMap): Promise<Result<boolean>> {
  // The value is true whenever there is one; a failed purchase shows only as a Result that is not
  // ok.
  return request(() => post('buy-coupon', { params }), () => true);
}
