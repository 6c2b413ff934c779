// Code fetched on demand once: every caller shares the one fetch, and what it
// brought is at hand without waiting once it is in. A failed fetch is forgotten,
// so the next caller tries again.

export interface FetchedOnce<T> {
  /** Starts the fetch, or joins the one under way; resolves with what it brought. */
  load(): Promise<T>;
  /** What the fetch brought, once it is in; null before. */
  readonly loaded: T | null;
}

export function fetchOnce<T>(fetch: () => Promise<T>): FetchedOnce<T> {
  let pending: Promise<T> | null = null;
  let loaded: T | null = null;
  return {
    load: () =>
      (pending ??= fetch().then(
        (m) => (loaded = m),
        (e: unknown) => {
          pending = null;
          throw e;
        },
      )),
    get loaded() {
      return loaded;
    },
  };
}
