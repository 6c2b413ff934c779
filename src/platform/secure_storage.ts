// The encrypted key-value store for the session token and the user record.
// One interface; devices use the Keychain/Keystore plugin, and the browser seals
// values with AES-GCM under a non-extractable Web Crypto key and keeps them in
// IndexedDB.
// Nothing here ever writes a value in the clear or logs one.
import { SECURE_ITEM_STORE as ITEM_STORE, SECURE_KEY_STORE as KEY_STORE, openSecureDb, takeEarlySecureDb } from './early_secure_db';
import { Capacitor } from '@capacitor/core';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';

export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

// ---------------------------------------------------------------------------
// Device adapter: the Keychain (iOS: readable only while the device is unlocked,
// never leaving the device, no iCloud sync) / Keystore (Android) plugin.

/** The part of the secure-storage plugin the adapter uses. */
export type KeychainPlugin = Pick<typeof SecureStorage, 'getItem' | 'setItem' | 'removeItem' | 'clear' | 'setKeyPrefix' | 'setSynchronize' | 'setDefaultKeychainAccess'>;

/** The app's own key prefix: a blank one would let `clear` remove other apps' items on some versions. */
export const SECURE_KEY_PREFIX = 'vornix_';

export class NativeSecureStore implements SecureStore {
  private configured: Promise<void> | null = null;

  constructor(private readonly plugin: KeychainPlugin = SecureStorage) {}

  /** Configured once, before the first use. */
  private ready(): Promise<void> {
    this.configured ??= (async () => {
      await this.plugin.setKeyPrefix(SECURE_KEY_PREFIX);
      await this.plugin.setSynchronize(false);
      await this.plugin.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
    })();
    return this.configured;
  }

  async read(key: string): Promise<string | null> {
    await this.ready();
    return (await this.plugin.getItem(key)) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    await this.ready();
    await this.plugin.setItem(key, value);
  }
  async delete(key: string): Promise<void> {
    await this.ready();
    await this.plugin.removeItem(key);
  }
  async deleteAll(): Promise<void> {
    await this.ready();
    await this.plugin.clear();
  }
}

// ---------------------------------------------------------------------------
// Cipher layer: AES-GCM with a fresh 96-bit IV per write; the item's key name
// is bound in as additional data, so a sealed value moved to another key fails.

export interface SealedItem {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where sealed items and the wrapping key are kept (IndexedDB in the browser, memory in tests). */
export interface SealedBackend {
  loadKey(): Promise<CryptoKey | null>;
  saveKey(key: CryptoKey): Promise<void>;
  get(name: string): Promise<SealedItem | null>;
  put(name: string, item: SealedItem): Promise<void>;
  delete(name: string): Promise<void>;
  clear(): Promise<void>;
}

export class EncryptedStore implements SecureStore {
  private keyPromise: Promise<CryptoKey> | null = null;
  constructor(
    private readonly backend: SealedBackend,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly random: (a: Uint8Array) => Uint8Array = (a) => globalThis.crypto.getRandomValues(a),
  ) {}

  private key(): Promise<CryptoKey> {
    if (!this.keyPromise) {
      this.keyPromise = (async () => {
        const existing = await this.backend.loadKey();
        if (existing) return existing;
        // Not extractable: script can use the key but never read its bytes.
        const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await this.backend.saveKey(created);
        return created;
      })();
      this.keyPromise.catch(() => {
        this.keyPromise = null;
      });
    }
    return this.keyPromise;
  }

  async read(name: string): Promise<string | null> {
    const item = await this.backend.get(name);
    if (!item) return null;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: item.iv as BufferSource, additionalData: new TextEncoder().encode(name) },
        await this.key(),
        item.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Tampered with, or sealed under a key that no longer exists: unreadable is absent.
      return null;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const iv = this.random(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource, additionalData: new TextEncoder().encode(name) },
      await this.key(),
      new TextEncoder().encode(value),
    );
    await this.backend.put(name, { iv, data });
  }

  async delete(name: string): Promise<void> {
    await this.backend.delete(name);
  }

  async deleteAll(): Promise<void> {
    await this.backend.clear();
  }
}

/** Sealed items in memory (tests; and a last resort where IndexedDB is missing). */
export class MemorySealedBackend implements SealedBackend {
  key: CryptoKey | null = null;
  readonly items = new Map<string, SealedItem>();
  async loadKey() {
    return this.key;
  }
  async saveKey(key: CryptoKey) {
    this.key = key;
  }
  async get(name: string) {
    return this.items.get(name) ?? null;
  }
  async put(name: string, item: SealedItem) {
    this.items.set(name, item);
  }
  async delete(name: string) {
    this.items.delete(name);
  }
  async clear() {
    this.items.clear();
  }
}

// ---------------------------------------------------------------------------
// IndexedDB backend: one database, a store for the wrapping key (a CryptoKey is
// stored as an opaque structured clone, still non-extractable) and one for items.

const WRAP_KEY = 'wrap';

function req<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

export class IndexedDbSealedBackend implements SealedBackend {
  private db: Promise<IDBDatabase> | null = null;
  constructor(private readonly factory: IDBFactory = indexedDB) {}

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      // The open the page began as its first script ran, when there is one.
      this.db = takeEarlySecureDb(this.factory) ?? openSecureDb(this.factory);
      this.db.catch(() => {
        this.db = null;
      });
    }
    return this.db;
  }

  private async run<T>(store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    const tx = db.transaction(store, mode);
    const result = await req(op(tx.objectStore(store)));
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
    return result;
  }

  async loadKey() {
    return ((await this.run(KEY_STORE, 'readonly', (s) => s.get(WRAP_KEY))) as CryptoKey | undefined) ?? null;
  }
  async saveKey(key: CryptoKey) {
    await this.run(KEY_STORE, 'readwrite', (s) => s.put(key, WRAP_KEY));
  }
  async get(name: string) {
    return ((await this.run(ITEM_STORE, 'readonly', (s) => s.get(name))) as SealedItem | undefined) ?? null;
  }
  async put(name: string, item: SealedItem) {
    await this.run(ITEM_STORE, 'readwrite', (s) => s.put(item, name));
  }
  async delete(name: string) {
    await this.run(ITEM_STORE, 'readwrite', (s) => s.delete(name));
  }
  async clear() {
    await this.run(ITEM_STORE, 'readwrite', (s) => s.clear());
  }
}

// ---------------------------------------------------------------------------
// The process-wide store, created by the start-up.

let store: SecureStore | null = null;

/** Pick the strongest store the platform offers. */
export function createSecureStore(): SecureStore {
  if (Capacitor.isNativePlatform()) return new NativeSecureStore();
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) {
    // No Web Crypto (an insecure origin): keep the session in memory only rather than in the clear.
    return new MemoryClearStore();
  }
  if (typeof indexedDB === 'undefined') return new EncryptedStore(new MemorySealedBackend(), subtle);
  return new EncryptedStore(new IndexedDbSealedBackend(), subtle);
}

/**
 * Keeps what was read or written in this process's memory, so that every call's
 * headers do not unseal the token and the user record again (a round trip through
 * the platform's store each time). The store itself stays sealed; a failed read or
 * write leaves nothing cached.
 */
export class ReadCachedStore implements SecureStore {
  private readonly cache = new Map<string, Promise<string | null>>();

  constructor(private readonly inner: SecureStore) {}

  read(key: string): Promise<string | null> {
    const hit = this.cache.get(key);
    if (hit) return hit;
    const reading = this.inner.read(key);
    this.cache.set(key, reading);
    reading.catch(() => {
      if (this.cache.get(key) === reading) this.cache.delete(key);
    });
    return reading;
  }

  async write(key: string, value: string): Promise<void> {
    this.cache.delete(key);
    await this.inner.write(key, value);
    this.cache.set(key, Promise.resolve(value));
  }

  async delete(key: string): Promise<void> {
    this.cache.delete(key);
    await this.inner.delete(key);
    this.cache.set(key, Promise.resolve(null));
  }

  async deleteAll(): Promise<void> {
    this.cache.clear();
    await this.inner.deleteAll();
    // A read that went out meanwhile may have cached a value the store no longer has.
    this.cache.clear();
  }
}

/** Start-up step: create the secure store (once). */
export function initSecureStorage(next?: SecureStore): SecureStore {
  store = next ?? store ?? new ReadCachedStore(createSecureStore());
  return store;
}

/** The store, or null before the start-up created it. */
export function secureStorage(): SecureStore | null {
  return store;
}

/** Replace or drop the store (tests). */
export function setSecureStorage(next: SecureStore | null): void {
  store = next;
}

/** In-memory store that records the key names touched (tests); values never leave the process. */
export class MemoryClearStore implements SecureStore {
  readonly values = new Map<string, string>();
  readonly calls: string[] = [];
  async read(key: string) {
    this.calls.push(`read ${key}`);
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.calls.push(`write ${key}`);
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.calls.push(`delete ${key}`);
    this.values.delete(key);
  }
  async deleteAll() {
    this.calls.push('deleteAll');
    this.values.clear();
  }
}
