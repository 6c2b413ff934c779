// The short reply of the question like call and of the option-edit call.
import { type Json, bool, decodeReply, plainList, text } from './decoding';

/**
 * Holds a reply whose list is kept as it came, with elements of unknown kind, and writes it back
 * under the keys it was read from.
 */
export class QuestionLikeResponse {
  success: boolean | null = null;
  originalData: unknown[] = [];
  message: string | null = null;

  /**
   * The field defaults are set before this body runs, so a key given in init replaces its default,
   * even when its value is undefined.
   */
  constructor(init: Partial<QuestionLikeResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): QuestionLikeResponse {
    return new QuestionLikeResponse({
      success: bool(j, 'success'),
      originalData: plainList(j, 'original_data'),
      message: text(j, 'message'),
    });
  }

  toJson(): Json {
    return { success: this.success, original_data: this.originalData, message: this.message };
  }
}

export function questionLikeResponseFromJson(textValue: string): QuestionLikeResponse {
  return decodeReply(textValue, QuestionLikeResponse.fromJson);
}
