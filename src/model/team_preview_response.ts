// A team's stocks with live values in a running contest, from the market-data
// backend (no "original_data" envelope). Points and prices stay text as sent;
// readers parse them as decimals.
import { type Json, bool, decodeReply, int, listOrEmpty, text, textFormOrNone } from './decoding';

export class TeamPreviewData {
  contestId: number | null = null;
  /** The stock's id within its team, as sent. */
  teamSymbolId: number | null = null;
  companyName: string | null = null;
  symbol: string | null = null;
  profileImage: string | null = null;
  /** 1 on the Market Mover. */
  marketMover: number | null = null;
  /** 1 on the Top Gainer. */
  isTopGainer: number | null = null;
  /** 1 for a bull call, 2 for a bear call. */
  playTypeId: number | null = null;
  companyId: number | null = null;
  points: string | null = null;
  price: string | null = null;
  contestOpenPrice: string | null = null;
  /** Coins allocated (beginner teams). */
  coinUsed: number | null = null;

  constructor(init: Partial<TeamPreviewData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): TeamPreviewData {
    return new TeamPreviewData({
      contestId: int(j, 'contest_id'),
      teamSymbolId: int(j, 'team_symbol_id'),
      companyName: text(j, 'company_name'),
      symbol: text(j, 'symbol'),
      profileImage: text(j, 'profile_image'),
      marketMover: int(j, 'market_mover'),
      isTopGainer: int(j, 'is_top_gainer'),
      playTypeId: int(j, 'play_type_id'),
      companyId: int(j, 'company_id'),
      points: textFormOrNone(j, 'points'),
      price: textFormOrNone(j, 'price'),
      contestOpenPrice: textFormOrNone(j, 'contest_open_price'),
      coinUsed: int(j, 'coin_used'),
    });
  }

  toJson(): Json {
    return {
      contest_id: this.contestId,
      team_symbol_id: this.teamSymbolId,
      company_name: this.companyName,
      symbol: this.symbol,
      profile_image: this.profileImage,
      market_mover: this.marketMover,
      is_top_gainer: this.isTopGainer,
      play_type_id: this.playTypeId,
      company_id: this.companyId,
      points: this.points,
      price: this.price,
      coin_used: this.coinUsed,
    };
  }
}

export class TeamPreviewResponse {
  success: boolean | null = null;
  message: string | null = null;
  data: TeamPreviewData[] = [];

  constructor(init: Partial<TeamPreviewResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): TeamPreviewResponse {
    return new TeamPreviewResponse({
      success: bool(j, 'success'),
      message: text(j, 'message'),
      data: listOrEmpty(j, 'data', TeamPreviewData.fromJson),
    });
  }

  toJson(): Json {
    return { success: this.success, message: this.message, data: this.data.map((d) => d.toJson()) };
  }
}

export function teamPreviewResponseFromJson(textValue: string): TeamPreviewResponse {
  return decodeReply(textValue, TeamPreviewResponse.fromJson);
}
