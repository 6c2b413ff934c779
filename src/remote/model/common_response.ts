// The generic reply: an envelope whose "original_data" is a list the app never
// looks into; callers read only `success` and `message`.
import { type Json, bool, decodeReply, plainList, text } from './decoding';

export class CommonResponse {
  success: boolean | null = null;
  originalData: unknown[] = [];
  message: string | null = null;

  static fromJson(j: Json): CommonResponse {
    const r = new CommonResponse();
    r.success = bool(j, 'success');
    r.originalData = plainList(j, 'original_data');
    r.message = text(j, 'message');
    return r;
  }

  toJson(): Json {
    return { success: this.success, original_data: [...this.originalData], message: this.message };
  }
}

export function commonResponseFromJson(textValue: string): CommonResponse {
  return decodeReply(textValue, CommonResponse.fromJson);
}
