// The reply of deleting the account: the generic envelope, read for `success` and `message` only.
import { type Json, bool, decodeReply, plainList, text } from './decoding';

export class DeleteUserAccountResponse {
  success: boolean | null = null;
  originalData: unknown[] = [];
  message: string | null = null;

  static fromJson(j: Json): DeleteUserAccountResponse {
    const r = new DeleteUserAccountResponse();
    r.success = bool(j, 'success');
    r.originalData = plainList(j, 'original_data');
    r.message = text(j, 'message');
    return r;
  }

  toJson(): Json {
    // The list is copied, so adding to or removing from the returned array leaves this record's
    // own list as it was.
    return { success: this.success, original_data: [...this.originalData], message: this.message };
  }
}

export function deleteUserAccountResponseFromJson(textValue: string): DeleteUserAccountResponse {
  // `fromJson` is handed over unbound, which works because it names the class instead of using
  // `this`.
  return decodeReply(textValue, DeleteUserAccountResponse.fromJson);
}
