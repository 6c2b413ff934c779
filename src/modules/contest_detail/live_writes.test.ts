import { describe, expect, it, vi } from 'vitest';
import { stubAnimationFrames } from '../../base/utils/frame_stub';
import { coalesceWrites } from './live_writes';

const raf = stubAnimationFrames();
const nextFrame = raf.next;

type W = { points?: number; priceText?: string; changePercent?: number };

describe('coalesceWrites', () => {
  it('writes a burst once a frame per row: the newest value of each field, and fields a later message left out kept', () => {
    const flush = vi.fn();
    const c = coalesceWrites<string, W>((writes) => flush(Object.fromEntries(writes)));
    c.push('RELIANCE', { points: 8, priceText: '2901.5', changePercent: -1.25 });
    for (let i = 1; i <= 500; i++) c.push('TCS', { priceText: String(3900 + i) });
    c.push('RELIANCE', { priceText: '2910.0', changePercent: undefined });
    expect(flush).not.toHaveBeenCalled();
    nextFrame();
    expect(flush.mock.calls).toEqual([[{ RELIANCE: { points: 8, priceText: '2910.0', changePercent: -1.25 }, TCS: { priceText: '4400' } }]]);
    // A frame after a flush starts afresh; nothing pending, nothing written.
    nextFrame();
    c.push('TCS', { points: 2 });
    nextFrame();
    expect(flush.mock.calls.slice(1)).toEqual([[{ TCS: { points: 2 } }]]);
  });

  it('writes nothing after dispose', () => {
    const flush = vi.fn();
    const c = coalesceWrites<string, W>(flush);
    c.push('RELIANCE', { points: 1 });
    c.dispose();
    c.push('RELIANCE', { points: 2 });
    nextFrame();
    expect(flush).not.toHaveBeenCalled();
  });
});
