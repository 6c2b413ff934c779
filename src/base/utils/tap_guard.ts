// Buttons that send a request ignore taps while that request runs, so three
// quick taps make one request and open one page. A paying action whose screen
// is on its way out (the payment or join went through, the next page is coming)
// answers `STAY_CLOSED`, and its button takes no further tap: the guard does not
// reopen in the moment between the reply and the navigation.
import { useCallback, useRef, useState } from 'react';

/** The answer of a guarded action whose screen is leaving: the guard stays closed for good. */
export const STAY_CLOSED: unique symbol = Symbol('stay closed');

export interface GuardedAction<A extends unknown[]> {
  (...args: A): Promise<void>;
  /** True while the guarded action runs. */
  readonly running: boolean;
}

/** Wraps `action` so a call made while an earlier call is still running is ignored. */
export function tapGuard<A extends unknown[]>(action: (...args: A) => unknown): GuardedAction<A> {
  let running = false;
  let closed = false;
  const guarded = async (...args: A): Promise<void> => {
    if (running || closed) return;
    running = true;
    try {
      if ((await action(...args)) === STAY_CLOSED) closed = true;
    } finally {
      running = closed;
    }
  };
  Object.defineProperty(guarded, 'running', { get: () => running });
  return guarded as GuardedAction<A>;
}

/** The hook form for views: the guarded handler and whether it is running (to show a busy button). */
export function useTapGuard<A extends unknown[]>(action: (...args: A) => unknown): [(...args: A) => void, boolean] {
  const actionRef = useRef(action);
  actionRef.current = action;
  const runningRef = useRef(false);
  const closedRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const handler = useCallback((...args: A) => {
    if (runningRef.current || closedRef.current) return;
    runningRef.current = true;
    setBusy(true);
    void (async () => {
      try {
        if ((await actionRef.current(...args)) === STAY_CLOSED) closedRef.current = true;
      } finally {
        runningRef.current = false;
        if (!closedRef.current) setBusy(false);
      }
    })();
  }, []);
  return [handler, busy];
}
