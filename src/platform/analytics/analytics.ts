// Start-up of the analytics side: the install mark, and what a logout does for
// the usage recorder and Adjust. MoEngage starts with its click handlers
// (`initMoEngagePlugin`), so a click that launched the app is never lost.
import { currentConfig } from '../../env/environment';
import { settings } from '../../env/settings';
import { addLogoutStep } from '../session';
import { AdjustUtils } from './adjust_utils';
import { keepInstallMarkAfterLogout, loadInstallMark } from './analytics_logger';
import { UserExpUtils } from './user_exp_utils';

let removers: (() => void)[] = [];

/** Call once at start-up, after the preferences are loaded. */
export function initAnalytics(): void {
  loadInstallMark();
  for (const r of removers) r();
  removers = [
    addLogoutStep(keepInstallMarkAfterLogout),
    addLogoutStep(async () => {
      await UserExpUtils.stopRecording();
      await UserExpUtils.logToUserExp();
      await UserExpUtils.startRecording(currentConfig()?.userExpKey ?? '');
    }),
    addLogoutStep(() => AdjustUtils.logToAdjust(settings.adjustEvents.logout)),
  ];
}

export { AdjustUtils } from './adjust_utils';
export { MoEngageUtils, MoEProperties } from './moengage_utils';
export { UserExpUtils } from './user_exp_utils';
export * from './analytics_logger';
export { createInstallAttribution, installAttributionClient } from './install_attribution';
export { analyticsVendors, setAnalyticsVendors, RecordingVendors } from './vendors';
