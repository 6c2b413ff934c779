// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { compareStartDate, earningsValue, shown } from './compare_rules';

describe('profile comparison figures', () => {
  it.each<[string | null, string]>([
    ['2024-03-05 10:15:00', "05 Mar '24"],
    ['not a date', ''],
    [null, ''],
  ])('start %j reads %j', (t, out) => expect(compareStartDate(t)).toBe(out));

  // The text 'null' is emptied by shown() before any parsing and 'lots' turns into NaN inside
  // Number(); both end as 0, so the page can format the result without a check of its own.
  it.each<[string | null, number]>([
    ['1250.5', 1250.5],
    ['null', 0],
    [null, 0],
    ['lots', 0],
  ])('earnings %j count as %s', (v, n) => expect(earningsValue(v)).toBe(n));

  it('a missing value reads as nothing', () => expect([shown('null'), shown(undefined), shown('Jan 2024')]).toEqual(['', '', 'Jan 2024']));
});
