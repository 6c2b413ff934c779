// The secure store's database (the web build's sealed session) opens as the app's
// first script starts, while the rest of the bundle is still being evaluated: a
// signed-in start reads its access token from it before its first calls can go
// out, and opening it only once the start-up steps had run put the open (a tenth
// of a second or more on a slow phone) in front of those calls. This file imports
// nothing, so it runs before everything the entry imports after it; the page's
// own first script (public/early_secure_db.js) begins the open sooner still, while
// the bundle loads, and this file takes that open over.
export const SECURE_DB_NAME = 'vornix_secure';
export const SECURE_KEY_STORE = 'keys';
export const SECURE_ITEM_STORE = 'items';

/** Opens (and on first use creates) the secure store's database. */
export function openSecureDb(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const r = factory.open(SECURE_DB_NAME, 1);
    r.onupgradeneeded = () => {
      r.result.createObjectStore(SECURE_KEY_STORE);
      r.result.createObjectStore(SECURE_ITEM_STORE);
    };
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

let early: Promise<IDBDatabase> | null = null;

/** The open begun at start for the page's own database factory, once; null when none was begun or it was taken. */
export function takeEarlySecureDb(factory: IDBFactory): Promise<IDBDatabase> | null {
  if (!early || typeof indexedDB === 'undefined' || factory !== indexedDB) return null;
  const taken = early;
  early = null;
  return taken;
}

interface PageStart {
  __vornixSecureDbOpen?: Promise<IDBDatabase>;
  __vornixSecureReads?: Promise<Array<[string, string | null]>>;
}

/**
 * The open the page's own first script began (public/early_secure_db.js, with the
 * same names), once: it starts while the page is read, before this bundle has loaded.
 */
function takePageOpen(): Promise<IDBDatabase> | null {
  const w = globalThis as PageStart;
  const begun = w.__vornixSecureDbOpen;
  delete w.__vornixSecureDbOpen;
  return begun && typeof begun.then === 'function' ? begun : null;
}

let earlyReads: Promise<Map<string, string | null>> | null = null;

/**
 * What the page's first script read and unsealed of the store as the page started,
 * by item name, once; null when it read nothing (a device, a page without it) or
 * it was taken. Taken off the page's globals as this bundle starts.
 */
export function takeEarlySecureReads(): Promise<Map<string, string | null>> | null {
  const taken = earlyReads;
  earlyReads = null;
  return taken;
}

function takePageReads(): void {
  const w = globalThis as PageStart;
  const begun = w.__vornixSecureReads;
  delete w.__vornixSecureReads;
  if (!begun || typeof begun.then !== 'function') return;
  earlyReads = begun.then((pairs) => new Map(pairs));
  // A failed read leaves the app to read the store itself.
  earlyReads.catch(() => undefined);
}

// Only where the store will be an IndexedDB one: a page with Web Crypto (the
// native builds keep the session in the platform's own store; they open nothing).
function beginEarly(): void {
  try {
    const native = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;
    if (native || typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) return;
    const page = takePageOpen();
    if (page) takePageReads();
    early = page ?? openSecureDb(indexedDB);
    // A failed open is the store's to report when it opens again.
    early.catch(() => {
      early = null;
    });
  } catch {
    early = null;
  }
}

if (typeof window !== 'undefined' && import.meta.env.MODE !== 'test') beginEarly();
