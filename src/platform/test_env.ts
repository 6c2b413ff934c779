// Test set-up shared by the storage and helper tests: in-memory preferences,
// secure store and remote config, with the production configuration active.
import { initEnvironment } from '../env/environment';
import { MemoryRemoteConfig, setRemoteConfigSource } from '../env/remote_config';
import { MemoryPreferencesBackend, SpUtil } from './preferences';
import { forgetKeptSettingsForTests, initSpUtil } from './site_settings';
import { MemoryClearStore, setSecureStorage } from './secure_storage';
import { RecordingCrashReports, setCrashReports } from './crash_reports';

/**
 * Nests the settings the way the site settings decoder looks them up, under original_data and then
 * setting_list.
 */
export function siteSettingsText(settingList: Record<string, unknown>): string {
  return JSON.stringify({ success: true, message: '', original_data: { setting_list: settingList, active_states_list: [] } });
}

export async function setUpTestEnvironment(options: { remote?: Record<string, string>; settings?: Record<string, unknown>; prefs?: Record<string, string> } = {}) {
  const crashes = new RecordingCrashReports(false);
  setCrashReports(crashes);
  // options.remote is spread last, so a prod_site_settings given there replaces the one built from
  // options.settings; a test can pass malformed text that way.
  const remote = new MemoryRemoteConfig({
    ...(options.settings ? { prod_site_settings: siteSettingsText(options.settings) } : {}),
    ...options.remote,
  });
  setRemoteConfigSource(remote);
  initEnvironment();
  const prefs = new MemoryPreferencesBackend(options.prefs);
  SpUtil.resetForTests(() => prefs);
  // The last good settings are module state; left in place, those of an earlier test would answer
  // when this one has none. The preferences are swapped before initSpUtil, which reads them and
  // may rewrite a stored settings copy passed in options.prefs.
  forgetKeptSettingsForTests();
  await initSpUtil();
  const secure = new MemoryClearStore();
  setSecureStorage(secure);
  return { remote, prefs, secure, crashes };
}
