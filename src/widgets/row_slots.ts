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
