import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownWidget } from './count_down_widget';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-03-05T10:00:00Z'));
});
afterEach(() => vi.useRealTimers());

function mount(duration: number) {
  const onEnd = vi.fn();
  const onChanged = vi.fn();
  const view = (d: number) => <CountDownWidget duration={d} onEnd={onEnd} onChanged={onChanged} builder={(ms) => <span data-testid="left">{Math.trunc(ms / 1000)}</span>} />;
  const r = render(view(duration));
  return { onEnd, onChanged, rerender: (d: number) => r.rerender(view(d)) };
}

const shown = () => screen.getByTestId('left').textContent;
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('CountDownWidget', () => {
  it('shows 10 at once, 9 after a second and ends exactly once after ten seconds', () => {
    const { onEnd, onChanged } = mount(10_000);
    expect(shown()).toBe('10');
    advance(1_000);
    expect(shown()).toBe('9');
    advance(8_900);
    expect(onEnd).not.toHaveBeenCalled();
    advance(200);
    expect(shown()).toBe('0');
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenLastCalledWith(0);
    advance(5_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledTimes(10);
  });

  it.each([0, -3_000])('a deadline already passed (%i ms) ends on the first tick', (d) => {
    const { onEnd } = mount(d);
    advance(100);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('0');
    advance(3_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('follows the clock, not the ticks: time spent away shows at the next tick', () => {
    mount(120_000);
    act(() => {
      vi.setSystemTime(Date.now() + 60_000);
      vi.advanceTimersByTime(100);
    });
    expect(shown()).toBe('60');
  });

  it('a rebuild with the same duration keeps running; a new one restarts, also after the end', () => {
    const { onEnd, rerender } = mount(3_000);
    advance(1_000);
    rerender(3_000);
    expect(shown()).toBe('2');
    advance(2_100);
    expect(onEnd).toHaveBeenCalledTimes(1);
    rerender(5_000);
    expect(shown()).toBe('5');
    advance(5_000);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });
});
