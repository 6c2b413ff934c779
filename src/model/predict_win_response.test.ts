// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError } from './decoding';
import { Question, predictWinResponseFromJson } from './predict_win_response';
import { fixture, fixtureText, withValue } from './record_fixtures';

/**
 * Going through JSON text matters: JSON.stringify drops keys whose value is undefined, so rows
 * that pass undefined exercise an absent key.
 */
const decode = (j: object) => predictWinResponseFromJson(JSON.stringify(j));

describe('question list reply', () => {
  // Decoded once while the tests are being collected and shared by the rows below, so no test may
  // change it. A decoding failure here would stop the whole block, not one row.
  const reply = predictWinResponseFromJson(fixtureText('predict_win_response'));
  const [open, joined] = reply.originalData!.questions;

  // Each row reads through a function, so a failed property access shows up as that row's failure
  // and not during collection.
  it.each<[string, () => unknown, unknown]>([
    ['page size stays text', () => reply.originalData!.pagination!.perPage, '10'],
    ['page number parsed from text', () => reply.originalData!.pagination!.currentPage, 1],
    ['like count', () => open.totalLike, 42],
    ['is_like 0 is unliked', () => open.isLike, false],
    ['text "null" like count gives 0', () => joined.totalLike, 0],
    ['absent is_like counts as liked', () => joined.isLike, true],
    ['lenient option share', () => open.options![0].winPercentage, 62.5],
    ['unreadable option amount gives none', () => open.options![1].potentialWinAmount, null],
    ['join amount from numeric text', () => open.joinAmount!.walletAmount, 250.5],
    ['is_join_question 1', () => open.joinAmount!.isJoinQuestion, true],
    ['empty question_options gives none', () => open.questionOptions, null],
    ['absent options give an empty list', () => joined.options, []],
    ['users decoded', () => open.users!.map((u) => u.profilePic), ['https://assets.example.test/u1.png', null]],
    ['status kept as sent', () => joined.questionStatus, '3'],
    ['date-text that is no date gives none', () => joined.resultDeclaredAt, null],
    ['local start time', () => open.startDateTime!.getTime(), new Date(2024, 2, 5, 9, 15).getTime()],
    ['joined option share', () => joined.questionOptions![0].answerPercentage, 55.5],
    ['absent deleted_at', () => joined.questionOptions![1].deletedAt, null],
    ['won coins real', () => joined.wonCoins, 499.5],
  ])('%s', (_name, read, expected) => {
    // toEqual compares contents, which the rows expecting arrays need; toBe would compare identity
    // and fail on them.
    expect(read()).toEqual(expected);
  });

  // Each row spoils one value of a good reply; a number in the path is a list index. An options
  // value of {} must fail although absent options are accepted, and 4.5 must fail because a like
  // count is whole.
  it.each<[string, (string | number)[], unknown]>([
    ['win_upto as text', ['original_data', 'questions', 0, 'win_upto'], '100'],
    ['total_like as real', ['original_data', 'questions', 0, 'total_like'], 4.5],
    ['unused bonus_percentage as text', ['original_data', 'questions', 0, 'bonus_percentage'], '10'],
    ['options not a list', ['original_data', 'questions', 0, 'options'], {}],
    ['joined option without created_at', ['original_data', 'questions', 1, 'question_options', 0, 'created_at'], undefined],
    ['questions missing', ['original_data', 'questions'], undefined],
  ])('fails on %s', (_name, path, value) => {
    expect(() => decode(withValue(fixture('predict_win_response'), path, value))).toThrow(DecodeError);
  });

  // Only the JSON number 1 allows joining; true and '1' do not. In JavaScript 1.0 is the same
  // value as 1, so those two rows check the same input.
  it.each<[unknown, boolean]>([[1, true], [1.0, true], [true, false], ['1', false], [undefined, false]])(
    'is_join_question %j gives %s',
    (value, expected) => {
      const j = withValue(fixture('predict_win_response'), ['original_data', 'questions', 0, 'join_amount', 'is_join_question'], value);
      expect(decode(j).originalData!.questions[0].joinAmount!.isJoinQuestion).toBe(expected);
    },
  );

  // Absent and unreadable differ: a missing page number falls back to 1, while 'x' gives null.
  it.each<[unknown, number | null]>([[undefined, 1], ['3', 3], ['x', null]])('current_page %j gives %j', (value, expected) => {
    const j = withValue(fixture('predict_win_response'), ['original_data', 'pagination', 'current_page'], value);
    expect(decode(j).originalData!.pagination!.currentPage).toBe(expected);
  });

  it('writes only the keys it documents', () => {
    const q = open.toJson();
    expect(Object.keys(q)).not.toContain('question_code');
    expect(Object.keys(q)).not.toContain('options');
    expect(q.question_options).toBeNull();
    // The expected text is built from a local date, so the check holds in any time zone.
    expect(q.start_date_time).toBe(new Date(2024, 2, 5, 9, 15).toISOString());
    expect(Object.keys(open.joinAmount!.toJson())).toHaveLength(10);
    expect(joined.toJson().question_options).toHaveLength(2);
  });

  // Contrast with decoding, where absent keys give 0 likes, liked and an empty option list; null
  // marks a question that was never decoded.
  it('a question built without values has none of them', () => {
    const q = new Question();
    expect([q.totalLike, q.isLike, q.options]).toEqual([null, null, null]);
  });
});
