// The launch image the page starts with (in index.html, painted before any script)
// stays over the app until the launch is over: the splash routes the launch beneath
// it as soon as the next screen is ready, so that screen has rendered, and its first
// data has arrived, by the time the image's fixed time ends and the image lifts.
// While it is up, the app beneath takes no input: the image covers it, and back is
// ignored (there is nothing yet to go back from).
import { useEffect, useState } from 'react';
import { afterNextPaint } from './after_paint';

export const LAUNCH_COVER_ID = 'launch-cover';

let lifted = false;
let waiters: Array<() => void> = [];

function coverElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(LAUNCH_COVER_ID);
}

/** Whether the launch image still covers the app. */
export function launchCoverUp(): boolean {
  return !lifted && coverElement() !== null;
}

/** Removes the launch image; later calls do nothing. */
export function liftLaunchCover(): void {
  coverElement()?.remove();
  if (lifted) return;
  lifted = true;
  const due = waiters;
  waiters = [];
  // What waited for the app to show runs after the frame that shows it, never before,
  // and one waiter per painted frame, in the order they came: released together, the
  // views that draw more once the app shows (a list's rows ahead, the carousel's start,
  // a loop's player) made one long task of the first frames after the lift.
  for (const w of due) afterNextPaint(w, true);
}

/** Resolves once the app shows (after the frame that shows it): at once when there is no launch image, or it has gone. */
export function launchCoverLifted(): Promise<void> {
  if (!launchCoverUp()) return Promise.resolve();
  return new Promise((resolve) => waiters.push(resolve));
}

/**
 * Runs `start` once the app shows: at once when no launch image covers it, else after
 * the frame that lifts it (work nobody can see yet stays off the launch). The returned
 * stop cancels a start still waiting, or undoes what `start` began.
 */
export function afterLaunch(start: () => () => void): () => void {
  let stop: (() => void) | null = null;
  let cancelled = false;
  if (!launchCoverUp()) stop = start();
  else
    void launchCoverLifted().then(() => {
      if (!cancelled) stop = start();
    });
  return () => {
    cancelled = true;
    stop?.();
    stop = null;
  };
}

/**
 * Whether the app shows (no launch image over it). A view first drawn beneath the
 * image draws once more after the frame that lifts it.
 */
export function useLaunchCoverLifted(): boolean {
  const [shown, setShown] = useState(() => !launchCoverUp());
  useEffect(() => {
    if (shown) return;
    return afterLaunch(() => {
      setShown(true);
      return () => undefined;
    });
  }, [shown]);
  return shown;
}

/** Tests: a launch image over the app, as the page starts with it. */
export function putLaunchCoverForTests(): void {
  const el = document.createElement('div');
  el.id = LAUNCH_COVER_ID;
  document.body.append(el);
}

/** Tests: no launch image, and forget that one was lifted. */
export function resetLaunchCoverForTests(): void {
  coverElement()?.remove();
  lifted = false;
  waiters = [];
}
