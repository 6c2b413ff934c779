// A view's first content drawn in a render of its own. A reply's handler renders what
// the reply changed in the reply's own task, and a change read through useStream is
// always drawn at once; a long first page (a feed's first cards, a carousel's pages)
// drawn there makes that task long once the app shows. Handed over in a transition
// instead, React draws it in short pieces, yielding between them.
import { startTransition, useEffect, useRef, useState } from 'react';

/**
 * `value` as the view draws it: null from the render in which it first has content
 * (`has`) until a transition hands that content over; from then on, every change as
 * it comes. A value without content (still loading, or empty) passes as it is.
 */
export function useFirstContentLater<T>(value: T, has: (v: T) => boolean): T | null {
  const [handed, setHanded] = useState<{ value: T } | null>(null);
  const drawn = useRef(false);
  const waiting = !drawn.current && has(value) && handed?.value !== value;
  useEffect(() => {
    if (waiting) startTransition(() => setHanded({ value }));
  });
  const shown = waiting ? null : value;
  useEffect(() => {
    if (shown !== null && has(shown)) drawn.current = true;
  });
  return shown;
}
