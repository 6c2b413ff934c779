/*
 * Drives `afterNextPaint` and `inIdleTurn` with a hand-held frame clock, so that each test decides
 * when a frame comes and when the task behind it runs. The stubs store frame callbacks in a map
 * and fake timers hold the tasks. The queues under test live at module level and outlast a test,
 * so each test drains its waiters: one left behind would keep a frame asked for, and the next
 * test's waiter would ask for none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, inIdleTurn } from './after_paint';

// Frames by hand: each `frame()` runs the frame callbacks, then the tasks they queued.
let callbacks = new Map<number, FrameRequestCallback>();
let nextId = 1;
beforeEach(() => {
  vi.useFakeTimers();
  callbacks = new Map();
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    callbacks.set(nextId, cb);
    return nextId++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => callbacks.delete(id));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});
function frame(): void {
  const now = [...callbacks.values()];
  // Swapped before the callbacks run, so a frame asked for during this one lands in the new map
  // and waits for the next `frame()`.
  callbacks = new Map();
  for (const cb of now) cb(0);
  vi.runOnlyPendingTimers();
}

describe('work held back until a frame has painted', () => {
  it('runs every waiter after the next painted frame, never before it, and not a dropped one', () => {
    const ran: string[] = [];
    afterNextPaint(() => ran.push('a'));
    const stop = afterNextPaint(() => ran.push('b'));
    afterNextPaint(() => ran.push('c'));
    stop();
    // Timers alone release nothing: the task is only queued from inside the frame callback, which
    // has not run yet.
    vi.runOnlyPendingTimers();
    expect(ran).toEqual([]);
    frame();
    expect(ran).toEqual(['a', 'c']);
    frame();
    expect(ran).toEqual(['a', 'c']);
  });

  it('leaves no frame callback asked for once every waiter is dropped; the next waiter waits for a frame of its own', () => {
    const ran: string[] = [];
    afterNextPaint(() => ran.push('a'))();
    expect(callbacks.size).toBe(0);
    // Dropped after its frame came, before the task after it.
    const stop = afterNextPaint(() => ran.push('b'));
    // Only the frame half is played, so the release now sits in a timeout. `stop` has to clear
    // that timeout too; otherwise 'c' would join the old round and run at the timers below,
    // without a frame of its own.
    for (const cb of [...callbacks.values()]) cb(0);
    callbacks.clear();
    stop();
    afterNextPaint(() => ran.push('c'));
    vi.runOnlyPendingTimers();
    expect(ran).toEqual([]);
    frame();
    expect(ran).toEqual(['c']);
  });

  it('releases one-by-one waiters one per painted frame, in order', () => {
    const ran: number[] = [];
    for (const n of [1, 2, 3]) afterNextPaint(() => ran.push(n), true);
    const seen: number[][] = [];
    for (let i = 0; i < 4; i++) {
      frame();
      seen.push([...ran]);
    }
    expect(seen).toEqual([[1], [1, 2], [1, 2, 3], [1, 2, 3]]);
  });
});

describe('work held back for an idle time', () => {
  it('waits for a painted frame, then runs one waiter per idle time in order, skipping a dropped one', () => {
    let idle: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idle.push(cb));
    const runIdle = () => {
      const now = idle;
      idle = [];
      for (const cb of now) cb({ didTimeout: false, timeRemaining: () => 10 });
    };
    const ran: string[] = [];
    inIdleTurn(() => ran.push('a'));
    const stopB = inIdleTurn(() => ran.push('b'));
    inIdleTurn(() => ran.push('c'));
    runIdle();
    expect(ran).toEqual([]);
    frame();
    // By now the frame has moved all three waiters to the idle list, so this stop takes 'b' out of
    // that list, not out of the paint queue.
    stopB();
    const seen: string[][] = [];
    for (let i = 0; i < 3; i++) {
      runIdle();
      seen.push([...ran]);
    }
    expect(seen).toEqual([['a'], ['a', 'c'], ['a', 'c']]);
  });
});
