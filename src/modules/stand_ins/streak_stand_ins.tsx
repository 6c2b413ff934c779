// Stand-ins until the feature lands: Coin streak. Each keeps the `route` its real
// screen has; the feature replaces this file's entries with exports of its screens.
import { standIn, type StandInRoute } from './stand_in_common';

/** The streak summary and rules page. */
export const StreakDrawerScreen = {
  route(_source: string): StandInRoute {
    return standIn('label_stand_in_coin_streak');
  },
};

/** The streak popup of a prediction, a join step or the user's record. */
export const StreakCustomViewScreen = {
  route(_named: { predictResponse?: unknown; step2Response?: unknown; userDetail?: unknown; whatIsStreak?: boolean } = {}): StandInRoute {
    return standIn('label_stand_in_coin_streak');
  },
};

/** Paying to restore a lost streak. */
export const StreakReJoinScreen = {
  route(_streak: unknown): StandInRoute {
    return standIn('label_stand_in_save_streak');
  },
};
