// Whether a coupon applies, and its reward ("apply-coupon").
import { DecodeError, type Json, anyValue, bool, decodeReply, lenientReal, objReq, parseRealText, text } from './decoding';

/**
 * Decodes the answer to a coupon, with the reward as a nested object. The reward object has to be
 * there but may be empty, which yields a RewardInfo with nothing but nulls. Once it has any key,
 * its amount is held to a strict type while its coins are read leniently.
 */
export class RewardInfo {
  rewardType: string | null = null;
  amount: number | null = null;
  coins: number | null = null;
  giftId: unknown = null;
  couponId: unknown = null;

  static fromJson(j: Json): RewardInfo {
    const r = new RewardInfo();
    // An empty object means no reward. Without this early return the missing amount would throw
    // below.
    if (Object.keys(j).length === 0) return r;
    r.rewardType = text(j, 'reward_type');
    const amount = j.amount;
    if (typeof amount !== 'string') throw new DecodeError('amount', 'String', amount);
    // The amount must arrive as text, so a JSON number throws above. Text that parseRealText gives
    // no number for counts as 0, so a null amount or null coins occur only for the empty reward.
    r.amount = parseRealText(amount) ?? 0;
    r.coins = lenientReal(j, 'coins') ?? 0;
    r.giftId = anyValue(j, 'gift_id');
    r.couponId = anyValue(j, 'coupon_id');
    return r;
  }
}

export class OriginalData {
  couponApplyStatus: boolean | null = null;
  rewardInfo!: RewardInfo;
  isBundlePass: boolean | null = null;
  bundlePassMessage: string | null = null;

  static fromJson(j: Json): OriginalData {
    const r = new OriginalData();
    r.couponApplyStatus = bool(j, 'coupon_apply_status');
    r.rewardInfo = objReq(j, 'reward_info', RewardInfo.fromJson);
    r.isBundlePass = bool(j, 'is_bundle_pass');
    r.bundlePassMessage = text(j, 'bundle_pass_message');
    return r;
  }
}

export class ApplyCouponResponse {
  success: boolean | null = null;
  originalData!: OriginalData;
  message: string | null = null;

  static fromJson(j: Json): ApplyCouponResponse {
    const r = new ApplyCouponResponse();
    r.success = bool(j, 'success');
    r.originalData = objReq(j, 'original_data', OriginalData.fromJson);
    r.message = text(j, 'message');
    return r;
  }
}

export function applyCouponResponseFromJson(body: string): ApplyCouponResponse {
  return decodeReply(body, ApplyCouponResponse.fromJson);
}
