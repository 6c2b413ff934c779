// For the sign-in flow's controller tests: a fake transport that answers each
// request from a queue of replies and keeps every request it saw, and a mounted
// navigator that holds the loader and the sheets.
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { NavigatorState } from '../../base/navigator';
import { resetLoaderForTests } from '../../base/loader_overlay';
import { setHttpAdapter, setServerMaintenanceHandler, setSessionExpiredHandler } from '../../remote/http_client';

export type Reply = { status: number; body: unknown };

export interface FakeTransport {
  /** The queued replies by request key; emptied by `install`. */
  readonly replies: Record<string, Reply[]>;
  /** Every request sent since `install`. */
  readonly seen: InternalAxiosRequestConfig[];
  /** Empties the queues, takes over the transport and returns a fresh navigator. */
  install(): NavigatorState;
  /** Gives the transport back. */
  remove(): void;
}

/**
 * `keyOf` names the reply queue of a request URL (the whole URL by default);
 * a request with nothing queued gets `missing`.
 */
export function fakeTransport(options: { keyOf?: (url: string) => string; missing?: Reply } = {}): FakeTransport {
  const keyOf = options.keyOf ?? ((url: string) => url);
  const missing = options.missing ?? { status: 500, body: { success: false, message: 'no reply' } };
  const replies: Record<string, Reply[]> = {};
  const seen: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    seen.push(config);
    const r = (replies[keyOf(String(config.url))] ?? []).shift() ?? missing;
    return { data: JSON.stringify(r.body), status: r.status, statusText: '', headers: {}, config };
  };
  return {
    replies,
    seen,
    install() {
      for (const k of Object.keys(replies)) delete replies[k];
      seen.length = 0;
      setHttpAdapter(adapter);
      setServerMaintenanceHandler(() => undefined);
      setSessionExpiredHandler(async () => undefined);
      const nav = new NavigatorState();
      nav.mounted = true;
      resetLoaderForTests(nav);
      return nav;
    },
    remove() {
      setHttpAdapter(null);
      setServerMaintenanceHandler(null);
      setSessionExpiredHandler(null);
    },
  };
}

/** Waits (a few milliseconds at a time) until `check` holds or the tries run out. */
export async function until(check: () => boolean, tries = 100): Promise<void> {
  for (let i = 0; i < tries && !check(); i++) await new Promise((r) => setTimeout(r, 5));
}
