// One page of recommendations of one category ("get-category-recommendation-list").
import { type Json, bool, decodeReply, obj, text } from './decoding';
import { listOrNull } from './feature_rules';
import { Pagination } from './pagination';
import { Recommendation } from './recommendation';

/** A page of recommendations. */
export class RecommendationList {
  pagination: Pagination | null = null;
  /**
   * Null and an empty array are different states here, so code that loops over the page needs a
   * null check first.
   */
  data: Recommendation[] | null = null;

  static fromJson(j: Json): RecommendationList {
    const r = new RecommendationList();
    r.pagination = obj(j, 'pagination', Pagination.fromJson);
    r.data = listOrNull(j, 'data', Recommendation.fromJson);
    return r;
  }
}

/**
 * Other response modules export a class of this name with different fields, so importing two of
 * them together needs an alias.
 */
export class OriginalData {
  recommendationList: RecommendationList | null = null;

  static fromJson(j: Json): OriginalData {
    const r = new OriginalData();
    r.recommendationList = obj(j, 'recommendation_list', RecommendationList.fromJson);
    return r;
  }
}

export class CategoryRecommendationListResponse {
  success: boolean | null = null;
  originalData: OriginalData | null = null;
  message: string | null = null;

  static fromJson(j: Json): CategoryRecommendationListResponse {
    const r = new CategoryRecommendationListResponse();
    r.success = bool(j, 'success');
    // The recommendations sit three levels down: original_data, then recommendation_list, then
    // data. Each step is nullable, so they are read as originalData?.recommendationList?.data.
    r.originalData = obj(j, 'original_data', OriginalData.fromJson);
    r.message = text(j, 'message');
    return r;
  }
}

export function categoryRecommendationListResponseResponse(body: string): CategoryRecommendationListResponse {
  return decodeReply(body, CategoryRecommendationListResponse.fromJson);
}
