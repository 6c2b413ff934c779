/*
 * Drives PlaybackGate and usePlayWhileVisible with a fake IntersectionObserver and mock players,
 * and judges them by how often play and pause were called. Gates register their boxes with the
 * fake, and report() sends entries back through the callback it stored, so a test decides what is
 * on screen. The callback, the list of observers and the current box are module state shared by
 * the helpers. The observer must be stubbed before a gate is built, because the constructor looks
 * for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { createElement, useEffect, useRef } from 'react';
import { PageShownScope } from '../page_shown';
import { PlaybackGate, usePlayWhileVisible } from './play_while_visible';
import { SCROLL_REST_MS, ScrollActivity } from './scroll_activity';

type Entry = { isIntersecting: boolean; target: Element };
/**
 * Holds the callback of the observer built last; until one is built, report() does nothing.
 */
let callback: ((entries: Entry[]) => void) | null = null;
const made: FakeObserver[] = [];
// A fresh observer type per test, so each test starts with no shared observer.
const fakeObserverType = () =>
  class Fake extends FakeObserver {
    constructor(cb: (entries: Entry[]) => void) {
      super(cb);
    }
  };
class FakeObserver {
  /**
   * A Set keeps insertion order, so its contents can be compared with a list of boxes, and
   * observing the same box twice still leaves one entry.
   */
  readonly observed = new Set<Element>();
  constructor(cb: (entries: Entry[]) => void) {
    callback = cb;
    made.push(this);
  }
  observe(el: Element) {
    this.observed.add(el);
  }
  unobserve(el: Element) {
    this.observed.delete(el);
  }
  /**
   * Leaves the set untouched, so a box disappears from it only through unobserve.
   */
  disconnect() {}
}
let box: Element = document.createElement('div');
/** The browser's report that `box` (the last gate's box unless given) is on screen or not. */
const report = (entries: Array<{ isIntersecting: boolean; target?: Element }>) => callback?.(entries.map((e) => ({ target: box, ...e })));
/**
 * Also moves the default target: after two calls, a report without a target concerns the second
 * box only.
 */
const newBox = () => (box = document.createElement('div'));

afterEach(() => {
  vi.unstubAllGlobals();
  callback = null;
  made.length = 0;
});

describe('PlaybackGate', () => {
  it('pauses while off screen or covered and plays again only when both clear', () => {
    vi.stubGlobal('IntersectionObserver', fakeObserverType());
    const gate = new PlaybackGate(newBox());
    const item = { play: vi.fn(), pause: vi.fn() };
    gate.attach(item);
    const calls = () => [item.play.mock.calls.length, item.pause.mock.calls.length];
    // attach takes the item as already playing, and a new gate counts as visible and uncovered, so
    // nothing has to change.
    expect(calls()).toEqual([0, 0]);
    report([{ isIntersecting: false }]);
    expect(calls()).toEqual([0, 1]);
    gate.setUncovered(false);
    report([{ isIntersecting: true }]);
    // Coming back on screen is not enough while the page is covered: the gate is already paused,
    // so it makes no second call either.
    expect(calls()).toEqual([0, 1]);
    gate.setUncovered(true);
    expect(calls()).toEqual([1, 1]);
    gate.setUncovered(false);
    expect(calls()).toEqual([1, 2]);
    gate.dispose();
    expect(made[0].observed.size).toBe(0);
  });

  it('shares one observer among all gates, each reading only its own box, and stops watching a disposed one', () => {
    vi.stubGlobal('IntersectionObserver', fakeObserverType());
    const [a, b] = [newBox(), newBox()];
    const gates = [new PlaybackGate(a), new PlaybackGate(b), new PlaybackGate(b)];
    const items = gates.map((g) => {
      const item = { play: vi.fn(), pause: vi.fn() };
      g.attach(item);
      return item;
    });
    expect(made).toHaveLength(1);
    // Three gates but two entries, since the last two gates share box b.
    expect([...made[0].observed]).toEqual([a, b]);
    // One batch for both boxes: a goes off screen, b goes off and comes back.
    report([{ target: a, isIntersecting: false }, { target: b, isIntersecting: false }, { target: b, isIntersecting: true }]);
    // Entries are applied one by one, not reduced to the last: b's false then true gives one pause
    // and one play on both of its gates, while a only pauses.
    expect(items.map((i) => [i.play.mock.calls.length, i.pause.mock.calls.length])).toEqual([[0, 1], [1, 1], [1, 1]]);
    gates[1].dispose();
    // Box b stays observed because the third gate still needs it; only the last gate on a box
    // releases it.
    expect([...made[0].observed]).toEqual([a, b]);
    gates[2].dispose();
    expect([...made[0].observed]).toEqual([a]);
    report([{ target: b, isIntersecting: false }]);
    // The single pause dates from the batch above; the report after dispose adds none.
    expect(items[2].pause).toHaveBeenCalledTimes(1);
  });

  it('without an observer the box counts as on screen, and a player without play/pause is left alone', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const gate = new PlaybackGate(document.createElement('div'));
    const item = { pause: vi.fn() };
    gate.attach(item);
    expect(item.pause).not.toHaveBeenCalled();
    gate.setUncovered(false);
    expect(item.pause).toHaveBeenCalledTimes(1);
    // attach returns its detach function, which is truthy, so setUncovered runs too. The page is
    // still covered at attach, so the empty item meets first the missing pause, then the missing
    // play.
    expect(() => gate.attach({}) && gate.setUncovered(true)).not.toThrow();
  });

  it('holds still while the page scrolls, and a gate made during a scroll starts paused', () => {
    vi.stubGlobal('IntersectionObserver', fakeObserverType());
    vi.useFakeTimers();
    let onScroll: () => void = () => undefined;
    // The fake scroll target keeps the registered handler in onScroll, so calling onScroll()
    // stands for one scroll event.
    const scroll = new ScrollActivity({ addEventListener: (_: string, h: () => void) => (onScroll = h), removeEventListener: () => undefined } as never);
    const gate = new PlaybackGate(newBox(), scroll);
    const item = { play: vi.fn(), pause: vi.fn() };
    gate.attach(item);
    onScroll();
    expect(item.pause).toHaveBeenCalledTimes(1);
    const late = new PlaybackGate(newBox(), scroll);
    const other = { play: vi.fn(), pause: vi.fn() };
    late.attach(other);
    // The late gate read isScrolling() as true when built, so attaching an item presumed to be
    // playing pauses it at once.
    expect(other.pause).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(SCROLL_REST_MS);
    expect([item.play.mock.calls.length, other.play.mock.calls.length]).toEqual([1, 1]);
    // Off screen, the end of a scroll does not start it.
    report([{ isIntersecting: false }]);
    onScroll();
    vi.advanceTimersByTime(SCROLL_REST_MS);
    // The one play is from the first rest. The report went to the late gate's box, the newest, so
    // that gate stays paused when scrolling ends.
    expect(other.play).toHaveBeenCalledTimes(1);
    gate.dispose();
    late.dispose();
    vi.useRealTimers();
  });

  it('rests a loop on a tab page behind the shown tab, and plays it again when its tab shows', () => {
    vi.stubGlobal('IntersectionObserver', fakeObserverType());
    const item = { play: vi.fn(), pause: vi.fn() };
    function Loop() {
      const el = useRef<HTMLDivElement>(null);
      const gate = usePlayWhileVisible(el);
      // Effects run in the order they are declared, so the hook's effect has already filled
      // gate.current here. The returned detach serves as the cleanup.
      useEffect(() => gate.current?.attach(item), [gate]);
      return createElement('div', { ref: el });
    }
    const page = (shown: boolean) => createElement(PageShownScope, { shown }, createElement(Loop));
    const r = render(page(true));
    expect(item.pause).not.toHaveBeenCalled();
    act(() => r.rerender(page(false)));
    // No visibility report is sent, so the box still counts as on screen and the pause comes from
    // the shown flag alone.
    expect([item.play.mock.calls.length, item.pause.mock.calls.length]).toEqual([0, 1]);
    act(() => r.rerender(page(true)));
    expect([item.play.mock.calls.length, item.pause.mock.calls.length]).toEqual([1, 1]);
    r.unmount();
  });
});
