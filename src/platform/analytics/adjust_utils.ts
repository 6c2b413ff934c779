// Adjust events by token. The loggers always hand events to the SDK; whether
// the SDK reports anything depends on it having been started (home shell and
// intro, only with the environment's Adjust switch on).
import { currentConfig } from '../../env/environment';
import { settings } from '../../env/settings';
import { platformName } from '../device_info';
import { analyticsVendors } from './vendors';

export const AdjustUtils = {
  logToAdjust(eventToken: string): void {
    void analyticsVendors().adjust.trackEvent({ token: eventToken }).catch(() => {});
  },

  /** The registration event, with the phone number as the "mobile" callback parameter. */
  logToAdjustWithCallbackParameters(phoneNumber: string): void {
    void analyticsVendors()
      .adjust.trackEvent({ token: settings.adjustEvents.registration, callbackParameters: { mobile: phoneNumber } })
      .catch(() => {});
  },

  /** The revenue event, in rupees. */
  logRevenueToAdjust(amount: number): void {
    void analyticsVendors().adjust.trackEvent({ token: settings.adjustEvents.revenue, revenue: amount, currency: 'INR' }).catch(() => {});
  },

  /**
   * Starts the SDK when the environment's Adjust switch is on; returns whether it did.
   * Traffic goes to the vendor's Indian endpoints. On iOS the user is asked for
   * tracking first; whatever the answer (or a failed ask), the SDK starts.
   */
  start(): boolean {
    const config = currentConfig();
    if (!config?.isAdjustEnabled) return false;
    const adjust = analyticsVendors().adjust;
    const asked = platformName() === 'ios' ? adjust.requestTrackingAuthorization().catch(() => 0) : Promise.resolve(0);
    void asked
      .then(() =>
        adjust.start({
          appToken: settings.adjustAppToken,
          environment: config.adjustEnvironment,
          secretId: settings.adjustAppSecret.id,
          info: settings.adjustAppSecret.info,
          urlStrategy: 'india',
        }),
      )
      .catch(() => {});
    return true;
  },

  onResume(): void {
    if (currentConfig()?.isAdjustEnabled) void analyticsVendors().adjust.onResume().catch(() => {});
  },

  onPause(): void {
    if (currentConfig()?.isAdjustEnabled) void analyticsVendors().adjust.onPause().catch(() => {});
  },
};
