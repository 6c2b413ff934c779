/*
 * Exercises the synchronous reads over the preference store, together with the session, site
 * settings and package facts built on it. Most tests start from `setUpTestEnvironment`, which
 * plants stored or remote values and hands back in-memory stores and a crash log; the tests then
 * call the public getters and setters and compare both the answers and what was stored. The
 * instance and the hooks set here are module state shared by the whole run, so tests replace or
 * detach them as they go. Stored values are JSON text, which is why planted strings carry a second
 * layer of quoting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { keepRemoteConfig } from './kept_remote_config';
import { setUpTestEnvironment, siteSettingsText } from './test_env';
import { setLocalTextsForTests } from './string';
import { User } from '../model/user';
import { AppPackageInfo, initPackageInfo } from './app_facts';
import { SpUtil, getActiveStates, getFCMNavigationData, getLastLocation, getOnBoardingStatus, getOtpResponse, getQuestionCode, getFirstTimeOpen, getHomeFTUXCountOpenCount, getLanguageCode, getWalletCountOpenCount, setActiveStates, setHomeFTUXCountOpenCount, setLanguageCode, setWalletCountOpenCount, SpUtil as Sp, MemoryPreferencesBackend } from './preferences';
import { getLevelType, getMarketType, getMarketTypeName, getToken, getUser, isLogin, onLogout, setLevelType, setLogin, setLogoutNavigation, addLogoutStep, setMarketType, setNotificationCanceller, setMarketTypeSink, setToken, setUser } from './session';
import { getReferAmount, getSettings, isAppTour, setAppTour, initSpUtil } from './site_settings';
import { FakePackageInfo, setPackageInfoSource } from './app_info';

describe('preferences', () => {
  it('reads the documented defaults on a fresh install, and before loading', async () => {
    // With no instance, `SpUtil.read` gives undefined and each getter falls back to its own
    // default, so reading before the load is allowed and does not throw.
    SpUtil.resetForTests();
    expect(getLevelType()).toBe(-1);
    expect(getLanguageCode()).toBe('en');
    await setUpTestEnvironment();
    expect([getLevelType(), getMarketType(), getLanguageCode(), getFirstTimeOpen(), isLogin()]).toEqual([-1, 1, 'en', true, false]);
  });

  it('sees a write at once and persists it for the next start', async () => {
    const { prefs } = await setUpTestEnvironment();
    setLevelType(1);
    // Null is stored as an empty list, so the reader below needs no null check.
    setActiveStates(null);
    expect(getLevelType()).toBe(1);
    expect(getActiveStates()).toEqual([]);
    await Promise.resolve();
    // Stands for a restart: the instance is dropped and a new backend starts from the text the
    // first one received. The level survives only if it was persisted, since the old in-memory map
    // is gone; the text `1` parses back to the number 1.
    Sp.resetForTests(() => new MemoryPreferencesBackend(Object.fromEntries(prefs.data)));
    await initSpUtil();
    expect(getLevelType()).toBe(1);
  });

  it('stores an absent object as the empty text, which reads as none; a non-object reads as none and is reported', async () => {
    // Two layers: loading parses the outer quotes and keeps the string `[1,2]`; `getObject` parses
    // that again, finds a list instead of an object, and reports it.
    const { crashes } = await setUpTestEnvironment({ prefs: { listy: '"[1,2]"' } });
    void SpUtil.putObject('thing', null);
    expect(SpUtil.getString('thing')).toBe('');
    expect(SpUtil.getObject('thing')).toBeNull();
    expect(SpUtil.getObject('listy')).toBeNull();
    await Promise.resolve();
    expect(crashes.reports.map((r) => r.reason)).toEqual(['stored preference "listy" is corrupt; treated as absent']);
  });

  describe('a corrupt structured preference is treated as absent and reported', () => {
    // Pairs each key with the reader that uses it. The decoders given here return their input
    // unchanged, so a null answer comes from `getObject` rejecting the value, not from a failing
    // decoder.
    const readers: [string, () => unknown][] = [
      ['on_boarding_status', () => getOnBoardingStatus()],
      ['navigation_data', () => getFCMNavigationData((j) => j)],
      ['otp_response', () => getOtpResponse((j) => j)],
      ['question_code', () => getQuestionCode()],
      ['last_location', () => getLastLocation()],
      ['settings', () => SpUtil.getObject('settings')],
    ];
    // Order matters. `[1]` and `"[1]"` both load as the text `[1]`, and `{x` and `"{x"` both as
    // `{x`. The report map remembers just the last text per key and outlives `resetForTests`, so
    // placing such a pair side by side would leave the second without its expected report.
    const corrupt = ['[1]', '5', '{x', '"[1]"', '"{x"', 'true', '["a"]'];
    it.each(readers.flatMap(([key, read]) => corrupt.map((raw) => [key, raw, read] as const)))('%s stored as %s', async (key, raw, read) => {
      const { crashes } = await setUpTestEnvironment({ prefs: { [key]: raw } });
      expect(read()).toBeNull();
      // The second read finds the same text already remembered for this key, so it returns null
      // again without adding a report.
      expect(read()).toBeNull();
      await Promise.resolve();
      // reported once, however often it is read
      expect(crashes.reports.map((r) => r.reason)).toEqual([`stored preference "${key}" is corrupt; treated as absent`]);
    });

    it('a record whose decoder throws reads as absent', async () => {
      // Stringified twice, as `putObject` followed by the store's own encoding would leave it. The
      // value is a valid object, so `getObject` accepts it and the failure arises in `getObj`,
      // when the decoder throws.
      const { crashes } = await setUpTestEnvironment({ prefs: { navigation_data: JSON.stringify(JSON.stringify({ a: 1 })) } });
      expect(getFCMNavigationData(() => { throw new TypeError('bad'); })).toBeNull();
      await Promise.resolve();
      expect(crashes.reports).toHaveLength(1);
    });
  });

  it('shares one load between concurrent first callers', async () => {
    const backend = new MemoryPreferencesBackend();
    SpUtil.resetForTests(() => backend);
    // Both calls are made before `loadAll` answers: the first sets the pending promise and the
    // second is given that same promise, so a single instance results.
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(backend.calls.filter((c) => c === 'loadAll')).toHaveLength(1);
  });

  it('pushes the market type to the shared state before storing it', async () => {
    await setUpTestEnvironment();
    // When the sink receives 2, the stored type must still be the default 1. Storing first would
    // make `getMarketType` answer 2 here and break the expectation.
    const sink = vi.fn((m: number) => expect(getMarketType()).toBe(m === 2 ? 1 : m));
    setMarketTypeSink(sink);
    setMarketType(2);
    // Detached before the final checks, so a failure there cannot leave this sink attached for
    // later tests.
    setMarketTypeSink(null);
    expect(sink).toHaveBeenCalledWith(2);
    expect(getMarketType()).toBe(2);
  });

  it('names an unknown market crypto', async () => {
    await setUpTestEnvironment({ prefs: { market_type: '7' } });
    setLocalTextsForTests({ label_crypto: 'Crypto' });
    expect(getMarketTypeName()).toBe('Crypto');
  });
});

// In the table, a bonus of 50 on a base of 10 gives 500, and a base without a bonus passes through
// as 10. A bonus that is not a number, or a missing base, gives 0 as text.
describe('site settings reads', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ REFER_BY_BONUS: '50', ROZEREDUR_BASE_VALUE: 10 }, '500'],
    [{ ROZEREDUR_BASE_VALUE: '10' }, '10'],
    [{ REFER_BY_BONUS: 'abc', ROZEREDUR_BASE_VALUE: 10 }, '0'],
    [{ REFER_BY_BONUS: '50' }, '0'],
  ])('refer amount of %j is %s', async (settings, want) => {
    await setUpTestEnvironment({ settings });
    expect(getReferAmount()).toBe(want);
  });

  it('the app tour needs APP_TUTORIAL exactly "true" (or absent)', async () => {
    // The stored flag is set to true in both halves, so the differing answers come from the
    // setting alone: `1` does not count as true, while an absent setting does not block the tour.
    await setUpTestEnvironment({ settings: { APP_TUTORIAL: '1' } });
    setAppTour(true);
    expect(isAppTour()).toBe(false);
    await setUpTestEnvironment({ settings: {} });
    setAppTour(true);
    expect(isAppTour()).toBe(true);
  });

  it.each<[string, string]>([
    ['absent', ''],
    ['malformed', '{"success": tru'],
    ['of the wrong shape', JSON.stringify({ success: true, original_data: { setting_list: { RECORDS_ON_PER_PAGE: 5 } } })],
  ])('gives an empty record when the remote value is %s', async (_n, text) => {
    // The absent case sets no `prod_site_settings` entry at all, unlike the other two, where an
    // entry exists but cannot be used.
    await setUpTestEnvironment({ remote: text ? { prod_site_settings: text } : {} });
    const s = getSettings();
    expect(s.referByBonus).toBeNull();
    expect(s.nameValidation.length).toBe(0);
  });
});

describe('the kept copy of the site settings', () => {
  // Each value is distinct, so a failing check names exactly which credential was stored.
  const secrets = {
    TWELVEDATA_API_KEY: 'md-key-1',
    OTP_LESS_IOS_SECRET_KEY: 'ios-secret-2',
    OTP_LESS_ANDROID_SECRET_KEY: 'android-secret-3',
    NEWS_API_TOKEN: 'news-token-4',
    APPSFLYER_DEVKEY_IOS: 'af-ios-5',
    APPSFLYER_DEVKEY_ANDROID: 'af-android-6',
    // Sent by a careless backend: never modelled, never kept.
    RAYZORPAY_SECRET_KEY: 'gateway-secret-7',
    ENCRYPTION_AES_KEY: 'cipher-key-8',
  };
  const full = siteSettingsText({ REFER_BY_BONUS: '50', ROZEREDUR_BASE_VALUE: 10, ...secrets });
  // Searches by substring because stored values are JSON nested in JSON. These values hold no
  // characters that JSON escapes, so they stay findable at any depth of quoting.
  const leaked = (prefs: MemoryPreferencesBackend) => Object.values(secrets).filter((v) => [...prefs.data.values()].some((stored) => stored.includes(v)));

  it('holds none of the credentials, while this run still has them in memory', async () => {
    const { prefs } = await setUpTestEnvironment({ remote: { prod_site_settings: full } });
    const s = getSettings();
    expect(s.twelvedataApiKey).toBe('md-key-1');
    // Awaited so the kept record is written before it is inspected. Reading it back takes two
    // parses: one for the store's encoding, one for the record's own text.
    await keepRemoteConfig();
    // One copy, in the kept configuration.
    expect(JSON.parse(JSON.parse(prefs.data.get('kept_remote_config')!)).prod_site_settings).toContain('REFER_BY_BONUS');
    expect(prefs.data.has('last_good_site_settings')).toBe(false);
    expect(leaked(prefs)).toEqual([]);
  });

  it.each<[string, string, boolean]>([
    ['a full copy from an earlier version is rewritten without them', full, true],
    ['a copy that is no settings envelope is dropped', '{"original_data": 5}', false],
  ])('at start, %s', async (_n, stored, usable) => {
    const { prefs } = await setUpTestEnvironment({ prefs: { last_good_site_settings: JSON.stringify(stored) } });
    // Checked before `getSettings` is called, so the old copy must already have been rewritten or
    // dropped during start-up, not on first read.
    expect(leaked(prefs)).toEqual([]);
    // With no remote value, the start runs on the rewritten copy.
    const s = getSettings();
    expect(s.referByBonus).toBe(usable ? '50' : null);
    // Null in both cases: a rewritten copy has lost its credentials, and a dropped one leaves
    // nothing to read.
    expect(s.twelvedataApiKey).toBeNull();
  });
});

describe('session', () => {
  beforeEach(() => setNotificationCanceller(async () => undefined));

  it('keeps the token and user only in the secure store', async () => {
    const { prefs, secure } = await setUpTestEnvironment();
    const user = User.fromJson({ id: 7, state_name: 'Goa' });
    await setToken('secret-token');
    await setUser(user);
    expect(await getToken()).toBe('secret-token');
    expect((await getUser()).stateName).toBe('Goa');
    expect([...secure.values.keys()].sort()).toEqual(['token', 'user']);
    expect(JSON.stringify([...prefs.data])).not.toContain('secret-token');
  });

  it('logout wipes everything but the tour counters, wipes the secure store and goes to the intro', async () => {
    const { prefs, secure } = await setUpTestEnvironment({ settings: { REFER_BY_BONUS: '5', ROZEREDUR_BASE_VALUE: 10 } });
    const navigate = vi.fn();
    const cancel = vi.fn(async () => undefined);
    setLogoutNavigation(navigate);
    setNotificationCanceller(cancel);
    setLogin(true);
    setLevelType(0);
    setLanguageCode('hi');
    setHomeFTUXCountOpenCount(3);
    setWalletCountOpenCount(2);
    await setToken('t');
    await setUser(User.fromJson({ id: 1 }));

    await onLogout();

    expect([isLogin(), getLevelType(), getLanguageCode()]).toEqual([false, -1, 'en']);
    expect([getHomeFTUXCountOpenCount(), getWalletCountOpenCount()]).toEqual([3, 2]);
    // The wipe is followed by a rebuild from the settings: 5 times 10 gives 50, stored again under
    // `amount`.
    expect(SpUtil.getString('amount')).toBe('50');
    // The default passed is true, so false can only come from a value actually stored after the
    // wipe.
    expect(SpUtil.getBool('dark_mode', true)).toBe(false);
    expect(secure.values.size).toBe(0);
    expect(await getToken()).toBeNull();
    await expect(getUser()).rejects.toThrow();
    expect(cancel).toHaveBeenCalledOnce();
    expect(navigate).toHaveBeenCalledOnce();
    // Preference writes run in the background; a timer turn lets pending ones settle before the
    // remaining keys are listed.
    await new Promise((r) => setTimeout(r, 0));
    expect([...prefs.data.keys()].sort()).toEqual(['amount', 'dark_mode', 'messages', 'open_home_ftux_count', 'open_wallet_ftux_count', 'settings']);
  });

  it('the signed-in screens are gone before the other parts reset what those screens listen to', async () => {
    await setUpTestEnvironment();
    const order: string[] = [];
    // Resolves the navigation promise by hand, which holds the logout at the point where the intro
    // has been pushed but the old screens have not yet gone.
    let leave!: () => void;
    setLogoutNavigation(() => {
      order.push('intro pushed');
      return new Promise<void>((resolve) => (leave = resolve));
    });
    setNotificationCanceller(vi.fn(async () => undefined));
    const remove = addLogoutStep(() => void order.push('state reset'));
    setLogin(true);
    // Not awaited here: the logout cannot finish until `leave` is called, so awaiting it now would
    // hang the test.
    const done = onLogout();
    await vi.waitFor(() => expect(order).toEqual(['intro pushed']));
    // Gives a step that failed to wait for the navigation time to run, so the unchanged order
    // below means something.
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual(['intro pushed']);
    leave();
    await done;
    // Unregisters the step, which would otherwise run again in the logouts of later tests.
    remove();
    expect(order).toEqual(['intro pushed', 'state reset']);
  });

  it('a gateway payment not yet accepted by the backend outlives the logout, and nothing else of the session does', async () => {
    const { secure } = await setUpTestEnvironment();
    setLogoutNavigation(vi.fn());
    setNotificationCanceller(vi.fn(async () => undefined));
    await setToken('t');
    await setUser(User.fromJson({ id: 1 }));
    // Written beside the token and user, so the check after logout shows that the wipe spares this
    // one key and leaves its text unchanged.
    await secure.write('kept_gateway_payment', '[{"orderId":"o"}]');
    await onLogout();
    expect([...secure.values.keys()]).toEqual(['kept_gateway_payment']);
    expect(secure.values.get('kept_gateway_payment')).toBe('[{"orderId":"o"}]');
  });
});

describe('AppPackageInfo', () => {
  it('reads empty and 0 until the platform answers, then the version', async () => {
    setPackageInfoSource(new FakePackageInfo({ appName: 'Vornix', packageName: 'p', version: '2.4.1', buildNumber: '241' }));
    const holder = initPackageInfo();
    // The platform's answer may or may not have arrived yet, so either state is accepted: 0
    // without package info, or the build number text turned into the number 241.
    expect(AppPackageInfo.getVersionCode()).toBe(holder.packageInfo ? 241 : 0);
    await holder.setPackageInfo();
    expect([AppPackageInfo.getVersionName(), AppPackageInfo.getVersionCode()]).toEqual(['2.4.1', 241]);
    setPackageInfoSource(null);
  });
});
