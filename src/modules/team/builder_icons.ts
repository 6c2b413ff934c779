// The icons of the expert builder's search row and stock rows.
export const BUILDER_ICONS = [
  'assets/images/ic_margin_new.svg',
  'assets/images/ic_close_red.svg',
  'assets/images/ic_search.svg',
  'assets/images/ic_filter.svg',
  'assets/images/ic_people.svg',
  'assets/images/ic_bull.svg',
  'assets/images/ic_bear.svg',
  'assets/images/ic_market_arrow.svg',
];
