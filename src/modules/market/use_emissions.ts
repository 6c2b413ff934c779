// The stock page's quote and series are re-emitted as the same object after a
// live tick moved them in place, and the market page sorts its lists in place;
// a view of such a subject must redraw on every emission, not only when the
// reference changes.
import { useEffect, useState } from 'react';
import type { BehaviorSubject, Observable } from 'rxjs';

function current<T>(s: Observable<T> | null | undefined): T | undefined {
  return s && 'value' in s ? (s as BehaviorSubject<T>).value : undefined;
}

/** The latest value and a count of emissions, so every emission redraws. */
export function useEmissions<T>(s: Observable<T> | null | undefined): T | undefined {
  const [state, setState] = useState<{ v: T | undefined; n: number }>(() => ({ v: current(s), n: 0 }));
  useEffect(() => {
    if (!s) return;
    const sub = s.subscribe({ next: (v) => setState((p) => ({ v, n: p.n + 1 })), error: () => undefined });
    return () => sub.unsubscribe();
  }, [s]);
  return state.v;
}
