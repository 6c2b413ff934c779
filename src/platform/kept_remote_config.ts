// The remote configuration a start can begin with before the network answers:
// the values the last fetch activated, kept on the device. A start takes them
// (when the configuration service has not restored values of its own), makes its
// first calls with them and activates the fresh values whenever they arrive.
//
// The copy in the preferences is also the device's one copy of the site settings:
// the last ones that decoded, read when the fetched ones are missing or broken.
//
// The copy in the preferences holds no credentials: only the keys known to be
// open (hosts, versions, links, languages, texts), and the site settings without
// any key, secret or token. The one credential the first calls need, the app's
// access token sent with every authorised call, is kept in the encrypted store
// with the session token. Everything else secret (market-data and attribution
// keys, sign-in secrets, the news token, the payload cipher's keys, the payment
// key) comes only with the fresh values.
import { secureStorage } from './secure_storage';
import { PrefKeys, SecureKeys, SpUtil } from './preferences';
import { SITE_SETTINGS_KEY, forgetLegacySettingsCopy, lastGoodSettingsText, settingsTextDecodes } from './site_settings';
import { getRemoteConfig } from '../env/remote_config';

export const KEPT_CONFIG_PREF = PrefKeys.keptRemoteConfig;
export const KEPT_ACCESS_TOKEN = SecureKeys.keptAccessToken;
const ACCESS_TOKEN_KEY = 'app_access_token';

/** Remote keys the open copy may hold. */
const OPEN_KEYS = new Set([
  'prodApiHostLARAVEL',
  'prodApiHostNODE',
  'prod_api_version',
  'prodSocketHost1',
  'prodSocketHost2',
  'assets_link_prod',
  'enable_encryption',
  'active_language_list',
  'prodHowToPlayLeagueVideo',
  'prodHowToPlayLeagueVideoExpert',
  'dynamic_uri_prefix',
  'dynamic_fallback_url',
  SITE_SETTINGS_KEY,
]);
const OPEN_PREFIXES = ['prod_site_messages_'];
/** Site settings that are, or may be, credentials. */
const SECRET_SETTING = /key|secret|token|appid|app_id|password|passwd|credential|salt|private|cipher/i;

function isOpenKey(key: string): boolean {
  return OPEN_KEYS.has(key) || OPEN_PREFIXES.some((p) => key.startsWith(p));
}

/** The site settings text without its credentials; null when it does not read. */
export function openSiteSettings(text: string): string | null {
  let root: unknown;
  try {
    root = JSON.parse(text);
  } catch {
    return null;
  }
  const data = (root as { original_data?: unknown } | null)?.original_data;
  const list = (data as { setting_list?: unknown } | null | undefined)?.setting_list;
  if (!list || typeof list !== 'object' || Array.isArray(list)) return null;
  const open: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(list as Record<string, unknown>)) if (!SECRET_SETTING.test(k)) open[k] = v;
  return JSON.stringify({ ...(root as object), original_data: { ...(data as object), setting_list: open } });
}

/** What of the activated values may be kept in the open. */
export function openCopyOf(values: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(values)) {
    if (!isOpenKey(k)) continue;
    if (k === SITE_SETTINGS_KEY) {
      const open = openSiteSettings(v);
      if (open !== null) out[k] = open;
    } else out[k] = v;
  }
  return out;
}

/** Keeps what the last fetch activated, for the next start. */
export async function keepRemoteConfig(): Promise<void> {
  const values = getRemoteConfig().allValues();
  if (Object.keys(values).length === 0) return;
  const token = values[ACCESS_TOKEN_KEY];
  const store = secureStorage();
  if (store) {
    if (token) await store.write(KEPT_ACCESS_TOKEN, token);
    else await store.delete(KEPT_ACCESS_TOKEN);
  }
  const open = openCopyOf(values);
  // The copy is the device's one copy of the site settings: fresh ones that do not
  // decode leave the last good ones in it (of this run, or of the copy itself).
  if (!settingsTextDecodes(open[SITE_SETTINGS_KEY] ?? '')) {
    const good = openSiteSettings(lastGoodSettingsText());
    if (good !== null && settingsTextDecodes(good)) open[SITE_SETTINGS_KEY] = good;
    else delete open[SITE_SETTINGS_KEY];
  }
  const text = JSON.stringify(open);
  if (SpUtil.getString(KEPT_CONFIG_PREF) !== text) await SpUtil.putString(KEPT_CONFIG_PREF, text);
  if (open[SITE_SETTINGS_KEY] !== undefined) await forgetLegacySettingsCopy();
}

/**
 * Makes the start's configuration available without the network: the values the
 * configuration service restored itself, or else the kept ones. False when there
 * are none to start with, or when they cannot serve (payloads are enciphered, and
 * the cipher's keys are never kept): the start then waits for the fetch.
 */
export async function startWithKeptRemoteConfig(): Promise<boolean> {
  const source = getRemoteConfig();
  if (!source.hasValues()) {
    let kept: Record<string, string> | null = null;
    try {
      const text = SpUtil.getString(KEPT_CONFIG_PREF);
      const parsed: unknown = text ? JSON.parse(text) : null;
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        kept = {};
        for (const [k, v] of Object.entries(parsed as Record<string, unknown>)) if (typeof v === 'string' && isOpenKey(k)) kept[k] = v;
      }
    } catch {
      kept = null;
    }
    if (!kept || Object.keys(kept).length === 0) return false;
    const token = await secureStorage()?.read(KEPT_ACCESS_TOKEN).catch(() => null);
    if (token) kept[ACCESS_TOKEN_KEY] = token;
    // A fetch that landed meanwhile has activated fresh values: those stand.
    source.activateKept(kept);
  }
  return source.hasValues() && !source.getBoolean('enable_encryption');
}
