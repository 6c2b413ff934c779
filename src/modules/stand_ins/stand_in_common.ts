// The shared stand-in route: a titled "not available yet" page.
import type { CustomPageRoute } from '../../base/navigator';
import { StandInPage } from '../../base/stand_in_page';
import { string } from '../../base/utils/string';

export type StandInRoute = CustomPageRoute<unknown>;

export function standIn(key: string): StandInRoute {
  return StandInPage.route(string(key));
}
