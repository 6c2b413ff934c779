/*
 * Checks that `afterLaunch` starts work at once when nothing covers the app, and otherwise holds
 * it until the launch image has lifted. The covered tests put an image up, register starts, lift
 * it and then step through frames to see when each start runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterLaunch, liftLaunchCover, putLaunchCoverForTests, resetLaunchCoverForTests } from './launch_cover';

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

// The lifted flag and the waiting starts belong to the module, so they would carry over into the
// next test.
afterEach(() => resetLaunchCoverForTests());

describe('afterLaunch', () => {
  it('starts at once when no launch image covers the app, and its stop undoes the start', () => {
    const undo = vi.fn();
    const start = vi.fn(() => undo);
    const stop = afterLaunch(start);
    expect(start).toHaveBeenCalledTimes(1);
    stop();
    expect(undo).toHaveBeenCalledTimes(1);
  });

  it('beneath the launch image waits until after the frame that lifts it; a stop before then cancels it', async () => {
    putLaunchCoverForTests();
    const start = vi.fn(() => () => undefined);
    const cancelled = vi.fn(() => () => undefined);
    afterLaunch(start);
    afterLaunch(cancelled)();
    await frame();
    expect(start).not.toHaveBeenCalled();
    liftLaunchCover();
    // Lifting only schedules the waiters; none runs within the call itself.
    expect(start).not.toHaveBeenCalled();
    await frame();
    await frame();
    expect(start).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('once the image lifts, starts what waited one per painted frame, in the order it came', async () => {
    putLaunchCoverForTests();
    const order: string[] = [];
    // The comma expression logs the name and still returns the stop function that `afterLaunch`
    // expects.
    for (const name of ['rows', 'carousel', 'loop']) afterLaunch(() => (order.push(name), () => undefined));
    liftLaunchCover();
    const seen: string[][] = [];
    for (let i = 0; i < 4; i += 1) {
      await frame();
      seen.push([...order]);
    }
    expect(seen[seen.length - 1]).toEqual(['rows', 'carousel', 'loop']);
    // Never two in the same frame.
    for (let i = 1; i < seen.length; i += 1) expect(seen[i].length - seen[i - 1].length).toBeLessThanOrEqual(1);
  });
});
