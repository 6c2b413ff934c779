// The season passes the user holds ("get-user-coupons", "get-user-coupon-details").
import { DecodeError, type Json, bool, decodeReply, int, isJsonObject, listReq, objReq, parseIsoDate, text } from './decoding';
import { CouponElement } from './coupon';
import { looseDate } from './feature_rules';
import { Pagination } from './pagination';

/** A date-time that must be a valid text when present. */
function dateOrNone(j: Json, key: string): Date | null {
  const v = j[key];
  // A missing key and an explicit null are treated alike: both mean no date.
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new DecodeError(key, 'String', v);
  const d = parseIsoDate(v);
  // Unreadable text fails the decoding instead of becoming null, because isExpired takes null to
  // mean that the pass does not expire.
  if (!d) throw new DecodeError(key, 'DateTime (format)', v);
  return d;
}

export class UserCouponData {
  id: number | null = null;
  userId: number | null = null;
  couponId: number | null = null;
  teamLeft: number | null = null;
  /**
   * Null means the pass has no end, as isExpired reads it.
   */
  expireAt: Date | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  deletedAt: Date | null = null;
  /**
   * The ! only silences the compiler: the field is undefined on a bare new UserCouponData() until
   * fromJson fills it.
   */
  couponInformation!: CouponElement;

  static fromJson(j: Json): UserCouponData {
    const r = new UserCouponData();
    r.id = int(j, 'id');
    r.userId = int(j, 'user_id');
    r.couponId = int(j, 'coupon_id');
    r.teamLeft = int(j, 'team_left');
    // Read with the strict local reader because isExpired depends on it, while the other three
    // dates go through looseDate.
    r.expireAt = dateOrNone(j, 'expire_at');
    // Purchase time stamps are carried only; no screen shows them.
    r.createdAt = looseDate(j, 'created_at');
    r.updatedAt = looseDate(j, 'updated_at');
    r.deletedAt = looseDate(j, 'deleted_at');
    r.couponInformation = objReq(j, 'coupon_information', CouponElement.fromJson);
    return r;
  }

  /**
   * The comparison is strict: at the very millisecond of expireAt the pass still counts as valid,
   * and one millisecond later it is expired. Passing now lets a caller check several passes
   * against the same moment.
   */
  isExpired(now: Date = new Date()): boolean {
    return this.expireAt !== null && now.getTime() > this.expireAt.getTime();
  }
}

/** The pass at "original_data" → "user_coupon" of "get-user-coupon-details". */
export function userCouponDataFromReply(body: string): UserCouponData {
  // The pass lies two levels down, so the outer object is checked first; reading a key from a null
  // original_data would otherwise raise a plain TypeError instead of a DecodeError. The reply's
  // success and message are not looked at here.
  return decodeReply(body, (j) => {
    const data = j.original_data;
    if (!isJsonObject(data)) throw new DecodeError('original_data', 'Map<String, dynamic>', data);
    return objReq(data, 'user_coupon', UserCouponData.fromJson);
  });
}

/**
 * Both parts are required: a reply without the "data" list fails to decode, whereas a list that is
 * present but empty is a page with no passes.
 */
export class UserCoupons {
  pagination!: Pagination;
  data: UserCouponData[] = [];

  static fromJson(j: Json): UserCoupons {
    const r = new UserCoupons();
    r.pagination = objReq(j, 'pagination', Pagination.fromJson);
    r.data = listReq(j, 'data', UserCouponData.fromJson);
    return r;
  }
}

/**
 * Carries the total saved beside the page of passes, so that figure belongs to the reply and not
 * to a single pass.
 */
export class OriginalData {
  totalSaved: number | null = null;
  userCoupons!: UserCoupons;

  static fromJson(j: Json): OriginalData {
    const r = new OriginalData();
    r.totalSaved = int(j, 'total_saved');
    r.userCoupons = objReq(j, 'user_coupons', UserCoupons.fromJson);
    return r;
  }
}

export class UserCoupon {
  success: boolean | null = null;
  originalData!: OriginalData;
  message: string | null = null;

  static fromJson(j: Json): UserCoupon {
    const r = new UserCoupon();
    r.success = bool(j, 'success');
    r.originalData = objReq(j, 'original_data', OriginalData.fromJson);
    r.message = text(j, 'message');
    return r;
  }
}

/**
 * Unlike userCouponDataFromReply, this keeps the whole envelope, so callers can read success and
 * message as well as the passes.
 */
export function userCouponFromJson(body: string): UserCoupon {
  return decodeReply(body, UserCoupon.fromJson);
}
