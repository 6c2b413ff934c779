// The outside services, started once the first screen has painted: Firebase
// and the notification set-up (the tap that launched the app is held by the
// platform until its listener is added), analytics and marketing, the push and
// in-app click routing, the ads SDK, the view kit's loggers and the screens a
// pending link code opens. Each step is caught on its own, so a failing SDK
// never stops the others; its error goes to the crash reports.
import { connectMoEngageClicks, initMoEngagePlugin } from './services/push/moengage_clicks';
import { initAnalytics } from './platform/analytics/analytics';
import { AdjustUtils } from './platform/analytics/adjust_utils';
import { MoEngageUtils, MoEProperties } from './platform/analytics/moengage_utils';
import { initializeAds } from './platform/ads';
import { recordError } from './platform/crash_reports';
import { firebaseConfig } from './services/push/firebase_config';
import { bindKitServices } from './widgets/kit_services';

async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    recordError(e, { reason: `start-up step failed: ${name}` });
  }
}

export async function startServices(): Promise<void> {
  await step('firebase', () => firebaseConfig.initializeApp());
  await step('notifications', () => firebaseConfig.setUp());
  await step('analytics', () => initAnalytics());
  // Push and in-app taps are routed from here on; one that launched the app is kept.
  await step('push clicks', () => connectMoEngageClicks());
  // The SDK's own start (push registration may wait on the user's answer to the
  // permission prompt) goes on in order without holding up the steps below.
  void step('moengage', () => initMoEngagePlugin());
  await step('ads', () => initializeAds());
  await step('view kit loggers', () =>
    bindKitServices({
      analytics: {
        logToMoEngage: (event, properties) => void MoEngageUtils.logToMoEngage(event, MoEProperties.from(properties)),
        logToAdjust: (token) => AdjustUtils.logToAdjust(token),
      },
    }),
  );
}
