// Stand-ins until the feature lands: Contest detail, prizes and leaderboards. Each keeps the `route` its real
// screen has; the feature replaces this file's entries with exports of its screens.
import { standIn, type StandInRoute } from './stand_in_common';
import { StandInPage } from '../../base/stand_in_page';
import { string } from '../../base/utils/string';
import type { ContestDataNew } from '../../remote/model/contest_data_new';
import type { MyContest } from '../../remote/model/my_contest';

/** The contest's prize distribution; team id -1 means no team. */
export const PrizeDetailsScreen = {
  route(
    _contestTitle: string,
    _contestStatus: number,
    _contestId: number | null,
    _teamId: number,
    _contestCategoryName: string | null,
    _source: string,
    _contest: ContestDataNew | null,
  ): StandInRoute {
    return standIn('label_stand_in_prize_details');
  },
};

/** The user's entry in one contest. */
export const ContestDetailScreen = {
  route(_contestStatus: number | null, _source: string, _entry: MyContest, _named: { onFPSClick?: () => void } = {}): StandInRoute {
    return standIn('label_contest_detail');
  },
};

/** Another player's entry in a contest. */
export const PublicContestDetailScreen = {
  route(
    _userId: number,
    _contestId: number | null,
    _teamName: string,
    _contestStatus: number | null,
    _named: { contestData?: ContestDataNew | null; onFPSClick?: () => void } = {},
  ): StandInRoute {
    return standIn('label_stand_in_public_contest_detail');
  },
};

/** The leaderboard page of the home shell. */
export function GlobalLeaderBoardScreen() {
  return <StandInPage title={string('label_leaderboard')} />;
}
