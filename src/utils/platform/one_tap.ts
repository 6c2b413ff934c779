// One-tap identity (Truecaller on Android). The browser has no such service: its
// adapter answers that one-tap is not available, so sign-in takes the typed road.
import { Subject, type Observable } from 'rxjs';

export interface OneTapOptions {
  sdkOption: number;
  consentMode: number;
  consentTitleOption: number;
  footerType: number;
  loginTextPrefix: number;
  loginTextSuffix: number;
  ctaTextPrefix: number;
  buttonShape: number;
  buttonColor: number;
  buttonTextColor: number | null;
  privacyPolicyUrl: string;
  termsOfServiceUrl: string;
}

/** The signed evidence of the profile, checked by the backend. */
export interface OneTapProof {
  payload: string;
  signature: string;
  signatureAlgorithm: string;
}

export interface OneTapProfile {
  firstName: string | null;
  lastName: string | null;
  /** As the service formats it: plus sign, country code and number. */
  phoneNumber: string;
  proof: OneTapProof;
}

export type OneTapAnswer =
  | { kind: 'success'; profile: OneTapProfile }
  | { kind: 'failure'; errorCode: number }
  | { kind: 'verification' }
  | { kind: 'other' };

export interface OneTap {
  initialise(options: OneTapOptions): Promise<void>;
  isUsable(): Promise<boolean>;
  requestProfile(): Promise<void>;
  readonly answers: Observable<OneTapAnswer>;
}

/** The browser: never usable. */
export class UnavailableOneTap implements OneTap {
  readonly answers: Observable<OneTapAnswer> = new Subject<OneTapAnswer>();
  async initialise(): Promise<void> {}
  async isUsable(): Promise<boolean> {
    return false;
  }
  async requestProfile(): Promise<void> {}
}

/** Tests: a usable service whose answers the test sends. */
export class FakeOneTap implements OneTap {
  readonly answersSubject = new Subject<OneTapAnswer>();
  readonly answers: Observable<OneTapAnswer> = this.answersSubject;
  options: OneTapOptions | null = null;
  profileRequests = 0;
  constructor(public usable = true) {}
  async initialise(options: OneTapOptions): Promise<void> {
    this.options = options;
  }
  async isUsable(): Promise<boolean> {
    return this.usable;
  }
  async requestProfile(): Promise<void> {
    this.profileRequests++;
  }
  answer(a: OneTapAnswer): void {
    this.answersSubject.next(a);
  }
}

let current: OneTap = new UnavailableOneTap();

export function oneTap(): OneTap {
  return current;
}

export function setOneTap(next: OneTap | null): void {
  current = next ?? new UnavailableOneTap();
}
