// Recommendation categories with their first recommendations
// ("get-recommendation-category", "get-recommendation-list").
import { type Json, bool, decodeReply, int, lenientReal, obj, text } from './decoding';
import { intViaText, listOrNull, textListOrNull } from './feature_rules';
import { Recommendation } from './recommendation';

/**
 * Decodes a reply into categories that carry their own recommendations, and picks the category a
 * list starts on. decodeReply runs the outer fromJson, and each level hands the fromJson of its
 * nested type to the shared readers. Selection is a separate step: decoding leaves isSelected
 * null, so selectFirstCategory has to be called on the decoded list before a category is marked.
 */
export class RecommendationCategory {
  id: number | null = null;
  categoryName: string | null = null;
  categoryContent: string | null = null;
  currency: string | null = null;
  sebiApprovedText: string | null = null;
  recommendation: Recommendation[] | null = null;
  /** Set by the screens on the chosen category; none after decoding. */
  isSelected: boolean | null = null;
  accuracy: number | null = null;
  recommendationExist: number | null = null;

  static fromJson(j: Json): RecommendationCategory {
    const r = new RecommendationCategory();
    r.id = int(j, 'id');
    r.categoryName = text(j, 'category_name');
    r.categoryContent = text(j, 'category_content');
    r.currency = text(j, 'currency');
    r.sebiApprovedText = text(j, 'sebi_approved_text');
    r.recommendation = listOrNull(j, 'recommendation', Recommendation.fromJson);
    r.accuracy = lenientReal(j, 'accuracy');
    r.recommendationExist = intViaText(j, 'recommendation_exist');
    return r;
  }
}

/**
 * Flags the category a list starts on: with more than one category, the first
 * that has recommendations, else the first; with a single category none.
 */
export function selectFirstCategory(categories: RecommendationCategory[]): RecommendationCategory | null {
  // An empty list leaves here too, so categories[0] below always exists.
  if (categories.length <= 1) return null;
  // Only the number 1 counts as having recommendations; 0 and null are passed over. With the
  // values 0, 1, 1 the second category is chosen; with 0, 0 find gives undefined and the first one
  // is taken.
  const chosen = categories.find((c) => c.recommendationExist === 1) ?? categories[0];
  // Marks the object inside the caller's array, not a copy, and leaves the flags of the other
  // categories as they are.
  chosen.isSelected = true;
  return chosen;
}

export class OriginalData {
  recommendationCategory: RecommendationCategory[] | null = null;
  knowWhatIsStopLossBuyPrice: string[] | null = null;

  static fromJson(j: Json): OriginalData {
    const r = new OriginalData();
    r.recommendationCategory = listOrNull(j, 'recommendation_category', RecommendationCategory.fromJson);
    r.knowWhatIsStopLossBuyPrice = textListOrNull(j, 'know_what_is_stop_loss_buy_price');
    return r;
  }
}

export class GetRecommendationCategoryResponse {
  success: boolean | null = null;
  originalData: OriginalData | null = null;
  message: string | null = null;

  static fromJson(j: Json): GetRecommendationCategoryResponse {
    const r = new GetRecommendationCategoryResponse();
    r.success = bool(j, 'success');
    r.originalData = obj(j, 'original_data', OriginalData.fromJson);
    r.message = text(j, 'message');
    return r;
  }
}

export function getRecommendationCategoryResponse(body: string): GetRecommendationCategoryResponse {
  return decodeReply(body, GetRecommendationCategoryResponse.fromJson);
}
