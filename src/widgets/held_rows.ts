// Rows that keep their place while a finger is down. Live lists re-sort as
// prices tick; a row moving away between the touch and the tap's click sends the
// tap to whichever stock moved into its place. While any pointer is down on the
// list (and a moment after the last lifts, so the tap's click lands first) the
// list shows the rows it showed when the touch began; the rows' own values keep
// updating, only their order and membership hold.
import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

/** How long the order holds after the last pointer lifted: the tap's click comes after the lift. */
export const HOLD_AFTER_LIFT_MS = 400;

export interface HeldRows<T> {
  rows: readonly T[];
  /** Spread on the list's container. */
  bind: { onPointerDownCapture: (e: ReactPointerEvent) => void };
  held: boolean;
}

export function useHeldRows<T>(rows: readonly T[]): HeldRows<T> {
  const [held, setHeld] = useState(false);
  const shown = useRef<readonly T[]>(rows);
  const down = useRef(new Set<number>());
  const release = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Lists are often sorted in place: hold a copy of the order on show, not the live array.
  if (!held) shown.current = [...rows];

  // Listening from mount, not from the hold: a quick tap may lift before a hold's effect ran.
  useEffect(() => {
    const lift = (e: PointerEvent) => {
      if (!down.current.delete(e.pointerId) || down.current.size > 0) return;
      if (release.current) clearTimeout(release.current);
      release.current = setTimeout(() => {
        release.current = null;
        if (down.current.size === 0) setHeld(false);
      }, HOLD_AFTER_LIFT_MS);
    };
    window.addEventListener('pointerup', lift, true);
    window.addEventListener('pointercancel', lift, true);
    return () => {
      window.removeEventListener('pointerup', lift, true);
      window.removeEventListener('pointercancel', lift, true);
      if (release.current) clearTimeout(release.current);
    };
  }, []);

  const onPointerDownCapture = useCallback((e: ReactPointerEvent) => {
    down.current.add(e.pointerId);
    if (release.current) {
      clearTimeout(release.current);
      release.current = null;
    }
    setHeld(true);
  }, []);

  return { rows: held ? shown.current : rows, bind: { onPointerDownCapture }, held };
}
