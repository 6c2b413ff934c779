// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createPrivateContestResponseFromJson } from './create_private_contest_response';
import { DecodeError } from './decoding';
import { privateContestValidationResponseFromJson } from './private_contest_validation_response';
import { fixture, fixtureText, withValue } from './record_fixtures';

// Checks the decoding of two private contest replies, first on the served samples and then on
// copies of them with one value changed. A table row names the sample, the path to change, the
// value placed there and the decoder to run. The loop at the end builds the text from these and
// compares the outcome with the row's last column.
describe('private contest replies', () => {
  it('decode their served replies', () => {
    const created = createPrivateContestResponseFromJson(fixtureText('create_private_contest_response'));
    expect([created.originalData.contest.id, created.originalData.contest.contestTitle, created.originalData.contest.contestsType]).toEqual([611, 'Office League', 2]);
    expect(created.toJson()).toMatchObject({ data: { contest: { id: 611, total_wining_amount: 4500 } } });
    const v = privateContestValidationResponseFromJson(fixtureText('private_contest_validation_response')).originalData;
    expect(v.poolChoice.map((c) => c.noOfPoolText)).toEqual(['1', '3']);
    // The figures of the sample agree with each other: 50, 30 and 20 percent of 4500 are 2250,
    // 1350 and 900 coins, and 4500 is also the largest prize checked next.
    expect(v.poolChoice[1].data.map((d) => [d.startRank, d.percentage, d.coins])).toEqual([[1, 50, 2250], [2, 30, 1350], [3, 20, 900]]);
    expect(v.maxPriceText).toBe('4500');
  });

  type Row = [what: string, family: string, path: (string | number)[], value: unknown, decode: (t: string) => unknown, expected: unknown];
  const range = ['original_data', 'pool_choice', 0, 'data', 0];
  // Reads the same rank range that the path above points to, so a percentage row sees the value it
  // changed.
  const pool0 = (t: string) => privateContestValidationResponseFromJson(t).originalData.poolChoice[0].data[0];
  const v = 'private_contest_validation_response';
  const rows: Row[] = [
    ['no percentage', v, [...range, 'percentage'], undefined, (t) => pool0(t).percentage, 0],
    ['percentage as text 12.5', v, [...range, 'percentage'], '12.5', (t) => pool0(t).percentage, 12.5],
    ['percentage as number 12.5', v, [...range, 'percentage'], 12.5, (t) => pool0(t).percentage, 12.5],
    ['percentage letters', v, [...range, 'percentage'], 'half', pool0, 'fails'],
    ['success false still decodes', v, ['success'], false, (t) => privateContestValidationResponseFromJson(t).originalData.poolChoice.length, 2],
    ['success as text', v, ['success'], 'yes', privateContestValidationResponseFromJson, 'fails'],
    ['max price null', v, ['original_data', 'max_price'], null, (t) => privateContestValidationResponseFromJson(t).originalData.maxPriceText, ''],
    ['structure without data', v, ['original_data', 'pool_choice', 0, 'data'], undefined, privateContestValidationResponseFromJson, 'fails'],
    ['created without contest', 'create_private_contest_response', ['original_data', 'contest'], undefined, createPrivateContestResponseFromJson, 'fails'],
  ];
  it.each(rows)('%s', (_w, family, path, value, decode, expected) => {
    // JSON.stringify leaves out keys whose value is undefined, so a row with undefined tests an
    // absent key, while null stays in the text as null.
    const t = JSON.stringify(withValue(fixture(family), path, value));
    // The word "fails" is a marker, so no row can expect it as a decoded value.
    if (expected === 'fails') expect(() => decode(t)).toThrow(DecodeError);
    else expect(decode(t)).toEqual(expected);
  });
});
