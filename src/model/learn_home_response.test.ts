// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type LearnHomeData, learnHomeResponseFromJson } from './learn_home_response';
import { TopicsLesson } from './learn_topics_response';
import { Question } from './predict_win_response';
import { fixture, withValue } from './record_fixtures';

/**
 * Checks that the landing reply gives its lesson and question as records, and that an unreadable
 * one becomes null without failing the rest. landing swaps one value in the fixture and decodes
 * the whole reply from text. The lesson and question helpers share one signature, so a single test
 * body serves both kinds in each table.
 */
const landing = (path: (string | number)[], value: unknown): LearnHomeData =>
  learnHomeResponseFromJson(JSON.stringify(withValue(fixture('learn_home_response'), path, value))).originalData;
const TOPIC = ['original_data', 'topic_arr', 'topic'];
const QUESTION = ['original_data', 'question_arr', 'question'];
/**
 * Gives a promise, not a record, so the tests have to await it.
 */
const lesson = (d: LearnHomeData) => d.topicArr.topic;
const question = (d: LearnHomeData) => d.questionArr.question;

describe('the landing reply holds the lesson and the question on offer', () => {
  it.each<[string, (string | number)[], unknown, (d: LearnHomeData) => Promise<object | null>, (r: any) => unknown, unknown]>([
    ['lesson', TOPIC, { id: 21, lesson_title: 'Candles', progress_percentage: '12.5' }, lesson, (r) => [r instanceof TopicsLesson, r.id, r.progressPercentage], [true, 21, 12.5]],
    ['question', QUESTION, { id: 301, question: 'Will the index close higher?', entry_fee_coins: 20 }, question, (r) => [r instanceof Question, r.id, r.entryFeeCoins], [true, 301, 20]],
  ])('a %s on offer is decoded when read, the same record at every read', async (_name, path, value, held, pick, expected) => {
    const d = landing(path, value);
    // Kept for the identity check below.
    const first = await held(d);
    expect(pick(first)).toEqual(expected);
    // toBe compares identity: a second decoding that gave an equal but new object would fail here.
    expect(await held(d)).toBe(first);
  });

  // Neither is shown, so one that cannot be read is none and the rest of the reply still decodes.
  it.each<[string, (string | number)[], unknown, (d: LearnHomeData) => Promise<object | null>]>([
    ['lesson absent', TOPIC, undefined, lesson],
    ['lesson null', TOPIC, null, lesson],
    ['lesson a list', TOPIC, [{ id: 21 }], lesson],
    ['lesson with an id as text', TOPIC, { id: '21', lesson_title: 'Candles' }, lesson],
    ['lesson block absent', ['original_data', 'topic_arr'], undefined, lesson],
    ['question absent', QUESTION, undefined, question],
    ['question a text', QUESTION, '301', question],
    ['question with an entry fee as text', QUESTION, { id: 301, entry_fee_coins: '20' }, question],
    ['question block null', ['original_data', 'question_arr'], null, question],
  ])('%s is none', async (_name, path, value, held) => {
    // Decoding the reply must not throw, even when the swapped lesson or question is malformed.
    const d = landing(path, value);
    // The promise has to resolve to null; a rejected one would fail the test at this await.
    expect(await held(d)).toBeNull();
    // The 3 comes from the fixture's contest block, which no row touches, and shows that the rest
    // of the reply was still decoded.
    expect(d.contestArr.userStrickCount).toBe(3);
  });
});
