// Sign-in's state and rules: the codes sent to each number (a code lives 5
// minutes; 5 wrong codes lock the number for 10 minutes; a new code may be
// asked for once the countdown offered with the previous one has run, and at
// most MAX_SENDS times in SEND_WINDOW_MS), the messaging provider's sign-in
// tokens, and the one-tap identity service's signed profiles.
import { createSign, createVerify, generateKeyPairSync } from 'node:crypto';

/** The fixed code the app sends as "otp" for a messaging-app sign-in (the app's deployment setting). */
export const MESSAGING_CODE = process.env.SANDBOX_MESSAGING_OTP ?? '1234';

/** "91" and ten digits → the ten digits; anything else unchanged. */
export function local(phone: string): string {
  return /^91[6-9]\d{9}$/.test(phone) ? phone.slice(2) : phone;
}


export const OTP_LIFETIME_MS = 5 * 60 * 1000;
export const MAX_WRONG_CODES = 5;
export const LOCK_MS = 10 * 60 * 1000;
export const MAX_SENDS = 10;
export const SEND_WINDOW_MS = 60 * 60 * 1000;

// The one-tap identity service signs each profile; the sandbox holds the key
// pair, so a payload it did not sign (or one altered after signing) is refused.
const identityKeys = generateKeyPairSync('rsa', { modulusLength: 2048 });
export const ONE_TAP_ALGORITHM = 'SHA256withRSA';

/** A signed one-tap profile for a number, as the identity service would hand it to the app. */
export function signedOneTapProfile(phone: string, name = 'Sandbox Player', now = Date.now()): { payload: string; signature: string; signatureAlgorithm: string } {
  const payload = Buffer.from(JSON.stringify({ phoneNumber: `+91${local(phone)}`, firstName: name, lastName: '', requestTime: Math.trunc(now / 1000) })).toString('base64');
  const signature = createSign('sha256').update(payload).sign(identityKeys.privateKey, 'base64');
  return { payload, signature, signatureAlgorithm: ONE_TAP_ALGORITHM };
}

/** The number a one-tap payload names, when its signature is the identity service's. */
export function verifiedOneTapNumber(payload: string, signature: string, algorithm: unknown): string | null {
  if (algorithm !== undefined && algorithm !== ONE_TAP_ALGORITHM) return null;
  try {
    if (!createVerify('sha256').update(payload).verify(identityKeys.publicKey, signature, 'base64')) return null;
    const profile = JSON.parse(Buffer.from(payload, 'base64').toString('utf8')) as { phoneNumber?: unknown };
    return typeof profile.phoneNumber === 'string' ? local(profile.phoneNumber.replace(/^\+/, '')) : null;
  } catch {
    return null;
  }
}


/** Numbers that asked for a code, and when. */
export const sent = new Map<string, number>();
/** Send times per number within the window, for the resend limit. */
export const sendTimes = new Map<string, number[]>();
/** When each number may ask for its next code. */
export const resendAt = new Map<string, number>();
/** Wrong codes per number, and until when the number is locked. */
export const wrong = new Map<string, { count: number; lockedUntil: number }>();
/** Messaging-app sign-in tokens the provider issued: token → its user. */
export const providerTokens = new Map<string, { mobile: string; name: string; stateMatched: boolean }>();


/** Seconds offered before a new code may be asked for. */
let expireInSec = 30;

export function resendSeconds(): number {
  return expireInSec;
}

/** Sets the seconds offered before a new code may be asked for, until the next reset. */
export function setResendSeconds(seconds: number): void {
  expireInSec = seconds;
}

/** Forgets every code, lock and provider token (a sandbox reset). */
export function resetSignIn(): void {
  sent.clear();
  sendTimes.clear();
  resendAt.clear();
  wrong.clear();
  providerTokens.clear();
  expireInSec = 30;
}
