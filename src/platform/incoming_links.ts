// The app's incoming links: the link the app was opened with and every later one. The
// sign-in reads them for its provider's token, the home shell for the pages they open.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export type LinkListener = (link: string) => void;

export interface IncomingLinks {
  /** The link the app was opened with, if any. */
  initial(): Promise<string | null>;
  /** Every later link; returns the function that stops listening. */
  listen(listener: LinkListener): () => void;
}

class DeviceIncomingLinks implements IncomingLinks {
  async initial(): Promise<string | null> {
    try {
      const launch = await App.getLaunchUrl();
      return launch?.url ?? null;
    } catch {
      return null;
    }
  }

  listen(listener: LinkListener): () => void {
    const handle = App.addListener('appUrlOpen', (e) => listener(e.url));
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}

/** The browser and tests: links are pushed in by hand. */
export class ManualIncomingLinks implements IncomingLinks {
  private listeners = new Set<LinkListener>();
  constructor(private first: string | null = null) {}

  async initial(): Promise<string | null> {
    const f = this.first;
    this.first = null;
    return f;
  }

  listen(listener: LinkListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Deliver a link to every listener. */
  open(link: string): void {
    for (const l of [...this.listeners]) l(link);
  }
}

let links: IncomingLinks = Capacitor.isNativePlatform() ? new DeviceIncomingLinks() : new ManualIncomingLinks();

export function incomingLinks(): IncomingLinks {
  return links;
}

export function setIncomingLinks(next: IncomingLinks | null): void {
  links = next ?? (Capacitor.isNativePlatform() ? new DeviceIncomingLinks() : new ManualIncomingLinks());
}

/**
 * End-to-end builds only: a test opens the app with a link as the platform would.
 * Absent from every other build.
 */
if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') {
  const hooks = ((window as unknown as { __vornixLinks?: Record<string, unknown> }).__vornixLinks ??= {});
  hooks.open = (link: string) => {
    if (links instanceof ManualIncomingLinks) links.open(link);
  };
}
