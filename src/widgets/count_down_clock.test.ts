// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CountDownClock, wholeSeconds } from './count_down_clock';

/** Ticks every 100 ms from 0 to `untilMs`; returns the times of changes and of the end. */
function run(durationMs: number, untilMs: number) {
  // Starting at 0 makes each tick time equal to the time elapsed.
  const clock = new CountDownClock(durationMs, 0);
  const changes: [number, number][] = [];
  let endedAt: number | undefined;
  let ends = 0;
  // Goes on ticking after the end, so a second end would show up in `ends`.
  for (let t = 100; t <= untilMs; t += 100) {
    const r = clock.tick(t);
    if (r.changed) changes.push([t, wholeSeconds(r.remainingMs)]);
    if (r.ended) {
      ends++;
      endedAt ??= t;
    }
  }
  return { clock, changes, endedAt, ends };
}

describe('CountDownClock', () => {
  // The added 999 ms make the end fall on the duration itself: 500 becomes 1499, and 1499 - 500 =
  // 999 is under one second. A passed deadline ends on the first tick, at 100; -3000 becomes
  // -2001, which reads -2 until then.
  it.each([
    // duration, first shown whole seconds, end time (ms)
    [10_000, 10, 10_000],
    [500, 1, 500],
    [0, 0, 100],
    [-3_000, -2, 100],
    [-0.5, 0, 100],
  ])('duration %i ms starts at %i s and ends at %i ms, once', (duration, first, endAt) => {
    expect(wholeSeconds(new CountDownClock(duration, 0).remainingMs)).toBe(first);
    const { endedAt, ends, clock } = run(duration, 15_000);
    expect(endedAt).toBe(endAt);
    expect(ends).toBe(1);
    expect(clock.remainingMs).toBe(0);
  });

  it('publishes once per whole second, the final zero included', () => {
    const { changes } = run(3_000, 5_000);
    expect(changes.map(([, s]) => s)).toEqual([2, 1, 0]);
    expect(changes[0][0]).toBe(1_000);
  });

  it('measures against the clock: a late tick shows the right time at once', () => {
    const clock = new CountDownClock(120_000, 0);
    // 120999 - 60000 leaves 60999 ms, so 60 shows without stepping through the seconds between.
    const r = clock.tick(60_000);
    expect(r.changed).toBe(true);
    expect(wholeSeconds(r.remainingMs)).toBe(60);
  });

  it('restarts with fresh times', () => {
    const clock = new CountDownClock(2_000, 0);
    expect(clock.tick(3_000).ended).toBe(true);
    clock.start(10_000);
    expect(clock.ended).toBe(false);
    // The new end is 10000 + 2999, so 2899 ms are left and still read 2, as at the restart.
    expect(clock.tick(10_100).changed).toBe(false);
  });
});
