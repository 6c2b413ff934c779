// Which loops are drawn once and played by the compositor, and how their frames are laid out.
import { describe, expect, it, vi } from 'vitest';

// The rules need no player (jsdom draws no canvas for it to probe).
vi.mock('./lottie_player', () => ({ default: {} }));
import { DRAW_BUDGET_MS, FRAMES_PER_DRAW, MAX_PIXELS, MAX_SIDE, canDrawAsFrames, framesThisTurn, spriteGrid, suffixIds } from './lottie_loop';

describe('spriteGrid', () => {
  it.each([
    // frames, width, height → grid
    [60, 28, 28, { cols: 60, rows: 1 }],
    [60, 200, 200, { cols: 30, rows: 2 }],
    [61, 200, 50, { cols: 1, rows: 61 }],
    [1, 10, 10, { cols: 1, rows: 1 }],
  ])('%i frames of %i×%i', (frames, w, h, grid) => {
    const g = spriteGrid(frames, w, h);
    expect(g).toEqual(grid);
    // Every cell is a frame, and the picture stays inside the limits.
    expect(g!.cols * g!.rows).toBe(frames);
    expect(g!.cols * w).toBeLessThanOrEqual(MAX_SIDE);
    expect(g!.rows * h).toBeLessThanOrEqual(MAX_SIDE);
  });

  it.each([
    ['no frames', 0, 20, 20],
    ['a fractional frame count', 12.5, 20, 20],
    ['an empty box', 60, 0, 20],
    ['more pixels than the budget', 100, 250, 250],
    ['a prime count too tall for one column', 61, 200, 200],
  ])('refuses %s', (_label, frames, w, h) => {
    expect(spriteGrid(frames, w, h)).toBeNull();
  });

  it('keeps to the pixel budget', () => {
    expect(spriteGrid(100, 200, 200)).not.toBeNull();
    expect(100 * 200 * 200).toBeLessThanOrEqual(MAX_PIXELS);
  });
});

describe('canDrawAsFrames', () => {
  const base = { v: '5.7.4', fr: 30, ip: 0, op: 60, w: 200, h: 200 };
  const shape = { ty: 4, shapes: [] };
  it.each([
    ['shapes only', { ...base, assets: [], layers: [shape] }, true],
    ['a precomposition of shapes', { ...base, assets: [{ id: 'c', layers: [shape] }], layers: [{ ty: 0, refId: 'c' }] }, true],
    ['an embedded image', { ...base, assets: [{ id: 'i', e: 1, p: 'data:image/png;base64,AA==' }], layers: [{ ty: 2, refId: 'i' }] }, true],
    ['an image loaded from elsewhere', { ...base, assets: [{ id: 'i', u: 'images/', p: 'a.png', e: 0 }], layers: [{ ty: 2, refId: 'i' }] }, false],
    ['a text layer', { ...base, assets: [], layers: [shape, { ty: 5 }] }, false],
    ['a text layer inside a precomposition', { ...base, assets: [{ id: 'c', layers: [{ ty: 5 }] }], layers: [{ ty: 0, refId: 'c' }] }, false],
    ['no frame rate', { ...base, fr: 0, assets: [], layers: [shape] }, false],
    ['no layers', { ...base, assets: [] }, false],
    ['not an object', 'lottie', false],
    ['nothing', null, false],
  ])('%s → %s', (_label, data, ok) => {
    expect(canDrawAsFrames(data)).toBe(ok);
  });
});

describe('suffixIds', () => {
  it('renames ids and every kind of reference to them, and nothing else', () => {
    const frame = '<defs><clipPath id="__lottie_element_2"><rect data-id="keep"/></clipPath><linearGradient id="g1"/></defs>' +
      '<g clip-path="url(#__lottie_element_2)" fill="url(#g1)"><use xlink:href="#g1"/><use href="#g1"/></g>';
    expect(suffixIds(frame, '_f3')).toBe(
      '<defs><clipPath id="__lottie_element_2_f3"><rect data-id="keep"/></clipPath><linearGradient id="g1_f3"/></defs>' +
        '<g clip-path="url(#__lottie_element_2_f3)" fill="url(#g1_f3)"><use xlink:href="#g1_f3"/><use href="#g1_f3"/></g>',
    );
  });
});

describe('framesThisTurn', () => {
  it.each([
    // frames left, idle ms left, ms a frame took → frames in this picture
    [60, 50, 0, 1], // a frame's cost not known yet: one frame
    [60, 50, 5, DRAW_BUDGET_MS / 5], // a long idle period fills the budget, not the whole period
    [60, 12, 5, 2], // a short one what fits in it
    [60, 1, 5, 1], // no room: one frame all the same, so the drawing goes on
    [60, 0, 20, 1], // a period that timed out
    [60, 50, 0.1, FRAMES_PER_DRAW], // cheap frames: no more than a picture holds
    [3, 50, 1, 3], // never more than are left
  ])('%i left, %i ms idle, %i ms a frame', (left, idle, perFrame, out) => {
    expect(framesThisTurn(left, idle, perFrame)).toBe(out);
  });
});
