// Where the guided tour puts its card and pointer, from the highlighted area and
// the screen size, and how it measures a step.

export interface Size {
  width: number;
  height: number;
}
export interface Point {
  x: number;
  y: number;
}
export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Placement {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  width: number;
  targetWidth: number;
}

export function smartGetPosition(offset: Point, size: Size, screen: Size): Placement {
  const { x, y } = offset;
  const { width: w, height: h } = size;
  const { width: W, height: H } = screen;
  const above = y;
  const below = H - y - h;
  const left = x;
  const right = W - x - w;
  const p: Placement = { width: 0, targetWidth: w };
  if (above > below) p.bottom = below + h + 16;
  else p.top = y + h + 12;
  if (left > right) {
    p.right = right > 0 ? right : 16;
    p.width = Math.min(left + w - 16, 0.618 * W);
  } else {
    p.left = x > 0 ? x : 16;
    p.width = Math.min(right + w - 16, 0.618 * W);
  }
  if (right > 0.8 * above && right > 0.8 * below) {
    p.left = x + w + 16;
    p.top = y - 4;
    delete p.bottom;
    delete p.right;
    p.width = Math.min(p.width, 0.8 * right);
  }
  if (left > 0.8 * above && left > 0.8 * below) {
    p.right = right + w + 16;
    p.top = y - 4;
    delete p.bottom;
    delete p.left;
    p.width = Math.min(p.width, 0.8 * left);
  }
  return p;
}

export const ARROW_WIDTH = 18;
export const ARROW_HEIGHT = 9;

export interface ArrowPlacement {
  up: boolean;
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/** The pointer: up when the card has a top; 14 in from the card's anchored edge, or half the target width for a wide target. */
export function arrowPlacement(p: Placement): ArrowPlacement {
  const up = p.top !== undefined;
  const inset = p.targetWidth >= p.width ? p.targetWidth / 2 : 14;
  const a: ArrowPlacement = { up };
  if (up) a.top = p.top;
  else a.bottom = p.bottom;
  if (p.left !== undefined) a.left = p.left + inset;
  else a.right = (p.right ?? 0) + inset;
  return a;
}

/** The card box: 8 below the pointer's top (up) or 8 above its bottom (down). */
export function cardPlacement(p: Placement): { top?: number; bottom?: number; left?: number; right?: number; width: number } {
  const up = p.top !== undefined;
  return {
    width: p.width,
    left: p.left,
    right: p.right,
    ...(up ? { top: (p.top ?? 0) + 8 } : { bottom: (p.bottom ?? 0) + 8 }),
  };
}

/** The highlighted area of a view's rectangle with a margin added on every side. */
export function measureTarget(rect: { left: number; top: number; width: number; height: number }, pad: Insets): { offset: Point; size: Size } {
  return {
    size: { width: rect.width + pad.left + pad.right, height: rect.height + pad.top + pad.bottom },
    offset: { x: rect.left - pad.left, y: rect.top - pad.top },
  };
}

/** Runs an action at most once per window: calls while a timer runs are dropped. */
export function makeThrottle(ms: number, setTimer: (fn: () => void, ms: number) => unknown = setTimeout) {
  let running = false;
  return (action: () => void) => {
    if (running) return;
    running = true;
    setTimer(() => {
      action();
      running = false;
    }, ms);
  };
}
