/*
 * Checks when work handed to watchNextFrame runs relative to the frame it watches. Frames are
 * drawn by hand through stubbed globals, while the tasks posted after them run for real, except
 * where a fake scheduler records them. A typical test registers work, draws, looks at once to see
 * that nothing ran inside the callback, then awaits tasks() and looks again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchNextFrame } from './after_frame';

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
      // Copied and cleared before the callbacks run, so a frame requested during this draw waits
      // for the next one.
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
  it('runs work ready before the frame in a task of its own after it, never in the frame’s callback or before it', async () => {
    const f = frames();
    const run = vi.fn();
    const w = watchNextFrame();
    w.afterPaint(run);
    await tasks();
    expect([run.mock.calls.length, w.painted()]).toEqual([0, false]);
    f.draw();
    // The frame's callback has marked the paint but only posted the work, so nothing has run yet.
    expect([run.mock.calls.length, w.painted()]).toEqual([0, true]);
    await tasks();
    expect(run).toHaveBeenCalledTimes(1);
    f.draw();
    await tasks();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs work that becomes ready once the frame is drawn at once, in the task that has it ready', async () => {
    const f = frames();
    const w = watchNextFrame();
    f.draw();
    await tasks();
    const run = vi.fn();
    w.afterPaint(run);
    // Checked with no await in between, which proves the call was synchronous.
    expect(run).toHaveBeenCalledTimes(1);
  });

  // Stopping before the frame cancels its callback; stopping after it leaves a posted task that
  // finds nothing to run.
  it.each([
    ['before the frame', false],
    ['after the frame, before its task', true],
  ])('runs nothing once stopped %s', async (_, drawFirst) => {
    const f = frames();
    const run = vi.fn();
    const w = watchNextFrame();
    w.afterPaint(run);
    if (drawFirst) f.draw();
    w.stop();
    f.draw();
    await tasks();
    // Work offered after stop is dropped too, even when the frame was already drawn.
    w.afterPaint(run);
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
        // A promise is needed because the code attaches a catch to the result.
        return Promise.resolve();
      },
    });
    const run = vi.fn();
    const w = watchNextFrame();
    w.afterPaint(run);
    expect(posted).toEqual([]);
    f.draw();
    expect(posted.map((t) => t.priority)).toEqual(['user-blocking']);
    expect(run).not.toHaveBeenCalled();
    if (stopFirst) w.stop();
    // Runs the recorded task by hand, as the browser would later; after a stop it must do nothing.
    posted[0].run();
    await tasks();
    expect(run).toHaveBeenCalledTimes(runs);
  });

  it('posts no task from a frame that nothing waits on', () => {
    const f = frames();
    const postTask = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { postTask });
    const w = watchNextFrame();
    f.draw();
    // The frame still counts as painted, so work arriving later can run at once.
    expect([postTask.mock.calls.length, w.painted()]).toEqual([0, true]);
  });
});
