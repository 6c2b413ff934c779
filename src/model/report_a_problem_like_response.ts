// The reply of reporting a problem with a prediction question: the generic envelope, read for `success` and `message` only.
import { type Json, decodeReply } from './decoding';
import { CommonResponse } from './common_response';

export class ReportAProblemLikeResponse extends CommonResponse {
  static fromJson(j: Json): ReportAProblemLikeResponse {
    return CommonResponse.fill(new ReportAProblemLikeResponse(), j);
  }
}

export function reportAProblemLikeResponseFromJson(textValue: string): ReportAProblemLikeResponse {
  return decodeReply(textValue, ReportAProblemLikeResponse.fromJson);
}
