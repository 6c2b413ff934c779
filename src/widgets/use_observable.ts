// Renders the latest value of an observable (a replaying subject shows its value at once).
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

export function useObservable<T>(source: Observable<T> | null | undefined, initial: T): T {
  const [value, setValue] = useState<T>(() => {
    let first = initial;
    const sub = source?.subscribe((v) => {
      first = v;
    });
    sub?.unsubscribe();
    return first;
  });
  useEffect(() => {
    if (!source) return;
    const sub = source.subscribe((v) => setValue(() => v));
    return () => sub.unsubscribe();
  }, [source]);
  return value;
}
