/*
 * Checks that openStockUpdates passes on decoded pushes in order and drops malformed ones, using a
 * mocked channel that hands its message callback to deliver.
 */
import { describe, expect, it, vi } from 'vitest';

let deliver: (data: unknown) => void = () => undefined;
vi.mock('./socket_utils', () => ({
  openStockUpdateChannel: (onMessage: (data: unknown) => void) => {
    deliver = onMessage;
    return { dispose: () => undefined };
  },
}));
const { openStockUpdates } = await import('./stock_updates');

describe('decoded stock updates', () => {
  it('hands each update over decoded and drops a push that does not decode', () => {
    const got: Array<[string | null, number | null]> = [];
    openStockUpdates((u) => got.push([u.symbol, u.price]));
    deliver({ symbol: 'INFY', price: 1490.5 });
    // After five bad pushes the TCS one must still arrive, so a failed decode may not stop the
    // stream.
    for (const bad of ['INFY', 42, null, [{ symbol: 'TCS' }], { symbol: 7 }]) deliver(bad);
    deliver({ symbol: 'TCS', price: 3210 });
    expect(got).toEqual([
      ['INFY', 1490.5],
      ['TCS', 3210],
    ]);
  });
});
