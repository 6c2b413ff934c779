// The user's virtual trades ("get-user-try-portfolio").
import { type Json, bool, decodeReply, int, lenientReal, obj, text } from './decoding';
import { intViaText, listOrNull, looseInt } from './feature_rules';
import { Recommendation } from './recommendation';

/** One try; its keys are those of the nested try of a recommendation, so a row converts into one. */
export class RecommendationList {
  id: number | null = null;
  userId: number | null = null;
  recommendationId: number | null = null;
  symbol: string | null = null;
  isRecommendationPrice: number | null = null;
  hitOrMiss: number | null = null;
  price: number | null = null;
  investedPrice: number | null = null;
  profitPrice: number | null = null;
  profitPercentage: number | null = null;
  recommendationStatus: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  expertRecommendationRelation: Recommendation | null = null;

  /**
   * Handed to `listOrNull` as a bare function, so it names the class instead of using `this`. A
   * value that a strict reader rejects, such as text under an `int` key, throws a `DecodeError`
   * out of the row.
   */
  static fromJson(j: Json): RecommendationList {
    const r = new RecommendationList();
    r.id = int(j, 'id');
    r.userId = int(j, 'user_id');
    r.recommendationId = int(j, 'recommendation_id');
    r.symbol = text(j, 'symbol');
    r.isRecommendationPrice = int(j, 'is_recommendation_price');
    r.hitOrMiss = int(j, 'hit_or_miss');
    // The four figures use `lenientReal`, which turns unreadable text such as "n/a" into null, so
    // a bad price leaves a gap in the row instead of failing it.
    r.price = lenientReal(j, 'price');
    r.investedPrice = lenientReal(j, 'invested_price');
    r.profitPrice = lenientReal(j, 'profit_price');
    r.profitPercentage = lenientReal(j, 'profit_percentage');
    r.recommendationStatus = int(j, 'recommendation_status');
    r.createdAt = text(j, 'created_at');
    r.updatedAt = text(j, 'updated_at');
    r.expertRecommendationRelation = obj(j, 'expert_recommendation_relation', Recommendation.fromJson);
    return r;
  }

  /**
   * Writes the snake_case keys that `fromJson` reads, with unset fields as null. A key changed in
   * one method has to change in the other, or a row no longer converts there and back.
   */
  toJson(): Json {
    const out: Json = {
      id: this.id,
      user_id: this.userId,
      recommendation_id: this.recommendationId,
      symbol: this.symbol,
      is_recommendation_price: this.isRecommendationPrice,
      hit_or_miss: this.hitOrMiss,
      price: this.price,
      invested_price: this.investedPrice,
      profit_price: this.profitPrice,
      profit_percentage: this.profitPercentage,
      recommendation_status: this.recommendationStatus,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    // With no relation the key is left out, not written as null like the fields above. A nested
    // recommendation is written by its own `toJson`, so the output does not hold the class
    // instance.
    if (this.expertRecommendationRelation) {
      out.expert_recommendation_relation = this.expertRecommendationRelation.toJson();
    }
    return out;
  }
}

/**
 * Every field starts as null, so a screen can tell an absent total from a zero one. The record is
 * read from replies and has no `toJson` to write it back.
 */
export class OriginalData {
  recommendationList: RecommendationList[] | null = null;
  activeBy: number | null = null;
  averageProfitPercentage: number | null = null;
  accuracy: number | null = null;
  totalHit: number | null = null;
  totalMiss: number | null = null;

  static fromJson(j: Json): OriginalData {
    const r = new OriginalData();
    r.recommendationList = listOrNull(j, 'recommendation_list', RecommendationList.fromJson);
    r.activeBy = looseInt(j, 'active_by');
    r.averageProfitPercentage = lenientReal(j, 'average_profit_percentage');
    r.accuracy = lenientReal(j, 'accuracy');
    // Hits and misses share a reader that is not the `looseInt` of `active_by`; swapping the two
    // could change which replies decode.
    r.totalHit = intViaText(j, 'total_hit');
    r.totalMiss = intViaText(j, 'total_miss');
    return r;
  }
}

export class GetUserTryPortfolioResponse {
  success: boolean | null = null;
  originalData: OriginalData | null = null;
  message: string | null = null;

  static fromJson(j: Json): GetUserTryPortfolioResponse {
    const r = new GetUserTryPortfolioResponse();
    r.success = bool(j, 'success');
    // The field is typed as nullable, so callers check it before they read the list, whatever
    // `success` says.
    r.originalData = obj(j, 'original_data', OriginalData.fromJson);
    r.message = text(j, 'message');
    return r;
  }
}

export function getUserTryPortfolioResponse(body: string): GetUserTryPortfolioResponse {
  return decodeReply(body, GetUserTryPortfolioResponse.fromJson);
}
