// A highlighted market term with its one-question quiz ("get-bolt-term-widget").
import { type Json, bool, decodeReply, int, obj, text } from './decoding';
import { intViaText, listOrNull, looseText } from './feature_rules';

/**
 * One answer option of the quiz. Both time stamps stay text, so working with them as dates needs a
 * parse first.
 */
export class TestBoltTermQuestionOptionRelation {
  id: number | null = null;
  testTermQuestionId: number | null = null;
  questionOption: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(j: Json): TestBoltTermQuestionOptionRelation {
    const r = new TestBoltTermQuestionOptionRelation();
    r.id = int(j, 'id');
    r.testTermQuestionId = int(j, 'test_term_question_id');
    r.questionOption = text(j, 'question_option');
    r.createdAt = looseText(j, 'created_at');
    r.updatedAt = looseText(j, 'updated_at');
    return r;
  }
}

export class TestBoltTermRelation {
  id: number | null = null;
  termId: number | null = null;
  question: string | null = null;
  triviaDetails: string | null = null;
  /**
   * Kept as the plain number from the reply; nothing here checks that it matches one of the
   * options or lies in a range.
   */
  correctAnswer: number | null = null;
  timeDuration: string | null = null;
  totalAttempts: string | null = null;
  testBoltTermQuestionOptionRelation: TestBoltTermQuestionOptionRelation[] | null = null;

  static fromJson(j: Json): TestBoltTermRelation {
    const r = new TestBoltTermRelation();
    r.id = int(j, 'id');
    r.termId = int(j, 'term_id');
    r.question = text(j, 'question');
    r.triviaDetails = text(j, 'trivia_details');
    r.correctAnswer = int(j, 'correct_answer');
    r.timeDuration = text(j, 'time_duration');
    r.totalAttempts = text(j, 'total_attempts');
    // The field is nullable, so a reader has to check the list before looping over it; null and an
    // empty list are separate values.
    r.testBoltTermQuestionOptionRelation = listOrNull(
      j, 'test_bolt_term_question_option_relation', TestBoltTermQuestionOptionRelation.fromJson);
    return r;
  }
}

export class WordsHavingBolts {
  id: number | null = null;
  term: string | null = null;
  definition: string | null = null;
  description: string | null = null;
  imageVideo: string | null = null;
  /**
   * Held as a number, while isVideo is a boolean, so the two flags cannot be tested the same way
   * with ===.
   */
  isImpactOnStocks: number | null = null;
  impactOnStocksDescription: string | null = null;
  synonymsWord: string | null = null;
  isVideo: boolean | null = null;
  userTestAttempt: number | null = null;
  /**
   * The quiz may be null, so readers check it before they reach the question or the options.
   */
  testBoltTermRelation: TestBoltTermRelation | null = null;

  static fromJson(j: Json): WordsHavingBolts {
    const r = new WordsHavingBolts();
    r.id = int(j, 'id');
    r.term = text(j, 'term');
    r.definition = text(j, 'definition');
    r.description = text(j, 'description');
    r.imageVideo = text(j, 'image_video');
    r.isImpactOnStocks = int(j, 'is_impact_on_stocks');
    r.impactOnStocksDescription = text(j, 'impact_on_stocks_description');
    r.synonymsWord = text(j, 'synonyms_word');
    r.isVideo = bool(j, 'is_video');
    r.userTestAttempt = intViaText(j, 'user_test_attempt');
    r.testBoltTermRelation = obj(j, 'test_bolt_term_relation', TestBoltTermRelation.fromJson);
    return r;
  }
}

export class OriginalData {
  wordsHavingBolts: WordsHavingBolts | null = null;

  static fromJson(j: Json): OriginalData {
    const r = new OriginalData();
    // The key is camelCase on the wire, unlike the snake_case keys around it; renaming it to match
    // would leave the term unread.
    r.wordsHavingBolts = obj(j, 'wordsHavingBolts', WordsHavingBolts.fromJson);
    return r;
  }
}

/**
 * Reaching the quiz takes three null checks in a row: originalData, wordsHavingBolts, then
 * testBoltTermRelation. success does not replace them, since fromJson does not compare it with the
 * payload.
 */
export class WordsHavingBoltsResponse {
  success: boolean | null = null;
  originalData: OriginalData | null = null;
  message: string | null = null;

  static fromJson(j: Json): WordsHavingBoltsResponse {
    const r = new WordsHavingBoltsResponse();
    r.success = bool(j, 'success');
    r.originalData = obj(j, 'original_data', OriginalData.fromJson);
    r.message = text(j, 'message');
    return r;
  }
}

/**
 * The raw body goes to decodeReply together with the class's fromJson, which is passed unbound;
 * that works because fromJson and the nested ones build their records by class name.
 */
export function getWordsHavingBoltsResponse(body: string): WordsHavingBoltsResponse {
  return decodeReply(body, WordsHavingBoltsResponse.fromJson);
}
