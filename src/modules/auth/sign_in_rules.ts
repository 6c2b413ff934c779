// The rules of sign-in that need no screen: which way an account's state leads,
// where the OTP countdown starts, and how numbers travel between the screens
// (ten bare digits) and to the backend ("91" and the ten digits).

/** The country prefix the backend stores numbers with. */
export const COUNTRY_CODE = '91';

export function withCountryCode(digits: string): string {
  return `${COUNTRY_CODE}${digits}`;
}

export interface AccountState {
  isRegistered: boolean | null;
  isActive: boolean | null;
  isPermanentlyDeleted: boolean | null;
  isDisabled: boolean | null;
}

export type AccountAction = 'disabled' | 'signIn' | 'reactivate' | 'register';

/** The first matching row wins; an absent flag is neither true nor false. */
export function accountStateDecision(s: AccountState): AccountAction {
  if (s.isDisabled === true) return 'disabled';
  if (s.isRegistered === true && s.isActive === true) return 'signIn';
  if (s.isPermanentlyDeleted === false && s.isActive === false) return 'reactivate';
  return 'register';
}

/** The stored copy of the last OTP reply, as far as the countdown reads it. */
export interface StoredOtp {
  expireInSec: number | null;
  otpDateTime: Date | null;
}

export const DEFAULT_OTP_SECONDS = 60;
export const DEFAULT_CALL_SECONDS = 30;

/**
 * Seconds the OTP countdown starts from: the expiry less the whole seconds that
 * have passed since the code was sent, never below zero nor above the expiry.
 */
export function otpCountdownStart(stored: StoredOtp | null, now: Date): number {
  const expiry = stored?.expireInSec ?? DEFAULT_OTP_SECONDS;
  const sent = stored?.otpDateTime ?? now;
  const elapsed = Math.trunc((now.getTime() - sent.getTime()) / 1000);
  return Math.min(expiry, Math.max(0, expiry - Math.max(0, elapsed)));
}

/**
 * What the mobile-number field keeps of a change: its digits, at most ten. When
 * more than ten arrive (a paste or autofill of "+91 98765 43210", "919876543210"
 * or "09876543210", or the last keystroke of a number typed with its country
 * code) the leading country code or trunk zero is dropped first, so the number
 * is not shifted into another one. While a number typed with its country code
 * is still one digit short ("91" and nine digits), the eleven digits stay as
 * typed: cutting them to ten would make a stranger's number of them.
 */
export function localMobileDigits(text: string): string {
  let digits = text.replace(/\D/g, '');
  while (digits.length > 10) {
    if (digits.startsWith(COUNTRY_CODE) && digits.length - COUNTRY_CODE.length >= 10) digits = digits.slice(COUNTRY_CODE.length);
    else if (digits.startsWith('0')) digits = digits.slice(1);
    else break;
  }
  if (digits.length === 11 && digits.startsWith(COUNTRY_CODE)) return digits;
  return digits.slice(0, 10);
}

/** A hint of plus sign, country code and ten digits gives the ten digits; any other text stays. */
export function numberFromHint(hint: string): string {
  return hint.length === 13 ? hint.slice(-10) : hint;
}

/** A one-tap number without its plus sign and then without a leading country code. */
export function oneTapLocalNumber(phone: string): string {
  const bare = phone.replace(/^\+/, '');
  return bare.startsWith(COUNTRY_CODE) ? bare.slice(COUNTRY_CODE.length) : bare;
}

/** The provider's number: longer than ten characters and starting with the country code loses it. */
export function providerLocalNumber(mobile: string): string {
  return mobile.length > 10 && mobile.startsWith(COUNTRY_CODE) ? mobile.slice(COUNTRY_CODE.length) : mobile;
}

/** The code carried by an SMS: its text up to the first blank. */
export function codeFromSms(text: string | null | undefined): string {
  if (!text) return '';
  const i = text.indexOf(' ');
  return i < 0 ? text : text.slice(0, i);
}

/** The number shown on the OTP page: the route's number without its country code. */
export function displayedNumber(phone: string): string {
  return phone.slice(2);
}

/** The level stored after sign-in: −1 without one, 1 beginner, 0 otherwise. */
export function levelOf(isBeginner: number | null | undefined): number {
  if (isBeginner === null || isBeginner === undefined) return -1;
  return isBeginner === 1 ? 1 : 0;
}

/**
 * What a failed number look-up tells the user: the backend's message, or the
 * general error text when there is none or it is only a parser's complaint.
 */
export function lookUpFailureText(message: string | null | undefined, generic: string): string {
  return message && !message.includes('FormatException') ? message : generic;
}
