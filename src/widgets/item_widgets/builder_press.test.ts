import { describe, expect, it, vi } from 'vitest';
import type { PointerEvent } from 'react';
import { PressWatch, TAP_SLOP_PX, builderPress } from './builder_press';
import { bindBuilderPrefetch } from './lobby_services';

const at = (clientX: number, clientY: number, pointerId = 1) => ({ pointerId, clientX, clientY });

describe('a press on a contest card', () => {
  it.each([
    ['lifted where it began', at(100, 200), true],
    ['lifted within the slop', at(100 + TAP_SLOP_PX - 5, 200 + 4), true],
    ['lifted after a swipe across', at(100 + TAP_SLOP_PX, 200), false],
    ['lifted after a scroll down', at(100, 260), false],
    ['lifted by another finger', at(100, 200, 2), false],
  ])('is a tap only when %s', (_, up, tap) => {
    const w = new PressWatch();
    w.down(at(100, 200));
    expect(w.upIsTap(up)).toBe(tap);
  });

  it('counts a lift once, and a lift with no press before it never', () => {
    const w = new PressWatch();
    expect(w.upIsTap(at(0, 0))).toBe(false);
    w.down(at(5, 5));
    expect(w.upIsTap(at(5, 5))).toBe(true);
    expect(w.upIsTap(at(5, 5))).toBe(false);
  });

  it('asks for the stock list of the contest a tap opens, and for none when it opens no builder', () => {
    const start = vi.fn();
    bindBuilderPrefetch(start);
    const ev = (x: number, y: number) => at(x, y) as unknown as PointerEvent;
    const tapOn = (contestOf: () => number | null, lift = ev(10, 10)) => {
      const h = builderPress(contestOf);
      h.onPointerDown(ev(10, 10));
      h.onPointerUp(lift);
    };
    tapOn(() => 1001);
    tapOn(() => null);
    tapOn(() => 1002, ev(10, 80));
    expect(start.mock.calls).toEqual([[1001]]);
    start.mockRestore();
  });
});
