/*
 * Runs the decoded stock channel and the shared price watchers against a mocked socket module. The
 * mock keeps the newest channel's handler in `deliver`, so a test pushes raw data by calling it,
 * then reads the result from a callback or a fresh quote store.
 */
import { describe, expect, it, vi } from 'vitest';

let deliver: (data: unknown) => void = () => undefined;
const channels = { opened: 0, disposed: 0 };
vi.mock('./socket_utils', () => ({
  openStockUpdateChannel: (onMessage: (data: unknown) => void) => {
    deliver = onMessage;
    channels.opened++;
    return { dispose: () => void channels.disposed++ };
  },
}));
const { followStocks, openStockUpdates, watchStocks } = await import('./stock_updates');
const { createAppState } = await import('../../state/app_state');
const { Recommendation } = await import('../../model/recommendation');
const { BehaviorSubject } = await import('rxjs');

describe('decoded stock updates', () => {
  it('hands each update over decoded and drops a push that does not decode', () => {
    const got: Array<[string | null, number | null]> = [];
    openStockUpdates((u) => got.push([u.symbol, u.price]));
    deliver({ symbol: 'INFY', price: 1490.5 });
    // The handler swallows each decode failure, so the valid push after these five still arrives.
    for (const bad of ['INFY', 42, null, [{ symbol: 'TCS' }], { symbol: 7 }]) deliver(bad);
    deliver({ symbol: 'TCS', price: 3210 });
    expect(got).toEqual([
      ['INFY', 1490.5],
      ['TCS', 3210],
    ]);
  });
});

describe('watching stock prices into the quotes', () => {
  it('shares one channel among watchers, writes the prices of watched symbols only, and closes with the last watcher', () => {
    const { quotes } = createAppState();
    // The counts run on from test to test, so this one compares against a snapshot.
    const before = { ...channels };
    const stopA = watchStocks(['INFY', 'TCS'], quotes);
    // Null and the empty string are filtered out; this watcher only raises INFY's count to 2.
    const stopB = watchStocks(['INFY', null, ''], quotes);
    expect(channels.opened - before.opened).toBe(1);
    deliver({ symbol: 'INFY', price: 1490.5 });
    deliver({ symbol: 'WIPRO', price: 400 });
    deliver({ symbol: 'TCS', price: null });
    expect([quotes.quoteNow('INFY')?.price, quotes.quoteNow('WIPRO'), quotes.quoteNow('TCS')]).toEqual([1490.5, undefined, undefined]);
    stopA();
    // A repeated stop must change nothing: the first took INFY from 2 to 1, and a second decrement
    // would close the channel while the other watcher still needs it.
    stopA();
    deliver({ symbol: 'TCS', price: 3210 });
    deliver({ symbol: 'INFY', price: 1500 });
    expect([quotes.quoteNow('INFY')?.price, quotes.quoteNow('TCS')]).toEqual([1500, undefined]);
    expect(channels.disposed - before.disposed).toBe(0);
    stopB();
    expect(channels.disposed - before.disposed).toBe(1);
  });

  it('a push moves the quote a card reads, never the decoded record, and a new list replaces the symbols followed', () => {
    const { quotes } = createAppState();
    const rec = Recommendation.fromJson({ id: 1, company_relation: { symbol: 'INFY', open_price: 1400 } });
    const list = new BehaviorSubject<InstanceType<typeof Recommendation>[]>([rec]);
    // A BehaviorSubject emits its current list on subscribing, so INFY is already watched when the
    // first push comes.
    const stop = followStocks(list, (l) => l.map((r) => r.companyRelation?.symbol), quotes);
    deliver({ symbol: 'INFY', price: 1490.5 });
    expect(quotes.quoteNow('INFY')?.price).toBe(1490.5);
    expect(rec.companyRelation!.openPrice).toBe(1400);
    // The empty list watches nothing, and dropping the previous watcher removes INFY's count, so
    // the next push leaves the quote at 1490.5.
    list.next([]);
    deliver({ symbol: 'INFY', price: 1500 });
    expect(quotes.quoteNow('INFY')?.price).toBe(1490.5);
    stop();
  });
});
