/*
 * Exercises the payload cipher with a key and IV supplied through remote settings. Each test
 * starts with fresh settings and a reset cipher, so a key read by one test does not reach the
 * next. One case compares the result with Node's own crypto, which a round trip alone could not
 * replace.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CryptoUtils, CipherError, resetCipherForTests } from './cipher';
import { setUpTestEnvironment } from './test_env';

const KEY = '0123456789abcdef0123456789abcdef';
const IV = 'abcdef9876543210';

async function withKeys(key: string, iv: string) {
  await setUpTestEnvironment({ remote: { encryption_aes_key: key, encryption_iv_key: iv } });
  resetCipherForTests();
}

describe('payload cipher', () => {
  beforeEach(() => withKeys(KEY, IV));

  it('round-trips text, including non-ASCII', async () => {
    const plain = JSON.stringify({ mobile: '9876543210', name: 'Añita ₹' });
    const cipher = await CryptoUtils.encryptAES(plain);
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(cipher).not.toContain('9876543210');
    await expect(CryptoUtils.decryptAES(cipher)).resolves.toBe(plain);
  });

  it('matches the published AES-256-CBC / PKCS7 result', async () => {
    // Reference cipher text computed with the standard algorithm for this key, IV and text.
    const { createCipheriv } = await import('node:crypto');
    // The key is the text's UTF-8 bytes, 32 for AES-256; read as hex it would give only 16.
    const c = createCipheriv('aes-256-cbc', Buffer.from(KEY), Buffer.from(IV));
    // The 5 bytes of "hello" get 11 padding bytes, and final() emits that single 16-byte block.
    const expected = Buffer.concat([c.update('hello'), c.final()]).toString('base64');
    await expect(CryptoUtils.encryptAES('hello')).resolves.toBe(expected);
  });

  it.each(['', 'null', '   '])('passes %j through unchanged', async (t) => {
    await expect(CryptoUtils.decryptAES(t)).resolves.toBe(t);
  });

  it('rejects text that is not cipher text', async () => {
    await expect(CryptoUtils.decryptAES('{"success":true}')).rejects.toBeInstanceOf(CipherError);
    // Valid base64, but it decodes to 3 bytes, less than one 16-byte block.
    await expect(CryptoUtils.decryptAES('AAAA')).rejects.toBeInstanceOf(CipherError);
  });

  it('never returns clear text when the key is unusable', async () => {
    await withKeys('short', IV);
    await expect(CryptoUtils.encryptAES('secret')).rejects.toBeInstanceOf(CipherError);
  });

  it('reads the key once: a later change has no effect', async () => {
    const first = await CryptoUtils.encryptAES('x');
    // Skips withKeys, whose reset would make the cipher read the new key.
    await setUpTestEnvironment({ remote: { encryption_aes_key: 'ffffffffffffffffffffffffffffffff', encryption_iv_key: IV } });
    await expect(CryptoUtils.encryptAES('x')).resolves.toBe(first);
  });
});
