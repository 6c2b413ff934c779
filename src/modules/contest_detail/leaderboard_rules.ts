// When the live board reloads itself, which team a leaderboard row names, which
// of a player's teams opens first, and the rows of a finished contest's board.
import type { CompletedLeaderPrizeData, Rank } from '../../model/completed_leader_prize_response';
import type { LiveContestLeaderboard } from '../../model/live_contest_leaderboard_response';
import type { UserTeamName } from '../../model/user_team_list_response';
import { refreshPeriodSeconds } from '../../services/socket/live_rules';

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

/** A row of the final board: a prize card of the podium, or a team's rank (the user's own teams first). */
export type FinalRow = { kind: 'prize'; ranks: Rank[]; place: number } | { kind: 'rank'; rank: Rank; mine: boolean };

/** The final board's rows by index: each non-empty prize of the podium, the user's teams, then the other ranks. */
export interface FinalBoardRows {
  readonly length: number;
  at(index: number): FinalRow;
  isPrize(index: number): boolean;
  /** The row's stable key. */
  key(index: number): string;
}

/**
 * The final board's rows, read by index from the podium and the list of other
 * ranks as they stand: no row is copied, so a page appended to a long list costs
 * nothing per rank already in. A row is made when it is read.
 */
export function finalBoardRows(podium: Pick<CompletedLeaderPrizeData, 'firstRank' | 'secondRank' | 'thirdRank' | 'userTeams'> | null, others: readonly Rank[]): FinalBoardRows {
  if (!podium) return { length: 0, at: outOfRange, isPrize: () => false, key: outOfRange };
  const prizes = [podium.firstRank, podium.secondRank, podium.thirdRank].map((ranks, place) => ({ kind: 'prize' as const, ranks, place })).filter((x) => x.ranks.length > 0);
  const own = podium.userTeams;
  const firstOther = prizes.length + own.length;
  const at = (i: number): FinalRow => {
    if (i < 0 || i >= firstOther + others.length) return outOfRange(i);
    if (i < prizes.length) return prizes[i];
    if (i < firstOther) return { kind: 'rank', rank: own[i - prizes.length], mine: true };
    return { kind: 'rank', rank: others[i - firstOther], mine: false };
  };
  return {
    length: firstOther + others.length,
    at,
    isPrize: (i) => i >= 0 && i < prizes.length,
    key(i) {
      const r = at(i);
      return r.kind === 'prize' ? `prize-${r.place}` : `${r.mine ? 'own' : 'rank'}-${r.rank.userTeamId ?? i}-${i}`;
    },
  };
}

function outOfRange(i: number): never {
  throw new RangeError(`no final board row ${i}`);
}
