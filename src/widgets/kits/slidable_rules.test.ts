// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DragTracker, endGestureOf, flingVelocity, paneSide, setRatio, shouldOpen, type RatioRules } from './slidable_rules';

/**
 * An extent of 0.25 makes the clamp visible in the cases below; single tests override one field at
 * a time.
 */
const rules: RatioRules = { ltr: true, startEnabled: false, endEnabled: true, closing: false, paneExtent: 0.25 };
const closed = { openFraction: 0, direction: 0 as const };

describe('swipe row ratio', () => {
  // With the row at rest, -0.6 is cut to -0.25 and then split into direction -1 and fraction 0.25.
  // The rightward 0.1 is within the extent but returns null because startEnabled is false.
  it.each([
    [-0.1, { direction: -1, openFraction: 0.1 }],
    [-0.6, { direction: -1, openFraction: 0.25 }], // held at the pane width
    [0.1, null], // no start pane: a drag to the right moves nothing
  ])('ratio %s', (r, out) => expect(setRatio(closed, r, rules)).toEqual(out));

  it('is not clamped before the pane registers, and refuses everything while closing', () => {
    expect(setRatio(closed, -0.4, { ...rules, paneExtent: null })).toEqual({ direction: -1, openFraction: 0.4 });
    expect(setRatio({ direction: -1, openFraction: 0.2 }, 0, { ...rules, closing: true })).toBeNull();
  });

  it('mirrors the pane side in a right-to-left layout', () => {
    expect(paneSide(-1, true)).toBe('end');
    expect(paneSide(1, false)).toBe('end');
    expect(setRatio(closed, 0.1, { ...rules, ltr: false })).toEqual({ direction: 1, openFraction: 0.1 });
  });

  // The tracker keeps the refused distance. On a 400 px row, 100 to 140 asks for 40/400 = 0.1,
  // back to 120 still asks for 0.05, and 60 gives -40/400 = -0.1, the first value accepted.
  it('a drag to the right first must travel back before the row moves', () => {
    const t = new DragTracker();
    t.start(100, 400, closed);
    expect(setRatio(closed, t.update(140, 40, 400), rules)).toBeNull();
    const back = t.update(120, -20, 400); // still right of the start
    expect(back).toBeGreaterThan(0);
    expect(setRatio(closed, t.update(60, -60, 400), rules)).toEqual({ direction: -1, openFraction: 0.1 });
  });
});

describe('swipe row release', () => {
  // Exactly 0.125 separates the two still cases: an opening drag passes with >=, a closing one
  // needs strictly more. Flings ignore the position, so 0.01 can open and 0.25 can close.
  it.each([
    [{ kind: 'still', direction: 'opening' }, 0.125, true],
    [{ kind: 'still', direction: 'closing' }, 0.125, false],
    [{ kind: 'still', direction: 'closing' }, 0.13, true],
    [{ kind: 'still', direction: 'opening' }, 0.1, false],
    [{ kind: 'opening' }, 0.01, true],
    [{ kind: 'closing' }, 0.25, false],
  ] as const)('%o at %s opens: %s', (g, pos, open) => expect(shouldOpen(g, pos)).toBe(open));

  // Row direction -1 means the content stands to the left, so a negative velocity opens. Zero
  // velocity falls back to the drag's own direction.
  it('a fling in the row direction is an opening gesture, against it a closing one', () => {
    expect(endGestureOf(-300, 'closing', -1)).toEqual({ kind: 'opening' });
    expect(endGestureOf(300, 'opening', -1)).toEqual({ kind: 'closing' });
    expect(endGestureOf(0, 'closing', -1)).toEqual({ kind: 'still', direction: 'closing' });
  });

  it('a pointer that rested before lifting is no fling', () => {
    const samples = [
      { t: 0, x: 0 },
      { t: 16, x: -30 },
      { t: 32, x: -60 },
    ];
    // 60 px leftward in 32 ms is -1875 px/s, and the release comes 8 ms after the last sample.
    expect(flingVelocity(samples, 40, -60)).toBeLessThan(-50);
    // Here the gap is 168 ms, beyond the 40 ms limit, so the same samples count as rest.
    expect(flingVelocity(samples, 200, -60)).toBe(0);
  });
});
