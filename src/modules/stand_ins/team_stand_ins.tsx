// Stand-ins until the feature lands: Team building: the expert and beginner builders. Each keeps the `route` its real
// screen has; the feature replaces this file's entries with exports of its screens.
import { standIn, type StandInRoute } from './stand_in_common';

/** The beginner team builder (coin allocation). */
export const ChooseStocksScreen = {
  route(
    _contestId: number,
    _contestTitle: string,
    _teamId: number,
    _stocks: unknown[],
    _flag: boolean,
    _source: string,
    _named: { data?: unknown; isFromLearnHome?: boolean } = {},
  ): StandInRoute {
    return standIn('label_choose_stocks');
  },
};

/** The expert team builder. */
export const CreateTeamScreen = {
  route(
    _contestId: number,
    _contestTitle: string,
    _teamId: number,
    _stocks: unknown[],
    _flag: boolean,
    _source: string,
    _named: { data?: unknown; isFromLearnHome?: boolean } = {},
  ): StandInRoute {
    return standIn('label_create_team');
  },
};
