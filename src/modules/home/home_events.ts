// Analytics of the home shell's tabs.
import { settings } from '../../env/settings';

export const homeAdjustEvents = {
  home: settings.adjustEvents.home,
  myGames: settings.adjustEvents.myGames,
  leaderboard: settings.adjustEvents.leaderboard,
  account: settings.adjustEvents.account,
  centreAction: settings.adjustEvents.centreAction,
};

/** The "source" of "menu_btn_click" per tab. */
export const MENU_SOURCES = ['Home', 'My Games', 'Market', 'Global Leaderboard', 'Account'] as const;
/** The UserExperior screen name per tab. */
export const USER_EXPERIOR_SCREENS = ['Home Screen', 'My Games', 'Market', 'Learn', 'My Account'] as const;
/** The "current_screen" of the exit event per tab. */
export const EXIT_SCREENS = ['Home', 'My Games', 'Learn', '/Leader Board', 'Account'] as const;
