// The one way the app saves a document (the PDF viewer's download, tax documents,
// certificates). A name taken from a server address never leaves the chosen folder
// and never replaces a file already there; only https addresses are fetched, and a
// redirect is a failure, never followed.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { sandboxBaseUrl } from '../env/sandbox_url';

export const SHARED_DOWNLOADS = '/storage/emulated/0/Download';
const EXTENSION = '.pdf';
const MAX_SUFFIX = 999;

/**
 * A file name safe for any folder: only letters, digits, ".", "_" and "-" (anything
 * else becomes "_"), no leading dots, never "." or "..", always ending ".pdf". A name
 * with nothing usable left becomes `fallback` (made safe the same way).
 */
export function safeFileName(raw: string, fallback = 'document.pdf'): string {
  let decoded = raw;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    // keep the raw text
  }
  let name = decoded.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  if (name.toLowerCase().endsWith(EXTENSION)) name = name.slice(0, -EXTENSION.length);
  name = name.replace(/\.+$/, '');
  if (name === '' || /^[._-]*$/.test(name)) return fallback === raw ? 'document.pdf' : safeFileName(fallback, 'document.pdf');
  return `${name}${EXTENSION}`;
}

/**
 * The name a document address suggests: its last path segment, or `fallback` when the
 * address has none or carries its document in the query ("download?file=12").
 */
export function fileNameFromUrl(url: string, fallback: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return safeFileName(fallback);
  }
  const last = parsed.pathname.split('/').pop() ?? '';
  if (parsed.search !== '' || last === '') return safeFileName(fallback);
  return safeFileName(last, fallback);
}

/** `name` when `exists` says it is free, else the first free "name-1.pdf", "name-2.pdf", … */
export async function uniqueFileName(name: string, exists: (candidate: string) => Promise<boolean>): Promise<string> {
  if (!(await exists(name))) return name;
  const stem = name.slice(0, -EXTENSION.length);
  for (let n = 1; n <= MAX_SUFFIX; n += 1) {
    const candidate = `${stem}-${n}${EXTENSION}`;
    if (!(await exists(candidate))) return candidate;
  }
  throw new Error('No free file name is left for this document');
}

let testHttpOrigins: string[] = [];

/** Tests: origins whose plain-http documents may be fetched (a local test server). */
export function allowHttpOriginsForTests(origins: string[]): void {
  testHttpOrigins = [...origins];
}

/** https only; development and test builds also reach the local sandbox over http. */
export function isDownloadableAddress(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  if (parsed.protocol !== 'http:') return false;
  const mode = (import.meta as { env?: { MODE?: string } }).env?.MODE;
  if (mode !== 'development' && mode !== 'e2e' && mode !== 'test') return false;
  let sandbox = '';
  try {
    sandbox = new URL(sandboxBaseUrl()).origin;
  } catch {
    sandbox = '';
  }
  return parsed.origin === sandbox || testHttpOrigins.includes(parsed.origin);
}

/** Where a download is written. */
export interface DownloadFolder {
  exists(name: string): Promise<boolean>;
  write(name: string, bytes: Uint8Array): Promise<void>;
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** A folder of the device's file system (`path` inside `directory`). */
export function deviceFolder(path: string, directory?: Directory): DownloadFolder {
  const at = (name: string) => (path ? `${path.replace(/\/+$/, '')}/${name}` : name);
  return {
    async exists(name) {
      try {
        await Filesystem.stat({ path: at(name), directory });
        return true;
      } catch {
        return false;
      }
    },
    async write(name, bytes) {
      await Filesystem.writeFile({ path: at(name), directory, data: base64Of(bytes), recursive: true });
    },
  };
}

/** The browser's own download (it keeps files already there, naming the new one apart). */
export const browserFolder: DownloadFolder = {
  async exists() {
    return false;
  },
  async write(name, bytes) {
    const href = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
    const a = document.createElement('a');
    a.href = href;
    a.download = name;
    a.click();
    setTimeout(() => URL.revokeObjectURL(href), 1000);
  },
};

/** The platform's download folder: the shared Download folder on Android when it exists. */
export async function defaultDownloadFolder(): Promise<DownloadFolder> {
  const platform = Capacitor.getPlatform();
  if (platform === 'android') {
    try {
      await Filesystem.stat({ path: SHARED_DOWNLOADS });
      return deviceFolder(SHARED_DOWNLOADS);
    } catch {
      return deviceFolder('', Directory.External);
    }
  }
  if (platform === 'ios') return deviceFolder('', Directory.Documents);
  return browserFolder;
}

export interface SafeDownloadOptions {
  /** The name when the address suggests none (made safe like any name). */
  fallbackName?: string;
  /** Where to write; the platform's download folder by default. */
  folder?: DownloadFolder;
  fetcher?: typeof fetch;
}

/**
 * Fetches the document at `url` and writes it under a safe, free name. Refuses anything
 * but https (see `isDownloadableAddress`), fails on a redirect or a status outside 2xx.
 * Resolves with the name written.
 */
export async function safeDownload(url: string, options: SafeDownloadOptions = {}): Promise<string> {
  if (!isDownloadableAddress(url)) throw new Error('Only https documents are downloaded');
  const fetcher = options.fetcher ?? fetch;
  const reply = await fetcher(url, { redirect: 'manual' });
  if (reply.type === 'opaqueredirect' || reply.status < 200 || reply.status > 299) throw new Error(`The document could not be downloaded (HTTP ${reply.status})`);
  const bytes = new Uint8Array(await reply.arrayBuffer());
  const folder = options.folder ?? (await defaultDownloadFolder());
  const name = await uniqueFileName(fileNameFromUrl(url, options.fallbackName ?? 'document.pdf'), (n) => folder.exists(n));
  await folder.write(name, bytes);
  return name;
}
