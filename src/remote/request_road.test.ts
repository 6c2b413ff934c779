/*
 * Pins down what a caller gets for each way a request can end: the error code and message, and
 * whether the call also logs the user out or opens maintenance. A test sets next, makes a call
 * through the public functions, and the fake adapter turns next into a reply or a thrown transport
 * error while recording the config in seen. The handlers, the vendors and the adapter are
 * installed before each test and removed after it, as they are global to the process. Later groups
 * check the headers and when the shared client is rebuilt.
 */
import { AxiosError, CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestEnvironment } from '../platform/test_env';
import { setLogin, setToken } from '../platform/session';
import { string } from '../platform/string';
import { RecordingVendors, setAnalyticsVendors } from '../platform/analytics/vendors';
import { NetManager, setHttpAdapter, setServerMaintenanceHandler, setSessionExpiredHandler } from './http_client';
import { NetWorkException } from './network_error';
import { get, getTwelveDataCommon, post } from './net_utils';

/**
 * Either a reply or an error to throw. The status is optional so that a row can describe a reply
 * that carries none.
 */
type Outcome = { status?: number; body?: string } | { error: unknown };

let next: Outcome;
let seen: InternalAxiosRequestConfig[];
/**
 * Returns a reply whatever its status. axios's own adapters reject statuses such as 401 or 503
 * themselves; this one skips that check, so the code under test receives them as replies and has
 * to judge them.
 */
const adapter: AxiosAdapter = async (config) => {
  seen.push(config);
  if ('error' in next) throw next.error;
  return { data: next.body ?? '', status: next.status as number, statusText: '', headers: {}, config };
};

const maintenance = vi.fn();
const logout = vi.fn(async () => {});
let vendors: RecordingVendors;

beforeEach(async () => {
  await setUpTestEnvironment({ remote: { prodApiHostLARAVEL: 'https://api.test/api/', prod_api_version: 'v1/', app_access_token: 'aat' } });
  seen = [];
  maintenance.mockClear();
  logout.mockClear();
  vendors = new RecordingVendors();
  setAnalyticsVendors(vendors);
  setHttpAdapter(adapter);
  setServerMaintenanceHandler(maintenance);
  setSessionExpiredHandler(logout);
});
afterEach(() => {
  setHttpAdapter(null);
  setServerMaintenanceHandler(null);
  setSessionExpiredHandler(null);
  setAnalyticsVendors(null);
});

/**
 * The cause is attached only when a row gives one: the connect time-out is told by its code
 * together with the failing system call.
 */
const transport = (code: string, cause?: unknown) => Object.assign(new AxiosError('failed', code), cause ? { cause } : {});
const html = '<html><body>Service Unavailable</body></html>';

// Each row: what the main backend's transport does → the error the caller gets, and the road's own reactions.
const table: [string, Outcome, number, string, { logout?: boolean; maintenance?: boolean }][] = [
  ['connect time-out', { error: transport('ETIMEDOUT', { syscall: 'connect' }) }, -1002, string('error_server_connection_timeout'), {}],
  ['send time-out', { error: transport('ERR_SEND_TIMEOUT') }, -1003, string('error_request_timed_out'), {}],
  ['receive time-out', { error: transport('ECONNABORTED') }, -1004, string('error_response_timeout'), {}],
  ['cancelled', { error: new CanceledError() }, -1005, string('error_request_to_cancel'), {}],
  ['no network', { error: transport('ERR_NETWORK') }, -1001, string('error_network_connection'), {}],
  ['other transport error', { error: transport('ERR_BAD_OPTION') }, 10086, string('error_server_connection'), {}],
  ['200, success false', { status: 200, body: '{"success":false,"message":"M"}' }, 200, 'M', {}],
  ['200, success false, no message', { status: 200, body: '{"success":false}' }, 200, string('error_data_from_api_is_null'), {}],
  ['200, database down', { status: 200, body: '{"success":true,"db_connection":false,"message":"DB"}' }, 200, 'DB', { maintenance: true }],
  ['401', { status: 401, body: '{"success":false,"message":"Unauthenticated."}' }, 401, 'Unauthenticated.', { logout: true }],
  ['401 saying success', { status: 401, body: '{"success":true,"message":"odd"}' }, 200, 'odd', { logout: true }],
  ['401, not JSON', { status: 401, body: html }, 401, string('error_something_went_wrong'), { logout: true }],
  ['404', { status: 404, body: '{"success":false,"message":"Gone"}' }, 404, 'Gone', { maintenance: true }],
  ['503', { status: 503, body: '{"success":false,"message":"Down"}' }, 503, 'Down', { maintenance: true }],
  ['503, not JSON', { status: 503, body: html }, 503, string('error_something_went_wrong'), { maintenance: true }],
  ['500', { status: 500, body: '{"success":false,"message":"trace"}' }, 500, string('error_something_went_wrong'), {}],
  ['other status', { status: 422, body: '{"success":false,"message":"Invalid"}' }, 422, 'Invalid', {}],
  ['reply without status', { body: '{"success":false,"message":"none"}' }, 1212, 'none', {}],
];

describe('request road code table', () => {
  // Some rows differ from what the status suggests. A 200 with success true still fails when
  // db_connection is false, and opens maintenance. A 401 whose body says success fails with code
  // 200 but logs out all the same. A 500 hides the server's message behind the general text, while
  // a 422 passes its message on. A reply without a status gets 1212.
  it.each(table)('%s', async (_name, outcome, code, message, reacts) => {
    // Signed in for every row, because a 401 logs out only a signed-in user.
    setLogin(true);
    next = outcome;
    // A call that wrongly succeeds becomes null here, so the instance check below fails instead of
    // the test passing unnoticed.
    const failure = await post('my-games-v2', { params: { page: 1 } }).then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(NetWorkException);
    expect(failure).toMatchObject({ code, message });
    // Both counts are checked for every row, so a row with an empty last column also asserts that
    // neither handler ran.
    expect(logout).toHaveBeenCalledTimes(reacts.logout ? 1 : 0);
    expect(maintenance).toHaveBeenCalledTimes(reacts.maintenance ? 1 : 0);
  });

  it('a 401 before sign-in is an ordinary error: no logout', async () => {
    setLogin(false);
    next = { status: 401, body: '{"success":false,"message":"Unauthenticated."}' };
    await expect(post('check-mobile', {})).rejects.toMatchObject({ code: 401, message: 'Unauthenticated.' });
    expect(logout).not.toHaveBeenCalled();
  });

  it('a decode step that throws fails with -1006', async () => {
    next = { status: 200, body: '{}' };
    // An instance of its own, so the failing decode does not touch the shared manager. The thrown
    // message is put after "json parse error~", which gives the text expected below.
    const m = new (class extends NetManager {
      override decode(): string {
        throw new Error('bad');
      }
    })();
    await expect(m.post('x', null, {})).rejects.toMatchObject({ code: -1006, message: 'json parse error~bad' });
  });

  it('a 200 without "success" is a success and its whole text comes back', async () => {
    // No "success" key counts as success; only a reply that denies it is a failure. The caller
    // gets the full text, not just original_data.
    next = { status: 200, body: '{"original_data":{"a":1}}' };
    await expect(get('site', { params: { q: 1 } })).resolves.toBe('{"original_data":{"a":1}}');
    expect(seen[0].params).toEqual({ q: 1 });
    expect(seen[0].url).toBe('site');
    expect(seen[0].baseURL).toBe('https://api.test/api/v1/');
  });

  it('the market-data provider and other hosts never log out or open maintenance', async () => {
    next = { status: 401, body: '{"message":"no"}' };
    await expect(getTwelveDataCommon({ apikey: 'k' })).rejects.toMatchObject({ code: 401 });
    // The same 503 page from the main backend opens maintenance in the table above. Here the
    // address is a full one on another host, and only the error is passed on.
    next = { status: 503, body: html };
    await expect(get('https://signin.example/v1/client/user/session/userdata', { isAuth: false })).rejects.toMatchObject({ code: 503 });
    expect(logout).not.toHaveBeenCalled();
    expect(maintenance).not.toHaveBeenCalled();
    expect(seen[0].url).toBe('api_usage');
    expect(seen[0].headers['Authorization']).toBeUndefined();
  });

  it('times every call with the session recorder', async () => {
    next = { status: 200, body: '{"success":false,"message":"M"}' };
    // The call rejects because success is false, and that is swallowed as only the recorded events
    // matter. The event still says Success, since it follows the status 200 and not the body's own
    // flag.
    await post('p', {}).catch(() => {});
    expect(vendors.of('userExperior').map((c) => c.args)).toEqual([
      ['APICall', { 'request-url': 'p', 'request-method': 'POST' }],
      ['APICall', { ue_api_status: 'Success', ue_response_code: '200', ue_response_code_desc: 'M', response: '' }],
    ]);
  });
});

describe('authorised headers', () => {
  const nine = ['Authorization', 'state-name', 'device-name', 'build-version', 'build-app-number', 'build-type', 'os-type', 'Accept-Language', 'api-access-token'];

  it('carry the eight other headers and no Authorization when no token is stored (never "Bearer null")', async () => {
    next = { status: 200, body: '{}' };
    await post('p');
    const h = seen[0].headers;
    // slice(1) leaves out Authorization, which is checked on its own below. The second argument of
    // expect names the missing header in a failure.
    for (const k of nine.slice(1)) expect(h[k], k).toBeDefined();
    expect(h['Authorization']).toBeUndefined();
    expect(h['api-access-token']).toBe('aat');
    expect(h['Accept-Language']).toBe('en');
    expect(h['build-type']).toBe('WEBSITE');
  });

  it('carry the stored token; a GET with options passed still carries only the nine', async () => {
    await setToken('tok');
    next = { status: 200, body: '{}' };
    // The caller's own headers are dropped on an authorised GET: X-Extra must not appear.
    await get('p', { options: { headers: { 'X-Extra': '1' } } });
    expect(seen[0].headers['Authorization']).toBe('Bearer tok');
    expect(seen[0].headers['X-Extra']).toBeUndefined();
  });

  it('an unauthorised call without options sends only the JSON content type', async () => {
    next = { status: 200, body: '{}' };
    await post('p', { isAuth: false });
    expect(seen[0].headers['Authorization']).toBeUndefined();
    expect(String(seen[0].headers['Content-Type'])).toContain('application/json');
  });
});

describe("the manager's client", () => {
  it('is made once for many requests, and again when the address or the transport changes; no request takes another\'s headers', async () => {
    next = { status: 200, body: '{}' };
    // Taken before any token is stored, to show that a new token does not need a new client: the
    // headers are built for each request.
    const client = NetManager.getInstance().getDio();
    await setToken('one');
    await post('a');
    await setToken('two');
    await get('b');
    expect(NetManager.getInstance().getDio()).toBe(client);
    expect(seen.map((c) => [c.baseURL, c.url, c.headers['Authorization']])).toEqual([
      ['https://api.test/api/v1/', 'a', 'Bearer one'],
      ['https://api.test/api/v1/', 'b', 'Bearer two'],
    ]);

    // A transport that does the same but is another function. It answers without recording, so
    // seen keeps only the calls made through the first adapter.
    const other: AxiosAdapter = async (config) => ({ data: '{}', status: 200, statusText: '', headers: {}, config });
    setHttpAdapter(other);
    expect(NetManager.getInstance().getDio()).not.toBe(client);
    setHttpAdapter(adapter);

    // Only the host differs from the address set before each test, and the next call must already
    // go there.
    await setUpTestEnvironment({ remote: { prodApiHostLARAVEL: 'https://elsewhere.test/api/', prod_api_version: 'v1/', app_access_token: 'aat' } });
    setHttpAdapter(adapter);
    await post('c');
    expect(seen[seen.length - 1].baseURL).toBe('https://elsewhere.test/api/v1/');
  });
});
