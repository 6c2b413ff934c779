// The order of the sector tiles: strongest change first, by the total order of
// doubles, so a change that is not a number (a quote that did not parse) still
// has one place and the sort stays consistent: above every number, as in that
// order, where it is the greatest value; -0 sits just below 0.

/** The total order of doubles: -Infinity < … < -0 < 0 < … < Infinity < NaN (NaN equals NaN). */
export function compareDoubles(a: number, b: number): number {
  const aNaN = Number.isNaN(a);
  const bNaN = Number.isNaN(b);
  if (aNaN || bNaN) return aNaN === bNaN ? 0 : aNaN ? 1 : -1;
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === 0 && b === 0) {
    const aNeg = Object.is(a, -0);
    const bNeg = Object.is(b, -0);
    return aNeg === bNeg ? 0 : aNeg ? -1 : 1;
  }
  return 0;
}

/** Highest change first. */
export function byChangeDescending(a: number, b: number): number {
  return compareDoubles(b, a);
}
