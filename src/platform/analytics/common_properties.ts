// Facts every analytics logger adds: version, platform, store and time, and
// for a signed-in user the level, first session, market and state.
import { currentConfig } from '../../env/environment';
import { platformName } from '../device_info';
import { AppPackageInfo } from '../app_facts';
import { getFirstTimeOpen } from '../preferences';
import { getLevelTypeName, getMarketTypeName, getStateName, getUser, isLogin } from '../session';
import type { User } from '../../model/user';

/** The operating system's name as the platform reports it ("android", "ios", "web"). */
export function osName(): string {
  return platformName();
}

function storeBuild(): boolean {
  return currentConfig()?.isStoreBuild ?? false;
}

/** The "store" of MoEngage events: "APPSTORE" on iOS, "PLAYSTORE"/"WEBSITE" on Android by the store-build switch, else "PLAYSTORE". */
export function storeName(): string {
  const os = osName();
  if (os === 'ios') return 'APPSTORE';
  if (os === 'android') return storeBuild() ? 'PLAYSTORE' : 'WEBSITE';
  return 'PLAYSTORE';
}

/** The "source" of the install event: "PLAYSTORE" only on Android with the store-build switch on. */
export function installSource(): string {
  return osName() === 'android' && storeBuild() ? 'PLAYSTORE' : 'WEBSITE';
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local time as "dd/MM/yyyy HH:mm:ss". */
export function timeStamp(d: Date): string {
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The local date as "yyyy/MM/dd". */
export function dayStamp(d: Date): string {
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;
}

export function appVersion(): string {
  return AppPackageInfo.getVersionName();
}

export async function commonProperties(now: Date = new Date()): Promise<Record<string, string | boolean>> {
  const props: Record<string, string | boolean> = {
    app_version: appVersion(),
    platform: osName(),
    store: storeName(),
    timestamp: timeStamp(now),
  };
  if (isLogin()) {
    props.level_type = getLevelTypeName();
    props.first_session = getFirstTimeOpen();
    props.market_type = getMarketTypeName();
    props.user_state = await getStateName();
  }
  return props;
}

/** The stored user, or null when none is stored or it does not decode. */
export async function storedUser(): Promise<User | null> {
  try {
    return await getUser();
  } catch {
    return null;
  }
}

export function idText(user: User | null): string {
  return user?.id === null || user?.id === undefined ? '' : String(user.id);
}
