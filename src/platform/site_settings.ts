// The operator's site settings, message table and refer amount, as the remote
// configuration last gave them, and the start-up step that loads the preferences.

import { parseIntText } from '../model/decoding';
import { SettingList, siteSettingsResponseFromJson, storableSettingsText } from '../model/setting_list';
import { currentConfig } from '../env/environment';
import { recordError } from './crash_reports';
import { PrefKeys, SpUtil } from './preferences';

/** Start-up step: load the preferences. */
export async function initSpUtil(): Promise<void> {
  await SpUtil.getInstance();
  scrubStoredSettingsCopy();
}
/**
 * The site settings, decoded from the remote value (a text decoded once is
 * remembered, so a read costs nothing until the value changes). When
 * the remote value is absent, empty or malformed, the last record that did
 * decode is used: this run's, else the one in the kept remote configuration
 * (the one copy on the device, written with the rest of that configuration, see
 * kept_remote_config), else the copy an earlier version kept under its own key;
 * with none, an empty settings record. Never throws.
 */
let lastBrokenSettings = '';
let lastGoodSettings = '';
// The current value and the last good one may be read in turn: both stay decoded.
const decodedSettings = new Map<string, SettingList | null>();
function decodeSettings(text: string, report: boolean): SettingList | null {
  if (!text) return null;
  if (decodedSettings.has(text)) return decodedSettings.get(text) ?? null;
  const list = decodeSettingsText(text, report);
  if (decodedSettings.size >= 2) decodedSettings.delete(decodedSettings.keys().next().value as string);
  decodedSettings.set(text, list);
  return list;
}
function decodeSettingsText(text: string, report: boolean): SettingList | null {
  try {
    return siteSettingsResponseFromJson(text).originalData?.settingList ?? null;
  } catch (e) {
    // Read on every lookup: report a broken value once, not on every read.
    if (report && text !== lastBrokenSettings) recordError(e, { reason: 'site settings do not decode' });
    if (report) lastBrokenSettings = text;
    return null;
  }
}
/** The site settings key of the remote configuration. */
export const SITE_SETTINGS_KEY = 'prod_site_settings';
// The kept configuration's text and its site settings, as last read from it.
let keptCopy = { raw: '', settings: '' };
function keptSettingsText(): string {
  const raw = SpUtil.getString(PrefKeys.keptRemoteConfig);
  if (raw !== keptCopy.raw) {
    let settings = '';
    try {
      const value = (JSON.parse(raw) as Record<string, unknown> | null)?.[SITE_SETTINGS_KEY];
      if (typeof value === 'string') settings = value;
    } catch {
      settings = '';
    }
    keptCopy = { raw, settings };
  }
  return keptCopy.settings;
}
/**
 * The text of the last site settings that decoded: this run's, else the kept
 * configuration's, else an earlier version's copy; the empty text with none.
 * This run's may hold credentials: whoever stores it removes them first.
 */
export function lastGoodSettingsText(): string {
  for (const text of [lastGoodSettings, keptSettingsText(), SpUtil.getString(PrefKeys.lastGoodSettings)]) if (decodeSettings(text, false)) return text;
  return '';
}
/** Whether a site settings text decodes to a settings record. */
export function settingsTextDecodes(text: string): boolean {
  return decodeSettings(text, false) !== null;
}
/** Once the kept configuration holds site settings, an earlier version's copy of them goes. */
export function forgetLegacySettingsCopy(): Promise<void> {
  return SpUtil.remove(PrefKeys.lastGoodSettings);
}
/**
 * Start-up: a copy kept by an earlier version may hold the whole remote text,
 * credentials included; rewrite it without them, or drop it when it is no copy.
 * It is read until the kept configuration holds site settings of its own.
 */
function scrubStoredSettingsCopy(): void {
  const stored = SpUtil.getString(PrefKeys.lastGoodSettings);
  if (!stored) return;
  const storable = storableSettingsText(stored);
  if (storable === null) void SpUtil.putString(PrefKeys.lastGoodSettings, '');
  else if (storable !== stored) void SpUtil.putString(PrefKeys.lastGoodSettings, storable);
}
export function getSettings(): SettingList {
  const text = currentConfig()?.siteSettings ?? '';
  const list = decodeSettings(text, true);
  if (list) {
    // Kept for this run only: the next start finds them in the kept configuration.
    lastGoodSettings = text;
    return list;
  }
  const kept = decodeSettings(lastGoodSettingsText(), false);
  return kept ?? SettingList.fromJson({});
}
/** Whether the app has site settings to run on: the remote value decodes, or an earlier one did. */
export function hasUsableSettings(): boolean {
  if (decodeSettings(currentConfig()?.siteSettings ?? '', true)) return true;
  return lastGoodSettingsText() !== '';
}
/** Tests: forget the settings kept from earlier values. */
export function forgetKeptSettingsForTests(): void {
  lastGoodSettings = '';
  lastBrokenSettings = '';
  keptCopy = { raw: '', settings: '' };
}
export function setSettings(settingList: SettingList | null): void {
  void SpUtil.putObject(PrefKeys.settings, settingList);
}
/** The message-table text of the current language; the empty text without a configuration. */
export function getMessages(): string {
  return currentConfig()?.siteMessages ?? '';
}
export function setMessages(text: string): void {
  void SpUtil.putString(PrefKeys.messages, text);
}
// Every text lookup reads the operator's table through here.

/** REFER_BY_BONUS (as an integer; "1" when absent, 0 when not a number) × ROZEREDUR_BASE_VALUE (0 when absent). */
export function referAmountOf(settings: SettingList): string {
  const bonus = parseIntText(settings.referByBonus ?? '1') ?? 0;
  const base = settings.rozeredurBaseValue ?? 0;
  return String(bonus * base);
}
export function getReferAmount(): string {
  return referAmountOf(getSettings());
}
export function setReferAmount(text: string): void {
  void SpUtil.putString(PrefKeys.amount, text);
}
/** The app tour is pending only when APP_TUTORIAL (default "true") is exactly "true" and "app_tour" is set. */
export function isAppTour(): boolean {
  const tutorial = getSettings().appTutorial ?? 'true';
  return tutorial === 'true' && SpUtil.getBool(PrefKeys.appTour, false);
}
export function setAppTour(value: boolean): void {
  void SpUtil.putBool(PrefKeys.appTour, value);
}
