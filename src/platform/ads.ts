// Mobile ads: anchored adaptive banners. On devices the community ads plugin;
// in the browser and in tests an in-process placeholder that records every call
// and can be told to fail.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import { createElement, type ReactNode } from 'react';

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

/** The part of the ads plugin the device adapter uses. */
export type AdMobPlugin = Pick<typeof AdMob, 'initialize' | 'showBanner' | 'removeBanner' | 'addListener'>;

/**
 * Banners through the community ads plugin. The plugin draws its one banner as a native
 * view over the web page, anchored at the bottom edge: it cannot be placed inside a
 * scrolling web box, so the widget's box only keeps the banner's size free. The app id
 * is read by the plugin from the native project (AndroidManifest, Info.plist).
 */
export class DeviceAds implements AdsAdapter {
  constructor(private readonly plugin: AdMobPlugin = AdMob) {}

  async initialize(): Promise<void> {
    await this.plugin.initialize({});
  }
  async anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    const w = Math.trunc(width);
    return w > 0 ? { width: w, height: adaptiveHeight(w) } : null;
  }
  createBanner(adUnitId: string, size: AdSize, listener: BannerListener): BannerAd {
    const plugin = this.plugin;
    const handles: Promise<PluginListenerHandle>[] = [];
    let disposed = false;
    const banner: BannerAd & { size: AdSize } = {
      size,
      load() {
        handles.push(plugin.addListener(BannerAdPluginEvents.Loaded, () => !disposed && listener.onAdLoaded()));
        handles.push(
          plugin.addListener(BannerAdPluginEvents.FailedToLoad, (info) => {
            const e = (info ?? {}) as { code?: number; message?: string };
            if (!disposed) listener.onAdFailedToLoad({ code: e.code ?? -1, message: e.message ?? '' });
          }),
        );
        handles.push(
          plugin.addListener(BannerAdPluginEvents.SizeChanged, (next) => {
            if (!disposed && next && next.width > 0 && next.height > 0) banner.size = { width: next.width, height: next.height };
          }),
        );
        // The plugin reports no click; an ad opening its page is the tap.
        handles.push(plugin.addListener(BannerAdPluginEvents.Opened, () => !disposed && listener.onAdClicked()));
        handles.push(plugin.addListener(BannerAdPluginEvents.Closed, () => !disposed && listener.onAdClosed?.()));
        plugin.showBanner({ adId: adUnitId, adSize: BannerAdSize.ADAPTIVE_BANNER, position: BannerAdPosition.BOTTOM_CENTER }).catch((e: unknown) => {
          if (!disposed) listener.onAdFailedToLoad({ code: -1, message: e instanceof Error ? e.message : String(e) });
        });
      },
      view: () => createElement('div', { 'aria-hidden': true, style: { width: '100%', height: '100%' } }),
      dispose() {
        if (disposed) return;
        disposed = true;
        for (const h of handles) void h.then((x) => x.remove()).catch(() => undefined);
        void plugin.removeBanner().catch(() => undefined);
      },
    };
    return banner;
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
          style: { width: '100%', height: '100%', background: 'var(--color-surface-sunken)', cursor: 'pointer' },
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
