// Reading the one-time password from the incoming SMS. Browsers that offer the
// WebOTP API deliver the code from an SMS bound to this origin; elsewhere
// nothing arrives and the user types the code. (The phone-number hint picker is
// an adapter of its own: phone_number_hint.ts.)

export interface SmsRetriever {
  /** Listen once; resolves with the message text (null when nothing arrives or listening stops). */
  listenOnce(): Promise<string | null>;
  /** Stop a listening in progress. */
  stop(): void;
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
}

/** Tests: messages and hints are handed in by the test. */
export class FakeSmsRetriever implements SmsRetriever {
  listens = 0;
  stops = 0;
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
}

let current: SmsRetriever = new WebOtpRetriever();

export function smsRetriever(): SmsRetriever {
  return current;
}

export function setSmsRetriever(next: SmsRetriever | null): void {
  current = next ?? new WebOtpRetriever();
}
