// The landing screen's provider sign-ins through the adapters' test doubles and a
// fake transport: one-tap answers, the messaging-app link rule, completion C.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState, Route } from '../../base/navigator';
import { StandInPage } from '../../shell/stand_in_page';
import { setUpTestEnvironment } from '../../platform/test_env';
import { getToken, isLogin } from '../../platform/session';
import { FakeOneTap, setOneTap, type OneTapProfile } from '../../platform/one_tap';
import { DefaultMessagingSignIn, ManualIncomingLinks, RecordingMessagingSignInSdk, setIncomingLinks, setMessagingSignIn } from '../../platform/messaging_sign_in';
import * as device from '../../platform/device_info';
import { IntroScreenBloc } from './intro_screen_bloc';
import { fakeTransport, until } from './sign_in_test_transport';
import { registerRoutes } from '../../base/route_map';
import { routeChecks, routeTable } from '../../route_table';

registerRoutes(routeTable, routeChecks);

/**
 * Replies are keyed by the last path segment, so a URL ending in /v1/verify-otp-new is answered
 * from replies['verify-otp-new']. Each key holds a list, which lets one endpoint answer
 * differently on successive calls.
 */
const transport = fakeTransport({ keyOf: (url) => url.split('/').pop() ?? '' });
const { replies, seen } = transport;
const ok = (data: unknown) => ({ status: 200, body: { success: true, message: 'ok', original_data: data } });
const signedIn = ok({ JWT_token: 'jwt-c', user: { id: 9, full_name: 'Ravi', is_beginner: '0', app_tour_status: 1 } });
/**
 * Parses the body of the first request whose URL ends in the given path. If no such request was
 * sent, JSON.parse gets the text 'undefined' and throws, so the test fails there instead of
 * passing silently.
 */
const body = (path: string) => JSON.parse(String(seen.find((c) => String(c.url).endsWith(path))?.data));

let nav: NavigatorState;
/**
 * The argument maps given to numberRoute, in order; an empty list means the number screen was
 * never asked for.
 */
let opened: Record<string, unknown>[];
/**
 * The payload is built from the number, so a test can tell that the proof belongs to the right
 * profile. The null lastName matters too: it is why the verified full name is expected as 'Ravi '
 * with a trailing space.
 */
const profile = (phoneNumber: string): OneTapProfile => ({ firstName: 'Ravi', lastName: null, phoneNumber, proof: { payload: `p:${phoneNumber}`, signature: 'sig', signatureAlgorithm: 'SHA512withRSA' } });

beforeEach(async () => {
  await setUpTestEnvironment({
    remote: { prodApiHostLARAVEL: 'https://api.test/api/', prod_api_version: 'v1/' },
    settings: { ENABLE_TRUECALLER_LOGIN: '1', OTP_LESS_ANDROID_APPID: 'a', OTP_LESS_ANDROID_SECRET_KEY: 's' },
  });
  opened = [];
  nav = transport.install();
  void nav.push(StandInPage.route('intro'));
});
// These doubles sit in module-level slots that outlive a test. Clearing them keeps one test's
// provider or link source from answering in the next.
afterEach(() => {
  transport.remove();
  setOneTap(null);
  setMessagingSignIn(null);
  setIncomingLinks(null);
});

function intro(cameFromLogout = false): IntroScreenBloc {
  return new IntroScreenBloc(cameFromLogout, false, {
    navigator: nav,
    numberRoute: (m): Route<void> => {
      opened.push(m);
      return StandInPage.route('number');
    },
  });
}

describe('one-tap sign-in', () => {
  it('the browser has no one-tap: the number screen opens in login mode', async () => {
    await intro().onMobileLogin();
    expect(opened).toEqual([{ is_login: true }]);
  });

  // The third column is either the map expected at the number screen or 'home' for a direct
  // sign-in. The country code is cut for the number screen: '+919191919191' arrives there as
  // '9191919191'.
  it.each<[string, string, Record<string, unknown> | 'home']>([
    ['a new number reaches the number screen with its ten digits and the proof', '+919191919191', { phone: '9191919191', full_name: 'Ravi', is_login: false, is_via_truecaller: true }],
    ['a registered number signs in at once (completion C)', '+919876543210', 'home'],
  ])('%s', async (_name, phoneNumber, want) => {
    vi.spyOn(device, 'platformName').mockReturnValue('android');
    const tap = new FakeOneTap(true);
    setOneTap(tap);
    const known = want === 'home';
    // The lookup works with the number minus its plus sign, hence slice(1): '+919876543210'
    // becomes '919876543210'. The flag known sets both is_registered and is_active, which is what
    // sends the flow home or to the number screen.
    replies['get-user-by-phone'] = [ok({ phone: phoneNumber.slice(1), is_registered: known, is_active: known })];
    replies['verify-otp-new'] = [signedIn];
    const bloc = intro();
    await bloc.onMobileLogin();
    expect(tap.profileRequests).toBe(1);
    tap.answer({ kind: 'success', profile: profile(phoneNumber) });
    tap.answer({ kind: 'success', profile: profile(phoneNumber) }); // a second success is ignored
    if (want === 'home') {
      // Home is reached when the stack is down to one active route after exactly two requests, the
      // lookup and the verification. The login state is awaited separately below before the token
      // is read.
      await until(() => nav.routes.length === 1 && nav.routes[0].isActive && seen.length === 2);
      await until(() => isLogin());
      expect(await getToken()).toBe('jwt-c');
      expect(body('verify-otp-new')).toMatchObject({ phone: '919876543210', full_name: 'Ravi ', is_via_truecaller: true, truecaller_signature: 'sig' });
      // The provider's signed proof takes the place of a code here, unlike the messaging-app flow
      // at the end, which sends a fixed one.
      expect(body('verify-otp-new').otp).toBeUndefined();
    } else {
      await until(() => opened.length === 1);
      expect(opened[0]).toMatchObject(want);
      // An exact match, so the proof must be handed on under its truecaller_ names with nothing
      // added or dropped.
      expect(opened[0].provider_proof).toEqual({ truecaller_payload: `p:${phoneNumber}`, truecaller_signature: 'sig', truecaller_signature_algorithm: 'SHA512withRSA' });
    }
    // One lookup despite two success answers shows that the second was ignored.
    expect(seen.filter((c) => String(c.url).endsWith('get-user-by-phone'))).toHaveLength(1);
    expect(seen[0].params).toEqual({ phone: phoneNumber.slice(1) });
  });

  it('error code 14 falls back to login mode; another code changes nothing', async () => {
    vi.spyOn(device, 'platformName').mockReturnValue('android');
    const tap = new FakeOneTap(true);
    setOneTap(tap);
    await intro().onMobileLogin();
    // Code 2 must leave the flow listening, since the same one-tap session then delivers code 14
    // and that one still opens the number screen.
    tap.answer({ kind: 'failure', errorCode: 2 });
    expect(opened).toEqual([]);
    tap.answer({ kind: 'failure', errorCode: 14 });
    expect(opened).toEqual([{ is_login: true }]);
  });
});

describe('messaging-app sign-in links', () => {
  function withLinks() {
    const links = new ManualIncomingLinks();
    setIncomingLinks(links);
    const sdk = new RecordingMessagingSignInSdk();
    const provider = new DefaultMessagingSignIn(sdk);
    setMessagingSignIn(provider);
    // The link takes its origin from the provider's own URL instead of a fixed text, so it stays a
    // matching link if that URL changes.
    const origin = new URL(provider.userDataUrl()).origin;
    return { links, provider, sdk, link: `${origin}/done?token=tk1` };
  }

  // Each row isolates one reason to ignore a link. In the first, listening starts a sign-in and
  // dispose ends it before the link arrives. In the second, a sign-in is already pending and the
  // screen stays open, so only cameFromLogout can stop the link.
  it.each<[string, boolean, boolean]>([
    ['ignored once the landing screen that started the sign-in has closed', false, false],
    ['ignored on a screen opened by logout', true, true],
  ])('%s', async (_name, pending, cameFromLogout) => {
    const { links, provider, link } = withLinks();
    if (pending) provider.startSignIn();
    const bloc = intro(cameFromLogout);
    bloc.listenForLinks();
    if (!cameFromLogout) bloc.dispose();
    links.open(link);
    links.open('https://elsewhere.example/x?token=evil');
    // Nothing can be awaited when the expected result is silence, so a short pause gives a wrongly
    // accepted link time to send its request.
    await new Promise((r) => setTimeout(r, 10));
    expect(seen).toHaveLength(0);
  });

  it('the landing screen starts the provider’s sign-in when ready (not when logout opened it) and ends it when it closes', () => {
    vi.spyOn(device, 'platformName').mockReturnValue('android');
    const { provider, sdk } = withLinks();
    const bloc = intro();
    bloc.listenForLinks();
    // The repeated call is deliberate: the final list holds a single start, so listening twice
    // must not begin a second sign-in. The logout screen created last must add no call either.
    bloc.listenForLinks();
    expect(provider.isPending()).toBe(true);
    bloc.dispose();
    expect(provider.isPending()).toBe(false);
    intro(true).listenForLinks();
    expect(sdk.calls).toEqual([{ method: 'start', appId: 'a' }, { method: 'cancel' }]);
  });

  it('after a refused attempt a new sign-in starts, so the next link is honoured', async () => {
    const { links, sdk, link } = withLinks();
    replies.userdata = [
      { status: 200, body: { responseCode: 200, message: 'ok', data: { name: 'Ravi', mobile: '919123456780', stateMatched: false } } },
      { status: 200, body: { responseCode: 200, message: 'ok', data: { name: 'Ravi', mobile: '919123456780', stateMatched: true } } },
    ];
    replies['get-user-by-phone'] = [ok({ phone: '919123456780', is_registered: true, is_active: true })];
    replies['verify-otp-new'] = [signedIn];
    intro().listenForLinks();
    links.open(link);
    await until(() => seen.length === 1);
    // The second start marks the moment a new sign-in is pending. Opening the next link before it
    // could find no attempt to belong to, so the wait has to come first.
    await until(() => sdk.calls.length === 2);
    links.open(link.replace('tk1', 'tk2'));
    await until(() => isLogin());
    expect(sdk.calls.map((c) => c.method)).toEqual(['start', 'start']);
    // body() returns the first verification sent, and it carries tk2, so the refused tk1 never got
    // as far as verify-otp-new.
    expect(body('verify-otp-new')).toMatchObject({ otpless_token: 'tk2' });
  });

  it('a pending sign-in of a registered number verifies with the fixed code and the token', async () => {
    const { links, provider, link } = withLinks();
    provider.startSignIn();
    replies.userdata = [{ status: 200, body: { responseCode: 200, message: 'ok', data: { name: 'Ravi', mobile: '919123456780', stateMatched: true } } }];
    replies['get-user-by-phone'] = [ok({ phone: '919123456780', is_registered: true, is_active: true })];
    replies['verify-otp-new'] = [signedIn];
    intro().listenForLinks();
    links.open(link);
    await until(() => isLogin());
    expect(body('userdata')).toEqual({ token: 'tk1', state: '' });
    // The code comes from provider.signInCode() rather than from the user, and the link's token
    // goes with it in the same request.
    expect(body('verify-otp-new')).toMatchObject({ phone: '919123456780', otp: provider.signInCode(), otpless_token: 'tk1' });
  });
});
