/*
 * Checks what the analytics helpers send, in which order and under which conditions, by putting a
 * RecordingVendors in place of the vendor SDKs and reading back its recorded calls. Each test
 * starts with a fresh recorder and cleared install state, and signed-in cases go through signIn
 * first. Calls that return before their SDK work is done are followed by flush, while the install
 * tests move a fake clock. The last suite turns to the recorder itself and its limit on kept
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestEnvironment } from '../test_env';
import { setLevelType, setLogin, setUser } from '../session';
import { CampaignData } from '../../model/campaign_data';
import { User } from '../../model/user';
import { Environment, ProdConfig } from '../../env/environment';
import { RecordingVendors, setAnalyticsVendors } from './vendors';
import { MoEngageUtils, MoEProperties } from './moengage_utils';
import { CAMPAIGN_WAIT_MS, faLogAppInstallation, faLogContestJoined, resetInstallStateForTests } from './analytics_logger';
import { UserExpUtils } from './user_exp_utils';
import { timeStamp } from './common_properties';
import { createInstallAttribution, resetInstallAttributionForTests } from './install_attribution';
import * as device from '../device_info';

let rec: RecordingVendors;

beforeEach(async () => {
  await setUpTestEnvironment();
  rec = new RecordingVendors();
  setAnalyticsVendors(rec);
  // Two tests below each expect an app_installation, which goes out once per install, so what one
  // of them leaves behind must be cleared before the other.
  resetInstallStateForTests();
  resetInstallAttributionForTests();
});
afterEach(() => {
  setAnalyticsVendors(null);
  vi.restoreAllMocks();
  // flush waits on a real timer; a fake clock left over from an install test would keep it from
  // ever resolving.
  vi.useRealTimers();
});

/**
 * The defaults are what the identity checks read back: id 7 comes out as the string '7', level 1
 * as 'Beginner'. Passing userJson replaces the whole user, not single fields, so { id: 7 } leaves
 * name, phone and state out.
 */
async function signIn(userJson: Record<string, unknown> = { id: 7, full_name: 'Ann Rao', phone: '9876543210', state_name: 'Goa' }) {
  setLogin(true);
  setLevelType(1);
  await setUser(User.fromJson(userJson));
}

/**
 * A zero timer runs after the promise callbacks already queued, so calls that give the test
 * nothing to await have had their turn by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('MoEngage common properties', () => {
  it('signed out: only the four common properties and the caller’s; no identity, nothing to attribution', async () => {
    createInstallAttribution('dev');
    await MoEngageUtils.logToMoEngage('tap', new MoEProperties().addAttribute('source', 'Home'));
    const [e] = rec.events('moEngage');
    expect(e.name).toBe('tap');
    expect(Object.keys(e.properties).sort()).toEqual(['app_version', 'platform', 'source', 'store', 'timestamp']);
    expect(e.properties.timestamp).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
    // Date counts months from 0, so 1 is February, and the text puts the day first: 03/02. Single
    // digits are padded to two.
    expect(timeStamp(new Date(2026, 1, 3, 4, 5, 6))).toBe('03/02/2026 04:05:06');
    expect(rec.of('moEngage', 'setAlias')).toHaveLength(0);
    expect(rec.of('appsFlyer', 'setAdditionalData')).toHaveLength(0);
    // Comparing with the MoEngage event's own properties means both vendors must get the same set,
    // timestamp included.
    expect(rec.events('appsFlyer')).toEqual([{ name: 'tap', properties: e.properties }]);
  });

  it('signed in: level, first session, market and state, the user identity and the attribution user data', async () => {
    await signIn();
    createInstallAttribution('dev');
    await MoEngageUtils.logToMoEngage('tap');
    const [e] = rec.events('moEngage');
    expect(e.properties).toMatchObject({ level_type: 'Beginner', first_session: true, user_state: 'Goa' });
    expect(typeof e.properties.market_type).toBe('string');
    expect(rec.of('moEngage', 'setAlias')[0].args).toEqual(['7']);
    expect(rec.of('moEngage', 'setPhoneNumber')[0].args).toEqual(['9876543210']);
    expect(rec.of('appsFlyer', 'setAdditionalData')[0].args).toEqual([{ user_name: 'Ann Rao', user_id: '7', mobile_no: '9876543210' }]);
  });

  it('signed in without a state name: "user_state" is empty', async () => {
    await signIn({ id: 7 });
    await MoEngageUtils.logToMoEngage('tap');
    expect(rec.events('moEngage')[0].properties.user_state).toBe('');
  });

  it.each([
    ['android', false, 'WEBSITE'],
    ['android', true, 'PLAYSTORE'],
    ['ios', true, 'APPSTORE'],
  ] as const)('store on %s with store build %s is %s', async (os, store, expected) => {
    vi.spyOn(device, 'platformName').mockReturnValue(os);
    // The anonymous subclass overrides one getter and inherits the rest of ProdConfig, so the
    // build kind is the one setting that differs from it.
    Environment.instance.config = new (class extends ProdConfig {
      override get isStoreBuild() {
        return store;
      }
    })();
    await MoEngageUtils.logToMoEngage('tap');
    expect(rec.events('moEngage')[0].properties).toMatchObject({ store: expected, platform: os });
  });

  it('drops property values the SDK does not take', () => {
    const p = new MoEProperties().addAttribute('a', { x: 1 }).addAttribute('b', null).addAttribute('c', 2);
    expect(p.getEventAttributeJson().eventAttributes.generalAttributes).toEqual({ c: 2 });
  });
});

describe('Firebase events', () => {
  it('carry their parameters and the user id when signed in', async () => {
    await signIn();
    await faLogContestJoined();
    expect(rec.events('firebase')[0]).toMatchObject({ name: 'contest_joined', properties: { is_joined: 'true' } });
    expect(rec.of('firebase', 'setUserId')[0].args).toEqual(['7']);
  });

  it('app_installation goes out once per install, with the campaign when it arrives, "utm_ad" kept and "gaid" when known', async () => {
    vi.useFakeTimers();
    rec.advertisingIdValue = 'ad-id';
    // Not awaited here: this call has no campaign yet and waits for one, and the fake clock stands
    // still until runAllTimersAsync. The second call brings the campaign during that wait.
    const first = faLogAppInstallation();
    const campaign = CampaignData.fromInstallData({ utm_source: 'google', utm_ad: 'ad-7', af_ss_ui: 'store-ui' });
    const second = faLogAppInstallation({ campaignData: campaign });
    await vi.runAllTimersAsync();
    await Promise.all([first, second]);
    // A third call, made after the event has gone out, must add nothing: the filters below still
    // find one app_installation and one app_open.
    await faLogAppInstallation({ campaignData: campaign });
    const installs = rec.events('firebase').filter((e) => e.name === 'app_installation');
    expect(installs).toHaveLength(1);
    expect(installs[0].properties).toMatchObject({ is_first_open: 'true', source: 'WEBSITE', utm_source: 'google', utm_ad: 'ad-7', gaid: 'ad-id' });
    expect(rec.events('moEngage').filter((e) => e.name === 'app_open')).toHaveLength(1);
  });

  it('without campaign data the event goes out after the wait, without "gaid" when the lookup fails', async () => {
    vi.useFakeTimers();
    const done = faLogAppInstallation();
    // The clock moves by exactly the wait, so an event held any longer would leave done pending
    // and the test would time out.
    await vi.advanceTimersByTimeAsync(CAMPAIGN_WAIT_MS);
    await done;
    const [e] = rec.events('firebase');
    expect(e.name).toBe('app_installation');
    expect(e.properties.gaid).toBeUndefined();
    expect(e.properties.utm_source).toBeUndefined();
  });

  it('"utm_ad" falls back to "af_ss_ui" only when absent', () => {
    expect(CampaignData.fromInstallData({ af_ss_ui: 'ui' }).utmAd).toBe('ui');
    expect(CampaignData.fromInstallData({ utm_ad: '', af_ss_ui: 'ui' }).utmAd).toBe('');
  });
});

describe('UserExperior', () => {
  it('a user without a "user_experior" block gives 0 counters', async () => {
    await signIn();
    const props = await UserExpUtils.getUserProperties();
    // 'avg._profit_in_try' is one key with a dot in it; toMatchObject compares it as written,
    // whereas toHaveProperty with a string would read it as a path.
    expect(props).toMatchObject({ user_name: 'Ann Rao', user_id: '7', number_of_tries: 0, 'avg._profit_in_try': 0, user_location: 'Goa' });
    expect(Object.keys(props)).toHaveLength(18);
    // The day of the local calendar, zero-padded.
    expect((await UserExpUtils.getUserProperties(new Date(2026, 0, 5, 23, 59))).time_stamp).toBe('2026/01/05');
    // The two times sit at opposite ends of the day to catch a conversion to UTC: west of it,
    // 23:59 on 5 January would become the 6th, and east of it, midnight on 31 December would
    // become the 30th. Months 0 and 11 must print as 01 and 12.
    expect((await UserExpUtils.getUserProperties(new Date(2026, 11, 31, 0, 0))).time_stamp).toBe('2026/12/31');
  });

  it('signed out: identified by the device id with no properties', async () => {
    await UserExpUtils.logToUserExp();
    await flush();
    expect(rec.of('userExperior').map((c) => c.method)).toEqual(['setUserProperties', 'setUserIdentifier']);
    expect(rec.of('userExperior', 'setUserProperties')[0].args).toEqual([{}]);
  });
});

describe('MoEngage start-up', () => {
  const order = ['onClicks', 'initialise', 'enableAdIdTracking', 'registerForPush', 'showInApp', 'getSelfHandledInApp'];

  async function start(vendor: RecordingVendors['moEngage']) {
    const { initMoEngagePlugin, resetMoEngageClicksForTests } = await import('../../services/push/moengage_clicks');
    // Reset here and again in finally: a run whose SDK refuses to start can throw out of this
    // helper, and its click state must not reach the next test.
    resetMoEngageClicksForTests();
    try {
      await initMoEngagePlugin(vendor);
    } finally {
      resetMoEngageClicksForTests();
    }
  }

  it('registers the handlers, starts the SDK with the deployment id, then ad-id tracking, push, in-app and self-handled in-app', async () => {
    const { settings } = await import('../../env/settings');
    await start(rec.moEngage);
    expect(rec.of('moEngage').map((c) => c.method)).toEqual(order);
    expect(rec.of('moEngage', 'initialise')[0].args).toEqual([settings.moEngageAppId]);
    // The shown, dismissed and self-handled callbacks are registered and do nothing.
    expect(() => rec.moEngageClicks?.inAppShown?.()).not.toThrow();
    expect(rec.moEngageClicks?.selfHandledInApp).toBeTypeOf('function');
  });

  it.each([
    ['push registration refused: the later steps still run', 'registerForPush', order],
    ['the SDK does not start: nothing is asked of it', 'initialise', ['onClicks', 'initialise']],
  ])('%s', async (_case, failing, reached) => {
    const calls: string[] = [];
    // The proxy keeps its own list because a refused call never gets to the recorder. The method
    // name is noted before the throw, which is why the expected lists include the failing step
    // itself.
    const vendor = new Proxy(rec.moEngage, {
      get: (target, key: string) => {
        const real = target[key as keyof typeof target] as (...a: unknown[]) => Promise<unknown>;
        if (typeof real !== 'function') return real;
        return async (...args: unknown[]) => {
          calls.push(key);
          if (key === failing) throw new Error(`${key} refused`);
          return real.apply(target, args);
        };
      },
    });
    await start(vendor).catch(() => undefined);
    expect(calls).toEqual(reached);
  });

  it('the games home’s in-app check ignores a failing SDK', async () => {
    rec.moEngage.showInApp = () => Promise.reject(new Error('no SDK'));
    expect(() => MoEngageUtils.showInApp()).not.toThrow();
    // showInApp returns before the rejection is handled; the extra turn lets it surface within
    // this test, where an unhandled one would fail the run.
    await flush();
  });
});

describe('Adjust start', () => {
  const startCalls = () => rec.of('adjust').map((c) => c.method);

  it.each<[string, 'android' | 'ios' | 'web', number | 'fails', string[]]>([
    ['Android: no tracking question', 'android', 3, ['start']],
    ['iOS: the tracking question first, then the start', 'ios', 3, ['requestTrackingAuthorization', 'start']],
    ['iOS, tracking refused: the SDK still starts', 'ios', 2, ['requestTrackingAuthorization', 'start']],
    ['iOS, the question fails: the SDK still starts', 'ios', 'fails', ['start']],
  ])('%s', async (_case, os, answer, methods) => {
    vi.spyOn(device, 'platformName').mockReturnValue(os);
    // This replacement rejects without recording, so the expected list holds just 'start' although
    // the question was asked.
    if (answer === 'fails') rec.adjust.requestTrackingAuthorization = () => Promise.reject(new Error('denied by policy'));
    else rec.trackingAuthorizationAnswer = answer;
    const { AdjustUtils } = await import('./adjust_utils');
    const { settings } = await import('../../env/settings');
    // start() answers from the switch alone, before the tracking question or the SDK start has
    // settled, so the calls are read after a flush.
    expect(AdjustUtils.start()).toBe(true);
    await flush();
    expect(startCalls()).toEqual(methods);
    expect(rec.of('adjust', 'start')[0].args[0]).toEqual({
      appToken: settings.adjustAppToken,
      environment: 'production',
      secretId: settings.adjustAppSecret.id,
      info: [...settings.adjustAppSecret.info],
      urlStrategy: 'india',
    });
  });

  it('with the switch off nothing reaches the SDK', async () => {
    // iOS is the platform with a tracking question, so an empty call list also shows that the user
    // is not asked while the switch is off.
    vi.spyOn(device, 'platformName').mockReturnValue('ios');
    Environment.instance.config = new (class extends ProdConfig {
      override get isAdjustEnabled() {
        return false;
      }
    })();
    const { AdjustUtils } = await import('./adjust_utils');
    expect(AdjustUtils.start()).toBe(false);
    await flush();
    expect(startCalls()).toEqual([]);
  });
});

describe('the in-process recorder', () => {
  it.each([
    { limit: 3, kept: ['e2', 'e3', 'e4'] },
    { limit: 0, kept: [] },
  ])('with room for $limit calls it keeps the latest ones in order', async ({ limit, kept }) => {
    const r = new RecordingVendors(limit);
    // Five calls, e0 to e4: room for 3 drops e0 and e1. At a limit of 0 a trim written as
    // slice(-limit) would keep all five, since slice(-0) returns the whole array.
    for (let i = 0; i < 5; i += 1) await r.firebase.logEvent(`e${i}`, { n: i });
    expect(r.events('firebase').map((e) => e.name)).toEqual(kept);
  });

  it('keeping nothing, it still answers and hands clicks and conversions over', async () => {
    const r = new RecordingVendors(0);
    r.advertisingIdValue = 'ad-1';
    await expect(r.advertisingId.get()).resolves.toBe('ad-1');
    const push = vi.fn();
    // The handlers are held apart from the call list, so they can be fired through moEngageClicks
    // even though the limit of 0 leaves calls empty.
    await r.moEngage.onClicks({ push, inApp: () => undefined });
    r.moEngageClicks?.push({ payload: { k: 'v' } });
    expect(push).toHaveBeenCalledWith({ payload: { k: 'v' } });
    expect(r.calls).toEqual([]);
  });
});
