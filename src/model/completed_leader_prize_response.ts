// A finished contest's podium and the user's own teams; `Rank` is also the
// row of the other ranks' pages.
import { type Json, bool, decodeReply, int, listReq, num, obj, objReq, text } from './decoding';
import { GiftRelation, UserTeam } from './my_contest';

/** The player of a leaderboard row. */
export class UserRelation {
  id: number | null = null;
  profilePic: string | null = null;
  fullName: string | null = null;

  constructor(init: Partial<UserRelation> = {}) {
    // Field initialisers run before this body, so names left out of init keep their null. A name
    // passed as undefined does overwrite the null.
    Object.assign(this, init);
  }

  /**
   * Uses no `this`, which is what lets Rank hand it to obj as a bare function.
   */
  static fromJson(j: Json): UserRelation {
    return new UserRelation({ id: int(j, 'id'), profilePic: text(j, 'profile_pic'), fullName: text(j, 'full_name') });
  }

  toJson(): Json {
    return { id: this.id, profile_pic: this.profilePic, full_name: this.fullName };
  }
}

/** One team's final standing. */
export class Rank {
  userId: number | null = null;
  userTeamId: number | null = null;
  myRank: number | null = null;
  totalPoints: number | null = null;
  /**
   * Read from "won_coins" but written as "won_amount", so the two directions use different keys.
   */
  wonCoins: number | null = null;
  /** The gift prize's id, when the prize is a gift. */
  giftId: number | null = null;
  userRelation: UserRelation | null = null;
  giftRelation: GiftRelation | null = null;
  /** One team object here, not a list. */
  userTeamRelation: UserTeam | null = null;

  constructor(init: Partial<Rank> = {}) {
    Object.assign(this, init);
  }

  /**
   * Serves the three podium places, the user's own teams and the other ranks' rows alike. The two
   * relations and the team go through obj, which hands the nested object to that type's own
   * fromJson.
   */
  static fromJson(j: Json): Rank {
    return new Rank({
      userId: int(j, 'user_id'),
      userTeamId: int(j, 'user_team_id'),
      myRank: int(j, 'my_rank'),
      totalPoints: num(j, 'total_points'),
      wonCoins: num(j, 'won_coins'),
      giftId: int(j, 'gift_id'),
      userRelation: obj(j, 'user_relation', UserRelation.fromJson),
      giftRelation: obj(j, 'gift_relation', GiftRelation.fromJson),
      userTeamRelation: obj(j, 'user_team_relation', UserTeam.fromJson),
    });
  }

  /** Winnings go out under "won_amount"; the team is not written. */
  toJson(): Json {
    // Not the mirror of fromJson: a written row holds no "won_coins", so decoding it again would
    // not recover the winnings. The `?? null` turns the undefined of a missing relation into null,
    // because JSON.stringify would otherwise drop the key.
    return {
      user_id: this.userId,
      user_team_id: this.userTeamId,
      my_rank: this.myRank,
      total_points: this.totalPoints,
      won_amount: this.wonCoins,
      gift_id: this.giftId,
      user_relation: this.userRelation?.toJson() ?? null,
      gift_relation: this.giftRelation?.toJson() ?? null,
    };
  }
}

/**
 * Each podium place is a list, so a place without a finisher is an empty list. The key itself must
 * still be there: a reply without "second_rank" fails to decode, while "second_rank": [] gives [].
 */
export class CompletedLeaderPrizeData {
  firstRank: Rank[] = [];
  secondRank: Rank[] = [];
  thirdRank: Rank[] = [];
  /**
   * The same row type as the podium, so each of the user's teams carries its own rank, points and
   * winnings.
   */
  userTeams: Rank[] = [];

  constructor(init: Partial<CompletedLeaderPrizeData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): CompletedLeaderPrizeData {
    return new CompletedLeaderPrizeData({
      firstRank: listReq(j, 'first_rank', Rank.fromJson),
      secondRank: listReq(j, 'second_rank', Rank.fromJson),
      thirdRank: listReq(j, 'third_rank', Rank.fromJson),
      userTeams: listReq(j, 'user_teams', Rank.fromJson),
    });
  }

  toJson(): Json {
    // Keeps the order of the list and writes each row through Rank.toJson, so the teams inside the
    // rows are left out here too.
    const rows = (list: Rank[]) => list.map((r) => r.toJson());
    return {
      first_rank: rows(this.firstRank),
      second_rank: rows(this.secondRank),
      third_rank: rows(this.thirdRank),
      user_teams: rows(this.userTeams),
    };
  }
}

export class CompletedLeaderPrizeResponse {
  success: boolean | null = null;
  /**
   * Null in a reply built without data; toJson then writes "data": null.
   */
  originalData: CompletedLeaderPrizeData | null = null;
  message: string | null = null;

  constructor(init: Partial<CompletedLeaderPrizeResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): CompletedLeaderPrizeResponse {
    // One bad value anywhere below "original_data" fails the whole reply, since nothing here
    // catches the error and no partial podium is returned.
    return new CompletedLeaderPrizeResponse({
      success: bool(j, 'success'),
      originalData: objReq(j, 'original_data', CompletedLeaderPrizeData.fromJson),
      message: text(j, 'message'),
    });
  }

  toJson(): Json {
    // The payload is read from "original_data" but written under "data", so this output cannot be
    // fed back to fromJson, which requires the first key.
    return { success: this.success, data: this.originalData?.toJson() ?? null, message: this.message };
  }
}

export function completedLeaderPrizeResponseFromJson(textValue: string): CompletedLeaderPrizeResponse {
  // A DecodeError passes straight through to the caller, who has to handle it.
  return decodeReply(textValue, CompletedLeaderPrizeResponse.fromJson);
}
