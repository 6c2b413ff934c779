/*
 * Checks the round trip of the remote configuration between two starts: keepRemoteConfig stores
 * what a source has activated, and startWithKeptRemoteConfig hands it to a source that has nothing
 * yet. Each scenario swaps in a MemoryRemoteConfig as the current source, so the order of the
 * swaps and the keep decides which values count as old and which as fresh. The second group
 * follows the site settings alone through broken fetches and later starts, reading them back with
 * getSettings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestEnvironment, siteSettingsText } from './test_env';
import { SpUtil } from './preferences';
import { getSettings } from './site_settings';
import { secureStorage } from './secure_storage';
import { MemoryRemoteConfig, setRemoteConfigSource } from '../env/remote_config';
import { KEPT_ACCESS_TOKEN, KEPT_CONFIG_PREF, keepRemoteConfig, openCopyOf, startWithKeptRemoteConfig } from './kept_remote_config';

/**
 * One activated set with every sort of value: open keys, credentials, a key on no list
 * (something_new), and site settings that mix two plain entries with seven whose names mark them
 * as credentials.
 */
const fetched = {
  prodApiHostLARAVEL: 'https://api.example/api/',
  prod_api_version: 'v1/',
  prodSocketHost1: 'https://live.example',
  prod_site_messages_en: '{"original_data":{}}',
  enable_encryption: 'false',
  app_access_token: 'app-token-1',
  prodPaymentKey: 'rzp_live_1',
  encryption_aes_key: 'aes-key',
  encryption_iv_key: 'iv-key',
  something_new: 'x',
  prod_site_settings: siteSettingsText({
    SOCKET_3: 'https://prices.example',
    MIN_WITHDRAW: '100',
    TWELVEDATA_API_KEY: 'md-key',
    OTP_LESS_ANDROID_SECRET_KEY: 's1',
    OTP_LESS_ANDROID_APPID: 'a1',
    NEWS_API_TOKEN: 'n1',
    APPSFLYER_DEVKEY_IOS: 'd1',
    RAYZORPAY_KEY: 'r1',
    PROD_USER_EXP_KEY: 'u1',
  }),
};

beforeEach(async () => {
  await setUpTestEnvironment();
});

describe('the configuration kept for the next start', () => {
  it('holds no credential in the open: only open keys, and the site settings without keys, secrets and tokens', async () => {
    setRemoteConfigSource(new MemoryRemoteConfig(fetched));
    await keepRemoteConfig();
    const text = SpUtil.getString(KEPT_CONFIG_PREF);
    // The leading quote ties the match to the start of a string, so a short value such as "s1" is
    // not found by chance inside a longer word. It also matches inside the nested settings text,
    // where the quote is merely escaped.
    for (const secret of ['app-token-1', 'rzp_live_1', 'aes-key', 'iv-key', 'md-key', 's1', 'a1', 'n1', 'd1', 'r1', 'u1']) expect(text).not.toContain(`"${secret}`);
    const kept = JSON.parse(text) as Record<string, string>;
    // something_new is absent because keys are kept by an allow-list: a new remote key stays out
    // of the preferences until it is listed as open.
    expect(Object.keys(kept).sort()).toEqual(['enable_encryption', 'prodApiHostLARAVEL', 'prodSocketHost1', 'prod_api_version', 'prod_site_messages_en', 'prod_site_settings']);
    // Settings are dropped by name, not by value: OTP_LESS_ANDROID_APPID goes because its name
    // contains "appid".
    expect(JSON.parse(kept.prod_site_settings).original_data.setting_list).toEqual({ SOCKET_3: 'https://prices.example', MIN_WITHDRAW: '100' });
    // The access token the first calls send is in the encrypted store.
    expect(await secureStorage()!.read(KEPT_ACCESS_TOKEN)).toBe('app-token-1');
  });

  it('starts with the kept values, access token included, when nothing is activated; the fetch still goes out', async () => {
    setRemoteConfigSource(new MemoryRemoteConfig(fetched));
    await keepRemoteConfig();
    // The first argument is what is already activated (nothing here), the second what a fetch will
    // bring; only the API version differs, so v1/ or v2/ tells which set is in use.
    const next = new MemoryRemoteConfig(undefined, { ...fetched, prod_api_version: 'v2/' });
    setRemoteConfigSource(next);
    expect(await startWithKeptRemoteConfig()).toBe(true);
    expect(next.getString('prodApiHostLARAVEL')).toBe('https://api.example/api/');
    expect(next.getString('app_access_token')).toBe('app-token-1');
    expect(next.getString('encryption_aes_key')).toBe('');
    expect(await next.fetchAndActivate()).toBe(true);
    expect(next.getString('prod_api_version')).toBe('v2/');
  });

  // The first two cases stop before anything is activated. In the third the kept values are
  // activated, but enable_encryption is itself an open key and reads true, so the answer is still
  // false.
  it.each([
    ['nothing was kept', null],
    ['the kept copy does not read', 'not json'],
    ['payloads are enciphered (the cipher keys are never kept)', JSON.stringify(openCopyOf({ ...fetched, enable_encryption: 'true' }))],
  ] as Array<[string, string | null]>)('waits for the fetch when %s', async (_label, text) => {
    if (text !== null) await SpUtil.putString(KEPT_CONFIG_PREF, text);
    setRemoteConfigSource(new MemoryRemoteConfig());
    expect(await startWithKeptRemoteConfig()).toBe(false);
  });

  it('keeps values the configuration service restored itself over the kept ones', async () => {
    setRemoteConfigSource(new MemoryRemoteConfig(fetched));
    await keepRemoteConfig();
    const restored = new MemoryRemoteConfig({ prodApiHostLARAVEL: 'https://restored.example/' });
    setRemoteConfigSource(restored);
    // The source already has values, so the kept copy is not even read.
    expect(await startWithKeptRemoteConfig()).toBe(true);
    expect(restored.getString('prodApiHostLARAVEL')).toBe('https://restored.example/');
  });
});

describe('the one kept copy of the site settings', () => {
  // The bonus is 50 here and 7 in the older copy, so the number read later shows which copy was
  // used.
  const good = siteSettingsText({ REFER_BY_BONUS: '50', MIN_WITHDRAW: '100', TWELVEDATA_API_KEY: 'md-key' });
  const legacy = siteSettingsText({ REFER_BY_BONUS: '7' });
  const keptSettings = () => (JSON.parse(SpUtil.getString(KEPT_CONFIG_PREF)) as Record<string, string>).prod_site_settings;
  /** A later start: nothing of this run in memory, the stored preferences as they are. */
  const nextStart = async (remote: Record<string, string>) => {
    // Preferences are handed over as JSON text, hence the stringify around a value that is already
    // a string. They are read before the environment is set up anew, and empty ones are left out.
    const prefs = Object.fromEntries([KEPT_CONFIG_PREF, 'last_good_site_settings'].filter((k) => SpUtil.getString(k)).map((k) => [k, JSON.stringify(SpUtil.getString(k))]));
    await setUpTestEnvironment({ prefs, remote });
  };

  it.each([
    ['do not decode', { ...fetched, prod_site_settings: '{"success": tru' }],
    ['are missing', Object.fromEntries(Object.entries(fetched).filter(([k]) => k !== 'prod_site_settings'))],
  ])('keeps the last good settings when the fetched ones %s, and a later start runs on them', async (_label, broken) => {
    setRemoteConfigSource(new MemoryRemoteConfig({ ...fetched, prod_site_settings: good }));
    // Nothing has been kept yet, so this read is the only step that uses the good settings before
    // the broken ones replace them; the fallback in keepRemoteConfig needs them to have been seen.
    expect(getSettings().referByBonus).toBe('50');
    setRemoteConfigSource(new MemoryRemoteConfig(broken));
    await keepRemoteConfig();
    expect(JSON.parse(keptSettings()).original_data.setting_list).toEqual({ REFER_BY_BONUS: '50', MIN_WITHDRAW: '100' });
    expect(SpUtil.getString(KEPT_CONFIG_PREF)).not.toContain('md-key');
    await nextStart({ prod_site_settings: '' });
    expect(getSettings().referByBonus).toBe('50');
    // The later start runs on the stripped copy, so a credential setting is null until good
    // settings are fetched again.
    expect(getSettings().twelvedataApiKey).toBeNull();
  });

  it('starts a device that has only an earlier version\'s copy as before, then moves that copy into the kept configuration', async () => {
    await setUpTestEnvironment({ prefs: { last_good_site_settings: JSON.stringify(legacy) } });
    // Nothing kept to start with: the start waits for the fetch, and runs on the old copy where the fetched settings fail.
    setRemoteConfigSource(new MemoryRemoteConfig());
    // Only the kept configuration can begin a start; the last_good_site_settings preference does
    // not count towards it.
    expect(await startWithKeptRemoteConfig()).toBe(false);
    setRemoteConfigSource(new MemoryRemoteConfig({ ...fetched, prod_site_settings: 'broken' }));
    expect(getSettings().referByBonus).toBe('7');
    await keepRemoteConfig();
    expect(JSON.parse(keptSettings()).original_data.setting_list).toEqual({ REFER_BY_BONUS: '7' });
    // That preference is cleared only after the kept configuration holding the settings has been
    // written, so an interruption between the two leaves two copies rather than none.
    expect(SpUtil.getString('last_good_site_settings')).toBe('');
    await nextStart({ prod_site_settings: 'broken' });
    expect(getSettings().referByBonus).toBe('7');
  });

  it('drops an earlier version\'s copy once good fetched settings are kept', async () => {
    await setUpTestEnvironment({ prefs: { last_good_site_settings: JSON.stringify(legacy) } });
    setRemoteConfigSource(new MemoryRemoteConfig({ ...fetched, prod_site_settings: good }));
    await keepRemoteConfig();
    // The fetched settings decode, so the fallback is never consulted and 50 wins over the stored
    // 7.
    expect(JSON.parse(keptSettings()).original_data.setting_list.REFER_BY_BONUS).toBe('50');
    await nextStart({});
    expect(SpUtil.getString('last_good_site_settings')).toBe('');
    expect(getSettings().referByBonus).toBe('50');
  });
});
