// Payload cipher: AES-CBC with PKCS7 padding, carried as standard Base64. Key
// and initialisation vector are deployment values from remote config ("the
// app holds no key"); both are read once, on first use, and kept for the life
// of the process. Web Crypto's AES-CBC pads with PKCS7 itself.
import { remoteString } from '../env/remote_config';

export class CipherError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'CipherError';
  }
}

interface KeyMaterial {
  key: CryptoKey;
  iv: Uint8Array<ArrayBuffer>;
}

let keyAES: string | null = null;
let keyIV: string | null = null;
let material: Promise<KeyMaterial> | null = null;

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new CipherError('Web Crypto is not available');
  return s;
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

async function buildMaterial(): Promise<KeyMaterial> {
  if (keyAES === null) keyAES = remoteString('encryption_aes_key');
  if (keyIV === null) keyIV = remoteString('encryption_iv_key');
  const keyBytes = utf8(keyAES);
  const iv = utf8(keyIV);
  if (![16, 24, 32].includes(keyBytes.length)) throw new CipherError(`The cipher key has ${keyBytes.length} bytes; 16, 24 or 32 are needed`);
  if (iv.length !== 16) throw new CipherError(`The initialisation vector has ${iv.length} bytes; 16 are needed`);
  try {
    const key = await subtle().importKey('raw', keyBytes, { name: 'AES-CBC' }, false, ['encrypt', 'decrypt']);
    return { key, iv };
  } catch (e) {
    throw new CipherError('The cipher key could not be prepared', { cause: e });
  }
}

function aesEncrypt(): Promise<KeyMaterial> {
  if (!material) {
    material = buildMaterial();
    // A failed build is not kept; the next use tries again with the values first read.
    material.catch(() => {
      material = null;
    });
  }
  return material;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const clean = text.trim();
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 !== 0) throw new CipherError('The text is not Base64');
  const bin = atob(clean);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export const CryptoUtils = {
  /** Enciphers the UTF-8 bytes of `plain`; the result is Base64. Rejects with a CipherError, never returns clear text. */
  async encryptAES(plain: string): Promise<string> {
    const { key, iv } = await aesEncrypt();
    try {
      const out = await subtle().encrypt({ name: 'AES-CBC', iv }, key, utf8(plain));
      return toBase64(new Uint8Array(out));
    } catch (e) {
      throw new CipherError('The text could not be enciphered', { cause: e });
    }
  },

  /** Deciphers Base64 cipher text to UTF-8 text; empty, blank or "null" text comes back unchanged. */
  async decryptAES(cipherText: string): Promise<string> {
    if (CryptoUtils.isNullEmptyOrWhitespace(cipherText)) return cipherText;
    const bytes = fromBase64(cipherText);
    if (bytes.length === 0 || bytes.length % 16 !== 0) throw new CipherError('The cipher text is not a whole number of blocks');
    const { key, iv } = await aesEncrypt();
    let plain: ArrayBuffer;
    try {
      plain = await subtle().decrypt({ name: 'AES-CBC', iv }, key, bytes);
    } catch (e) {
      throw new CipherError('The cipher text could not be deciphered', { cause: e });
    }
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch (e) {
      throw new CipherError('The deciphered bytes are not text', { cause: e });
    }
  },

  isNullEmptyOrWhitespace(text: string | null | undefined): boolean {
    return text === null || text === undefined || text === '' || text === 'null' || text.trim() === '';
  },
};

/** Tests only: forget the key material so the next use reads the remote values again. */
export function resetCipherForTests(): void {
  keyAES = null;
  keyIV = null;
  material = null;
}
