// The orders of a stock list and the transaction sheet's bonus marker.

export enum SortType {
  topGainer = 'topGainer',
  topLoser = 'topLoser',
  Popularity = 'Popularity',
  Alphabetically = 'Alphabetically',
  Volume = 'Volume',
}

/** Fixed labels of the stock sort sheet (not display keys). */
export const sortTypeLabel: Record<SortType, string> = {
  [SortType.topGainer]: 'Top Gainer',
  [SortType.topLoser]: 'Top Loser',
  [SortType.Popularity]: 'Popularity',
  [SortType.Alphabetically]: 'Alphabetically',
  [SortType.Volume]: 'Active By Volume',
};

/** The four orders the stock sheet offers, in its order. */
export const stockSheetSortTypes: readonly SortType[] = [
  SortType.topGainer,
  SortType.topLoser,
  SortType.Popularity,
  SortType.Alphabetically,
];

export enum TransactionSortType {
  none = 'none',
  showBonus = 'showBonus',
}
