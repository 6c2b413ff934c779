// Where the learning section leads into the market screens.
import { EmbeddedView } from '../../base/view_map';
import { openRoute } from '../../base/route_map';

/** The Market page of the Learn tab: the know-your-market page. */
export function KnowMarketPageTab() {
  return <EmbeddedView name="KnowMarketPage" />;
}

/** Opens the market page on its own. */
export function openMarketPage(): void {
  void openRoute('KnowMarketScreen');
}
