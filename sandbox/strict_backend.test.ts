// @vitest-environment node
// The sandbox refuses what a real backend refuses: expired and locked codes,
// too many codes, forged one-tap profiles, expired tokens (REST and sockets),
// other sites' origins, other users' teams on the live hosts, and it serves no
// server-side secret in the site settings. (Money rules have their own tests
// beside the wallet, join and coupon routes, and the random seasons of the ledger.)
import { beforeEach, describe, expect, it } from 'vitest';
import { io, type Socket } from 'socket.io-client';
import { appHeaders, newSession, startTestSandbox } from './test_sandbox';
import { allowedOrigins, originAllowed } from './origins';
import { setTokenClock } from './auth';

/**
 * The url getter throws until the sandbox has started, so the helpers below read `sandbox.url`
 * only when a test or hook calls them, not while the file loads.
 */
const sandbox = startTestSandbox();
const MIN = 60_000;

/**
 * Posts JSON to one of the sandbox's control routes and gives back the parsed body alone, whatever
 * the HTTP status was.
 */
const control = (path: string, b: unknown = {}) =>
  fetch(`${sandbox.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(b) }).then((r) => r.json());
/**
 * `appHeaders` sets Authorization on each call, so the headers are built with a throwaway token
 * that is then removed: the sign-in routes are called before any token exists.
 */
const noToken = () => {
  const h = appHeaders('x');
  delete (h as Record<string, string>).Authorization;
  return { ...h, 'content-type': 'application/json' };
};
/**
 * Folds the HTTP status and the JSON body into one object. The body is spread last, so a `status`
 * field of its own would replace the HTTP one.
 */
const api = (path: string, b: unknown) =>
  fetch(`${sandbox.url}/api/v1/${path}`, { method: 'POST', headers: noToken(), body: JSON.stringify(b) }).then(async (r) => ({ status: r.status, ...(await r.json()) }));
const sendCode = (phone: string) => api('generate-otp', { phone });
const verify = (phone: string, otp: string) => api('verify-otp-new', { phone, otp, is_login: true });
const advance = (ms: number) => control('/__sandbox/clock', { advanceMs: ms });

// The countdown is set to zero after the reset, whatever the reset leaves, so a test can ask for a
// second code at once. The test of the countdown sets its own 30 seconds.
beforeEach(async () => {
  await control('/__sandbox/reset');
  await control('/__sandbox/otp-expiry', { seconds: 0 });
});

describe('one-time codes', () => {
  it('a code expires after 5 minutes', async () => {
    await sendCode('919876543210');
    // 301 seconds in all, one second past the code's five minutes.
    await advance(5 * MIN + 1000);
    expect((await verify('919876543210', '1234')).message).toBe('This OTP has expired. Please ask for a new one');
    // The expiry belonged to the old code and not to the number: a newly sent code signs in at
    // once, with the same digits.
    await sendCode('919876543210');
    expect((await verify('919876543210', '1234')).success).toBe(true);
  });

  it('five wrong codes lock the number for 10 minutes, even for the right code', async () => {
    await sendCode('919876543210');
    // The loop stops at four because the fifth wrong try already answers with the lock's message.
    for (let i = 0; i < 4; i += 1) expect((await verify('919876543210', '0000')).message).toBe('The OTP you entered is incorrect');
    expect((await verify('919876543210', '0000')).message).toBe('Too many wrong OTPs. Please try again in 10 minutes');
    // Asking for a new code must not lift the lock, or guessing could go on five tries at a time.
    await sendCode('919876543210');
    expect((await verify('919876543210', '1234')).message).toBe('Too many wrong OTPs. Please try again in 10 minutes');
    // One second past the ten-minute lock. The code sent before it is more than five minutes old
    // by now, so another is needed to sign in.
    await advance(10 * MIN + 1000);
    await sendCode('919876543210');
    expect((await verify('919876543210', '1234')).success).toBe(true);
  });

  it('a new code waits for the offered countdown, and codes are limited per hour', async () => {
    await control('/__sandbox/otp-expiry', { seconds: 30 });
    expect((await sendCode('919811122233')).success).toBe(true);
    expect((await sendCode('919811122233')).message).toBe('Please wait before asking for a new OTP');
    // The first code was offered with a 30-second wait, so the clock moves 31 seconds to get past
    // it. With the countdown at zero, the codes that follow can be asked for back to back.
    await control('/__sandbox/otp-expiry', { seconds: 0 });
    await advance(31_000);
    // With the one accepted above, these nine make ten codes within the hour, and the next request
    // is refused.
    for (let i = 0; i < 9; i += 1) expect((await sendCode('919811122233')).success).toBe(true);
    expect((await sendCode('919811122233')).message).toBe('Too many OTP requests. Please try again later');
    // 61 minutes on, all ten codes lie outside the hour, so the number can ask again.
    await advance(61 * MIN);
    expect((await sendCode('919811122233')).success).toBe(true);
  });
});

describe('one-tap identity', () => {
  it('accepts a profile the identity service signed and refuses a forged or altered one', async () => {
    const signed = await control('/__sandbox/one-tap-profile', { phone: '9876543210' });
    // The phone being signed in stays fixed, so only the profile and its signature change from
    // case to case.
    const oneTap = (p: { payload: string; signature: string }) =>
      api('verify-otp-new', { phone: '919876543210', is_via_truecaller: true, truecaller_payload: p.payload, truecaller_signature: p.signature, truecaller_signature_algorithm: 'SHA256withRSA' });
    expect((await oneTap(signed)).success).toBe(true);
    // The payload names the right number but was not the text that was signed, so a real signature
    // borrowed from another payload must not carry it.
    const forged = { payload: Buffer.from(JSON.stringify({ phoneNumber: '+919876543210' })).toString('base64'), signature: signed.signature };
    expect((await oneTap(forged)).message).toBe('The identity could not be verified');
    // A genuine signature is not enough by itself: the profile must also be for the phone that is
    // signing in.
    const other = await control('/__sandbox/one-tap-profile', { phone: '9811122233' });
    expect((await oneTap(other)).message).toBe('The identity could not be verified');
    expect((await oneTap({ payload: signed.payload, signature: 'AAAA' })).message).toBe('The identity could not be verified');
  });
});

describe('sessions', () => {
  const details = (token: string) => fetch(`${sandbox.url}/api/v1/get-user-details`, { headers: appHeaders(token) }).then((r) => r.status);

  it('a token expires after its lifetime, or at once through the control route', async () => {
    let now = Date.now();
    // Tokens are timed by a clock of their own. The closure reads `now` afresh each time, so
    // raising the variable moves token time with no further call. This works because the sandbox
    // runs in the test's own process.
    setTokenClock(() => now);
    const a = await newSession(sandbox, '9811100031');
    expect(await details(a.token)).toBe(200);
    // 25 hours, enough to outlast the token's lifetime.
    now += 25 * 60 * MIN;
    expect(await details(a.token)).toBe(401);
    // Gives the token clock back before more sessions are opened, or they would be timed by this
    // test's variable.
    setTokenClock(null);
    // Moving the sandbox's clock (for contests) leaves sessions alone.
    const c = await newSession(sandbox, '9811100035');
    // Three days is well beyond the 25 hours that ended the first token, so this session survives
    // only because the two clocks are separate.
    await advance(3 * 24 * 60 * MIN);
    expect(await details(c.token)).toBe(200);
    const b = await newSession(sandbox, '9811100032');
    expect(await control('/__sandbox/expire-token', { token: b.token })).toEqual({ ok: true, expired: 1 });
    expect(await details(b.token)).toBe(401);
  });

  it('an expired token disconnects its socket', async () => {
    const { token } = await newSession(sandbox, '9811100033');
    // Reconnection is off so that a dropped socket stays dropped and the test sees the server's
    // own disconnect.
    const socket = io(sandbox.url, { auth: { token }, transports: ['websocket'], reconnection: false });
    await new Promise<void>((res, rej) => {
      socket.on('connect', () => res());
      socket.on('connect_error', rej);
    });
    // The listener goes on before the token is expired, so the disconnect cannot slip by unheard.
    // The reason expected below is the one Socket.IO gives when the server closes the connection.
    const gone = new Promise<string>((r) => socket.on('disconnect', (reason) => r(reason)));
    await control('/__sandbox/expire-token', { token });
    expect(await gone).toBe('io server disconnect');
    socket.close();
  });
});

describe('live subscriptions', () => {
  // Resolves once the handshake is accepted and rejects if it is refused. The caller must close
  // the socket.
  async function connect(token: string): Promise<Socket> {
    const socket = io(sandbox.url, { auth: { token }, transports: ['websocket'], reconnection: false });
    await new Promise<void>((res, rej) => {
      socket.on('connect', () => res());
      socket.on('connect_error', rej);
    });
    return socket;
  }
  // Reads back what the server holds for each connected socket, so the tests check its state and
  // not just the absence of a refusal.
  const subscriptions = async () =>
    ((await (await fetch(`${sandbox.url}/__sandbox/socket-subscriptions`)).json()) as { sockets: { userId: number; subscriptions: Record<string, unknown>[] }[] }).sockets;

  it('rank and team-stock maps only for the user\u2019s own teams; price channels for anyone', async () => {
    const { token, user } = await newSession(sandbox, '9811100034');
    // Both teams are in contest 1001, one for this session's phone and one for another, so
    // ownership is all that tells them apart.
    const own = (await control('/__sandbox/join/team', { contest_id: 1001, phone: '9811100034' })) as { team_id: number };
    const theirs = (await control('/__sandbox/join/team', { contest_id: 1001, phone: '9811100036' })) as { team_id: number };
    const socket = await connect(token);
    const refused: unknown[] = [];
    socket.on('SUBSCRIBE_REFUSED', (m) => refused.push(m));
    socket.emit('SUBSCRIBE', { type: 'MY_RANK_SUBSCRIBE', contest_id: 1001, team_id: own.team_id, user_id: user.id });
    // Refused: another user id, another player's team, an unknown team, the team under another contest.
    socket.emit('SUBSCRIBE', { type: 'MY_RANK_SUBSCRIBE', contest_id: 1001, team_id: own.team_id, user_id: user.id + 1 });
    socket.emit('SUBSCRIBE', { type: 'MY_RANK_SUBSCRIBE', contest_id: 1001, team_id: theirs.team_id, user_id: user.id });
    socket.emit('SUBSCRIBE', { type: 'MY_RANK_SUBSCRIBE', contest_id: 1001, team_id: 424242, user_id: user.id });
    // The user's own team, but it was made in contest 1001 and is asked for under 1002.
    socket.emit('SUBSCRIBE', { type: 'TEAM_STOCK_BROADCAST', contest_id: 1002, company_id: 1, team_id: own.team_id, symbol: 'TCS' });
    socket.emit('SUBSCRIBE', { type: 'TEAM_STOCK_BROADCAST', contest_id: 1001, company_id: 1, team_id: own.team_id, symbol: 'TCS' });
    socket.emit('SUBSCRIBE', { type: 'PREDICT_AND_WIN_SUBSCRIBE', question_id: 5, user_id: user.id, prediction_id: 1 });
    // Seven requests are sent: four break a rule and are refused, and the other three are kept.
    await expect.poll(() => refused.length).toBe(4);
    const mine = (await subscriptions()).find((s) => s.userId === user.id)!;
    // Price channels carry no team, so their label falls back to the question id. The list must
    // match in the order the requests were sent.
    expect(mine.subscriptions.map((m) => `${m.type} ${m.team_id ?? m.question_id}`)).toEqual([`MY_RANK_SUBSCRIBE ${own.team_id}`, `TEAM_STOCK_BROADCAST ${own.team_id}`, 'PREDICT_AND_WIN_SUBSCRIBE 5']);
    socket.close();
  });

  it('a connection holds each subscription once and no more than its cap', async () => {
    const { token, user } = await newSession(sandbox, '9811100037');
    const socket = await connect(token);
    const refused: Array<Record<string, unknown>> = [];
    socket.on('SUBSCRIBE_REFUSED', (m) => refused.push(m));
    // Twenty requests for one question differ only in `prediction_id`, and they must count as a
    // single subscription.
    for (let i = 0; i < 20; i += 1) socket.emit('SUBSCRIBE', { type: 'PREDICT_AND_WIN_SUBSCRIBE', question_id: 7, user_id: user.id, prediction_id: i });
    // Question 7 holds one of the 100 places, so 99 of these 150 fit and 51 are refused.
    for (let q = 0; q < 150; q += 1) socket.emit('SUBSCRIBE', { type: 'PREDICT_AND_WIN_SUBSCRIBE', question_id: 1000 + q, user_id: user.id });
    await expect.poll(() => refused.length).toBe(51);
    const mine = (await subscriptions()).find((s) => s.userId === user.id)!;
    expect(mine.subscriptions).toHaveLength(100);
    expect(mine.subscriptions.filter((m) => m.question_id === 7)).toHaveLength(1);
    expect(refused[0]).toMatchObject({ type: 'PREDICT_AND_WIN_SUBSCRIBE', message: expect.stringContaining('at most 100') });
    socket.close();
  });
});

describe('origins', () => {
  it('answers only the app\u2019s own origins', async () => {
    // The second setting is a comma-separated list, and the blank after its comma must not become
    // part of an origin.
    const allowed = allowedOrigins({ E2E_APP_PORT: '4202', SANDBOX_ALLOWED_ORIGINS: 'https://demo.vornix.example, http://10.0.0.5:8100' });
    for (const o of ['http://127.0.0.1:5173', 'http://localhost:4173', 'http://127.0.0.1:4202', 'https://demo.vornix.example', 'http://10.0.0.5:8100']) expect(originAllowed(o, '127.0.0.1:4010', allowed), o).toBe(true);
    // The right host on an unlisted port is still another origin, and `null` is what browsers send
    // for an opaque one.
    for (const o of ['https://evil.example', 'http://127.0.0.1:9999', 'null']) expect(originAllowed(o, '127.0.0.1:4010', allowed), o).toBe(false);
    // A page served from the sandbox's own host is accepted without being listed, and so is a
    // request with no Origin header.
    expect(originAllowed('http://127.0.0.1:4010', '127.0.0.1:4010', allowed)).toBe(true);
    expect(originAllowed(undefined, '127.0.0.1:4010', allowed)).toBe(true);

    // Asks the running server as well: an accepted origin is echoed in the header, and any other
    // gets no header, which makes a browser withhold the answer from the page.
    const ask = (origin: string) => fetch(`${sandbox.url}/remote-config`, { headers: { origin } }).then((r) => r.headers.get('access-control-allow-origin'));
    expect(await ask('http://127.0.0.1:5173')).toBe('http://127.0.0.1:5173');
    expect(await ask('https://evil.example')).toBeNull();
  });
});

describe('site settings', () => {
  it('carry no server-side secret', async () => {
    const values = (await (await fetch(`${sandbox.url}/remote-config`)).json()) as Record<string, string>;
    // The setting is itself JSON text inside the JSON answer, so it has to be parsed a second
    // time.
    const list = JSON.parse(values.prod_site_settings).original_data.setting_list as Record<string, unknown>;
    for (const k of ['RAYZORPAY_SECRET_KEY', 'MSG91_API_AUTH_KEY', 'FIREBASE_NOTIFICATION_KEY', 'KYC_HUB_KEY']) expect(list, k).not.toHaveProperty(k);
    // Searches the raw text, so a match counts at any depth and under any key, not just the four
    // names above.
    expect(values.prod_site_settings).not.toMatch(/sandbox-unused/);
  });
});
