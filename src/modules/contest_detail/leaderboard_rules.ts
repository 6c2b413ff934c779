// When the live board reloads itself, which team a leaderboard row names, and
// which of a player's teams opens first.
import type { LiveContestLeaderboard } from '../../remote/model/live_contest_leaderboard_response';
import type { UserTeamName } from '../../remote/model/user_team_list_response';
import { refreshPeriodSeconds } from '../my_games/live_rules';

/** A due poll tick reloads when the period has passed since the last good load, the tab is wholly shown and idle. */
export function liveReloadDue(nowMs: number, lastLoad: number, setting: string | null | undefined, visible: boolean, loading: boolean): boolean {
  const period = refreshPeriodSeconds(setting);
  return period !== null && nowMs - lastLoad >= period * 1000 && visible && !loading;
}

/** A live row names its team by "team_id", else by "team_name" (never by the player's name). */
export function liveRowTeam(r: Pick<LiveContestLeaderboard, 'teamId' | 'teamName'>): string {
  return r.teamId ?? r.teamName ?? '';
}

/** The tab to open first: the first team named by `key` (its label, or its id as text), else the first. */
export function initialTeamIndex(teams: Pick<UserTeamName, 'id' | 'uniqueUserTeam'>[], key: string): number {
  if (key === '') return 0;
  const byName = teams.findIndex((t) => t.uniqueUserTeam === key);
  if (byName >= 0) return byName;
  const byId = teams.findIndex((t) => t.id !== null && String(t.id) === key);
  return byId >= 0 ? byId : 0;
}
