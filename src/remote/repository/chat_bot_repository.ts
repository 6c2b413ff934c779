// The chat bot's answers and the feedback on them.
import { request, type Result } from '../call_styles';
import { post } from '../net_utils';
import { type ChatBotResponse, chatBotResponseFromJson } from '../../model/chat_bot_response';
import { type FeedbackResponse, feedbackResponseFromJson } from '../../model/feedback_response';

/**
 * Each call wraps its post in a closure and hands it to request with the matching fromJson
 * converter, so both functions return a Result typed to their own response model.
 */
export type ParamMap = Record<string, unknown>;

export function getChatBotData(params: ParamMap): Promise<Result<ChatBotResponse>> {
  // The caller's map is nested under a params key, not spread into the options object.
  return request(() => post('get-chatbot-data', { params }), chatBotResponseFromJson);
}

export function feedback(params: ParamMap): Promise<Result<FeedbackResponse>> {
  return request(() => post('chatbot-feedback', { params }), feedbackResponseFromJson);
}
