// Renders the latest value of a replaying subject (BehaviorSubject when seeded,
// ReplaySubject(1) for "no value yet"). One shared subscription per subject, on
// useSyncExternalStore, so every view reading a subject sees the same value in the
// same render.
import { useSyncExternalStore } from 'react';
import type { BehaviorSubject, Observable } from 'rxjs';

interface Store {
  has: boolean;
  value: unknown;
  listeners: Set<() => void>;
  subscribe(listener: () => void): () => void;
  getSnapshot(): unknown;
}

const stores = new WeakMap<Observable<unknown>, Store>();

function createStore(source: Observable<unknown>): Store {
  let live: { unsubscribe(): void } | null = null;
  const store: Store = {
    has: false,
    value: undefined,
    listeners: new Set(),
    subscribe(listener) {
      store.listeners.add(listener);
      if (!live) {
        live = source.subscribe({
          next: (v) => {
            if (store.has && Object.is(store.value, v)) return;
            store.has = true;
            store.value = v;
            for (const l of [...store.listeners]) l();
          },
          // A failed stream keeps showing its last value.
          error: () => undefined,
        });
      }
      return () => {
        store.listeners.delete(listener);
        if (store.listeners.size === 0 && live) {
          live.unsubscribe();
          live = null;
        }
      };
    },
    getSnapshot() {
      if (!live) {
        // Not subscribed yet: a replaying subject hands its value over synchronously.
        const peek = source.subscribe({
          next: (v) => {
            store.has = true;
            store.value = v;
          },
          error: () => undefined,
        });
        peek.unsubscribe();
      }
      return store.value;
    },
  };
  return store;
}

function storeFor(source: Observable<unknown>): Store {
  let s = stores.get(source);
  if (!s) {
    s = createStore(source);
    stores.set(source, s);
  }
  return s;
}

const noSubscribe = () => () => undefined;
const noValue = () => undefined;

export function useStream<T>(subject: BehaviorSubject<T>): T;
export function useStream<T>(subject: Observable<T> | null | undefined, initial: T): T;
export function useStream<T>(subject: Observable<T> | null | undefined): T | undefined;
export function useStream<T>(subject: Observable<T> | null | undefined, initial?: T): T | undefined {
  const store = subject ? storeFor(subject as Observable<unknown>) : null;
  const value = useSyncExternalStore(store ? store.subscribe : noSubscribe, store ? store.getSnapshot : noValue, store ? store.getSnapshot : noValue);
  if (!store || !store.has) return initial;
  return value as T;
}
