// The press on a contest card that will open the expert builder: its stock list is
// asked for as the finger touches the card, before the tap's click and before the
// builder's code has run. The request only reads: a press that ends as a swipe or a
// scroll leaves a reply nobody takes, and nothing on screen changes; a builder opened
// moments later for the same contest takes it instead of asking again.
import type { PointerEvent } from 'react';
import { prefetchBuilder } from './lobby_services';

/** Whether a press may start a tap: a touch, a pen, or a mouse's main button (another button opens nothing). */
export function pressMayTap(e: Pick<PointerEvent, 'button'>): boolean {
  return !(e.button > 0);
}

/**
 * The mark of a part of the card with a tap of its own (its prize, its win ratio): a
 * press there opens that part's screen, never the builder, so it asks for nothing.
 */
export const OWN_TAP_ATTRIBUTE = 'data-own-tap';

function onOwnTapPart(e: PointerEvent): boolean {
  const target = e.target instanceof Element ? e.target : null;
  const part = target?.closest(`[${OWN_TAP_ATTRIBUTE}]`);
  return part != null && e.currentTarget instanceof Element && e.currentTarget.contains(part);
}

/**
 * The pointer handler of a card that opens the expert builder; `contestOf` gives the
 * contest whose builder a tap opens now, or null when the tap opens none (a full
 * contest, a beginner's chooser).
 */
export function builderPress(contestOf: () => number | null): { onPointerDown: (e: PointerEvent) => void } {
  return {
    onPointerDown: (e) => {
      if (!pressMayTap(e) || onOwnTapPart(e)) return;
      const id = contestOf();
      if (id !== null) prefetchBuilder(id);
    },
  };
}
