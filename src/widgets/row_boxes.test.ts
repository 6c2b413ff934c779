/*
 * Checks how planBoxes hands numbered boxes to rows as a list scrolls and how it keeps rows that
 * left aside. A helper feeds each plan into the next, starting from no boxes, so a test compares
 * box numbers between steps. The last test runs 200 steps to check that boxes stay distinct and
 * few.
 */
import { describe, expect, it } from 'vitest';
import { NO_BOXES, planBoxes, type Boxes, type RowKey } from './row_boxes';

/** Plans the boxes for each list of drawn rows in turn. */
function scroll(steps: RowKey[][], keep: number): Boxes[] {
  const out: Boxes[] = [];
  let b = NO_BOXES;
  for (const keys of steps) {
    b = planBoxes(b, keys, keep);
    out.push(b);
  }
  return out;
}

/**
 * Parked rows are in `held` too, so a drawn row sharing a box with a parked one also fails this.
 */
function distinctBoxes(b: Boxes): boolean {
  return new Set(b.held.values()).size === b.held.size;
}

describe('the boxes of a list drawn a few rows at a time', () => {
  it('keeps a row in its box while it stays drawn, and gives every row its own box', () => {
    const [a, b] = scroll([['r1', 'r2', 'r3'], ['r2', 'r3', 'r4']], 2);
    expect(b.held.get('r2')).toBe(a.held.get('r2'));
    expect(b.held.get('r3')).toBe(a.held.get('r3'));
    expect(distinctBoxes(a) && distinctBoxes(b)).toBe(true);
  });

  it('keeps a row that scrolled out aside in its box, and gives the box back when the row returns', () => {
    const [a, b, c] = scroll([['r1', 'r2', 'r3'], ['r2', 'r3'], ['r1', 'r2', 'r3']], 2);
    expect(b.parked).toEqual(['r1']);
    expect(b.held.get('r1')).toBe(a.held.get('r1'));
    expect(c.held.get('r1')).toBe(a.held.get('r1'));
    expect(c.parked).toEqual([]);
  });

  it('lets a row coming in take over the box kept aside longest rather than a new one', () => {
    // r1 leaves, then r2; r5 comes in and takes r1's box, r6 then r2's.
    const [a, , , d] = scroll([['r1', 'r2', 'r3', 'r4'], ['r2', 'r3', 'r4'], ['r3', 'r4'], ['r3', 'r4', 'r5', 'r6']], 4);
    // Boxes 0 and 1 are spare in the order their rows left, so r5 gets 0 and r6 gets 1.
    expect(d.held.get('r5')).toBe(a.held.get('r1'));
    expect(d.held.get('r6')).toBe(a.held.get('r2'));
    expect(new Set(d.held.values()).size).toBe(4);
    expect(d.parked).toEqual([]);
  });

  it('keeps at most `keep` rows aside, those that left last, and none at all with 0', () => {
    const rows = Array.from({ length: 10 }, (_, i) => `r${i}`);
    const [, b] = scroll([rows, ['r8', 'r9']], 3);
    // r0 to r7 leave together and queue in the order they were held; the last three stay, which
    // with r8 and r9 makes five held.
    expect(b.parked).toEqual(['r5', 'r6', 'r7']);
    expect(b.held.size).toBe(5);
    expect(distinctBoxes(b)).toBe(true);
    const [, none] = scroll([rows, ['r8', 'r9', 'x1']], 0);
    // Spare boxes are handed out before the `keep` limit is applied, so even 0 allows this reuse.
    expect(none.parked).toEqual([]);
    // The new row still takes over a box that was in the page.
    expect(rows.map((r) => scroll([rows], 0)[0].held.get(r))).toContain(none.held.get('x1'));
  });

  it('never hands one box to two rows over a long scroll back and forth', () => {
    let b = NO_BOXES;
    const used = new Set<number>();
    for (let step = 0; step < 200; step++) {
      // The top row swings between 5 and 35 while 5 to 7 rows are drawn, so rows keep leaving and
      // returning.
      const top = Math.round(20 + 15 * Math.sin(step / 7));
      const keys = Array.from({ length: 5 + (step % 3) }, (_, i) => `r${top + i}`);
      b = planBoxes(b, keys, 4);
      expect(distinctBoxes(b)).toBe(true);
      for (const k of keys) expect(b.held.has(k)).toBe(true);
      expect(b.parked.length).toBeLessThanOrEqual(4);
      for (const box of b.held.values()) used.add(box);
    }
    // Boxes are reused: never more than the most rows held at once.
    expect(used.size).toBeLessThanOrEqual(7 + 4);
  });
});
