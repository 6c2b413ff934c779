import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFrameDrawn } from './after_frame';

/** Frame callbacks run only when the test draws a frame. */
function frames() {
  const due = new Map<number, FrameRequestCallback>();
  let next = 1;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    due.set(next, cb);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => due.delete(id));
  return {
    draw() {
      const now = [...due.values()];
      due.clear();
      for (const cb of now) cb(0);
    },
  };
}

/** Lets the tasks already posted (messages among them) run. */
const tasks = () => new Promise<void>((r) => setTimeout(r, 20));

afterEach(() => vi.unstubAllGlobals());

describe('work held until the next frame is drawn', () => {
  it('runs in a task of its own after the frame, never in the frame’s callback or before it', async () => {
    const f = frames();
    const run = vi.fn();
    afterFrameDrawn(run);
    await tasks();
    expect(run).not.toHaveBeenCalled();
    f.draw();
    expect(run).not.toHaveBeenCalled();
    await tasks();
    expect(run).toHaveBeenCalledTimes(1);
    f.draw();
    await tasks();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', false],
    ['after the frame, before its task', true],
  ])('runs nothing once stopped %s', async (_, drawFirst) => {
    const f = frames();
    const run = vi.fn();
    const stop = afterFrameDrawn(run);
    if (drawFirst) f.draw();
    stop();
    f.draw();
    await tasks();
    expect(run).not.toHaveBeenCalled();
  });

  it.each([
    ['runs in it', false, 1],
    ['runs nothing once stopped before it', true, 0],
  ])('posts its task from the frame at the highest priority where the browser can, ahead of the replies and timers queued already, and %s', async (_, stopFirst, runs) => {
    const f = frames();
    const posted: Array<{ run: () => void; priority: string }> = [];
    vi.stubGlobal('scheduler', {
      postTask: (run: () => void, o: { priority: string }) => {
        posted.push({ run, priority: o.priority });
        return Promise.resolve();
      },
    });
    const run = vi.fn();
    const stop = afterFrameDrawn(run);
    expect(posted).toEqual([]);
    f.draw();
    expect(posted.map((t) => t.priority)).toEqual(['user-blocking']);
    expect(run).not.toHaveBeenCalled();
    if (stopFirst) stop();
    posted[0].run();
    await tasks();
    expect(run).toHaveBeenCalledTimes(runs);
  });
});
