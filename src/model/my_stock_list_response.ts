// One saved team's stocks with their calls, marks, credits, prices and points.
import { type Json, bool, decodeReply, int, listReq, num, numOr0, numReq, obj, objReq, text } from './decoding';
import { MyContest } from './my_contest';

/**
 * The company behind a stock. Its descriptive fields may be null, but both prices are required, so
 * one company without a price fails the whole reply.
 */
export class SelectedCompanyRelation {
  id: number | null = null;
  symbol: string | null = null;
  name: string | null = null;
  profileImage: string | null = null;
  /** The company's cap category. */
  capId: number | null = null;
  /**
   * The zeros matter only for records built in memory. fromJson overwrites both, so a 0 in a
   * decoded record was sent as 0.
   */
  closePrice = 0;
  openPrice = 0;

  /**
   * Runs after the field defaults, so keys left out of init keep theirs. A key passed explicitly
   * as undefined still overwrites its default.
   */
  constructor(init: Partial<SelectedCompanyRelation> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): SelectedCompanyRelation {
    return new SelectedCompanyRelation({
      id: int(j, 'id'),
      symbol: text(j, 'symbol'),
      name: text(j, 'name'),
      profileImage: text(j, 'profile_image'),
      capId: int(j, 'cap_id'),
      closePrice: numReq(j, 'close_price'),
      openPrice: numReq(j, 'open_price'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      symbol: this.symbol,
      name: this.name,
      profile_image: this.profileImage,
      cap_id: this.capId,
      close_price: this.closePrice,
      open_price: this.openPrice,
    };
  }
}

/**
 * A stock's price pair, more lenient than the company's: a missing value reads as 0. A 0 here can
 * therefore mean that no price was sent, so check for it before dividing, for example when working
 * out a percentage change.
 */
export class Price {
  openPrice = 0;
  closePrice = 0;

  constructor(init: Partial<Price> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): Price {
    return new Price({ openPrice: numOr0(j, 'open_price'), closePrice: numOr0(j, 'close_price') });
  }

  toJson(): Json {
    return { open_price: this.openPrice, close_price: this.closePrice };
  }
}

/**
 * One stock of the saved team. It may carry prices twice, in companyRelation and in price; they
 * are decoded separately and nothing here reconciles them.
 */
export class UserTeamCompanyRelation {
  companyId: number | null = null;
  /** 1 on the Market Mover. */
  isMarketMover: number | null = null;
  /** 1 on the Top Gainer. */
  isTopGainer: number | null = null;
  /**
   * Read with num, so fractional credits are kept; credits sent as text are refused.
   */
  bullCredits: number | null = null;
  /** 1 for a bull call, 2 for a bear call. */
  playTypeId: number | null = null;
  points: number | null = null;
  companyRelation: SelectedCompanyRelation | null = null;
  price: Price | null = null;
  /** Coins allocated (beginner teams). */
  coins: number | null = null;

  constructor(init: Partial<UserTeamCompanyRelation> = {}) {
    Object.assign(this, init);
  }

  /**
   * The nested company and price may be absent and then become null, but if present each must
   * satisfy its own decoder.
   */
  static fromJson(j: Json): UserTeamCompanyRelation {
    return new UserTeamCompanyRelation({
      companyId: int(j, 'company_id'),
      isMarketMover: int(j, 'is_market_mover'),
      isTopGainer: int(j, 'is_top_gainer'),
      bullCredits: num(j, 'bull_credits'),
      playTypeId: int(j, 'play_type_id'),
      points: num(j, 'points'),
      companyRelation: obj(j, 'company_relation', SelectedCompanyRelation.fromJson),
      price: obj(j, 'price', Price.fromJson),
      coins: int(j, 'coins'),
    });
  }

  /** Points, prices and coins are not written. */
  toJson(): Json {
    // The `?? null` keeps "company_relation" in the serialised text when there is no company,
    // since JSON.stringify drops undefined values.
    return {
      company_id: this.companyId,
      is_market_mover: this.isMarketMover,
      is_top_gainer: this.isTopGainer,
      bull_credits: this.bullCredits,
      play_type_id: this.playTypeId,
      company_relation: this.companyRelation?.toJson() ?? null,
    };
  }
}

/** This reply's saved team (the team list reply has another record of this name). */
export class UserTeamData {
  id: number | null = null;
  uniqueUserTeam: string | null = null;

  constructor(init: Partial<UserTeamData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): UserTeamData {
    return new UserTeamData({ id: int(j, 'id'), uniqueUserTeam: text(j, 'unique_user_team') });
  }

  toJson(): Json {
    return { id: this.id, unique_user_team: this.uniqueUserTeam };
  }
}

/**
 * Payload of the reply: the team, the entry it was used in and its stocks. toJson covers less than
 * fromJson reads, so it cannot serve to store and restore this record.
 */
export class MyStockData {
  userTeam: UserTeamData | null = null;
  /** The entry holding the saved team (its teams are not read). */
  contestDetails: MyContest | null = null;
  currencySymbol: string | null = null;
  /**
   * Starts as an empty list and is typed without null, so callers can loop over it directly, even
   * on a record built in memory.
   */
  teamCompanies: UserTeamCompanyRelation[] = [];

  constructor(init: Partial<MyStockData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): MyStockData {
    // The team and the stock list are required; the entry is optional. Passing false for the entry
    // also means that a malformed "user_team_relation" inside it cannot fail this reply.
    return new MyStockData({
      userTeam: objReq(j, 'user_team', UserTeamData.fromJson),
      contestDetails: obj(j, 'contest_details', (c) => MyContest.fromJson(c, false)),
      currencySymbol: text(j, 'currency_symbol'),
      teamCompanies: listReq(j, 'team_companies', UserTeamCompanyRelation.fromJson),
    });
  }

  /** The stocks go out under "user_team_company_relation"; the entry and symbol are not written. */
  toJson(): Json {
    // Only the team's id and name and the encoded stocks go out. An empty stock list is written as
    // [], not null.
    return {
      user_team: this.userTeam?.toJson() ?? null,
      user_team_company_relation: this.teamCompanies.map((c) => c.toJson()),
    };
  }
}

export class MyStockListResponse {
  success: boolean | null = null;
  originalData: MyStockData | null = null;
  message: string | null = null;

  constructor(init: Partial<MyStockListResponse> = {}) {
    Object.assign(this, init);
  }

  /**
   * The flag and message are read alongside a required payload, so a reply without "original_data"
   * fails to decode even if it carries a message.
   */
  static fromJson(j: Json): MyStockListResponse {
    return new MyStockListResponse({
      success: bool(j, 'success'),
      originalData: objReq(j, 'original_data', MyStockData.fromJson),
      message: text(j, 'message'),
    });
  }

  toJson(): Json {
    // Writes the payload under "data", although fromJson reads it from "original_data".
    return { success: this.success, data: this.originalData?.toJson() ?? null, message: this.message };
  }
}

/**
 * Entry point for the raw reply text. The decoder is passed as a bare function, which works
 * because it refers to its class by name.
 */
export function myStockListResponseFromJson(textValue: string): MyStockListResponse {
  return decodeReply(textValue, MyStockListResponse.fromJson);
}
