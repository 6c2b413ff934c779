// The live share of answers and potential win per option of a joined
// question ("PREDICT_AND_WIN"), and how a live card applies it.
import type { Subject } from 'rxjs';
import { type Json, DecodeError, int, isJsonObject, lenientReal, listOrEmpty, text } from './decoding';
import type { Question } from './predict_win_response';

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

/**
 * Applies one "PREDICT_AND_WIN" payload to the shown question: each joined
 * option takes the figures of the last entry carrying its id (none included),
 * then the question is pushed again so the card redraws. Entries are matched
 * by option id alone. A payload that does not decode changes nothing and is
 * returned as the error for the caller to report; nothing is thrown.
 */
export function applyOptionUpdate(question: Question, data: unknown, card?: Subject<Question>): unknown | null {
  let update: OptionUpdateResponse;
  try {
    update = optionUpdateFromMessage(data);
  } catch (e) {
    return e;
  }
  const options = question.questionOptions ?? [];
  if (update.predictWinData.length > 0) {
    for (const option of options) {
      let found: OptionData | undefined;
      for (const entry of update.predictWinData) {
        if (entry.questionOptionId === option.id) found = entry;
      }
      if (found) {
        option.answerPercentage = found.answerPercentage;
        option.potentialWonCoins = found.potentialWonCoins;
      }
    }
  }
  if (card && !card.closed) card.next(question);
  return null;
}
