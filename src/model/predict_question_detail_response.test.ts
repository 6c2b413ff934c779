// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError } from './decoding';
import { predictQuestionDetailResponseFromJson } from './predict_question_detail_response';
import { fixture, fixtureText, withValue } from './record_fixtures';

const decode = (j: object) => predictQuestionDetailResponseFromJson(JSON.stringify(j));
const isLikeWith = (value: unknown) =>
  decode(withValue(fixture('predict_question_detail_response'), ['original_data', 'data', 'is_like'], value)).originalData!.data!.isLike;

describe('question detail reply', () => {
  const detail = predictQuestionDetailResponseFromJson(fixtureText('predict_question_detail_response')).originalData!.data!;

  it.each<[string, () => unknown, unknown]>([
    ['start time', () => detail.startDateTime!.toISOString(), '2024-03-05T09:15:00.000Z'],
    ['text that is no date gives none', () => detail.endDateTime, null],
    ['plain like count', () => detail.totalLike, 42],
    ['is_like 0 is unliked', () => detail.isLike, false],
    ['is_like 1, true or absent are liked', () => [isLikeWith(1), isLikeWith(true), isLikeWith(undefined)], [true, true, true]],
    ['join amount', () => detail.joinAmount!.payAmount, 20],
    ['options', () => detail.options!.map((o) => o.questionOption), ['Yes', 'No']],
    ['is_like encoded as a boolean', () => detail.toJson().is_like, false],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each<[string, string, unknown]>([
    ['start time missing', 'start_date_time', undefined],
    ['start time as number', 'start_date_time', 20240305],
    ['win_upto missing', 'win_upto', undefined],
    ['options missing', 'options', undefined],
    ['total_like as text', 'total_like', '42'],
  ])('fails on %s', (_name, key, value) => {
    expect(() => decode(withValue(fixture('predict_question_detail_response'), ['original_data', 'data', key], value))).toThrow(DecodeError);
  });
});
