// The icons and price glyphs of the market page and the stock page, fetched ahead
// (while the app is idle, or on the tap) so their rows draw without waiting for them.
import { loadCurrencyGlyphs } from '../../utils/currency_glyphs';
import { warmImages } from '../../utils/warm_images';

const MARKET_ICONS = [
  'assets/images/ic_market_arrow.svg',
  'assets/images/ic_fill_star.svg',
  'assets/images/ic_unfill_star.svg',
  'assets/images/ic_sector.svg',
  'assets/images/ic_pin.svg',
  'assets/images/ic_line_graph.svg',
  'assets/images/ic_back.svg',
];

export function warmMarket(): void {
  loadCurrencyGlyphs();
  warmImages(MARKET_ICONS);
}
