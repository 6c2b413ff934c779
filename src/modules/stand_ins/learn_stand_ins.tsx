// Stand-ins until the feature lands: Learn and how-to-play. Each keeps the `route` its real
// screen has; the feature replaces this file's entries with exports of its screens.
import { standIn, type StandInRoute } from './stand_in_common';
import { StandInPage } from '../../base/stand_in_page';
import { string } from '../../base/utils/string';

/** The how-to-play page on a tab (0 topics, 1 points table). */
export const HowToPlayScreen = {
  route(_fromHomeAnimation: boolean, _initialTab: number): StandInRoute {
    return standIn('label_how_to_play');
  },
};

/** The learning and market page of the home shell. */
export function LearnScreen(_p: { startTab: number }) {
  return <StandInPage title={string('label_tab_learn_market')} />;
}
