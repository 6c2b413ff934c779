// The five pages of the home shell. Pages whose screens are not built yet come
// from the stand-ins; each feature replaces its export here when its screen lands.
// The centre action's page is the market overview until the learning section
// lands and shows it as its Market tab.
export { GamesHomePage } from '../games_home/learn_home_screen';
export { MyGamesPage } from '../my_games/my_games_screen';
export { KnowMarketPage as LearnPage } from '../market/routes';
export { GlobalLeaderBoardScreen as GlobalLeaderBoardPage, AccountScreen as AccountPage } from '../stand_ins/stand_in_routes';
