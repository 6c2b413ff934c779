// Where the learning section leads into the market screens.
import { EmbeddedView } from '../../base/view_map';

/** The Market page of the Learn tab: the know-your-market page. */
export function KnowMarketPageTab() {
  return <EmbeddedView name="KnowMarketPage" />;
}
