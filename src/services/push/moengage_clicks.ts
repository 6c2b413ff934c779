// What a tapped MoEngage push or in-app message does: build the navigation target
// and either keep it for the home shell (cold start) or route it at once.
import { fcmNotificationDataFromJsonOnClicked, type FCMNotificationData } from '../../model/fcm_notification_data';
import { setFCMNavigationData } from '../../platform/preferences';
import { recordError } from '../../platform/crash_reports';
import { appValues } from '../../base/constants/app_values';
import { analyticsVendors, type MoEngageVendor } from '../../platform/analytics/vendors';
import { settings } from '../../env/settings';

type Json = Record<string, unknown>;

export interface PushClickData {
  /** The push payload. */
  payload: Json;
  /** The clicked action; empty or absent for a tap on the notification itself. */
  clickedAction?: Json | null;
}

export interface InAppClickData {
  action: { actionType: string; keyValuePairs?: Json | null };
}

export type ScreenRouter = (data: FCMNotificationData) => void;

let router: ScreenRouter | null = null;

/** The screen router (the push router registers its navigateToScreen here). */
export function setScreenRouter(next: ScreenRouter | null): void {
  router = next;
}

function isMap(v: unknown): v is Json {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

export function onPushClick(click: PushClickData): void {
  try {
    const action = click.clickedAction ?? {};
    let target: Json;
    if (Object.keys(action).length === 0) target = click.payload;
    else {
      const inner = action['payload'];
      const kv = isMap(inner) ? inner['kvPair'] : undefined;
      if (!isMap(kv)) throw new TypeError('clicked action payload has no kvPair map');
      target = kv;
    }
    const data = fcmNotificationDataFromJsonOnClicked(target);
    setFCMNavigationData(data);
    // Before the home shell is ready it routes the stored target itself.
    if (appValues.isColdStart) {
      appValues.isColdStart = false;
      return;
    }
    router?.(data);
  } catch (e) {
    recordError(e, { reason: 'MoEngage push click' });
  }
}

export function onInAppClick(click: InAppClickData): void {
  try {
    if (click.action.actionType !== 'navigation') return;
    router?.(fcmNotificationDataFromJsonOnClicked(click.action.keyValuePairs ?? {}));
  } catch (e) {
    recordError(e, { reason: 'MoEngage in-app click' });
  }
}

/** The in-app shown, dismissed and self-handled callbacks do nothing. */
export function onInAppShown(): void {}
export function onInAppDismiss(): void {}
export function onInAppSelfHandle(): void {}

let connected: Promise<() => void> | null = null;

/**
 * Start-up: the MoEngage SDK's push and in-app clicks reach `onPushClick` and
 * `onInAppClick` from now on (once; later calls reuse the first registration). A click
 * that launched the app arrives here before the home shell exists and is stored as
 * the pending target, which the shell opens when it is ready.
 */
export function connectMoEngageClicks(vendor: MoEngageVendor = analyticsVendors().moEngage): Promise<() => void> {
  connected ??= vendor.onClicks({
    push: (click) => onPushClick(click),
    inApp: (click) => onInAppClick(click),
    inAppShown: onInAppShown,
    inAppDismissed: onInAppDismiss,
    selfHandledInApp: onInAppSelfHandle,
  });
  return connected;
}

/**
 * Start-up of MoEngage, in the SDK's order: the click and in-app handlers first (so a
 * click that launched the app finds them), then the SDK itself, then advertising-id
 * tracking, push registration, a pending in-app message and a self-handled one. A step
 * that fails does not keep the later ones from running; without a started SDK there is
 * nothing to ask, so a failed initialisation ends it.
 */
export async function initMoEngagePlugin(vendor: MoEngageVendor = analyticsVendors().moEngage): Promise<void> {
  await connectMoEngageClicks(vendor);
  await vendor.initialise(settings.moEngageAppId);
  for (const next of [vendor.enableAdIdTracking, vendor.registerForPush, vendor.showInApp, vendor.getSelfHandledInApp]) {
    try {
      await next.call(vendor);
    } catch (e) {
      recordError(e, { reason: 'MoEngage start-up' });
    }
  }
}

/** Tests: forget the registration. */
export function resetMoEngageClicksForTests(): void {
  connected = null;
}
