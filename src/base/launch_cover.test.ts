import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterLaunch, liftLaunchCover, putLaunchCoverForTests, resetLaunchCoverForTests } from './launch_cover';

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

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
    expect(start).not.toHaveBeenCalled();
    await frame();
    await frame();
    expect(start).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('lets what waited start one per painted frame after the lift, in the order it waited', async () => {
    putLaunchCoverForTests();
    const started: number[] = [];
    for (const n of [1, 2, 3])
      afterLaunch(() => {
        started.push(n);
        return () => undefined;
      });
    liftLaunchCover();
    expect(started).toEqual([]);
    const seen: number[][] = [];
    for (let i = 0; i < 4; i++) {
      await frame();
      seen.push([...started]);
    }
    seen.forEach((s, i) => expect(s.length).toBeLessThanOrEqual(i + 1));
    expect(seen[seen.length - 1]).toEqual([1, 2, 3]);
  });
});
