// The reply of deleting the account: the generic envelope, read for `success` and `message` only.
import { type Json, decodeReply } from './decoding';
import { CommonResponse } from './common_response';

export class DeleteUserAccountResponse extends CommonResponse {
  static fromJson(j: Json): DeleteUserAccountResponse {
    return CommonResponse.fill(new DeleteUserAccountResponse(), j);
  }
}

export function deleteUserAccountResponseFromJson(textValue: string): DeleteUserAccountResponse {
  return decodeReply(textValue, DeleteUserAccountResponse.fromJson);
}
