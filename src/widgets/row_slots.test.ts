/*
 * Checks the three steps that decide what a long list draws: which rows are needed, which slot
 * each one gets, and which boxes stay parked. The slot and box tests pass each result in as the
 * next step's previous state, since reuse only shows across steps. Slot numbers double as array
 * positions in planBoxes, so the tests also check that numbering stays without gaps.
 */
import { describe, expect, it } from 'vitest';
import { assignSlots, planBoxes, rowsToDraw, ROWS_AHEAD, ROWS_BEHIND, type PlannedBox, type RowBox, type RowKey } from './row_slots';

/** Scrolls a window of `size` rows over keys 0…, one step at a time, checking each step's slots. */
function scroll(size: number, steps: number[]): Array<Map<RowKey, number>> {
  let prev = new Map<RowKey, number>();
  const out: Array<Map<RowKey, number>> = [];
  for (const first of steps) {
    const keys = Array.from({ length: size }, (_, i) => `row-${first + i}`);
    // Only the rows just drawn are carried forward, so a row that left has lost its claim to a
    // slot.
    const next = assignSlots(prev, keys);
    out.push(next);
    prev = next;
  }
  return out;
}

describe('assignSlots', () => {
  it('gives every row drawn its own slot and keeps the slot of a row still drawn', () => {
    const [a, b] = scroll(5, [0, 2]);
    expect([...a.values()]).toEqual([0, 1, 2, 3, 4]);
    // Rows 2–4 stay where they were; rows 5 and 6 take the boxes rows 0 and 1 left.
    expect(['row-2', 'row-3', 'row-4'].map((k) => b.get(k))).toEqual([2, 3, 4]);
    // Compared as sets: the two freed slots must be reused, whichever row gets which.
    expect(new Set([b.get('row-5'), b.get('row-6')])).toEqual(new Set([0, 1]));
  });

  it.each([
    ['down a row at a time', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['a jump past every row drawn', [0, 40, 80]],
    ['back up', [30, 29, 25, 10, 0]],
  ])('never uses more slots than rows drawn at once, scrolling %s', (_, steps) => {
    for (const slots of scroll(6, steps)) {
      const used = [...slots.values()];
      expect(new Set(used).size).toBe(6);
      // Six distinct slots, all below 6, can only be 0 to 5, so no number is skipped.
      expect(Math.max(...used)).toBeLessThan(6);
    }
  });

  it('grows and shrinks the set of rows drawn without two rows sharing a slot', () => {
    const first = assignSlots(new Map(), ['a', 'b', 'c']);
    const fewer = assignSlots(first, ['c']);
    expect(fewer.get('c')).toBe(first.get('c'));
    const more = assignSlots(fewer, ['c', 'd', 'e', 'f']);
    expect(more.get('c')).toBe(first.get('c'));
    expect(new Set(more.values()).size).toBe(4);
    // c holds slot 2 alone, so d and e fill 0 and 1, and f gets 3, the first slot past c.
    expect(Math.max(...more.values())).toBe(3);
  });
});

describe('rowsToDraw', () => {
  const span = (rows: number[]) => [rows[0], rows[rows.length - 1]];
  it.each([
    ['at rest: rows ahead on both sides', null, [20 - ROWS_AHEAD, 30 + ROWS_AHEAD]],
    ['scrolling down: ahead below, few above', 'forward', [20 - ROWS_BEHIND, 30 + ROWS_AHEAD]],
    ['scrolling up: ahead above, few below', 'backward', [20 - ROWS_AHEAD, 30 + ROWS_BEHIND]],
  ] as const)('%s', (_, direction, want) => {
    // With 8 rows ahead and 1 behind, the ends are 12 and 38 at rest, 19 and 38 going forward, 12
    // and 31 going backward.
    expect(span(rowsToDraw({ startIndex: 20, endIndex: 30, count: 1000 }, direction))).toEqual(want);
  });

  it('stays within the list and draws every row between its ends', () => {
    // Unclamped, this range would run from -8 to 11; it is cut to the five rows that exist.
    expect(rowsToDraw({ startIndex: 0, endIndex: 3, count: 5 }, null)).toEqual([0, 1, 2, 3, 4]);
    expect(rowsToDraw({ startIndex: 0, endIndex: 0, count: 0 }, 'forward')).toEqual([]);
  });
});

describe('planBoxes', () => {
  // Both ends are included, and each row starts 60 further down than the one before.
  const rows = (from: number, to: number): RowBox[] => Array.from({ length: to - from + 1 }, (_, i) => ({ key: `row-${from + i}`, index: from + i, start: (from + i) * 60 }));
  // Keys come out in slot order, not list order, so a reused box can put a later row first.
  const drawn = (plan: PlannedBox[]) => plan.filter((b) => b.drawn).map((b) => b.key);

  it('keeps a box no row needs this frame, parked with the row it drew, and never drops one', () => {
    const a = planBoxes([], rows(0, 4));
    const b = planBoxes(a, rows(1, 3));
    expect(b).toHaveLength(5);
    expect(b.filter((x) => !x.drawn)).toEqual([
      { ...a[0], drawn: false },
      { ...a[4], drawn: false },
    ]);
    // Row 4 comes back into its own box; row 5 takes the other parked one.
    const c = planBoxes(b, rows(2, 5));
    expect(c).toHaveLength(5);
    expect(c.findIndex((x) => x.key === 'row-4')).toBe(4);
    // Row 1 has just left, so slots 0 and 1 are both free; the lowest wins, and row 1 stays parked
    // in slot 1.
    expect(c.findIndex((x) => x.key === 'row-5')).toBe(0);
    expect(drawn(c)).toEqual(['row-5', 'row-2', 'row-3', 'row-4']);
  });

  it('scrolling any way, shows every row drawn exactly once, a key in one box only, and only ever as many boxes as rows once drawn at once', () => {
    let plan: PlannedBox[] = [];
    let most = 0;
    // The windows overlap, shrink, jump clear of all earlier rows and return, so parked rows are
    // both reclaimed and overwritten.
    for (const [from, to] of [[0, 9], [1, 8], [3, 12], [2, 10], [40, 47], [39, 50], [0, 4]]) {
      plan = planBoxes(plan, rows(from, to));
      most = Math.max(most, to - from + 1);
      expect(drawn(plan).sort()).toEqual(rows(from, to).map((r) => r.key).sort());
      expect(new Set(plan.map((b) => b.key)).size).toBe(plan.length);
      // Ten boxes serve the first five windows; 39 to 50 needs twelve, and the count stays at
      // twelve when only five rows are drawn afterwards.
      expect(plan.length).toBe(most);
    }
  });
});
