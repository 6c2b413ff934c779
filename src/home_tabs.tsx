// The home shell's tab table: the one file that knows which feature draws each of the
// shell's pages. It loads with the shell's code (main.tsx hands the shell how to load
// it), so the games home's feed and My Games come with the shell, while the learning
// section, the leaderboard and the account load lazily, their code fetched one idle
// turn at a time once the shell is in.
import type { HomeTabs } from './modules/home/routes';
import { DashboardScreen } from './modules/contest_feed/dashboard_screen';
import { MyGamesPage } from './modules/my_games/my_games_screen';
import { LearnScreen, preloadLearnPage } from './modules/learn/routes';
import { GlobalLeaderBoardScreen, preloadGlobalLeaderBoardPage } from './modules/leaderboard/routes';
import { AccountScreen, preloadAccountPage } from './modules/account/routes';

export const homeTabs = {
  League: DashboardScreen,
  MyGames: MyGamesPage,
  Learn: LearnScreen,
  Leaderboard: GlobalLeaderBoardScreen,
  Account: AccountScreen,
  laterPages: [preloadLearnPage, preloadGlobalLeaderBoardPage, preloadAccountPage],
} satisfies HomeTabs;
