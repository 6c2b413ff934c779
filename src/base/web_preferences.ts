// The browser build's preferences, read and written where the platform's own web
// store keeps them (the page's local storage, each key under the "CapacitorStorage."
// prefix), so the stored values are the same whichever of the two reads them. The
// platform store's web code is a chunk of its own, fetched on its first use: at
// launch that fetch, and the tasks the browser ran before it, sat between the
// start-up's first steps and the first calls.
import type { PreferencesBackend } from '../platform/preferences';

export const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';

export class WebStoragePreferencesBackend implements PreferencesBackend {
  constructor(private readonly storage: Storage) {}

  private ownKeys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i += 1) {
      const k = this.storage.key(i);
      if (k !== null && k.startsWith(WEB_PREFERENCES_PREFIX)) out.push(k);
    }
    return out;
  }

  async loadAll(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (const k of this.ownKeys()) {
      const value = this.storage.getItem(k);
      if (value !== null) out[k.slice(WEB_PREFERENCES_PREFIX.length)] = value;
    }
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(WEB_PREFERENCES_PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(WEB_PREFERENCES_PREFIX + key);
  }

  async clear(): Promise<void> {
    for (const k of this.ownKeys()) this.storage.removeItem(k);
  }
}
