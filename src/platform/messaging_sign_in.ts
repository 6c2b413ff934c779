// The messaging-app (OTP-less) sign-in provider (and, handed on, the app's incoming links).
// The provider is an outside service: its host, its sign-in page, its fixed
// sign-in code and its app credentials are deployment settings, never literals
// and never logged. A link that carries a sign-in token is honoured only when it
// comes from the provider's configured scheme and host while a sign-in started
// on this device is pending; every other link with a "token" is ignored. The
// landing screen starts the sign-in when it shows (not when logout opened it) and
// ends it when it closes. The provider has no Capacitor plugin, so a phone runs
// its web flow: its sign-in page opens in the in-app browser (the maintained
// browser plugin), and the provider sends the user back through the app link
// registered for the app; the browser's stand-in records the calls.
import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { settings } from '../env/settings';
import { sandboxBaseUrl } from '../env/sandbox_url';
import { getSettings } from './site_settings';
import { platformName } from './device_info';

export const USER_DATA_PATH = '/v1/client/user/session/userdata';

export interface ProviderCredentials {
  appId: string | null;
  appSecret: string | null;
}

// Deployment entries; when a build leaves them empty the site settings supply the credentials.
const extra = settings;

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export interface MessagingSignIn {
  /** The provider's whole user-data address. */
  userDataUrl(): string;
  /** The fixed code the backend accepts as "otp" for a provider sign-in. */
  signInCode(): string;
  credentials(): ProviderCredentials;
  /** Start a sign-in on this device: the provider's SDK opens its page; its link is awaited. */
  startSignIn(): void;
  /** Stop waiting for the link of a started sign-in. */
  cancelSignIn(): void;
  /** Whether a started sign-in still waits for its link. */
  isPending(): boolean;
  /** The token of a link that belongs to a pending sign-in (ending it), else null. */
  acceptLink(link: string): string | null;
}

/** The provider's SDK on the device. */
export interface MessagingSignInSdk {
  start(appId: string | null): Promise<void>;
  cancel(): Promise<void>;
  /** The sign-in's link has come back: whatever the start opened may close. */
  finish?(): Promise<void>;
}

/** The in-app browser, as the web flow uses it. */
export interface InAppBrowser {
  open(o: { url: string }): Promise<void>;
  close(): Promise<void>;
}

/** The provider's sign-in page for this app: the configured page, else the provider host's. */
export function signInPageUrl(appId: string): string {
  const url = new URL(stripSlash(settings.messagingSignInPageUrl || `${providerHost()}/sign-in`));
  url.searchParams.set('appId', appId);
  return url.toString();
}

/** A phone: the provider's web flow in the in-app browser. */
export class WebFlowMessagingSignInSdk implements MessagingSignInSdk {
  constructor(private readonly browser: InAppBrowser = Browser) {}

  /** Without the app's id the provider cannot tell which app signs in: nothing opens. */
  async start(appId: string | null): Promise<void> {
    if (!appId) throw new Error('messaging sign-in has no app id');
    await this.browser.open({ url: signInPageUrl(appId) });
  }

  async cancel(): Promise<void> {
    await this.browser.close();
  }

  /** The provider's page sent the user back to the app; it no longer covers it. */
  async finish(): Promise<void> {
    await this.browser.close();
  }
}

/** The browser and tests: records each call; the link is delivered by hand. */
export class RecordingMessagingSignInSdk implements MessagingSignInSdk {
  readonly calls: { method: 'start' | 'cancel'; appId?: string | null }[] = [];
  async start(appId: string | null): Promise<void> {
    this.calls.push({ method: 'start', appId });
  }
  async cancel(): Promise<void> {
    this.calls.push({ method: 'cancel' });
  }
}

function defaultSdk(): MessagingSignInSdk {
  return Capacitor.isNativePlatform() ? new WebFlowMessagingSignInSdk() : new RecordingMessagingSignInSdk();
}

function providerHost(): string {
  return stripSlash(settings.messagingSignInHost || `${sandboxBaseUrl()}/messaging-sign-in`);
}

/** Scheme and host a sign-in link must come from. */
function linkOrigin(): { protocol: string; host: string } | null {
  const base = extra.messagingSignInLinkBase || settings.messagingSignInHost || `${sandboxBaseUrl()}/messaging-sign-in`;
  try {
    const u = new URL(base);
    return { protocol: u.protocol, host: u.host };
  } catch {
    return null;
  }
}

export class DefaultMessagingSignIn implements MessagingSignIn {
  private pending = false;

  constructor(readonly sdk: MessagingSignInSdk = defaultSdk()) {}

  userDataUrl(): string {
    return `${providerHost()}${USER_DATA_PATH}`;
  }

  signInCode(): string {
    return settings.messagingSignInOtp;
  }

  credentials(): ProviderCredentials {
    const s = getSettings();
    const android = platformName() === 'android';
    const appId = extra.messagingSignInAppId || (android ? s.otpLessAndroidAppid : s.otpLessIosAppid) || null;
    const appSecret = extra.messagingSignInAppSecret || (android ? s.otpLessAndroidSecretKey : s.otpLessIosSecretKey) || null;
    return { appId, appSecret };
  }

  startSignIn(): void {
    this.pending = true;
    let appId: string | null = null;
    try {
      appId = this.credentials().appId;
    } catch {
      appId = null;
    }
    void this.sdk.start(appId).catch(() => undefined);
  }

  cancelSignIn(): void {
    if (!this.pending) return;
    this.pending = false;
    void this.sdk.cancel().catch(() => undefined);
  }

  isPending(): boolean {
    return this.pending;
  }

  acceptLink(link: string): string | null {
    if (!this.pending) return null;
    const origin = linkOrigin();
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return null;
    }
    if (!origin || url.protocol !== origin.protocol || url.host !== origin.host) return null;
    this.pending = false;
    void this.sdk.finish?.().catch(() => undefined);
    return url.searchParams.get('token') ?? '';
  }
}

let current: MessagingSignIn = new DefaultMessagingSignIn();

export function messagingSignIn(): MessagingSignIn {
  return current;
}

/** Tests: replace the provider (null restores the default). */
export function setMessagingSignIn(next: MessagingSignIn | null): void {
  current = next ?? new DefaultMessagingSignIn();
}

// The app's incoming links live apart (the home shell listens for them without the
// sign-in); they are handed on here as this module's own.
export { ManualIncomingLinks, incomingLinks, setIncomingLinks, type IncomingLinks, type LinkListener } from './incoming_links';

/**
 * End-to-end builds only: a test reads what the provider's stand-in was asked (the
 * link it opens the app with is pushed in by incoming_links.ts). Absent from every
 * other build.
 */
if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') {
  const hooks = ((window as unknown as { __vornixLinks?: Record<string, unknown> }).__vornixLinks ??= {});
  hooks.signInCalls = () => {
    const provider = current;
    return provider instanceof DefaultMessagingSignIn && provider.sdk instanceof RecordingMessagingSignInSdk ? [...provider.sdk.calls] : [];
  };
}
