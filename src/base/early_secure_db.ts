// The secure store's database (the web build's sealed session) opens as the app's
// first script starts, while the rest of the bundle is still being evaluated: a
// signed-in start reads its access token from it before its first calls can go
// out, and opening it only once the start-up steps had run put the open (a tenth
// of a second or more on a slow phone) in front of those calls. This file imports
// nothing, so it runs before everything the entry imports after it.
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

// Only where the store will be an IndexedDB one: a page with Web Crypto (the
// native builds keep the session in the platform's own store; they open nothing).
function beginEarly(): void {
  try {
    const native = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;
    if (native || typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) return;
    early = openSecureDb(indexedDB);
    // A failed open is the store's to report when it opens again.
    early.catch(() => {
      early = null;
    });
  } catch {
    early = null;
  }
}

if (typeof window !== 'undefined' && import.meta.env.MODE !== 'test') beginEarly();
