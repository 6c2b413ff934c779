// The user's own predictions: one page of joined questions with the totals
// invested, won and returned.
import { type Json, bool, decodeReply, listReq, numReq, obj, objReq, text } from './decoding';
import { Question } from './predict_win_response';

/** Paging of the user's predictions: the page size travels as text. */
import { TextPerPagePagination as Pagination } from './pagination';
/**
 * Exported again under the local name, so code that uses these records can take `Pagination` from
 * here and gets the same class that `MyPredictionData` decodes with.
 */
export { Pagination };

/** The user's totals over the listed predictions, in money and coins. */
export class TotalInvest {
  /**
   * Zero defaults let a record built without arguments be shown or summed without null checks,
   * unlike the nullable fields of the other two classes here.
   */
  investmentAmount = 0;
  winningAmount = 0;
  returnAmount = 0;
  investmentCoins = 0;
  winningCoins = 0;
  returnCoins = 0;

  /**
   * Runs after the field defaults, so given keys win: `new TotalInvest({ winningCoins: 40 })`
   * keeps the other five at 0. A key passed as undefined overwrites its default too.
   */
  constructor(init: Partial<TotalInvest> = {}) {
    Object.assign(this, init);
  }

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

export class MyPredictionData {
  pagination: Pagination | null = null;
  questions: Question[] | null = null;
  totalInvest: TotalInvest | null = null;

  constructor(init: Partial<MyPredictionData> = {}) {
    Object.assign(this, init);
  }

  /**
   * The parts are evaluated in order, so a `pagination` that fails to decode throws before the
   * questions are read. The totals are the one part read with `obj`, and their field may be null.
   */
  static fromJson(j: Json): MyPredictionData {
    return new MyPredictionData({
      pagination: objReq(j, 'pagination', Pagination.fromJson),
      questions: listReq(j, 'questions', Question.fromJson),
      totalInvest: obj(j, 'total_invest', TotalInvest.fromJson),
    });
  }

  /**
   * `?? null` keeps a key in the output when its part is unset; an undefined value would be
   * dropped once the object is turned into JSON text.
   */
  toJson(): Json {
    return {
      pagination: this.pagination?.toJson() ?? null,
      questions: this.questions ? this.questions.map((q) => q.toJson()) : null,
      total_invest: this.totalInvest?.toJson() ?? null,
    };
  }
}

/** Built empty (every field none) to seed a screen before the first reply. */
export class MyPredictionResponse {
  success: boolean | null = null;
  originalData: MyPredictionData | null = null;
  message: string | null = null;

  constructor(init: Partial<MyPredictionResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): MyPredictionResponse {
    return new MyPredictionResponse({
      success: bool(j, 'success'),
      originalData: objReq(j, 'original_data', MyPredictionData.fromJson),
      message: text(j, 'message'),
    });
  }

  /**
   * A response built empty gives all three keys as null: the optional call yields undefined, which
   * `?? null` replaces.
   */
  toJson(): Json {
    return { success: this.success, original_data: this.originalData?.toJson() ?? null, message: this.message };
  }
}

export function myPredictionResponseFromJson(textValue: string): MyPredictionResponse {
  return decodeReply(textValue, MyPredictionResponse.fromJson);
}
