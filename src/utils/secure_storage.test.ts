// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { webcrypto } from 'node:crypto';
import { EncryptedStore, MemorySealedBackend } from './secure_storage';

/**
 * The cast changes types only: Node's crypto object is passed where the store expects the
 * browser's SubtleCrypto.
 */
const subtle = webcrypto.subtle as unknown as SubtleCrypto;

describe('EncryptedStore', () => {
  it('round-trips values, keeps only ciphertext, and survives a new store over the same backend', async () => {
    const backend = new MemorySealedBackend();
    const store = new EncryptedStore(backend, subtle);
    await store.write('token', 'secret-token-123');
    await store.write('user', '{"id":7}');
    expect(await store.read('token')).toBe('secret-token-123');

    // Reads the backend directly, past the store, to see what is really kept. Looking for 'secret'
    // alone also catches a value left partly in plain text.
    const sealed = backend.items.get('token')!;
    expect(Buffer.from(sealed.data).toString('utf8')).not.toContain('secret');
    expect(backend.key!.extractable).toBe(false);
    await expect(subtle.exportKey('raw', backend.key!)).rejects.toThrow();

    // The new store shares nothing with the first but the backend, so the key has to be found
    // there again for the read to succeed.
    const reopened = new EncryptedStore(backend, subtle);
    expect(await reopened.read('user')).toBe('{"id":7}');
  });

  it('reads a tampered value, or one moved to another key, as absent', async () => {
    const backend = new MemorySealedBackend();
    const store = new EncryptedStore(backend, subtle);
    await store.write('token', 'abc');
    // The sealed item is moved whole and unaltered, so only its new name can make the read fail.
    backend.items.set('user', backend.items.get('token')!);
    expect(await store.read('user')).toBeNull();
    const item = backend.items.get('token')!;
    // slice(0) copies the buffer, so the flipped bit reaches the backend only through the set
    // below.
    const bytes = new Uint8Array(item.data.slice(0));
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
