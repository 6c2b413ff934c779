// The secure store as the page found it at its start: the page's first script read
// and unsealed every item while the app's code loaded (see early_secure_db), so the
// launch's first reads (the access token, the user) answer without a trip through
// the store, each a task of its own that waited behind the app's start. A value
// written or deleted since is the store's again, and so is everything once the
// store is cleared; without a usable start reading every read goes to the store.
import type { SecureStore } from './secure_storage';

export class EarlyReadStore implements SecureStore {
  /** Names whose start reading no longer holds. */
  private readonly stale = new Set<string>();

  constructor(
    private readonly inner: SecureStore,
    private start: Promise<Map<string, string | null>> | null,
  ) {}

  read(key: string): Promise<string | null> {
    const start = this.start;
    if (!start || this.stale.has(key)) return this.inner.read(key);
    return start.then(
      (found) => (this.start === start && !this.stale.has(key) ? (found.get(key) ?? null) : this.inner.read(key)),
      () => this.inner.read(key),
    );
  }

  async write(key: string, value: string): Promise<void> {
    this.stale.add(key);
    await this.inner.write(key, value);
  }

  async delete(key: string): Promise<void> {
    this.stale.add(key);
    await this.inner.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.start = null;
    await this.inner.deleteAll();
  }
}
