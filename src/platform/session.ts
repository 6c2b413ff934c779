// The session: the token and the user record (only in the encrypted secure store),
// the login flag, the player's level and market type, and the steps a logout takes.

import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { isJsonObject } from '../model/decoding';
import { KEPT_PAYMENT_KEY } from './kept_payment';
import { User } from '../model/user';
import { string } from './string';
import { secureStorage } from './secure_storage';
import { recordError } from './crash_reports';
import { PrefKeys, SecureKeys, SpUtil, getHomeFTUXCountOpenCount, getWalletCountOpenCount, setDarkMode, setHomeFTUXCountOpenCount, setWalletCountOpenCount } from './preferences';
import { getMessages, getSettings, referAmountOf, setMessages, setReferAmount, setSettings } from './site_settings';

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
