/*
 * Checks how live messages are gathered into a batch, keyed for routing and handed on. Messages go
 * in through add and come out through take, whose result handOnBatch passes to a post callback.
 * The tests use plain values and a local callback, with no socket, worker or timer.
 */
import { describe, expect, it } from 'vitest';
import { LiveBatch, handOnBatch, routeKeyOf } from './live_batch';

describe('a frame of live messages', () => {
  // Team 1 is added first but updated after team 2, so it comes out second. Its rank goes 9, 7, 5,
  // while winning_coins stays '100' through the second message until '--' replaces it.
  it('hands on the newest message per key, a field the newest leaves out keeping its earlier value', () => {
    const b = new LiveBatch();
    expect(b.add('MY_RANK', { team_id: 1, rank: 9, winning_coins: '100' })).toBe(true);
    expect(b.add('MY_RANK', { team_id: 2, rank: 40 })).toBe(false);
    b.add('MY_RANK', { team_id: 1, rank: 7 });
    b.add('MY_RANK', { team_id: 1, rank: 5, winning_coins: '--' });
    b.add('TEAM_STOCK_UPDATE', { symbol: 'TCS', contest: '1', price: 1 });
    b.add('TEAM_STOCK_UPDATE', { symbol: 'TCS', contest: '2', price: 2 });
    b.add('TEAM_STOCK_UPDATE', { symbol: 'TCS', contest: '1', price: 3, point: null });
    expect(b.take()).toEqual([
      { event: 'MY_RANK', key: '2', data: { team_id: 2, rank: 40 } },
      { event: 'MY_RANK', key: '1', data: { team_id: 1, rank: 5, winning_coins: '--' } },
      // One stock in two contests stays two values.
      { event: 'TEAM_STOCK_UPDATE', key: 'TCS', data: { symbol: 'TCS', contest: '2', price: 2 } },
      { event: 'TEAM_STOCK_UPDATE', key: 'TCS', data: { symbol: 'TCS', contest: '1', price: 3, point: null } },
    ]);
    expect(b.size).toBe(0);
    // Only the add that finds the batch empty answers true, so taking the batch makes the next
    // message a first one again.
    expect(b.add('MY_RANK', { team_id: 1 })).toBe(true);
  });

  // The text and the array each get a numbered slot of their own. The two maps name no team, so
  // they share the empty key and rank 4 replaces rank 3.
  it('keeps a message that is no map as it came, each one', () => {
    const b = new LiveBatch();
    b.add('MY_RANK', 'text');
    b.add('MY_RANK', [1]);
    b.add('MY_RANK', { rank: 3 });
    b.add('MY_RANK', { rank: 4 });
    expect(b.take().map((m) => m.data)).toEqual(['text', [1], { rank: 4 }]);
  });

  // Number and string ids must give the same key, and the contest stays out of it although the
  // batch keeps contests apart.
  it.each([
    ['MY_RANK', { team_id: 9001 }, '9001'],
    ['MY_RANK', { team_id: '9001' }, '9001'],
    ['MY_RANK', { rank: 2 }, ''],
    ['TEAM_STOCK_UPDATE', { symbol: 'INFY', contest: '1' }, 'INFY'],
    ['STOCK_UPDATE', { symbol: 'BTC/USD' }, 'BTC/USD'],
    ['PREDICT_AND_WIN', { question_id: 12 }, '12'],
    ['PREDICT_AND_WIN', null, ''],
    ['OTHER', { symbol: 'X' }, ''],
  ])('routes %s %j by %j', (event, data, key) => {
    expect(routeKeyOf(event, data)).toBe(key);
  });

  // The loop moves deep inward 3000 levels while root keeps hold of the outermost object.
  it('drops only a message that cannot be copied to the page, keeping the rest of its frame', () => {
    let deep: Record<string, unknown> = {};
    const root = deep;
    for (let i = 0; i < 3000; i++) deep = (deep.child = {}) as Record<string, unknown>;
    const b = new LiveBatch();
    b.add('MY_RANK', { team_id: 1, rank: 4 });
    b.add('TEAM_STOCK_UPDATE', { symbol: 'TCS', contest: '1', extra: root });
    b.add('MY_RANK', { team_id: 2, rank: 9 });
    // The copy runs before push, so a batch that throws leaves no entry in sent.
    const sent: Array<Array<[string, unknown]>> = [];
    // As the worker's postMessage does: the whole batch is copied, or nothing is sent.
    const post = (events: Array<[string, unknown]>) => sent.push(structuredClone(events));
    expect(handOnBatch(b.take(), post)).toBe(true);
    expect(sent).toEqual([[['MY_RANK', { team_id: 1, rank: 4 }], ['MY_RANK', { team_id: 2, rank: 9 }]]]);
    // A frame of nothing but such a message sends nothing.
    b.add('TEAM_STOCK_UPDATE', { symbol: 'TCS', contest: '1', extra: root });
    expect(handOnBatch(b.take(), post)).toBe(false);
    expect(sent).toHaveLength(1);
  });
});
