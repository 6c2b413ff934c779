// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestEnvironment } from '../../platform/test_env';
import { getFCMNavigationData } from '../../platform/preferences';
import { FCMNotificationData } from '../../model/fcm_notification_data';
import { appValues } from '../../base/constants/app_values';
import { onInAppClick, onPushClick, setScreenRouter } from './moengage_clicks';

/**
 * Reads the pending target back from the preferences; the tests below count on null when no click
 * has stored one.
 */
const stored = () => getFCMNavigationData((j) => FCMNotificationData.fromJson(j));
let routed: FCMNotificationData[];

// The router and the cold-start flag are module-wide and the handlers use or change them, so both
// are set again before each test; otherwise the first push click of one test would leave the next
// one warm.
beforeEach(async () => {
  await setUpTestEnvironment();
  routed = [];
  setScreenRouter((d) => routed.push(d));
  appValues.isColdStart = true;
});

const payload = { screen_name: 'wallet', gcm_title: 'Hi' };

describe('MoEngage push clicks', () => {
  it('on a cold start stores the target without routing, then routes later clicks at once', () => {
    onPushClick({ payload });
    expect(stored()).not.toBeNull();
    expect(routed).toHaveLength(0);
    expect(appValues.isColdStart).toBe(false);
    // The flag is now false, so this same payload passes the early return and reaches the router,
    // after being stored again.
    onPushClick({ payload });
    expect(routed).toHaveLength(1);
  });

  it('takes the target from the clicked action when there is one', () => {
    // With the flag still true the click would only be stored, and the spy would have no call to
    // inspect.
    appValues.isColdStart = false;
    const fromPayload = vi.fn();
    setScreenRouter(fromPayload);
    onPushClick({ payload, clickedAction: { payload: { kvPair: { screen_name: 'contest_detail', contest_id: '9' } } } });
    const expected = FCMNotificationData.onClicked({ screen_name: 'contest_detail', contest_id: '9' });
    expect(fromPayload.mock.calls[0][0].toJson()).toEqual(expected.toJson());
  });

  it('stores and routes nothing when the clicked action has no kvPair map', async () => {
    const { crashes } = await setUpTestEnvironment();
    appValues.isColdStart = false;
    // The action is not empty, so `onPushClick` does not fall back to the valid wallet payload:
    // the missing map throws before anything is stored, and the catch records the one report.
    onPushClick({ payload, clickedAction: { payload: { other: 1 } } });
    expect(stored()).toBeNull();
    expect(routed).toHaveLength(0);
    expect(crashes.reports).toHaveLength(1);
  });
});

describe('MoEngage in-app clicks', () => {
  it('routes navigation actions at once, never stores, and ignores other actions', () => {
    onInAppClick({ action: { actionType: 'custom', keyValuePairs: { screen_name: 'wallet' } } });
    expect(routed).toHaveLength(0);
    onInAppClick({ action: { actionType: 'navigation', keyValuePairs: { screen_name: 'wallet' } } });
    expect(routed).toHaveLength(1);
    expect(stored()).toBeNull();
    // An in-app click leaves the flag alone, so a push click after it would still count as the
    // cold-start one.
    expect(appValues.isColdStart).toBe(true);
  });
});

describe('the SDK’s clicks', () => {
  it('reach the handlers once registered at start-up: a cold-start push is stored, later ones and in-app navigation are routed', async () => {
    const { RecordingVendors } = await import('../../platform/analytics/vendors');
    const { connectMoEngageClicks, resetMoEngageClicksForTests } = await import('./moengage_clicks');
    // The registration is cached in the module; a leftover one would be returned and these vendors
    // would never get the handlers.
    resetMoEngageClicksForTests();
    const vendors = new RecordingVendors();
    await connectMoEngageClicks(vendors.moEngage);
    await connectMoEngageClicks(vendors.moEngage);
    expect(vendors.of('moEngage', 'onClicks')).toHaveLength(1);
    vendors.moEngageClicks!.push({ payload });
    expect(stored()?.screen?.name).toBe('wallet');
    expect(routed).toHaveLength(0);
    vendors.moEngageClicks!.push({ payload });
    vendors.moEngageClicks!.inApp({ action: { actionType: 'navigation', keyValuePairs: { screen_name: 'support' } } });
    // Three clicks give two routes, because the first push was only stored.
    expect(routed.map((d) => d.screen?.name)).toEqual(['wallet', 'support']);
    resetMoEngageClicksForTests();
  });
});
