// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contestStartTimeText, endedDateText, getRemainingTime, padZero, spacedClockText, stampDateText } from './remaining_time';

// Units above the largest needed one stay undefined, but minutes become 0 once there is an hour:
// 3605 s gives 1, 0, 5.
describe('getRemainingTime', () => {
  it.each([
    [3725, 1, 2, 5],
    [125, undefined, 2, 5],
    [3605, 1, 0, 5],
    [59, undefined, undefined, 59],
    [360_000, 100, 0, 0],
  ])('%i s gives %s h %s min %s s', (s, h, m, sec) => {
    // The added 400 ms must be truncated away: 3,725,400 ms becomes 3725 s, then 1 h and 125 s,
    // hence 2 min 5 s.
    const t = getRemainingTime(s * 1000 + 400);
    expect([t.hours, t.min, t.sec]).toEqual([h, m, sec]);
  });
});

describe('time texts', () => {
  it.each([
    [59_000, {}, '00:00:59'],
    [59_000, { unitLetters: true }, '00H:00M:59S'],
    [59_000, { minutesOnly: true }, '00:59'],
    [3_605_000, {}, '01:00:05'],
    [360_000_000, {}, '100:00:00'],
    [3_725_000, { minutesOnly: true }, '02:05'],
    [3_725_000, { unitLetters: true, minutesOnly: true }, '01H:02M:05S'],
    [999, {}, '00:00:00'],
  ])('%i ms with %o shows %s', (ms, options, text) => {
    // When both options are set, the unit letters win and the hours stay.
    expect(contestStartTimeText(ms, options)).toBe(text);
  });

  it('pads and spaces', () => {
    expect(padZero(undefined)).toBe('00');
    expect(padZero(7)).toBe('07');
    expect(padZero(123)).toBe('123');
    expect(spacedClockText(3_725_000)).toBe('01 : 02 : 05');
  });

  // Only the stamp text swallows the space before the slash.
  it('date marks', () => {
    expect(endedDateText('05 Mar /24')).toBe("05 Mar '24");
    expect(stampDateText('05 Mar /24')).toBe("05 Mar'24");
  });
});
