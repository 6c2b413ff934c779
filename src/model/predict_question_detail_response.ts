// One question as its detail page needs it before the user joins or edits a prediction.
import {
  type Json,
  DecodeError,
  bool,
  decodeReply,
  int,
  listReq,
  numReq,
  objReq,
  parseIsoDate,
  text,
  toIsoString,
} from './decoding';
import { JoinAmount, Option } from './predict_win_response';

/** A date that must arrive as text; text that is no date gives none. */
function requiredDateText(j: Json, key: string): Date | null {
  const v = j[key];
  // An absent key or a null is refused here too, since typeof gives 'undefined' or 'object' for
  // them. A null date after a successful decode therefore means the text was there but could not
  // be read, not that it was missing.
  if (typeof v !== 'string') throw new DecodeError(key, 'String', v);
  return parseIsoDate(v);
}

/**
 * Reads some keys by stricter rules than Question does: join_amount goes through objReq and
 * options through listReq, where Question uses obj and listOrEmpty. Do not assume that a question
 * the list accepts also decodes here.
 */
export class PredictionQuestionDetailElement {
  id: number | null = null;
  question: string | null = null;
  questionCode: string | null = null;
  entryFee: number | null = null;
  entryFeeCoins: number | null = null;
  maxUser: number | null = null;
  startDateTime: Date | null = null;
  endDateTime: Date | null = null;
  bonusPercentage: number | null = null;
  questionExpired: number | null = null;
  totalLike: number | null = null;
  /**
   * Null only while no value was given; decoding gives true or false.
   */
  isLike: boolean | null = null;
  predictWinMessage: string | null = null;
  predictWinPercentage: string | null = null;
  potentialWinImage: string | null = null;
  winUpTo: number | null = null;
  winUpToCoins: number | null = null;
  joinAmount: JoinAmount | null = null;
  options: Option[] | null = null;

  constructor(init: Partial<PredictionQuestionDetailElement> = {}) {
    // Field initialisers run before this, so the given values replace the nulls and keys left out
    // stay null. A key passed explicitly as undefined is copied too and leaves undefined in the
    // field.
    Object.assign(this, init);
  }

  static fromJson(j: Json): PredictionQuestionDetailElement {
    // The reads run from top to bottom, so with several bad keys the first one listed is the one
    // that fails. is_like is compared with the number 0 alone: 0 gives false, while 1, null or an
    // absent key gives true.
    return new PredictionQuestionDetailElement({
      id: int(j, 'id'),
      question: text(j, 'question'),
      questionCode: text(j, 'question_code'),
      entryFee: int(j, 'entry_fee'),
      entryFeeCoins: int(j, 'entry_fee_coins'),
      maxUser: int(j, 'max_user'),
      startDateTime: requiredDateText(j, 'start_date_time'),
      endDateTime: requiredDateText(j, 'end_date_time'),
      bonusPercentage: int(j, 'bonus_percentage'),
      questionExpired: int(j, 'question_expired'),
      totalLike: int(j, 'total_like'),
      isLike: j.is_like !== 0,
      predictWinMessage: text(j, 'predict_win_message'),
      predictWinPercentage: text(j, 'predict_win_percentage'),
      potentialWinImage: text(j, 'potential_win_image'),
      winUpTo: numReq(j, 'win_upto'),
      winUpToCoins: numReq(j, 'win_upto_coins'),
      joinAmount: objReq(j, 'join_amount', JoinAmount.fromJson),
      options: listReq(j, 'options', Option.fromJson),
    });
  }

  toJson(): Json {
    // A null joinAmount or options list is written as an explicit null, so its key stays in the
    // JSON, and an empty list stays []. A null isLike is written as false.
    return {
      id: this.id,
      question: this.question,
      question_code: this.questionCode,
      entry_fee: this.entryFee,
      entry_fee_coins: this.entryFeeCoins,
      max_user: this.maxUser,
      start_date_time: toIsoString(this.startDateTime),
      end_date_time: toIsoString(this.endDateTime),
      bonus_percentage: this.bonusPercentage,
      question_expired: this.questionExpired,
      total_like: this.totalLike,
      is_like: this.isLike === true,
      predict_win_message: this.predictWinMessage,
      predict_win_percentage: this.predictWinPercentage,
      potential_win_image: this.potentialWinImage,
      win_upto: this.winUpTo,
      win_upto_coins: this.winUpToCoins,
      join_amount: this.joinAmount?.toJson() ?? null,
      options: this.options ? this.options.map((o) => o.toJson()) : null,
    };
  }
}

export class PredictionQuestionDetailData {
  data: PredictionQuestionDetailElement | null = null;

  constructor(init: Partial<PredictionQuestionDetailData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): PredictionQuestionDetailData {
    // The question sits two levels down, under original_data and then data. The decoder is passed
    // as a bare function, so it has to name its class: `this` would not be bound to it.
    return new PredictionQuestionDetailData({ data: objReq(j, 'data', PredictionQuestionDetailElement.fromJson) });
  }

  toJson(): Json {
    return { data: this.data?.toJson() ?? null };
  }
}

/** Built empty (every field none) to seed the detail screen before the first reply. */
export class PredictQuestionDetailResponse {
  success: boolean | null = null;
  originalData: PredictionQuestionDetailData | null = null;
  message: string | null = null;

  constructor(init: Partial<PredictQuestionDetailResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): PredictQuestionDetailResponse {
    return new PredictQuestionDetailResponse({
      success: bool(j, 'success'),
      originalData: objReq(j, 'original_data', PredictionQuestionDetailData.fromJson),
      message: text(j, 'message'),
    });
  }

  toJson(): Json {
    return { success: this.success, original_data: this.originalData?.toJson() ?? null, message: this.message };
  }
}

/**
 * Takes the raw reply text. Only the outermost decoder is handed over; it pulls in the nested
 * ones, down to the join amount and the options.
 */
export function predictQuestionDetailResponseFromJson(textValue: string): PredictQuestionDetailResponse {
  return decodeReply(textValue, PredictQuestionDetailResponse.fromJson);
}
