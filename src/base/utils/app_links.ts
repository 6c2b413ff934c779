// App links: the domain they are built on, building them and telling a trusted one.

import { settings } from '../../env/settings';
import { remoteString } from '../../env/remote_config';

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
/** A well-formed https address: the only kind of update link ever handed to the system. */
export function isHttpsUrl(link: string | null | undefined): boolean {
  if (!link) return false;
  try {
    return new URL(link).protocol === 'https:';
  } catch {
    return false;
  }
}
