// A user's entry in a contest, with the match behind it, the user's teams in
// it and its prize. Screens build entries in memory too (a placeholder, or an
// entry opened from a notification with only a team id and name), so every
// field is optional; live rank updates write `myRank` and `giftRelation`.
import { type Json, int, isJsonObject, DecodeError, listReq, num, obj, text } from './decoding';
import { ContestDataNew } from './contest_data_new';
import { Team } from './team';
import { User } from './user';
import { GiftRelation } from './gift_relation';

// Kept here too: the entry's own record of its prize.
export { GiftRelation };

/** One of the user's teams. */
export class UserTeam {
  userId: number | null = null;
  matchId: number | null = null;
  contestId: number | null = null;
  /** The company chosen as Market Mover. */
  marketMoverId: number | null = null;
  /** The company chosen as Top Gainer. */
  topGainerId: number | null = null;
  totalUtilizeCredit: number | null = null;
  /** Display name of the team. */
  uniqueUserTeam: string | null = null;
  id: number | null = null;

  constructor(init: Partial<UserTeam> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): UserTeam {
    return new UserTeam({
      userId: int(j, 'user_id'),
      matchId: int(j, 'match_id'),
      contestId: int(j, 'contest_id'),
      marketMoverId: int(j, 'market_mover_id'),
      topGainerId: int(j, 'top_gainer_id'),
      totalUtilizeCredit: num(j, 'total_utilize_credit'),
      uniqueUserTeam: text(j, 'unique_user_team'),
      id: int(j, 'id'),
    });
  }

  toJson(): Json {
    return {
      user_id: this.userId,
      match_id: this.matchId,
      contest_id: this.contestId,
      market_mover_id: this.marketMoverId,
      top_gainer_id: this.topGainerId,
      total_utilize_credit: this.totalUtilizeCredit,
      unique_user_team: this.uniqueUserTeam,
      id: this.id,
    };
  }
}

export class ContestRelation {
  matchId: number | null = null;
  entryMin: number | null = null;
  entryMax: number | null = null;

  constructor(init: Partial<ContestRelation> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): ContestRelation {
    return new ContestRelation({ matchId: int(j, 'match_id'), entryMin: int(j, 'entry_min'), entryMax: int(j, 'entry_max') });
  }

  toJson(): Json {
    return { match_id: this.matchId, entry_min: this.entryMin, entry_max: this.entryMax };
  }
}

/** The match (market session) behind an entry or a contest. */
export class MatchData {
  id: number | null = null;
  exchangeType: number | null = null;
  currencySymbol: string | null = null;
  exchangeName: string | null = null;
  /** Kept as sent. */
  matchDate: string | null = null;
  matchTitle: string | null = null;
  matchImage: string | null = null;
  contestRelation: ContestRelation[] | null = null;

  constructor(init: Partial<MatchData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): MatchData {
    const m = new MatchData({
      id: int(j, 'id'),
      exchangeType: int(j, 'exchange_type'),
      currencySymbol: text(j, 'currency_symbol'),
      exchangeName: text(j, 'exchange_name'),
      matchDate: text(j, 'match_date'),
      matchTitle: text(j, 'match_title'),
      matchImage: text(j, 'match_image'),
    });
    // The two sides must be well-formed although the match keeps neither.
    obj(j, 'team1_relation', Team.fromJson);
    obj(j, 'team2_relation', Team.fromJson);
    m.contestRelation = j.contest_relation === null || j.contest_relation === undefined ? null : listReq(j, 'contest_relation', ContestRelation.fromJson);
    return m;
  }

  toJson(): Json {
    return {
      id: this.id,
      match_date: this.matchDate,
      match_title: this.matchTitle,
      match_image: this.matchImage,
      contest_relation: this.contestRelation ? this.contestRelation.map((c) => c.toJson()) : null,
    };
  }
}

/** "user_team_relation": a list of teams, or one team object standing for a list of one. */
function userTeams(j: Json): UserTeam[] | null {
  const v = j.user_team_relation;
  if (v === null || v === undefined) return null;
  if (Array.isArray(v)) return listReq(j, 'user_team_relation', UserTeam.fromJson);
  if (isJsonObject(v)) return [UserTeam.fromJson(v)];
  throw new DecodeError('user_team_relation', 'List<dynamic>', v);
}

/** One entry of the user in a contest. */
export class MyContest {
  id: number | null = null;
  userId: number | null = null;
  matchId: number | null = null;
  contestsId: number | null = null;
  userTeamId: number | null = null;
  /** The entry amount paid, in coins. */
  joinAmount: number | null = null;
  myRank: number | null = null;
  wonCoins: number | null = null;
  totalWonAmount: number | null = null;
  totalWonCoins: number | null = null;
  totalPoints: number | null = null;
  isFree: number | null = null;
  /** How many teams the user has in this contest. */
  totalPortfolio: number | null = null;
  contestRelation: ContestDataNew | null = null;
  matchRelation: MatchData | null = null;
  userTeamRelation: UserTeam[] | null = null;
  giftRelation: GiftRelation | null = null;
  userRelation: User | null = null;

  constructor(init: Partial<MyContest> = {}) {
    Object.assign(this, init);
  }

  /** Teams are read only when `isLoadUserTeamRelation`; otherwise their value is not looked at. */
  static fromJson(j: Json, isLoadUserTeamRelation = true): MyContest {
    const c = new MyContest({
      id: int(j, 'id'),
      userId: int(j, 'user_id'),
      matchId: int(j, 'match_id'),
      contestsId: int(j, 'contests_id'),
      userTeamId: int(j, 'user_team_id'),
      joinAmount: num(j, 'join_amount_coins'),
      myRank: int(j, 'my_rank'),
      wonCoins: num(j, 'won_coins'),
      totalWonAmount: num(j, 'total_won_amount'),
      totalWonCoins: num(j, 'total_won_coins'),
      totalPoints: num(j, 'total_points'),
      isFree: int(j, 'is_free'),
      totalPortfolio: int(j, 'total_portfolio'),
    });
    c.contestRelation = obj(j, 'contest_relation', ContestDataNew.fromJson);
    c.matchRelation = obj(j, 'match_relation', MatchData.fromJson);
    c.userTeamRelation = isLoadUserTeamRelation ? userTeams(j) : null;
    c.giftRelation = obj(j, 'gift_relation', GiftRelation.fromJson);
    c.userRelation = obj(j, 'user_relation', User.fromJson);
    return c;
  }

  /** Winnings go out under "won_amount"; the prize and the player are not written. */
  toJson(): Json {
    return {
      id: this.id,
      user_id: this.userId,
      match_id: this.matchId,
      contests_id: this.contestsId,
      user_team_id: this.userTeamId,
      join_amount_coins: this.joinAmount,
      my_rank: this.myRank,
      won_amount: this.wonCoins,
      total_won_amount: this.totalWonAmount,
      total_won_coins: this.totalWonCoins,
      total_points: this.totalPoints,
      is_free: this.isFree,
      total_portfolio: this.totalPortfolio,
      contest_relation: this.contestRelation?.toJson() ?? null,
      match_relation: this.matchRelation?.toJson() ?? null,
      user_team_relation: this.userTeamRelation ? this.userTeamRelation.map((t) => t.toJson()) : null,
    };
  }
}
