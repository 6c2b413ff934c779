// The five pages of the home shell. Pages whose screens are not built yet show the
// shared stand-in; each feature replaces its import here when its screen lands.
import { StandInPage } from '../../base/stand_in_page';
import { string } from '../../base/utils/string';

export { GamesHomePage } from '../games_home/learn_home_screen';
export { MyGamesPage } from '../my_games/my_games_screen';

export function LearnPage(_p: { startTab: number }) {
  return <StandInPage title={string('label_tab_learn_market')} />;
}

export function GlobalLeaderBoardPage() {
  return <StandInPage title={string('label_leaderboard')} />;
}

export function AccountPage() {
  return <StandInPage title={string('label_account')} />;
}
