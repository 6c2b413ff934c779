// When the live board reloads itself, which team a leaderboard row names, which
// of a player's teams opens first, and the rows of a finished contest's board.
import type { CompletedLeaderPrizeData, Rank } from '../../model/completed_leader_prize_response';
import type { LiveContestLeaderboard } from '../../model/live_contest_leaderboard_response';
import type { UserTeamName } from '../../model/user_team_list_response';
import { refreshPeriodSeconds } from '../../services/socket/live_rules';
import { formatter } from '../../base/utils/formatters';
import { fixed2, pointsText } from './points_rules';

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

/**
 * A team's rank on the final board as its row draws it, with its texts formatted
 * once and its key. A long board reads these again and again (each page that
 * arrives has every row's key read once more, a row scrolled back into view is
 * drawn again), so reading one formats and makes nothing.
 */
export interface FinalRankLine {
  readonly kind: 'rank';
  readonly rank: Rank;
  /** One of the user's own teams, listed above the others. */
  readonly mine: boolean;
  /** The row's stable key. */
  readonly key: string;
  /** The team's label. */
  readonly team: string;
  /** The points, as the expert row shows them. */
  readonly points: string;
  /** The final value, as the beginner row shows it ('' when there is none). */
  readonly finalValue: string;
  /** The gift's name, or the coins won. */
  readonly won: string;
}

/** A rank row's key: `place` is its place among the own teams or among the other ranks. */
export function finalRankKey(rank: Rank, mine: boolean, place: number): string {
  return `${mine ? 'own' : 'rank'}-${rank.userTeamId ?? place}-${place}`;
}

/** A rank's row: `place` is its place among the own teams or among the other ranks. */
export function finalRankLine(rank: Rank, mine: boolean, place: number, key: string = finalRankKey(rank, mine, place)): FinalRankLine {
  return {
    kind: 'rank',
    rank,
    mine,
    key,
    team: rank.userTeamRelation?.uniqueUserTeam ?? '',
    points: pointsText(rank.totalPoints ?? 0),
    finalValue: rank.totalPoints === null ? '' : fixed2(rank.totalPoints),
    won: rank.giftRelation ? (rank.giftRelation.name ?? '') : formatter(rank.wonCoins ?? 0),
  };
}

/**
 * The other ranks of a final board as their pages arrived. A page is added to the
 * ranks already in rather than to a copy of them: paging through tens of thousands
 * of ranks then costs each page its own rows, not every row before it again. Each
 * rank's key is made as its page arrives (the list asks for every row's key at each
 * page); its row, with its texts, the first time it is read (only the rows drawn are
 * ever read), and kept. Each list is a value (what it holds never changes); the
 * lists grown from one another share what they hold in common.
 */
export class RankPages {
  static readonly empty = new RankPages([], [], [], 0);

  private constructor(
    private readonly ranks: Rank[],
    private readonly keys: string[],
    private readonly lines: Array<FinalRankLine | undefined>,
    readonly length: number,
  ) {}

  static of(ranks: readonly Rank[]): RankPages {
    return RankPages.empty.append(ranks);
  }

  /** This list with `more` after it: always a new list, so a last page with no rows still tells the board it came. */
  append(more: readonly Rank[]): RankPages {
    // Only the longest list grown from these ranks adds to them in place; any other
    // (an older one, a page asked for again) starts its own. The empty list never
    // lends its own, which would keep one board's ranks for the app's life.
    const inPlace = this.length > 0 && this.length === this.ranks.length;
    const ranks = inPlace ? this.ranks : this.ranks.slice(0, this.length);
    const keys = inPlace ? this.keys : this.keys.slice(0, this.length);
    const lines = inPlace ? this.lines : this.lines.slice(0, this.length);
    for (const r of more) {
      keys.push(finalRankKey(r, false, ranks.length));
      ranks.push(r);
      lines.push(undefined);
    }
    return new RankPages(ranks, keys, lines, ranks.length);
  }

  at(index: number): FinalRankLine {
    this.check(index);
    // A row made by any list sharing these ranks is the same row: the rank at an index never changes.
    return (this.lines[index] ??= finalRankLine(this.ranks[index], false, index, this.keys[index]));
  }

  key(index: number): string {
    this.check(index);
    return this.keys[index];
  }

  private check(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) outOfRange(index);
  }
}

/** A prize card of the podium. */
export interface FinalPrizeRow {
  readonly kind: 'prize';
  readonly ranks: Rank[];
  readonly place: number;
  readonly key: string;
}

/** A row of the final board: a prize card of the podium, or a team's rank (the user's own teams first). */
export type FinalRow = FinalPrizeRow | FinalRankLine;

/** The final board's rows by index: each non-empty prize of the podium, the user's teams, then the other ranks. */
export interface FinalBoardRows {
  readonly length: number;
  at(index: number): FinalRow;
  isPrize(index: number): boolean;
  /** The row's stable key. */
  key(index: number): string;
}

/**
 * The final board's rows, read by index from the podium and the other ranks as they
 * stand: nothing is copied or made per read, so a page appended to a long list costs
 * nothing per rank already in.
 */
export function finalBoardRows(podium: Pick<CompletedLeaderPrizeData, 'firstRank' | 'secondRank' | 'thirdRank' | 'userTeams'> | null, others: RankPages): FinalBoardRows {
  if (!podium) return { length: 0, at: outOfRange, isPrize: () => false, key: outOfRange };
  const prizes: FinalPrizeRow[] = [podium.firstRank, podium.secondRank, podium.thirdRank].map((ranks, place) => ({ kind: 'prize' as const, ranks, place, key: `prize-${place}` })).filter((x) => x.ranks.length > 0);
  const own = podium.userTeams.map((r, i) => finalRankLine(r, true, i));
  const firstOwn = prizes.length;
  const firstOther = firstOwn + own.length;
  const length = firstOther + others.length;
  const at = (i: number): FinalRow => {
    if (i >= firstOther && i < length) return others.at(i - firstOther);
    if (i >= firstOwn && i < firstOther) return own[i - firstOwn];
    if (i >= 0 && i < firstOwn) return prizes[i];
    return outOfRange(i);
  };
  const key = (i: number): string => (i >= firstOther && i < length ? others.key(i - firstOther) : at(i).key);
  return { length, at, isPrize: (i) => i >= 0 && i < firstOwn, key };
}

function outOfRange(i: number): never {
  throw new RangeError(`no final board row ${i}`);
}
