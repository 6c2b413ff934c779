// The reply of "verify-otp-new": the session token and the signed-in user.
import { type Json, bool, decodeReply, objReq, text } from './decoding';
import { User } from './user';

/** The sign-in payload. */
export class Data {
  constructor(
    /** The session token, sent as the bearer token from now on. */
    public jwtToken: string | null,
    public user: User,
  ) {}

  static fromJson(j: Json): Data {
    const jwtToken = text(j, 'JWT_token');
    return new Data(jwtToken, objReq(j, 'user', User.fromJson));
  }

  toJson(): Json {
    return { JWT_token: this.jwtToken, user: this.user.toJson() };
  }
}

export class AuthUserResponse {
  constructor(
    public success: boolean | null,
    public originalData: Data,
    public message: string | null,
  ) {}

  static fromJson(j: Json): AuthUserResponse {
    const success = bool(j, 'success');
    const originalData = objReq(j, 'original_data', Data.fromJson);
    return new AuthUserResponse(success, originalData, text(j, 'message'));
  }

  toJson(): Json {
    return { success: this.success, data: this.originalData.toJson(), message: this.message };
  }
}

export function authUserResponseFromJson(textValue: string): AuthUserResponse {
  return decodeReply(textValue, AuthUserResponse.fromJson);
}
