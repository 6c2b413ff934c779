// The launch table: the one file that knows which feature draws each screen a launch
// can open (the sign-in landing, the onboarding bonus, the home shell) and how its code
// is fetched ahead. main.tsx hands it over at start-up (base/launch_screens).
import type { LaunchScreens } from './base/launch_screens';
import { preloadIntro, preloadOnBoardHome } from './modules/auth/routes';
import { loadHomeShellCode, preloadHomeShell, prepareHomeShell } from './modules/home/routes';

export const launchTable = { preloadIntro, preloadOnBoardHome, preloadHomeShell, loadHomeShellCode, prepareHomeShell } satisfies LaunchScreens;
