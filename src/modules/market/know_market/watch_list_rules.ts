// What the phone does after the server toggled a stock's watch-list membership
// (the star) or its pin: the market page's controller keeps one set of starred
// and one of pinned company ids, so every row of a stock in every list agrees.
import type { Observable } from 'rxjs';
import type { Company } from '../../../model/company_insights_response';

/** The starred and pinned company ids the market lists show. */
export interface MarketMarks {
  readonly watched$: Observable<ReadonlySet<number>>;
  readonly pinned$: Observable<ReadonlySet<number>>;
}

/** The membership the server reports: its message says "added" when the stock went in. */
export function isAddedReply(message: string | null | undefined): boolean {
  return message != null && message.includes('added');
}

/** The marks as the server listed them: each record's own flags replace what the set held for its id. */
export function takeMarks(set: ReadonlySet<number>, records: readonly Company[], flag: 'inWatchList' | 'isPinned'): ReadonlySet<number> {
  const next = new Set(set);
  for (const c of records) {
    if (c.id === null) continue;
    if (c[flag]) next.add(c.id);
    else next.delete(c.id);
  }
  return next;
}

export function withMark(set: ReadonlySet<number>, id: number, on: boolean): ReadonlySet<number> {
  const next = new Set(set);
  if (on) next.add(id);
  else next.delete(id);
  return next;
}

/**
 * The watch list after a star reply for company `id`: a new star appends the
 * stock list's object, an unstar removes every object of it. Null when the
 * watch list does not change.
 */
export function starredWatchList(stocks: readonly Company[] | null | undefined, watch: readonly Company[], id: number, inWatchList: boolean): Company[] | null {
  const inWatch = watch.some((c) => c.id === id);
  const fromStocks = (stocks ?? []).find((c) => c.id === id);
  if (inWatchList && !inWatch && fromStocks) return [...watch, fromStocks];
  if (!inWatchList && inWatch) return watch.filter((c) => c.id !== id);
  return null;
}

/** The pinned ids after a pin reply: pins only while the pinned count is within `limit`, unpins always; null when the stock is not in the watch list. */
export function pinnedAfter(watch: readonly Company[] | null | undefined, pinned: ReadonlySet<number>, id: number, limit: number): ReadonlySet<number> | null {
  if (!watch?.some((c) => c.id === id)) return null;
  if (pinned.has(id)) return withMark(pinned, id, false);
  const count = watch.filter((c) => c.id !== null && pinned.has(c.id)).length;
  return limit >= count ? withMark(pinned, id, true) : pinned;
}

/** The watch-list card's rows: up to `limit` pinned stocks, else the first `limit` stocks. */
export function watchListCardRows(watch: readonly Company[], limit: number, pinnedIds: ReadonlySet<number>): { rows: Company[]; pinned: boolean } {
  const pinned = watch.filter((c) => c.id !== null && pinnedIds.has(c.id));
  if (pinned.length > 0) return { rows: pinned.slice(0, Math.max(0, limit)), pinned: true };
  return { rows: watch.slice(0, Math.max(0, limit)), pinned: false };
}
