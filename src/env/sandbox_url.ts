// Where a browser build finds its stand-in servers: the "sandbox" query
// parameter (remembered for the tab in sessionStorage), else the build's
// VITE_SANDBOX_URL, else port 4010 on the page's own host.
import { settings } from './settings';

const STORAGE_KEY = 'vornix.sandbox';

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export function sandboxBaseUrl(): string {
  if (typeof window === 'undefined') return stripSlash(settings.sandboxUrl || `http://127.0.0.1:${settings.sandboxDefaultPort}`);
  try {
    const fromQuery = new URLSearchParams(window.location.search).get('sandbox');
    if (fromQuery) {
      try {
        window.sessionStorage.setItem(STORAGE_KEY, fromQuery);
      } catch {
        // storage may be unavailable (private mode); the query still applies
      }
      return stripSlash(fromQuery);
    }
    const remembered = window.sessionStorage.getItem(STORAGE_KEY);
    if (remembered) return stripSlash(remembered);
  } catch {
    // fall through to the build setting
  }
  if (settings.sandboxUrl) return stripSlash(settings.sandboxUrl);
  const host = window.location.hostname || '127.0.0.1';
  return `http://${host}:${settings.sandboxDefaultPort}`;
}
