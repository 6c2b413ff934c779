// Where a browser build finds its stand-in servers: the "sandbox" query
// parameter (remembered for the tab in sessionStorage), else the build's
// VITE_SANDBOX_URL, else port 4010 on the page's own host. Only development
// and end-to-end builds take the query parameter: a production build never
// lets a link send its session token to a host of the link's choosing.
import { settings } from './settings';

const STORAGE_KEY = 'vornix.sandbox';

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const mode = (import.meta as { env?: { MODE?: string } }).env?.MODE;
const queryAllowed = mode === 'development' || mode === 'e2e' || mode === 'test';

function isHttpUrl(value: string): boolean {
  try {
    const u = new URL(value);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export function sandboxBaseUrl(): string {
  if (typeof window === 'undefined') return stripSlash(settings.sandboxUrl || `http://127.0.0.1:${settings.sandboxDefaultPort}`);
  try {
    const fromQuery = queryAllowed ? new URLSearchParams(window.location.search).get('sandbox') : null;
    if (fromQuery && isHttpUrl(fromQuery)) {
      try {
        window.sessionStorage.setItem(STORAGE_KEY, fromQuery);
      } catch {
        // storage may be unavailable (private mode); the query still applies
      }
      return stripSlash(fromQuery);
    }
    const remembered = queryAllowed ? window.sessionStorage.getItem(STORAGE_KEY) : null;
    if (remembered && isHttpUrl(remembered)) return stripSlash(remembered);
  } catch {
    // fall through to the build setting
  }
  if (settings.sandboxUrl) return stripSlash(settings.sandboxUrl);
  const host = window.location.hostname || '127.0.0.1';
  return `http://${host}:${settings.sandboxDefaultPort}`;
}
