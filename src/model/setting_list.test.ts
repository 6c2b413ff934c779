// @vitest-environment node
import { readFileSync } from 'node:fs';
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { DecodeError, type Json } from './decoding';
import { withValue } from './record_fixtures';
import { SettingList, siteSettingsResponseFromJson } from './setting_list';

/**
 * Checks the site settings decoder and encoder against the served fixture, which is read once when
 * the module loads. Cases that need other input go through withValue, which changes one key in a
 * clone, so LIST stays intact and the tests can run in any order. They cover the reading rule of
 * single keys, the failures, the platform's ad map, and what the encoder leaves out.
 */
const TEXT = readFileSync(new URL('../../sandbox/fixtures/remote_config/prod_site_settings.json', import.meta.url), 'utf8');
const BASE = JSON.parse(TEXT) as Json;
const LIST = (BASE.original_data as Json).setting_list as Json;
/**
 * Passing undefined as the value removes the key. The platform is given explicitly, so these cases
 * never ask Capacitor which one is running.
 */
const settingsWith = (key: string, value: unknown, platform: 'android' | 'ios' = 'android') =>
  SettingList.fromJson(withValue(LIST, [key], value), platform);

describe('site settings', () => {
  it('decodes the served value', () => {
    const r = siteSettingsResponseFromJson(TEXT);
    const s = r.originalData!.settingList!;
    expect(r.success).toBe(true);
    expect(r.originalData!.activeStatesList).toContain('Karnataka');
    expect([s.rozeredurBaseValue, s.marketStartTime, s.predictEnable, s.knowYourMarketNasdaq, s.enableOta]).toEqual([10, '09:15', true, true, false]);
    expect(s.chartValues!.map((c) => c.title)).toEqual(['1D', '1W', '1M', '3M', '1Y', '5Y', '1H']);
    expect(s.sectorsList![0].symbol).toBe('NIFTY_BANK');
    expect(s.isFeatureOn('league_tab_home')).toBe(true);
    expect(s.isFeatureOn('ad_mob')).toBe(false);
    // toArray goes through the checking iterator, so this also proves that all three elements are
    // strings.
    expect(s.howToSelectImages.toArray()).toHaveLength(3);
    expect(s.twelvedataApiKey).toBe('sandbox-market-data-key');
  });

  type Row = [what: string, key: string, value: unknown, read: (s: SettingList) => unknown, expected: unknown];
  // The two flag rules accept opposite kinds: PREDICT_ENABLE is on for the number 1 but not for
  // "1", ENABLE_OTA the reverse. Numeric text must be a whole number, so "100.0" gives null, not
  // 100. An absent PLAYSTORE_URL becomes the four-letter text "null", while an absent
  // MARKET_START_TIME is a real null.
  const rows: Row[] = [
    ['PREDICT_ENABLE number 1', 'PREDICT_ENABLE', 1, (s) => s.predictEnable, true],
    ['PREDICT_ENABLE text "1"', 'PREDICT_ENABLE', '1', (s) => s.predictEnable, false],
    ['ENABLE_OTA text "1"', 'ENABLE_OTA', '1', (s) => s.enableOta, true],
    ['ENABLE_OTA number 1', 'ENABLE_OTA', 1, (s) => s.enableOta, false],
    ['base value number', 'ROZEREDUR_BASE_VALUE', 100, (s) => s.rozeredurBaseValue, 100],
    ['base value text', 'ROZEREDUR_BASE_VALUE', '100', (s) => s.rozeredurBaseValue, 100],
    ['base value 100.0', 'ROZEREDUR_BASE_VALUE', '100.0', (s) => s.rozeredurBaseValue, null],
    ['base value letters', 'ROZEREDUR_BASE_VALUE', 'ten', (s) => s.rozeredurBaseValue, null],
    ['absent PLAYSTORE_URL', 'PLAYSTORE_URL', undefined, (s) => s.playstoreUrl, 'null'],
    ['absent MARKET_START_TIME', 'MARKET_START_TIME', undefined, (s) => s.marketStartTime, null],
    ['absent HOW_TO_SELECT_IMAGES', 'HOW_TO_SELECT_IMAGES', undefined, (s) => s.howToSelectImages.length, 0],
    ['absent SECTORS_LIST', 'SECTORS_LIST', undefined, (s) => s.sectorsList, null],
    ['empty SECTORS_LIST', 'SECTORS_LIST', [], (s) => s.sectorsList, []],
    ['ad_mob number 1', 'FEATURE_FLAGS', { ad_mob: 1 }, (s) => s.isFeatureOn('ad_mob'), false],
    ['ad_mob text "1"', 'FEATURE_FLAGS', { ad_mob: '1' }, (s) => s.isFeatureOn('ad_mob'), true],
  ];
  it.each(rows)('%s', (_w, key, value, read, expected) => {
    expect(read(settingsWith(key, value))).toEqual(expected);
  });

  // Unlike unparsable number text, which decodes to null, these wrong kinds stop the whole
  // decoding. The last row shows that a privately held key is type-checked as well.
  it.each([
    ['RECORDS_ON_PER_PAGE', 10],
    ['FEATURE_FLAGS', 'on'],
    ['HOW_TO_SELECT_IMAGES', 'a.png'],
    ['TWELVEDATA_API_KEY', 42],
  ])('fails on a wrong kind in %s', (key, value) => {
    expect(() => settingsWith(key, value)).toThrow(DecodeError);
  });

  it('fails on an envelope without a settings list', () => {
    // The envelope itself is well formed here; the missing setting_list alone makes it fail.
    expect(() => siteSettingsResponseFromJson('{"success":true,"original_data":{"active_states_list":[]}}')).toThrow(DecodeError);
    expect(() => siteSettingsResponseFromJson('')).toThrow(DecodeError);
  });

  it('checks text list elements only when read', () => {
    // Decoding succeeds despite the number 3, because TextList.read only requires an array; the
    // element is checked by get.
    const s = settingsWith('HOW_TO_SELECT_IMAGES', ['a.png', 3]);
    expect(s.howToSelectImages.get(0)).toBe('a.png');
    expect(() => s.howToSelectImages.get(1)).toThrow(DecodeError);
  });

  it('reads the ad map of the platform and always writes it as GOOGLE_ADS', () => {
    // With its own key removed, iOS gets null and does not fall back to GOOGLE_ADS.
    const ios = SettingList.fromJson(withValue(LIST, ['GOOGLE_ADS_IOS'], undefined), 'ios');
    expect(ios.googleAds).toBeNull();
    const s = SettingList.fromJson(LIST, 'ios');
    expect(s.adUnitId('home_ad_id')).toBe('sandbox/ios/home');
    // The encoded form is therefore not symmetric on iOS: decoding it again with 'ios' would look
    // for GOOGLE_ADS_IOS and find no ad map.
    expect((s.toJson().GOOGLE_ADS as Json).home_ad_id).toBe('sandbox/ios/home');
    expect(s.toJson()).not.toHaveProperty('GOOGLE_ADS_IOS');
  });

  it('encodes 89 keys and keeps every credential out of encodings and inspection', () => {
    const s = settingsWith('KNOW_YOUR_MARKET_NASDAQ', '0');
    const out = s.toJson();
    // FIELDS has 101 rows, 13 of them marked 'none', which leaves 88; GOOGLE_ADS, written outside
    // the table, makes 89. Adding a row that is encoded changes this number.
    expect(Object.keys(out)).toHaveLength(89);
    // A 'flag10' field goes back to the text "0" or "1", whereas a 'held' flag such as the next
    // one is written as a boolean.
    expect(out.KNOW_YOUR_MARKET_NASDAQ).toBe('0');
    expect(out.TURNON_OTP_VIA_CALL).toBe(true);
    for (const k of ['ENABLE_FTUX', 'NAME_VALIDATION', 'server_maintenance_image_url', 'MSG91_API_AUTH_KEY', 'RAYZORPAY_SECRET_KEY',
      'FIREBASE_NOTIFICATION_KEY', 'KYC_HUB_KEY', 'TWELVEDATA_API_KEY', 'OTP_LESS_IOS_SECRET_KEY', 'OTP_LESS_ANDROID_SECRET_KEY',
      'NEWS_API_TOKEN', 'APPSFLYER_DEVKEY_IOS', 'APPSFLYER_DEVKEY_ANDROID']) {
      expect(out).not.toHaveProperty(k);
    }
    // Covers four ways out: the explicit encoding, JSON.stringify calling toJson by itself, Node's
    // inspection of the object, and the full response. The pattern looks for values rather than
    // key names, so a credential copied under another key would also be caught.
    const everywhere = JSON.stringify(out) + JSON.stringify(s) + inspect(s, { depth: 5 }) + JSON.stringify(siteSettingsResponseFromJson(TEXT).toJson());
    expect(everywhere).not.toMatch(/sandbox-(unused|market-data|ios-app-secret|android-app-secret|news-token|attribution)/);
  });
});
