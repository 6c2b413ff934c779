// A private contest starts and ends inside its market's trading window. The
// window, the default start and end, the pickers' bounds and the two checks,
// all in the device's local time. Times are built from their parts with
// seconds 0; overflowing minutes, hours and days carry as the Date object does.
import type { SettingList } from '../../model/setting_list';

export interface MarketWindow {
  startHour: number;
  startMinute: number;
  endHour: number;
  endMinute: number;
}

/** "HH:mm" as hour and minute; a missing or unreadable part counts as 0. */
export function hourMinute(text: string | null | undefined): [number, number] {
  const parts = String(text ?? '').split(':');
  const part = (i: number) => {
    const n = parseInt(parts[i] ?? '', 10);
    return Number.isFinite(n) ? n : 0;
  };
  return [part(0), part(1)];
}

export const WHOLE_DAY: MarketWindow = { startHour: 0, startMinute: 0, endHour: 23, endMinute: 59 };

/** The window of a market type at a moment (crypto closes for a spell on Saturdays). */
export function marketWindow(marketType: number, s: Pick<SettingList, 'marketStartTime' | 'marketEndTime' | 'usMarketStartTime' | 'usMarketEndTime' | 'cryptoExepStartTime' | 'cryptoExepEndTime'>, now: Date): MarketWindow {
  const w = (start: string | null, end: string | null): MarketWindow => {
    const [sh, sm] = hourMinute(start);
    const [eh, em] = hourMinute(end);
    return { startHour: sh, startMinute: sm, endHour: eh, endMinute: em };
  };
  if (marketType === 1) return w(s.marketStartTime, s.marketEndTime);
  if (marketType === 2) return w(s.usMarketStartTime, s.usMarketEndTime);
  // On Saturdays the window opens at the "end" setting and closes at the "start" setting.
  if (now.getDay() === 6) return w(s.cryptoExepEndTime, s.cryptoExepStartTime);
  return WHOLE_DAY;
}

export function at(day: Date, dayOffset: number, hour: number, minute: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + dayOffset, hour, minute, 0, 0);
}

function plusMinutes(d: Date, minutes: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes() + minutes, 0, 0);
}

function minutesOfDay(h: number, m: number): number {
  return h * 60 + m;
}

const nowTime = (now: Date) => minutesOfDay(now.getHours(), now.getMinutes());

/** The start and end the form opens with. */
export function defaultStartEnd(now: Date, w: MarketWindow, isUs: boolean): { start: Date; end: Date } {
  const lastStart = at(now, isUs ? 1 : 0, w.endHour, w.endMinute - 10);
  const soonest = plusMinutes(now, 10);
  let start: Date;
  // Tomorrow's opening once the soonest start is past today's last start:
  // in those last minutes a start 10 minutes on would fall outside the window.
  if (soonest.getTime() > lastStart.getTime()) start = at(now, 1, w.startHour, w.startMinute);
  else if (isUs || nowTime(now) < minutesOfDay(w.startHour, w.startMinute)) {
    // Never a start the form itself refuses: in the last minutes before the open, or
    // after it, the window's opening is less than 10 minutes away or already past.
    const open = at(now, 0, w.startHour, w.startMinute);
    start = soonest.getTime() > open.getTime() ? soonest : open;
    // A start after midnight falls outside a window the check counts from that day's
    // opening (one that opens in the evening): the next opening, then.
    if (start.getDate() !== now.getDate()) start = at(now, 1, w.startHour, w.startMinute);
  } else start = soonest;
  // The US window closes after midnight: its end is on the day after the start, as the end check counts it.
  return { start, end: at(start, isUs ? 1 : 0, w.endHour, w.endMinute) };
}

export function startPickerBounds(now: Date, w: MarketWindow, isUs: boolean): { earliest: Date; latest: Date } {
  const earliest = nowTime(now) < minutesOfDay(w.endHour, w.endMinute) ? plusMinutes(now, 10) : at(now, isUs ? 0 : 1, w.startHour, w.startMinute);
  const latest = new Date(now.getFullYear() + 1, now.getMonth(), now.getDate(), w.endHour, w.endMinute - 10, 0, 0);
  return { earliest, latest };
}

export function endPickerBounds(start: Date, w: MarketWindow, multiDay: boolean): { earliest: Date; latest: Date } {
  const earliest = plusMinutes(start, 10);
  const latest = new Date(start.getFullYear() + (multiDay ? 2 : 0), start.getMonth(), earliest.getDate(), w.endHour, w.endMinute, 0, 0);
  return { earliest, latest };
}

const TOO_SOON_MS = 540_000;

/** Null when the start passes; otherwise the text key of the alert to show. */
export function checkStartTime(start: Date, now: Date, w: MarketWindow, isUs: boolean): string | null {
  if (!(start.getTime() > now.getTime() + TOO_SOON_MS)) return 'error_start_time_more_than_10_minutes';
  const windowStart = at(start, 0, w.startHour, w.startMinute).getTime();
  const lastStart = at(start, isUs ? 1 : 0, w.endHour, w.endMinute - 9).getTime();
  const t = start.getTime();
  if (t === windowStart || (t > windowStart && t < lastStart)) return null;
  return 'error_start_time_between_market_time';
}

/** The text keys of the alerts to show, in order; empty when start and end pass. */
export function checkEndTime(start: Date, end: Date, now: Date, w: MarketWindow, isUs: boolean, multiDay: boolean): string[] {
  if (!(start.getTime() > now.getTime() + TOO_SOON_MS)) return ['error_start_time_more_than_10_minutes'];
  const windowStart = at(start, 0, w.startHour, w.startMinute).getTime();
  const windowEnd = multiDay ? end.getTime() : new Date(end.getFullYear(), end.getMonth(), start.getDate() + (isUs ? 1 : 0), w.endHour, w.endMinute, 0, 0).getTime();
  const inside = (t: number) => t === windowStart || t === windowEnd || (t > windowStart && t < windowEnd);
  const out: string[] = [];
  if (!inside(end.getTime())) out.push('error_end_time_before_start_market_time');
  if (!inside(start.getTime())) out.push('error_start_time_between_market_time');
  return out;
}
