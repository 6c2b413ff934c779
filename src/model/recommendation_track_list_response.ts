// The user's tracked recommendations ("get-recommendation-track-list").
import { type Json, bool, decodeReply, int, lenientReal, obj, text } from './decoding';
import { listOrNull } from './feature_rules';
import { ExpertRelation, Recommendation } from './recommendation';

/** A tracked recommendation (a row). */
export class RecommendationList {
  /**
   * The id of the tracking row; the recommendation it refers to is in recommendationId, decoded
   * from its own key.
   */
  id: number | null = null;
  userId: number | null = null;
  recommendationId: number | null = null;
  /**
   * Must arrive as a number: the text "1" fails the whole reply.
   */
  newFollowUp: number | null = null;
  priceHit: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  /**
   * May be null even when recommendationId is set, so a row has to be shown or skipped without its
   * recommendation.
   */
  expertRecommendationRelation: Recommendation | null = null;

  static fromJson(j: Json): RecommendationList {
    const r = new RecommendationList();
    r.id = int(j, 'id');
    r.userId = int(j, 'user_id');
    r.recommendationId = int(j, 'recommendation_id');
    r.newFollowUp = int(j, 'new_follow_up');
    r.priceHit = int(j, 'price_hit');
    r.createdAt = text(j, 'created_at');
    r.updatedAt = text(j, 'updated_at');
    // Decodes the full recommendation with its nested records, so an error deep inside one row
    // fails the list.
    r.expertRecommendationRelation = obj(j, 'expert_recommendation_relation', Recommendation.fromJson);
    return r;
  }
}

/** An expert's details; contact data and identity names are not kept, no screen shows them. */
export class ExpertData {
  id: number | null = null;
  fullName: string | null = null;
  profilePic: string | null = null;
  userNumber: string | null = null;
  stateName: string | null = null;
  expertRelation: ExpertRelation | null = null;

  static fromJson(j: Json): ExpertData {
    // Keys without a field here are ignored. The tests check that email, phone, age and
    // userKycNames do not appear on the record, so adding one of them as a field fails there.
    const r = new ExpertData();
    r.id = int(j, 'id');
    r.fullName = text(j, 'full_name');
    r.profilePic = text(j, 'profile_pic');
    r.userNumber = text(j, 'user_number');
    r.stateName = text(j, 'state_name');
    // The same expert record as inside a recommendation, so a change to its fill applies to both
    // places.
    r.expertRelation = obj(j, 'expert_relation', ExpertRelation.fromJson);
    return r;
  }
}

export class OriginalData {
  /**
   * Null when the reply has no list. It is a plain array of rows without pagination, unlike the
   * list in the past performance reply.
   */
  recommendationList: RecommendationList[] | null = null;
  positiveStock: number | null = null;
  negativeStock: number | null = null;
  averageProfitPercentage: number | null = null;
  accuracy: number | null = null;
  totalHit: number | null = null;
  totalMiss: number | null = null;
  expertData: ExpertData | null = null;

  static fromJson(j: Json): OriginalData {
    const r = new OriginalData();
    r.recommendationList = listOrNull(j, 'recommendation_list', RecommendationList.fromJson);
    r.positiveStock = int(j, 'positive_stock');
    r.negativeStock = int(j, 'negative_stock');
    // The averages arrive in a looser form than the counts: lenientReal reads them, while the
    // stock, hit and miss counts use int.
    r.averageProfitPercentage = lenientReal(j, 'average_profit_percentage');
    r.accuracy = lenientReal(j, 'accuracy');
    r.totalHit = int(j, 'total_hit');
    r.totalMiss = int(j, 'total_miss');
    r.expertData = obj(j, 'expert_data', ExpertData.fromJson);
    return r;
  }
}

export class RecommendationTrackListResponse {
  success: boolean | null = null;
  originalData: OriginalData | null = null;
  message: string | null = null;

  static fromJson(j: Json): RecommendationTrackListResponse {
    const r = new RecommendationTrackListResponse();
    r.success = bool(j, 'success');
    // Without a payload this stays null while success and message are still decoded, so a refusal
    // can be reported.
    r.originalData = obj(j, 'original_data', OriginalData.fromJson);
    r.message = text(j, 'message');
    return r;
  }
}

/**
 * Accepts the raw body and throws DecodeError when a value has a type its field does not allow.
 */
export function recommendationTrackListResponse(body: string): RecommendationTrackListResponse {
  return decodeReply(body, RecommendationTrackListResponse.fromJson);
}
