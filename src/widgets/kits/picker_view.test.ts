/*
 * Checks the two pure functions behind the wheel with plain numbers, without rendering it:
 * `drumPlacement`, which turns a row's distance from the centre into its look, and `settleRow`,
 * which turns a scroll position and a speed into a row.
 */
import { describe, expect, it } from 'vitest';
import { drumPlacement, settleRow } from './picker_view';

describe('picker drum placement', () => {
  const radius = 115;
  it.each([
    ['the centre row stands upright, full size and opaque', 0, { visible: true, shift: 0, angle: 0, scale: 1, opacity: 1 }],
    ['a row one slot below has turned away and is drawn a little nearer the centre', 40, { visible: true, angle: 40 / radius }],
    ['a row one slot above mirrors it', -40, { visible: true, angle: -40 / radius }],
    ['a quarter turn away it is on the back of the drum', Math.PI / 2 * radius, { visible: false, opacity: 0 }],
    ['further away too', 400, { visible: false }],
  ])('%s', (_case, offset, expected) => {
    // A partial match: a case compares just the fields it lists.
    expect(drumPlacement(offset, radius)).toMatchObject(expected);
  });

  it('rows shrink and fade the further they are from the centre, and never move outward', () => {
    const placed = [0, 40, 80, 120, 160].map((o) => ({ o, ...drumPlacement(o, radius) }));
    // With radius 115 a quarter turn is about 180.6 px, so even the offset 160 is still on the
    // front.
    for (let i = 1; i < placed.length; i++) {
      if (!placed[i].visible) continue;
      expect(placed[i].scale).toBeLessThan(placed[i - 1].scale);
      expect(placed[i].opacity).toBeLessThan(placed[i - 1].opacity);
      // Drawn at radius·sin(angle), which is never further out than its slot.
      expect(placed[i].shift).toBeLessThanOrEqual(0);
      expect(placed[i].o + placed[i].shift).toBeCloseTo(radius * Math.sin(placed[i].o / radius));
    }
  });

  // `!(radius > 0)` catches NaN too, which `radius <= 0` would let through.
  it.each([0, -1, Number.NaN])('a wheel of no height (%s) draws rows flat', (r) => {
    expect(drumPlacement(40, r)).toEqual({ visible: true, shift: 0, angle: 0, scale: 1, opacity: 1 });
  });
});

describe('where a released wheel settles', () => {
  // Speed adds 150 ms of travel: 40 + 0.8 × 150 = 160, and 160 / 40 is row 4. At 200 with speed 3
  // the sum 650 rounds to row 16, held to 6.
  it.each([
    ['at rest between rows: the nearer row', 55, 0, 7, 1],
    ['a quick push up carries it on', 40, 0.8, 7, 4],
    ['a quick push down carries it back', 120, -0.8, 7, 0],
    ['never past the last row', 200, 3, 7, 6],
    ['a speed that is no number is no speed', 81, Number.NaN, 7, 2],
  ])('%s', (_case, scrollTop, speed, rows, row) => expect(settleRow(scrollTop, speed, rows)).toBe(row));
});
