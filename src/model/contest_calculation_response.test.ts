// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { beginnerContestCalculationFromJson } from './beginner_contest_calculation';
import { contestCalculationResponseFromJson } from './contest_calculation_response';
import { DecodeError } from './decoding';

/**
 * Resolved against this test's own location, so the working directory does not matter. The 'utf8'
 * argument makes the result a string, which the decoders take, rather than a Buffer.
 */
const asset = (name: string) => readFileSync(new URL(`../../public/assets/json/${name}`, import.meta.url), 'utf8');

describe('points tables', () => {
  it('decode the shipped asset files in file order', () => {
    const expert = contestCalculationResponseFromJson(asset('contest_calculation.json'));
    expect(expert.bullish[0]).toEqual({ criteria: 'For every 0.1% rise in the stock price', points: '+1' });
    // Both tables hold five rows, so the counts alone cannot tell bullish from bearish; the full
    // first row checked above does.
    expect([expert.bullish.length, expert.bearish.length]).toEqual([5, 5]);
    const beginner = beginnerContestCalculationFromJson(asset('contest_calculation_beginner.json'));
    expect(beginner.beginner.length).toBe(4);
    // A round trip: writing the decoded table must give back exactly what the file holds, keys
    // included.
    expect(beginner.toJson()).toEqual(JSON.parse(asset('contest_calculation_beginner.json')));
  });

  it.each([
    ['empty tables', () => contestCalculationResponseFromJson('{"bullish":[],"bearish":[]}').bullish, []],
    ['no bearish table', () => contestCalculationResponseFromJson('{"bullish":[]}'), 'fails'],
    ['points as number', () => contestCalculationResponseFromJson('{"bullish":[{"criteria":"x","points":1}],"bearish":[]}'), 'fails'],
    ['lower-case beginner key', () => beginnerContestCalculationFromJson('{"beginner":[{"Description":"x"}]}'), 'fails'],
    ['not an object', () => beginnerContestCalculationFromJson('[]'), 'fails'],
  ])('%s', (_w, decode, expected) => {
    // The text 'fails' marks a row that must throw. There decode is passed uncalled, so that
    // expect can run it and catch the error; otherwise its result is compared.
    if (expected === 'fails') expect(decode).toThrow(DecodeError);
    else expect(decode()).toEqual(expected);
  });
});
