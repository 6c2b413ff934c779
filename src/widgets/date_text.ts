// Formats a backend date-time text with a display pattern, reading the fields as written
// (no zone conversion): "2024-03-05 14:30:00" and "2024-03-05T14:30:00.000Z" both show 14:30.
import { format } from 'date-fns';

const ISO_LIKE = /^\s*([+-]?\d{4,6})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?/;

/** The moment a text names, as a local date with the written fields; absent text means now; null when it does not parse. */
export function parseDateTimeText(text: string | null | undefined, now: () => Date = () => new Date()): Date | null {
  if (text == null) return now();
  const m = ISO_LIKE.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0'] = m;
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const date = new Date(Number(y), month - 1, day, Number(h), Number(mi), Number(s), ms);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The text formatted with a date-fns pattern, or null when it does not parse. */
export function formatDateText(text: string | null | undefined, pattern: string, now?: () => Date): string | null {
  const d = parseDateTimeText(text, now);
  return d ? format(d, pattern) : null;
}
