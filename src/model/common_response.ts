// The generic reply: an envelope whose "original_data" is a list the app never
// looks into; callers read only `success` and `message`.
import { type Json, bool, decodeReply, plainList, text } from './decoding';

export class CommonResponse {
  success: boolean | null = null;
  originalData: unknown[] = [];
  message: string | null = null;

  /** Fills a record of this shape; the replies that share the envelope decode through it. */
  static fill<R extends CommonResponse>(r: R, j: Json): R {
    r.success = bool(j, 'success');
    r.originalData = plainList(j, 'original_data');
    r.message = text(j, 'message');
    return r;
  }

  static fromJson(j: Json): CommonResponse {
    return CommonResponse.fill(new CommonResponse(), j);
  }

  toJson(): Json {
    return { success: this.success, original_data: [...this.originalData], message: this.message };
  }
}

export function commonResponseFromJson(textValue: string): CommonResponse {
  return decodeReply(textValue, CommonResponse.fromJson);
}
