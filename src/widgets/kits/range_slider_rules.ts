// Value arithmetic of the one-handle range slider. Positions are logical pixels
// inside the slider box; L is the usable track length (box width − handle width).

export const HANDLE_WIDTH = 13;
export const HANDLE_HEIGHT = 25;
export const TOUCH_MARGIN = 8;

/**
 * Step and maximum as the slider uses them: the step is at least 1 and the
 * maximum above zero, so a caller deriving them from a small coin total never
 * divides by zero.
 */
export function effectiveStep(step: number): number {
  return Number.isFinite(step) && step >= 1 ? step : 1;
}

export function effectiveMax(max: number): number {
  return Number.isFinite(max) && max > 0 ? max : 1;
}

/** Decimals used for values: the digits of the step's fractional part, when it has one above 0. */
export function decimalScale(step: number, previous = 0): number {
  const parts = String(step).split('.');
  if (parts.length > 1) {
    const frac = parts[1];
    const n = Number.parseInt(frac, 10);
    if (Number.isFinite(n) && n > 0) return frac.length;
  }
  return previous;
}

export function fix(x: number, scale: number): number {
  return Number(x.toFixed(scale));
}

/** Shortest decimal text with at least one decimal: 250 → "250.0", 2.5 → "2.5". */
export function valueText(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

export interface SliderGeometry {
  /** usable length */
  L: number;
  /** range (= max, the minimum is 0) */
  R: number;
  /** step */
  S: number;
  scale: number;
}

export function makeGeometry(boxWidth: number, max: number, step: number, previousScale = 0): SliderGeometry {
  const S = effectiveStep(step);
  return { L: Math.max(0, boxWidth - HANDLE_WIDTH), R: effectiveMax(max), S, scale: decimalScale(S, previousScale) };
}

/** Left edge of the handle's touch box for a value. */
export function handlePosition(g: SliderGeometry, v: number): number {
  if (g.L <= 0) return -TOUCH_MARGIN;
  return (v * g.L) / g.R - TOUCH_MARGIN;
}

export function rawValue(g: SliderGeometry, p: number): number {
  const divisions = g.R / g.S;
  return (p / (g.L / divisions)) * g.S;
}

/** The largest step multiple not above the raw value (for whole steps). */
export function baseValue(g: SliderGeometry, raw: number): number {
  const mod = ((raw % g.S) + g.S) % g.S;
  return fix(raw, g.scale) - fix(mod, g.scale);
}

export interface MoveResult {
  value: number;
  handlePosition: number;
  displayValue: number;
}

/** One move of the handle: p is where the handle's visible left edge would be, b the new touch-box left edge. */
export function move(g: SliderGeometry, p: number, b: number): MoveResult {
  let value: number;
  let pos: number;
  if (p >= g.L) {
    value = g.R;
    pos = handlePosition(g, g.R) + 1;
  } else if (p <= 0) {
    value = 0;
    pos = -TOUCH_MARGIN;
  } else {
    const raw = rawValue(g, p);
    value = Math.min(g.R, Math.max(0, baseValue(g, raw)));
    pos = b;
    if (raw > value + g.S / 2) value = Math.min(g.R, value + g.S);
  }
  return { value, handlePosition: pos, displayValue: fix(value, g.scale) };
}

/** Starting value from the configuration; a value below 0 is refused. */
export function startingValue(values: readonly number[]): number {
  const v = values[0] ?? 0;
  if (!(v >= 0)) throw new Error('Lower value should be greater than min');
  return v;
}
