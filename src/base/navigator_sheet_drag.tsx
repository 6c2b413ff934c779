// The drag that closes a bottom sheet, with the gesture library it needs: loaded when
// the first sheet that closes by drag opens (or on the app's first touch), not with
// the app's entry. It binds to the sheet's element itself, so the sheet and its
// content are drawn before this code is in and are never drawn again for it.
import type { RefObject } from 'react';
import { useDrag } from '@use-gesture/react';

export interface SheetDragProps {
  sheet: RefObject<HTMLDivElement | null>;
  /** The sheet's offset while a finger or the mouse holds it. */
  onMove(offset: number): void;
  /** The hold ended: the sheet settles back or, dragged far or fast enough, closes. */
  onRelease(close: boolean): void;
}

export function SheetDrag({ sheet, onMove, onRelease }: SheetDragProps): null {
  // The drag listens to pointer events, the one stream that mouse, pen and touch all
  // send. Listening to touch events instead (where the browser has them) leaves a mouse
  // press unseen, and the tap filter below then takes every mouse click for the end of
  // a drag and swallows it before it reaches the sheet's buttons. Without pointer
  // capture the press stays on the element under it, so a tap is an ordinary click; a
  // real drag still ends in a swallowed click, so a drag over a button never presses it.
  useDrag(
    ({ last, movement: [, my], velocity: [, vy], direction: [, dy] }) => {
      const height = sheet.current?.offsetHeight ?? 1;
      if (!last) onMove(Math.max(0, my));
      else onRelease(my > height * 0.5 || (vy > 0.7 && dy > 0));
    },
    { target: sheet, axis: 'y', filterTaps: true, pointer: { capture: false, keys: false } },
  );
  return null;
}
