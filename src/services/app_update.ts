// The forced update: whether the installed build is older than the one the
// backend requires, the blocking dialog that says so, and how an update link is
// opened. The app never downloads or installs a package itself: every update
// link (store page or installer) opens outside the app, in the system browser
// or store, and only https links are opened at all.
import { string } from '../platform/string';
import { isHttpsUrl } from '../base/utils/app_links';
import type { AppUpdateResponse } from '../model/app_update_response';
import { getSettings } from '../platform/site_settings';
import { getUser } from '../platform/session';
import { AppPackageInfo } from '../platform/app_facts';
import { platformName } from '../platform/device_info';
import { urlLauncher } from '../platform/url_launcher';

export type Platform = 'android' | 'ios' | 'web';

export interface UpdateDeps {
  platform: () => Platform;
  installedBuild: () => number;
  showUpdateDialog: (title: string, message: string, button: string, onPressed: () => void) => void;
  showErrorSheet: (message: string) => void;
}

/** The build number the platform must have at least; 0 when absent or on other platforms. */
export function requiredBuildNumber(reply: AppUpdateResponse, platform: Platform): number {
  const v = reply.originalData.appVersion;
  if (platform === 'android') return v.androidAppNumber ?? 0;
  if (platform === 'ios') return v.iosAppNumber ?? 0;
  return 0;
}

/** The last "."-separated part of the link's path, lower-cased, is "apk". */
export function isInstallerLink(link: string): boolean {
  try {
    const path = new URL(link).pathname;
    return (path.split('.').pop() ?? '').toLowerCase() === 'apk';
  } catch {
    return false;
  }
}

/** Only a well-formed https address is ever handed to the system. */
export function isSafeUpdateLink(link: string): boolean {
  return isHttpsUrl(link);
}

/**
 * Open an update or promotion link outside the app. An Android installer link
 * for the store-review account opens the store listing instead. A link that is
 * not https, or that the platform cannot open, shows the failure sheet.
 */
export async function openUpdateLink(link: string, deps: Pick<UpdateDeps, 'platform' | 'showErrorSheet'>): Promise<void> {
  let target = link;
  if (deps.platform() === 'android' && isInstallerLink(link)) {
    const s = getSettings();
    let phone = '';
    try {
      phone = (await getUser()).phone ?? '';
    } catch {
      // no stored user: not the store-review account
    }
    if (s.playstoreUserMobile && phone === s.playstoreUserMobile) target = s.playstoreUrl ?? '';
  }
  const launcher = urlLauncher();
  if (!isSafeUpdateLink(target) || !(await launcher.canLaunch(target).catch(() => false))) {
    deps.showErrorSheet(string('error_opening_url'));
    return;
  }
  try {
    await launcher.launch(target, 'externalApplication');
  } catch {
    deps.showErrorSheet(string('error_opening_url'));
  }
}

/**
 * After a successful "app-version" reply: run `upToDate` when the installed build
 * is recent enough, otherwise show the blocking dialog whose button opens the
 * platform's link (the dialog stays open).
 */
export function checkVersion(reply: AppUpdateResponse, upToDate: () => void, deps: UpdateDeps): boolean {
  const platform = deps.platform();
  if (deps.installedBuild() >= requiredBuildNumber(reply, platform)) {
    upToDate();
    return false;
  }
  const v = reply.originalData.appVersion;
  const link = (platform === 'android' ? v.androidLink : v.iosLink) ?? '';
  deps.showUpdateDialog(v.title ?? '', v.description ?? '', string('label_update'), () => void openUpdateLink(link, deps));
  return true;
}

export const defaultPlatform = (): Platform => platformName();
export const installedBuild = (): number => AppPackageInfo.getVersionCode();
