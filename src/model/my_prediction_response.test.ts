// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError } from './decoding';
import { MyPredictionResponse, myPredictionResponseFromJson } from './my_prediction_response';
import { fixture, fixtureText, withValue } from './record_fixtures';

/**
 * Turns the object into text first, so cases run through the same entry point as a real reply.
 * Keys set to undefined vanish on the way, which is how the rows below express a missing key.
 */
const decode = (j: object) => myPredictionResponseFromJson(JSON.stringify(j));

describe('my predictions reply', () => {
  const reply = myPredictionResponseFromJson(fixtureText('my_prediction_response'));

  // Page size stays the text '10' while the page number is the integer 1, so the two cannot be
  // compared or multiplied without converting. An absent totals block gives null, whereas an empty
  // question list stays [].
  it.each<[string, () => unknown, unknown]>([
    ['page size text', () => reply.originalData!.pagination!.perPage, '10'],
    ['page number int', () => reply.originalData!.pagination!.currentPage, 1],
    ['question decoded', () => reply.originalData!.questions![0].questionOptionId, 11],
    ['totals', () => reply.originalData!.totalInvest!.returnCoins, 90.5],
    ['no totals when absent', () => decode(withValue(fixture('my_prediction_response'), ['original_data', 'total_invest'], undefined)).originalData!.totalInvest, null],
    ['empty questions', () => decode(withValue(fixture('my_prediction_response'), ['original_data', 'questions'], [])).originalData!.questions, []],
    ['an empty record encodes no payload', () => new MyPredictionResponse().toJson(), { success: null, original_data: null, message: null }],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Counterparts of the accepted cases: questions may be empty but not missing, and totals may be
  // absent as a block but not lack one of their amounts. The last two rows swap the types of the
  // paging fields, '1' for 1 and 10 for '10', and neither is converted.
  it.each<[string, (string | number)[], unknown]>([
    ['questions missing', ['original_data', 'questions'], undefined],
    ['a total missing', ['original_data', 'total_invest', 'return_coins'], undefined],
    ['current_page as text', ['original_data', 'pagination', 'current_page'], '1'],
    ['per_page as number', ['original_data', 'pagination', 'per_page'], 10],
  ])('fails on %s', (_name, path, value) => {
    // Expects the decoder's own error class, so an unrelated exception does not count as a
    // refusal.
    expect(() => decode(withValue(fixture('my_prediction_response'), path, value))).toThrow(DecodeError);
  });
});
