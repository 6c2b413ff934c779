// Where the learning section leads into the market screens.
import { navigatorKey } from '../../base/navigator';
import { KnowMarketPage, KnowMarketScreen } from '../market/routes';

/** The Market page of the Learn tab: the know-your-market page. */
export function KnowMarketPageTab() {
  return <KnowMarketPage />;
}

/** Opens the market page on its own. */
export function openMarketPage(): void {
  void navigatorKey.push(KnowMarketScreen.route());
}
