// One-tap identity (Truecaller on Android). npm has no maintained Capacitor plugin
// for it, so on an Android device the app's own native plugin ("VornixOneTap")
// answers. The browser has no such service: its adapter records each call and
// answers that one-tap is not available, so sign-in takes the typed road.
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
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

/** The browser: never usable; records each call. */
export class UnavailableOneTap implements OneTap {
  readonly answers: Observable<OneTapAnswer> = new Subject<OneTapAnswer>();
  readonly calls: string[] = [];
  async initialise(): Promise<void> {
    this.calls.push('initialise');
  }
  async isUsable(): Promise<boolean> {
    this.calls.push('isUsable');
    return false;
  }
  async requestProfile(): Promise<void> {
    this.calls.push('requestProfile');
  }
}

/** The native plugin's side of one-tap, as the device adapter calls it. */
export interface NativeOneTap {
  initialise(options: OneTapOptions): Promise<void>;
  isUsable(): Promise<{ usable?: boolean }>;
  requestProfile(): Promise<void>;
  addListener(event: 'answer', fn: (answer: unknown) => void): Promise<PluginListenerHandle>;
}

function textOf(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/**
 * An answer as the native side sends it, checked field by field: a success needs a
 * phone number and the whole proof, a failure a numeric code; anything else counts
 * as an answer this screen does not act on.
 */
export function oneTapAnswerFromNative(raw: unknown): OneTapAnswer {
  if (!raw || typeof raw !== 'object') return { kind: 'other' };
  const a = raw as Record<string, unknown>;
  if (a.kind === 'success' && a.profile && typeof a.profile === 'object') {
    const p = a.profile as Record<string, unknown>;
    const proof = (p.proof && typeof p.proof === 'object' ? p.proof : {}) as Record<string, unknown>;
    const phoneNumber = textOf(p.phoneNumber);
    const payload = textOf(proof.payload);
    const signature = textOf(proof.signature);
    const signatureAlgorithm = textOf(proof.signatureAlgorithm);
    if (!phoneNumber || payload === null || signature === null || signatureAlgorithm === null) return { kind: 'other' };
    return { kind: 'success', profile: { firstName: textOf(p.firstName), lastName: textOf(p.lastName), phoneNumber, proof: { payload, signature, signatureAlgorithm } } };
  }
  if (a.kind === 'failure' && typeof a.errorCode === 'number' && Number.isInteger(a.errorCode)) return { kind: 'failure', errorCode: a.errorCode };
  if (a.kind === 'verification') return { kind: 'verification' };
  return { kind: 'other' };
}

/** An Android device: the app's native one-tap plugin. */
export class DeviceOneTap implements OneTap {
  private readonly subject = new Subject<OneTapAnswer>();
  readonly answers: Observable<OneTapAnswer> = this.subject;
  private listening: Promise<PluginListenerHandle> | null = null;

  constructor(private readonly plugin: NativeOneTap = registerPlugin<NativeOneTap>('VornixOneTap')) {}

  private listen(): Promise<PluginListenerHandle> {
    this.listening ??= this.plugin.addListener('answer', (raw) => this.subject.next(oneTapAnswerFromNative(raw)));
    return this.listening;
  }

  async initialise(options: OneTapOptions): Promise<void> {
    await this.plugin.initialise(options);
  }
  async isUsable(): Promise<boolean> {
    return (await this.plugin.isUsable())?.usable === true;
  }
  /** Answers arrive on `answers`; the listener is in place before the profile is asked for. */
  async requestProfile(): Promise<void> {
    await this.listen();
    await this.plugin.requestProfile();
  }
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

function defaultOneTap(): OneTap {
  return Capacitor.isNativePlatform() && Capacitor.getPlatform() === 'android' ? new DeviceOneTap() : new UnavailableOneTap();
}

let current: OneTap | null = null;

export function oneTap(): OneTap {
  current ??= defaultOneTap();
  return current;
}

export function setOneTap(next: OneTap | null): void {
  current = next;
}
