// The cache every domain store keeps its server figures in, and the bus by which
// a change to a domain reaches every screen that shows it.
//
// A figure lives under a key (`['wallet']`, `['myGames', 'live']`, …). A store
// reads through `fetchQuery` (one read at a time per key, later callers share it)
// and writes a reply's figures with `setQueryData`; `invalidate(key)` marks every
// figure under the key stale and tells the listeners of the key and of every key
// it contains, so a list a controller pages itself reloads as well.
import { QueryClient, partialMatchKey, type QueryKey } from '@tanstack/query-core';
import { Subject, filter, map, type Observable } from 'rxjs';

export type { QueryKey };

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Screens decide when to ask again (a change, a return, a pull); the cache never retries on its own.
        retry: false,
        staleTime: 0,
        gcTime: 5 * 60_000,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
    },
  });
}

export class StateClient {
  readonly query: QueryClient;
  private readonly changes = new Subject<QueryKey>();

  constructor(query: QueryClient = createQueryClient()) {
    this.query = query;
  }

  /** Marks every figure under `key` stale and tells its listeners; a listener of a wider or narrower key hears it too. */
  invalidate(key: QueryKey): void {
    void this.query.invalidateQueries({ queryKey: key, refetchType: 'none' });
    this.changes.next(key);
  }

  /** Each change that touches `key`: one under it, or one over it (a whole domain changing). */
  changed(key: QueryKey): Observable<void> {
    return this.changes.pipe(
      filter((k) => partialMatchKey(k as unknown as QueryKey, key) || partialMatchKey(key, k as unknown as QueryKey)),
      map(() => undefined),
    );
  }

  /** Logout: every figure of the user who left goes. */
  clear(): void {
    this.query.clear();
  }
}
