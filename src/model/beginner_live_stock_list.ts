// A beginner team's stocks with the coins allocated to each, as decoded. The
// screen showing them keeps the figures live stock updates move on its own.
import { type Json, bool, decodeReply, int, lenientRealOr0, listReq, numReq, objReq, text } from './decoding';

/**
 * Decodes a reply text into a tree of records and turns such a tree back into plain objects.
 * beginnerLiveStockListFromJson gives decodeReply the root's fromJson, and each outer record
 * passes on the fromJson of the record inside it, so control runs from the envelope to its data,
 * then to the totals and the stocks. The static decoders name their class instead of using `this`,
 * which is what lets them be passed bare as callbacks. On the way back, the toJson of an outer
 * record calls those of its children.
 */
export class TotalCoins {
  totalCoinInvested: number | null = null;
  /** Coins earned. */
  totalCoinEarned = 0;

  /**
   * Field defaults are set before this body runs, so a key missing from init keeps its default,
   * while a key given as undefined overwrites it. With no argument, totalCoinInvested is null and
   * totalCoinEarned is 0.
   */
  constructor(init: Partial<TotalCoins> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): TotalCoins {
    return new TotalCoins({
      totalCoinInvested: int(j, 'totalCoinInvested'),
      totalCoinEarned: numReq(j, 'totalCoinEarned'),
    });
  }

  toJson(): Json {
    return { totalCoinInvested: this.totalCoinInvested, totalCoinEarned: this.totalCoinEarned };
  }
}

export class TeamStockList {
  /** Company name. */
  stock: string | null = null;
  /** Live updates are matched on this symbol. */
  stockSymbol: string | null = null;
  stockImage: string | null = null;
  coinInvested: number | null = null;
  companyId: number | null = null;
  /** The allocation's current value in coins. */
  currentValue = 0;
  /** The price the allocation started from. */
  startPrice = 0;
  /** Change since the start, in per cent. */
  percentage = 0;
  currentPrice = 0;

  constructor(init: Partial<TeamStockList> = {}) {
    Object.assign(this, init);
  }

  /**
   * The key company_id is in snake case while its neighbours are in camel case, and toJson has to
   * write the same spelling for its result to decode again. The percentage is taken from the
   * reply, not worked out from startPrice and currentPrice, so changing a price on a record leaves
   * it as it was.
   */
  static fromJson(j: Json): TeamStockList {
    return new TeamStockList({
      stock: text(j, 'stock'),
      stockSymbol: text(j, 'stockSymbol'),
      stockImage: text(j, 'stockImage'),
      coinInvested: int(j, 'coinInvested'),
      companyId: int(j, 'company_id'),
      currentValue: lenientRealOr0(j, 'currentValue'),
      startPrice: lenientRealOr0(j, 'startPrice'),
      percentage: lenientRealOr0(j, 'percentage'),
      currentPrice: lenientRealOr0(j, 'currentPrice'),
    });
  }

  toJson(): Json {
    return {
      stock: this.stock,
      stockSymbol: this.stockSymbol,
      stockImage: this.stockImage,
      coinInvested: this.coinInvested,
      currentValue: this.currentValue,
      company_id: this.companyId,
      startPrice: this.startPrice,
      percentage: this.percentage,
      currentPrice: this.currentPrice,
    };
  }
}

export class BeginnerLiveContestStockList {
  totalCoins: TotalCoins | null = null;
  teamStockList: TeamStockList[] = [];

  constructor(init: Partial<BeginnerLiveContestStockList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): BeginnerLiveContestStockList {
    return new BeginnerLiveContestStockList({
      totalCoins: objReq(j, 'totalCoins', TotalCoins.fromJson),
      teamStockList: listReq(j, 'teamStockList', TeamStockList.fromJson),
    });
  }

  /**
   * JSON.stringify calls a method spelled toJSON, not toJson, so the nested records are converted
   * by hand. Left as they are, the stocks would be written with companyId in place of company_id.
   */
  toJson(): Json {
    return { totalCoins: this.totalCoins?.toJson() ?? null, teamStockList: this.teamStockList.map((s) => s.toJson()) };
  }
}

export class BeginnerLiveStockList {
  success: boolean | null = null;
  message: string | null = null;
  data: BeginnerLiveContestStockList | null = null;

  constructor(init: Partial<BeginnerLiveStockList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): BeginnerLiveStockList {
    return new BeginnerLiveStockList({
      success: bool(j, 'success'),
      message: text(j, 'message'),
      data: objReq(j, 'data', BeginnerLiveContestStockList.fromJson),
    });
  }

  toJson(): Json {
    return { success: this.success, message: this.message, data: this.data?.toJson() ?? null };
  }
}

export function beginnerLiveStockListFromJson(textValue: string): BeginnerLiveStockList {
  return decodeReply(textValue, BeginnerLiveStockList.fromJson);
}

