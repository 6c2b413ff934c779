// What the phone does after the server toggled a stock's watch-list membership
// (the star) or its pin: the one new membership is set on every object of that
// stock in both lists, so every view of it agrees.
import type { Company } from '../../../remote/model/company_insights_response';

const setFlag = (c: Company, key: 'inWatchList' | 'isPinned', v: boolean) => {
  const s = c[key];
  if (s && !s.closed && !s.isStopped) s.next(v);
};

/** The membership the server reports: its message says "added" when the stock went in. */
export function isAddedReply(message: string | null | undefined): boolean {
  return message != null && message.includes('added');
}

/**
 * Applies a star reply for company `id` to the stock list `stocks` and the
 * watch list `watch` (both changed in place). Returns whether each list changed.
 */
export function applyStar(stocks: Company[] | null | undefined, watch: Company[] | null | undefined, id: number, inWatchList: boolean): { stocks: boolean; watch: boolean } {
  const inStocks = (stocks ?? []).filter((c) => c.id === id);
  const inWatch = (watch ?? []).filter((c) => c.id === id);
  for (const c of [...inStocks, ...inWatch]) setFlag(c, 'inWatchList', inWatchList);
  let watchChanged = false;
  if (watch) {
    if (inWatchList && inWatch.length === 0 && inStocks[0]) {
      watch.push(inStocks[0]);
      watchChanged = true;
    } else if (!inWatchList && inWatch.length > 0) {
      for (let i = watch.length - 1; i >= 0; i--) if (watch[i].id === id) watch.splice(i, 1);
      watchChanged = true;
    } else if (inWatch.length > 0) {
      watchChanged = true;
    }
  }
  return { stocks: inStocks.length > 0, watch: watchChanged };
}

/** Applies a pin reply: pins only while the pinned count is within `limit`, unpins always. Returns whether the stock was found. */
export function applyPin(watch: Company[] | null | undefined, id: number, limit: number): boolean {
  const stock = watch?.find((c) => c.id === id);
  if (!stock || !watch) return false;
  const pinned = stock.isPinned?.value === true;
  const count = watch.filter((c) => c.isPinned?.value === true).length;
  if (!pinned) {
    if (limit >= count) setFlag(stock, 'isPinned', true);
  } else {
    setFlag(stock, 'isPinned', false);
  }
  return true;
}

/** The watch-list card's rows: up to `limit` pinned stocks, else the first `limit` stocks. */
export function watchListCardRows(watch: readonly Company[], limit: number): { rows: Company[]; pinned: boolean } {
  const pinned = watch.filter((c) => c.isPinned?.value === true);
  if (pinned.length > 0) return { rows: pinned.slice(0, Math.max(0, limit)), pinned: true };
  return { rows: watch.slice(0, Math.max(0, limit)), pinned: false };
}
