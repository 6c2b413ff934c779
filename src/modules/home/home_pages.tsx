// The five pages of the home shell. Pages whose screens are not built yet show the
// shared stand-in; each feature replaces its import here when its screen lands.
import { StandInPage } from '../../base/stand_in_page';
import { string } from '../../base/utils/string';

export function GamesHomePage(_p: { isFromOnBoard?: boolean | null }) {
  return <StandInPage title={string('label_tab_home')} />;
}

export function MyGamesPage() {
  return <StandInPage title={string('label_my_games')} />;
}

export function LearnPage(_p: { startTab: number }) {
  return <StandInPage title={string('label_tab_learn_market')} />;
}

export function GlobalLeaderBoardPage() {
  return <StandInPage title={string('label_leaderboard')} />;
}

export function AccountPage() {
  return <StandInPage title={string('label_account')} />;
}
