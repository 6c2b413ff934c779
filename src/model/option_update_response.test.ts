// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError } from './decoding';
import { applyOptionUpdate, optionUpdateFromMessage } from './option_update_response';
import { Question, QuestionOption } from './predict_win_response';
import { fixture, withValue } from './record_fixtures';

const shown = () =>
  new Question({
    questionOptions: [
      new QuestionOption({ id: 11, answerPercentage: 50, potentialWonCoins: 200 }),
      new QuestionOption({ id: 12, answerPercentage: 50, potentialWonCoins: 200 }),
    ],
  });
const figures = (q: Question) => q.questionOptions!.map((o) => [o.answerPercentage, o.potentialWonCoins]);

describe('option update payload', () => {
  it('decodes the fixture', () => {
    const u = optionUpdateFromMessage(fixture('option_update_response'));
    expect(u.questionId).toBe(77);
    expect(u.predictWinData.map((d) => [d.questionOptionId, d.answerPercentage, d.potentialWonCoins])).toEqual([
      [11, 60.5, 175],
      [12, 39.5, 240],
    ]);
    expect(u.toJson()).toEqual({ question_id: 77 });
  });

  it.each<[string, unknown]>([
    ['a list', [1]],
    ['text', '{"question_id":1}'],
    ['question_option as number', withValue(fixture('option_update_response'), ['predictWinData', 0, 'question_option'], 5)],
    ['predictWinData not a list', { predictWinData: {} }],
  ])('fails on %s', (_name, data) => {
    expect(() => optionUpdateFromMessage(data)).toThrow(DecodeError);
  });

  const entry = (id: number, share: unknown, coins: unknown) => ({ question_option_id: id, answer_percentage: share, potential_won_coins: coins });
  it.each<[string, unknown, (number | null)[][]]>([
    ['matching entries set both figures', fixture('option_update_response'), [[60.5, 175], [39.5, 240]]],
    ['no entries change nothing', { question_id: 77 }, [[50, 200], [50, 200]]],
    ['unreadable share gives none', { predictWinData: [entry(12, 'n/a', 10)] }, [[50, 200], [null, 10]]],
    ['the later of two entries wins', { predictWinData: [entry(11, 1, 1), entry(11, 2, 2)] }, [[2, 2], [50, 200]]],
    ['an entry of another option changes nothing', { predictWinData: [entry(99, 1, 1)] }, [[50, 200], [50, 200]]],
    ['a payload that does not decode applies nothing', { predictWinData: [{ ...entry(11, 1, 1), question_option: 3 }] }, [[50, 200], [50, 200]]],
  ])('%s', (_name, data, expected) => {
    const q = shown();
    const r = applyOptionUpdate(q, data);
    expect(figures(r.question ?? q)).toEqual(expected);
  });

  it('makes a new record and leaves the decoded one as it was; a bad payload is reported, not thrown', () => {
    const q = shown();
    const before = figures(q);
    const r = applyOptionUpdate(q, { predictWinData: [entry(11, 70, 120)] });
    expect(r.error).toBeNull();
    expect(r.question).not.toBe(q);
    expect(r.question!.questionOptions![0]).not.toBe(q.questionOptions![0]);
    // An option the payload does not name keeps its record.
    expect(r.question!.questionOptions![1]).toBe(q.questionOptions![1]);
    expect(figures(r.question!)).toEqual([[70, 120], [50, 200]]);
    expect(figures(q)).toEqual(before);
    const bad = applyOptionUpdate(q, 'not an object');
    expect(bad.question).toBeNull();
    expect(bad.error).toBeInstanceOf(DecodeError);
  });
});
