// Small geometry rules of the kits: the marquee's pass, the story ring's arcs,
// the floating bubble's slide, the banner carousel's height and the progress
// gaps of the story bar.

export interface MarqueeMetrics {
  passLength: number;
  startPosition: number;
  linearTarget: number;
  durationMs: number;
}

export const MARQUEE_GAP = 10;
export const MARQUEE_SPEED = 50;

export function marqueeMetrics(textWidth: number): MarqueeMetrics {
  const L = textWidth + MARQUEE_GAP;
  const start = 2 * L;
  return { passLength: L, startPosition: start, linearTarget: start + L, durationMs: Math.trunc((L / MARQUEE_SPEED) * 1000) };
}

/** How many repetitions fill a ticker `width` wide through a whole pass: the track's far end never shows. */
export function marqueeRepetitions(m: MarqueeMetrics, width: number): number {
  return Math.ceil((m.linearTarget + width) / m.passLength);
}

export interface Arc {
  startDeg: number;
  sweepDeg: number;
  seen: boolean;
}

/** One arc per slide, starting at the top, clockwise, with a 10° gap after each. */
export function ringArcs(storyCount: number, seenCount: number): Arc[] {
  if (storyCount <= 0) return [];
  if (storyCount === 1) return [{ startDeg: 270, sweepDeg: 360, seen: seenCount > 0 }];
  const sweep = 360 / storyCount - 10;
  return Array.from({ length: storyCount }, (_, i) => ({
    startDeg: (270 + (sweep + 10) * i) % 360,
    sweepDeg: sweep,
    seen: i < seenCount,
  }));
}

/** Horizontal shift of menu item i of n at animation value t on a screen W wide. */
export function bubbleShift(t: number, i: number, n: number, screenWidth: number, rtl = false): number {
  const s = ((screenWidth - t * screenWidth) * (n - i)) / 4;
  return rtl ? s : -s;
}

export function carouselHeight(pageHeight: number, heightOffset: number): number {
  return pageHeight + heightOffset + 24;
}

export function storySegmentGap(pageCount: number): number {
  return pageCount > 15 ? 1 : pageCount > 10 ? 2 : 4;
}

/** Quarter turns of a rotation in degrees, times 90 (a left turn counts negative). */
export function cropRotationDegrees(rotationRad: number): number {
  return Math.trunc(rotationRad / (Math.PI / 2)) * 90;
}

export function needsRotation(rotationRad: number): boolean {
  return rotationRad % (2 * Math.PI) !== 0;
}
