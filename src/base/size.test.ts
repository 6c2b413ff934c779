// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenUtil, h, scaleCssVariables, sh, sp, sw, w } from './size';

// init replaces the one scaler the whole module shares, so the design scale is put back after each
// test.
afterEach(() => {
  ScreenUtil.init(446, 960);
});

describe('screen scaling over the 446 × 960 design', () => {
  it.each([
    // screen, 10.w, 10.h, 10.sp
    [446, 960, 10, 10, 10],
    [892, 960, 20, 10, 10],
    [223, 1920, 5, 20, 5],
  ])('on %d × %d', (width, height, ew, eh, esp) => {
    // On 223 × 1920 the scales are 0.5 and 2, so 10 units give 5 wide and 20 high, and sp follows
    // the smaller scale: 5.
    ScreenUtil.init(width, height);
    expect([w(10), h(10), sp(10)]).toEqual([ew, eh, esp]);
  });

  it('takes fractions of the screen regardless of the design size', () => {
    ScreenUtil.init(400, 800);
    expect(sw(0.5)).toBe(200);
    expect(sh(0.25)).toBe(200);
  });

  it('gives stylesheets the same scale', () => {
    ScreenUtil.init(892, 960);
    expect(scaleCssVariables()).toMatchObject({ '--w': '2px', '--h': '1px', '--sp': '1px', '--screen-w': '892px' });
  });
});
