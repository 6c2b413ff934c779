// @vitest-environment node
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DecodeError } from './decoding';
import { applyOptionUpdate, optionUpdateFromMessage } from './option_update_response';
import { Question, QuestionOption } from './predict_win_response';
import { fixture, withValue } from './record_fixtures';

/**
 * Builds a new question for each case, because `applyOptionUpdate` changes the options in place
 * and a shared one would carry figures over to the next case.
 */
const shown = () =>
  new Question({
    questionOptions: [
      new QuestionOption({ id: 11, answerPercentage: 50, potentialWonCoins: 200 }),
      new QuestionOption({ id: 12, answerPercentage: 50, potentialWonCoins: 200 }),
    ],
  });
/**
 * Keeps the order of the options, so an expected `[[50, 200], [null, 10]]` means option 11
 * untouched and option 12 updated.
 */
const figures = (q: Question) => q.questionOptions!.map((o) => [o.answerPercentage, o.potentialWonCoins]);

describe('option update payload', () => {
  it('decodes the fixture', () => {
    const u = optionUpdateFromMessage(fixture('option_update_response'));
    expect(u.questionId).toBe(77);
    expect(u.predictWinData.map((d) => [d.questionOptionId, d.answerPercentage, d.potentialWonCoins])).toEqual([
      [11, 60.5, 175],
      [12, 39.5, 240],
    ]);
    // The option figures are read but not written back: `toJson` gives the question id alone.
    expect(u.toJson()).toEqual({ question_id: 77 });
  });

  // Valid JSON inside a string still fails, as the payload has to be an object already. The
  // `question_option` case fails although the decoder drops that value: it is read just for its
  // type.
  it.each<[string, unknown]>([
    ['a list', [1]],
    ['text', '{"question_id":1}'],
    ['question_option as number', withValue(fixture('option_update_response'), ['predictWinData', 0, 'question_option'], 5)],
    ['predictWinData not a list', { predictWinData: {} }],
  ])('fails on %s', (_name, data) => {
    expect(() => optionUpdateFromMessage(data)).toThrow(DecodeError);
  });

  // `share` and `coins` are typed unknown so that a case can pass text where a number belongs.
  const entry = (id: number, share: unknown, coins: unknown) => ({ question_option_id: id, answer_percentage: share, potential_won_coins: coins });
  // With two entries for option 11 the matching loop keeps the later one, so 2 and 2 win over 1
  // and 1. The payload that does not decode is rejected before the first write, so its readable
  // figures are not applied either.
  it.each<[string, unknown, (number | null)[][]]>([
    ['matching entries set both figures', fixture('option_update_response'), [[60.5, 175], [39.5, 240]]],
    ['no entries change nothing', { question_id: 77 }, [[50, 200], [50, 200]]],
    ['unreadable share gives none', { predictWinData: [entry(12, 'n/a', 10)] }, [[50, 200], [null, 10]]],
    ['the later of two entries wins', { predictWinData: [entry(11, 1, 1), entry(11, 2, 2)] }, [[2, 2], [50, 200]]],
    ['an entry of another option changes nothing', { predictWinData: [entry(99, 1, 1)] }, [[50, 200], [50, 200]]],
    ['a payload that does not decode applies nothing', { predictWinData: [{ ...entry(11, 1, 1), question_option: 3 }] }, [[50, 200], [50, 200]]],
  ])('%s', (_name, data, expected) => {
    const q = shown();
    applyOptionUpdate(q, data);
    expect(figures(q)).toEqual(expected);
  });

  it('pushes the question again so the card redraws, and reports a bad payload instead of throwing', () => {
    const q = shown();
    const card = new BehaviorSubject<Question>(new Question());
    expect(applyOptionUpdate(q, {}, card)).toBeNull();
    // `toBe` asks for the same object: the card receives the changed question itself, even when
    // the payload holds no entries.
    expect(card.value).toBe(q);
    expect(applyOptionUpdate(q, 'not an object', card)).toBeInstanceOf(DecodeError);
    card.complete();
    expect(() => applyOptionUpdate(q, {}, card)).not.toThrow();
  });
});
