// The all-time leaderboard of the user's level, with the user's own row apart.
import { type Json, bool, decodeReply, int, lenientReal, listReq, numOr0, obj, objReq, text } from './decoding';
import { Pagination } from './pagination';

/**
 * Holds a page of leaderboard rows with the user's own row beside it, and converts between these
 * records and JSON. Reading runs from decodeReply down through the nested fromJson methods, and
 * one row type serves both the list and the user's own place. Writing walks back through toJson
 * but does not mirror the reading: some keys differ and the own row is dropped, so written output
 * cannot be read back as the same record.
 */
export class LeaderBoardRank {
  id: number | null = null;
  totalPoints = 0;
  myRank: number | null = null;
  profilePic: string | null = null;
  /** 0 when not sent; none when sent as something that is no number. */
  totalEarningCoins: number | null = 0;
  fullName: string | null = null;

  constructor(init: Partial<LeaderBoardRank> = {}) {
    // Runs after the field defaults are set, so a key left out of init keeps its default, while a
    // key passed as undefined overwrites it.
    Object.assign(this, init);
  }

  static fromJson(j: Json): LeaderBoardRank {
    return new LeaderBoardRank({
      id: int(j, 'id'),
      totalPoints: numOr0(j, 'total_points'),
      myRank: int(j, 'my_rank'),
      profilePic: text(j, 'profile_pic'),
      totalEarningCoins: j.total_earning_coins === null || j.total_earning_coins === undefined ? 0 : lenientReal(j, 'total_earning_coins'),
      fullName: text(j, 'full_name'),
    });
  }

  /** Earnings go out under "total_earning". */
  toJson(): Json {
    // The key for earnings differs from the one read. A row with 50 coins is written as
    // total_earning 50; fromJson looks for total_earning_coins, finds none and gives 0.
    return {
      id: this.id,
      total_points: this.totalPoints,
      my_rank: this.myRank,
      profile_pic: this.profilePic,
      total_earning: this.totalEarningCoins,
      full_name: this.fullName,
    };
  }
}

export class UserLeaderBoard {
  pagination: Pagination | null = null;
  data: LeaderBoardRank[] = [];

  constructor(init: Partial<UserLeaderBoard> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): UserLeaderBoard {
    // A page is built from its paging block and its rows together, both through the required
    // readers.
    return new UserLeaderBoard({
      pagination: objReq(j, 'pagination', Pagination.fromJson),
      data: listReq(j, 'data', LeaderBoardRank.fromJson),
    });
  }

  toJson(): Json {
    // The null fallback serves pages built by the constructor without paging, since fromJson takes
    // that block as required. Rows keep their list order.
    return { pagination: this.pagination?.toJson() ?? null, data: this.data.map((r) => r.toJson()) };
  }
}

export class GlobalLeaderBoardData {
  userLeaderBoard: UserLeaderBoard | null = null;
  /** The user's own row. */
  myLeaderboard: LeaderBoardRank | null = null;

  constructor(init: Partial<GlobalLeaderBoardData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): GlobalLeaderBoardData {
    return new GlobalLeaderBoardData({
      userLeaderBoard: obj(j, 'user_leader_board', UserLeaderBoard.fromJson),
      myLeaderboard: obj(j, 'my_leader_board', LeaderBoardRank.fromJson),
    });
  }

  /** The user's own row is not written. */
  toJson(): Json {
    return { user_leader_board: this.userLeaderBoard?.toJson() ?? null };
  }
}

export class GlobalLeaderBoardResponse {
  success: boolean | null = null;
  originalData: GlobalLeaderBoardData | null = null;
  message: string | null = null;

  constructor(init: Partial<GlobalLeaderBoardResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): GlobalLeaderBoardResponse {
    return new GlobalLeaderBoardResponse({
      success: bool(j, 'success'),
      originalData: objReq(j, 'original_data', GlobalLeaderBoardData.fromJson),
      message: text(j, 'message'),
    });
  }

  toJson(): Json {
    // The payload is read from original_data but written under data, so fromJson does not find it
    // in this output.
    return { success: this.success, data: this.originalData?.toJson() ?? null, message: this.message };
  }
}

export function globalLeaderBoardResponseFromJson(textValue: string): GlobalLeaderBoardResponse {
  return decodeReply(textValue, GlobalLeaderBoardResponse.fromJson);
}
