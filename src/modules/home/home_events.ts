// Analytics of the home shell's tabs. The Adjust tokens of the tabs that the shared
// settings do not list yet are deployment settings read the same way.
import { settings } from '../../env/settings';

const env: Record<string, string | undefined> =
  (typeof import.meta !== 'undefined' && (import.meta as { env?: Record<string, string | undefined> }).env) || {};
const setting = (name: string, fallback: string) => {
  const v = env[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
};

export const homeAdjustEvents = {
  home: settings.adjustEvents.home,
  myGames: setting('VITE_ADJUST_EVENT_MY_GAMES', 'myg000'),
  leaderboard: setting('VITE_ADJUST_EVENT_LEADERBOARD', 'ldr000'),
  account: setting('VITE_ADJUST_EVENT_ACCOUNT', 'acc000'),
  centreAction: setting('VITE_ADJUST_EVENT_CENTRE', 'mkt000'),
};

/** The "source" of "menu_btn_click" per tab. */
export const MENU_SOURCES = ['Home', 'My Games', 'Market', 'Global Leaderboard', 'Account'] as const;
/** The UserExperior screen name per tab. */
export const USER_EXPERIOR_SCREENS = ['Home Screen', 'My Games', 'Market', 'Learn', 'My Account'] as const;
/** The "current_screen" of the exit event per tab. */
export const EXIT_SCREENS = ['Home', 'My Games', 'Learn', '/Leader Board', 'Account'] as const;
