// The reply of "generate-otp" and "generate-otp-call". A copy of the payload is
// kept under the preference "otp_response" so the OTP screen can time its
// resend countdown; the code itself and the backend's bypass text are checked
// for their kind but never kept on the record, so they can be neither stored
// nor shown.
import { type Json, bool, dateText, decodeReply, int, objReq, parseIntRule, text, toIsoString } from './decoding';

export class OtpOriginalData {
  phone: string | null = null;
  /** Minutes the code stays valid. */
  expireInMin: number | null = null;
  /** Seconds before a new code may be asked for. */
  expireInSec: number | null = null;
  /** When the code was sent (the stored copy: the local time of receipt). */
  otpDateTime: Date | null = null;

  constructor(init: Partial<OtpOriginalData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): OtpOriginalData {
    const phone = text(j, 'phone');
    int(j, 'otp');
    text(j, 'bypassOTP');
    const expireInMin = parseIntRule(j, 'expire_in_min');
    const expireInSec = parseIntRule(j, 'expire_in_sec');
    return new OtpOriginalData({ phone, expireInMin, expireInSec, otpDateTime: dateText(j, 'otp_date_time') });
  }

  /** The stored copy: the time is written as local date-time text, read back as the same instant. */
  toJson(): Json {
    return {
      phone: this.phone,
      expire_in_min: this.expireInMin,
      expire_in_sec: this.expireInSec,
      otp_date_time: toIsoString(this.otpDateTime, false)?.replace('T', ' ') ?? 'null',
    };
  }
}

export class GenerateOtpResponse {
  constructor(
    public success: boolean | null,
    public originalData: OtpOriginalData,
    public message: string | null,
  ) {}

  static fromJson(j: Json): GenerateOtpResponse {
    const success = bool(j, 'success');
    const originalData = objReq(j, 'original_data', OtpOriginalData.fromJson);
    return new GenerateOtpResponse(success, originalData, text(j, 'message'));
  }
}

export function generateOtpResponseFromJson(textValue: string): GenerateOtpResponse {
  return decodeReply(textValue, GenerateOtpResponse.fromJson);
}
