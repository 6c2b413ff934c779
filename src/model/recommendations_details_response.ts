// The recommendation detail ("get-recommendation-details"): one recommendation
// with its reasons to buy and whether the user has tried it.
import { type Json, bool, int, decodeReply, obj, text } from './decoding';
import { intViaText, listOrNull } from './feature_rules';
import { Recommendation } from './recommendation';

/**
 * Turns the reply text of a recommendation detail into nested records.
 * getRecommendationDetailsResponse hands the body to decodeReply together with the envelope's
 * decoder, which passes original_data on to OriginalData, and that in turn decodes the
 * recommendation and its reasons to buy. Each fromJson starts from an instance whose fields are
 * null and fills them key by key. The decoders travel as bare function references, so they name
 * their class outright; using `this` inside one would break it.
 */
export class ExpertsOverviewRelation {
  id: number | null = null;
  title: string | null = null;

  static fromJson(j: Json): ExpertsOverviewRelation {
    const r = new ExpertsOverviewRelation();
    r.id = int(j, 'id');
    r.title = text(j, 'title');
    return r;
  }
}

export class ReasonToBuy {
  id: number | null = null;
  recommendationId: number | null = null;
  headingId: number | null = null;
  tagType: string | null = null;
  description: string | null = null;
  image: string | null = null;
  tagColor: string | null = null;
  expertsOverviewRelation: ExpertsOverviewRelation | null = null;

  static fromJson(j: Json): ReasonToBuy {
    const r = new ReasonToBuy();
    r.id = int(j, 'id');
    r.recommendationId = int(j, 'recommendation_id');
    r.headingId = int(j, 'heading_id');
    r.tagType = text(j, 'tag_type');
    r.description = text(j, 'description');
    r.image = text(j, 'image');
    r.tagColor = text(j, 'tag_color');
    r.expertsOverviewRelation = obj(j, 'experts_overview_relation', ExpertsOverviewRelation.fromJson);
    return r;
  }
}

export class OriginalData {
  recommendationDetails: Recommendation | null = null;
  reasonToBuy: ReasonToBuy[] | null = null;
  isRecommendationBuy: number | null = null;

  static fromJson(j: Json): OriginalData {
    const r = new OriginalData();
    // Recommendation brings its own decoder, so a change to that record's shape reaches this reply
    // too.
    r.recommendationDetails = obj(j, 'recommendation_details', Recommendation.fromJson);
    r.reasonToBuy = listOrNull(j, 'reason_to_buy', ReasonToBuy.fromJson);
    // Read by a different rule from the plain int ids above, and kept as a number or null, not
    // turned into a boolean.
    r.isRecommendationBuy = intViaText(j, 'is_recommendation_buy');
    return r;
  }
}

export class RecommendationsDetailsResponse {
  success: boolean | null = null;
  originalData: OriginalData | null = null;
  message: string | null = null;

  static fromJson(j: Json): RecommendationsDetailsResponse {
    const r = new RecommendationsDetailsResponse();
    r.success = bool(j, 'success');
    // Nothing here catches an error from the nested decoders, so a failure there leaves the caller
    // with no half-filled response.
    r.originalData = obj(j, 'original_data', OriginalData.fromJson);
    r.message = text(j, 'message');
    return r;
  }
}

export function getRecommendationDetailsResponse(body: string): RecommendationsDetailsResponse {
  return decodeReply(body, RecommendationsDetailsResponse.fromJson);
}
