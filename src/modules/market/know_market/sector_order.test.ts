/*
 * Checks the comparator alone and then through a sort, with NaN and both zeros among the values.
 */
import { describe, expect, it } from 'vitest';
import { byChangeDescending, compareDoubles } from './sector_order';

describe('sector order', () => {
  it.each([
    [1, 2, -1],
    [2, 1, 1],
    [1.5, 1.5, 0],
    [-0, 0, -1],
    [0, -0, 1],
    [NaN, NaN, 0],
    [NaN, Infinity, 1],
    [-Infinity, NaN, -1],
  ])('compares %s with %s as %i', (a, b, want) => {
    expect(compareDoubles(a, b)).toBe(want);
  });

  it('orders changes strongest first, with a change that is not a number in one fixed place', () => {
    const changes = [0.4, NaN, -1.2, 2.5, 0, NaN, -0, 1];
    const sorted = [...changes].sort(byChangeDescending);
    // toEqual tells 0 from -0 and matches NaN with NaN, so this also proves that 0 comes before
    // -0.
    expect(sorted).toEqual([NaN, NaN, 2.5, 1, 0.4, 0, -0, -1.2]);
    // The same set in any starting order sorts alike.
    expect([...changes].reverse().sort(byChangeDescending)).toEqual(sorted);
  });
});
