// Coupons and season passes ("get-coupons", and the single coupon of
// "get-coupon-details" / "auto-apply-coupon").
import {
  DecodeError, type Json, anyValue, bool, decodeReply, int, isJsonObject, lenientReal, listOrEmpty, listReq,
  obj, objReq, parseIsoDate, text,
} from './decoding';
import { intViaText, looseDate, looseInt, looseText } from './feature_rules';
import { ContestDataNew } from './contest_data_new';

/** A validity date: a text is required; text that is no date gives none. */
function validityDate(j: Json, key: string): Date | null {
  const v = j[key];
  // Absent and null are no strings either, so they throw here as well. Text such as "soon" passes
  // this check and becomes null in parseIsoDate.
  if (typeof v !== 'string') throw new DecodeError(key, 'String', v);
  return parseIsoDate(v);
}

/**
 * Ids and the team count use the strict int rule, so "12" as text fails the coupon that holds this
 * relation. Amounts use the lenient rule: "12.25" gives 12.25, and "n/a" gives null without
 * failing.
 */
export class UserCouponRelation {
  id: number | null = null;
  userId: number | null = null;
  couponId: number | null = null;
  teamLeft: number | null = null;
  transactionAmount: number | null = null;
  couponBenefitAmount: number | null = null;
  expireAt: Date | null = null;
  usedBonus: number | null = null;
  usedDeposit: number | null = null;
  usedWinning: number | null = null;
  walletTransactionId: number | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  deletedAt: Date | null = null;

  static fromJson(j: Json): UserCouponRelation {
    const r = new UserCouponRelation();
    r.id = int(j, 'id');
    r.userId = int(j, 'user_id');
    r.couponId = int(j, 'coupon_id');
    r.teamLeft = int(j, 'team_left');
    r.transactionAmount = lenientReal(j, 'transaction_amount');
    r.couponBenefitAmount = lenientReal(j, 'coupon_benefit_amount');
    // The relation's own time stamps are carried only.
    r.expireAt = looseDate(j, 'expire_at');
    r.usedBonus = lenientReal(j, 'used_bonus');
    r.usedDeposit = lenientReal(j, 'used_deposit');
    r.usedWinning = lenientReal(j, 'used_winning');
    r.walletTransactionId = int(j, 'wallet_transaction_id');
    r.createdAt = looseDate(j, 'created_at');
    r.updatedAt = looseDate(j, 'updated_at');
    r.deletedAt = looseDate(j, 'deleted_at');
    return r;
  }
}

export class ExpireDate {
  days: number | null = null;
  hours: number | null = null;
  minutes: number | null = null;

  static fromJson(j: Json): ExpireDate {
    const r = new ExpireDate();
    r.days = intViaText(j, 'days');
    r.hours = intViaText(j, 'hours');
    r.minutes = intViaText(j, 'minutes');
    return r;
  }
}

/**
 * Both amounts are read leniently, so once the object is there a bad amount becomes null and
 * cannot fail the coupon.
 */
export class TotalPayable {
  payableBonus: number | null = null;
  payableWallet: number | null = null;

  static fromJson(j: Json): TotalPayable {
    const r = new TotalPayable();
    r.payableBonus = lenientReal(j, 'payable_bonus');
    r.payableWallet = lenientReal(j, 'payable_wallet');
    return r;
  }
}

/**
 * Absent or null gives an empty list, but any other value that is not an array throws. The result
 * has one entry for each element received, in the same order.
 */
function termsList(j: Json, key: string): string[] {
  const v = j[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new DecodeError(key, 'List<dynamic>', v);
  return v.map((e, i) => {
    // A null term keeps its place instead of failing the coupon, which is where this differs from
    // textList in the decoding module.
    if (e === null) return '';
    // The index goes into the key, so a number in third place is reported at
    // 'display_terms_conditions[2]'.
    if (typeof e !== 'string') throw new DecodeError(`${key}[${i}]`, 'String', e);
    return e;
  });
}

/**
 * Makes every property optional, so a coupon can be built by hand from just the fields that
 * matter; the rest keep their null defaults.
 */
export type CouponElementFields = Partial<CouponElement>;

/**
 * Several properties are filled from wire keys with other names: totalPrice from 'total_coins',
 * discountPrice from 'discount_coins', minAmountRequirement from 'min_coin_requirement' and
 * contestApplicable from 'contests'. Look up the key in fromJson before tracing a value back to a
 * reply.
 */
export class CouponElement {
  id: number | null = null;
  image: string | null = null;
  couponCategoryId: number | null = null;
  joinContestCouponTypeId: number | null = null;
  title: string | null = null;
  couponCode: string | null = null;
  startDate: Date | null = null;
  endDate: Date | null = null;
  userType: number | null = null;
  /**
   * Stored exactly as received with no type check, so narrow it before use.
   */
  userIds: unknown = null;
  groupIds: string | null = null;
  exchangeType: number | null = null;
  contestLevel: number | null = null;
  contestApplicable: ContestDataNew[] | null = null;
  totalPrice: number | null = null;
  discountPrice: number | null = null;
  minAmountRequirement: number | null = null;
  maxUsers: number | null = null;
  maxUtilizationPerUsers: number | null = null;
  couponCategoryRewardId: number | null = null;
  bonusUtilizationPercentage: number | null = null;
  rewardCashback: number | null = null;
  rewardCashbackPercentage: number | null = null;
  rewardDiscountPercentage: number | null = null;
  rewardGiftId: number | null = null;
  rewardCouponId: number | null = null;
  offerDuration: string | null = null;
  rewardDescription: string | null = null;
  couponStatus: number | null = null;
  status: number | null = null;
  createdBy: number | null = null;
  userCouponRelation: UserCouponRelation | null = null;
  couponLeft: number | null = null;
  expireDate: ExpireDate | null = null;
  /**
   * Null only on a coupon built by hand. Decoding puts an empty TotalPayable here when the key is
   * absent or null, so both amounts are then null but the object exists.
   */
  totalPayable: TotalPayable | null = null;
  displayTermsConditions: string[] | null = null;
  /** Seconds until the coupon ends; a running countdown writes the seconds left back here. */
  couponStartDiffCurrent: number | null = null;
  currentSystemTime: number | null = null;
  isBestOffer: number | null = null;
  cashbackAmount: number | null = null;

  constructor(fields: CouponElementFields = {}) {
    // Runs after the null defaults above are set, so given fields replace them and omitted ones
    // stay null.
    Object.assign(this, fields);
  }

  /**
   * Fields are read in the order listed and the first one that breaks its rule throws, before any
   * coupon is constructed. Both validity dates must be present as text, while contests and terms
   * fall back to empty lists. Changing a strict reader such as int to a loose one changes which
   * replies are rejected as a whole.
   */
  static fromJson(j: Json): CouponElement {
    return new CouponElement({
      id: int(j, 'id'),
      image: text(j, 'image'),
      couponCategoryId: looseInt(j, 'coupon_category_id'),
      joinContestCouponTypeId: looseInt(j, 'join_contest_coupon_type_id'),
      title: text(j, 'title'),
      couponCode: text(j, 'coupon_code'),
      startDate: validityDate(j, 'start_date'),
      endDate: validityDate(j, 'end_date'),
      userType: looseInt(j, 'user_type'),
      userIds: anyValue(j, 'user_ids'),
      groupIds: looseText(j, 'group_ids'),
      exchangeType: looseInt(j, 'exchange_type'),
      contestLevel: looseInt(j, 'contest_level'),
      contestApplicable: listOrEmpty(j, 'contests', ContestDataNew.fromJson),
      totalPrice: int(j, 'total_coins'),
      discountPrice: int(j, 'discount_coins'),
      minAmountRequirement: looseInt(j, 'min_coin_requirement'),
      maxUsers: looseInt(j, 'max_users'),
      maxUtilizationPerUsers: looseInt(j, 'max_utilization_per_users'),
      couponCategoryRewardId: looseInt(j, 'coupon_category_reward_id'),
      bonusUtilizationPercentage: looseInt(j, 'bonus_utilization_percentage'),
      rewardCashback: int(j, 'reward_cashback_coins'),
      rewardCashbackPercentage: looseInt(j, 'reward_cashback_percentage'),
      rewardDiscountPercentage: looseInt(j, 'reward_discount_percentage'),
      rewardGiftId: looseInt(j, 'reward_gift_id'),
      rewardCouponId: looseInt(j, 'reward_coupon_id'),
      offerDuration: text(j, 'offer_duration'),
      rewardDescription: text(j, 'reward_description'),
      couponStatus: looseInt(j, 'coupon_status'),
      status: looseInt(j, 'status'),
      createdBy: looseInt(j, 'created_by'),
      userCouponRelation: obj(j, 'user_coupon_relation', UserCouponRelation.fromJson),
      couponLeft: int(j, 'coupon_left'),
      expireDate: obj(j, 'expire_date', ExpireDate.fromJson),
      totalPayable: obj(j, 'total_payable_coins', TotalPayable.fromJson) ?? new TotalPayable(),
      displayTermsConditions: termsList(j, 'display_terms_conditions'),
      couponStartDiffCurrent: int(j, 'coupon_start_diff_current'),
      currentSystemTime: looseInt(j, 'current_system_time'),
      isBestOffer: int(j, 'is_best_offer'),
      cashbackAmount: lenientReal(j, 'cashback_amount_calc'),
    });
  }
}

/** The coupon at "original_data" → "coupon" of a single-coupon reply. */
export function couponElementFromReply(body: string): CouponElement {
  // Success and message are not looked at: a reply counts as good when its shape is right. A
  // refusal that carries no coupon therefore surfaces as a DecodeError.
  return decodeReply(body, (j) => {
    const data = j.original_data;
    // Checked before the nested read, so a missing wrapper is reported at 'original_data' and a
    // missing coupon at 'coupon'.
    if (!isJsonObject(data)) throw new DecodeError('original_data', 'Map<String, dynamic>', data);
    return objReq(data, 'coupon', CouponElement.fromJson);
  });
}

export class CouponData {
  coupons: CouponElement[] = [];

  static fromJson(j: Json): CouponData {
    const r = new CouponData();
    // The list is required: [] gives no coupons, but an absent or null list throws. One malformed
    // coupon fails the whole list; none is skipped.
    r.coupons = listReq(j, 'coupons', CouponElement.fromJson);
    return r;
  }
}

export class Coupon {
  success: boolean | null = null;
  /**
   * The "!" only quiets the compiler. The field is undefined on a bare new Coupon() until fromJson
   * assigns it, so obtain instances through fromJson or couponFromJson.
   */
  originalData!: CouponData;
  message: string | null = null;

  static fromJson(j: Json): Coupon {
    const r = new Coupon();
    r.success = bool(j, 'success');
    r.originalData = objReq(j, 'original_data', CouponData.fromJson);
    r.message = text(j, 'message');
    return r;
  }
}

/**
 * For the reply that holds a list of coupons; a reply with a single coupon goes through
 * couponElementFromReply instead.
 */
export function couponFromJson(body: string): Coupon {
  return decodeReply(body, Coupon.fromJson);
}
