// Tests: animation frames under the test's control. Called at a test file's top
// level, it replaces the browser's frame calls for each test; `next` runs the
// frame that is due, `pending` says how many callbacks wait for it.
import { afterEach, beforeEach, vi } from 'vitest';

export function stubAnimationFrames(): { next: () => void; pending: () => number } {
  let frames: Array<FrameRequestCallback | null> = [];
  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      frames[id - 1] = null;
    });
  });
  afterEach(() => vi.unstubAllGlobals());
  return {
    next: () => {
      const due = frames;
      frames = [];
      due.forEach((f) => f?.(performance.now()));
    },
    pending: () => frames.filter(Boolean).length,
  };
}
