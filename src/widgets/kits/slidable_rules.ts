// The swipe-to-act row's rules: how far the content may slide, how a drag maps
// to the open ratio, and what a release does. The row uses only an end pane.

export type ActionPaneType = 'start' | 'none' | 'end';
export type GestureDirection = 'opening' | 'closing';

export type EndGesture =
  | { kind: 'opening' }
  | { kind: 'closing' }
  | { kind: 'still'; direction: GestureDirection };

export const EXTENT_RATIO = 0.25;
export const OPEN_THRESHOLD = 0.125;
export const CLOSE_THRESHOLD = 0.125;

export interface RatioState {
  openFraction: number;
  direction: -1 | 0 | 1;
}

export interface RatioRules {
  ltr: boolean;
  startEnabled: boolean;
  endEnabled: boolean;
  closing: boolean;
  /** extent of the registered pane, or null before it has registered */
  paneExtent: number | null;
}

export function ratioOf(s: RatioState): number {
  return s.openFraction * s.direction;
}

export function paneSide(direction: number, ltr: boolean): ActionPaneType {
  const d = ltr ? direction : -direction;
  return d > 0 ? 'start' : d < 0 ? 'end' : 'none';
}

/** The new state after setting the ratio to r, or null when the value is refused or unchanged. */
export function setRatio(s: RatioState, r: number, rules: RatioRules): RatioState | null {
  if (rules.paneExtent !== null) r = Math.sign(r) * Math.min(Math.abs(r), rules.paneExtent);
  if (rules.closing) return null;
  if (r > 0 && !(rules.ltr ? rules.startEnabled : rules.endEnabled)) return null;
  if (r < 0 && !(rules.ltr ? rules.endEnabled : rules.startEnabled)) return null;
  if (r === ratioOf(s)) return null;
  return { direction: Math.sign(r) as -1 | 0 | 1, openFraction: Math.abs(r) };
}

/** The release record from the release velocity (0 when not a fling) and the drag's net direction. */
export function endGestureOf(velocity: number, gestureDirection: GestureDirection, rowDirection: number): EndGesture {
  if (!velocity) return { kind: 'still', direction: gestureDirection };
  return Math.sign(velocity) === rowDirection ? { kind: 'opening' } : { kind: 'closing' };
}

export function shouldOpen(g: EndGesture, position: number, extent = EXTENT_RATIO): boolean {
  if (g.kind === 'opening') return OPEN_THRESHOLD <= extent;
  if (g.kind === 'still' && g.direction === 'opening') return position >= OPEN_THRESHOLD;
  if (g.kind === 'still' && g.direction === 'closing') return position > CLOSE_THRESHOLD;
  return false;
}

/** Drag bookkeeping of the row: the distance is never clamped, only the ratio is. */
export class DragTracker {
  dragDistance = 0;
  startX = 0;
  lastX = 0;

  start(x: number, rowWidth: number, s: RatioState): void {
    this.startX = x;
    this.lastX = x;
    this.dragDistance = Math.sign(this.dragDistance) * rowWidth * ratioOf(s) * s.direction;
  }

  /** Returns the ratio asked for. */
  update(x: number, dx: number, rowWidth: number): number {
    this.dragDistance += dx;
    this.lastX = x;
    return rowWidth > 0 ? this.dragDistance / rowWidth : 0;
  }

  direction(): GestureDirection {
    return this.lastX - this.startX >= 0 ? 'opening' : 'closing';
  }
}

/**
 * Release velocity in px/s from recent samples: zero when the pointer rested
 * before lifting or did not travel far enough to count as a fling.
 */
export function flingVelocity(samples: readonly { t: number; x: number }[], releaseT: number, totalDistance: number): number {
  const MIN_FLING_VELOCITY = 50;
  const MIN_FLING_DISTANCE = 18;
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  if (releaseT - last.t > 40) return 0;
  const recent = samples.filter((s) => last.t - s.t <= 100);
  const first = recent[0];
  const dt = last.t - first.t;
  if (dt <= 0) return 0;
  const v = ((last.x - first.x) / dt) * 1000;
  if (Math.abs(v) <= MIN_FLING_VELOCITY || Math.abs(totalDistance) <= MIN_FLING_DISTANCE) return 0;
  return v;
}
