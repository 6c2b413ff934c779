// The stock price channel, decoded: each price update as a record, and a push
// that does not decode is dropped (the next one is handled). Screens that show
// stock prices do not listen themselves: their controllers ask `watchStocks`
// for their symbols, one channel serves every watcher, and each price lands in
// the shared quotes, where every view of the symbol reads it.
import type { Observable } from 'rxjs';
import { afterLaunch } from '../../base/launch_cover';
import { stockUpdateFromMessage, type StockUpdateResponse } from '../../model/stock_update_response';
import { appState } from '../../state/app_state';
import type { QuoteStore } from '../../state/quotes';
import { openStockUpdateChannel, type LiveChannel } from './socket_utils';

export function openStockUpdates(onUpdate: (update: StockUpdateResponse) => void): LiveChannel {
  return openStockUpdateChannel((data) => {
    let update: StockUpdateResponse;
    try {
      update = stockUpdateFromMessage(data);
    } catch {
      return;
    }
    onUpdate(update);
  });
}

interface Shared {
  store: QuoteStore;
  counts: Map<string, number>;
  stop: () => void;
}

const shared = new Map<QuoteStore, Shared>();

/**
 * Follows the prices of `symbols` into `quotes` until the returned stop is
 * called. Watchers of one store share one channel, opened once the app shows
 * (a launch does not set it up beneath the launch image) and closed when the
 * last one stops; a symbol is written while anyone watches it.
 */
export function watchStocks(symbols: readonly (string | null | undefined)[], quotes: QuoteStore = appState().quotes): () => void {
  const wanted = [...new Set(symbols.filter((s): s is string => typeof s === 'string' && s !== ''))];
  if (wanted.length === 0) return () => undefined;
  let entry = shared.get(quotes);
  if (!entry) {
    const counts = new Map<string, number>();
    const stop = afterLaunch(() => {
      const channel = openStockUpdates((u) => {
        // A push without a price moves nothing.
        if (u.symbol === null || typeof u.price !== 'number' || !counts.has(u.symbol)) return;
        quotes.quoteReceived(u.symbol, { price: u.price });
      });
      return () => channel.dispose();
    });
    entry = { store: quotes, counts, stop };
    shared.set(quotes, entry);
  }
  const { counts } = entry;
  for (const s of wanted) counts.set(s, (counts.get(s) ?? 0) + 1);
  let stopped = false;
  const mine = entry;
  return () => {
    if (stopped) return;
    stopped = true;
    for (const s of wanted) {
      const n = (counts.get(s) ?? 0) - 1;
      if (n > 0) counts.set(s, n);
      else counts.delete(s);
    }
    if (counts.size === 0 && shared.get(quotes) === mine) {
      shared.delete(quotes);
      mine.stop();
    }
  };
}

/**
 * Follows the prices of whatever symbols a list shows: each list the source
 * emits replaces the symbols followed; the returned stop ends it (a
 * controller's dispose).
 */
export function followStocks<T>(source: Observable<T>, symbolsOf: (value: T) => readonly (string | null | undefined)[], quotes: QuoteStore = appState().quotes): () => void {
  let unwatch: () => void = () => undefined;
  const sub = source.subscribe({
    next: (v) => {
      const next = watchStocks(symbolsOf(v), quotes);
      unwatch();
      unwatch = next;
    },
    error: () => undefined,
  });
  return () => {
    sub.unsubscribe();
    unwatch();
  };
}
