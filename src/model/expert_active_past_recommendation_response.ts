// One expert's active or closed recommendations ("get-expert-active-past-recommendation").
import { type Json, bool, decodeReply, int, lenientReal, obj, text } from './decoding';
import { RecommendationList } from './category_recommendation_list_response';

/**
 * Decodes the recommendation list together with the expert's hit, miss, profit and accuracy
 * figures. The body goes through decodeReply into the envelope, which hands original_data to
 * OriginalData, which hands recommendation_list to the imported class. That class is exported
 * again so that importers can take it from here along with the reply.
 */
export { RecommendationList };

export class OriginalData {
  recommendationList: RecommendationList | null = null;
  totalHit: number | null = null;
  totalMiss: number | null = null;
  averageProfitPercentage: number | null = null;
  accuracy: number | null = null;

  static fromJson(j: Json): OriginalData {
    const r = new OriginalData();
    r.recommendationList = obj(j, 'recommendation_list', RecommendationList.fromJson);
    r.totalHit = int(j, 'total_hit');
    r.totalMiss = int(j, 'total_miss');
    r.averageProfitPercentage = lenientReal(j, 'average_profit_percentage');
    r.accuracy = lenientReal(j, 'accuracy');
    return r;
  }
}

export class ExpertActivePastRecommendationResponse {
  success: boolean | null = null;
  originalData: OriginalData | null = null;
  message: string | null = null;

  static fromJson(j: Json): ExpertActivePastRecommendationResponse {
    const r = new ExpertActivePastRecommendationResponse();
    r.success = bool(j, 'success');
    r.originalData = obj(j, 'original_data', OriginalData.fromJson);
    r.message = text(j, 'message');
    return r;
  }
}

export function expertActivePastRecommendationResponse(body: string): ExpertActivePastRecommendationResponse {
  // The static method is passed without its class, so fromJson must not rely on `this`; it names
  // the class it creates instead.
  return decodeReply(body, ExpertActivePastRecommendationResponse.fromJson);
}
