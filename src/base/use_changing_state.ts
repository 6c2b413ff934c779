// State set from the outside again and again (a subscription that says "read it again"),
// mostly to the value it already has. React keeps every set it skips for having the same
// value, to replay it at the component's next render: a component that is not drawn
// again for a long while (a page under another, a shell's page) keeps them all. Only a
// value that differs from the last one set reaches React here.
import { useRef, useState } from 'react';

/** A setter that passes a value on only when it differs from the one passed last (or `initial`). */
export function changedOnly<T>(set: (value: T) => void, initial: T): (value: T) => void {
  let last = initial;
  return (value: T) => {
    if (Object.is(value, last)) return;
    last = value;
    set(value);
  };
}

/** `useState` for plain values whose setter ignores a value equal to the one set last. */
export function useChangingState<T>(initial: T | (() => T)): [T, (value: T) => void] {
  const [value, set] = useState(initial);
  const setter = useRef<((value: T) => void) | null>(null);
  setter.current ??= changedOnly(set, value);
  return [value, setter.current];
}
