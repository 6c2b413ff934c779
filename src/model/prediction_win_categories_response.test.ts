// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError } from './decoding';
import { predictionWinCategoriesResponseFromJson } from './prediction_win_categories_response';
import { fixture, fixtureText, withValue } from './record_fixtures';

describe('prediction category reply', () => {
  // One decoded reply serves all the rows, so they must only read from it.
  const reply = predictionWinCategoriesResponseFromJson(fixtureText('prediction_win_categories_response'));

  // The encoding row compares the key list in order, so it fails if upcoming_count is added and
  // also if the two written keys change places.
  it.each<[string, () => unknown, unknown]>([
    ['chip names', () => reply.originalData!.quizYorraCategory.map((c) => c.categoryName), ['Indices', 'Stocks']],
    ['live count', () => reply.originalData!.liveCount, 3],
    ['upcoming count', () => reply.originalData!.upcomingCount, 7],
    ['encoding leaves out the upcoming count', () => Object.keys(reply.originalData!.toJson()), ['quiz_yorra_category', 'live_count']],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The undefined in the first row disappears in JSON.stringify, which makes it a missing list.
  // The second shows that a count sent as '3' is refused, not converted.
  it.each<[string, (string | number)[], unknown]>([
    ['category list missing', ['original_data', 'quiz_yorra_category'], undefined],
    ['live count as text', ['original_data', 'live_count'], '3'],
  ])('fails on %s', (_name, path, value) => {
    const text = JSON.stringify(withValue(fixture('prediction_win_categories_response'), path, value));
    expect(() => predictionWinCategoriesResponseFromJson(text)).toThrow(DecodeError);
  });
});
