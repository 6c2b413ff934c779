/*
 * Checks that a burst of pushes leads to one delivery per frame and that disposal silences the
 * coalescer. Frames run only when a test calls `nextFrame`, so each assertion sits at a known
 * point before or after a flush.
 */
import { describe, expect, it, vi } from 'vitest';
import { stubAnimationFrames } from './frame_stub';
import { coalescePerFrame } from './frame_coalescer';

const raf = stubAnimationFrames();
const nextFrame = raf.next;

describe('coalescePerFrame', () => {
  it('delivers many values pushed in one frame once, with the last one, and again in the next frame', () => {
    const deliver = vi.fn();
    const c = coalescePerFrame<number>(deliver);
    for (let i = 1; i <= 1000; i++) c.push(i);
    expect(raf.pending()).toBe(1);
    expect(deliver).not.toHaveBeenCalled();
    nextFrame();
    expect(deliver.mock.calls).toEqual([[1000]]);
    // No push came since the last flush, so this frame has nothing to run and the count stays at
    // 1.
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
    expect(raf.pending()).toBe(0);
  });
});
