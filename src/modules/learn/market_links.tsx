// Where the learning section leads into the market screens. Those screens are
// not part of this module; until they land, each link here shows the stand-in.
import { StandInPage } from '../../base/stand_in_page';
import { navigatorKey } from '../../base/navigator';
import { string } from '../../base/utils/string';
import { LearnColors } from './learn_colors';

/** The Market page of the Learn tab (the know-your-market page), as a stand-in for now. */
export function KnowMarketPageStandIn() {
  return (
    <div style={{ padding: 24, textAlign: 'center', color: LearnColors.greyText }} data-testid="know-market-stand-in">
      <p>{string('label_screen_not_available')}</p>
      <button
        type="button"
        onClick={openMarketPageStandIn}
        style={{ border: 'none', background: 'none', color: LearnColors.brand, textDecoration: 'underline', cursor: 'pointer' }}
      >
        {string('label_tab_new_market')}
      </button>
    </div>
  );
}

/** Opens the market page (stand-in). */
export function openMarketPageStandIn(): void {
  void navigatorKey.push(StandInPage.route(string('label_tab_new_market')));
}
