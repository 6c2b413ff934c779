// Which DOM box draws which row of a long list. A row keeps its box while it
// stays drawn; a row that scrolls into view takes over the box of one that
// scrolled out, so scrolling rewrites a few boxes' texts rather than building
// new boxes and tearing old ones down (which costs each frame their style,
// layout and paint from nothing).

export type RowKey = string | number;

/**
 * The slot of each row drawn, given the slots of the rows drawn before. Rows
 * still drawn keep their slot; the others take the lowest slots left free.
 * Every row gets a different slot, and a slot is only ever new when more rows
 * are drawn at once than ever before.
 */
export function assignSlots(prev: ReadonlyMap<RowKey, number>, keys: readonly RowKey[]): Map<RowKey, number> {
  const next = new Map<RowKey, number>();
  const taken = new Set<number>();
  for (const k of keys) {
    const s = prev.get(k);
    if (s !== undefined && !taken.has(s)) {
      next.set(k, s);
      taken.add(s);
    }
  }
  let free = 0;
  for (const k of keys) {
    if (next.has(k)) continue;
    while (taken.has(free)) free += 1;
    next.set(k, free);
    taken.add(free);
  }
  return next;
}

/** Rows drawn beyond each edge of the viewport: ahead of a scroll, and behind it. */
export const ROWS_AHEAD = 8;
export const ROWS_BEHIND = 1;

/**
 * The rows to draw: those on screen, `ROWS_AHEAD` beyond each edge at rest, and
 * while the list scrolls `ROWS_AHEAD` beyond the edge it moves towards but only
 * `ROWS_BEHIND` beyond the one it leaves. Every row in the page costs each
 * scroll frame some work, and a row behind a scroll is not about to be seen.
 */
export function rowsToDraw(range: { startIndex: number; endIndex: number; count: number }, direction: 'forward' | 'backward' | null): number[] {
  if (range.count === 0) return [];
  const before = direction === 'forward' ? ROWS_BEHIND : ROWS_AHEAD;
  const after = direction === 'backward' ? ROWS_BEHIND : ROWS_AHEAD;
  const start = Math.max(0, range.startIndex - before);
  const end = Math.min(range.count - 1, range.endIndex + after);
  const out: number[] = [];
  for (let i = start; i <= end; i++) out.push(i);
  return out;
}

/** What a row box last drew: the row's key, its index then, where it stood and how tall it was. */
export interface RowBox {
  key: RowKey;
  index: number;
  start: number;
  size?: number;
}

/** A box of the next frame: drawing a row of this frame, or parked with the row it drew last. */
export interface PlannedBox extends RowBox {
  drawn: boolean;
}

/**
 * The boxes of the next frame, by slot. A box is never dropped once made: a box
 * no row needs this frame stays parked where it was, still drawing the row it
 * drew last, so a list whose rows on screen vary by one or two (a row half in
 * view, a scroll that turns, a scroll that stops) rewrites a parked box later
 * instead of tearing it down now and building a new one from nothing the next
 * frame. A row that comes back into view while its box is parked takes that box
 * again and needs no rewrite at all.
 */
export function planBoxes(prev: readonly RowBox[], rows: readonly RowBox[]): PlannedBox[] {
  const known = new Map<RowKey, number>();
  prev.forEach((b, slot) => known.set(b.key, slot));
  const slotOf = assignSlots(known, rows.map((r) => r.key));
  const next: PlannedBox[] = prev.map((b) => ({ ...b, drawn: false }));
  for (const r of rows) next[slotOf.get(r.key)!] = { ...r, drawn: true };
  return next;
}
