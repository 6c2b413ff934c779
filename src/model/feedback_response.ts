// The acknowledgement of a chat-bot feedback form ("chatbot-feedback").
import { type Json, bool, decodeReply, plainList } from './decoding';
import { looseText } from './feature_rules';

/**
 * Turns the text of a feedback reply into a typed record: the exported function hands the body to
 * decodeReply together with fromJson, which fills a fresh instance key by key through the shared
 * readers.
 */
export class FeedbackResponse {
  success: boolean | null = null;
  originalData: unknown[] = [];
  message: string | null = null;

  static fromJson(j: Json): FeedbackResponse {
    const r = new FeedbackResponse();
    r.success = bool(j, 'success');
    r.originalData = plainList(j, 'original_data');
    r.message = looseText(j, 'message');
    return r;
  }
}

export function feedbackResponseFromJson(body: string): FeedbackResponse {
  return decodeReply(body, FeedbackResponse.fromJson);
}
