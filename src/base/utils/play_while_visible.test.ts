import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlaybackGate } from './play_while_visible';
import { SCROLL_REST_MS, ScrollActivity } from './scroll_activity';

let report: ((entries: Array<{ isIntersecting: boolean }>) => void) | null = null;
const disconnect = vi.fn();
class FakeObserver {
  constructor(cb: (entries: Array<{ isIntersecting: boolean }>) => void) {
    report = cb;
  }
  observe() {}
  disconnect = disconnect;
}

afterEach(() => {
  vi.unstubAllGlobals();
  report = null;
});

describe('PlaybackGate', () => {
  it('pauses while off screen or covered and plays again only when both clear', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const gate = new PlaybackGate(document.createElement('div'));
    const item = { play: vi.fn(), pause: vi.fn() };
    gate.attach(item);
    const calls = () => [item.play.mock.calls.length, item.pause.mock.calls.length];
    expect(calls()).toEqual([0, 0]);
    report?.([{ isIntersecting: false }]);
    expect(calls()).toEqual([0, 1]);
    gate.setUncovered(false);
    report?.([{ isIntersecting: true }]);
    expect(calls()).toEqual([0, 1]);
    gate.setUncovered(true);
    expect(calls()).toEqual([1, 1]);
    gate.setUncovered(false);
    expect(calls()).toEqual([1, 2]);
    gate.dispose();
    expect(disconnect).toHaveBeenCalled();
  });

  it('without an observer the box counts as on screen, and a player without play/pause is left alone', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const gate = new PlaybackGate(document.createElement('div'));
    const item = { pause: vi.fn() };
    gate.attach(item);
    expect(item.pause).not.toHaveBeenCalled();
    gate.setUncovered(false);
    expect(item.pause).toHaveBeenCalledTimes(1);
    expect(() => gate.attach({}) && gate.setUncovered(true)).not.toThrow();
  });

  it('holds still while the page scrolls, and a gate made during a scroll starts paused', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    vi.useFakeTimers();
    let onScroll: () => void = () => undefined;
    const scroll = new ScrollActivity({ addEventListener: (_: string, h: () => void) => (onScroll = h), removeEventListener: () => undefined } as never);
    const gate = new PlaybackGate(document.createElement('div'), scroll);
    const item = { play: vi.fn(), pause: vi.fn() };
    gate.attach(item);
    onScroll();
    expect(item.pause).toHaveBeenCalledTimes(1);
    const late = new PlaybackGate(document.createElement('div'), scroll);
    const other = { play: vi.fn(), pause: vi.fn() };
    late.attach(other);
    expect(other.pause).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(SCROLL_REST_MS);
    expect([item.play.mock.calls.length, other.play.mock.calls.length]).toEqual([1, 1]);
    // Off screen, the end of a scroll does not start it.
    report?.([{ isIntersecting: false }]);
    onScroll();
    vi.advanceTimersByTime(SCROLL_REST_MS);
    expect(other.play).toHaveBeenCalledTimes(1);
    gate.dispose();
    late.dispose();
    vi.useRealTimers();
  });
});
