// The prize details ("get-contest-pool-ranges"): a contest's prize ranges
// with the user's entry and a message about the winning pool.
import { type Json, anyValue, bool, decodeReply, int, listReq, obj, objReq, text } from './decoding';
import { GiftRelation, MyContest } from './my_contest';

/** One prize range: a rank range with its prize in coins, or a gift. */
export class ContestsPoolRange {
  constructor(
    public type: number | null = null,
    /** A number or a text. */
    public startRank: unknown = null,
    /** Equal to the first rank, or an empty text, for a one-rank row. */
    public endRank: unknown = null,
    public coins: unknown = null,
    public displayAmount: unknown = null,
    /** The prize in coins at the current fill of a flexible contest. */
    public displayCoins: unknown = null,
    public totalPool: number | null = null,
    public giftId: number | null = null,
    public giftRelation: GiftRelation | null = null,
  ) {}

  static fromJson(j: Json): ContestsPoolRange {
    const type = int(j, 'type');
    const startRank = anyValue(j, 'start_rank');
    const endRank = anyValue(j, 'end_rank');
    const coins = anyValue(j, 'coins');
    const displayAmount = anyValue(j, 'display_amount');
    const displayCoins = anyValue(j, 'display_coins');
    const totalPool = int(j, 'total_pool');
    const giftId = int(j, 'gift_id');
    const giftRelation = obj(j, 'gift_relation', GiftRelation.fromJson);
    return new ContestsPoolRange(type, startRank, endRank, coins, displayAmount, displayCoins, totalPool, giftId, giftRelation);
  }

  toJson(): Json {
    return {
      type: this.type,
      start_rank: this.startRank,
      end_rank: this.endRank,
      coins: this.coins,
      display_amount: this.displayAmount,
      display_coins: this.displayCoins,
      total_pool: this.totalPool,
      gift_id: this.giftId,
      gift_relation: this.giftRelation?.toJson() ?? null,
    };
  }
}

export class PrizeDetailsData {
  constructor(
    public contestsPoolRange: ContestsPoolRange[] = [],
    /** The user's entry. */
    public contest: MyContest | null = null,
    public winningPoolMessage: string | null = null,
  ) {}

  static fromJson(j: Json): PrizeDetailsData {
    const ranges = listReq(j, 'contests_pool_range', ContestsPoolRange.fromJson);
    const contest = obj(j, 'contest', (m) => MyContest.fromJson(m));
    return new PrizeDetailsData(ranges, contest, text(j, 'winning_pool_message'));
  }

  toJson(): Json {
    return { contests_pool_range: this.contestsPoolRange.map((r) => r.toJson()) };
  }
}

export class PrizeDetailsResponse {
  constructor(
    public success: boolean | null,
    public originalData: PrizeDetailsData,
    public message: string | null,
  ) {}

  static fromJson(j: Json): PrizeDetailsResponse {
    const success = bool(j, 'success');
    const originalData = objReq(j, 'original_data', PrizeDetailsData.fromJson);
    return new PrizeDetailsResponse(success, originalData, text(j, 'message'));
  }

  toJson(): Json {
    return { success: this.success, data: this.originalData.toJson(), message: this.message };
  }
}

export function prizeDetailsResponseFromJson(textValue: string): PrizeDetailsResponse {
  return decodeReply(textValue, PrizeDetailsResponse.fromJson);
}
