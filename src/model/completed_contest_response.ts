// One page of the user's completed entries ("my-games-v2"), with the totals
// invested, won and returned over them.
import { type Json, bool, decodeReply, listReq, numReq, obj, objReq, text } from './decoding';
import { MyContest } from './my_contest';
import { Pagination } from './pagination';

/** The completed entries' own totals, in money and coins. */
export class TotalInvest {
  /**
   * Money and coins stay in separate fields and are not added together here. As 0 is the default,
   * an empty record looks the same as one whose totals are all zero.
   */
  investmentAmount = 0;
  winningAmount = 0;
  returnAmount = 0;
  investmentCoins = 0;
  winningCoins = 0;
  returnCoins = 0;

  constructor(init: Partial<TotalInvest> = {}) {
    Object.assign(this, init);
  }

  /**
   * The six figures are taken as sent. The return is not worked out from the investment and the
   * winnings, so changing one field on a record leaves the others as they were.
   */
  static fromJson(j: Json): TotalInvest {
    return new TotalInvest({
      investmentAmount: numReq(j, 'investment_amount'),
      winningAmount: numReq(j, 'winning_amount'),
      returnAmount: numReq(j, 'return_amount'),
      investmentCoins: numReq(j, 'investment_coins'),
      winningCoins: numReq(j, 'winning_coins'),
      returnCoins: numReq(j, 'return_coins'),
    });
  }

  /**
   * The field names differ from the keys, so the record has to be mapped by hand: passed straight
   * to JSON.stringify it would give investmentAmount, not investment_amount.
   */
  toJson(): Json {
    return {
      investment_amount: this.investmentAmount,
      winning_amount: this.winningAmount,
      return_amount: this.returnAmount,
      investment_coins: this.investmentCoins,
      winning_coins: this.winningCoins,
      return_coins: this.returnCoins,
    };
  }
}

export class CompletedContests {
  pagination: Pagination | null = null;
  data: MyContest[] = [];

  constructor(init: Partial<CompletedContests> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): CompletedContests {
    // For the entries, the arrow function hands over the element alone, so any further argument
    // from listReq would not reach MyContest.fromJson.
    return new CompletedContests({
      pagination: objReq(j, 'pagination', Pagination.fromJson),
      data: listReq(j, 'data', (e) => MyContest.fromJson(e)),
    });
  }

  toJson(): Json {
    return { pagination: this.pagination?.toJson() ?? null, data: this.data.map((c) => c.toJson()) };
  }
}

/**
 * contests is read with objReq and totalInvest with obj, so the totals are the optional half: a
 * page of entries can come with totalInvest null.
 */
export class CompletedContestData {
  contests: CompletedContests | null = null;
  totalInvest: TotalInvest | null = null;

  constructor(init: Partial<CompletedContestData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): CompletedContestData {
    return new CompletedContestData({
      contests: objReq(j, 'contests', CompletedContests.fromJson),
      totalInvest: obj(j, 'total_invest', TotalInvest.fromJson),
    });
  }

  /**
   * `?.` skips the call on a null record and `?? null` turns the undefined it leaves into null.
   * That keeps the key in the written text, since JSON.stringify drops keys whose value is
   * undefined.
   */
  toJson(): Json {
    return { contests: this.contests?.toJson() ?? null, total_invest: this.totalInvest?.toJson() ?? null };
  }
}

export class CompletedContestResponse {
  success: boolean | null = null;
  /**
   * Nullable because the constructor can run without it, so readers need a check even though
   * fromJson fills it through objReq.
   */
  originalData: CompletedContestData | null = null;
  message: string | null = null;

  constructor(init: Partial<CompletedContestResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): CompletedContestResponse {
    return new CompletedContestResponse({
      success: bool(j, 'success'),
      originalData: objReq(j, 'original_data', CompletedContestData.fromJson),
      message: text(j, 'message'),
    });
  }

  toJson(): Json {
    return { success: this.success, data: this.originalData?.toJson() ?? null, message: this.message };
  }
}

export function completedContestResponseFromJson(textValue: string): CompletedContestResponse {
  return decodeReply(textValue, CompletedContestResponse.fromJson);
}
