// Buttons that send a request ignore taps while that request runs, so three
// quick taps make one request and open one page.
import { useCallback, useRef, useState } from 'react';

export interface GuardedAction<A extends unknown[]> {
  (...args: A): Promise<void>;
  /** True while the guarded action runs. */
  readonly running: boolean;
}

/** Wraps `action` so a call made while an earlier call is still running is ignored. */
export function tapGuard<A extends unknown[]>(action: (...args: A) => unknown): GuardedAction<A> {
  let running = false;
  const guarded = async (...args: A): Promise<void> => {
    if (running) return;
    running = true;
    try {
      await action(...args);
    } finally {
      running = false;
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
  const [busy, setBusy] = useState(false);
  const handler = useCallback((...args: A) => {
    if (runningRef.current) return;
    runningRef.current = true;
    setBusy(true);
    void (async () => {
      try {
        await actionRef.current(...args);
      } finally {
        runningRef.current = false;
        setBusy(false);
      }
    })();
  }, []);
  return [handler, busy];
}
