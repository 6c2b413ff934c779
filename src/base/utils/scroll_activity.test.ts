/*
 * Checks, on fake timers and a fake document, when ScrollActivity reports a scroll as started and
 * as rested, and how subscribers share one scroll listener. The fake document keeps the registered
 * handlers in a set that scroll() runs directly. Date.now is the clock handed in, so advancing the
 * timers moves the event stamps and the rest checks together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SCROLL_REST_MS, ScrollActivity } from './scroll_activity';

afterEach(() => vi.useRealTimers());

function setUp() {
  vi.useFakeTimers();
  const handlers = new Set<() => void>();
  const doc = {
    addEventListener: vi.fn((_: string, h: () => void, _options?: AddEventListenerOptions) => handlers.add(h)),
    removeEventListener: vi.fn((_: string, h: () => void) => handlers.delete(h)),
  };
  const activity = new ScrollActivity(doc as never, () => Date.now());
  const seen: boolean[] = [];
  const scroll = () => handlers.forEach((h) => h());
  return { activity, doc, handlers, seen, scroll };
}

describe('ScrollActivity', () => {
  it('starts with the first scroll event, stays on while events keep coming, and rests once they stop', () => {
    const { activity, seen, scroll } = setUp();
    activity.subscribe((s) => seen.push(s));
    expect(activity.isScrolling()).toBe(false);
    scroll();
    expect(seen).toEqual([true]);
    // A fling: an event every frame for a second.
    for (let t = 0; t < 1000; t += 16) {
      vi.advanceTimersByTime(16);
      scroll();
    }
    expect(seen).toEqual([true]);
    // The first event and the loop's 63 more leave one timer, because a check that finds the
    // scroll still going waits only for the remainder. At 150 ms, with the last event at 144, it
    // waits 144 ms more.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(SCROLL_REST_MS - 1);
    expect(activity.isScrolling()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([true, false]);
    scroll();
    expect(seen).toEqual([true, false, true]);
  });

  it('listens once for all subscribers and lets go of the page when the last leaves', () => {
    const { activity, doc, handlers, scroll } = setUp();
    const a = activity.subscribe(() => undefined);
    const b = activity.subscribe(() => undefined);
    expect(doc.addEventListener).toHaveBeenCalledTimes(1);
    expect(doc.addEventListener.mock.calls[0][2]).toMatchObject({ capture: true, passive: true });
    scroll();
    a();
    expect(handlers.size).toBe(1);
    b();
    expect(handlers.size).toBe(0);
    // The last unsubscribe came mid-scroll, so stopping has to clear the flag and the pending
    // check itself.
    expect(activity.isScrolling()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
