/*
 * Checks the day comparisons, relative ages and wire-text formatting of SPDateUtils, with its
 * static now replaced by a fixed clock where the result depends on it. The backend's date-time
 * reader is held against the general pattern reader of pattern_dates, on odd texts, in several
 * zones and with Date itself replaced. The zone tests set process.env.TZ, which Node applies to
 * the Date calls made afterwards. Their tables therefore hold texts, and the dates are built
 * inside each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SPDateUtils, WIRE_DATE_TIME } from './sp_date_utils';
import { dateFormatToTime, formatString } from './pattern_dates';

/**
 * Takes the month as people write it, 1 to 12, where Date counts from 0: at(2026, 3, 5) is 5
 * March, local time.
 */
const at = (y: number, m: number, d: number, hh = 0, mm = 0, ss = 0) => new Date(y, m - 1, d, hh, mm, ss);
function clock(now: Date) {
  // A fresh copy for each call, so code that changes the date it was given cannot move the clock.
  SPDateUtils.now = () => new Date(now.getTime());
}

describe('SPDateUtils', () => {
  afterEach(() => {
    // The clock is a static field shared by the whole class; left fixed, it would leak into the
    // next test.
    SPDateUtils.now = () => new Date();
  });

  // Month and year ends are crossed, so comparing day numbers alone would fail: 31 January plus
  // one day must match 1 February in year, month and day. The hours differ as well and must not
  // count.
  it.each<[string, Date, Date | null, boolean]>([
    ['31 Jan → 1 Feb', at(2026, 1, 31, 10), at(2026, 2, 1, 9), true],
    ['31 Dec → 1 Jan', at(2026, 12, 31, 23), at(2027, 1, 1, 0, 5), true],
    ['later today', at(2026, 3, 5, 8), at(2026, 3, 5, 22), false],
    ['none', at(2026, 3, 5, 8), null, false],
  ])('isTomorrow: %s', (_n, now, date, want) => {
    clock(now);
    expect(SPDateUtils.isTomorrow(date)).toBe(want);
  });

  it('isSelectedDate and isToday', () => {
    clock(at(2026, 3, 5, 12));
    // Two missing dates count as the same selection; one missing date does not.
    expect(SPDateUtils.isSelectedDate(null, null)).toBe(true);
    expect(SPDateUtils.isSelectedDate(at(2026, 3, 5), null)).toBe(false);
    expect(SPDateUtils.isSelectedDate(at(2026, 3, 5, 1), at(2026, 3, 5, 23))).toBe(true);
    expect(SPDateUtils.isToday(at(2026, 3, 5, 0))).toBe(true);
    expect(SPDateUtils.isToday(null)).toBe(false);
  });

  // A larger unit takes over only past its threshold: 7 days is not above 7, so it still shows
  // weekday and time, while 8 days gives floor(8 / 7) = 1 week. 800 days gives floor(800 / 365) =
  // 2 years. A date an hour ahead gives -60 minutes, which is below 1 and reads as just now.
  it.each<[string, number, string]>([
    ['8 days', 8 * 86400, '1 week ago'],
    ['7 days', 7 * 86400, 'Thu 5:30 PM'],
    ['31 days', 31 * 86400, '1 month ago'],
    ['366 days', 366 * 86400, '1 year ago'],
    ['2 years', 800 * 86400, '2 years ago'],
    ['59 seconds', 59, 'just now'],
    ['5 minutes', 300, '5 minutes ago'],
    ['1 minute', 60, '1 minute ago'],
    ['2 hours', 7200, 'Today 5:30 PM'],
    ['the future', -3600, 'just now'],
  ])('timeAgoCustom: %s ago', (_n, secondsAgo, want) => {
    // The date shown is Thursday 5 March 2026, 5:30 PM.
    const date = at(2026, 3, 5, 17, 30);
    // The date stays put and the clock moves, so the weekday and time to expect are the same in
    // each row.
    clock(new Date(date.getTime() + secondsAgo * 1000));
    expect(new SPDateUtils().timeAgoCustom(date)).toBe(want);
  });

  it('formats wire texts with explicit patterns', () => {
    expect(SPDateUtils.dateFormat('2026-03-05 09:15:00', 'dd MMM')).toBe('05 Mar');
    // The wire pattern needs a space between date and time, so an ISO "T" does not match, and a
    // mismatch gives the empty text instead of an error.
    expect(SPDateUtils.dateFormat('2026-03-05T09:15:00', 'dd MMM')).toBe('');
    expect(SPDateUtils.dateFormat('05/03/2026', 'dd MMM')).toBe('');
    expect(dateFormatToTime('09:15', 'HH:mm', 'jm')).toBe('9:15 AM');
    expect(() => formatString('March', 'yyyy-MM-dd')).toThrow();
    expect(SPDateUtils.format(null, 'dd')).toBeNull();
  });

  it('parses ISO texts and treats none as now', () => {
    clock(at(2026, 3, 5, 12));
    expect(SPDateUtils.formatFromString(null)).toBe('05 Mar /26');
    // Here a "T" or a space may separate date and time, unlike in dateFormat, and a text that is
    // no date gives null, not the empty text.
    expect(SPDateUtils.formatFromString('2026-01-02T10:00:00')).toBe('02 Jan /26');
    expect(SPDateUtils.timeFromString('2026-01-02 10:00', 'HH:mm')).toBe('10:00');
    expect(SPDateUtils.timeFromString('yesterday', 'HH:mm')).toBeNull();
  });

  it('todayEnd is 23:59:59 of the current local day', () => {
    clock(at(2026, 3, 5, 12));
    // Compared in milliseconds, so the end must fall on second 59 exactly, with no fraction.
    expect(SPDateUtils.todayEnd.getTime()).toBe(at(2026, 3, 5, 23, 59, 59).getTime());
  });
});

describe("the backend's date-time reader", () => {
  // It reads the one pattern as date-fns's pattern reader does, which the other patterns still use.
  const texts = [
    '2026-03-05 09:15:00', '2026-3-5 9:5:0', '0026-03-05 09:15:00', '26-03-05 09:15:00', '12345-03-05 09:15:00',
    '2024-02-29 12:00:00', '2026-02-29 12:00:00', '2026-02-30 10:00:00', '2026-04-31 10:00:00', '2026-13-01 10:00:00', '2026-00-10 10:00:00', '2026-01-00 10:00:00',
    '2026-01-01 24:00:00', '2026-01-01 23:60:00', '2026-01-01 23:59:60', '2026-01-01 23:59:59', '2026-01-01 00:00:00',
    '2026-01-01T10:00:00', '2026-01-01  10:00:00', '2026-01-01 10:00', '2026-01-01 10:00:00.5', '2026-01-01 10:00:00Z', ' 2026-01-01 10:00:00 ', '', 'March',
  ];
  // The texts probe the edges of the fields. 2026-02-30 fits the digits but rolls over to 2 March,
  // so its month no longer matches and it is refused. 26-03-05 is the year 26, not 1926, because
  // the year is set through setFullYear.
  for (const zone of ['UTC', 'America/New_York', 'Asia/Kolkata']) {
    it(`agrees with the pattern reader in ${zone}`, () => {
      const original = process.env.TZ;
      process.env.TZ = zone;
      try {
        // The text travels in both arrays so that a failed comparison names it. EEE adds the
        // weekday, which comes out right only if the whole date does.
        for (const text of texts) expect([text, SPDateUtils.dateFormat(text, 'yyyy-MM-dd HH:mm:ss EEE')]).toEqual([text, dateFormatToTime(text, WIRE_DATE_TIME, 'yyyy-MM-dd HH:mm:ss EEE')]);
      } finally {
        process.env.TZ = original;
      }
    });
  }
});

describe('wire times are written without converting them to the device zone', () => {
  const cases: Array<[string, string, string]> = [
    ['2024-03-04T18:00:00Z', 'HH:mm', '18:00'],
    ['2024-03-04T23:30:00Z', 'd MMM HH:mm', '4 Mar 23:30'],
    ['2024-03-04T00:15:00.250Z', 'd MMM HH:mm', '4 Mar 00:15'],
    ['2024-03-04T18:00:00+05:30', 'HH:mm', '12:30'],
    ['2024-03-04 18:00:00', 'HH:mm', '18:00'],
    ['2024-03-04T18:00:00', 'd MMM HH:mm', '4 Mar 18:00'],
  ];
  const original = process.env.TZ;
  afterEach(() => {
    process.env.TZ = original;
  });
  // One zone is ahead of UTC and one behind, so a conversion would show in either direction:
  // 23:30Z is 05:00 on 5 March in Kolkata, and 00:15Z is 16:15 on 3 March in Los Angeles.
  for (const zone of ['Asia/Kolkata', 'America/Los_Angeles']) {
    it(`in ${zone}`, () => {
      process.env.TZ = zone;
      for (const [text, pattern, shown] of cases) expect([text, SPDateUtils.timeFromString(text, pattern)]).toEqual([text, shown]);
    });
  }
});

describe("wire date-times read as the market's clock in every device zone", () => {
  // The backend writes "yyyy-MM-dd HH:mm:ss" in the market's (India's) clock; a device
  // elsewhere must show that clock, also on a day its own clock skips or repeats an hour.
  const cases: Array<[string, string, string]> = [
    ['2026-12-19 10:15:00', 'dd MMM yyyy_hh:mm a', '19 Dec 2026_10:15 AM'],
    ['2026-12-19 09:15:00', 'dd MMM, yyyy', '19 Dec, 2026'],
    ['2026-03-08 02:30:00', 'dd MMM yyyy_hh:mm a', '08 Mar 2026_02:30 AM'],
    ['2026-03-29 01:15:00', 'HH:mm', '01:15'],
    ['2026-11-01 01:30:00', 'dd MMM HH:mm', '01 Nov 01:30'],
    ['2026-12-31 23:59:59', 'dd MMM yyyy HH:mm:ss', '31 Dec 2026 23:59:59'],
  ];
  const original = process.env.TZ;
  afterEach(() => {
    process.env.TZ = original;
  });
  // New York's clock skips 02:30 on 8 March 2026 and repeats 01:30 on 1 November; London's skips
  // 01:15 on 29 March. A local date cannot hold a skipped time, so it would come out an hour off.
  for (const zone of ['UTC', 'America/New_York', 'Europe/London', 'Asia/Kolkata']) {
    it(`in ${zone}`, () => {
      process.env.TZ = zone;
      for (const [text, pattern, shown] of cases) expect([text, SPDateUtils.dateFormat(text, pattern)]).toEqual([text, shown]);
      // A pattern without seconds is not the wire reader's; the reader in pattern_dates must keep
      // the same clock through the skipped hour.
      expect(dateFormatToTime('2026-03-08 02:30', 'yyyy-MM-dd HH:mm', 'jm')).toBe('2:30 AM');
      expect(SPDateUtils.dateFormat('2026-02-30 10:00:00', 'dd MMM')).toBe('');
    });
  }
});

describe("the backend's date-time reader under a replaced Date", () => {
  // A test's fixed clock replaces Date before the app's code loads; the market-clock date
  // then comes back a plain Date, and the reader must still agree with the pattern reader.
  it('agrees with the pattern reader when the clock was faked before the module loaded', async () => {
    const original = process.env.TZ;
    process.env.TZ = 'Asia/Kolkata';
    // Only Date is faked, so real timers stay available while the imports are awaited. The module
    // reset must come before those imports: the copy loaded at the top of the file built
    // MarketClockDate on the real Date, and a class keeps the parent it was declared with.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-06-10T06:00:00Z') });
    vi.resetModules();
    try {
      const { SPDateUtils: Utils, WIRE_DATE_TIME: wire } = await import('./sp_date_utils');
      const { dateFormatToTime: reformat } = await import('./pattern_dates');
      for (const text of ['2026-06-10 10:30:00', '2026-02-30 10:00:00']) expect([text, Utils.dateFormat(text, 'dd MMM yyyy hh:mm a')]).toEqual([text, reformat(text, wire, 'dd MMM yyyy hh:mm a')]);
      // Agreement alone could hide two readers that are wrong alike. 10:30 kept in UTC fields but
      // shown on the device's clock would read 04:00 PM in this zone.
      expect(Utils.dateFormat('2026-06-10 10:30:00', 'hh:mm a')).toBe('10:30 AM');
    } finally {
      vi.useRealTimers();
      process.env.TZ = original;
    }
  });
});
