// Contest detail, prizes and leaderboards: the real screens.
export { ContestDetailScreen, PrizeDetailsScreen, PublicContestDetailScreen } from '../contest_detail/routes';
export { GlobalLeaderBoardScreen } from '../leaderboard/routes';
