// One virtual trade in detail ("get-user-recommendation-details", "user-recommendation-buy").
import { type Json, bool, decodeReply, obj, text } from './decoding';
import { Recommendation } from './recommendation';

/**
 * Decodes the reply about a single trade into an envelope, a wrapper and the trade record itself.
 * buyRecommendationDataResponse starts the root fromJson through decodeReply, and each level gives
 * obj the decoder for the next. Both originalData and userRecommendation are typed as nullable, so
 * a reader has two levels to check before reaching the trade.
 */
export class OriginalData {
  userRecommendation: Recommendation | null = null;

  static fromJson(j: Json): OriginalData {
    const r = new OriginalData();
    r.userRecommendation = obj(j, 'user_recommendation', Recommendation.fromJson);
    return r;
  }
}

export class BuyRecommendationDataResponse {
  success: boolean | null = null;
  originalData: OriginalData | null = null;
  message: string | null = null;

  static fromJson(j: Json): BuyRecommendationDataResponse {
    const r = new BuyRecommendationDataResponse();
    r.success = bool(j, 'success');
    r.originalData = obj(j, 'original_data', OriginalData.fromJson);
    r.message = text(j, 'message');
    return r;
  }
}

export function buyRecommendationDataResponse(body: string): BuyRecommendationDataResponse {
  return decodeReply(body, BuyRecommendationDataResponse.fromJson);
}
