// Date parsing, formatting and comparison for contest times, expiry dates,
// news ages and chart labels. Fixed wire formats are parsed with an explicit
// pattern, never by the platform's free-form date parser: the backend's date-time by
// its own reader below, any other pattern by date-fns in pattern_dates.ts (whose
// parser, a reader for every pattern letter, is a fifth of date-fns's code, and the
// contest cards the launch shows read only the backend's). Patterns use the common
// skeleton letters ("dd MMM, yyyy", "HH:mm:ss"); "jm" stands for the hour and minute
// with the day period (5:30 PM), "E" for the short weekday.
// From the functions' own files: the package's index names every function, and a chunk
// that imports it is given the files of those another chunk uses.
import { addDays } from 'date-fns/addDays';
import { format as fnsFormat } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { parseIsoDate } from '../../model/decoding';

export const WIRE_DATE_TIME = 'yyyy-MM-dd HH:mm:ss';

export const FNS_OPTIONS = { locale: enUS, useAdditionalDayOfYearTokens: true, useAdditionalWeekYearTokens: true } as const;

/** Skeletons the app uses, in date-fns letters. */
export function toFns(pattern: string): string {
  if (pattern === 'jm') return 'h:mm a';
  if (pattern === 'E jm' || pattern === 'Ejm') return 'EEE h:mm a';
  return pattern;
}

const ZONE_SUFFIX = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

/** A local date whose fields are the UTC clock time of `d` (for formatting only). */
function utcClock(d: Date): Date {
  return new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds());
}

/**
 * A date whose calendar fields are its UTC fields. The backend's wire date-times carry no
 * zone: they are the market's (India's) clock. Read and written through this date they keep
 * that clock whatever the device's zone, also on a day the device's own clock skips or
 * repeats an hour (date-fns makes every date it builds from the date it is given).
 */
export class MarketClockDate extends Date {
  /**
   * The copy date-fns makes of a date it is handed (a market-clock date too). Without it
   * date-fns copies through the date's constructor, and where the page's Date has been
   * replaced (as a test's fixed clock replaces it) that copy is a plain Date, which reads
   * the same moment in the device's clock.
   */
  [Symbol.for('constructDateFrom')](value: Date | number | string): MarketClockDate {
    // As date-fns would build it: from a date or a count of milliseconds.
    return new MarketClockDate(typeof value === 'number' ? value : new Date(value).getTime());
  }

  override getFullYear() { return this.getUTCFullYear(); }
  override getMonth() { return this.getUTCMonth(); }
  override getDate() { return this.getUTCDate(); }
  override getDay() { return this.getUTCDay(); }
  override getHours() { return this.getUTCHours(); }
  override getMinutes() { return this.getUTCMinutes(); }
  override getSeconds() { return this.getUTCSeconds(); }
  override getMilliseconds() { return this.getUTCMilliseconds(); }
  override getTimezoneOffset() { return 0; }
  override setFullYear(y: number, m?: number, d?: number) {
    return this.setUTCFullYear(y, m ?? this.getUTCMonth(), d ?? this.getUTCDate());
  }
  override setMonth(m: number, d?: number) { return this.setUTCMonth(m, d ?? this.getUTCDate()); }
  override setDate(d: number) { return this.setUTCDate(d); }
  override setHours(h: number, m?: number, s?: number, ms?: number) {
    return this.setUTCHours(h, m ?? this.getUTCMinutes(), s ?? this.getUTCSeconds(), ms ?? this.getUTCMilliseconds());
  }
  override setMinutes(m: number, s?: number, ms?: number) {
    return this.setUTCMinutes(m, s ?? this.getUTCSeconds(), ms ?? this.getUTCMilliseconds());
  }
  override setSeconds(s: number, ms?: number) { return this.setUTCSeconds(s, ms ?? this.getUTCMilliseconds()); }
  override setMilliseconds(ms: number) { return this.setUTCMilliseconds(ms); }
}

/** Today's date in the market's clock fields (the year a pattern without one falls back to). */
export function marketReference(): MarketClockDate {
  const n = SPDateUtils.now();
  return new MarketClockDate(Date.UTC(n.getFullYear(), n.getMonth(), n.getDate(), n.getHours(), n.getMinutes(), n.getSeconds()));
}

const WIRE = /^(\d{1,4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/**
 * A "yyyy-MM-dd HH:mm:ss" text as the market's clock, or null when it does not fit or
 * names no such moment (a 30 February, an hour 24). Reads as the pattern reader reads
 * that pattern: each field of up to its letters' digits, nothing before or after.
 */
export function readWireDateTime(text: string): MarketClockDate | null {
  const m = WIRE.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return null;
  // Set and read through the calendar fields, as the pattern reader does: a market-clock
  // date keeps them in UTC. (Where the page's Date has been replaced, as a test's fixed
  // clock replaces it, construction can hand back a plain Date; it then holds and shows
  // the fields in the device's clock, as the pattern reader's result there did.)
  const date: Date = new MarketClockDate(0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, 0);
  // A day past the month's end rolls over into the next month.
  return date.getMonth() === mo - 1 && date.getDate() === d ? (date as MarketClockDate) : null;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export class SPDateUtils {
  /** Injected clock (tests). */
  static now: () => Date = () => new Date();

  static format(date: Date | null | undefined, pattern: string): string | null {
    if (!date) return null;
    return fnsFormat(date, toFns(pattern), FNS_OPTIONS);
  }

  /**
   * None stands for now; an ISO 8601 text is written in the pattern; anything else gives
   * none. The parsed moment is written without converting it to the device's zone: a
   * text without a zone shows its own clock time, and one with a zone suffix ("Z",
   * "+05:30") is a moment in UTC and shows the UTC clock time, in every device zone.
   */
  static timeFromString(text: string | null | undefined, pattern: string): string | null {
    if (text === null || text === undefined) return SPDateUtils.format(SPDateUtils.now(), pattern);
    const date = parseIsoDate(text);
    if (!date) return null;
    return SPDateUtils.format(ZONE_SUFFIX.test(text.trim()) ? utcClock(date) : date, pattern);
  }

  static formatFromString(text: string | null | undefined, pattern = 'dd MMM /yy'): string | null {
    return SPDateUtils.timeFromString(text, pattern);
  }

  /**
   * A "yyyy-MM-dd HH:mm:ss" text in another pattern, read and written as the market's
   * clock (never through the device's zone); the empty text on any failure. Every screen
   * that shows a wire date-time as text goes through here, so they all read alike.
   */
  static dateFormat(text: string, pattern: string): string {
    const d = readWireDateTime(text.trim());
    if (!d) return '';
    try {
      return fnsFormat(d, toFns(pattern), FNS_OPTIONS);
    } catch {
      return '';
    }
  }

  /** Today at 23:59:59 local time. */
  static get todayEnd(): Date {
    const n = SPDateUtils.now();
    return new Date(n.getFullYear(), n.getMonth(), n.getDate(), 23, 59, 59);
  }

  static isToday(date: Date | null | undefined): boolean {
    return !!date && sameDay(date, SPDateUtils.now());
  }

  static isTomorrow(date: Date | null | undefined): boolean {
    return !!date && sameDay(date, addDays(SPDateUtils.now(), 1));
  }

  static isSelectedDate(a: Date | null | undefined, b: Date | null | undefined): boolean {
    if (!a || !b) return !a && !b;
    return sameDay(a, b);
  }

  /** "3 weeks ago", "Mon 5:30 PM", "Today 5:30 PM", "12 minutes ago", "just now". */
  timeAgoCustom(date: Date): string {
    const elapsed = SPDateUtils.now().getTime() - date.getTime();
    const days = Math.trunc(elapsed / 86_400_000);
    const hours = Math.trunc(elapsed / 3_600_000);
    const minutes = Math.trunc(elapsed / 60_000);
    const ago = (n: number, unit: string) => `${n} ${n === 1 ? unit : `${unit}s`} ago`;
    if (days > 365) return ago(Math.floor(days / 365), 'year');
    if (days > 30) return ago(Math.floor(days / 30), 'month');
    if (days > 7) return ago(Math.floor(days / 7), 'week');
    if (days > 0) return SPDateUtils.format(date, 'E jm') ?? '';
    if (hours > 0) return `Today ${SPDateUtils.format(date, 'jm')}`;
    if (minutes < 1) return 'just now';
    return ago(minutes, 'minute');
  }

  static timeAgoCustom(date: Date): string {
    return new SPDateUtils().timeAgoCustom(date);
  }
}
