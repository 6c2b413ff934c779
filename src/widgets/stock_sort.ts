// In-place sorters of stock lists. Both are total orders: every pair of rows compares
// the same way whichever is on the left, rows without a name go last, and absent or
// unreadable numbers count as 0, so a sort is deterministic (Array.prototype.sort is
// stable, so rows with equal keys keep their order).
import { SortType } from './sort_type';

/** The values a team-building row is sorted by. */
export interface TeamStockSortKeys {
  name: string | null | undefined;
  userPercentage: number | null | undefined;
  percentChange: number | null | undefined;
}

/** The values a market row is sorted by. */
export interface MarketStockSortKeys {
  percentChange: number | null | undefined;
  averageVolume: number | null | undefined;
}

function num(v: number | null | undefined): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

function hasName(v: string | null | undefined): v is string {
  return typeof v === 'string' && v !== '';
}

/** Name ascending by code units; rows without a name after every named row. */
export function compareByName(a: string | null | undefined, b: string | null | undefined): number {
  const ha = hasName(a);
  const hb = hasName(b);
  if (!ha || !hb) return ha === hb ? 0 : ha ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function descending(a: number | null | undefined, b: number | null | undefined): number {
  return num(b) - num(a);
}

function ascending(a: number | null | undefined, b: number | null | undefined): number {
  return num(a) - num(b);
}

export function compareTeamStocks(sortType: SortType, a: TeamStockSortKeys, b: TeamStockSortKeys): number {
  switch (sortType) {
    case SortType.Alphabetically:
      return compareByName(a.name, b.name);
    case SortType.Popularity:
      return descending(a.userPercentage, b.userPercentage) || compareByName(a.name, b.name);
    case SortType.topGainer:
      return descending(a.percentChange, b.percentChange) || compareByName(a.name, b.name);
    default:
      // topLoser and Volume: percent change from low to high.
      return ascending(a.percentChange, b.percentChange) || compareByName(a.name, b.name);
  }
}

export function compareMarketStocks(sortType: SortType, a: MarketStockSortKeys, b: MarketStockSortKeys): number {
  switch (sortType) {
    case SortType.topGainer:
      return descending(a.percentChange, b.percentChange);
    case SortType.topLoser:
      return ascending(a.percentChange, b.percentChange);
    default:
      return descending(a.averageVolume, b.averageVolume);
  }
}

/** Sorts in place with keys read once per row (live values may move during a sort). */
export function sortByKeys<T, K>(
  list: T[] | null | undefined,
  keysOf: (row: T) => K,
  compare: (a: K, b: K) => number,
): void {
  if (!list) return;
  const keyed = list.map((row, i) => ({ row, i, k: keysOf(row) }));
  keyed.sort((x, y) => compare(x.k, y.k) || x.i - y.i);
  keyed.forEach((e, i) => {
    list[i] = e.row;
  });
}
