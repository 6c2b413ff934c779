// Past performance of all recommendations with their experts
// ("get-past-performance-recommendation-v1").
import { type Json, bool, decodeReply, int, lenientReal, obj, text } from './decoding';
import { RecommendationList } from './category_recommendation_list_response';
import { ExpertProfile } from './expert_list_response';
import { listOrNull } from './feature_rules';

/**
 * Passed on so that users of this reply can import the list type from here. It is one object with
 * pagination and data, not a row as the class of the same name is in the track list reply.
 */
export { RecommendationList };

export class MultipleExpertData {
  /**
   * Independent of the length of expertProfile: a reply may state 12 experts and carry a single
   * profile, so neither may be derived from the other.
   */
  expertCount: number | null = null;
  expertProfile: ExpertProfile[] | null = null;

  static fromJson(j: Json): MultipleExpertData {
    const r = new MultipleExpertData();
    r.expertCount = int(j, 'expert_count');
    r.expertProfile = listOrNull(j, 'expert_profile', ExpertProfile.fromJson);
    return r;
  }
}

export class OriginalData {
  recommendationList: RecommendationList | null = null;
  totalHit: number | null = null;
  totalMiss: number | null = null;
  averageProfitPercentage: number | null = null;
  expertData: MultipleExpertData | null = null;
  accuracy: number | null = null;

  static fromJson(j: Json): OriginalData {
    const r = new OriginalData();
    // The summary figures beside the list are taken from the reply as they are; nothing is
    // computed from the rows. Hits and misses use int, the average and the accuracy lenientReal.
    r.recommendationList = obj(j, 'recommendation_list', RecommendationList.fromJson);
    r.totalHit = int(j, 'total_hit');
    r.totalMiss = int(j, 'total_miss');
    r.averageProfitPercentage = lenientReal(j, 'average_profit_percentage');
    r.expertData = obj(j, 'expert_data', MultipleExpertData.fromJson);
    r.accuracy = lenientReal(j, 'accuracy');
    return r;
  }
}

export class RecommendationPastListResponse {
  success: boolean | null = null;
  originalData: OriginalData | null = null;
  message: string | null = null;

  static fromJson(j: Json): RecommendationPastListResponse {
    const r = new RecommendationPastListResponse();
    r.success = bool(j, 'success');
    // Stays null when the reply has no payload, so check it before reading the totals.
    r.originalData = obj(j, 'original_data', OriginalData.fromJson);
    r.message = text(j, 'message');
    return r;
  }
}

/**
 * Takes the raw body text; decodeReply turns it into the map that fromJson reads.
 */
export function recommendationHistoryListResponse(body: string): RecommendationPastListResponse {
  return decodeReply(body, RecommendationPastListResponse.fromJson);
}
