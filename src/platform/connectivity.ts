// Connectivity: only "no connection" counts as offline; Wi-Fi, cellular, VPN,
// ethernet and any other or unknown link count as online.
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/**
 * The browser implementation reports just 'none' or 'unknown', so code that needs to tell 'wifi'
 * from 'cellular' must also handle 'unknown'.
 */
export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface Connectivity {
  current(): Promise<ConnectionKind>;
  /** Calls back on every change; returns the unsubscribe function. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}

export function isOnline(kind: ConnectionKind): boolean {
  return kind !== 'none';
}

export class CapacitorConnectivity implements Connectivity {
  async current(): Promise<ConnectionKind> {
    const s = await Network.getStatus();
    return s.connected ? s.connectionType : 'none';
  }
  onChange(listener: (kind: ConnectionKind) => void): () => void {
    // The plugin hands back its listener handle through a promise. Unsubscribing waits on that
    // promise, so it works even when called before registration has finished, but removal is not
    // immediate.
    const handle = Network.addListener('networkStatusChange', (s) => listener(s.connected ? s.connectionType : 'none'));
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}

/** Browser: the page's online flag and events. */
export class BrowserConnectivity implements Connectivity {
  async current(): Promise<ConnectionKind> {
    // An explicit false is needed for 'none'; where there is no navigator the answer is 'unknown',
    // which isOnline counts as online.
    return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'unknown';
  }
  onChange(listener: (kind: ConnectionKind) => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    // Both handlers are kept in constants because removeEventListener needs the same function
    // objects that were added.
    const on = () => listener('unknown');
    const off = () => listener('none');
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  }
}

/** Tests: a connection a test sets by hand; every change is recorded. */
export class FakeConnectivity implements Connectivity {
  readonly changes: ConnectionKind[] = [];
  private listeners = new Set<(kind: ConnectionKind) => void>();
  constructor(private kind: ConnectionKind = 'wifi') {}
  async current(): Promise<ConnectionKind> {
    return this.kind;
  }
  onChange(listener: (kind: ConnectionKind) => void): () => void {
    // Being a set, it holds a function registered twice once, and the first unsubscribe removes
    // it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(kind: ConnectionKind): void {
    this.kind = kind;
    this.changes.push(kind);
    // The kind is stored before this loop, so a listener that calls current() sees the new value.
    // Looping over a copy means listeners added during a change wait for the next one.
    for (const l of [...this.listeners]) l(kind);
  }
}

let current: Connectivity | null = null;

/**
 * The implementation is chosen on first use and then kept; after setConnectivity(null) the next
 * call chooses again.
 */
export function connectivity(): Connectivity {
  if (!current) current = Capacitor.isNativePlatform() ? new CapacitorConnectivity() : new BrowserConnectivity();
  return current;
}

export function setConnectivity(next: Connectivity | null): void {
  current = next;
}
