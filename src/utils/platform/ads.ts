// Mobile ads: anchored adaptive banners. On devices the native ads plugin
// (registered as "AdMob"); in the browser and in tests an in-process
// placeholder that records every call and can be told to fail.
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { createElement, type ReactNode } from 'react';
import { settings } from '../../env/settings';

export interface AdSize {
  width: number;
  height: number;
}

export interface BannerListener {
  onAdLoaded(): void;
  onAdFailedToLoad(error: { code: number; message: string }): void;
  onAdClosed?(): void;
  onAdClicked(): void;
}

export interface BannerAd {
  readonly size: AdSize;
  load(): void;
  /** What the banner box holds once loaded. */
  view(): ReactNode;
  dispose(): void;
}

export interface AdsAdapter {
  initialize(): Promise<void>;
  /** The anchored adaptive banner size for the current orientation at a width in whole points; null when none. */
  anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null>;
  createBanner(adUnitId: string, size: AdSize, listener: BannerListener): BannerAd;
}

/** The usual anchored adaptive height: 15 % of the width, between 50 and 90 points. */
export function adaptiveHeight(width: number): number {
  return Math.round(Math.min(90, Math.max(50, width * 0.15)));
}

// ---- device ----

interface NativeAds {
  initialize(options: { appId?: string; initializeForTesting?: boolean }): Promise<void>;
  showBanner(options: { adId: string; adSize: string; position: string; margin?: number }): Promise<void>;
  removeBanner(): Promise<void>;
  addListener(event: string, fn: (info: unknown) => void): Promise<PluginListenerHandle>;
}

const NativeAdsPlugin = registerPlugin<NativeAds>('AdMob');

class DeviceAds implements AdsAdapter {
  async initialize(): Promise<void> {
    const appId = Capacitor.getPlatform() === 'ios' ? settings.adsAppIdIos : settings.adsAppIdAndroid;
    await NativeAdsPlugin.initialize({ appId });
  }
  async anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    const w = Math.trunc(width);
    return w > 0 ? { width: w, height: adaptiveHeight(w) } : null;
  }
  createBanner(adUnitId: string, size: AdSize, listener: BannerListener): BannerAd {
    const handles: Promise<PluginListenerHandle>[] = [];
    let disposed = false;
    return {
      size,
      load() {
        handles.push(NativeAdsPlugin.addListener('bannerAdLoaded', () => !disposed && listener.onAdLoaded()));
        handles.push(
          NativeAdsPlugin.addListener('bannerAdFailedToLoad', (info) => {
            const e = (info ?? {}) as { code?: number; message?: string };
            if (!disposed) listener.onAdFailedToLoad({ code: e.code ?? -1, message: e.message ?? '' });
          }),
        );
        handles.push(NativeAdsPlugin.addListener('bannerAdClicked', () => !disposed && listener.onAdClicked()));
        NativeAdsPlugin.showBanner({ adId: adUnitId, adSize: 'ADAPTIVE_BANNER', position: 'BOTTOM_CENTER' }).catch((e: unknown) =>
          listener.onAdFailedToLoad({ code: -1, message: e instanceof Error ? e.message : String(e) }),
        );
      },
      view: () => null,
      dispose() {
        disposed = true;
        for (const h of handles) void h.then((x) => x.remove()).catch(() => undefined);
        void NativeAdsPlugin.removeBanner().catch(() => undefined);
      },
    };
  }
}

// ---- browser placeholder ----

export type AdCall =
  | { op: 'initialize' }
  | { op: 'size'; width: number }
  | { op: 'create'; adUnitId: string; size: AdSize }
  | { op: 'load'; adUnitId: string }
  | { op: 'dispose'; adUnitId: string };

export class RecordingAds implements AdsAdapter {
  readonly calls: AdCall[] = [];
  /** How the next loads end: 'loaded' shows a plain placeholder box, 'failed' reports a load failure. */
  outcome: 'loaded' | 'failed' = 'loaded';
  /** When false, no adaptive size can be worked out. */
  hasSize = true;

  async initialize(): Promise<void> {
    this.calls.push({ op: 'initialize' });
  }
  async anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    this.calls.push({ op: 'size', width });
    const w = Math.trunc(width);
    return this.hasSize && w > 0 ? { width: w, height: adaptiveHeight(w) } : null;
  }
  createBanner(adUnitId: string, size: AdSize, listener: BannerListener): BannerAd {
    this.calls.push({ op: 'create', adUnitId, size });
    const calls = this.calls;
    const outcome = () => this.outcome;
    let disposed = false;
    return {
      size,
      load() {
        calls.push({ op: 'load', adUnitId });
        const result = outcome();
        setTimeout(() => {
          if (disposed) return;
          if (result === 'loaded') listener.onAdLoaded();
          else listener.onAdFailedToLoad({ code: 3, message: 'No fill.' });
        }, 0);
      },
      view: () =>
        createElement('div', {
          'data-testid': 'ad-placeholder',
          'data-ad-unit': adUnitId,
          onClick: () => !disposed && listener.onAdClicked(),
          style: { width: '100%', height: '100%', background: '#EEEEEE', cursor: 'pointer' },
        }),
      dispose() {
        if (disposed) return;
        disposed = true;
        calls.push({ op: 'dispose', adUnitId });
      },
    };
  }
}

let current: AdsAdapter | null = null;

export function ads(): AdsAdapter {
  if (!current) current = Capacitor.isNativePlatform() ? new DeviceAds() : new RecordingAds();
  return current;
}

export function setAds(next: AdsAdapter | null): void {
  current = next;
}

/** Starts the ads SDK at app start; a failure never stops the start-up. */
export async function initializeAds(): Promise<void> {
  try {
    await ads().initialize();
  } catch {
    // banners then stay empty placeholders
  }
}
