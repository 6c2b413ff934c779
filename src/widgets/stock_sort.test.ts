// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SortType } from './sort_type';
import { compareMarketStocks, compareTeamStocks, sortByKeys, type MarketStockSortKeys, type TeamStockSortKeys } from './stock_sort';

const row = (name: string | null, userPercentage: number | null, percentChange: number | null): TeamStockSortKeys => ({
  name,
  userPercentage,
  percentChange,
});

/**
 * The rows cover the awkward input: a null and an empty name, absent percentages and a NaN.
 * Wipro's NaN counts as 0, which puts it between 0.5 and -1.5 in the percent orders.
 */
const team = [
  row('Infosys', 12.5, -1.5),
  row(null, null, 3.25),
  row('Adani', 40.5, 0.5),
  row('', 7.5, -2.75),
  row('Wipro', null, Number.NaN),
];

function order(sortType: SortType): (string | null | undefined)[] {
  // Sorting happens in place, so a copy keeps the shared fixture in its order for the other cases.
  const list = [...team];
  sortByKeys(list, (r) => r, (a, b) => compareTeamStocks(sortType, a, b));
  return list.map((r) => r.name);
}

describe('team-building sorter', () => {
  // In the Popularity row, Wipro and the null-named row both count as 0, and the name decides, so
  // Wipro comes first. In the Alphabetically row, null and '' tie as unnamed and keep their input
  // order.
  it.each([
    [SortType.Alphabetically, ['Adani', 'Infosys', 'Wipro', null, '']],
    [SortType.Popularity, ['Adani', 'Infosys', '', 'Wipro', null]],
    [SortType.topGainer, [null, 'Adani', 'Wipro', 'Infosys', '']],
    [SortType.topLoser, ['', 'Infosys', 'Wipro', 'Adani', null]],
    [SortType.Volume, ['', 'Infosys', 'Wipro', 'Adani', null]],
  ])('%s', (sortType, names) => {
    expect(order(sortType)).toEqual(names);
  });

  it('is a total order: the result does not depend on the input order', () => {
    for (const sortType of Object.values(SortType)) {
      const reversed = [...team].reverse();
      sortByKeys(reversed, (r) => r, (a, b) => compareTeamStocks(sortType, a, b));
      // Unnamed rows are left out because they tie with each other in the alphabetical order,
      // where their places follow the input and so swap when it is reversed.
      const named = reversed.filter((r) => r.name).map((r) => r.name);
      expect(named).toEqual(order(sortType).filter((n) => n));
      for (const a of team) for (const b of team) {
        // Swapping the arguments must flip the sign. For a tie the negation gives -0, which toBe
        // tells apart from 0, so "|| 0" turns it into plain 0.
        expect(Math.sign(compareTeamStocks(sortType, a, b))).toBe(-Math.sign(compareTeamStocks(sortType, b, a)) || 0);
      }
    }
  });
});

describe('market sorter', () => {
  const m = (id: string, percentChange: number | null, averageVolume: number | null) => ({ id, percentChange, averageVolume });
  // Row b has no volume and counts as 0, hence last by volume. Popularity and Alphabetically have
  // no case in the market comparer and fall to volume: 900.5, 100.5, 0.
  const list = [m('a', 1.5, 100.5), m('b', -2.5, null), m('c', 0.25, 900.5)];
  it.each([
    [SortType.topGainer, ['a', 'c', 'b']],
    [SortType.topLoser, ['b', 'c', 'a']],
    [SortType.Volume, ['c', 'a', 'b']],
    [SortType.Popularity, ['c', 'a', 'b']],
    [SortType.Alphabetically, ['c', 'a', 'b']],
  ])('%s', (sortType, ids) => {
    const l = [...list];
    sortByKeys(l, (r): MarketStockSortKeys => r, (a, b) => compareMarketStocks(sortType, a, b));
    expect(l.map((r) => r.id)).toEqual(ids);
  });

  it('an absent list is left alone', () => {
    expect(() => sortByKeys(undefined, (r: MarketStockSortKeys) => r, () => 0)).not.toThrow();
  });
});
