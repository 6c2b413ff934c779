// Which DOM box draws which row of a long list, with boxes kept aside. A row
// keeps its box while it stays drawn. A row that scrolls out leaves its box in
// the page, hidden and still holding that row, for a while: if the row comes
// back (the scroll turns) it shows again as it was, and a row coming into view
// takes over such a box rather than one being built for it. A list scrolled a
// row at a time drops a row one frame and adds one the next; without the kept
// boxes each of those frames would tear a row down or build one from nothing.

export type RowKey = string | number;

export interface Boxes {
  /** The box of every row in the page, drawn or kept aside. */
  readonly held: ReadonlyMap<RowKey, number>;
  /** The rows kept aside, the longest kept first. */
  readonly parked: readonly RowKey[];
}

export const NO_BOXES: Boxes = { held: new Map(), parked: [] };

/**
 * The boxes once `keys` are the rows drawn: a row drawn before keeps its box
 * (also one that was kept aside); a new row takes the box kept aside longest,
 * else a box never used; the rows no longer drawn are kept aside, at most
 * `keep` of them (the ones that left last), and the boxes of the others leave
 * the page. No two rows ever share a box.
 */
export function planBoxes(prev: Boxes, keys: readonly RowKey[], keep: number): Boxes {
  const drawn = new Set(keys);
  const held = new Map<RowKey, number>();
  const taken = new Set<number>();
  for (const k of keys) {
    const box = prev.held.get(k);
    if (box !== undefined && !taken.has(box)) {
      held.set(k, box);
      taken.add(box);
    }
  }
  // Kept aside before, or drawn before and gone now (in the order they were drawn): longest kept first.
  const leaving: RowKey[] = [];
  for (const k of prev.parked) if (!drawn.has(k) && prev.held.has(k)) leaving.push(k);
  const wasParked = new Set(prev.parked);
  for (const k of prev.held.keys()) if (!drawn.has(k) && !wasParked.has(k)) leaving.push(k);
  const spare = leaving.map((k) => prev.held.get(k)!).filter((b) => !taken.has(b));
  let reused = 0;
  let fresh = 0;
  for (const k of keys) {
    if (held.has(k)) continue;
    let box: number;
    if (reused < spare.length) box = spare[reused++];
    else {
      while (taken.has(fresh) || spare.includes(fresh)) fresh += 1;
      box = fresh;
    }
    held.set(k, box);
    taken.add(box);
  }
  const stillSpare = leaving.filter((k) => !taken.has(prev.held.get(k)!));
  const parked = stillSpare.slice(Math.max(0, stillSpare.length - keep));
  for (const k of parked) held.set(k, prev.held.get(k)!);
  return { held, parked };
}
