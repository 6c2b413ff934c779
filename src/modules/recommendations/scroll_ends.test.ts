/*
 * Drives the scroll watcher with hand-sent scroll events and a faked clock, so the moment of each
 * end can be pinned down. One test moves two scrollers of a box at overlapping times, then the box
 * itself, and finally stops the watcher and expects silence. A table then checks which resting
 * offsets count as the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endsAtStart, SCROLL_END_MS, watchScrollEnds } from './scroll_ends';

describe('scroll ends inside a box', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function box() {
    const root = document.createElement('div');
    const carousel = document.createElement('div');
    const list = document.createElement('div');
    root.append(carousel, list);
    document.body.append(root);
    return { root, carousel, list };
  }
  // An event made this way does not bubble, so the root hears it only through a capturing
  // listener.
  const scroll = (el: Element) => el.dispatchEvent(new Event('scroll'));

  it('reports each scroller of the box (itself included) once its scroll has rested', () => {
    const { root, carousel, list } = box();
    const ended: Element[] = [];
    const stop = watchScrollEnds(root, (el) => ended.push(el));
    scroll(carousel);
    scroll(list);
    vi.advanceTimersByTime(SCROLL_END_MS - 10);
    // The carousel still moves: its end waits for its last event.
    scroll(carousel);
    // The clock reaches 150: the list has rested long enough, while the carousel, scrolled again
    // at 140, is due at 290.
    vi.advanceTimersByTime(10);
    expect(ended).toEqual([list]);
    vi.advanceTimersByTime(SCROLL_END_MS - 20);
    expect(ended).toEqual([list]);
    vi.advanceTimersByTime(10);
    expect(ended).toEqual([list, carousel]);
    scroll(root);
    vi.advanceTimersByTime(SCROLL_END_MS);
    expect(ended).toEqual([list, carousel, root]);
    // Stopped: a pending end and later scrolls report nothing.
    scroll(list);
    stop();
    scroll(carousel);
    vi.advanceTimersByTime(SCROLL_END_MS * 2);
    expect(ended).toHaveLength(3);
    root.remove();
  });

  // Only an exact zero on both axes counts; even half a pixel is away from the start.
  it.each([
    [{ scrollTop: 0, scrollLeft: 0 }, true],
    [{ scrollTop: 0, scrollLeft: 120 }, false],
    [{ scrollTop: 0.5, scrollLeft: 0 }, false],
    [{ scrollTop: 400, scrollLeft: 0 }, false],
  ])('a scroll resting at %o is at its start: %s', (offsets, start) => {
    expect(endsAtStart(offsets)).toBe(start);
  });
});
