// Remote pictures wait while a list is being flung: a row that mounts
// mid-scroll keeps its placeholder, and once the scroll comes to rest the
// waiting pictures start one per frame, so decoding them (an SVG avatar is a
// whole document of its own) never lands in a scrolling frame. Pictures whose
// row left the screen meanwhile are dropped without being fetched.

export interface ImageGate {
  /** True while some scroller is moving. */
  busy(): boolean;
  /** Starts `start` now when nothing scrolls, else once the scroll rests; `alive` false drops it. */
  enqueue(start: () => void, alive: () => boolean): void;
}

export interface GateHost {
  addEventListener(type: string, fn: () => void, opts?: AddEventListenerOptions): void;
  requestAnimationFrame(fn: (now: number) => void): unknown;
}

/** A scroll whose end was never announced (its scroller left the page) counts as rested after this long without a scroll event. */
export const QUIET_MS = 200;

export function makeImageGate(host: GateHost): ImageGate {
  let scrolling = false;
  let draining = false;
  let watching = false;
  let lastScroll = 0;
  const waiting: Array<{ start: () => void; alive: () => boolean }> = [];

  const step = () => {
    draining = false;
    if (scrolling) return;
    // One picture a frame; the dropped ones cost nothing, so skip them in the same frame.
    while (waiting.length > 0) {
      const next = waiting.shift()!;
      if (!next.alive()) continue;
      next.start();
      break;
    }
    if (waiting.length > 0) drain();
  };
  const drain = () => {
    if (draining || scrolling || waiting.length === 0) return;
    draining = true;
    host.requestAnimationFrame(step);
  };

  // A scroll rests when its end was announced and two frames then passed without
  // another scroll event (a script that moves a list each frame announces an end
  // after every move), or after a quiet spell when no end was announced at all.
  let ended = false;
  let quietFrames = 0;
  const rest = () => {
    scrolling = false;
    drain();
  };
  const watch = (now: number) => {
    if (!scrolling) {
      watching = false;
      return;
    }
    quietFrames += 1;
    if (lastScroll === 0) lastScroll = now;
    if ((ended && quietFrames > 2) || now - lastScroll > QUIET_MS) {
      watching = false;
      rest();
      return;
    }
    host.requestAnimationFrame(watch);
  };
  host.addEventListener(
    'scroll',
    () => {
      scrolling = true;
      ended = false;
      quietFrames = 0;
      lastScroll = 0;
      if (!watching) {
        watching = true;
        host.requestAnimationFrame(watch);
      }
    },
    { capture: true, passive: true },
  );
  host.addEventListener(
    'scrollend',
    () => {
      ended = true;
    },
    { capture: true, passive: true },
  );

  return {
    busy: () => scrolling,
    enqueue(start, alive) {
      if (!scrolling) {
        start();
        return;
      }
      waiting.push({ start, alive });
    },
  };
}

// A web view without the scrollend event never holds a picture back.
const canRest = typeof window !== 'undefined' && 'onscrollend' in window;

export const imageGate: ImageGate = canRest
  ? makeImageGate(window as unknown as GateHost)
  : { busy: () => false, enqueue: (start) => start() };
