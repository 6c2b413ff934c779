// Values pushed by a live channel, one per key (a symbol, a team, a question).
// Each key has one replaying subject for its life, so every view and controller
// reading a key shares one stream, and a value written once reaches them all.
import { BehaviorSubject, type Observable } from 'rxjs';
import { emit } from '../base/stream';

export class LiveValues<V> {
  private readonly values = new Map<string, BehaviorSubject<V | undefined>>();

  private slot(key: string | number): BehaviorSubject<V | undefined> {
    const k = String(key);
    let s = this.values.get(k);
    if (!s) {
      s = new BehaviorSubject<V | undefined>(undefined);
      this.values.set(k, s);
    }
    return s;
  }

  /** The key's value as it changes (undefined until one is written). */
  value$(key: string | number): Observable<V | undefined> {
    return this.slot(key);
  }

  now(key: string | number): V | undefined {
    return this.values.get(String(key))?.getValue();
  }

  /** Writes a key's value; a value equal to the one held is not written again. */
  put(key: string | number, value: V): void {
    const s = this.slot(key);
    if (Object.is(s.getValue(), value)) return;
    emit(s, value);
  }

  /** Merges part of a value into the key's (for records of several figures). */
  merge(key: string | number, part: Partial<V>, empty: () => V): V {
    const before = this.now(key) ?? empty();
    const next = { ...before, ...part } as V;
    this.put(key, next);
    return next;
  }

  /** Forgets a key's value (a fresher read supersedes it); its listeners see undefined. */
  drop(key: string | number): void {
    const s = this.values.get(String(key));
    if (s && s.getValue() !== undefined) emit(s, undefined);
  }

  has(key: string | number): boolean {
    return this.values.get(String(key))?.getValue() !== undefined;
  }

  /** Forgets every value (logout); listeners see undefined. */
  clear(): void {
    for (const s of this.values.values()) emit(s, undefined);
  }
}
