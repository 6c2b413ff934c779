// Small shared operations: the language list, app links, launchers, file and
// image conversions, and the handling of pending private-contest and
// prediction codes.
import { currentConfig } from '../../env/environment';
import { settings } from '../../env/settings';
import { remoteString } from '../../utils/remote_config';
import { isLogin, AppPackageInfo } from '../../utils/sp_util';
import { platformName } from '../../utils/platform/device_info';
import { urlLauncher, type LaunchMode } from '../../utils/platform/url_launcher';
import { smsRetriever } from '../../utils/platform/sms_retriever';
import { recordError } from '../../utils/platform/crash_reports';
import { string } from './string';

export interface LanguageModel {
  language: string | null;
  languageSymbol: string | null;
  culture: string | null;
  display: string | null;
}

/** The remote language list ("active_language_list"), in list order; empty when absent or unreadable. */
export function getLanguages(): LanguageModel[] {
  const text = currentConfig()?.activeLanguageList ?? '';
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new TypeError('active_language_list is not a list');
    const t = (o: Record<string, unknown>, k: string) => (typeof o[k] === 'string' ? (o[k] as string) : null);
    return list
      .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object' && !Array.isArray(e))
      .map((e) => ({ language: t(e, 'Language'), languageSymbol: t(e, 'LanguageSymbol'), culture: t(e, 'Culture'), display: t(e, 'Display') }));
  } catch (e) {
    recordError(e, { reason: 'language list does not decode' });
    return [];
  }
}

/** The domain app links are built on: remote "dynamic_uri_prefix", else the deployment setting. */
export function appLinkDomain(): string {
  return (remoteString('dynamic_uri_prefix') || settings.appLinkDomain).replace(/\/+$/, '');
}

/** What the app reads from an incoming link it trusts. */
export interface TrustedLink {
  /** The link's path, e.g. "/contest" (for the app's scheme, host and path together). */
  path: string;
  params: URLSearchParams;
}

/**
 * The link, when the app may act on it: an https link on the configured link
 * domain, a link in the app's own URL scheme, or (in the browser, where the
 * page's own address carries the link) a link to the page's own origin. Any
 * other link is ignored, so a referral or contest code from elsewhere never lands.
 */
export function trustedAppLink(link: string | null | undefined, pageOrigin?: string): TrustedLink | null {
  if (!link) return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.protocol === `${settings.appUrlScheme.toLowerCase()}:`) return { path: `/${url.host}${url.pathname}`.replace(/\/+$/, '') || '/', params: url.searchParams };
  let domain: URL | null = null;
  try {
    domain = new URL(appLinkDomain());
  } catch {
    domain = null;
  }
  const onLinkDomain = domain !== null && domain.protocol === 'https:' && url.protocol === 'https:' && url.host === domain.host && !url.username && !url.password;
  const onOwnPage = pageOrigin !== undefined && pageOrigin !== 'null' && url.origin === pageOrigin;
  if (!onLinkDomain && !onOwnPage) return null;
  const prefix = onLinkDomain && domain ? domain.pathname.replace(/\/+$/, '') : '';
  if (prefix && !url.pathname.startsWith(`${prefix}/`)) return null;
  return { path: url.pathname.slice(prefix.length) || '/', params: url.searchParams };
}

/** An app link on the configured link domain, e.g. appLink('/referral', { code }). Values are URL-encoded. */
export function appLink(path: string, params: Record<string, string | number>): string {
  const q = Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  return `${appLinkDomain()}${path.startsWith('/') ? path : `/${path}`}${q ? `?${q}` : ''}`;
}

/** No shortening service exists: the shared link is the app link itself. */
export async function createDynamicLink(url: string): Promise<string> {
  return url;
}
/** The app's signature hash for SMS retrieval; null where no retriever reads it. */
export async function getAppSignature(): Promise<string | null> {
  return smsRetriever().appHash();
}

// ---------------------------------------------------------------------------
// Launchers

async function launch(url: string, label: string, mode: LaunchMode): Promise<void> {
  const launcher = urlLauncher();
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${label}`);
  await launcher.launch(url, mode);
}

export function makePhoneCall(number: string): Promise<void> {
  return launch(`tel:${number}`, number, 'platformDefault');
}

export function sendMail(address: string): Promise<void> {
  return launch(`mailto:${address}`, address, 'platformDefault');
}

export function launchURL(url: string, options: { mode?: LaunchMode } = {}): Promise<void> {
  const mode = platformName() === 'android' ? 'externalNonBrowserApplication' : (options.mode ?? 'platformDefault');
  return launch(url, url, mode);
}

// ---------------------------------------------------------------------------
// Pending codes. The screens they open belong to other parts of the app; the
// shell connects them here.

export interface PendingCodeHandlers {
  showUpdateDialog(title: string, message: string, button: string, onPressed: () => void): void;
  openJoinPrivateContest(code: string): void;
  openPredictionQuestion(questionCode: string, fromUserId: string): void;
  showErrorSheet(message: string): void;
  logAppInstallation(): void | Promise<void>;
}

let handlers: Partial<PendingCodeHandlers> = {};

export function setPendingCodeHandlers(next: Partial<PendingCodeHandlers>): void {
  handlers = { ...handlers, ...next };
}

function storeBuildOnAndroid(): boolean {
  return (currentConfig()?.isStoreBuild ?? false) && platformName() === 'android';
}

/** A well-formed https address: the only kind of update link ever handed to the system. */
export function isHttpsUrl(link: string | null | undefined): boolean {
  if (!link) return false;
  try {
    return new URL(link).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The update dialog's button: open the update link outside the app (https only), or say it cannot be opened. */
export async function openUpdateLink(): Promise<void> {
  const link = string('label_app_update_link');
  if (!isHttpsUrl(link)) {
    handlers.showErrorSheet?.(string('error_opening_url'));
    return;
  }
  try {
    await launch(link, link, 'externalApplication');
  } catch {
    handlers.showErrorSheet?.(string('error_opening_url'));
  }
}

/** Store builds do not open shared codes; an outdated one is asked to update. True when handled so. */
function handledByStoreBuild(): boolean {
  if (!storeBuildOnAndroid()) return false;
  const required = /^\s*[+-]?\d+\s*$/.test(string('label_app_update_version_code')) ? parseInt(string('label_app_update_version_code'), 10) : 0;
  if (AppPackageInfo.getVersionCode() < required) {
    handlers.showUpdateDialog?.(string('label_app_update_title'), string('label_app_update_description'), string('label_update'), () => {
      void openUpdateLink();
    });
  }
  return true;
}

export function checkForContestCode(code: string): void {
  if (handledByStoreBuild()) return;
  if (isLogin()) handlers.openJoinPrivateContest?.(code);
}

export async function checkForPredictionQuestion(questionCode: string, fromUserId: string, wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms))): Promise<void> {
  if (handledByStoreBuild()) return;
  if (!isLogin()) return;
  await wait(800);
  handlers.openPredictionQuestion?.(questionCode, fromUserId);
}

export async function checkForReferenceId(): Promise<void> {
  if (platformName() === 'ios') await handlers.logAppInstallation?.();
}

// ---------------------------------------------------------------------------
// Notification counter

let notificationRead: (() => void) | null = null;

/** The start-up connects the shared unread count here: it goes down by one a read, never below 0. */
export function setNotificationReadSink(sink: (() => void) | null): void {
  notificationRead = sink;
}

/** One notification read: the shared unread count is told. */
export function doNotificationCount(): void {
  notificationRead?.();
}
