// The home shell's tab table: the one file that knows which feature draws each of the
// shell's pages. It loads with the shell's code (main.tsx hands the shell how to load
// it), so the games home's feed comes with the shell, while My Games, the learning
// section, the leaderboard and the account load lazily, their code fetched one idle
// turn at a time once the shell is in (My Games first: the shell mounts it next, then
// the paged list's code, which the leaderboard page's list draws with), and
// then the games home's drawer.
import type { HomeTabs } from './modules/home/routes';
import { DashboardScreen } from './modules/contest_feed/dashboard_screen';
import { lazyPage } from './shell/lazy_page';
import { LearnScreen, preloadLearnPage } from './modules/learn/routes';
import { GlobalLeaderBoardScreen, preloadGlobalLeaderBoardPage } from './modules/leaderboard/routes';
import { AccountScreen, preloadAccountPage } from './modules/account/routes';
import { preloadExploreDrawer } from './modules/home/learn_home_screen';
import { preloadPagedList } from './widgets/virtual_list';

const MyGames = lazyPage(() => import('./modules/my_games/my_games_screen').then((m) => m.MyGamesPage));

export const homeTabs = {
  League: DashboardScreen,
  MyGames: MyGames.Page,
  Learn: LearnScreen,
  Leaderboard: GlobalLeaderBoardScreen,
  Account: AccountScreen,
  // Last, the games home's drawer, which only a tap on its pill opens.
  laterPages: [MyGames.preload, preloadPagedList, preloadLearnPage, preloadGlobalLeaderBoardPage, preloadAccountPage, preloadExploreDrawer],
} satisfies HomeTabs;
