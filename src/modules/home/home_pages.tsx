// The five pages of the home shell. The centre action's page is the learning
// section, whose Market tab is the market overview.
export { GamesHomePage } from './learn_home_screen';
export { MyGamesPage } from '../my_games/my_games_screen';
export { LearnScreen as LearnPage } from '../learn/routes';
export { GlobalLeaderBoardScreen as GlobalLeaderBoardPage } from '../leaderboard/routes';
export { AccountScreen as AccountPage } from '../account/routes';
