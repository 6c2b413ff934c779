// When the feed's first-use tour and the streak prompt show. The tour runs
// once per start of the app (and after each sign-in) while the device has
// shown it fewer times than the setting allows; the streak prompt is decided
// once per process.

export const DEFAULT_FTUX_HOME_SHOW_COUNT = 2;
export const DEFAULT_FTUX_DELAY_MS = 2;

/** Process-wide flags shared with the shell and sign-in. */
export const tourFlags = {
  /** True while the tour is on screen (the shell's back handler reads it). */
  isTourShowing: false,
  /** The streak prompt has been decided in this process; logout clears it. */
  isStreakPromptDone: false,
};

export function showCountLimit(setting: number | null | undefined): number {
  return setting ?? DEFAULT_FTUX_HOME_SHOW_COUNT;
}

/** The tour is switched on only when both switches are on. */
export function tourSwitchedOn(enableFtux: boolean, ftuxOnboardingFlag: boolean): boolean {
  return enableFtux && ftuxOnboardingFlag;
}

/** The device has shown the tour fewer times than allowed. */
export function tourDue(counter: number, showCountSetting: number | null | undefined): boolean {
  return counter < showCountLimit(showCountSetting);
}

/** The counter after the tour ended by skipping: no further tour on this device. */
export function counterAfterSkip(showCountSetting: number | null | undefined): number {
  return showCountLimit(showCountSetting) + 1;
}

export interface StreakBlocks {
  lossStreak: boolean;
  morning: boolean;
  greeting: boolean;
  timer: boolean;
}

export interface StreakCounters {
  /** Lost-streak popups shown so far, and their limit. */
  lost: number;
  lostLimit: number | null | undefined;
  /** Streak popups shown so far, and their limit. */
  streak: number;
  streakLimit: number | null | undefined;
}

/** Which counter the prompt raises: the lost-streak one, the streak one, or none. */
export type StreakChoice = { show: false } | { show: true; raise: 'lost' | 'streak' | null };

/** A counter limit lets its popup show while the counter is below the limit. */
export function streakPromptChoice(blocks: StreakBlocks | null, c: StreakCounters): StreakChoice {
  if (!blocks || !(blocks.lossStreak || blocks.morning || blocks.greeting || blocks.timer)) return { show: false };
  if (blocks.lossStreak && c.lost < (c.lostLimit ?? 0)) return { show: true, raise: 'lost' };
  if ((blocks.morning && c.streak < (c.streakLimit ?? 0)) || blocks.greeting) return { show: true, raise: 'streak' };
  if (blocks.timer) return { show: true, raise: null };
  return { show: false };
}

/** The contest step's content goes above the card when the card sits lower than 0.4 of the screen. */
export function contentOnTopOf(cardTop: number, screenHeight: number): boolean {
  return cardTop > 0.4 * screenHeight;
}
