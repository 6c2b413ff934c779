// The reply of joining a prediction: what the join earned towards the daily
// streak. Every part is optional, so a join that placed its predictions is
// never reported as failed for want of streak data.
import { type Json, bool, decodeReply, obj, text } from './decoding';
import { MainFlow, StreakEarn, StreakMilestone } from './add_wallet_response';

/** The streak block's map: count, text and week days. */
function mainFlowJson(m: MainFlow): Json {
  return {
    streak_count: m.streakCount,
    streak_content: m.streakContent,
    week_days: m.weekDays.map((d) => d.toJson()),
  };
}

export class PredictionJoinData {
  mainFlow: MainFlow | null = null;
  streakEarn: StreakEarn | null = null;
  streakMilestone: StreakMilestone | null = null;

  constructor(init: Partial<PredictionJoinData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): PredictionJoinData {
    return new PredictionJoinData({
      mainFlow: obj(j, 'main_flow', MainFlow.fromJson),
      streakEarn: obj(j, 'streak_earn', StreakEarn.fromJson),
      streakMilestone: obj(j, 'streak_milestone', StreakMilestone.fromJson),
    });
  }

  /** Only the streak block is written. */
  toJson(): Json {
    return { main_flow: this.mainFlow ? mainFlowJson(this.mainFlow) : null };
  }
}

export class QuestionJoinResponse {
  success: boolean | null = null;
  originalData: PredictionJoinData | null = null;
  message: string | null = null;

  constructor(init: Partial<QuestionJoinResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): QuestionJoinResponse {
    return new QuestionJoinResponse({
      success: bool(j, 'success'),
      originalData: obj(j, 'original_data', PredictionJoinData.fromJson),
      message: text(j, 'message'),
    });
  }

  toJson(): Json {
    return { success: this.success, original_data: this.originalData?.toJson() ?? null, message: this.message };
  }
}

export function questionJoinResponseFromJson(textValue: string): QuestionJoinResponse {
  return decodeReply(textValue, QuestionJoinResponse.fromJson);
}
