/*
 * Drives the hold between a press and its tap on fake timers, with promises the tests settle by
 * hand. `pressAsked` records the answers, `showAfterPress` takes that record, and the screen shows
 * on whichever comes first, the answers or the time limit. The press and the hold are module
 * state, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TAP_HOLD_MS, pressAsked, resetPressAnswers, showAfterPress } from './press_answers';

const later = <T,>() => {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

beforeEach(() => {
  vi.useFakeTimers();
  resetPressAnswers();
});
afterEach(() => vi.useRealTimers());

describe("a tap's screen and its press's answers", () => {
  it('shows at once when no press asked for anything', () => {
    const show = vi.fn();
    showAfterPress(show);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('waits for the answers of its press, and shows as soon as they are all in', async () => {
    const a = later<string>();
    const b = later<string>();
    pressAsked([a.promise, b.promise]);
    const show = vi.fn();
    showAfterPress(show);
    a.resolve('entry');
    // Advancing by zero moves no timer forward but lets pending promise callbacks run; `b` is
    // still open, so the combined promise is too.
    await vi.advanceTimersByTimeAsync(0);
    expect(show).not.toHaveBeenCalled();
    b.resolve('stocks');
    await vi.advanceTimersByTimeAsync(0);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('shows after the hold at most, when an answer is slow or fails', async () => {
    const slow = later<string>();
    // The answers are joined with `allSettled`, so the rejection counts as settled and does not
    // release the hold early; the slow promise keeps it until the timer.
    pressAsked([slow.promise, Promise.reject(new Error('down'))]);
    const show = vi.fn();
    showAfterPress(show);
    await vi.advanceTimersByTimeAsync(TAP_HOLD_MS - 1);
    expect(show).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(show).toHaveBeenCalledTimes(1);
    // The late answer runs `go` a second time, and its `done` flag stops a second show.
    slow.resolve('late');
    await vi.advanceTimersByTimeAsync(0);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('drops a second tap while the first waits, and takes a press once', async () => {
    const a = later<string>();
    pressAsked([a.promise]);
    const first = vi.fn();
    const second = vi.fn();
    showAfterPress(first);
    // The first tap already took the press, so this one finds none, sees the hold and is dropped
    // rather than queued.
    showAfterPress(second);
    a.resolve('in');
    await vi.advanceTimersByTimeAsync(0);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    // The press was taken: the next tap shows at once.
    const third = vi.fn();
    showAfterPress(third);
    expect(third).toHaveBeenCalledTimes(1);
  });

  it('does not wait for the answers of a press long past, or of an earlier press that became no tap', async () => {
    pressAsked([new Promise(() => undefined)]);
    // 2000 ms is past the 1500 ms for which a press stays fresh, so its unsettled promise is
    // ignored.
    await vi.advanceTimersByTimeAsync(2000);
    const stale = vi.fn();
    showAfterPress(stale);
    expect(stale).toHaveBeenCalledTimes(1);

    pressAsked([new Promise(() => undefined)]);
    // The module's capturing window listener clears the recorded press here, just as a new touch
    // would.
    window.dispatchEvent(new Event('pointerdown'));
    const other = vi.fn();
    showAfterPress(other);
    expect(other).toHaveBeenCalledTimes(1);
  });
});
