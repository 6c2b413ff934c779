// The user's own predictions: one page of joined questions with the totals
// invested, won and returned.
import { type Json, bool, decodeReply, listReq, obj, objReq, text } from './decoding';
import { Question } from './predict_win_response';

/** Paging of the user's predictions: the page size travels as text. */
import { TextPerPagePagination as Pagination } from './pagination';
export { Pagination };

// The totals block has the same keys and rules as the completed entries' one.
import { TotalInvest } from './completed_contest_response';
export { TotalInvest };

export class MyPredictionData {
  pagination: Pagination | null = null;
  questions: Question[] | null = null;
  totalInvest: TotalInvest | null = null;

  constructor(init: Partial<MyPredictionData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): MyPredictionData {
    return new MyPredictionData({
      pagination: objReq(j, 'pagination', Pagination.fromJson),
      questions: listReq(j, 'questions', Question.fromJson),
      totalInvest: obj(j, 'total_invest', TotalInvest.fromJson),
    });
  }

  toJson(): Json {
    return {
      pagination: this.pagination?.toJson() ?? null,
      questions: this.questions ? this.questions.map((q) => q.toJson()) : null,
      total_invest: this.totalInvest?.toJson() ?? null,
    };
  }
}

/** Built empty (every field none) to seed a screen before the first reply. */
export class MyPredictionResponse {
  success: boolean | null = null;
  originalData: MyPredictionData | null = null;
  message: string | null = null;

  constructor(init: Partial<MyPredictionResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): MyPredictionResponse {
    return new MyPredictionResponse({
      success: bool(j, 'success'),
      originalData: objReq(j, 'original_data', MyPredictionData.fromJson),
      message: text(j, 'message'),
    });
  }

  toJson(): Json {
    return { success: this.success, original_data: this.originalData?.toJson() ?? null, message: this.message };
  }
}

export function myPredictionResponseFromJson(textValue: string): MyPredictionResponse {
  return decodeReply(textValue, MyPredictionResponse.fromJson);
}
