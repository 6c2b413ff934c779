/*
 * Runs the countdown's timer and its React view on a hand-moved clock instead of real intervals,
 * so each tick lands at a known moment. The timer cases collect the values reported to the change
 * callback, then check the finish callback and the number of ticks still registered. The view case
 * reads the rendered text after each move of the clock, with those moves wrapped in `act` so that
 * React has applied the new state first.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Countdown } from './countdown';
import { CountdownController, CountdownTimer, type TickScheduler } from './countdown_bloc';

/** A hand-driven clock: `advance(ms)` fires every due tick. */
function fakeScheduler() {
  const timers = new Set<{ ms: number; due: number; tick: () => void }>();
  let now = 0;
  const s: TickScheduler & { advance(ms: number): void; active(): number } = {
    every(ms, tick) {
      const t = { ms, due: now + ms, tick };
      timers.add(t);
      return () => timers.delete(t);
    },
    advance(ms) {
      const end = now + ms;
      // The earliest tick is looked up afresh each round, because a tick may cancel its own timer,
      // as the finishing one does.
      for (;;) {
        const next = [...timers].sort((a, b) => a.due - b.due)[0];
        if (!next || next.due > end) break;
        now = next.due;
        next.due += next.ms;
        next.tick();
      }
      now = end;
    },
    active: () => timers.size,
  };
  return s;
}

describe('CountdownTimer', () => {
  it('shows 3, 2, 1, 0 and finishes on the fourth tick', () => {
    const clock = fakeScheduler();
    const seen: number[] = [];
    const done = vi.fn();
    const t = new CountdownTimer(3, 1000, (s) => seen.push(s), done, clock);
    t.start();
    clock.advance(3000);
    // Starting reports nothing, so 3 is missing here; a further tick that finds zero left is what
    // finishes.
    expect(seen).toEqual([2, 1, 0]);
    expect(done).not.toHaveBeenCalled();
    clock.advance(1000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(clock.active()).toBe(0);
  });

  it('never shows a negative time when the length is not a multiple of the tick', () => {
    const clock = fakeScheduler();
    const seen: number[] = [];
    const t = new CountdownTimer(1, 300, (s) => seen.push(s), () => undefined, clock);
    t.start();
    clock.advance(1500);
    // The steps are 0.7, 0.4 and 0.1, then 0.1 - 0.3 is held at 0; the tick at 1500 ms finishes.
    expect(Math.min(...seen)).toBe(0);
    expect(seen.at(-1)).toBe(0);
  });

  it('with 0 seconds starts nothing and never finishes', () => {
    const clock = fakeScheduler();
    const done = vi.fn();
    new CountdownTimer(0, 100, () => undefined, done, clock).start();
    clock.advance(5000);
    expect(done).not.toHaveBeenCalled();
    expect(clock.active()).toBe(0);
  });
});

describe('Countdown', () => {
  it('restarts from the full length without a second timer; an unattached controller does nothing', () => {
    const clock = fakeScheduler();
    const controller = new CountdownController();
    new CountdownController().restart();
    render(<Countdown seconds={120} interval={100} onFinished={() => undefined} controller={controller} scheduler={clock} build={(s) => <span>{s.toFixed(1)}</span>} />);
    expect(screen.getByText('120.0')).toBeTruthy();
    act(() => clock.advance(1000));
    expect(screen.getByText('119.0')).toBeTruthy();
    act(() => controller.restart());
    expect(screen.getByText('120.0')).toBeTruthy();
    // A restart cancels the old tick before registering its own; a leftover one would count down
    // twice as fast.
    expect(clock.active()).toBe(1);
    act(() => clock.advance(500));
    expect(screen.getByText('119.5')).toBeTruthy();
  });
});
