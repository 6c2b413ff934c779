// The screens a launch can open, and what it fetches for each while the launch image
// shows. The table sits at the top of the app (launch_table.ts, beside main.tsx) and
// is handed in at start-up, so the splash and the sign-in pages get the next screen's
// code ready without importing the features that draw it.
export interface LaunchScreens {
  /** Fetches the sign-in landing's code. */
  preloadIntro(): Promise<unknown>;
  /** Fetches the onboarding bonus screen's code. */
  preloadOnBoardHome(): Promise<unknown>;
  /** Fetches the home shell's code. */
  preloadHomeShell(): Promise<unknown>;
  /** Starts fetching the home shell's code, nothing awaited. */
  loadHomeShellCode(): void;
  /** The home shell's code and its first calls on their way; a launch may ask more than once. */
  prepareHomeShell(): Promise<void>;
}

let screens: LaunchScreens | null = null;

/** Hands the launch table over (once at start-up; tests may hand it again). */
export function registerLaunchScreens(table: LaunchScreens): void {
  screens = table;
}

/** The registered launch table; a launch before start-up registered one is a fault of the app. */
export function launchScreens(): LaunchScreens {
  if (!screens) throw new Error('no launch table registered');
  return screens;
}
