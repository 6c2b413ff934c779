// Contest detail, prizes and leaderboards: the real screens.
import { StandInPage } from '../../base/stand_in_page';
import { string } from '../../base/utils/string';

export { ContestDetailScreen, PrizeDetailsScreen, PublicContestDetailScreen } from '../contest_detail/routes';

/** The leaderboard page of the home shell. */
export function GlobalLeaderBoardScreen() {
  return <StandInPage title={string('label_leaderboard')} />;
}
