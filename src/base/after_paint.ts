// Work a view holds back until the frame that first shows it has painted: what
// can come a frame later (a ticker's strip, an animation's player) stays out of
// the frame that first draws a long list, so that frame is drawn sooner. One frame
// callback serves every view that waits at the same time.
import { useEffect, useState } from 'react';

interface Queue {
  due: Array<() => void>;
  /** Drops the frame callback (or the task after it) asked for, while one is. */
  cancel: (() => void) | null;
  /** How many waiters one painted frame releases. */
  perFrame: number;
}

const together: Queue = { due: [], cancel: null, perFrame: Infinity };
const oneByOne: Queue = { due: [], cancel: null, perFrame: 1 };

function schedule(q: Queue): void {
  if (q.cancel || q.due.length === 0) return;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let frame: number | null = null;
  const release = () => {
    q.cancel = null;
    const now = q.due.splice(0, q.perFrame);
    for (const run of now) run();
    schedule(q);
  };
  // A task queued from the frame's callback runs after that frame's paint.
  if (typeof requestAnimationFrame === 'function')
    frame = requestAnimationFrame(() => {
      frame = null;
      timer = setTimeout(release, 0);
    });
  else timer = setTimeout(release, 0);
  q.cancel = () => {
    if (frame !== null) cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
    q.cancel = null;
  };
}

/**
 * Runs `run` after the next frame has painted; with `oneByOne`, waiters are released
 * one per painted frame, in the order they came. The returned stop drops `run` if it
 * has not run yet.
 */
export function afterNextPaint(run: () => void, oneByOneQueue = false): () => void {
  const q = oneByOneQueue ? oneByOne : together;
  q.due.push(run);
  schedule(q);
  return () => {
    const at = q.due.indexOf(run);
    if (at >= 0) q.due.splice(at, 1);
    // Nobody waits any more: no frame callback is left asked for.
    if (q.due.length === 0) q.cancel?.();
  };
}

/** False in the render that first shows the caller, true once that frame has painted. */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    return afterNextPaint(() => setPainted(true));
  }, [painted]);
  return painted;
}

const idleTurns: Array<() => void> = [];
let idleQueued = false;
/** At the latest this long after its turn came up, a waiter runs even without idle time. */
const IDLE_TURN_TIMEOUT_MS = 1000;

function scheduleIdleTurn(): void {
  if (idleQueued || idleTurns.length === 0) return;
  idleQueued = true;
  const release = () => {
    idleQueued = false;
    idleTurns.shift()?.();
    scheduleIdleTurn();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(release, { timeout: IDLE_TURN_TIMEOUT_MS });
  else afterNextPaint(release, true);
}

/**
 * Runs `run` in an idle time of the browser once the next frame has painted, one
 * waiter per idle time, in the order they came: work nobody waits on (an animation's
 * strip and player) stays out of the frames that show the page and of each other's
 * way. The returned stop drops `run` if it has not run yet.
 */
export function inIdleTurn(run: () => void): () => void {
  let queued = false;
  const stopPaint = afterNextPaint(() => {
    queued = true;
    idleTurns.push(run);
    scheduleIdleTurn();
  });
  return () => {
    stopPaint();
    if (!queued) return;
    const at = idleTurns.indexOf(run);
    if (at >= 0) idleTurns.splice(at, 1);
  };
}
