// The press on a contest card that will open the expert builder: its stock list is
// asked for as the finger lifts from a tap, ahead of the tap's click. A lift far from
// where the press began ends a swipe or a scroll, and asks for nothing.
import type { PointerEvent } from 'react';
import { prefetchBuilder } from './lobby_services';

/** How far (across plus down, in CSS pixels) a finger may move and still make a tap. */
export const TAP_SLOP_PX = 10;

type Point = { pointerId: number; clientX: number; clientY: number };

/** Tells taps from swipes; one press at a time, as one finger makes them. */
export class PressWatch {
  private press: Point | null = null;

  down(e: Point): void {
    this.press = { pointerId: e.pointerId, clientX: e.clientX, clientY: e.clientY };
  }

  /** Whether this lift ends a tap that began with the last press. */
  upIsTap(e: Point): boolean {
    const p = this.press;
    this.press = null;
    return p !== null && p.pointerId === e.pointerId && Math.abs(e.clientX - p.clientX) + Math.abs(e.clientY - p.clientY) < TAP_SLOP_PX;
  }
}

const watch = new PressWatch();

/**
 * The pointer handlers of a card that opens the expert builder; `contestOf` gives the
 * contest whose builder a tap opens now, or null when the tap opens none (a full
 * contest, a beginner's chooser).
 */
export function builderPress(contestOf: () => number | null): { onPointerDown: (e: PointerEvent) => void; onPointerUp: (e: PointerEvent) => void } {
  return {
    onPointerDown: (e) => watch.down(e),
    onPointerUp: (e) => {
      if (!watch.upIsTap(e)) return;
      const id = contestOf();
      if (id !== null) prefetchBuilder(id);
    },
  };
}
