/*
 * Checks what the request logger prints and what it lets out, by making calls through get, post
 * and put over a fake transport. A call normally passes the logger's request step, reaches the
 * adapter, which records the outgoing config and answers replyBody, and returns through the reply
 * step. The log lines, sent configs and canned reply are module variables that setUp refills, so a
 * test changes the reply or the config only after calling it. The last group calls redact
 * directly.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpTestEnvironment } from '../platform/test_env';
import { setToken } from '../platform/session';
import { CryptoUtils, resetCipherForTests } from '../platform/cipher';
import { Environment, ProdConfig } from '../env/environment';
import { setHttpAdapter } from './http_client';
import { get, post, put } from './net_utils';
import { REDACTED, setRequestLogSink } from './request_logger';

/**
 * The logger, and the cipher with it, is installed only where request logging is on, so this turns
 * on that one flag and keeps the rest of the production config.
 */
class LoggingConfig extends ProdConfig {
  override get isLoggingEnabled(): boolean {
    return true;
  }
}

let lines: string[];
let sent: InternalAxiosRequestConfig[];
let replyBody: string;
/**
 * Runs after the request step and axios's body transform, so config.data is the text that would go
 * out. A call that fails before this point leaves sent empty.
 */
const adapter: AxiosAdapter = async (config) => {
  sent.push(config);
  return { data: replyBody, status: 200, statusText: 'OK', headers: {}, config };
};

/**
 * Puts replyBody back to a clear reply, so a test that wants an enciphered one must assign it
 * after this call, when the key is in place too.
 */
async function setUp(encryption: boolean, key = '0123456789abcdef0123456789abcdef') {
  await setUpTestEnvironment({
    remote: { app_access_token: 'the-access-token', enable_encryption: String(encryption), encryption_aes_key: key, encryption_iv_key: 'abcdef9876543210' },
  });
  resetCipherForTests();
  Environment.instance.config = new LoggingConfig();
  await setToken('secret-token');
  lines = [];
  sent = [];
  replyBody = '{"success":true,"original_data":{"otp":"4321","bypassOTP":true},"message":"ok"}';
  setRequestLogSink((l) => lines.push(l));
  setHttpAdapter(adapter);
}

afterEach(() => {
  setHttpAdapter(null);
  setRequestLogSink(null);
});

describe('request logger', () => {
  beforeEach(() => setUp(false));

  it('masks credential headers and secret body and reply fields', async () => {
    await post('kyc', { params: { otp: '1234', pan_number: 'ABCDE1234F', bank_account_number: '001122334455', vpa_address: 'me@upi', company_id: 7, name: 'Ann' } });
    const log = lines.join('\n');
    // 4321 comes from the reply, the others from the headers and the body. The bank account and
    // UPI keys are caught by a part of their name, not by a whole-key match.
    for (const secret of ['secret-token', 'the-access-token', '1234', 'ABCDE1234F', '001122334455', 'me@upi', '4321']) expect(log).not.toContain(secret);
    expect(log).toContain(REDACTED);
    expect(log).toContain('company_id');
    expect(log).toContain('Ann');
    // The request itself is not altered by the masking.
    expect((sent[0].data as string).includes('ABCDE1234F')).toBe(true);
  });

  it("masks the sign-in provider's app id and secret headers", async () => {
    await post('userdata', { isAuth: false, options: { headers: { appId: 'provider-app-id', appSecret: 'provider-secret' } } });
    const log = lines.join('\n');
    expect(log).not.toContain('provider-app-id');
    expect(log).not.toContain('provider-secret');
  });

  it('writes long values as 200-character pieces', async () => {
    // As a table value the 450 characters are cut into 200, 200 and 50. In the body's JSON text
    // nine characters come before the first x, so there the second piece is the one of x alone.
    await post('long', { isAuth: false, params: { note: 'x'.repeat(450) } });
    expect(lines.some((l) => l === `║ ${'x'.repeat(200)}`)).toBe(true);
  });
});

describe('request logger with encryption on', () => {
  it('enciphers POST bodies and deciphers replies', async () => {
    await setUp(true);
    replyBody = await CryptoUtils.encryptAES('{"success":true,"message":"hi"}');
    await expect(post('p', { isAuth: false, params: { a: 1 } })).resolves.toBe('{"success":true,"message":"hi"}');
    const body = sent[0].data as string;
    expect(body).not.toContain('"a"');
    // Getting the plain JSON back also shows that the cipher text was not encoded again: the
    // logger swaps in a pass-through transform, without which axios would quote the string as
    // JSON.
    await expect(CryptoUtils.decryptAES(body)).resolves.toBe('{"a":1}');
  });

  it('fails the request rather than send a clear body when enciphering fails', async () => {
    await setUp(true, 'bad-key');
    await expect(post('p', { isAuth: false, params: { otp: '1' } })).rejects.toMatchObject({ code: 10086 });
    // The cipher step throws inside the request step, so the transport is never reached.
    expect(sent).toHaveLength(0);
  });

  it('understands a backend that answers in clear', async () => {
    await setUp(true);
    // Deciphering this text throws; the reply step catches that and leaves the data as it came.
    replyBody = '{"success":true}';
    await expect(post('p', { isAuth: false })).resolves.toBe('{"success":true}');
  });

  // The request step enciphers only when the method is POST, while the reply step does not look at
  // the method.
  it('GET and PUT go out in clear; their replies are still deciphered', async () => {
    await setUp(true);
    replyBody = await CryptoUtils.encryptAES('{"success":true,"message":"hi"}');
    await expect(get('g', { params: { q: 'x' } })).resolves.toBe('{"success":true,"message":"hi"}');
    await expect(put('u', { params: { a: 1 } })).resolves.toBe('{"success":true,"message":"hi"}');
    expect(sent[0].params).toEqual({ q: 'x' });
    expect(String(sent[1].data)).toContain('"a":1');
  });

  it('with request logging off, bodies travel in clear whatever the switch says', async () => {
    await setUp(true);
    // Swapped in after setUp, which installs the logging config, and before the call. Encryption
    // is still switched on, but without the logger nothing applies it.
    Environment.instance.config = new ProdConfig();
    replyBody = '{"success":true}';
    await post('p', { isAuth: false, params: { a: 1 } });
    expect(String(sent[0].data)).toContain('"a":1');
    expect(lines).toHaveLength(0);
  });
});

describe('redact', () => {
  it.each([
    ['token'], ['JWT_token'], ['refresh_token'], ['Device_Token'], ['fcm_token'], ['phone'], ['MOBILE'], ['email'], ['aadhaar_no'], ['pan_number'], ['panNumber'],
  ])('masks %s at any depth', async (key) => {
    const { redact } = await import('./request_logger');
    const out = redact({ data: [{ user: { [key]: 'v-secret' } }], [key]: 'top' }) as { data: { user: Record<string, unknown> }[] } & Record<string, unknown>;
    expect(out[key]).toBe(REDACTED);
    expect(out.data[0].user[key]).toBe(REDACTED);
  });

  it('keeps fields that only resemble a secret key', async () => {
    const { redact } = await import('./request_logger');
    // These names contain "token" and "phone", but those words are compared with the whole key.
    // Only a few, such as "otp" and "upi", match inside a longer name.
    expect(redact({ token_expiry: 5, phone_verified: true, name: 'A' })).toEqual({ token_expiry: 5, phone_verified: true, name: 'A' });
  });
});
