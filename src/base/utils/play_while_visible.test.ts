import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlaybackGate } from './play_while_visible';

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
});
