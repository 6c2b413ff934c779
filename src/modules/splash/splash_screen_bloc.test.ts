/*
 * Drives the splash controller through launches with its outside work injected, and checks which
 * route comes out, when the launch image lifts and which error text shows. Tests that call
 * `goToNextScreen` take the path without a kept configuration or an image wait; those that call
 * `onReady` add both, so they run on a fake clock and advance it by hand. Login, level and
 * onboarding status live in shared session and preference stores, so a test sets them before it
 * starts the launch. The later groups call the routing helpers directly and read the result back
 * from those same stores or from recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appValues } from '../../base/constants/app_values';
import { string } from '../../platform/string';
import { RemoteConfigError } from '../../env/remote_config';
import { setUpTestEnvironment, siteSettingsText } from '../../platform/test_env';
import { getLevelType, setLevelType, setLogin } from '../../platform/session';
import { getPrivateContestCode, getQuestionCode, getReferralCode, setOnBoardingStatus, getFirstTimeOpen } from '../../platform/preferences';
import { getSettings } from '../../platform/site_settings';
import { SplashScreenBloc, type SplashDeps } from './splash_screen_bloc';
import { keepRemoteConfig } from '../../platform/kept_remote_config';
import { LaunchConfigError, SPLASH_DELAY_MS, checkLaunchConfig, insecureHosts, handleFirstTimeAppOpen, handleInstallConversion, initDeepLinking, waitOnScreen, type LaunchRoute } from './splash_routing';

/**
 * Builds a controller whose dependencies all succeed at once, and records what it navigates to and
 * publishes. The optional dependencies are left out on purpose: without `startWithKeptConfig` the
 * launch waits for the fetch, and without `checkConfig` the real `checkLaunchConfig` runs against
 * the test environment. Overrides are spread last, so a test replaces only what it names. `deps`
 * is returned so that a test can inspect the default `startUsageRecording` mock.
 */
function setUp(overrides: Partial<SplashDeps> = {}) {
  const routes: LaunchRoute[] = [];
  const wallets: unknown[] = [];
  const deps: SplashDeps = {
    fetchRemoteConfig: async () => true,
    startAttribution: async () => undefined,
    navigate: (r) => routes.push(r),
    publishWallet: (w) => wallets.push(w),
    startUsageRecording: vi.fn(),
    isMounted: () => true,
    // `setTimeout` is looked up when the wait starts, so a test that has installed fake timers by
    // then controls this wait too.
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    ...overrides,
  };
  return { bloc: new SplashScreenBloc(deps), routes, wallets, deps };
}

beforeEach(async () => {
  // The settings must be in place before a launch, because the default `setUp` runs the real
  // configuration check, which fails when there are no usable site settings.
  await setUpTestEnvironment({ settings: { APP_TUTORIAL: 'true' } });
  // `appValues` is one shared object and every launch that routes sets this flag to true. Without
  // the reset, an earlier test could satisfy the assertion on it below.
  appValues.isFreshSession = false;
});
// Runs after a failed assertion as well, so a fake clock never leaks into the tests that wait on
// real timers.
afterEach(() => vi.useRealTimers());

describe('launch routing', () => {
  it.each([
    ['signed out', false, null, { kind: 'intro', firstOpen: false }],
    ['signed in, onboarding status 1', true, { status: 1 }, { kind: 'onboarding', status: { status: 1 } }],
    ['signed in, status without "status"', true, {}, { kind: 'onboarding', status: {} }],
    ['signed in, status 2', true, { status: 2 }, { kind: 'home' }],
    ['signed in, no status', true, null, { kind: 'home' }],
  ] as const)('%s', async (_name, login, status, expected) => {
    setLogin(login);
    // The `null` rows store nothing, which is the "no status" case. The empty object is truthy and
    // is stored, so a status that exists but has no `status` field is told apart from none and
    // leads to onboarding.
    if (status) setOnBoardingStatus({ ...status });
    const { bloc, routes, wallets } = setUp();
    await bloc.goToNextScreen();
    expect(routes).toEqual([expected]);
    // `route` publishes the zero wallet just before it navigates to onboarding; the other routes
    // must leave the wallet alone.
    expect(wallets.length).toBe(expected.kind === 'onboarding' ? 1 : 0);
  });

  it('makes a never-chosen level beginner before routing a signed-in user', async () => {
    setLogin(true);
    setLevelType(-1);
    await setUp().bloc.goToNextScreen();
    expect(getLevelType()).toBe(1);
  });

  it('routes beneath the launch image once the next screen is ready, and lifts the image after 1.8 s', async () => {
    vi.useFakeTimers();
    setLogin(true);
    const prepared: LaunchRoute[] = [];
    const reveal = vi.fn();
    // `push` returns the new length; `void` drops it so that the promise resolves with nothing, as
    // `prepareRoute` is typed.
    const { bloc, routes, deps } = setUp({ prepareRoute: async (r) => void prepared.push(r), reveal });
    // Not awaited: `onReady` is waiting on the fake clock, which moves only through the advances
    // below, so awaiting it here would hang the test.
    void bloc.onReady();
    // Advancing by 0 ms fires no part of the image's wait but lets pending promises settle. That
    // is enough for the fetch, the check, the attribution start and the routing, which shows that
    // routing does not depend on the wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(prepared).toEqual([{ kind: 'home' }]);
    expect(routes).toEqual([{ kind: 'home' }]);
    expect(appValues.isFreshSession).toBe(true);
    // With no `launchImageShownMs` the time already shown counts as 0, so the full delay applies.
    // One millisecond short of it nothing may have happened; the next one ends the wait.
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(reveal).not.toHaveBeenCalled();
    expect(deps.startUsageRecording).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(reveal).toHaveBeenCalledTimes(1);
    expect(deps.startUsageRecording).toHaveBeenCalledTimes(1);
    expect(routes).toHaveLength(1);
  });

  it('counts the time the image showed before the first frame; a launch slower than the wait keeps the image until it has routed', async () => {
    vi.useFakeTimers();
    const reveal = vi.fn();
    let configured!: () => void;
    // `configured` is assigned only when the controller calls the fetch, which it does in a later
    // microtask. It can therefore be called only after the first advance, not straight after
    // `onReady`.
    const { bloc, routes } = setUp({ launchImageShownMs: () => 300, reveal, fetchRemoteConfig: () => new Promise<boolean>((r) => (configured = () => r(true))) });
    void bloc.onReady();
    // The image had shown for 300 ms, so the remaining wait is the delay minus 300 and is over at
    // this point. The image still stays, because `onReady` also awaits the routing, which hangs on
    // the fetch.
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 300);
    expect(routes).toEqual([]);
    expect(reveal).not.toHaveBeenCalled();
    configured();
    await vi.advanceTimersByTimeAsync(0);
    expect(routes).toEqual([{ kind: 'intro', firstOpen: false }]);
    expect(reveal).toHaveBeenCalledTimes(1);
  });

  it('a failed preparation still routes; a failed configuration shows its error, and lifts the image, only when the wait is over', async () => {
    vi.useFakeTimers();
    // The controller's own `prepareRoute` catches and records this rejection, since preparing is
    // only a head start. It must not reach the `try` around the fetch's result, or the launch
    // would end on the error page.
    const ok = setUp({ prepareRoute: async () => Promise.reject(new Error('chunk failed')) });
    void ok.bloc.onReady();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(ok.routes).toEqual([{ kind: 'intro', firstOpen: false }]);
    const reveal = vi.fn();
    // The second launch starts its own wait at its own `onReady` call, so the time already spent
    // on the first one does not count. Its failure is known almost at once, but `onReady` holds
    // the result until the wait ends, so that the error page does not appear beneath the image.
    const bad = setUp({ fetchRemoteConfig: async () => Promise.reject(new RemoteConfigError('internal', 'unreachable')), reveal });
    void bad.bloc.onReady();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(bad.bloc.requestKind).not.toBe('failed');
    expect(reveal).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(bad.bloc.requestKind).toBe('failed');
    expect(reveal).toHaveBeenCalledTimes(1);
    expect(bad.routes).toEqual([]);
  });

  it('shows the network text for an unreachable configuration, and its retry routes', async () => {
    // Read at each fetch, so the same dependencies fail on the first run and succeed on the retry.
    let fail = true;
    const { bloc, routes } = setUp({
      fetchRemoteConfig: async () => {
        if (fail) throw new RemoteConfigError('internal', 'unreachable');
        return true;
      },
    });
    await bloc.goToNextScreen();
    expect(bloc.requestKind).toBe('failed');
    expect(bloc.errorView.message).toBe(string('error_network_connection'));
    fail = false;
    bloc.errorView.retry?.();
    // The retry starts a whole new `goToNextScreen` and hands back no promise to await, so the
    // test polls until the route arrives.
    await vi.waitFor(() => expect(routes).toHaveLength(1));
  });

  it('shows the settings text, not the network one, when the configuration server answers an error', async () => {
    // The same error class as the unreachable case; the code it carries is what selects the other
    // text.
    const { bloc } = setUp({ fetchRemoteConfig: async () => Promise.reject(new RemoteConfigError('fetch-status', 'Remote config answered 500')) });
    await bloc.goToNextScreen();
    expect(bloc.requestKind).toBe('failed');
    expect(bloc.errorView.message).toBe(string('error_settings_unavailable'));
  });

  it('shows a time-out error with its own message, and never routes a splash that is gone', async () => {
    const { bloc } = setUp({ fetchRemoteConfig: async () => Promise.reject(new RemoteConfigError('deadline-exceeded', 'Fetch timed out')) });
    await bloc.goToNextScreen();
    expect(bloc.errorView.message).toBe('Fetch timed out');
    // Everything succeeds here, so only `isMounted` keeps `route` from navigating.
    const gone = setUp({ isMounted: () => false });
    await gone.bloc.goToNextScreen();
    expect(gone.routes).toEqual([]);
  });
});

describe('a start with the configuration of an earlier one', () => {
  // Gives a fetch that stays pending until the test settles it. The promise is made at once and
  // its executor runs synchronously, so `settle` is assigned before this returns and may be called
  // even before the controller asks for the fetch.
  function slowFetch(result: 'ok' | 'fail') {
    let settle!: () => void;
    const fetched = new Promise<boolean>((resolve, reject) => {
      settle = () => (result === 'ok' ? resolve(true) : reject(new RemoteConfigError('internal', 'unreachable')));
    });
    return { fetchRemoteConfig: () => fetched, settle: () => settle() };
  }

  it('routes without waiting on the fetch; attribution, usage recording and keeping the values wait for it', async () => {
    vi.useFakeTimers();
    setLogin(true);
    const f = slowFetch('ok');
    const startAttribution = vi.fn(async () => undefined);
    const keepConfig = vi.fn(async () => undefined);
    const reveal = vi.fn();
    const { bloc, routes, deps } = setUp({ fetchRemoteConfig: f.fetchRemoteConfig, startWithKeptConfig: async () => true, startAttribution, keepConfig, reveal });
    void bloc.onReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(routes).toEqual([{ kind: 'home' }]);
    // Ends the image's wait while the fetch is still pending. The lift needs only the wait and the
    // routing; attribution, usage recording and keeping the values all hang on `configFetched` and
    // must still be idle.
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(reveal).toHaveBeenCalledTimes(1);
    expect(startAttribution).not.toHaveBeenCalled();
    expect(deps.startUsageRecording).not.toHaveBeenCalled();
    expect(keepConfig).not.toHaveBeenCalled();
    f.settle();
    await vi.advanceTimersByTimeAsync(0);
    expect(startAttribution).toHaveBeenCalledTimes(1);
    expect(deps.startUsageRecording).toHaveBeenCalledTimes(1);
    expect(keepConfig).toHaveBeenCalledTimes(1);
    expect(routes).toHaveLength(1);
  });

  // Each row lists the calls made before the fetch settles and then the whole sequence. On kept
  // values the preparation is already out, so the fetch adds nothing and both lists are equal;
  // `loadRouteCode` is not called on that path. Without them, preparing has to wait for the
  // fetched configuration, so "prepare" comes last.
  it.each([
    ['on kept values, sends the first calls before it asks for the screen\'s code, and lets the outside services start after them', true, ['prepare', 'services'], ['prepare', 'services']],
    ['without kept values, lets the outside services start and loads the screen\'s code while the fetch runs', false, ['services', 'code'], ['services', 'code', 'prepare']],
  ] as const)('a signed-in start %s', async (_label, kept, beforeFetch, afterFetch) => {
    vi.useFakeTimers();
    setLogin(true);
    const f = slowFetch('ok');
    const order: string[] = [];
    const { bloc } = setUp({
      fetchRemoteConfig: f.fetchRemoteConfig,
      startWithKeptConfig: async () => kept,
      loadRouteCode: () => void order.push('code'),
      prepareRoute: async () => void order.push('prepare'),
      firstCallsOut: () => void order.push('services'),
    });
    void bloc.onReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(beforeFetch);
    f.settle();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(order).toEqual(afterFetch);
  });

  it('a failed fetch leaves the launch on the kept values, with no error page', async () => {
    vi.useFakeTimers();
    setLogin(true);
    const f = slowFetch('fail');
    const keepConfig = vi.fn(async () => undefined);
    const { bloc, routes } = setUp({ fetchRemoteConfig: f.fetchRemoteConfig, startWithKeptConfig: async () => true, keepConfig });
    void bloc.onReady();
    // The launch has already gone on with the kept values, so this rejection is swallowed and
    // `configFetched` resolves to false. That false is what skips keeping the values, attribution
    // and usage recording.
    f.settle();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(routes).toEqual([{ kind: 'home' }]);
    expect(bloc.requestKind).not.toBe('failed');
    expect(keepConfig).not.toHaveBeenCalled();
  });

  it.each([
    ['there is none', async () => false, () => undefined],
    ['it fails the launch checks', async () => true, () => {
      throw new LaunchConfigError('no_settings', 'none');
    }],
  ])('waits for the fetch when %s', async (_label, startWithKeptConfig, checkKept) => {
    vi.useFakeTimers();
    setLogin(true);
    const f = slowFetch('ok');
    // Counts the calls to the check, since the same function judges kept and fetched values. When
    // the kept ones fail, call 0 throws inside `startedWithKept` and call 1 passes the fetched
    // ones. When there are none, the kept check is skipped, so call 0 is already the fetched one,
    // and that row's check does not throw.
    let checks = 0;
    const { bloc, routes } = setUp({
      fetchRemoteConfig: f.fetchRemoteConfig,
      startWithKeptConfig,
      // The kept values fail; the fetched ones pass.
      checkConfig: () => (checks++ === 0 ? checkKept() : undefined),
    });
    void bloc.onReady();
    // The image's whole time passes without a route, which shows that the launch is really held by
    // the fetch.
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(routes).toEqual([]);
    f.settle();
    await vi.advanceTimersByTimeAsync(0);
    expect(routes).toEqual([{ kind: 'home' }]);
  });
});

describe('the launch image\'s wait', () => {
  it('ends at the first frame after its time when timers are held back, and by its timer when frames are', async () => {
    // Only frames and the clock move: the (real) timer is still far off.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    let ended = false;
    void waitOnScreen(1000).then(() => (ended = true));
    // 990 ms is short of the 1000 asked for, so the frames so far must not end the wait. The next
    // 20 ms reach 1010, and with fake frames about 16 ms apart one of them falls after the 1000
    // mark.
    await vi.advanceTimersByTimeAsync(990);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(ended).toBe(true);

    // Goes back to the real globals before faking the other set, so that `raf` below holds the
    // real frame function and not the first half's fake.
    vi.useRealTimers();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const raf = globalThis.requestAnimationFrame;
    // Accepts the callback and never runs it, as when the platform holds frames back; only the
    // timer is left to end the wait. This global is replaced by hand, so `useRealTimers` would not
    // bring it back and the `finally` has to.
    globalThis.requestAnimationFrame = () => 0;
    try {
      let byTimer = false;
      void waitOnScreen(500).then(() => (byTimer = true));
      await vi.advanceTimersByTimeAsync(500);
      expect(byTimer).toBe(true);
    } finally {
      globalThis.requestAnimationFrame = raf;
    }
  });
});

describe('dynamic links', () => {
  // A referral code is stored even while signed in, a contest code only while signed out. A link
  // counts when it uses the app's scheme, or https with exactly the link domain and no user part.
  // The look-alike row starts with the right domain but its host goes on after it, so a prefix
  // comparison would wrongly accept it.
  it.each([
    ['referral while signed in', true, 'https://vornix.page.link/referral?code=R1', { referral: 'R1', contest: '', question: null }],
    ['contest while signed out', false, 'https://vornix.page.link/contest?code=C1&question_code=Q1', { referral: '', contest: 'C1', question: { question_code: 'Q1', from_user_id: '' } }],
    ['contest while signed in', true, 'https://vornix.page.link/contest?code=C1', { referral: '', contest: '', question: null }],
    ['other link', false, 'https://vornix.page.link/other?code=X', { referral: '', contest: '', question: null }],
    ['the app scheme', false, 'vornix://contest?code=C2', { referral: '', contest: 'C2', question: null }],
    ['another host', false, 'https://evil.example/contest?code=C1', { referral: '', contest: '', question: null }],
    ['a look-alike host', false, 'https://vornix.page.link.evil.example/referral?code=R1', { referral: '', contest: '', question: null }],
    ['http on the link domain', false, 'http://vornix.page.link/referral?code=R1', { referral: '', contest: '', question: null }],
    ['credentials in the link', false, 'https://x@vornix.page.link/referral?code=R1', { referral: '', contest: '', question: null }],
    ['a javascript: link', false, 'javascript:alert(1)//contest?code=C1', { referral: '', contest: '', question: null }],
  ] as const)('%s', (_n, login, link, expected) => {
    setLogin(login);
    initDeepLinking(link);
    // Reads all three stores for every row, so a link that writes to the wrong one fails as well.
    expect({ referral: getReferralCode(), contest: getPrivateContestCode(), question: getQuestionCode() }).toEqual(expected);
  });
});

describe('first launch and install conversion', () => {
  it('runs the first-open steps once per installation', async () => {
    const steps = { checkForReferenceId: vi.fn(async () => undefined), logFirstOpen: vi.fn(), logAppInstallation: vi.fn() };
    expect(await handleFirstTimeAppOpen(steps)).toBe(true);
    // The first-open steps go on after the returned promise has resolved. One turn of the event
    // loop lets them finish and clear the flag before it is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(getFirstTimeOpen()).toBe(false);
    expect(await handleFirstTimeAppOpen(steps)).toBe(false);
    expect(steps.logFirstOpen).toHaveBeenCalledTimes(1);
    expect(steps.logAppInstallation).toHaveBeenCalledTimes(1);
  });

  it('keeps the first-open flag until "app_installation" went out, so closing the app meanwhile loses nothing', async () => {
    let sent!: () => void;
    // Stands for an installation event that is still waiting to go out. `handleFirstTimeAppOpen`
    // must resolve without waiting for it, or the next `await` would never finish.
    const installation = new Promise<void>((r) => (sent = r));
    const steps = { checkForReferenceId: vi.fn(async () => undefined), logFirstOpen: vi.fn(), logAppInstallation: vi.fn(() => installation) };
    expect(await handleFirstTimeAppOpen(steps)).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    // Still waiting for the campaign: a launch now is still a first launch.
    expect(getFirstTimeOpen()).toBe(true);
    sent();
    await new Promise((r) => setTimeout(r, 0));
    expect(getFirstTimeOpen()).toBe(false);
  });

  it('the attribution adapter delivers the install conversion to its listener', async () => {
    const { RecordingVendors } = await import('../../platform/analytics/vendors');
    const vendors = new RecordingVendors();
    const seen: unknown[] = [];
    const stop = await vendors.appsFlyer.onInstallConversionData((p) => seen.push(p));
    vendors.installConversion?.({ is_first_launch: true, utm_source: 's' });
    stop();
    // Delivered after `stop`, and without a `utm_source`, so it would show up as a second,
    // different entry if the listener were still attached.
    vendors.installConversion?.({ is_first_launch: true });
    expect(seen).toEqual([{ is_first_launch: true, utm_source: 's' }]);
  });

  it('logs the campaign of a first launch on the next turn; a bad payload logs nothing', () => {
    const logged: unknown[] = [];
    // Takes the place of the scheduler: deferred work is collected here and runs only when the
    // test says so, which makes "not yet logged" and "logged" two separate checks.
    const later: (() => void)[] = [];
    handleInstallConversion({ is_first_launch: true, utm_source: 's', af_ss_ui: 'x' }, (c) => void logged.push(c.toJson()), (fn) => later.push(fn));
    handleInstallConversion({ is_first_launch: 'yes' }, (c) => void logged.push(c), (fn) => later.push(fn));
    // The flag is valid here but the campaign field is a number where text is expected. The row
    // before it has the opposite fault, a text where a boolean is expected.
    handleInstallConversion({ is_first_launch: true, utm_source: 7 }, (c) => void logged.push(c), (fn) => later.push(fn));
    expect(logged).toEqual([]);
    later.forEach((fn) => fn());
    expect(logged).toEqual([expect.objectContaining({ utm_source: 's', utm_ad: 'x' })]);
  });
});

describe('launch configuration', () => {
  const good = siteSettingsText({ APP_TUTORIAL: 'true', REFER_BY_BONUS: '3' });

  it('malformed site settings fall back to the last good record; with none the launch shows the error with retry', async () => {
    // Replaces the environment from `beforeEach` with one whose settings text breaks off in the
    // middle. No good record exists yet, so there is nothing to fall back to and the launch must
    // fail.
    const { remote } = await setUpTestEnvironment({ remote: { prod_site_settings: '{"original_data": [' } });
    const first = setUp();
    await first.bloc.goToNextScreen();
    expect(first.routes).toEqual([]);
    expect(first.bloc.requestKind).toBe('failed');
    expect(first.bloc.errorView.message).toBe("We could not load the app's settings. Please try again.");

    const use = async (text: string) => {
      // New values only wait in `pending`; the fetch on the next line makes them active.
      remote.pending = { prod_site_settings: text };
      await remote.fetchAndActivate();
    };
    await use(good);
    expect(getSettings().referByBonus).toBe('3');
    // Valid JSON this time, but the list is a number. A text that parses and has the wrong shape
    // must fall back just like one that does not parse, so the bonus read below is still the 3
    // from the good text.
    await use('{"success": true, "original_data": {"setting_list": 5}}');
    const second = setUp();
    await second.bloc.goToNextScreen();
    expect(second.routes).toEqual([{ kind: 'intro', firstOpen: false }]);
    expect(getSettings().referByBonus).toBe('3');
  });

  it('the last good record survives a restart', async () => {
    const { prefs } = await setUpTestEnvironment({ remote: { prod_site_settings: good } });
    getSettings();
    // The launch keeps the fetched configuration, the one copy of the settings on the device.
    await keepRemoteConfig();
    // Copies what the first run left in the preferences and seeds a second environment with it,
    // which imitates a restart. The remote text there cannot be parsed, so the 3 cannot come from
    // it.
    const stored = Object.fromEntries(prefs.data);
    const { remote } = await setUpTestEnvironment({ prefs: stored, remote: { prod_site_settings: 'not json' } });
    expect(getSettings().referByBonus).toBe('3');
    expect(remote).toBeDefined();
  });

  // The build mode decides: the same plain-http backend that production reports is accepted in the
  // e2e and development rows. Production also covers sockets and assets, and the list returns each
  // offending address as configured.
  it.each([
    ['production, http backend', 'production', { prodApiHostLARAVEL: 'http://api.example/api/' }, ['http://api.example/api/']],
    ['production, ws socket', 'production', { prodSocketHost1: 'ws://live.example' }, ['ws://live.example']],
    ['production, http assets', 'production', { assets_link_prod: 'http://cdn.example' }, ['http://cdn.example']],
    ['production, secure hosts', 'production', { prodApiHostLARAVEL: 'https://api.example/api/', prodSocketHost1: 'wss://live.example' }, []],
    ['e2e build, sandbox over http', 'e2e', { prodApiHostLARAVEL: 'http://127.0.0.1:4010/api/' }, []],
    ['development build, sandbox over http', 'development', { prodApiHostLARAVEL: 'http://127.0.0.1:4010/api/' }, []],
  ])('%s', async (_name, mode, remote, insecure) => {
    await setUpTestEnvironment({ remote, settings: { APP_TUTORIAL: 'true' } });
    expect(insecureHosts(mode)).toEqual(insecure);
    // The check must throw exactly when the list is not empty, so the two functions cannot drift
    // apart.
    if (insecure.length) expect(() => checkLaunchConfig(mode)).toThrow(LaunchConfigError);
    else expect(() => checkLaunchConfig(mode)).not.toThrow();
  });

  it('an insecure host stops the launch with its own text and is recorded', async () => {
    const { crashes } = await setUpTestEnvironment({ remote: { prodApiHostLARAVEL: 'http://api.example/api/' }, settings: { APP_TUTORIAL: 'true' } });
    // Fixes the mode to production, because the controller calls the check without an argument and
    // the result would otherwise depend on the mode the tests run in.
    const { bloc, routes } = setUp({ checkConfig: () => checkLaunchConfig('production') });
    await bloc.goToNextScreen();
    expect(routes).toEqual([]);
    expect(bloc.errorView.message).toBe('This version of the app is set up with an insecure server address and cannot start. Please update the app.');
    // Gives the recorder a microtask to store its report. `showFailure` records every failure that
    // is not a `RemoteConfigError`, and the address belongs in that report, while the text on
    // screen leaves it out.
    await Promise.resolve();
    expect(crashes.reports.some((r) => r.message.includes('http://api.example/api/'))).toBe(true);
  });
});
