/*
 * Pins the private contest time rules to local times around Monday 6 January 2025, passing the
 * current moment in rather than faking the clock. Tables cover the edges of the Indian window, and
 * a sweep over a whole day feeds the default start and end back into the form's own checks for
 * both markets. Expected times are compared as a short day-and-time text, so a slip to the next
 * day shows up as well as a wrong hour. The last test covers how the settings turn into a window.
 */
import { describe, expect, it } from 'vitest';
import { checkEndTime, checkStartTime, defaultStartEnd, marketWindow, startPickerBounds, type MarketWindow } from './time_windows';

/**
 * With a 15:30 close, the last start comes out at 15:20, which is the edge several rows below
 * probe.
 */
const IN: MarketWindow = { startHour: 9, startMinute: 15, endHour: 15, endMinute: 30 };
// Monday 6 January 2025, local time.
const day = (h: number, m: number, dayOffset = 0) => new Date(2025, 0, 6 + dayOffset, h, m, 0, 0);
/**
 * Gives days after the 6th, then the time: 7 January at 09:15 reads "1+09:15". The subtraction
 * holds within January alone, so keep test dates in that month.
 */
const hm = (d: Date) => `${d.getDate() - 6}+${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

describe('private contest time windows', () => {
  // Columns are the hour and minute of opening, then the expected start and end. At 8:30 the
  // soonest start, 8:40, is before the open, so 09:15 wins; at 9:06 it is 9:16, already past the
  // open, so 9:16 wins. At 15:10 it equals the last start and stays today, while 15:11 gives 15:21
  // and moves to tomorrow.
  it.each([
    [8, 0, '0+09:15', '0+15:30'],
    [8, 30, '0+09:15', '0+15:30'],
    // Less than 10 minutes before the open: the soonest start the form accepts.
    [9, 6, '0+09:16', '0+15:30'],
    [9, 14, '0+09:24', '0+15:30'],
    [11, 7, '0+11:17', '0+15:30'],
    // The last start is 15:20: from 15:11 on, 10 minutes ahead is past it.
    [15, 10, '0+15:20', '0+15:30'],
    [15, 11, '1+09:15', '1+15:30'],
    [15, 25, '1+09:15', '1+15:30'],
  ])('opening at %s:%s starts at %s and ends at %s', (h, m, start, end) => {
    const r = defaultStartEnd(day(h, m), IN, false);
    expect([hm(r.start), hm(r.end)]).toEqual([start, end]);
  });

  it('opens on a start and an end its own checks accept, at any minute of the day, for each market', () => {
    // This window crosses midnight, so its end falls on the day after the start. At 23:55 ten
    // minutes on would be 00:05 the next day, and the default moves to that day's 19:00 instead.
    const US: MarketWindow = { startHour: 19, startMinute: 0, endHour: 1, endMinute: 30 };
    for (const [w, isUs] of [[IN, false], [US, true]] as const) {
      for (let minute = 0; minute < 24 * 60; minute += 1) {
        // The 30 seconds matter: the default start drops seconds, so a start "10 minutes on" is
        // really 570,000 ms away. That still clears the 540,000 ms limit, which a full 600,000 ms
        // limit would not allow.
        const now = new Date(2025, 0, 6, 0, minute, 30, 0);
        const { start, end } = defaultStartEnd(now, w, isUs);
        // Names the market and minute in a failure, since one test runs 2 × 1,440 cases.
        const label = `${isUs ? 'US' : 'IN'} ${hm(now)}`;
        expect(checkEndTime(start, end, now, w, isUs, false), label).toEqual([]);
        expect(start.getTime() - now.getTime(), label).toBeGreaterThan(540_000);
        expect(checkStartTime(start, now, w, isUs), label).toBeNull();
      }
    }
  });

  it('the start picker opens 10 minutes ahead inside the window, tomorrow after it, and ends a year on', () => {
    expect(hm(startPickerBounds(day(15, 10), IN, false).earliest)).toBe('0+15:20');
    expect(hm(startPickerBounds(day(16, 10), IN, false).earliest)).toBe('1+09:15');
    // The latest start a year on is also 10 minutes before the close: 15:30 becomes 15:20.
    const latest = startPickerBounds(day(15, 10), IN, false).latest;
    expect([latest.getFullYear(), latest.getMonth(), latest.getDate(), latest.getHours(), latest.getMinutes()]).toEqual([2026, 0, 6, 15, 20]);
  });

  // A fixed 8:00, before the open, shared by the tables and the two-alert test below.
  const now = day(8, 0);
  // The lead-time test comes first, so 8:09, exactly 540,000 ms away, gets the lead-time key. 8:10
  // passes it and then fails for being before 09:15. 15:20 is the last minute accepted, because
  // the upper limit, 15:21, is exclusive.
  it.each([
    [day(9, 15), null],
    [day(15, 20), null],
    [day(15, 21), 'error_start_time_between_market_time'],
    [day(9, 10), 'error_start_time_between_market_time'],
    [day(8, 9), 'error_start_time_more_than_10_minutes'],
    [day(8, 10), 'error_start_time_between_market_time'],
  ])('a start at %s gives %s', (start, key) => {
    expect(checkStartTime(start, now, IN, false)).toBe(key);
  });

  // The limit is strict: 11:09 is exactly 540,000 ms after 11:00 and fails, 11:10 is 600,000 ms
  // after and passes.
  it('10 minutes from now passes the lead-time test, 9 does not', () => {
    const at11 = day(11, 0);
    expect(checkStartTime(day(11, 10), at11, IN, false)).toBeNull();
    expect(checkStartTime(day(11, 9), at11, IN, false)).toBe('error_start_time_more_than_10_minutes');
  });

  // For a single day the end may equal the 15:30 close but not pass it. With multi-day on, the end
  // itself becomes the upper limit, so 15:31 and a date three days later both pass.
  it.each([
    [day(15, 30), false, []],
    [day(15, 31), false, ['error_end_time_before_start_market_time']],
    [day(15, 31), true, []],
    [day(15, 30, 3), true, []],
  ])('an end at %s (multi-day %s) gives %j', (end, multi, keys) => {
    expect(checkEndTime(day(13, 0), end, now, IN, false, multi)).toEqual(keys);
  });

  // The start is 15 minutes before the open and the end 30 minutes after the close. The order of
  // the keys is part of the expectation: the end's alert comes first.
  it('both alerts appear when both times fail', () => {
    expect(checkEndTime(day(9, 0), day(16, 0), now, IN, false, false)).toEqual(['error_end_time_before_start_market_time', 'error_start_time_between_market_time']);
  });

  // 5 January 2025 is a Sunday and 4 January a Saturday. The exception settings are read
  // crosswise, so "20:00" and "08:00" give a window from 8:00 to 20:00. Market type 1 keeps its
  // own hours on the same Saturday, and the unreadable hour in "x:7" becomes 0 while its minute is
  // kept.
  it('crypto trades all day except on Saturdays, when the exception settings bound it', () => {
    const s = { marketStartTime: '09:15', marketEndTime: '15:30', usMarketStartTime: '19:00', usMarketEndTime: '01:30', cryptoExepStartTime: '20:00', cryptoExepEndTime: '08:00' };
    expect(marketWindow(3, s, new Date(2025, 0, 5))).toEqual({ startHour: 0, startMinute: 0, endHour: 23, endMinute: 59 });
    expect(marketWindow(3, s, new Date(2025, 0, 4))).toEqual({ startHour: 8, startMinute: 0, endHour: 20, endMinute: 0 });
    expect(marketWindow(1, s, new Date(2025, 0, 4))).toEqual(IN);
    expect(marketWindow(2, { ...s, usMarketStartTime: 'x:7' }, new Date())).toEqual({ startHour: 0, startMinute: 7, endHour: 1, endMinute: 30 });
  });
});
