// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decimalScale, handlePosition, makeGeometry, move, startingValue, valueText, type SliderGeometry } from './range_slider_rules';

/**
 * 1000 over 250 px is 4 per pixel, so one step of 10 takes 2.5 px.
 */
const g: SliderGeometry = { L: 250, R: 1000, S: 10, scale: 0 };

// p = 82 is raw 328: the base is 320, and 328 lies above the midpoint 325, so it goes up to 330. p
// = 83.75 is raw 335, not above its midpoint 335, so it stays at 330.
describe('range slider values', () => {
  it.each([
    [81, 320],
    [82, 330],
    [83.75, 330], // exactly halfway stays on the lower step
    [0, 0],
    [-5, 0],
  ])('p = %s gives %s', (p, value) => {
    expect(move(g, p, p - 8).value).toBe(value);
  });

  // The resting place of 1000 is 250 − 8 = 242, so the handle ends at 243.
  it('past the right end gives max, one pixel right of the resting place', () => {
    const r = move(g, 300, 292);
    expect(r.value).toBe(1000);
    expect(r.handlePosition).toBe(handlePosition(g, 1000) + 1);
  });

  // At or below 0 the passed box edge, here −28, is ignored.
  it('past the left end puts the touch box at −8', () => {
    expect(move(g, -20, -28).handlePosition).toBe(-8);
  });

  it.each([
    [0.25, 2],
    [0.5, 1],
    [10, 0],
    [2.5, 1],
  ])('step %s gives %s decimals', (s, scale) => expect(decimalScale(s)).toBe(scale));

  // p = 6.5 is raw 2.6; less its remainder 0.1 that gives 2.5.
  it('reports values with the step decimals', () => {
    const half = makeGeometry(263, 100, 2.5);
    expect(move(half, 250 * 0.026, 0).displayValue).toBe(2.5);
    expect(valueText(250)).toBe('250.0');
    expect(valueText(2.5)).toBe('2.5');
  });

  // Steps below 1 and a maximum of 0 or NaN become 1 before any division.
  it.each([
    [0, 0],
    [0.4, 30],
    [Number.NaN, 10],
  ])('a step of %s or a max of %s never gives NaN', (step, max) => {
    const geo = makeGeometry(263, max, step);
    expect(geo.S).toBeGreaterThanOrEqual(1);
    expect(geo.R).toBeGreaterThan(0);
    for (const p of [0, 10, 125, 250, 400]) expect(Number.isNaN(move(geo, p, p - 8).value)).toBe(false);
    expect(Number.isNaN(handlePosition(geo, 0))).toBe(false);
  });

  // The maximum is not checked here, so 5000 comes back unchanged.
  it('refuses a starting value below 0 and accepts 0 or above max', () => {
    expect(() => startingValue([-1])).toThrow('Lower value should be greater than min');
    expect(startingValue([0])).toBe(0);
    expect(startingValue([5000])).toBe(5000);
  });
});
