// The compositor-played page move follows the carousel's spring and lands exactly on the page.
import { describe, expect, it } from 'vitest';
import { resizedWhileShown, springSteps } from './banner_carousel';
import type { EmblaApi } from './banner_carousel_bloc';

describe('springSteps', () => {
  it.each([426, 1, 2000])('a move of %i px only ever goes forward and ends on the page', (distance) => {
    const steps = springSteps(distance, 30);
    expect(steps[steps.length - 1]).toBe(distance);
    for (let i = 1; i < steps.length; i += 1) expect(steps[i]).toBeGreaterThanOrEqual(steps[i - 1]);
    // The spring's first steps for the strip's page width, as the carousel draws them.
    if (distance === 426) expect(steps.slice(0, 3).map((s) => Math.round(s * 10) / 10)).toEqual([9.7, 25.7, 45.6]);
  });
});

describe('the carousel\'s resize check', () => {
  const entry = (width: number, height: number) => ({ contentRect: { width, height } }) as ResizeObserverEntry;
  it.each([
    ['its page hidden: every box reads 0×0', [entry(0, 0), entry(0, 0)], false],
    ['a real resize', [entry(446, 180), entry(426, 180)], true],
    ['one box of several resized', [entry(0, 0), entry(426, 180)], true],
  ])('%s', (_, entries, measured) => {
    expect(resizedWhileShown({} as EmblaApi, entries)).toBe(measured);
  });
});
