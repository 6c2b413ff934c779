// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError } from './decoding';
import { questionJoinResponseFromJson } from './question_join_response';
import { fixture, fixtureText, withValue } from './record_fixtures';

/**
 * Checks that a join reply decodes without its streak data, yet is refused when a part that is
 * present has the wrong shape. Objects are turned into text first, so the cases take the same
 * route through the decoder as a served reply. One table reads values and written maps, the other
 * changes one value of the sample and expects a DecodeError.
 */
const decode = (j: object) => questionJoinResponseFromJson(JSON.stringify(j));

describe('prediction join reply', () => {
  const reply = questionJoinResponseFromJson(fixtureText('question_join_response'));

  // The second column holds functions, so the extra decoding in some rows runs inside its own test
  // and a failure there is counted against that row.
  it.each<[string, () => unknown, unknown]>([
    ['streak count', () => reply.originalData!.mainFlow!.streakCount, 3],
    ['week days', () => reply.originalData!.mainFlow!.weekDays.map((d) => d.isCurrent), [false, true]],
    ['streak earn', () => reply.originalData!.streakEarn!.streakCoins, 20],
    ['no milestone', () => reply.originalData!.streakMilestone, null],
    ['only success decodes with no join data', () => decode({ success: true }).originalData, null],
    ['only the streak block is written', () => Object.keys(reply.originalData!.toJson()), ['main_flow']],
    ['streak block written', () => (reply.originalData!.toJson().main_flow as { streak_count: number }).streak_count, 3],
    ['without the streak block it writes null', () => decode({ original_data: { streak_earn: {} } }).originalData!.toJson(), { main_flow: null }],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Optional ends at the block itself: a missing main_flow gives null, but a main_flow without its
  // week_days fails.
  it.each<[string, (string | number)[], unknown]>([
    ['streak block without week days', ['original_data', 'main_flow', 'week_days'], undefined],
    ['streak coins as text', ['original_data', 'streak_earn', 'streak_coins'], '20'],
    ['original_data a list', ['original_data'], []],
  ])('fails on %s', (_name, path, value) => {
    expect(() => decode(withValue(fixture('question_join_response'), path, value))).toThrow(DecodeError);
  });
});
