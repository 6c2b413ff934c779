// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { webcrypto } from 'node:crypto';
import { EncryptedStore, MemoryClearStore, MemorySealedBackend, ReadCachedStore } from './secure_storage';

/**
 * The cast changes only the type. The IVs still come from the store's default random source, since
 * no third argument is passed below.
 */
const subtle = webcrypto.subtle as unknown as SubtleCrypto;

describe('EncryptedStore', () => {
  it('round-trips values, keeps only ciphertext, and survives a new store over the same backend', async () => {
    const backend = new MemorySealedBackend();
    const store = new EncryptedStore(backend, subtle);
    await store.write('token', 'secret-token-123');
    await store.write('user', '{"id":7}');
    expect(await store.read('token')).toBe('secret-token-123');

    // Looks at the backend directly, because a read through the store would decrypt the value.
    const sealed = backend.items.get('token')!;
    expect(Buffer.from(sealed.data).toString('utf8')).not.toContain('secret');
    expect(backend.key!.extractable).toBe(false);
    await expect(subtle.exportKey('raw', backend.key!)).rejects.toThrow();

    // The new store has no key in memory and must load the saved one. Had it generated its own,
    // decryption would fail and the read would give null.
    const reopened = new EncryptedStore(backend, subtle);
    expect(await reopened.read('user')).toBe('{"id":7}');
  });

  it('reads a tampered value, or one moved to another key, as absent', async () => {
    const backend = new MemorySealedBackend();
    const store = new EncryptedStore(backend, subtle);
    await store.write('token', 'abc');
    // IV, ciphertext and key are all still valid here. Only the name differs: the value was sealed
    // with "token" as additional data and is opened with "user", so authentication fails.
    backend.items.set('user', backend.items.get('token')!);
    expect(await store.read('user')).toBeNull();
    const item = backend.items.get('token')!;
    // Works on a copy of the buffer, because the stored item is the same object under both names.
    const bytes = new Uint8Array(item.data.slice(0));
    // One flipped bit is enough, since the GCM tag covers the whole ciphertext.
    bytes[0] ^= 1;
    backend.items.set('token', { iv: item.iv, data: bytes.buffer });
    expect(await store.read('token')).toBeNull();
  });

  it('deletes one key or all of them', async () => {
    const store = new EncryptedStore(new MemorySealedBackend(), subtle);
    await store.write('a', '1');
    await store.write('b', '2');
    await store.delete('a');
    expect(await store.read('a')).toBeNull();
    await store.deleteAll();
    expect(await store.read('b')).toBeNull();
  });
});

describe('NativeSecureStore', () => {
  it('configures the Keychain/Keystore plugin once (own prefix, no sync, this device only), then reads, writes and deletes through it', async () => {
    const { NativeSecureStore, SECURE_KEY_PREFIX } = await import('./secure_storage');
    const { KeychainAccess } = await import('@aparajita/capacitor-secure-storage');
    // Records the configuration calls only; the item calls act on the map.
    const calls: string[] = [];
    const items = new Map<string, string>();
    const plugin = {
      setKeyPrefix: async (p: string) => void calls.push(`prefix ${p}`),
      setSynchronize: async (s: boolean) => void calls.push(`sync ${s}`),
      setDefaultKeychainAccess: async (a: number) => void calls.push(`access ${a}`),
      getItem: async (k: string) => items.get(k) ?? null,
      setItem: async (k: string, v: string) => void items.set(k, v),
      removeItem: async (k: string) => void items.delete(k),
      clear: async () => items.clear(),
    };
    const store = new NativeSecureStore(plugin as never);
    await store.write('token', 'jwt-1');
    expect(await store.read('token')).toBe('jwt-1');
    await store.delete('token');
    expect(await store.read('token')).toBeNull();
    await store.write('a', '1');
    await store.deleteAll();
    expect(items.size).toBe(0);
    // Six operations ran and each awaited the configuration, yet the three settings appear once
    // and in order, because the store keeps the first promise and reuses it.
    expect(calls).toEqual([`prefix ${SECURE_KEY_PREFIX}`, 'sync false', `access ${KeychainAccess.whenUnlockedThisDeviceOnly}`]);
  });
});

describe('ReadCachedStore', () => {
  it('unseals a value once, follows writes and deletes, and keeps nothing a failed step left unsure', async () => {
    const inner = new MemoryClearStore();
    // Seeded directly in the map, so the call log stays empty until the first read.
    inner.values.set('token', 't1');
    const store = new ReadCachedStore(inner);
    // The second read starts before the first has settled. It shares the first one's work because
    // the cache holds promises, not finished values.
    expect(await Promise.all([store.read('token'), store.read('token')])).toEqual(['t1', 't1']);
    expect(await store.read('token')).toBe('t1');
    expect(inner.calls.filter((c) => c === 'read token')).toHaveLength(1);
    await store.write('token', 't2');
    expect(await store.read('token')).toBe('t2');
    await store.delete('token');
    expect(await store.read('token')).toBeNull();

    const failing = new MemoryClearStore();
    failing.values.set('user', 'u1');
    const flaky = new ReadCachedStore(failing);
    // The replacement rejects without touching the map, so "u1" stays the stored value.
    failing.write = async () => Promise.reject(new Error('disk full'));
    await expect(flaky.write('user', 'u2')).rejects.toThrow('disk full');
    // The cache entry is dropped before the inner write and set again only after it succeeds, so
    // this read goes to the inner store and finds "u1", not "u2".
    expect(await flaky.read('user')).toBe('u1');
    const read = failing.read.bind(failing);
    failing.read = async () => Promise.reject(new Error('locked'));
    // Empties the cache as well, which forces the next read through to the failing inner store.
    await flaky.deleteAll();
    await expect(flaky.read('user')).rejects.toThrow('locked');
    failing.read = read;
    // A rejected read is removed from the cache; if it stayed, this call would reject with
    // "locked" again. The result is null because deleteAll had emptied the map.
    expect(await flaky.read('user')).toBeNull();
  });

  it('a read while everything is deleted does not bring the old value back', async () => {
    const inner = new MemoryClearStore();
    inner.values.set('token', 't1');
    const store = new ReadCachedStore(inner);
    let finish!: () => void;
    const clearAll = inner.deleteAll.bind(inner);
    // Holds the inner wipe back until finish is called, which opens a window where the cache is
    // already empty but the old value is still stored.
    inner.deleteAll = () => new Promise<void>((r) => (finish = () => void clearAll().then(r)));
    const deleting = store.deleteAll();
    // This read misses the emptied cache, gets "t1" from the inner store and caches it again.
    expect(await store.read('token')).toBe('t1');
    finish();
    await deleting;
    // Null only because the cache is cleared a second time after the inner wipe; with the first
    // clearing alone, the "t1" cached in between would be returned.
    expect(await store.read('token')).toBeNull();
  });
});
