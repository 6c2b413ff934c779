/*
 * Runs the countdown widget against faked time and reads the whole seconds it draws. Advancing the
 * timers fires the shared ticker, which hands the time to the widget's clock; a change then
 * reaches the page through React state and the callbacks. The cases also cover restarts by
 * rerender, rests in a hidden app or tab, and the single timer behind several countdowns. That
 * timer and its listeners live at module level, so countdowns mounted together share them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownWidget } from './count_down_widget';
import { secondTickRunning } from './count_down_ticker';
import { PageShownScope } from '../base/page_shown';

beforeEach(() => {
  vi.useFakeTimers();
  // Starts on a whole second, so the first tick comes a full 1000 ms after mounting.
  vi.setSystemTime(new Date('2024-03-05T10:00:00Z'));
});
afterEach(() => vi.useRealTimers());

function mount(duration: number) {
  const onEnd = vi.fn();
  const onChanged = vi.fn();
  // Reusing the same mocks means a rerender changes nothing that matters but the duration, and the
  // call counts run on across it.
  const view = (d: number) => <CountDownWidget duration={d} onEnd={onEnd} onChanged={onChanged} builder={(ms) => <span data-testid="left">{Math.trunc(ms / 1000)}</span>} />;
  const r = render(view(duration));
  return { onEnd, onChanged, rerender: (d: number) => r.rerender(view(d)) };
}

const shown = () => screen.getByTestId('left').textContent;
/**
 * Ticks set React state, so the timers run inside act and the new text is rendered before the next
 * assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('CountDownWidget', () => {
  it('shows 10 at once, 9 after a second and ends exactly once after ten seconds', () => {
    const { onEnd, onChanged } = mount(10_000);
    expect(shown()).toBe('10');
    advance(1_000);
    expect(shown()).toBe('9');
    // Stops at 9900 ms: the latest tick, at 9000, left 1999 ms, which still reads 1.
    advance(8_900);
    expect(onEnd).not.toHaveBeenCalled();
    advance(200);
    expect(shown()).toBe('0');
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenLastCalledWith(0);
    advance(5_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Nine down to zero makes ten calls; the 10 drawn at mounting is not a change.
    expect(onChanged).toHaveBeenCalledTimes(10);
  });

  it.each([0, -3_000])('a deadline already passed (%i ms) ends at once', (d) => {
    const { onEnd } = mount(d);
    // No timer has advanced yet: the end comes from the step the widget takes right after
    // subscribing.
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('0');
    advance(3_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('follows the clock, not the ticks: time spent away shows at the next tick', () => {
    mount(120_000);
    act(() => {
      vi.setSystemTime(Date.now() + 60_000);
      vi.advanceTimersByTime(1_000);
    });
    // The jump and the one-second wait both count: 120999 - 61000 = 59999, which reads 59.
    expect(shown()).toBe('59');
  });

  it('a rebuild with the same duration keeps running; a new one restarts, also after the end', () => {
    const { onEnd, rerender } = mount(3_000);
    advance(1_000);
    rerender(3_000);
    expect(shown()).toBe('2');
    advance(2_100);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // This restart happens 3100 ms into the test, so the new end is 3100 + 5999 = 9099. The tick
    // at 8000 still leaves 1099 ms; the one at 9000 leaves 99 and ends it.
    rerender(5_000);
    expect(shown()).toBe('5');
    // The shared clock fires on whole seconds, so the end shows within a second of it.
    advance(6_000);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('many countdowns share one timer that fires on whole seconds and stops when none is left', () => {
    vi.setSystemTime(new Date('2024-03-05T10:00:00.400Z'));
    const ends = [vi.fn(), vi.fn(), vi.fn()];
    const view = (n: number) => (
      <>
        {[2_000, 5_500, 30_000].slice(0, n).map((d, i) => (
          <CountDownWidget key={d} duration={d} onEnd={ends[i]} builder={(ms) => <span data-testid={`c${i}`}>{Math.trunc(ms / 1000)}</span>} />
        ))}
      </>
    );
    const r = render(view(3));
    expect(vi.getTimerCount()).toBe(1);
    // The first tick lands on the next whole second, 600 ms away.
    advance(599);
    expect(screen.getByTestId('c1').textContent).toBe('6');
    advance(1);
    expect(screen.getByTestId('c1').textContent).toBe('5');
    // At 2600 ms the first countdown has 2999 - 2600 = 399 ms left and ends, while the other two
    // keep the timer going.
    advance(2_000);
    expect(ends[0]).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(1);
    advance(10_000);
    expect(ends.map((e) => e.mock.calls.length)).toEqual([1, 1, 0]);
    r.rerender(view(0));
    expect(secondTickRunning()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('rests while the app is hidden and catches up when it comes back', () => {
    const { onEnd } = mount(10_000);
    let state: DocumentVisibilityState = 'hidden';
    const spy = vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(vi.getTimerCount()).toBe(0);
    // Moves the clock without firing timers, as if the app had been suspended past the deadline.
    act(() => vi.setSystemTime(Date.now() + 20_000));
    expect(onEnd).not.toHaveBeenCalled();
    state = 'visible';
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('0');
    spy.mockRestore();
  });

  it('in a hidden tab listens to no clock, and shows the time left at once when its tab returns', () => {
    // The inner scope stays shown throughout, so the countdown must also heed the outer one to
    // stop.
    const view = (on: boolean) => (
      <PageShownScope shown={on}>
        <PageShownScope shown>
          <CountDownWidget duration={30_000} builder={(ms) => <span data-testid="left">{Math.trunc(ms / 1000)}</span>} />
        </PageShownScope>
      </PageShownScope>
    );
    const r = render(view(true));
    r.rerender(view(false));
    expect(secondTickRunning()).toBe(false);
    advance(5_000);
    expect(shown()).toBe('30');
    r.rerender(view(true));
    // Showing the tab again subscribes and steps at once: 30999 - 5000 = 25999, with no tick
    // needed.
    expect(shown()).toBe('25');
    expect(secondTickRunning()).toBe(true);
    // Removes the last listener, which stops the module's timer.
    r.unmount();
  });
});
