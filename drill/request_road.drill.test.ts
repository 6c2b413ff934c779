// The request road against the sandbox's planned failures: every status of
// the error table with a JSON and a non-JSON body, bodies that are not JSON
// or not the record, a reply slower than the time-out, and a host that is
// down. Each case must end as the one error value with the right code and a
// text a user can read, and only 401 and maintenance may trigger the road's
// own reactions.
import axios, { type AxiosAdapter } from 'axios';
import { createServer } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { string } from '../src/platform/string';
import { setHttpAdapter, setServerMaintenanceHandler, setSessionExpiredHandler } from '../src/remote/http_client';
import { ErrorCode, NetWorkException } from '../src/remote/network_error';
import { getContestListMarketWise } from '../src/remote/repository/contest_repository';
import { drillSandbox } from './sandbox';

/**
 * Registers its hooks before the ones below, so each test starts with the sandbox reset and the
 * app pointed back at it, whatever host or plan the previous case left.
 */
const sandbox = drillSandbox();
const PATH = 'get-contests-by-exchange-v3';
const FEED = { page: 1, match_level: 0, exchange_type: 1 };

/**
 * Both spies live as long as the file, so their calls would add up from case to case.
 */
const maintenance = vi.fn();
const logout = vi.fn(async () => {});
// mockClear empties the call records but keeps the async body of `logout`. The exact counts
// checked at the end of each case depend on it.
beforeEach(() => {
  maintenance.mockClear();
  logout.mockClear();
  setServerMaintenanceHandler(maintenance);
  setSessionExpiredHandler(logout);
});
// Only cases with `timeoutMs` install an adapter. Without this reset, the 150 ms limit of the
// slow-reply case would also apply to the cases after it.
afterEach(() => {
  setHttpAdapter(null);
  setServerMaintenanceHandler(null);
  setSessionExpiredHandler(null);
});

const html = '<html><body><h1>502 Bad Gateway</h1></body></html>';
const json = (o: unknown) => JSON.stringify(o);
/**
 * A refusal in the backend's envelope; `message` is the part a case expects to see again in the
 * error.
 */
const failed = (message: string) => json({ success: false, message, original_data: null });

/** The real transport with a short time-out in place of the road's 75 s, for the slow-reply cases. */
function withTimeout(ms: number): AxiosAdapter {
  // The spread makes a new config, so the caller's object keeps its own time-out; `timeout` comes
  // last in order to win over the value copied in.
  const http = axios.getAdapter('http');
  return (config) => http({ ...config, timeout: ms });
}

/**
 * Listening on port 0 lets the system pick a free port. The number has to be read before the
 * close, because a closed server has no address; afterwards a connection to it is refused.
 */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as { port: number }).port;
  await new Promise<void>((r) => server.close(() => r()));
  return port;
}

interface Case {
  name: string;
  plan?: { status: number; body?: string; contentType?: string; delayMs?: number };
  timeoutMs?: number;
  hostDown?: boolean;
  /** The code the caller gets; null: the reply decodes. */
  code: number | null;
  /** The text the caller gets; undefined: any non-empty text without parser wording. */
  message?: string;
  /**
   * Left out means that neither handler may be called, which the run checks as strictly as a call.
   */
  reacts?: 'logout' | 'maintenance';
}

/**
 * 13 statuses with three bodies each give 39 cases.
 */
const statusRows: Case[] = [400, 401, 403, 404, 405, 408, 409, 422, 429, 500, 502, 503, 504].flatMap((status): Case[] => {
  // 404 counts as maintenance just like 503, while 401 is the one status here that logs out. The
  // body makes no difference to the reaction.
  const reacts = status === 401 ? 'logout' : status === 404 || status === 503 ? 'maintenance' : undefined;
  // For 422 the three texts are "Refused 422", the generic text and the no-data text. 500 differs:
  // it gives the generic text for all three bodies, so the server's own message is not shown.
  return [
    { name: `${status}, JSON`, plan: { status, body: failed(`Refused ${status}`) }, code: status, message: status === 500 ? string('error_something_went_wrong') : `Refused ${status}`, reacts },
    { name: `${status}, HTML`, plan: { status, body: html, contentType: 'text/html' }, code: status, message: string('error_something_went_wrong'), reacts },
    { name: `${status}, empty`, plan: { status, body: '', contentType: 'text/plain' }, code: status, message: status === 500 ? string('error_something_went_wrong') : string('error_data_from_api_is_null'), reacts },
  ];
});

/**
 * `code` is not always the HTTP status. The 401 that says success expects code 200 and still a
 * logout, and a 200 whose body can't be decoded expects the repository code.
 */
const cases: Case[] = [
  ...statusRows,
  { name: '200, success false', plan: { status: 200, body: failed('Not now') }, code: 200, message: 'Not now' },
  { name: '200, success false without a message', plan: { status: 200, body: json({ success: false }) }, code: 200, message: string('error_data_from_api_is_null') },
  { name: '200, database down', plan: { status: 200, body: json({ success: true, db_connection: false, message: 'DB down' }) }, code: 200, message: 'DB down', reacts: 'maintenance' },
  { name: '401 saying success', plan: { status: 401, body: json({ success: true, message: 'odd' }) }, code: 200, message: 'odd', reacts: 'logout' },
  ...[
    ['HTML', html],
    ['empty', ''],
    ['cut-off JSON', '{"success":true,"original_data":{'],
    ['a JSON list', '[]'],
    ['a JSON text', '"ok"'],
    ['a JSON number', '42'],
    ['plain text', 'Service Unavailable'],
  ].map(([what, body]): Case => ({ name: `200, ${what}`, plan: { status: 200, body, contentType: 'text/html' }, code: ErrorCode.repository, message: string('error_something_went_wrong') })),
  { name: '200, data of the wrong kind', plan: { status: 200, body: json({ success: true, message: '', original_data: 'x' }) }, code: ErrorCode.repository },
  { name: '200, contest list of the wrong kind', plan: { status: 200, body: json({ success: true, message: '', original_data: { contest: { data: 'x' } } }) }, code: ErrorCode.repository },
  { name: 'reply slower than the time-out', plan: { status: 200, delayMs: 600 }, timeoutMs: 150, code: ErrorCode.receiveTimeout, message: string('error_response_timeout') },
  { name: 'slow reply inside the time-out', plan: { status: 500, delayMs: 100, body: '' }, timeoutMs: 2000, code: 500, message: string('error_something_went_wrong') },
  { name: 'host down', hostDown: true, code: ErrorCode.networkError, message: string('error_network_connection') },
];

describe('request road under faults', () => {
  // `it.for` hands over the pair as one argument, hence the destructuring; the name in first place
  // fills the `%s`.
  it.for(cases.map((c) => [c.name, c] as const))('%s', async ([, c]) => {
    // The plan must be in place before the call below, since it applies to the next request on
    // this path.
    if (c.plan) await sandbox.control('/__sandbox/fail-next', { path: PATH, ...c.plan });
    // With a 600 ms delay and a 150 ms limit the call ends as a time-out; with 100 ms and 2000 ms
    // the planned 500 arrives.
    if (c.timeoutMs) setHttpAdapter(withTimeout(c.timeoutMs));
    if (c.hostDown) await sandbox.useHost(`http://127.0.0.1:${await closedPort()}`);

    const r = await getContestListMarketWise(FEED);
    const out = r.ok ? { record: r.value } : { error: r.error };

    if (c.code === null) {
      expect(out).toHaveProperty('record');
      return;
    }
    // If the call succeeded against expectation, the whole record is put to this check, so the
    // failure shows what was decoded.
    expect('error' in out ? out.error : out).toBeInstanceOf(NetWorkException);
    const e = (out as { error: NetWorkException }).error;
    expect(e.code).toBe(c.code);
    if (c.message !== undefined) expect(e.message).toBe(c.message);
    expect(e.message.trim()).not.toBe('');
    // Keeps parser errors and stringified objects out of the text, also in cases that name no
    // exact message.
    expect(e.message).not.toMatch(/Unexpected token|JSON\.parse|undefined|\[object/);
    // Exact counts, so a reaction that fires twice for one reply fails too.
    expect(logout).toHaveBeenCalledTimes(c.reacts === 'logout' ? 1 : 0);
    expect(maintenance).toHaveBeenCalledTimes(c.reacts === 'maintenance' ? 1 : 0);
  });

  // The first call uses up the single planned 503. The second must then pass through the same road
  // to the sandbox's real contest list.
  it('a failure plan is used up: the next call decodes the real reply', async () => {
    await sandbox.control('/__sandbox/fail-next', { path: PATH, status: 503, times: 1 });
    const failed = await getContestListMarketWise(FEED);
    expect(failed.ok ? null : failed.error).toBeInstanceOf(NetWorkException);
    const record = await getContestListMarketWise(FEED);
    // A failed second call turns into 0 here and misses the bound, so the test fails at this line.
    expect(record.ok ? record.value.originalData.contest.data?.length : 0).toBeGreaterThan(0);
  });
});
