// The one rule for a link text that may name an outside address (a banner's link, a
// story's button): which texts are addresses at all, and which of those the app opens.

/**
 * Whether a link text names an address rather than one of the app's own link keys:
 * it holds "http" in any case ("HTTPS://…" too), or it starts with a scheme
 * ("javascript:", "intent:", "file:", "data:", "tel:" …). The app's own keys are
 * words and numbers separated by "/", never with a ":".
 */
export function isAddressLink(link: string): boolean {
  return /http/i.test(link) || /^\s*[a-z][a-z0-9+.-]*:/i.test(link);
}

/** Package files are never downloaded or installed from a link. */
const PACKAGES = new Set(['apk', 'aab', 'ipa']);

/**
 * The address a link may open outside the app: a well-formed https address (the scheme
 * in any case) that is not a package file and carries no user name or password. Null for
 * every other address, which the app says it cannot open.
 */
export function openableAddress(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username || url.password || !url.hostname) return null;
  const last = url.pathname.includes('.') ? (url.pathname.split('.').pop() ?? '').toLowerCase() : '';
  return PACKAGES.has(last) ? null : url.href;
}
