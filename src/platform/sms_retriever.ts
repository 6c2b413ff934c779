// Reading the one-time password from the incoming SMS. On an Android phone the
// platform's SMS retriever delivers, without any SMS permission, the one message
// that carries the app's signature hash; the hash goes to the backend with the
// OTP request ("sms_read_token") so that its SMS carries it. npm has no
// maintained Capacitor plugin for the retriever, so the app's own native plugin
// ("VornixSmsRetriever") answers. Browsers that offer the WebOTP API deliver the
// code from an SMS bound to this origin; elsewhere nothing arrives and the user
// types the code. (The phone-number hint picker is an adapter of its own:
// phone_number_hint.ts.)
import { Capacitor, registerPlugin } from '@capacitor/core';

export interface SmsRetriever {
  /** Listen once; resolves with the message text (null when nothing arrives or listening stops). */
  listenOnce(): Promise<string | null>;
  /** Stop a listening in progress. */
  stop(): void;
  /** The app's signature hash the OTP SMS must carry; null where no retriever reads it. */
  appHash(): Promise<string | null>;
}

interface OtpCredential {
  code?: string;
}

class WebOtpRetriever implements SmsRetriever {
  private abort: AbortController | null = null;

  async listenOnce(): Promise<string | null> {
    this.stop();
    const creds = typeof navigator !== 'undefined' ? (navigator.credentials as CredentialsContainer | undefined) : undefined;
    const supported = typeof window !== 'undefined' && 'OTPCredential' in window && !!creds;
    if (!supported) return null;
    const abort = new AbortController();
    this.abort = abort;
    try {
      const cred = (await creds.get({ otp: { transport: ['sms'] }, signal: abort.signal } as CredentialRequestOptions)) as OtpCredential | null;
      return cred?.code ?? null;
    } catch {
      return null;
    } finally {
      if (this.abort === abort) this.abort = null;
    }
  }

  stop(): void {
    this.abort?.abort();
    this.abort = null;
  }

  async appHash(): Promise<string | null> {
    return null;
  }
}

/** The native plugin's side, as the device adapter calls it. */
export interface NativeSmsRetriever {
  /** Resolves when the retriever delivers a message, times out (no message) or is stopped (no message). */
  listen(): Promise<{ message?: string | null }>;
  stop(): Promise<void>;
  appHash(): Promise<{ hash?: string | null }>;
}

/** An Android phone: the platform's SMS retriever through the app's native plugin. */
export class DeviceSmsRetriever implements SmsRetriever {
  /** Each listening gets a number; the answer of one that was stopped or replaced is dropped. */
  private run = 0;

  constructor(private readonly plugin: NativeSmsRetriever = registerPlugin<NativeSmsRetriever>('VornixSmsRetriever')) {}

  async listenOnce(): Promise<string | null> {
    this.stop();
    const mine = ++this.run;
    try {
      const answer = await this.plugin.listen();
      if (mine !== this.run) return null;
      return typeof answer?.message === 'string' ? answer.message : null;
    } catch {
      // The retriever could not start (no Play services, for one): the user types the code.
      return null;
    }
  }

  stop(): void {
    this.run++;
    void this.plugin.stop().catch(() => undefined);
  }

  async appHash(): Promise<string | null> {
    try {
      const hash = (await this.plugin.appHash())?.hash;
      return typeof hash === 'string' && hash !== '' ? hash : null;
    } catch {
      return null;
    }
  }
}

/** Tests: messages and hints are handed in by the test. */
export class FakeSmsRetriever implements SmsRetriever {
  listens = 0;
  stops = 0;
  hash: string | null = null;
  private resolve: ((text: string | null) => void) | null = null;

  listenOnce(): Promise<string | null> {
    this.listens++;
    return new Promise((r) => {
      this.resolve = r;
    });
  }
  stop(): void {
    this.stops++;
    this.resolve?.(null);
    this.resolve = null;
  }
  deliver(text: string | null): void {
    const r = this.resolve;
    this.resolve = null;
    r?.(text);
  }
  async appHash(): Promise<string | null> {
    return this.hash;
  }
}

function defaultRetriever(): SmsRetriever {
  return Capacitor.isNativePlatform() && Capacitor.getPlatform() === 'android' ? new DeviceSmsRetriever() : new WebOtpRetriever();
}

let current: SmsRetriever | null = null;

export function smsRetriever(): SmsRetriever {
  current ??= defaultRetriever();
  return current;
}

export function setSmsRetriever(next: SmsRetriever | null): void {
  current = next;
}
