// @vitest-environment node
// The sign-in calls against a fake transport: path, method, parameters and what
// the code requests keep; the provider call carries only its own two headers.
import type { Result } from '../call_styles';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHttpAdapter, setServerMaintenanceHandler, setSessionExpiredHandler } from '../http_client';
import { setUpTestEnvironment } from '../../platform/test_env';
import { PrefKeys, SpUtil } from '../../platform/preferences';
import { setToken } from '../../platform/session';
import { DefaultMessagingSignIn, USER_DATA_PATH } from '../../platform/messaging_sign_in';
import * as auth from './auth_repository';

/**
 * Requests in the order the adapter received them. The array is replaced before each test, so
 * seen[0] is the current test's first call.
 */
let seen: InternalAxiosRequestConfig[];
/**
 * Set by a test before its call; beforeEach leaves it alone, so a test that forgets it would
 * answer with the previous test's record.
 */
let body: unknown;
let status = 200;
/**
 * Answers without any network. The body goes back as JSON text, as a server would send it, not as
 * a ready object.
 */
const adapter: AxiosAdapter = async (config) => {
  seen.push(config);
  return { data: JSON.stringify(body), status, statusText: '', headers: {}, config };
};

beforeEach(async () => {
  // The two one-tap settings are the values the provider test expects back as appId and appSecret.
  await setUpTestEnvironment({
    remote: { prodApiHostLARAVEL: 'https://api.test/api/', prod_api_version: 'v1/', app_access_token: 'aat' },
    settings: { OTP_LESS_IOS_APPID: 'ios-app', OTP_LESS_IOS_SECRET_KEY: 'ios-secret' },
  });
  await setToken('tok');
  seen = [];
  status = 200;
  setHttpAdapter(adapter);
  setServerMaintenanceHandler(() => undefined);
  setSessionExpiredHandler(async () => undefined);
  // Months count from zero, so 11 is December: the clock stands at 21 December 2026, 09:30:05
  // local time.
  auth.setAuthClockForTests(() => new Date(2026, 11, 21, 9, 30, 5));
});
afterEach(() => {
  setHttpAdapter(null);
  setServerMaintenanceHandler(null);
  setSessionExpiredHandler(null);
  // Null puts the real clock back; the repository keeps it at module level, so a fixed one would
  // outlast the test.
  auth.setAuthClockForTests(null);
});

/** The call's record, or its failure raised. */
async function settle<T>(start: () => Promise<Result<unknown>>): Promise<T> {
  const r = await start();
  // Raising the error itself shows the real cause, where returning it would fail later on a
  // missing field.
  if (!r.ok) throw r.error;
  return r.value as T;
}

describe('auth repository', () => {
  // The calls are wrapped in functions because the table is built before beforeEach has installed
  // the adapter and the token.
  it.each<[string, () => Promise<Result<unknown>>, string, string, unknown]>([
    ['number check', () => auth.checkMobile('919876543210'), 'get', 'get-user-by-phone', { phone: '919876543210' }],
    ['referral check', () => auth.checkReferralCode('ASHA42'), 'get', 'verify-referral-code', { referral_code: 'ASHA42' }],
    ['code by SMS (no signature off Android)', () => auth.generateOTP('919876543210'), 'post', 'generate-otp', { phone: '919876543210', sms_read_token: '' }],
    ['code by call', () => auth.generateOTPCall('919876543210'), 'post', 'generate-otp-call', { phone: '919876543210' }],
    ['verify passes the map unchanged', () => auth.verifyOTP({ phone: '919876543210', otp: '1234', is_login: true }), 'post', 'verify-otp-new', { phone: '919876543210', otp: '1234', is_login: true }],
  ])('%s', async (_name, start, method, path, params) => {
    // One reply serves all five rows, though four different decoders read it.
    body = {
      success: true,
      message: 'ok',
      original_data: { phone: '919876543210', is_registered: true, otp: 4821, expire_in_sec: 30, expire_in_min: '10', JWT_token: 't', user: { id: 1 } },
    };
    await settle(start);
    const c = seen[0];
    expect([c.method, c.url]).toEqual([method, path]);
    // A GET carries its parameters in the config, a POST as JSON text in the body, hence the
    // parse.
    expect(method === 'get' ? c.params : JSON.parse(String(c.data))).toEqual(params);
    expect(String(c.headers.Authorization)).toBe('Bearer tok');
  });

  it('keeps the code state with the time of receipt and never the code', async () => {
    // The expiry minutes arrive as text, '10', and are kept as the number 10.
    body = { success: true, message: 'sent', original_data: { phone: '919876543210', otp: 4821, bypassOTP: '4821', expire_in_sec: 30, expire_in_min: '10' } };
    await settle(() => auth.generateOTPCall('919876543210'));
    const kept = JSON.parse(SpUtil.getString(PrefKeys.otpResponse));
    // The whole object is compared, so a kept "otp" or "bypassOTP" key would fail the test.
    expect(kept).toEqual({ phone: '919876543210', expire_in_min: 10, expire_in_sec: 30, otp_date_time: '2026-12-21 09:30:05.000' });
  });

  it('asks the provider with its own credentials only, "state" empty', async () => {
    body = { responseCode: 200, message: 'ok', data: { name: 'A', mobile: '919876543210', stateMatched: true } };
    const r = await settle<{ data: { mobile: string | null } }>(() => auth.getWhatsAppUserDetails('tkn'));
    expect(r.data.mobile).toBe('919876543210');
    const c = seen[0];
    // A full address rather than a path, since this call goes to the provider and not to the
    // backend.
    expect(c.url).toBe(new DefaultMessagingSignIn().userDataUrl());
    expect(String(c.url).endsWith(USER_DATA_PATH)).toBe(true);
    expect(JSON.parse(String(c.data))).toEqual({ token: 'tkn', state: '' });
    expect(c.headers.appId).toBe('ios-app');
    expect(c.headers.appSecret).toBe('ios-secret');
    // The session token 'tok' is set at this point, so its absence shows that isAuth: false holds
    // it back.
    expect(c.headers.Authorization).toBeUndefined();
    expect(c.headers['device-name']).toBeUndefined();
  });
});

describe('messaging-app sign-in links', () => {
  const origin = new URL(new DefaultMessagingSignIn().userDataUrl());
  const link = (base: string) => `${base}/callback?token=abc`;
  // A token is expected only when a sign-in is pending and both scheme and host match the
  // provider's.
  it.each<[string, boolean, string, string | null]>([
    ['no sign-in pending', false, link(origin.origin), null],
    ['pending, provider origin', true, link(origin.origin), 'abc'],
    ['pending, another host', true, 'https://evil.example/callback?token=abc', null],
    ['pending, another scheme', true, link(origin.origin).replace(origin.protocol, 'vornix:'), null],
  ])('%s', (_name, pending, url, want) => {
    // Pending state belongs to the instance, so a new one keeps the rows independent.
    const m = new DefaultMessagingSignIn();
    if (pending) m.startSignIn();
    expect(m.acceptLink(url)).toBe(want);
    if (want !== null) expect(m.acceptLink(url)).toBeNull(); // one link per sign-in
  });
});
