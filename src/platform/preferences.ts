// Device preferences: the store (held in memory so reads are synchronous and a read
// right after a write sees it; writes persist in the background), its backends, the keys,
// and the flags, counters and pending codes kept in it.

import { Preferences } from '@capacitor/preferences';
import { isJsonObject, type Json } from '../model/decoding';
import { setLanguageCodeSource } from '../env/environment';
import { recordError } from './crash_reports';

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
export function getLanguageCode(): string {
  return SpUtil.getString(PrefKeys.languageCode, 'en');
}
// The message table of the chosen language is read through here.
setLanguageCodeSource(getLanguageCode);
export function setLanguageCode(code: string): void {
  void SpUtil.putString(PrefKeys.languageCode, code);
}
export function setDarkMode(dark: boolean): void {
  void SpUtil.putBool(PrefKeys.darkMode, dark);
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
