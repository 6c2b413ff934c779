// Pending private-contest, prediction and referral codes, and the notification count.

import { currentConfig } from '../../env/environment';
import { isLogin } from '../../platform/session';
import { AppPackageInfo } from '../../platform/app_facts';
import { platformName } from '../../platform/device_info';
import { string } from '../../platform/string';
import { handlers } from './app_handlers';
import { openUpdateLink } from './launchers';

function storeBuildOnAndroid(): boolean {
  return (currentConfig()?.isStoreBuild ?? false) && platformName() === 'android';
}
/** Store builds do not open shared codes; an outdated one is asked to update. True when handled so. */
function handledByStoreBuild(): boolean {
  if (!storeBuildOnAndroid()) return false;
  const required = /^\s*[+-]?\d+\s*$/.test(string('label_app_update_version_code')) ? parseInt(string('label_app_update_version_code'), 10) : 0;
  if (AppPackageInfo.getVersionCode() < required) {
    handlers.showUpdateDialog?.(string('label_app_update_title'), string('label_app_update_description'), string('label_update'), () => {
      void openUpdateLink();
    });
  }
  return true;
}
export function checkForContestCode(code: string): void {
  if (handledByStoreBuild()) return;
  if (isLogin()) handlers.openJoinPrivateContest?.(code);
}
export async function checkForPredictionQuestion(questionCode: string, fromUserId: string, wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms))): Promise<void> {
  if (handledByStoreBuild()) return;
  if (!isLogin()) return;
  await wait(800);
  handlers.openPredictionQuestion?.(questionCode, fromUserId);
}
export async function checkForReferenceId(): Promise<void> {
  if (platformName() === 'ios') await handlers.logAppInstallation?.();
}
// ---------------------------------------------------------------------------
// Notification counter

let notificationRead: (() => void) | null = null;
/** The start-up connects the shared unread count here: it goes down by one a read, never below 0. */
export function setNotificationReadSink(sink: (() => void) | null): void {
  notificationRead = sink;
}
/** One notification read: the shared unread count is told. */
export function doNotificationCount(): void {
  notificationRead?.();
}
