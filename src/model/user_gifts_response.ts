// One page of the gift prizes the user has won ("get-user-gifts").
import { type Json, bool, decodeReply, int, listReq, objReq, text } from './decoding';
import { looseInt, looseText, textDate } from './feature_rules';
import { Pagination } from './pagination';

/**
 * The name, the image and the id are read with the same strict readers as in the other replies,
 * while the banner and the amount go through the loose ones.
 */
export class GiftRelation {
  name: string | null = null;
  giftImage: string | null = null;
  giftBanner: string | null = null;
  amount: number | null = null;
  id: number | null = null;

  static fromJson(j: Json): GiftRelation {
    const r = new GiftRelation();
    r.name = text(j, 'name');
    r.giftImage = text(j, 'gift_image');
    r.giftBanner = looseText(j, 'gift_banner');
    r.amount = looseInt(j, 'amount');
    r.id = int(j, 'id');
    return r;
  }
}

export class GiftData {
  id: number | null = null;
  userId: number | null = null;
  giftId: number | null = null;
  couponId: number | null = null;
  userContestId: number | null = null;
  createdAt: Date | null = null;
  /**
   * Undefined until fromJson sets it; the ! hides this from the compiler.
   */
  giftRelation!: GiftRelation;

  static fromJson(j: Json): GiftData {
    const r = new GiftData();
    r.id = int(j, 'id');
    // The links to other records are read loosely, but the gift's own id is read with int.
    r.userId = looseInt(j, 'user_id');
    r.giftId = looseInt(j, 'gift_id');
    r.couponId = looseInt(j, 'coupon_id');
    r.userContestId = looseInt(j, 'user_contest_id');
    r.createdAt = textDate(j, 'created_at');
    // A required object: an entry without "gift_relation" throws instead of giving a gift with no
    // name or picture.
    r.giftRelation = objReq(j, 'gift_relation', GiftRelation.fromJson);
    return r;
  }
}

/**
 * One page with its paging data; a missing "data" list is an error, while an empty list is a page
 * without gifts.
 */
export class Gifts {
  pagination!: Pagination;
  data: GiftData[] = [];

  static fromJson(j: Json): Gifts {
    const r = new Gifts();
    r.pagination = objReq(j, 'pagination', Pagination.fromJson);
    r.data = listReq(j, 'data', GiftData.fromJson);
    return r;
  }
}

/**
 * user_coupon.ts exports a class of the same name with different fields, so code that imports both
 * needs an alias for one.
 */
export class OriginalData {
  gifts!: Gifts;

  static fromJson(j: Json): OriginalData {
    const r = new OriginalData();
    r.gifts = objReq(j, 'gifts', Gifts.fromJson);
    return r;
  }
}

export class UserGiftsResponse {
  success: boolean | null = null;
  originalData!: OriginalData;
  message: string | null = null;

  static fromJson(j: Json): UserGiftsResponse {
    const r = new UserGiftsResponse();
    r.success = bool(j, 'success');
    r.originalData = objReq(j, 'original_data', OriginalData.fromJson);
    // Read with looseText, where the coupon, details, comparison and insights replies use text for
    // the same key.
    r.message = looseText(j, 'message');
    return r;
  }
}

/**
 * Returns the whole envelope; the gifts are at originalData.gifts.data.
 */
export function userGiftsFromJson(body: string): UserGiftsResponse {
  return decodeReply(body, UserGiftsResponse.fromJson);
}
