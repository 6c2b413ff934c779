// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bubbleShift, carouselHeight, cropRotationDegrees, marqueeMetrics, marqueeRepetitions, needsRotation, ringArcs, storySegmentGap } from './misc_rules';
import { fillWidth } from './percent_bar_rules';

describe('kit geometry', () => {
  // Pass length is 190 + 10 = 200, the start is twice that and the target three times; at 50 px a
  // second the pass takes 4000 ms. The second case gives 4022.6, which is cut, not rounded.
  it('marquee pass from the text width', () => {
    expect(marqueeMetrics(190)).toEqual({ passLength: 200, startPosition: 400, linearTarget: 600, durationMs: 4000 });
    expect(marqueeMetrics(191.13).durationMs).toBe(4022);
  });

  it.each([
    [190, 430, 6],
    [40, 430, 12],
    [900, 430, 4],
    [190, 1000, 8],
  ])('a ticker of text %d px in a box %d px wide has %d repetitions: the track ends beyond the box all through the pass', (text, width, reps) => {
    // First row: (600 + 430) / 200 = 5.15, rounded up to 6. The last two expectations prove that
    // this is enough and that one fewer would fall short.
    const m = marqueeMetrics(text);
    expect(marqueeRepetitions(m, width)).toBe(reps);
    expect(reps * m.passLength).toBeGreaterThanOrEqual(m.linearTarget + width);
    expect((reps - 1) * m.passLength).toBeLessThan(m.linearTarget + width);
  });

  // Each of 4 slides owns 90 degrees, of which 10 are gap. The second start is 360, wrapped to 0.
  it('ring arcs: 4 slides with 1 read, and a single full circle', () => {
    expect(ringArcs(4, 1)).toEqual([
      { startDeg: 270, sweepDeg: 80, seen: true },
      { startDeg: 0, sweepDeg: 80, seen: false },
      { startDeg: 90, sweepDeg: 80, seen: false },
      { startDeg: 180, sweepDeg: 80, seen: false },
    ]);
    expect(ringArcs(1, 0)).toEqual([{ startDeg: 270, sweepDeg: 360, seen: false }]);
  });

  it('bubble items at t = 0.5 on a 400-wide screen shift 150, 100, 50', () => {
    expect([0, 1, 2].map((i) => bubbleShift(0.5, i, 3, 400))).toEqual([-150, -100, -50]);
    // toBe tells -0 from 0, and negating a zero shift yields -0.
    expect(bubbleShift(1, 0, 3, 400)).toBe(-0);
  });

  // Rows 11 and 10 sit on either side of a threshold.
  it.each([
    [16, 1],
    [11, 2],
    [10, 4],
  ])('%s story pages give %s-point gaps', (n, gap) => expect(storySegmentGap(n)).toBe(gap));

  it('carousel height adds the offset and 24', () => expect(carouselHeight(120, -5)).toBe(139));

  // A full turn still counts as 360 degrees; needsRotation is what marks it as no change.
  it.each([
    [0, 0, false],
    [-Math.PI / 2, -90, true],
    [2 * Math.PI, 360, false],
    [Math.PI, 180, true],
  ])('crop rotation %s rad is %s degrees, rotate: %s', (rad, deg, rotate) => {
    expect(cropRotationDegrees(rad)).toBe(deg);
    expect(needsRotation(rad)).toBe(rotate);
  });

  it.each([
    [0, 0],
    [0.1, 20], // no special case at exactly 0.1
    [1, 200],
    [1.01, 200],
    [-0.01, 0],
    [Number.NaN, 0],
    [Infinity, 200],
  ])('percent bar fill of %s on 200 is %s', (p, f) => expect(fillWidth(200, p)).toBe(f));
});
