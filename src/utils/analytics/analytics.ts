// Start-up of the analytics side: MoEngage with the deployment's id, the
// install mark, and what a logout does for the usage recorder and Adjust.
import { currentConfig } from '../../env/environment';
import { settings } from '../../env/settings';
import { addLogoutStep } from '../sp_util';
import { AdjustUtils } from './adjust_utils';
import { keepInstallMarkAfterLogout, loadInstallMark } from './fa_utils';
import { UserExpUtils } from './user_exp_utils';
import { analyticsVendors } from './vendors';

let removers: (() => void)[] = [];

/** Call once at start-up, after the preferences are loaded. */
export function initAnalytics(): void {
  loadInstallMark();
  void analyticsVendors().moEngage.initialise(settings.moEngageAppId).catch(() => {});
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
export * from './fa_utils';
export { createInstallAttribution, installAttributionClient } from './install_attribution';
export { analyticsVendors, setAnalyticsVendors, RecordingVendors } from './vendors';
