// Device storage and the session. Plain preferences (flags, counters, pending
// codes, language, level, market) go through SpUtil, held in memory so reads
// are synchronous and a read right after a write sees it; writes persist in
// the background and are not awaited. The session token and the user record
// live only in the encrypted secure store (secure_storage.ts).
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { LocalNotifications } from '@capacitor/local-notifications';
import { isJsonObject, parseIntText, type Json } from '../remote/model/decoding';
import { SettingList, siteSettingsResponseFromJson, storableSettingsText } from '../remote/model/setting_list';
import { KEPT_PAYMENT_KEY } from './payment/kept_payment';
import { User } from '../remote/model/user';
import { currentConfig, setLanguageCodeSource } from '../env/environment';
import { setMessageSource, string } from '../base/utils/string';
import { secureStorage } from './secure_storage';
import { deviceInfoSource } from './platform/device_info';
import { packageInfoSource, type PackageInfo } from './platform/app_info';
import { recordError } from './platform/crash_reports';

export type PrefValue = string | boolean | number | string[];

/** The platform key-value store under the in-memory mirror. Values travel as JSON text. */
export interface PreferencesBackend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export class CapacitorPreferencesBackend implements PreferencesBackend {
  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    // All at once: one after another, every key waited for its own trip to the store.
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const out: Record<string, string> = {};
    keys.forEach((key, i) => {
      const value = values[i].value;
      if (value !== null) out[key] = value;
    });
    return out;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

/** In-memory backend that records every call (tests). */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly data = new Map<string, string>();
  readonly calls: string[] = [];
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  async loadAll() {
    this.calls.push('loadAll');
    return Object.fromEntries(this.data);
  }
  async set(key: string, value: string) {
    this.calls.push(`set ${key}`);
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.calls.push(`remove ${key}`);
    this.data.delete(key);
  }
  async clear() {
    this.calls.push('clear');
    this.data.clear();
  }
}

function persistFailed(e: unknown): void {
  // Writes are fire-and-forget; a platform failure to persist is reported, not thrown.
  recordError(e, { reason: 'preferences write failed' });
}

// A corrupt value is reported once per value, not on every read.
const reportedCorrupt = new Map<string, string>();
function corruptPreference(key: string, value: unknown, e: unknown): void {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  if (reportedCorrupt.get(key) === text) return;
  reportedCorrupt.set(key, text);
  recordError(e, { reason: `stored preference "${key}" is corrupt; treated as absent` });
}

export class SpUtil {
  private static _instance: SpUtil | null = null;
  private static _lock: Promise<SpUtil> | null = null;
  private static _backendFactory: () => PreferencesBackend = () => new CapacitorPreferencesBackend();

  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, PrefValue>,
  ) {}

  /** Creates and loads the one instance on first call; concurrent first callers share one load. */
  static getInstance(): Promise<SpUtil> {
    if (SpUtil._instance) return Promise.resolve(SpUtil._instance);
    if (!SpUtil._lock) {
      SpUtil._lock = (async () => {
        const backend = SpUtil._backendFactory();
        const raw = await backend.loadAll();
        const values = new Map<string, PrefValue>();
        for (const [k, text] of Object.entries(raw)) {
          try {
            const v: unknown = JSON.parse(text);
            if (typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number') values.set(k, v);
            else if (Array.isArray(v) && v.every((x) => typeof x === 'string')) values.set(k, v as string[]);
            else values.set(k, text);
          } catch {
            values.set(k, text);
          }
        }
        const inst = new SpUtil(backend, values);
        SpUtil._instance = inst;
        return inst;
      })().finally(() => {
        SpUtil._lock = null;
      });
    }
    return SpUtil._lock;
  }

  /** The platform store the one instance loads from; only before the first `getInstance`. */
  static setBackend(factory: () => PreferencesBackend): void {
    if (SpUtil._instance || SpUtil._lock) return;
    SpUtil._backendFactory = factory;
  }

  /** Use another platform store from the next `getInstance` on, and drop the current instance (tests). */
  static resetForTests(factory?: () => PreferencesBackend): void {
    SpUtil._instance = null;
    SpUtil._lock = null;
    if (factory) SpUtil._backendFactory = factory;
  }

  static get isReady(): boolean {
    return SpUtil._instance !== null;
  }

  private static read(key: string): PrefValue | undefined {
    return SpUtil._instance?.values.get(key);
  }

  private static write(key: string, value: PrefValue): Promise<void> {
    const inst = SpUtil._instance;
    if (!inst) return Promise.resolve();
    inst.values.set(key, Array.isArray(value) ? [...value] : value);
    const p = inst.backend.set(key, JSON.stringify(value));
    p.catch(persistFailed);
    return p.catch(() => undefined);
  }

  static getString(key: string, defValue = ''): string {
    const v = SpUtil.read(key);
    return typeof v === 'string' ? v : defValue;
  }
  static getBool(key: string, defValue = false): boolean {
    const v = SpUtil.read(key);
    return typeof v === 'boolean' ? v : defValue;
  }
  static getInt(key: string, defValue = 0): number {
    const v = SpUtil.read(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : defValue;
  }
  static getStringList(key: string, defValue: string[] = []): string[] {
    const v = SpUtil.read(key);
    return Array.isArray(v) ? [...v] : [...defValue];
  }
  /**
   * The stored object, or null when absent or empty. A stored value that is not
   * an object (a list, a number, text that does not parse) is treated as absent
   * and reported once, so one corrupt value never stops the app.
   */
  static getObject(key: string): Json | null {
    if (!SpUtil._instance) return null;
    const v = SpUtil.read(key);
    if (v === undefined || v === '') return null;
    try {
      if (typeof v !== 'string') throw new TypeError(`Preference "${key}" does not hold an object`);
      const decoded: unknown = JSON.parse(v);
      if (!isJsonObject(decoded)) throw new TypeError(`Preference "${key}" does not hold an object`);
      return decoded;
    } catch (e) {
      corruptPreference(key, v, e);
      return null;
    }
  }
  /** The stored record, or null when absent, corrupt or not decodable as that record (reported). */
  static getObj<T>(key: string, fromJson: (j: Json) => T): T | null {
    const m = SpUtil.getObject(key);
    if (m === null) return null;
    try {
      return fromJson(m);
    } catch (e) {
      corruptPreference(key, JSON.stringify(m), e);
      return null;
    }
  }

  static putString(key: string, value: string): Promise<void> {
    return SpUtil.write(key, value);
  }
  static putBool(key: string, value: boolean): Promise<void> {
    return SpUtil.write(key, value);
  }
  static putInt(key: string, value: number): Promise<void> {
    return SpUtil.write(key, Math.trunc(value));
  }
  static putStringList(key: string, value: string[]): Promise<void> {
    return SpUtil.write(key, value);
  }
  /** Stores the object's JSON (through its own `toJson` when it has one); the empty text for none. */
  static putObject(key: string, value: { toJson(): unknown } | Json | null | undefined): Promise<void> {
    if (value === null || value === undefined) return SpUtil.write(key, '');
    const plain = typeof (value as { toJson?: unknown }).toJson === 'function' ? (value as { toJson(): unknown }).toJson() : value;
    return SpUtil.write(key, JSON.stringify(plain));
  }

  /** Removes one preference key. */
  static remove(key: string): Promise<void> {
    const inst = SpUtil._instance;
    if (!inst || !inst.values.has(key)) return Promise.resolve();
    inst.values.delete(key);
    const p = inst.backend.remove(key);
    p.catch(persistFailed);
    return p.catch(() => undefined);
  }

  /** Removes every preference key. */
  static clear(): Promise<void> {
    const inst = SpUtil._instance;
    if (!inst) return Promise.resolve();
    inst.values.clear();
    const p = inst.backend.clear();
    p.catch(persistFailed);
    return p.catch(() => undefined);
  }
}

/** Start-up step: load the preferences. */
export async function initSpUtil(): Promise<void> {
  await SpUtil.getInstance();
  scrubStoredSettingsCopy();
}

// ---------------------------------------------------------------------------
// Keys

export const PrefKeys = {
  login: 'login',
  isBeginner: 'is_beginner',
  marketType: 'market_type',
  marketTypeIndex: 'market_type_index',
  languageCode: 'language_code',
  deviceId: 'device_id',
  deviceModel: 'device_model',
  darkMode: 'dark_mode',
  firstTimeOpen: 'first_time_open',
  appTour: 'app_tour',
  appRestart: 'app_restart',
  navigationData: 'navigation_data',
  otpResponse: 'otp_response',
  onBoardingStatus: 'on_boarding_status',
  referralCode: 'referal_code',
  privateContestCode: 'private_contest_code',
  questionCode: 'question_code',
  isFromRegister: 'is_from_register',
  homeFtuxCount: 'open_home_ftux_count',
  walletFtuxCount: 'open_wallet_ftux_count',
  detailBackCount: 'detail_back_count',
  onBoardCountAllocation: 'onBoard_count_allocation',
  onBoardCountStockSelection: 'onBoard_count_stock_selection',
  streakVisibleCount: 'streak_visible_cout',
  lossStreakVisibleCount: 'loss_streak_visible_cout',
  activeStates: 'active_states',
  settings: 'settings',
  messages: 'messages',
  amount: 'amount',
  email: 'email',
  fcmToken: 'fcm_token',
  lastLocation: 'last_location',
  /** The copy of an earlier version's site settings; read until the kept configuration holds them. */
  lastGoodSettings: 'last_good_site_settings',
  /** The open copy of the last activated remote configuration (see kept_remote_config). */
  keptRemoteConfig: 'kept_remote_config',
  /** The number typed on the sign-in screen, until a sign-in completes: a restart (the maintenance screen's exit, a reload) keeps it. */
  typedSignInNumber: 'typed_sign_in_number',
} as const;

/** The app access token the kept configuration starts with lives apart from its open copy. */
export const SecureKeys = { token: 'token', user: 'user', keptAccessToken: 'kept_app_access_token' } as const;

// ---------------------------------------------------------------------------
// Session operations

export function isLogin(): boolean {
  return SpUtil.getBool(PrefKeys.login, false);
}
export function setLogin(value: boolean): void {
  void SpUtil.putBool(PrefKeys.login, value);
}

/** The session token from the secure store; null when absent or before the store exists. */
export async function getToken(): Promise<string | null> {
  const s = secureStorage();
  return s ? s.read(SecureKeys.token) : null;
}
export async function setToken(token: string): Promise<void> {
  await secureStorage()?.write(SecureKeys.token, token);
}

/**
 * Stores the session token and the user record; both must land. Throws when
 * there is no secure store or a write fails, after removing whatever half of
 * the session was written, so a failed sign-in leaves nothing behind.
 */
export async function storeSession(token: string, user: { toJson(): unknown }): Promise<void> {
  const s = secureStorage();
  if (!s) throw new Error('No secure store to hold the session');
  if (!token) throw new Error('No session token to store');
  try {
    await s.write(SecureKeys.token, token);
    await s.write(SecureKeys.user, JSON.stringify(user.toJson()));
  } catch (e) {
    await s.delete(SecureKeys.token).catch(() => undefined);
    await s.delete(SecureKeys.user).catch(() => undefined);
    throw e;
  }
}

/** The stored user record; throws when none is stored (callers read it only while signed in). */
export async function getUser(): Promise<User> {
  const s = secureStorage();
  const text = s ? await s.read(SecureKeys.user) : null;
  if (!text) throw new Error('No user record is stored');
  const decoded: unknown = JSON.parse(text);
  if (!isJsonObject(decoded)) throw new TypeError('The stored user record is not an object');
  return User.fromJson(decoded);
}
export async function setUser(user: { toJson(): unknown }): Promise<void> {
  await secureStorage()?.write(SecureKeys.user, JSON.stringify(user.toJson()));
}

/**
 * Starts unsealing what the launch's first calls send: the kept access token, and
 * when signed in the token and the user record, which every call's headers read,
 * so that the first calls find them ready.
 */
export function warmSessionReads(): void {
  // A start with a kept configuration sends its first calls with the kept access token.
  if (SpUtil.getString(PrefKeys.keptRemoteConfig)) void secureStorage()?.read(SecureKeys.keptAccessToken).catch(() => undefined);
  if (!isLogin()) return;
  void getToken().catch(() => undefined);
  void getUser().catch(() => undefined);
}

/** Signed in: the stored user's state name (empty when absent); signed out: empty. */
export async function getStateName(): Promise<string> {
  if (!isLogin()) return '';
  try {
    return (await getUser()).stateName ?? '';
  } catch {
    return '';
  }
}

export function getLevelType(): number {
  return SpUtil.getInt(PrefKeys.isBeginner, -1);
}
export function setLevelType(level: number): void {
  void SpUtil.putInt(PrefKeys.isBeginner, level);
}
/** Analytics value, not translated. */
export function getLevelTypeName(): string {
  return getLevelType() === 1 ? 'Beginner' : 'Expert';
}

let marketTypeSink: ((marketType: number) => void) | null = null;
/** The start-up connects the shared state's market type here. */
export function setMarketTypeSink(sink: ((marketType: number) => void) | null): void {
  marketTypeSink = sink;
}
export function getMarketType(): number {
  return SpUtil.getInt(PrefKeys.marketType, 1);
}
export function setMarketType(marketType: number): void {
  marketTypeSink?.(marketType);
  void SpUtil.putInt(PrefKeys.marketType, marketType);
}
export function getMarketTypeIndex(): number {
  return SpUtil.getInt(PrefKeys.marketTypeIndex, 0);
}
export function setMarketTypeIndex(index: number): void {
  void SpUtil.putInt(PrefKeys.marketTypeIndex, index);
}
export function getMarketTypeName(): string {
  const m = getMarketType();
  return string(m === 1 ? 'label_nse' : m === 2 ? 'label_us_stocks' : 'label_crypto');
}

export function getLanguageCode(): string {
  return SpUtil.getString(PrefKeys.languageCode, 'en');
}
// The message table of the chosen language is read through here.
setLanguageCodeSource(getLanguageCode);
export function setLanguageCode(code: string): void {
  void SpUtil.putString(PrefKeys.languageCode, code);
}

export function getDeviceId(): string {
  return SpUtil.getString(PrefKeys.deviceId);
}
export function setDeviceId(id: string): void {
  void SpUtil.putString(PrefKeys.deviceId, id);
}
export function getDeviceModel(): string {
  return SpUtil.getString(PrefKeys.deviceModel);
}
export function setDeviceModel(model: string): void {
  void SpUtil.putString(PrefKeys.deviceModel, model);
}
export function setDarkMode(dark: boolean): void {
  void SpUtil.putBool(PrefKeys.darkMode, dark);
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
setMessageSource(getMessages);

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
export function getFirstTimeOpen(): boolean {
  return SpUtil.getBool(PrefKeys.firstTimeOpen, true);
}
export function setFirstTimeOpen(): void {
  void SpUtil.putBool(PrefKeys.firstTimeOpen, false);
}
export function getAppRestart(): boolean {
  return SpUtil.getBool(PrefKeys.appRestart, false);
}
export function setAppRestart(): void {
  void SpUtil.putBool(PrefKeys.appRestart, false);
}
export function checkIsFromRegister(): boolean {
  return SpUtil.getBool(PrefKeys.isFromRegister, false);
}
export function setIsFromRegister(value: boolean): void {
  void SpUtil.putBool(PrefKeys.isFromRegister, value);
}

/** Pending push or in-app target; store an empty record to clear it. */
export function setFCMNavigationData(data: { toJson(): unknown } | null): void {
  void SpUtil.putObject(PrefKeys.navigationData, data);
}
export function getFCMNavigationData<T>(fromJson: (j: Json) => T): T | null {
  return SpUtil.getObj(PrefKeys.navigationData, fromJson);
}
export function setOtpResponse(data: { toJson(): unknown } | null): void {
  void SpUtil.putObject(PrefKeys.otpResponse, data);
}
export function getOtpResponse<T>(fromJson: (j: Json) => T): T | null {
  return SpUtil.getObj(PrefKeys.otpResponse, fromJson);
}
/** The number being typed for a sign-in (digits only, at most ten); the empty text when none is kept. */
export function getTypedSignInNumber(): string {
  const kept = SpUtil.getString(PrefKeys.typedSignInNumber);
  return /^\d{1,10}$/.test(kept) ? kept : '';
}
/** Keeps the number being typed for a sign-in; anything but digits (at most ten) keeps nothing. */
export function setTypedSignInNumber(digits: string): void {
  void SpUtil.putString(PrefKeys.typedSignInNumber, /^\d{1,10}$/.test(digits) ? digits : '');
}
export function setOnBoardingStatus(map: Json | null): void {
  void SpUtil.putObject(PrefKeys.onBoardingStatus, map);
}
export function getOnBoardingStatus(): Json | null {
  return SpUtil.getObject(PrefKeys.onBoardingStatus);
}
export function setQuestionCode(code: string, fromUserId: string): void {
  void SpUtil.putObject(PrefKeys.questionCode, { question_code: code, from_user_id: fromUserId });
}
export function getQuestionCode(): Json | null {
  return SpUtil.getObject(PrefKeys.questionCode);
}
export function setPrivateContestCode(code: string): void {
  void SpUtil.putString(PrefKeys.privateContestCode, code);
}
export function getPrivateContestCode(): string {
  return SpUtil.getString(PrefKeys.privateContestCode);
}
export function setReferralCode(code: string): void {
  void SpUtil.putString(PrefKeys.referralCode, code);
}
export function getReferralCode(): string {
  return SpUtil.getString(PrefKeys.referralCode);
}
export function setActiveStates(states: string[] | null | undefined): void {
  void SpUtil.putStringList(PrefKeys.activeStates, states ?? []);
}
export function getActiveStates(): string[] {
  return SpUtil.getStringList(PrefKeys.activeStates);
}
export function getFCMToken(): string {
  return SpUtil.getString(PrefKeys.fcmToken);
}
/** The push token, as the push set-up receives it. */
export function setFCMToken(token: string): void {
  void SpUtil.putString(PrefKeys.fcmToken, token);
}

// Counters (integer, default 0)
const counter = (key: string) =>
  [() => SpUtil.getInt(key, 0), (n: number) => void SpUtil.putInt(key, n)] as const;
export const [getHomeFTUXCountOpenCount, setHomeFTUXCountOpenCount] = counter(PrefKeys.homeFtuxCount);
export const [getWalletCountOpenCount, setWalletCountOpenCount] = counter(PrefKeys.walletFtuxCount);
export const [getDetailsBackCountOpenCount, setDetailsBackCountOpenCount] = counter(PrefKeys.detailBackCount);
export const [getOnBoardCountCoinsAllocationScreen, setOnBoardCountCoinsAllocationScreen] = counter(PrefKeys.onBoardCountAllocation);
export const [getOnBoardCountStockSelectionScreen, setOnBoardCountStockSelectionScreen] = counter(PrefKeys.onBoardCountStockSelection);
export const [getStreakVisibleCount, setStreakVisibleCount] = counter(PrefKeys.streakVisibleCount);
export const [getLossStreakVisibleCount, setLossStreakVisibleCount] = counter(PrefKeys.lossStreakVisibleCount);

// ---------------------------------------------------------------------------
// Last known location

export class LastLocation {
  constructor(
    readonly latitude: number | null = null,
    readonly longitude: number | null = null,
    readonly time: number | null = null,
    readonly city: string | null = null,
    readonly state: string | null = null,
    readonly country: string | null = null,
  ) {}
  static fromJson(j: Json): LastLocation {
    const n = (k: string) => (typeof j[k] === 'number' ? (j[k] as number) : null);
    const t = (k: string) => (typeof j[k] === 'string' ? (j[k] as string) : null);
    return new LastLocation(n('latitude'), n('longitude'), n('time'), t('city'), t('state'), t('country'));
  }
  toJson(): Json {
    return { latitude: this.latitude, longitude: this.longitude, time: this.time, city: this.city, state: this.state, country: this.country };
  }
}
export function getLastLocation(): LastLocation | null {
  return SpUtil.getObj(PrefKeys.lastLocation, LastLocation.fromJson);
}

// ---------------------------------------------------------------------------
// Device facts and package information (start-up)

/** Start-up step: read the device facts and store them. */
export async function setDeviceInfo(): Promise<void> {
  const facts = await deviceInfoSource().read();
  setDeviceModel(facts.model);
  setDeviceId(facts.id);
  setDarkMode(facts.darkMode);
}

export class AppPackageInfo {
  private static _instance: AppPackageInfo | null = null;
  /** The platform package information; null until the platform has answered. */
  packageInfo: PackageInfo | null = null;

  static get instance(): AppPackageInfo {
    if (!AppPackageInfo._instance) AppPackageInfo._instance = new AppPackageInfo();
    return AppPackageInfo._instance;
  }

  async setPackageInfo(): Promise<void> {
    this.packageInfo = await packageInfoSource().read();
  }

  /** The version name; the empty text until the platform has answered. */
  static getVersionName(): string {
    return AppPackageInfo.instance.packageInfo?.version ?? '';
  }

  /** The build number as an integer; 0 until answered or when it does not parse. */
  static getVersionCode(): number {
    const build = AppPackageInfo.instance.packageInfo?.buildNumber ?? '';
    return /^\s*[+-]?\d+\s*$/.test(build) ? parseInt(build, 10) : 0;
  }
}

/** Start-up step: create the holder and start the read without waiting for it. */
export function initPackageInfo(): AppPackageInfo {
  const holder = AppPackageInfo.instance;
  holder.setPackageInfo().catch((e) => recordError(e, { reason: 'package information unavailable' }));
  return holder;
}

// ---------------------------------------------------------------------------
// Logout

type LogoutStep = () => void | Promise<void>;
const logoutSteps: LogoutStep[] = [];

/**
 * Other parts add what a logout must do on their side (streak flags, the usage
 * recorder's identity, the attribution event). Returns the removal function.
 */
export function addLogoutStep(step: LogoutStep): () => void {
  logoutSteps.push(step);
  return () => {
    const i = logoutSteps.indexOf(step);
    if (i >= 0) logoutSteps.splice(i, 1);
  };
}

let logoutNavigation: () => void | Promise<void> = () => {
  if (typeof window !== 'undefined') window.location.reload();
};
/**
 * The app shell sets how a logout returns to the intro screen (replacing every route);
 * what it returns settles once the signed-in screens are gone.
 */
export function setLogoutNavigation(fn: () => void | Promise<void>): void {
  logoutNavigation = fn;
}

let notificationCanceller: () => Promise<void> = async () => {
  if (!Capacitor.isNativePlatform()) return;
  const pending = await LocalNotifications.getPending();
  if (pending.notifications.length > 0) {
    await LocalNotifications.cancel({ notifications: pending.notifications.map((n) => ({ id: n.id })) });
  }
  await LocalNotifications.removeAllDeliveredNotifications();
};
export function setNotificationCanceller(fn: () => Promise<void>): void {
  notificationCanceller = fn;
}

/**
 * Ends the session: wipes the preferences except the two first-use tour
 * counters (and writes back "dark_mode", "settings", "messages", "amount"),
 * wipes the secure store, returns to the intro and cancels local notifications.
 *
 * The intro takes the stack once the stores are wiped and before the other parts'
 * logout steps run: those reset what the signed-in screens listen to (the shared
 * state's tabs, market and figures), and a screen still there would load the ended session's
 * lists again with a token that is no longer valid.
 */
export async function onLogout(): Promise<void> {
  setLogin(false);
  setLevelType(-1);
  setReferAmount('');

  const keptSettings = getSettings();
  const keptMessages = getMessages();
  const homeCount = getHomeFTUXCountOpenCount();
  const walletCount = getWalletCountOpenCount();

  void SpUtil.clear();
  // A gateway success not yet accepted by the backend outlives the session (it
  // may have ended because of the very report): its owner's next start reports it.
  const secure = secureStorage();
  const keptPayment = await secure?.read(KEPT_PAYMENT_KEY).catch(() => null);
  await secure?.deleteAll();
  if (keptPayment) await secure?.write(KEPT_PAYMENT_KEY, keptPayment).catch((e: unknown) => recordError(e, { reason: 'keeping a payment over logout failed' }));

  setDarkMode(false);
  setSettings(keptSettings);
  setMessages(keptMessages);
  try {
    await logoutNavigation();
  } catch (e) {
    recordError(e, { reason: 'returning to the intro after logout failed' });
  }
  for (const step of [...logoutSteps]) {
    try {
      await step();
    } catch (e) {
      recordError(e, { reason: 'logout step failed' });
    }
  }
  setReferAmount(referAmountOf(keptSettings));
  setHomeFTUXCountOpenCount(homeCount);
  setWalletCountOpenCount(walletCount);

  try {
    await notificationCanceller();
  } catch (e) {
    recordError(e, { reason: 'local notifications could not be cancelled' });
  }
}
