// Grouping of contests and entries by the calendar day on which they start:
// the day key, the divider's label and the groups in day order. Every list
// that shows day dividers (the feed, the view-all list, upcoming entries)
// uses these rules.
import { parseIsoDate } from '../../model/decoding';
import { SPDateUtils } from '../../base/utils/sp_date_utils';
import { string } from '../../platform/string';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The start moment of a contest; missing or unreadable text counts as now. */
export function startMoment(startText: string | null | undefined): Date {
  const parsed = startText === null || startText === undefined ? null : parseIsoDate(startText);
  return parsed ?? SPDateUtils.now();
}

/**
 * The day key: local midnight of the start day (fraction of a second kept),
 * written as "yyyy-MM-dd HH:mm:ss.SSS" so that text order is date order.
 */
export function dayKey(startText: string | null | undefined): string {
  const d = startMoment(startText);
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00:00.${pad(d.getMilliseconds(), 3)}`;
}

/** The date a key stands for (local midnight). */
export function dateOfKey(key: string): Date {
  const [y, m, d] = key.slice(0, 10).split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** "Today", "Tomorrow", or "5 Mar, Contests". */
export function dayLabel(key: string): string {
  const date = dateOfKey(key);
  if (SPDateUtils.isToday(date)) return string('label_today_text');
  if (SPDateUtils.isTomorrow(date)) return string('label_tomorrow_text');
  return `${SPDateUtils.format(date, 'd MMM')}, Contests`;
}

export interface DayGroup<T> {
  key: string;
  label: string;
  items: T[];
}

/**
 * Groups items by the day they start, days ascending, items in list order
 * within a day. An item is filed under the very key computed for it, so one
 * whose start time is missing or does not parse lands under today rather than
 * vanishing.
 */
export function groupByStartDay<T>(items: readonly T[], startOf: (item: T) => string | null | undefined): DayGroup<T>[] {
  const byKey = new Map<string, T[]>();
  for (const item of items) {
    const key = dayKey(startOf(item));
    const list = byKey.get(key);
    if (list) list.push(item);
    else byKey.set(key, [item]);
  }
  // Several fractions of one day would make several keys; merge by calendar day.
  const days = new Map<string, { key: string; items: T[] }>();
  for (const key of [...byKey.keys()].sort()) {
    const day = key.slice(0, 10);
    const entry = days.get(day);
    if (entry) entry.items.push(...byKey.get(key)!);
    else days.set(day, { key, items: [...byKey.get(key)!] });
  }
  const groups: DayGroup<T>[] = [];
  for (const { key, items: dayItems } of days.values()) {
    // Keep list order inside a day even after merging fractions (looked up in a set: a
    // long list has hundreds of items in a day, and this runs on every page it gets).
    const inDay = new Set(dayItems);
    const ordered = items.filter((i) => inDay.has(i));
    groups.push({ key, label: dayLabel(key), items: ordered });
  }
  return groups;
}

