// A reply that carries only a message and the success flag, no payload.
import { type Json, bool, decodeReply, text } from './decoding';

export class MessageResponse {
  success: boolean | null = null;
  message: string | null = null;

  static fromJson(j: Json): MessageResponse {
    const r = new MessageResponse();
    // "message" is read first, as the backend sends it.
    r.message = text(j, 'message');
    r.success = bool(j, 'success');
    return r;
  }

  toJson(): Json {
    return { message: this.message, success: this.success };
  }
}

export function messageResponseFromJson(textValue: string): MessageResponse {
  return decodeReply(textValue, MessageResponse.fromJson);
}
