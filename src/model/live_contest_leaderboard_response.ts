// One page of a running contest's leaderboard, from the market-data backend:
// no "original_data" envelope, camel-case counts, ids and points as text.
import { type Json, bool, decodeReply, int, listReq, numReq, objReq, text } from './decoding';

/**
 * Decodes a leaderboard page from reply text and encodes such records to JSON. The reply must hold
 * a data object and that object a leader_board list, whose rows are decoded one by one; toJson
 * walks the same tree and writes the keys that fromJson reads. The constructors lay a partial set
 * of fields over the defaults, so records can also be built without a reply.
 */
export class LiveContestLeaderboard {
  rank: number | null = null;
  name: string | null = null;
  logo: string | null = null;
  totalPoint: string | null = null;
  userId: string | null = null;
  teamId: string | null = null;
  teamName: string | null = null;
  totalCoinInvested: number | null = null;
  /**
   * The one field of a row that a reply must carry, so it has no null state: numReq refuses it
   * when absent or null, and 0 is a valid value.
   */
  totalCoinEarned = 0;

  constructor(init: Partial<LiveContestLeaderboard> = {}) {
    // The field defaults are set before this runs, so whatever init carries wins; a key passed as
    // undefined overwrites its default too.
    Object.assign(this, init);
  }

  static fromJson(j: Json): LiveContestLeaderboard {
    return new LiveContestLeaderboard({
      rank: int(j, 'rank'),
      name: text(j, 'name'),
      logo: text(j, 'logo'),
      totalPoint: text(j, 'total_point'),
      userId: text(j, 'user_id'),
      teamId: text(j, 'team_id'),
      teamName: text(j, 'team_name'),
      totalCoinInvested: int(j, 'totalCoinInvested'),
      totalCoinEarned: numReq(j, 'totalCoinEarned'),
    });
  }

  /**
   * Snake-case and camel-case keys are mixed just as fromJson reads them, so a key must be renamed
   * in both places. Unset fields are written as null, not left out.
   */
  toJson(): Json {
    return {
      rank: this.rank,
      name: this.name,
      logo: this.logo,
      total_point: this.totalPoint,
      user_id: this.userId,
      team_id: this.teamId,
      team_name: this.teamName,
      totalCoinInvested: this.totalCoinInvested,
      totalCoinEarned: this.totalCoinEarned,
    };
  }
}

export class LiveContestLeaderboardData {
  isLast: boolean | null = null;
  /**
   * The reply's own figure, not the number of rows held here: a page can report 250 and still have
   * isLast false.
   */
  leaderBoardCount: number | null = null;
  leaderBoard: LiveContestLeaderboard[] = [];

  constructor(init: Partial<LiveContestLeaderboardData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): LiveContestLeaderboardData {
    return new LiveContestLeaderboardData({
      isLast: bool(j, 'is_last'),
      leaderBoardCount: int(j, 'leaderBoardCount'),
      leaderBoard: listReq(j, 'leader_board', LiveContestLeaderboard.fromJson),
    });
  }

  toJson(): Json {
    return { is_last: this.isLast, leaderBoardCount: this.leaderBoardCount, leader_board: this.leaderBoard.map((r) => r.toJson()) };
  }
}

export class LiveContestLeaderboardResponse {
  success: boolean | null = null;
  message: string | null = null;
  /**
   * Null only in a record built by hand; decoding throws when the data object is missing.
   */
  data: LiveContestLeaderboardData | null = null;

  constructor(init: Partial<LiveContestLeaderboardResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): LiveContestLeaderboardResponse {
    return new LiveContestLeaderboardResponse({
      success: bool(j, 'success'),
      message: text(j, 'message'),
      data: objReq(j, 'data', LiveContestLeaderboardData.fromJson),
    });
  }

  toJson(): Json {
    // Without the fallback a missing data would be undefined, and JSON.stringify would drop the
    // key.
    return { success: this.success, message: this.message, data: this.data?.toJson() ?? null };
  }
}

export function liveContestLeaderboardResponseFromJson(textValue: string): LiveContestLeaderboardResponse {
  return decodeReply(textValue, LiveContestLeaderboardResponse.fromJson);
}
