/*
 * Checks when a read is answered from the values gathered at page start and when it goes to the
 * wrapped store. Each test gives the two sources different contents or changes one of them, so the
 * value returned shows which one answered.
 */
import { describe, expect, it } from 'vitest';
import { EarlyReadStore } from './early_secure_reads';
import { MemoryClearStore } from './secure_storage';

const start = (entries: Array<[string, string | null]>) => Promise.resolve(new Map(entries));

describe('EarlyReadStore', () => {
  it('answers from the start reading, null for what the store did not hold, without asking the store', async () => {
    const inner = new MemoryClearStore();
    inner.values.set('token', 'from-store');
    const s = new EarlyReadStore(inner, start([['token', 'sealed-at-start'], ['broken', null]]));
    expect(await s.read('token')).toBe('sealed-at-start');
    expect(await s.read('broken')).toBeNull();
    // 'user' is missing from the start map while 'broken' is there with null; both read as null,
    // and the empty call list shows that neither fell through to the store.
    expect(await s.read('user')).toBeNull();
    expect(inner.calls).toEqual([]);
  });

  it.each([
    ['a write', async (s: EarlyReadStore) => s.write('token', 'new'), 'new'],
    ['a delete', async (s: EarlyReadStore) => s.delete('token'), null],
    ['clearing the store', async (s: EarlyReadStore) => s.deleteAll(), null],
  ])('after %s the store answers again', async (_label, change, expected) => {
    const inner = new MemoryClearStore();
    inner.values.set('token', 'old');
    const s = new EarlyReadStore(inner, start([['token', 'old']]));
    await change(s);
    expect(await s.read('token')).toBe(expected);
  });

  it('a read answered after a write of its key takes the store’s value, not the start reading', async () => {
    const inner = new MemoryClearStore();
    let release!: (m: Map<string, string | null>) => void;
    const s = new EarlyReadStore(inner, new Promise((r) => (release = r)));
    // This read begins while the start map is still pending. The write then marks 'token' stale,
    // so when the map arrives with 'old' the read checks again and asks the store, which holds
    // 'new'.
    const reading = s.read('token');
    await s.write('token', 'new');
    release(new Map([['token', 'old']]));
    expect(await reading).toBe('new');
  });

  it('reads the store when the start reading failed or there is none', async () => {
    const inner = new MemoryClearStore();
    inner.values.set('token', 'from-store');
    const failed = Promise.reject(new Error('no database'));
    // This handler keeps the rejection from being reported as unhandled; the promise passed on
    // below is still rejected.
    failed.catch(() => undefined);
    expect(await new EarlyReadStore(inner, failed).read('token')).toBe('from-store');
    expect(await new EarlyReadStore(inner, null).read('token')).toBe('from-store');
  });
});
