// The app-wide keys: handles that let code without a screen of its own reach the
// root navigator, the home bottom bar and the page frames of the home tabs. Each key
// is filled by the view that owns it and lives for the process.
import { navigatorKey } from './navigator';

/** A handle on the state of one view, filled by that view while it is mounted. */
export interface GlobalKey<T> {
  readonly label: string;
  current: T | null;
}

export function createGlobalKey<T>(label: string): GlobalKey<T> {
  return { label, current: null };
}

/** What a page frame offers through its key. */
export interface ScaffoldState {
  openDrawer(): void;
  closeDrawer(): void;
  readonly isDrawerOpen: boolean;
}

/** What the home bottom bar offers through its key. */
export interface BottomBarState {
  updateIndex(index: number): void;
  manuallyUpdateIndex(index: number): void;
}

export { navigatorKey };
export const bottomBarKey = createGlobalKey<BottomBarState>('bottom_bar');
export const homeScaffoldKey = createGlobalKey<ScaffoldState>('home_scaffold');
export const myGamesScaffoldKey = createGlobalKey<ScaffoldState>('my_games_scaffold');
export const learnScaffoldKey = createGlobalKey<ScaffoldState>('learn_scaffold');
export const leaderboardScaffoldKey = createGlobalKey<ScaffoldState>('leaderboard_scaffold');
export const accountScaffoldKey = createGlobalKey<ScaffoldState>('account_scaffold');
export const stateSelectionScaffoldKey = createGlobalKey<ScaffoldState>('state_selection_scaffold');
/** The first contest card and the wallet button, pointed at by the games home's tour. */
export const keyContestWidget = createGlobalKey<HTMLElement>('contest_widget');
export const keyWalletButton = createGlobalKey<HTMLElement>('wallet_button');
