// Backend calls of sign-in: is a number registered, send a one-time password by
// SMS or call, check a referral code, verify the password (which also completes
// the one-tap and messaging-app sign-ins), and the messaging-app provider's
// user data.
import { request, type Result } from '../call_styles';
import { get, post } from '../net_utils';
import { type CheckEmailUserResponse, checkEmailUserResponseFromJson } from '../../model/check_email_user_response';
import { type GenerateOtpResponse, OtpOriginalData, generateOtpResponseFromJson } from '../../model/generate_otp_response';
import { type AuthUserResponse, authUserResponseFromJson } from '../../model/auth_user_response';
import { type MessageResponse, messageResponseFromJson } from '../../model/message_response';
import { type OtpLessResponse, otpLessResponseFromJson } from '../../model/otp_less_response';
import { getAppSignature } from '../../base/utils/launchers';
import { platformName } from '../../platform/device_info';
import { setOtpResponse } from '../../platform/preferences';
import { messagingSignIn } from '../../platform/messaging_sign_in';

export type ParamMap = Record<string, unknown>;

/** Clock of the stored password state; tests move it. */
let clock: () => Date = () => new Date();
export function setAuthClockForTests(next: (() => Date) | null): void {
  clock = next ?? (() => new Date());
}

/**
 * Keeps what the OTP page needs to time its resend offer: the reply's numbers and
 * the local time of receipt. The code itself is never part of the kept copy.
 */
function storePasswordState(reply: GenerateOtpResponse): void {
  const d = reply.originalData;
  setOtpResponse(new OtpOriginalData({ phone: d.phone, expireInMin: d.expireInMin, expireInSec: d.expireInSec, otpDateTime: clock() }));
}

async function storingPasswordState(reply: Promise<Result<GenerateOtpResponse>>): Promise<Result<GenerateOtpResponse>> {
  const r = await reply;
  if (r.ok) storePasswordState(r.value);
  return r;
}

export function checkMobile(phone: string): Promise<Result<CheckEmailUserResponse>> {
  return request(() => get('get-user-by-phone', { params: { phone } }), checkEmailUserResponseFromJson);
}

/** Waits for the SMS-retrieval signature (Android only), then starts the call; resolves before the reply. */
export async function generateOTP(phone: string): Promise<Result<GenerateOtpResponse>> {
  let signature = '';
  if (platformName() === 'android') {
    try {
      signature = (await getAppSignature()) ?? '';
    } catch {
      signature = '';
    }
  }
  return storingPasswordState(request(() => post('generate-otp', { params: { phone, sms_read_token: signature } }), generateOtpResponseFromJson));
}

export function generateOTPCall(phone: string): Promise<Result<GenerateOtpResponse>> {
  return storingPasswordState(request(() => post('generate-otp-call', { params: { phone } }), generateOtpResponseFromJson));
}

export function checkReferralCode(code: string): Promise<Result<MessageResponse>> {
  return request(() => get('verify-referral-code', { params: { referral_code: code } }), messageResponseFromJson);
}

/** The caller's map goes unchanged as the body. */
export function verifyOTP(params: ParamMap): Promise<Result<AuthUserResponse>> {
  return request(() => post('verify-otp-new', { params }), authUserResponseFromJson);
}

/**
 * The provider's user data for a sign-in token. Not authorised: the provider's app
 * id and secret are the only headers (an absent one is not sent).
 */
export function getWhatsAppUserDetails(token: string): Promise<Result<OtpLessResponse>> {
  const provider = messagingSignIn();
  const { appId, appSecret } = provider.credentials();
  const headers: Record<string, string> = {};
  if (appId !== null) headers.appId = appId;
  if (appSecret !== null) headers.appSecret = appSecret;
  return request(
    () => post(provider.userDataUrl(), { params: { token, state: '' }, isAuth: false, options: { headers } }),
    otpLessResponseFromJson,
  );
}
