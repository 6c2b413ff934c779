// The messaging-app sign-in provider's user data reply (no envelope).
import { type Json, anyValue, bool, decodeReply, int, objReq, text } from './decoding';

/** The user's data at the provider. */
export class Data {
  name: string | null = null;
  mobile: string | null = null;
  stateMatched: boolean | null = null;
  /** The provider's order reference, kept unchecked. */
  orderId: unknown = null;
  state: string | null = null;
  ip: string | null = null;

  constructor(init: Partial<Data> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): Data {
    const name = text(j, 'name');
    const mobile = text(j, 'mobile');
    const stateMatched = bool(j, 'stateMatched');
    const orderId = anyValue(j, 'orderId');
    const state = text(j, 'state');
    return new Data({ name, mobile, stateMatched, orderId, state, ip: text(j, 'ip') });
  }

  toJson(): Json {
    return { name: this.name, mobile: this.mobile, stateMatched: this.stateMatched, orderId: this.orderId, state: this.state, ip: this.ip };
  }
}

export class OtpLessResponse {
  constructor(
    public responseCode: number | null,
    public message: string | null,
    public data: Data,
  ) {}

  static fromJson(j: Json): OtpLessResponse {
    const responseCode = int(j, 'responseCode');
    const message = text(j, 'message');
    return new OtpLessResponse(responseCode, message, objReq(j, 'data', Data.fromJson));
  }

  toJson(): Json {
    return { responseCode: this.responseCode, message: this.message, data: this.data.toJson() };
  }
}

export function otpLessResponseFromJson(textValue: string): OtpLessResponse {
  return decodeReply(textValue, OtpLessResponse.fromJson);
}
