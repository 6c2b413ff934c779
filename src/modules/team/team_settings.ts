// Attribution event tokens of team building, by the event's role. They are
// deployment settings: a build may override each through its VITE_ variable.
const env: Record<string, string | undefined> =
  (typeof import.meta !== 'undefined' && (import.meta as { env?: Record<string, string | undefined> }).env) || {};

function setting(name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

export const teamEvents = {
  /** Opening the expert builder, the beginner builder and the stock chooser. */
  openBuilder: setting('VITE_ADJUST_EVENT_OPEN_TEAM_BUILDER', 'tb0pen'),
  /** Leaving a builder for a new team, and for an edited one. */
  leaveNewTeam: setting('VITE_ADJUST_EVENT_LEAVE_NEW_TEAM', 'tbl0nw'),
  leaveEditTeam: setting('VITE_ADJUST_EVENT_LEAVE_EDIT_TEAM', 'tbl0ed'),
  leaveChooser: setting('VITE_ADJUST_EVENT_LEAVE_CHOOSER', 'tbl0ch'),
  openPreview: setting('VITE_ADJUST_EVENT_OPEN_PREVIEW', 'pv0pen'),
  leavePreview: setting('VITE_ADJUST_EVENT_LEAVE_PREVIEW', 'pvl0ve'),
  openPortfolio: setting('VITE_ADJUST_EVENT_OPEN_PORTFOLIO', 'pf0pen'),
  /** Also logged when a user joins a public contest; the rows log it before the stock detail page. */
  joinPublicContest: setting('VITE_ADJUST_EVENT_JOIN_PUBLIC_CONTEST', 'jpc000'),
};
