// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError } from './decoding';
import { fixture, fixtureText, withValue } from './record_fixtures';
import { teamPreviewResponseFromJson } from './team_preview_response';

/**
 * Turns an edited object back into text, so a changed fixture enters by the same text entry point
 * as a real reply.
 */
const decode = (j: object) => teamPreviewResponseFromJson(JSON.stringify(j));

describe('team preview reply', () => {
  // Runs while the suite is being collected, so a fixture that fails to decode stops the whole
  // suite and not one row.
  const [bull, bear] = teamPreviewResponseFromJson(fixtureText('team_preview_response')).data;

  // Rows hold functions because a read that throws then fails its own test only.
  it.each<[string, () => unknown, unknown]>([
    ['company id', () => bull.companyId, 101],
    ['integer points as text', () => bull.points, '3'],
    ['real points as text', () => bear.points, '3.5'],
    ['price kept as text', () => [bull.price, bear.price], ['2950.35', '1502.5']],
    ['open price', () => bear.contestOpenPrice, '1510.00'],
    ['marks and call', () => [bull.marketMover, bear.isTopGainer, bear.playTypeId], [1, 1, 2]],
    ['no list gives an empty list', () => decode({ success: true }).data, []],
    ['encoding leaves out the open price', () => 'contest_open_price' in bull.toJson(), false],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each<[string, string, unknown]>([
    ['symbol as number', 'symbol', 7],
    ['company id as text', 'company_id', '101'],
  ])('fails on %s', (_name, key, value) => {
    // One bad field in the first entry must fail the entire reply; the entry is not dropped.
    expect(() => decode(withValue(fixture('team_preview_response'), ['data', 0, key], value))).toThrow(DecodeError);
  });
});
