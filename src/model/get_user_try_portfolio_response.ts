// The user's virtual trades ("get-user-try-portfolio").
import { type Json, bool, decodeReply, lenientReal, obj, text } from './decoding';
import { intViaText, listOrNull, looseInt } from './feature_rules';
import { Recommendation, UserRecommendationRelation } from './recommendation';

/** One try: the keys of a recommendation's nested trade, plus the recommendation it is on. */
export class RecommendationList extends UserRecommendationRelation {
  /**
   * Stays null on a record made with new alone; the inherited fill is not what sets it.
   */
  expertRecommendationRelation: Recommendation | null = null;

  static fromJson(j: Json): RecommendationList {
    // fill is inherited and reads the trade's own keys from the same object; only the nested
    // recommendation is added here.
    const r = new RecommendationList().fill(j);
    r.expertRecommendationRelation = obj(j, 'expert_recommendation_relation', Recommendation.fromJson);
    return r;
  }

  toJson(): Json {
    // Starts from the parent's output, so a key added to the parent's toJson is written for a try
    // as well.
    const out = super.toJson();
    // Without a recommendation the key is left out altogether, not written as null.
    if (this.expertRecommendationRelation) {
      out.expert_recommendation_relation = this.expertRecommendationRelation.toJson();
    }
    return out;
  }
}

/**
 * The tries and the figures beside them are read independently. Hits, misses and averages come
 * from the reply and are not computed from the list, so they need not agree with its length.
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
    r.totalHit = intViaText(j, 'total_hit');
    r.totalMiss = intViaText(j, 'total_miss');
    return r;
  }
}

/**
 * Both originalData and the list inside it can be null, so a reader has two levels to check before
 * reaching a try.
 */
export class GetUserTryPortfolioResponse {
  success: boolean | null = null;
  originalData: OriginalData | null = null;
  message: string | null = null;

  static fromJson(j: Json): GetUserTryPortfolioResponse {
    const r = new GetUserTryPortfolioResponse();
    r.success = bool(j, 'success');
    r.originalData = obj(j, 'original_data', OriginalData.fromJson);
    r.message = text(j, 'message');
    return r;
  }
}

export function getUserTryPortfolioResponse(body: string): GetUserTryPortfolioResponse {
  return decodeReply(body, GetUserTryPortfolioResponse.fromJson);
}
