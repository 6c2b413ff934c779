// One later change of a recommendation's buy price, target or stop loss.
import { type Json, int, text } from './decoding';

export class FollowUp {
  id: number | null = null;
  recommendationId: number | null = null;
  /** 1 buy price, 2 target price, anything else stop loss. */
  updateType: number | null = null;
  oldValue: string | null = null;
  newValue: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(j: Json): FollowUp {
    const r = new FollowUp();
    r.id = int(j, 'id');
    r.recommendationId = int(j, 'recommendation_id');
    r.updateType = int(j, 'update_type');
    r.oldValue = text(j, 'old_value');
    r.newValue = text(j, 'new_value');
    r.createdAt = text(j, 'created_at');
    r.updatedAt = text(j, 'updated_at');
    return r;
  }

  toJson(): Json {
    return {
      id: this.id, recommendation_id: this.recommendationId, update_type: this.updateType,
      old_value: this.oldValue, new_value: this.newValue, created_at: this.createdAt, updated_at: this.updatedAt,
    };
  }
}
