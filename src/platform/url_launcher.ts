// Opening phone, mail and web addresses outside the app.
import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

export type LaunchMode = 'platformDefault' | 'externalApplication' | 'externalNonBrowserApplication' | 'inAppWebView';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string, mode: LaunchMode): Promise<void>;
}

const SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

function launchable(url: string): boolean {
  try {
    return SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export class CapacitorUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return launchable(url);
  }
  async launch(url: string, mode: LaunchMode): Promise<void> {
    const protocol = new URL(url).protocol;
    if ((protocol === 'http:' || protocol === 'https:') && mode === 'inAppWebView') {
      await Browser.open({ url });
      return;
    }
    // The system hands tel:, mailto: and web addresses to the app that owns them.
    window.open(url, '_system');
  }
}

/** Browser and tests: records every launch and opens web addresses in a new tab. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: Array<{ url: string; mode: LaunchMode }> = [];
  constructor(private readonly openWindows = true) {}
  async canLaunch(url: string): Promise<boolean> {
    return launchable(url);
  }
  async launch(url: string, mode: LaunchMode): Promise<void> {
    this.launched.push({ url, mode });
    if (this.openWindows && typeof window !== 'undefined') window.open(url, '_blank', 'noopener,noreferrer');
  }
}

let current: UrlLauncher | null = null;

export function urlLauncher(): UrlLauncher {
  if (!current) current = Capacitor.isNativePlatform() ? new CapacitorUrlLauncher() : new RecordingUrlLauncher();
  return current;
}

export function setUrlLauncher(next: UrlLauncher | null): void {
  current = next;
}
