// The user's play insights: how long and how much they have played, the
// stocks that earned and lost them most, their best day, wins and earnings.
import { type Json, bool, decodeReply, int, listReq, num, objReq, text } from './decoding';
import { User } from './user';

/** A headline figure with the filter that lists the contests behind it. */
export class GamesPlayed {
  /**
   * A whole number, since it is read with int; the range is the text that goes with it.
   */
  value: number | null = null;
  range: string | null = null;
  filterType: string | null = null;
  filterValue: string | null = null;

  constructor(init: Partial<GamesPlayed> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): GamesPlayed {
    return new GamesPlayed({
      value: int(j, 'value'),
      range: text(j, 'range'),
      filterType: text(j, 'filter_type'),
      filterValue: text(j, 'filter_value'),
    });
  }

  /**
   * The filter is not written, so the list of contests behind the figure cannot be opened from
   * this output alone.
   */
  toJson(): Json {
    return { value: this.value, range: this.range };
  }
}

/** (open − close) ÷ close × 100; none without both prices or with a close of 0. */
export function changePercentage(open: number | null, close: number | null): number | null {
  // Zero is checked apart from null because dividing by it would give Infinity or NaN, neither of
  // which JSON can carry.
  if (open === null || close === null || close === 0) return null;
  // The result is positive when the open lies above the close: open 110 and close 100 give 10 ÷
  // 100 × 100 = 10, while open 98 and close 100 give −2.
  const v = ((open - close) / close) * 100;
  // Catches what the check above cannot, such as an open of 1e300 over a close of 1e-300, where
  // the division overflows to Infinity.
  return Number.isFinite(v) ? v : null;
}

export class StockCompanyRelation {
  id: number | null = null;
  symbol: string | null = null;
  name: string | null = null;
  /** The logo. */
  profileImage: string | null = null;
  capId: number | null = null;
  bearCredit: number | null = null;
  bullCredit: number | null = null;
  closePrice: number | null = null;
  openPrice: number | null = null;
  /**
   * (open − close) ÷ close × 100, from the decoded prices; none when a price is
   * missing or the close is 0, so one stock without prices never fails the reply.
   */
  changePercentage: number | null = null;

  constructor(init: Partial<StockCompanyRelation> = {}) {
    Object.assign(this, init);
  }

  /**
   * Works in two steps: the prices are decoded into the new object first, and the change is then
   * worked out from them.
   */
  static fromJson(j: Json): StockCompanyRelation {
    const r = new StockCompanyRelation({
      id: int(j, 'id'),
      symbol: text(j, 'symbol'),
      name: text(j, 'name'),
      profileImage: text(j, 'profile_image'),
      capId: int(j, 'cap_id'),
      bearCredit: num(j, 'bear_credit'),
      bullCredit: num(j, 'bull_credit'),
      closePrice: num(j, 'close_price'),
      openPrice: num(j, 'open_price'),
    });
    // Set once, here. A relation built through the constructor keeps null, and changing a price
    // later does not update it.
    r.changePercentage = changePercentage(r.openPrice, r.closePrice);
    return r;
  }

  toJson(): Json {
    // The change is not written, but both prices are, so fromJson works it out again when this
    // output is read back.
    return {
      id: this.id,
      symbol: this.symbol,
      name: this.name,
      profile_image: this.profileImage,
      cap_id: this.capId,
      bear_credit: this.bearCredit,
      bull_credit: this.bullCredit,
      close_price: this.closePrice,
      open_price: this.openPrice,
    };
  }
}

/** A stock of the user's teams that earned or lost most. */
export class StocksMost {
  id: number | null = null;
  userTeamsId: number | null = null;
  companyId: number | null = null;
  playTypeId: number | null = null;
  points: number | null = null;
  /**
   * The stock's own credits use the plural keys bull_credits and bear_credits; the company
   * relation has its own pair under singular keys. They are read separately and may differ.
   */
  bullCredits: number | null = null;
  bearCredits: number | null = null;
  /**
   * Required when decoding, so null appears only on an instance built by hand.
   */
  companyRelation: StockCompanyRelation | null = null;

  constructor(init: Partial<StocksMost> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): StocksMost {
    return new StocksMost({
      id: int(j, 'id'),
      userTeamsId: int(j, 'user_teams_id'),
      companyId: int(j, 'company_id'),
      playTypeId: int(j, 'play_type_id'),
      points: num(j, 'points'),
      bullCredits: num(j, 'bull_credits'),
      bearCredits: num(j, 'bear_credits'),
      companyRelation: objReq(j, 'company_relation', StockCompanyRelation.fromJson),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      user_teams_id: this.userTeamsId,
      company_id: this.companyId,
      play_type_id: this.playTypeId,
      points: this.points,
      bull_credits: this.bullCredits,
      bear_credits: this.bearCredits,
      company_relation: this.companyRelation?.toJson() ?? null,
    };
  }
}

/**
 * Gathers two headline figures, two stock lists, the totals and the profile; toJson writes all of
 * these but the profile.
 */
export class UserPlayInsightsData {
  playingSince: string | null = null;
  gamesPlayed: GamesPlayed | null = null;
  stocksEarnedMost: StocksMost[] = [];
  stocksLostMost: StocksMost[] = [];
  /**
   * The best day has the same shape as the games figure: a value, a range and the filter for the
   * contests behind it.
   */
  mostWonOnDay: GamesPlayed | null = null;
  wins: number | null = null;
  /**
   * A real number here, with text refused, whereas UserCompareData keeps its earnings as text.
   */
  earnings: number | null = null;
  earningsCoins: number | null = null;
  user: User | null = null;

  constructor(init: Partial<UserPlayInsightsData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): UserPlayInsightsData {
    // The lists, both headline figures and the user must all be there: leaving one out fails the
    // whole reply with a DecodeError, so an account with no lost stocks has to be sent an empty
    // list.
    return new UserPlayInsightsData({
      playingSince: text(j, 'playing_since'),
      gamesPlayed: objReq(j, 'games_played', GamesPlayed.fromJson),
      stocksEarnedMost: listReq(j, 'stocks_earned_most', StocksMost.fromJson),
      stocksLostMost: listReq(j, 'stocks_lost_most', StocksMost.fromJson),
      mostWonOnDay: objReq(j, 'most_won_on_day', GamesPlayed.fromJson),
      wins: int(j, 'wins'),
      earnings: num(j, 'earnings'),
      earningsCoins: num(j, 'earnings_coins'),
      user: objReq(j, 'user', User.fromJson),
    });
  }

  /** The user is not written. */
  toJson(): Json {
    // Without the user this output cannot be read back by fromJson, which requires one. The ??
    // null parts keep the keys for an instance built without its figures.
    return {
      playing_since: this.playingSince,
      games_played: this.gamesPlayed?.toJson() ?? null,
      stocks_earned_most: this.stocksEarnedMost.map((s) => s.toJson()),
      stocks_lost_most: this.stocksLostMost.map((s) => s.toJson()),
      most_won_on_day: this.mostWonOnDay?.toJson() ?? null,
      wins: this.wins,
      earnings: this.earnings,
      earnings_coins: this.earningsCoins,
    };
  }
}

export class UserPlayInsightsResponse {
  success: boolean | null = null;
  /**
   * Null only when the object is built by hand, since decoding requires "original_data".
   */
  data: UserPlayInsightsData | null = null;
  message: string | null = null;

  constructor(init: Partial<UserPlayInsightsResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): UserPlayInsightsResponse {
    return new UserPlayInsightsResponse({
      success: bool(j, 'success'),
      data: objReq(j, 'original_data', UserPlayInsightsData.fromJson),
      message: text(j, 'message'),
    });
  }

  /**
   * The payload moves from "original_data" to "data" on the way out.
   */
  toJson(): Json {
    return { success: this.success, data: this.data?.toJson() ?? null, message: this.message };
  }
}

/**
 * Throws a DecodeError when a required part is absent or of the wrong kind, so a caller gets
 * either a full response or an error.
 */
export function userPlayInsightsResponseFromJson(textValue: string): UserPlayInsightsResponse {
  return decodeReply(textValue, UserPlayInsightsResponse.fromJson);
}
