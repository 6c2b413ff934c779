// The head-to-head comparison of the signed-in user with another player.
import { type Json, bool, dateReq, decodeReply, int, lenientReal, listOrEmpty, objReq, text, textOf } from './decoding';
import { ContestData } from './contest_data';
import { User } from './user';

/** One row of the side-by-side statistics; an earnings row shows coin values. */
export class Stat {
  /**
   * Null here means the row carries no sort position; nothing in this class sorts by it, so
   * callers that order rows must decide where such a row goes.
   */
  sortOrder: number | null = null;
  /**
   * The text fields start as the four-letter text 'null', not the value null. Code that looks for
   * an unset field on a Stat built without arguments has to compare with that text.
   */
  filter = 'null';
  /** The row's label. */
  text = 'null';
  /** The signed-in user's value. */
  user = 'null';
  /** The other player's value. */
  otherUser = 'null';

  /**
   * The field initialisers run before this assignment, so values in init win over the defaults. A
   * key that is present with the value undefined also overwrites its default.
   */
  constructor(init: Partial<Stat> = {}) {
    Object.assign(this, init);
  }

  /**
   * Picks the pair of value columns by the row's filter type, then turns both into text, so a Stat
   * holds display text whatever kind the reply used.
   */
  static fromJson(j: Json): Stat {
    // The match is exact. With filter_type 'EARNINGS', user '12.5' and user_coins 1250, the user
    // column is taken from 1250 and the 12.5 is ignored. Any other filter_type, or none, reads
    // user and other_user.
    const earnings = j.filter_type === 'EARNINGS';
    return new Stat({
      sortOrder: int(j, 'sort_order'),
      filter: textOf(j.filter_type),
      text: textOf(j.text),
      user: textOf(earnings ? j.user_coins : j.user),
      otherUser: textOf(earnings ? j.other_user_coins : j.other_user),
    });
  }

  /**
   * The keys differ from those fromJson reads: the filter goes out as "filter", not "filter_type",
   * and the coin values of an earnings row go out under "user" and "other_user".
   */
  toJson(): Json {
    return { sort_order: this.sortOrder, filter: this.filter, text: this.text, user: this.user, other_user: this.otherUser };
  }
}

function dateOnly(d: Date | null): string | null {
  // No date gives null, so the key stays in the written object with an empty value.
  if (!d) return null;
  // Pads with leading zeros to the given width, two unless told otherwise: 3 becomes '03', and the
  // year is padded to four digits.
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  // Uses the local calendar parts, so the day is the one in the device's time zone; a UTC-based
  // text could name the day before or after. getMonth counts from 0, hence the + 1: March gives 2,
  // then 3, then '03'.
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The trading day a contest ran in. */
export class MatchRelation {
  id: number | null = null;
  exchangeType: number | null = null;
  exchangeName: string | null = null;
  matchTitle: string | null = null;
  matchImage: string | null = null;
  team1: number | null = null;
  team2: number | null = null;
  /**
   * Read through dateReq, so the null default matters for instances built by hand; dateOnly
   * handles that case on writing.
   */
  matchDate: Date | null = null;
  isAllowPrivateContests: number | null = null;
  status: number | null = null;

  constructor(init: Partial<MatchRelation> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): MatchRelation {
    return new MatchRelation({
      id: int(j, 'id'),
      exchangeType: int(j, 'exchange_type'),
      exchangeName: text(j, 'exchange_name'),
      matchTitle: text(j, 'match_title'),
      matchImage: text(j, 'match_image'),
      team1: int(j, 'team_1'),
      team2: int(j, 'team_2'),
      matchDate: dateReq(j, 'match_date'),
      isAllowPrivateContests: int(j, 'is_allow_private_contests'),
      status: int(j, 'status'),
    });
  }

  /** The match date goes out as the date alone (yyyy-MM-dd). */
  toJson(): Json {
    // exchangeType and exchangeName are read but not written, so a relation that is written and
    // read again loses both.
    return {
      id: this.id,
      match_title: this.matchTitle,
      match_image: this.matchImage,
      team_1: this.team1,
      team_2: this.team2,
      match_date: dateOnly(this.matchDate),
      is_allow_private_contests: this.isAllowPrivateContests,
      status: this.status,
    };
  }
}

/** One contest entry of a player. */
export class RecentlyPlayed {
  id: number | null = null;
  userId: number | null = null;
  matchId: number | null = null;
  contestsId: number | null = null;
  userTeamId: number | null = null;
  myRank: number | null = null;
  resultDeclare: string | null = null;
  isWon: number | null = null;
  isFree: number | null = null;
  /**
   * Both relations are required when decoding: objReq throws on an absent object. They are null
   * only on an entry built without them, which is why toJson uses optional calls.
   */
  matchRelation: MatchRelation | null = null;
  contestRelation: ContestData | null = null;

  constructor(init: Partial<RecentlyPlayed> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): RecentlyPlayed {
    return new RecentlyPlayed({
      id: int(j, 'id'),
      userId: int(j, 'user_id'),
      matchId: int(j, 'match_id'),
      contestsId: int(j, 'contests_id'),
      userTeamId: int(j, 'user_team_id'),
      myRank: int(j, 'my_rank'),
      resultDeclare: text(j, 'result_declare'),
      isWon: int(j, 'is_won'),
      isFree: int(j, 'is_free'),
      matchRelation: objReq(j, 'match_relation', MatchRelation.fromJson),
      contestRelation: objReq(j, 'contest_relation', ContestData.fromJson),
    });
  }

  toJson(): Json {
    // The ?? null at the end turns a missing relation into an explicit null. A bare undefined
    // would make JSON.stringify drop the key altogether.
    return {
      id: this.id,
      user_id: this.userId,
      match_id: this.matchId,
      contests_id: this.contestsId,
      user_team_id: this.userTeamId,
      my_rank: this.myRank,
      result_declare: this.resultDeclare,
      is_won: this.isWon,
      is_free: this.isFree,
      match_relation: this.matchRelation?.toJson() ?? null,
      contest_relation: this.contestRelation?.toJson() ?? null,
    };
  }
}

/**
 * Both players are decoded by the same User.fromJson, and both contest lists by the same
 * RecentlyPlayed.fromJson, so a change in either decoder affects both sides of the comparison.
 */
export class UserCompareData {
  user: User | null = null;
  otherUser: User | null = null;
  /**
   * The lists start empty rather than null, so toJson can map over them on an instance built
   * without arguments.
   */
  stats: Stat[] = [];
  recentlyPlayed: RecentlyPlayed[] = [];
  /** The contests both players played. */
  commonContest: RecentlyPlayed[] = [];
  wins: number | null = null;
  /**
   * Held as text, while earningsCoins is a number; arithmetic on this value needs parsing first.
   */
  earnings: string | null = null;
  earningsCoins: number | null = null;

  constructor(init: Partial<UserCompareData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): UserCompareData {
    return new UserCompareData({
      user: objReq(j, 'user', User.fromJson),
      otherUser: objReq(j, 'other_user', User.fromJson),
      stats: listOrEmpty(j, 'stats', Stat.fromJson),
      recentlyPlayed: listOrEmpty(j, 'recently_played', RecentlyPlayed.fromJson),
      commonContest: listOrEmpty(j, 'common_contest', RecentlyPlayed.fromJson),
      wins: int(j, 'wins'),
      earnings: text(j, 'earnings'),
      earningsCoins: lenientReal(j, 'earnings_coins'),
    });
  }

  toJson(): Json {
    return {
      user: this.user?.toJson() ?? null,
      other_user: this.otherUser?.toJson() ?? null,
      stats: this.stats.map((s) => s.toJson()),
      recently_played: this.recentlyPlayed.map((r) => r.toJson()),
      common_contest: this.commonContest.map((r) => r.toJson()),
      wins: this.wins,
      earnings: this.earnings,
      earnings_coins: this.earningsCoins,
    };
  }
}

/**
 * The payload is read from "original_data" but written under "data", so the output of toJson
 * cannot be passed back to fromJson as it is.
 */
export class UserCompareResponse {
  success: boolean | null = null;
  data: UserCompareData | null = null;
  message: string | null = null;

  constructor(init: Partial<UserCompareResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): UserCompareResponse {
    return new UserCompareResponse({
      success: bool(j, 'success'),
      data: objReq(j, 'original_data', UserCompareData.fromJson),
      message: text(j, 'message'),
    });
  }

  toJson(): Json {
    return { success: this.success, data: this.data?.toJson() ?? null, message: this.message };
  }
}

/**
 * fromJson is handed over as a bare function. That works because it names its class instead of
 * using this, which would be undefined in such a call; the same holds for the nested decoders
 * passed to objReq and listOrEmpty.
 */
export function userCompareResponseFromJson(textValue: string): UserCompareResponse {
  return decodeReply(textValue, UserCompareResponse.fromJson);
}
