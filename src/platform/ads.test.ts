/*
 * Takes a DeviceAds banner from creation to disposal against a fake plugin. The fake keeps the
 * registered handlers by event name, so the test plays the plugin's part by calling them, then
 * compares what reached the listener, the recorded plugin calls and the count of removed handles.
 */
import { describe, expect, it } from 'vitest';
import { BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import { DeviceAds } from './ads';

function fakePlugin() {
  const listeners = new Map<string, (info?: unknown) => void>();
  const calls: unknown[] = [];
  let removed = 0;
  const plugin = {
    initialize: async (o: unknown) => void calls.push(['initialize', o]),
    showBanner: async (o: unknown) => void calls.push(['showBanner', o]),
    removeBanner: async () => void calls.push(['removeBanner']),
    addListener: async (event: string, fn: (info?: unknown) => void) => {
      listeners.set(event, fn);
      return { remove: async () => void (removed += 1) };
    },
  };
  return { plugin, calls, listeners, removed: () => removed };
}

describe('device banners through the ads plugin', () => {
  it('show an adaptive banner for the unit and report load, failure, size and taps until disposed', async () => {
    const f = fakePlugin();
    const ads = new DeviceAds(f.plugin as never);
    await ads.initialize();
    const size = (await ads.anchoredAdaptiveBannerSize(411.7))!;
    // 411.7 is truncated to 411 first; 15 % of that is 61.65, which lies between 50 and 90 and
    // rounds to 62.
    expect(size).toEqual({ width: 411, height: 62 });
    const seen: string[] = [];
    const banner = ads.createBanner('unit/home', size, {
      onAdLoaded: () => seen.push('loaded'),
      onAdFailedToLoad: (e) => seen.push(`failed ${e.code}`),
      onAdClicked: () => seen.push('clicked'),
    });
    banner.load();
    await Promise.resolve();
    expect(f.calls).toContainEqual(['showBanner', { adId: 'unit/home', adSize: BannerAdSize.ADAPTIVE_BANNER, position: BannerAdPosition.BOTTOM_CENTER }]);
    f.listeners.get(BannerAdPluginEvents.SizeChanged)?.({ width: 411, height: 60 });
    expect(banner.size).toEqual({ width: 411, height: 60 });
    f.listeners.get(BannerAdPluginEvents.Loaded)?.();
    f.listeners.get(BannerAdPluginEvents.Opened)?.();
    f.listeners.get(BannerAdPluginEvents.FailedToLoad)?.({ code: 3, message: 'No fill' });
    banner.dispose();
    // The fake's map still holds the handler after dispose, so this call does reach the adapter;
    // its disposed check is what keeps a second 'loaded' out of seen.
    f.listeners.get(BannerAdPluginEvents.Loaded)?.();
    // dispose removes the five handles of load() in promise callbacks, so a timer turn has to pass
    // before they are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['loaded', 'clicked', 'failed 3']);
    expect(f.calls).toContainEqual(['removeBanner']);
    expect(f.removed()).toBe(5);
  });
});
