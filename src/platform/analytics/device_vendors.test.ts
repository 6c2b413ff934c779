// The analytics device adapters against their plugins, as Capacitor's plugin
// registry hands them out on a phone: each adapter call reaches its plugin with
// the arguments the loggers give, and a refusal (no SDK, no permission, a failed
// look-up) reaches the caller as the adapter's interface says.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativePlugins } from '../../test_support/test_native_plugins';

vi.mock('@capacitor/core', async (importOriginal) => (await import('../../test_support/test_native_plugins')).fakeCapacitorCore(await importOriginal<typeof import('@capacitor/core')>()));
vi.mock('appsflyer-capacitor-plugin', async () => {
  const core = await import('@capacitor/core');
  return {
    AppsFlyer: core.registerPlugin('AppsFlyerPlugin'),
    AFConstants: { CONVERSION_CALLBACK: 'conversion_callback', onConversionDataSuccess: 'onConversionDataSuccess' },
  };
});
vi.mock('@capacitor-community/advertising-id', async () => {
  const core = await import('@capacitor/core');
  return { AdvertisingId: core.registerPlugin('AdvertisingId') };
});

import { settings } from '../../env/settings';
import { adjustOf, analyticsVendors, CORDOVA_READY_WAIT_MS, setAnalyticsVendors } from './vendors';


beforeEach(() => {
  nativePlugins.reset();
  setAnalyticsVendors(null);
});
afterEach(() => {
  setAnalyticsVendors(null);
  delete (globalThis as Record<string, unknown>).Adjust;
  delete (globalThis as Record<string, unknown>).AdjustConfig;
  delete (globalThis as Record<string, unknown>).AdjustEvent;
});

describe("the app's own plugins", () => {
  it('MoEngage: each call reaches the plugin with its options, and clicks come back through its events', async () => {
    const moe = analyticsVendors().moEngage;
    const pushes: unknown[] = [];
    const remove = await moe.onClicks({ push: (c) => pushes.push(c), inApp: () => undefined });
    await moe.initialise('APPID');
    await moe.trackEvent('login_successful', { source: 'Login', count: 2 });
    await moe.setAlias('7');
    await moe.setUserAttribute('app_version', '1.0');
    await moe.registerForPush();
    nativePlugins.emit('VornixMoEngage', 'pushClicked', { payload: { type: 'wallet' } });
    expect(pushes).toEqual([{ payload: { type: 'wallet' } }]);
    expect(nativePlugins.callsOf('VornixMoEngage').filter(([m]) => m !== 'addListener')).toEqual([
      ['initialise', { appId: 'APPID', dataCenter: settings.moEngageDataCenter }],
      ['trackEvent', { name: 'login_successful', attributes: { source: 'Login', count: 2 } }],
      ['setAlias', { alias: '7' }],
      ['setUserAttribute', { name: 'app_version', value: '1.0' }],
      ['registerForPush'],
    ]);
    expect(nativePlugins.callsOf('VornixMoEngage').filter(([m]) => m === 'addListener').map((c) => c[1])).toEqual([
      'pushClicked', 'inAppClicked', 'inAppShown', 'inAppDismissed', 'selfHandledInApp',
    ]);
    remove();
  });

  it('UserExperior: recording, screen names, identity and timers', async () => {
    const ue = analyticsVendors().userExperior;
    await ue.startRecording('KEY');
    await ue.startScreen('League');
    await ue.setUserIdentifier('7');
    await ue.startTimer('APICall', { 'request-url': 'my-games-v2' });
    expect(nativePlugins.callsOf('VornixUserExperior')).toEqual([
      ['startRecording', { key: 'KEY' }],
      ['startScreen', { name: 'League' }],
      ['setUserIdentifier', { id: '7' }],
      ['startTimer', { name: 'APICall', properties: { 'request-url': 'my-games-v2' } }],
    ]);
  });

  it('a plugin that rejects (no SDK in the build) rejects the adapter call, for the loggers to drop', async () => {
    nativePlugins.answers.VornixUserExperior = { startScreen: () => Promise.reject(new Error('this build has no session-recorder SDK')) };
    await expect(analyticsVendors().userExperior.startScreen('Market')).rejects.toThrow('this build has no session-recorder SDK');
  });
});

describe('AppsFlyer through the vendor’s plugin', () => {
  it('starts with the developer key and app id, listening for the conversion first', async () => {
    const af = analyticsVendors().appsFlyer;
    await af.init('DEVKEY', '123456');
    await af.setCustomerUserId('7');
    await af.setAdditionalData({ user_id: '7' });
    await af.logEvent('tap', { source: 'Home' });
    expect(nativePlugins.callsOf('AppsFlyerPlugin')).toEqual([
      ['addListener', 'conversion_callback', expect.any(Function)],
      ['initSDK', { devKey: 'DEVKEY', appID: '123456', registerConversionListener: true, registerOnDeepLink: false, registerOnAppOpenAttribution: false }],
      ['setCustomerUserId', { cuid: '7' }],
      ['setAdditionalData', { additionalData: { user_id: '7' } }],
      ['logEvent', { eventName: 'tap', eventValue: { source: 'Home' } }],
    ]);
  });

  it('hands on a successful conversion, also to a listener added after it arrived, and drops a failed one', async () => {
    const af = analyticsVendors().appsFlyer;
    await af.init('DEVKEY', '1');
    nativePlugins.emit('AppsFlyerPlugin', 'conversion_callback', { callbackName: 'onConversionDataFail', errorMessage: 'timeout' });
    const early: unknown[] = [];
    await af.onInstallConversionData((p) => early.push(p));
    nativePlugins.emit('AppsFlyerPlugin', 'conversion_callback', { callbackName: 'onConversionDataSuccess', data: { af_status: 'Non-organic', campaign: 'c1' } });
    const late: unknown[] = [];
    await af.onInstallConversionData((p) => late.push(p));
    expect(early).toEqual([{ af_status: 'Non-organic', campaign: 'c1' }]);
    expect(late).toEqual(early);
    expect(nativePlugins.callsOf('AppsFlyerPlugin').filter(([m]) => m === 'addListener')).toHaveLength(1);
  });
});

describe('the advertising id', () => {
  it.each<[string, unknown, string | null]>([
    ['allowed', { id: '38400000-8cf0-11bd-b23e-10b96e40000d', status: 'Authorized' }, '38400000-8cf0-11bd-b23e-10b96e40000d'],
    ['refused by the user', { id: '', status: 'Denied' }, null],
    ['limited: the platform answers zeros', { id: '00000000-0000-0000-0000-000000000000', status: 'Authorized' }, null],
    ['not yet asked', { id: '', status: 'Not Determined' }, null],
  ])('%s', async (_case, answer, want) => {
    nativePlugins.answers.AdvertisingId = { getAdvertisingId: () => answer };
    const got = analyticsVendors().advertisingId.get();
    if (want === null) await expect(got).rejects.toThrow('advertising id refused');
    else await expect(got).resolves.toBe(want);
  });

  it('a plugin failure (no Play services) rejects too', async () => {
    nativePlugins.answers.AdvertisingId = { getAdvertisingId: () => Promise.reject(new Error('unavailable')) };
    await expect(analyticsVendors().advertisingId.get()).rejects.toThrow('unavailable');
  });
});

describe('Adjust through its Cordova plugin', () => {
  function installAdjust() {
    const sdk: unknown[][] = [];
    class AdjustConfig {
      urlStrategy: unknown[] = [];
      constructor(readonly appToken: string, readonly environment: string) {}
      setUrlStrategy(...a: unknown[]) {
        this.urlStrategy = a;
      }
    }
    class AdjustEvent {
      params: [string, string][] = [];
      revenue: [number, string] | null = null;
      constructor(readonly token: string) {}
      addCallbackParameter(k: string, v: string) {
        this.params.push([k, v]);
      }
      setRevenue(r: number, c: string) {
        this.revenue = [r, c];
      }
    }
    const Adjust = {
      initSdk: (c: unknown) => sdk.push(['initSdk', c]),
      trackEvent: (e: unknown) => sdk.push(['trackEvent', e]),
      requestAppTrackingAuthorization: (cb: (s: number) => void) => cb(3),
    };
    Object.assign(globalThis, { Adjust, AdjustConfig, AdjustEvent });
    return sdk;
  }

  it('starts on the Indian endpoints with the token and environment, and tracks events with their parameters and revenue', async () => {
    const sdk = installAdjust();
    const adjust = analyticsVendors().adjust;
    await adjust.start({ appToken: 'wrp4tbkq7dmx', environment: 'production', secretId: 1, info: [1, 2, 3, 4], urlStrategy: 'india' });
    await adjust.trackEvent({ token: 'j5euyz', callbackParameters: { mobile: '919876543210' } });
    await adjust.trackEvent({ token: 'rev000', revenue: 499.5, currency: 'INR' });
    expect(await adjust.requestTrackingAuthorization()).toBe(3);
    expect(JSON.parse(JSON.stringify(sdk))).toEqual([
      ['initSdk', { appToken: 'wrp4tbkq7dmx', environment: 'production', urlStrategy: [['adjust.net.in', 'adjust.com'], true, false] }],
      ['trackEvent', { token: 'j5euyz', params: [['mobile', '919876543210']], revenue: null }],
      ['trackEvent', { token: 'rev000', params: [], revenue: [499.5, 'INR'] }],
    ]);
  });

  it("waits for Cordova's plugins: a start made before their globals exist goes out once Cordova is ready", async () => {
    const adjust = analyticsVendors().adjust;
    const started = adjust.start({ appToken: 'wrp4tbkq7dmx', environment: 'sandbox', secretId: 1, info: [1, 2, 3, 4], urlStrategy: 'india' });
    await new Promise((r) => setTimeout(r, 0));
    const sdk = installAdjust();
    document.dispatchEvent(new Event('deviceready'));
    await started;
    expect(sdk.map(([m]) => m)).toEqual(['initSdk']);
  });

  it('without the SDK in the build every call rejects once Cordova has had its time, and resume and pause ask nothing of it', async () => {
    vi.useFakeTimers();
    try {
      const waiting = analyticsVendors().adjust.trackEvent({ token: 't' });
      const settled = expect(waiting).rejects.toThrow('not installed');
      await vi.advanceTimersByTimeAsync(CORDOVA_READY_WAIT_MS);
      await settled;
    } finally {
      vi.useRealTimers();
    }
    const adjust = adjustOf(
      () => {
        throw new Error('Adjust SDK is not installed');
      },
      async () => undefined,
    );
    await expect(adjust.trackEvent({ token: 't' })).rejects.toThrow('not installed');
    await expect(adjust.requestTrackingAuthorization()).rejects.toThrow('not installed');
    await expect(adjust.onResume()).resolves.toBeUndefined();
  });
});

