// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { arrowPlacement, cardPlacement, makeThrottle, measureTarget, smartGetPosition } from './tour_rules';

const screen = { width: 400, height: 800 };

describe('tour placement', () => {
  it('a target at x = 0 with more room on the right starts the card at 16', () => {
    // Above is 100 and below 650, so the card goes under the target: 100 + 50 + 12 = 162. Left 0
    // is less than right 20, and x = 0 falls back to the 16 margin.
    const p = smartGetPosition({ x: 0, y: 100 }, { width: 380, height: 50 }, screen);
    expect(p.left).toBe(16);
    expect(p.top).toBe(162);
    expect(arrowPlacement(p).up).toBe(true);
  });

  it('more space above than below puts the card 16 above the target with a downward pointer', () => {
    // Above is 600 and below 100, so the card is anchored by its bottom edge, measured from the
    // bottom of the screen: 216, and 224 for the card box.
    const p = smartGetPosition({ x: 10, y: 600 }, { width: 380, height: 100 }, screen);
    expect(p.bottom).toBe(100 + 100 + 16);
    expect(p.top).toBeUndefined();
    const a = arrowPlacement(p);
    expect(a.up).toBe(false);
    expect(cardPlacement(p).bottom).toBe(p.bottom! + 8);
  });

  it.each([
    [100, 14], // narrow target: 14 in from the anchored edge
    [300, 150], // a target as wide as the card: half its width in
  ])('target %s wide puts the pointer %s in', (w, inset) => {
    const p = smartGetPosition({ x: 20, y: 100 }, { width: w, height: 40 }, { width: 400, height: 800 });
    // A fixed card width makes the comparison plain: 100 is under 200 and gives 14, 300 is over it
    // and gives 300 / 2 = 150.
    p.width = 200;
    expect(arrowPlacement(p).left).toBe(p.left! + inset);
  });

  it('much free space on the right puts the card beside the target', () => {
    // Right is 350, more than 0.8 × 380 = 304 both above and below, so the card moves beside the
    // target: left 10 + 40 + 16, top 380 - 4.
    const p = smartGetPosition({ x: 10, y: 380 }, { width: 40, height: 40 }, screen);
    expect(p.left).toBe(66);
    expect(p.top).toBe(376);
    expect(p.bottom).toBeUndefined();
    expect(arrowPlacement(p).up).toBe(true);
  });

  it('measures with the margin on every side', () => {
    expect(measureTarget({ left: 10, top: 20, width: 100, height: 50 }, { left: 2, top: 2, right: 2, bottom: 2 })).toEqual({
      offset: { x: 8, y: 18 },
      size: { width: 104, height: 54 },
    });
  });

  it('three calls within 500 ms run the action once, 500 ms after the first', () => {
    vi.useFakeTimers();
    const run = vi.fn();
    const throttle = makeThrottle(500);
    throttle(run);
    // The later calls neither restart the wait nor queue a run: 100 + 399 is still 1 ms short of
    // the window.
    vi.advanceTimersByTime(100);
    throttle(run);
    throttle(run);
    vi.advanceTimersByTime(399);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
