import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { coalescePerFrame } from './frame_coalescer';

let frames: Array<FrameRequestCallback | null> = [];
const nextFrame = () => {
  const pending = frames;
  frames = [];
  pending.forEach((f) => f?.(performance.now()));
};

beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    frames[id - 1] = null;
  });
});
afterEach(() => vi.unstubAllGlobals());

describe('coalescePerFrame', () => {
  it('delivers many values pushed in one frame once, with the last one, and again in the next frame', () => {
    const deliver = vi.fn();
    const c = coalescePerFrame<number>(deliver);
    for (let i = 1; i <= 1000; i++) c.push(i);
    expect(frames).toHaveLength(1);
    expect(deliver).not.toHaveBeenCalled();
    nextFrame();
    expect(deliver.mock.calls).toEqual([[1000]]);
    nextFrame();
    expect(deliver).toHaveBeenCalledTimes(1);
    c.push(1001);
    c.push(1002);
    nextFrame();
    expect(deliver.mock.calls).toEqual([[1000], [1002]]);
  });

  it('delivers nothing after dispose, neither the pending value nor later ones', () => {
    const deliver = vi.fn();
    const c = coalescePerFrame<number>(deliver);
    c.push(1);
    c.dispose();
    c.push(2);
    nextFrame();
    expect(deliver).not.toHaveBeenCalled();
    expect(frames).toHaveLength(0);
  });
});
