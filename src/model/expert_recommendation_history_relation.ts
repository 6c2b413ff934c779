// One earlier issue of a recommendation: its price levels at that time.
import { type Json, int, lenientReal, text } from './decoding';

export class ExpertRecommendationHistoryRelation {
  id: number | null = null;
  recommendationId: number | null = null;
  stopLoss: number | null = null;
  fromPrice: number | null = null;
  toPrice: number | null = null;
  targetPrice: number | null = null;
  isNew: number | null = null;
  recommendationType: number | null = null;
  createdAt: string | null = null;

  static fromJson(j: Json): ExpertRecommendationHistoryRelation {
    const r = new ExpertRecommendationHistoryRelation();
    r.id = int(j, 'id');
    r.recommendationId = int(j, 'recommendation_id');
    r.stopLoss = lenientReal(j, 'stop_loss');
    r.fromPrice = lenientReal(j, 'from_price');
    r.toPrice = lenientReal(j, 'to_price');
    r.targetPrice = lenientReal(j, 'target_price');
    r.isNew = int(j, 'is_new');
    r.recommendationType = int(j, 'recommendation_type');
    r.createdAt = text(j, 'created_at');
    return r;
  }

  /** Read back as a latest recommendation by the detail screen, so these nine keys are fixed. */
  toJson(): Json {
    return {
      id: this.id,
      recommendation_id: this.recommendationId,
      stop_loss: this.stopLoss,
      from_price: this.fromPrice,
      to_price: this.toPrice,
      target_price: this.targetPrice,
      is_new: this.isNew,
      recommendation_type: this.recommendationType,
      created_at: this.createdAt,
    };
  }
}
