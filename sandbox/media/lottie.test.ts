// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { lottieStyle } from './lottie';

describe('sandbox animations', () => {
  it('draw the market icons light, so they show on the brand-coloured bubble', () => {
    // The name lottie_review matches none of lottieStyle's patterns, so its colour is the fallback
    // BRAND_PURPLE, which the market icons must differ from.
    const brand = lottieStyle('lottie_review').colour;
    for (const name of ['lottie_nse', 'lottie_crypto', 'lottie_us_stocks']) expect(lottieStyle(name).colour).not.toBe(brand);
  });
});
