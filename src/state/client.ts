// The bus by which a change to a domain reaches every screen that shows it, and
// the one read at a time each figure is fetched with.
//
// A figure lives under a key (`['wallet']`, `['myGames', 'live']`, …).
// `invalidate(key)` tells the listeners of that key and of every key it
// contains or that contains it, so a list a controller pages itself reloads,
// and a change of a whole domain reaches every part of it. `share(key, read)`
// runs one read per key at a time: callers asking while it runs get its answer.
//
// The stores keep the values themselves (as replaying streams); a cache library
// would hold them a second time and, at some ten kilobytes compressed, weigh on
// the launch that every screen waits for.
import { Subject, filter, map, type Observable } from 'rxjs';

export type StateKey = readonly unknown[];

/** Whether `key` starts with every part of `prefix`. */
function startsWith(key: StateKey, prefix: StateKey): boolean {
  return prefix.length <= key.length && prefix.every((p, i) => Object.is(p, key[i]));
}

export class StateClient {
  private readonly changes = new Subject<StateKey>();
  private readonly reads = new Map<string, Promise<unknown>>();
  /** Moves on at each `clear`: a read begun before it is nobody's any more. */
  private generation = 0;

  /** Tells the listeners of `key`; a listener of a wider or narrower key hears it too. */
  invalidate(key: StateKey): void {
    this.changes.next(key);
  }

  /** Each change that touches `key`: one under it, or one over it (a whole domain changing). */
  changed(key: StateKey): Observable<void> {
    return this.changes.pipe(
      filter((k) => startsWith(k, key) || startsWith(key, k)),
      map(() => undefined),
    );
  }

  /** Runs `read` unless a read of `key` runs already, whose answer is then shared. */
  share<T>(key: StateKey, read: () => Promise<T>): Promise<T> {
    const id = JSON.stringify(key);
    const running = this.reads.get(id);
    if (running) return running as Promise<T>;
    const generation = this.generation;
    const p = read().finally(() => {
      if (generation === this.generation && this.reads.get(id) === p) this.reads.delete(id);
    });
    this.reads.set(id, p);
    return p;
  }

  /** Logout: reads running for the user who left are shared with nobody after. */
  clear(): void {
    this.generation += 1;
    this.reads.clear();
  }
}
