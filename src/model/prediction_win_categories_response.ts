// The category chips of the prediction home, with the live and upcoming counts.
import { type Json, bool, decodeReply, int, listReq, objReq, text } from './decoding';

/** One category chip (which chip is chosen is the home's own state). */
export class QuizYorraCategory {
  id: number | null = null;
  categoryName: string | null = null;
  categoryImage: string | null = null;
  /**
   * Whole number or null; a count sent as text fails the reply and is not converted.
   */
  joinUsers: number | null = null;

  constructor(init: Partial<QuizYorraCategory> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): QuizYorraCategory {
    // Called once for each entry of the category list; a wrong kind in a single chip throws and so
    // loses the whole list.
    return new QuizYorraCategory({
      id: int(j, 'id'),
      categoryName: text(j, 'category_name'),
      categoryImage: text(j, 'category_image'),
      joinUsers: int(j, 'join_users'),
    });
  }

  toJson(): Json {
    return { id: this.id, category_name: this.categoryName, category_image: this.categoryImage, join_users: this.joinUsers };
  }
}

/**
 * Shares its name with the payload class of the order reply but has other fields, so mind which
 * module an import comes from.
 */
export class OriginalData {
  /**
   * Never null after decoding: a missing list fails, so an empty list means that the reply really
   * sent no categories.
   */
  quizYorraCategory: QuizYorraCategory[] = [];
  /** Live predictions; none counts as 0. */
  liveCount: number | null = null;
  /** Upcoming predictions; none counts as 0. */
  upcomingCount: number | null = null;

  constructor(init: Partial<OriginalData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): OriginalData {
    return new OriginalData({
      quizYorraCategory: listReq(j, 'quiz_yorra_category', QuizYorraCategory.fromJson),
      liveCount: int(j, 'live_count'),
      upcomingCount: int(j, 'upcoming_count'),
    });
  }

  /**
   * upcomingCount is decoded but not written: with 3 live and 7 upcoming, only live_count 3 goes
   * out. A test pins this key set.
   */
  toJson(): Json {
    return { quiz_yorra_category: this.quizYorraCategory.map((c) => c.toJson()), live_count: this.liveCount };
  }
}

export class PredictionWinCategoriesResponse {
  success: boolean | null = null;
  originalData: OriginalData | null = null;
  message: string | null = null;

  constructor(init: Partial<PredictionWinCategoriesResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): PredictionWinCategoriesResponse {
    // The counts and chips are reachable only through original_data, which is required even when
    // success is false.
    return new PredictionWinCategoriesResponse({
      success: bool(j, 'success'),
      originalData: objReq(j, 'original_data', OriginalData.fromJson),
      message: text(j, 'message'),
    });
  }

  toJson(): Json {
    return { success: this.success, original_data: this.originalData?.toJson() ?? null, message: this.message };
  }
}

/**
 * Hands the raw text and the outer decoder to decodeReply; a DecodeError from a nested chip or
 * count reaches the caller.
 */
export function predictionWinCategoriesResponseFromJson(textValue: string): PredictionWinCategoriesResponse {
  return decodeReply(textValue, PredictionWinCategoriesResponse.fromJson);
}
