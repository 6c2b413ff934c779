// What every sign-in road does once "verify-otp-new" accepted the user: the
// session (token and user record) is written first and the "login" flag only
// after both landed, then the tour flag and identities; the stored level
// decides where the user goes next.
import type { AuthUserResponse } from '../../model/auth_user_response';
import type { User } from '../../model/user';
import type { Json } from '../../model/decoding';
import { UserWallet } from '../../model/user_wallet';
import { setAppTour } from '../../platform/site_settings';
import { setLevelType, setLogin, storeSession } from '../../platform/session';
import { setOnBoardingStatus, setTypedSignInNumber, getFCMToken } from '../../platform/preferences';
import { getDeviceModel, AppPackageInfo } from '../../platform/app_facts';
import { recordError } from '../../platform/crash_reports';
import { string } from '../../platform/string';
import { messageSheet } from './ui_feedback';
import { analyticsVendors } from '../../platform/analytics/vendors';
import { installAttributionClient } from '../../platform/analytics/install_attribution';
import { AdjustUtils } from '../../platform/analytics/adjust_utils';
import { MoEngageUtils, MoEProperties } from '../../platform/analytics/moengage_utils';
import { platformName } from '../../platform/device_info';
import { levelOf } from './sign_in_rules';

/** A: typed code; B: provider sign-in from the number screen; C: provider sign-in of an existing account. */
export type CompletionVariant = 'A' | 'B' | 'C';

export const AdjustTokens = {
  loginMode: 'd7wkrm',
  registerMode: 'e8qpzk',
  numberBack: 'v3qdsj',
  otpBack: 'o4rtxk',
  loginSuccessful: 'p2xwra',
  signedIn: 'k6tdyh',
} as const;

/** The device keys every verify request carries. */
export function deviceKeys(): Json {
  return {
    device_token: getFCMToken(),
    device_name: getDeviceModel(),
    signup_type: 'MOBILE',
    signup_from: platformName() === 'android' ? 'ANDROID' : 'IOS',
    build_version: AppPackageInfo.getVersionName(),
  };
}

/** A verify reply that signs nobody in (no token) is a refusal, not a sign-in. */
export function isSignIn(reply: AuthUserResponse): boolean {
  return reply.success === true && !!reply.originalData.jwtToken;
}

/**
 * Writes the signed-in state; resolves with the user once the record is stored.
 * The level is stored too, and returned. When the session cannot be stored the
 * user stays signed out, sees the sign-in failure text, and null comes back.
 */
export async function storeSignedInState(reply: AuthUserResponse, variant: CompletionVariant): Promise<{ user: User; level: number } | null> {
  const user = reply.originalData.user;
  const id = user.id === null || user.id === undefined ? '' : String(user.id);
  try {
    await storeSession(reply.originalData.jwtToken ?? '', user);
  } catch (e) {
    recordError(e, { reason: 'the session could not be stored at sign-in' });
    setLogin(false);
    logLoginFailed('session not stored');
    messageSheet(string('error_sign_in_failed'));
    return null;
  }
  setLogin(true);
  // The number typed for this sign-in has done its work.
  setTypedSignInNumber('');
  setAppTour(user.appTourStatus === 0);
  void analyticsVendors().moEngage.setAlias(id).catch(() => undefined);
  if (variant === 'B') {
    const af = installAttributionClient();
    if (af) void af.setCustomerUserId(id).catch(() => undefined);
  }
  void MoEngageUtils.logToMoEngage('login_successful');
  AdjustUtils.logToAdjust(AdjustTokens.loginSuccessful);
  return { user, level: levelOf(user.isBeginner) };
}

/** The final part of the common start: the level is stored after the sign-in events. */
export function storeLevel(level: number): void {
  AdjustUtils.logToAdjust(AdjustTokens.signedIn);
  setLevelType(level);
}

/** The onboarding status a new user starts with. */
export function freshOnBoardingStatus(fullName: string): Json {
  return { full_name: fullName, status: 0, amount: 0 };
}

/**
 * A new account's way into onboarding: the status record under the name given on
 * the way in (else the account's), then after the pause the wallet starts empty.
 * Resolves with the stored record.
 */
export async function startOnboarding(givenName: unknown, accountName: string, pauseMs: number, walletSink?: (wallet: UserWallet) => void): Promise<Json> {
  const fullName = typeof givenName === 'string' && givenName !== '' ? givenName : accountName;
  const status = freshOnBoardingStatus(fullName);
  setOnBoardingStatus(status);
  await delay(pauseMs);
  walletSink?.(new UserWallet({ totalBonusCoins: 0, totalWalletCoins: 0, totalAmountCoins: 0 }));
  return status;
}

export function logLoginFailed(message: string): void {
  void MoEngageUtils.logToMoEngage('login_failed', new MoEProperties().addAttribute('error', message));
}

export function delay(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}
