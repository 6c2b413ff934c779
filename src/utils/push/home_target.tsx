// The home shell as the router opens it. Until the shell's own route exists,
// the shared stand-in takes its place.
import { StandInPage } from '../../base/stand_in_page';
import type { CustomPageRoute } from '../../base/navigator';
import { string } from '../../base/utils/string';

export const HomeScreen = {
  route(_named: { tabIndex?: number } = {}): CustomPageRoute<unknown> {
    return StandInPage.route(string('label_home'));
  },
};
