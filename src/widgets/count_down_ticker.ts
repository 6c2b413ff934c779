// The one clock behind every countdown on screen: a single timer that fires on
// whole seconds of the device clock while at least one countdown listens and the
// app is in front, and no timer at all otherwise.

type Listener = (now: number) => void;

const listeners = new Set<Listener>();
let timer: ReturnType<typeof setTimeout> | null = null;
let watchingVisibility = false;

function appHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

function schedule(): void {
  if (timer !== null || listeners.size === 0 || appHidden()) return;
  // A chain of timeouts aimed at the next whole second does not drift as an interval would.
  const delay = 1000 - (Date.now() % 1000);
  timer = setTimeout(fire, delay);
}

function fire(): void {
  timer = null;
  const now = Date.now();
  for (const l of [...listeners]) l(now);
  schedule();
}

function stop(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

function onVisibilityChange(): void {
  if (appHidden()) stop();
  else if (listeners.size > 0) {
    // Coming back to the front shows the time spent away at once.
    stop();
    fire();
  }
}

/** Calls `listener` with the time at every whole second until the returned function is called. */
export function subscribeSecondTick(listener: Listener): () => void {
  if (!watchingVisibility && typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', onVisibilityChange);
    watchingVisibility = true;
  }
  listeners.add(listener);
  schedule();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) stop();
  };
}

/** Whether the shared clock's timer is running (for tests and diagnostics). */
export function secondTickRunning(): boolean {
  return timer !== null;
}
