// When the live list refreshes itself: every 2 s tick checks the refresh
// period, the list's visibility and whether the last load brought entries.

export const LIVE_TICK_MS = 2000;
const DEFAULT_PERIOD = '30';

/** The refresh period in whole seconds; none when the setting is not a whole number. */
export function refreshPeriodSeconds(setting: string | null | undefined): number | null {
  const text = (setting ?? DEFAULT_PERIOD).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  return Number(text);
}

export interface LivePollState {
  nowMs: number;
  /** The end of the last first-page load that brought entries. */
  lastLoadTime: number;
  /** `LIVE_LEADERBOARD_REFRESH_TIME` as stored. */
  refreshSetting: string | null | undefined;
  /** The list is entirely on screen. */
  isVisible: boolean;
  /** From the start of a first-page load until one ends with entries. */
  awaitingEntries: boolean;
}

export function shouldAutoRefresh(s: LivePollState): boolean {
  const period = refreshPeriodSeconds(s.refreshSetting);
  if (period === null) return false;
  return s.nowMs - s.lastLoadTime >= period * 1000 && s.isVisible && !s.awaitingEntries;
}
