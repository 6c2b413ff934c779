// The live share of answers and potential win per option of a joined
// question ("PREDICT_AND_WIN"), and the question record one such payload makes.
import { type Json, DecodeError, int, isJsonObject, lenientReal, listOrEmpty, text } from './decoding';
import { Question, QuestionOption } from './predict_win_response';

/** The live figures of one option. */
export class OptionData {
  /** Matches `QuestionOption.id`. */
  questionOptionId: number | null = null;
  answerPercentage: number | null = null;
  potentialWonCoins: number | null = null;

  constructor(init: Partial<OptionData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): OptionData {
    int(j, 'question_id');
    const r = new OptionData({ questionOptionId: int(j, 'question_option_id') });
    text(j, 'question_option');
    r.answerPercentage = lenientReal(j, 'answer_percentage');
    r.potentialWonCoins = lenientReal(j, 'potential_won_coins');
    return r;
  }
}

export class OptionUpdateResponse {
  questionId: number | null = null;
  predictWinData: OptionData[] = [];

  constructor(init: Partial<OptionUpdateResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): OptionUpdateResponse {
    return new OptionUpdateResponse({
      questionId: int(j, 'question_id'),
      predictWinData: listOrEmpty(j, 'predictWinData', OptionData.fromJson),
    });
  }

  toJson(): Json {
    return { question_id: this.questionId };
  }
}

/** Decodes one event's data as the socket client hands it over. */
export function optionUpdateFromMessage(data: unknown): OptionUpdateResponse {
  if (!isJsonObject(data)) throw new DecodeError('(message)', 'Map<String, dynamic>', data);
  return OptionUpdateResponse.fromJson(data);
}

/** A pushed payload applied: the question's next record, or why the payload was not read. */
export type OptionUpdateResult = { question: Question; error: null } | { question: null; error: unknown };

/**
 * Applies one "PREDICT_AND_WIN" payload to a shown question: each joined
 * option takes the figures of the last entry carrying its id (none included).
 * Entries are matched by option id alone. The question given is left as it is;
 * the result is a new record (with new option records where figures moved), for
 * the caller to put where the cards read it. A payload that does not decode
 * changes nothing and is returned as the error for the caller to report;
 * nothing is thrown.
 */
export function applyOptionUpdate(question: Question, data: unknown): OptionUpdateResult {
  let update: OptionUpdateResponse;
  try {
    update = optionUpdateFromMessage(data);
  } catch (e) {
    return { question: null, error: e };
  }
  const options = question.questionOptions?.map((option) => {
    let found: OptionData | undefined;
    for (const entry of update.predictWinData) {
      if (entry.questionOptionId === option.id) found = entry;
    }
    if (!found) return option;
    return new QuestionOption({ ...option, answerPercentage: found.answerPercentage, potentialWonCoins: found.potentialWonCoins });
  });
  return { question: new Question({ ...question, questionOptions: options ?? question.questionOptions }), error: null };
}
