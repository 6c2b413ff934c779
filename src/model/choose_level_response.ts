// The reply of "choose-user-level": the user after the level change.
import { type Json, bool, decodeReply, objReq, text } from './decoding';
import { User } from './user';

/**
 * Decodes the reply into an envelope whose originalData is a User, with the decoding and writing
 * of that part left to User itself. chooseLevelResponseFromJson starts fromJson through
 * decodeReply. The user is not nullable, so toJson calls it without a null check.
 */
export class ChooseLevelResponse {
  constructor(
    public success: boolean | null,
    public originalData: User,
    public message: string | null,
  ) {}

  static fromJson(j: Json): ChooseLevelResponse {
    const success = bool(j, 'success');
    const originalData = objReq(j, 'original_data', User.fromJson);
    return new ChooseLevelResponse(success, originalData, text(j, 'message'));
  }

  toJson(): Json {
    return { success: this.success, original_data: this.originalData.toJson(), message: this.message };
  }
}

export function chooseLevelResponseFromJson(textValue: string): ChooseLevelResponse {
  return decodeReply(textValue, ChooseLevelResponse.fromJson);
}
