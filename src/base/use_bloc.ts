// Creates a screen's controller once and disposes it when the screen really leaves
// the tree. React StrictMode runs effects twice (mount, clean-up, mount) in the same
// commit, so the disposal waits a microtask and is called off by the second mount.
import { useEffect, useState } from 'react';

export interface Disposable {
  dispose(): void;
}

/** Dispose `target` on real unmount; a clean-up followed at once by a re-mount keeps it. */
export function useDisposeOnUnmount(target: Disposable | null | undefined): void {
  useEffect(() => {
    if (!target) return;
    const slot = pending.get(target);
    if (slot) slot.cancelled = true;
    pending.delete(target);
    return () => {
      const ticket = { cancelled: false };
      pending.set(target, ticket);
      queueMicrotask(() => {
        if (ticket.cancelled) return;
        pending.delete(target);
        target.dispose();
      });
    };
  }, [target]);
}

const pending = new WeakMap<Disposable, { cancelled: boolean }>();

export function useBloc<B extends Disposable>(create: () => B): B {
  const [bloc] = useState(create);
  useDisposeOnUnmount(bloc);
  return bloc;
}
