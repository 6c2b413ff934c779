// Scroll ends anywhere inside a box: the box's own scroll and that of every
// scrollable inside it (carousels, tab pages, lists). Scroll events do not bubble,
// so one listener catches them on the way down; a scroller has ended its scroll
// once no scroll event came from it for a short while.

/** A scroller's scroll has ended once it sent no scroll event for this long. */
export const SCROLL_END_MS = 150;

export interface ScrollOffsets {
  scrollTop: number;
  scrollLeft: number;
}

/** A scroll that ended exactly at its start, on both axes. */
export function endsAtStart(el: ScrollOffsets): boolean {
  return el.scrollTop === 0 && el.scrollLeft === 0;
}

type Timers = {
  set: (fn: () => void, ms: number) => ReturnType<typeof setTimeout>;
  clear: (t: ReturnType<typeof setTimeout>) => void;
};

const realTimers: Timers = { set: (fn, ms) => setTimeout(fn, ms), clear: (t) => clearTimeout(t) };

/**
 * Calls `onEnd` with each scroller of `root` (itself included) whose scroll came to
 * rest. Returns the function that stops listening.
 */
export function watchScrollEnds(root: Pick<HTMLElement, 'addEventListener' | 'removeEventListener'>, onEnd: (el: Element) => void, timers: Timers = realTimers): () => void {
  const pending = new Map<Element, ReturnType<typeof setTimeout>>();
  const onScroll = (e: Event) => {
    const el = e.target;
    if (!(el instanceof Element)) return;
    const before = pending.get(el);
    if (before !== undefined) timers.clear(before);
    pending.set(
      el,
      timers.set(() => {
        pending.delete(el);
        onEnd(el);
      }, SCROLL_END_MS),
    );
  };
  root.addEventListener('scroll', onScroll, { capture: true, passive: true });
  return () => {
    root.removeEventListener('scroll', onScroll, { capture: true });
    for (const t of pending.values()) timers.clear(t);
    pending.clear();
  };
}
