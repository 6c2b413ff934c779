// Remote configuration: one source per platform behind one small interface.
// Devices use the Firebase Remote Config plugin; the browser (development,
// tests, demo) reads the same keys from the sandbox. Reads are synchronous
// against the activated values, so a getter can ask afresh on every read and
// a newly activated fetch takes effect at the next one.
import { Capacitor } from '@capacitor/core';
import { FirebaseRemoteConfig, GetValueSource } from '@capacitor-firebase/remote-config';
import { sandboxBaseUrl } from './sandbox_url';

/** Fetch time-out and minimum interval between two fetches. */
export const REMOTE_CONFIG_FETCH_TIMEOUT_MS = 60_000;
export const REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS = 10_000;

/** A fetch that failed; `code` follows Firebase's naming ("internal" when the server is unreachable). */
export class RemoteConfigError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'RemoteConfigError';
  }
}

export interface RemoteConfigSource {
  /** Apply the fetch settings; fetches nothing. */
  setSettings(fetchTimeoutMs: number, minimumFetchIntervalMs: number): Promise<void>;
  /** Fetch and activate; true when newer values were activated. Fails with a `RemoteConfigError`. */
  fetchAndActivate(): Promise<boolean>;
  /** The activated text of a key; the empty text when absent. */
  getString(key: string): string;
  /** The activated value read as a boolean (Firebase's rules); false when absent. */
  getBoolean(key: string): boolean;
  /** True when at least one value is activated. */
  hasValues(): boolean;
  /** Every activated value, as text. */
  allValues(): Record<string, string>;
  /**
   * Activates values kept from an earlier start, only while nothing is activated
   * yet; the next fetch still goes to the server. True when they were taken.
   */
  activateKept(values: Record<string, string>): boolean;
}

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

function asBoolean(text: string | undefined): boolean {
  return text !== undefined && TRUE_TEXTS.has(text.trim().toLowerCase());
}

/** Values held in memory: the shared base of the sandbox source and tests. */
export class MemoryRemoteConfig implements RemoteConfigSource {
  protected active: Record<string, string> = {};
  fetchTimeoutMs = REMOTE_CONFIG_FETCH_TIMEOUT_MS;
  minimumFetchIntervalMs = REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS;
  /** What the next fetch delivers (tests set it). */
  pending: Record<string, string> | null;

  constructor(initial?: Record<string, string>, pending?: Record<string, string>) {
    if (initial) this.active = { ...initial };
    this.pending = pending ?? null;
  }

  async setSettings(fetchTimeoutMs: number, minimumFetchIntervalMs: number): Promise<void> {
    this.fetchTimeoutMs = fetchTimeoutMs;
    this.minimumFetchIntervalMs = minimumFetchIntervalMs;
  }

  async fetchAndActivate(): Promise<boolean> {
    if (!this.pending) return false;
    this.active = { ...this.pending };
    return true;
  }

  getString(key: string): string {
    const v = this.active[key];
    return typeof v === 'string' ? v : '';
  }

  getBoolean(key: string): boolean {
    return asBoolean(this.active[key]);
  }

  hasValues(): boolean {
    return Object.keys(this.active).length > 0;
  }

  allValues(): Record<string, string> {
    return { ...this.active };
  }

  activateKept(values: Record<string, string>): boolean {
    if (this.hasValues() || Object.keys(values).length === 0) return false;
    this.active = { ...values };
    return true;
  }

  /** Replace the activated values at once (tests). */
  setValues(values: Record<string, string>): void {
    this.active = { ...values };
  }
}

/** Browser source: GET <sandbox>/remote-config answers { key: value-as-text }. */
export class SandboxRemoteConfig extends MemoryRemoteConfig {
  private lastFetchAt = 0;

  constructor(
    private readonly baseUrl: () => string = sandboxBaseUrl,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
  }

  override async fetchAndActivate(): Promise<boolean> {
    // Within the minimum interval the activated values stand, as with Firebase's cache.
    if (this.hasValues() && this.now() - this.lastFetchAt < this.minimumFetchIntervalMs) return false;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.fetchTimeoutMs);
    let body: unknown;
    try {
      const res = await fetch(`${this.baseUrl()}/remote-config`, { signal: controller.signal, cache: 'no-store' });
      // A server that answered with an error is reachable: that is not a missing connection.
      if (!res.ok) throw new RemoteConfigError('fetch-status', `Remote config answered ${res.status}`);
      body = await res.json();
    } catch (e) {
      if (e instanceof RemoteConfigError) throw e;
      const timedOut = controller.signal.aborted;
      throw new RemoteConfigError(timedOut ? 'deadline-exceeded' : 'internal', timedOut ? 'Remote config fetch timed out' : 'Remote config is unreachable');
    } finally {
      clearTimeout(timer);
    }
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new RemoteConfigError('internal', 'Remote config reply is not an object');
    }
    const values: Record<string, string> = {};
    for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
      values[k] = typeof v === 'string' ? v : JSON.stringify(v);
    }
    this.active = values;
    this.lastFetchAt = this.now();
    return true;
  }
}

/** Device source: the Firebase plugin, with the activated values mirrored for synchronous reads. */
export class FirebaseRemoteConfigSource extends MemoryRemoteConfig {
  override async setSettings(fetchTimeoutMs: number, minimumFetchIntervalMs: number): Promise<void> {
    await super.setSettings(fetchTimeoutMs, minimumFetchIntervalMs);
    await FirebaseRemoteConfig.setSettings({
      fetchTimeoutInSeconds: Math.round(fetchTimeoutMs / 1000),
      minimumFetchIntervalInSeconds: Math.round(minimumFetchIntervalMs / 1000),
    });
    await this.mirror();
  }

  override async fetchAndActivate(): Promise<boolean> {
    const before = JSON.stringify(this.active);
    try {
      await FirebaseRemoteConfig.fetchAndActivate();
    } catch (e) {
      const code = (e as { code?: unknown })?.code;
      throw new RemoteConfigError(typeof code === 'string' && code ? code : 'internal', e instanceof Error ? e.message : String(e));
    }
    await this.mirror();
    return JSON.stringify(this.active) !== before;
  }

  private async mirror(): Promise<void> {
    const { values } = await FirebaseRemoteConfig.getAll();
    const next: Record<string, string> = {};
    for (const [k, v] of Object.entries(values ?? {})) {
      // Static defaults are what an unfetched key reads; they do not count as values.
      if (v.source === GetValueSource.Static) continue;
      next[k] = v.value;
    }
    this.active = next;
  }
}

let source: RemoteConfigSource | null = null;

/** The process-wide source, created on first use for the running platform. */
export function getRemoteConfig(): RemoteConfigSource {
  if (!source) source = Capacitor.isNativePlatform() ? new FirebaseRemoteConfigSource() : new SandboxRemoteConfig();
  return source;
}

/** Replace the process-wide source (tests, or a shell that builds its own). */
export function setRemoteConfigSource(next: RemoteConfigSource | null): void {
  source = next;
}

/** Start-up: apply the fetch settings (60 s time-out, 10 s minimum interval). Sets no defaults, fetches nothing. */
export async function initRemoteConfig(): Promise<void> {
  await getRemoteConfig().setSettings(REMOTE_CONFIG_FETCH_TIMEOUT_MS, REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS);
}

let fetching: Promise<boolean> | null = null;

/**
 * Fetch and activate the remote values; fails with a `RemoteConfigError`. A call
 * while a fetch is on its way (a screen coming online during the splash's) shares it.
 */
export function fetchAndActivateRemoteConfig(): Promise<boolean> {
  if (fetching) return fetching;
  const started = getRemoteConfig().fetchAndActivate();
  fetching = started;
  const done = () => {
    if (fetching === started) fetching = null;
  };
  started.then(done, done);
  return started;
}

/** The activated text of a key (the empty text when absent). */
export function remoteString(key: string): string {
  return getRemoteConfig().getString(key);
}

/** The activated value of a key read as a boolean (false when absent). */
export function remoteBool(key: string): boolean {
  return getRemoteConfig().getBoolean(key);
}

/** True when remote config holds any activated value. */
export function hasRemoteValues(): boolean {
  return getRemoteConfig().hasValues();
}
