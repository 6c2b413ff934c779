// Facts about the device and the installed package, read at start-up.

import { deviceInfoSource } from './device_info';
import { packageInfoSource, type PackageInfo } from './app_info';
import { recordError } from './crash_reports';
import { PrefKeys, SpUtil, setDarkMode } from './preferences';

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
