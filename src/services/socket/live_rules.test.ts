// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { refreshPeriodSeconds, shouldAutoRefresh } from './live_rules';

/**
 * Sits exactly on the limit: 100,000 - 70,000 is 30,000 ms, the default 30 s, and the comparison
 * includes equality. Each row then changes just what it tests, such as 70,100, which leaves 29,900
 * ms and no refresh.
 */
const base = { nowMs: 100_000, lastLoadTime: 70_000, refreshSetting: null, isVisible: true, awaitingEntries: false };

describe('live list self-refresh', () => {
  it.each([
    ['30 s passed, default period', {}, true],
    ['29.9 s passed', { lastLoadTime: 70_100 }, false],
    ['a shorter period', { refreshSetting: '10', lastLoadTime: 90_000 }, true],
    ['not fully visible', { isVisible: false }, false],
    ['waiting for a load with entries', { awaitingEntries: true }, false],
    ['a period that is no whole number', { refreshSetting: '2.5' }, false],
  ])('%s', (_name, patch, expected) => {
    expect(shouldAutoRefresh({ ...base, ...patch })).toBe(expected);
  });

  // A null period is not zero: it turns the self-refresh off, while a missing setting falls back
  // to 30.
  it.each([
    [null, 30],
    ['45', 45],
    ['x', null],
  ])('period of %j is %s', (setting, seconds) => expect(refreshPeriodSeconds(setting)).toBe(seconds));
});
