// The reply of reporting a problem with a prediction question: the generic envelope, read for `success` and `message` only.
import { type Json, bool, decodeReply, plainList, text } from './decoding';

export class ReportAProblemLikeResponse {
  success: boolean | null = null;
  originalData: unknown[] = [];
  message: string | null = null;

  static fromJson(j: Json): ReportAProblemLikeResponse {
    const r = new ReportAProblemLikeResponse();
    r.success = bool(j, 'success');
    r.originalData = plainList(j, 'original_data');
    r.message = text(j, 'message');
    return r;
  }

  toJson(): Json {
    return { success: this.success, original_data: [...this.originalData], message: this.message };
  }
}

export function reportAProblemLikeResponseFromJson(textValue: string): ReportAProblemLikeResponse {
  return decodeReply(textValue, ReportAProblemLikeResponse.fromJson);
}
