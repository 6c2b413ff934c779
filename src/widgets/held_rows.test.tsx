/*
 * Checks that a list keeps its order from the touch-down until the hold after the last lift runs
 * out. List spreads the hook's bind on its container, so a touch on a row or on the container
 * starts the hold, while lifts are heard on window. The clock is fake, so time passes only when a
 * test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { HOLD_AFTER_LIFT_MS, useHeldRows } from './held_rows';

function List({ rows, onTap }: { rows: string[]; onTap: (name: string) => void }) {
  const held = useHeldRows(rows);
  return (
    <div data-testid="list" {...held.bind}>
      {held.rows.map((r) => (
        <button key={r} type="button" onClick={() => onTap(r)}>
          {r}
        </button>
      ))}
    </div>
  );
}

const order = (c: HTMLElement) => [...c.querySelectorAll('button')].map((b) => b.textContent);
/**
 * The hook pairs a lift with its touch-down by pointerId, so both events of one finger must carry
 * the same id.
 */
const pointer = (type: string, target: Window | Element, pointerId = 1) => fireEvent(target, new PointerEvent(type, { bubbles: true, pointerId }));

describe('rows held while a finger is down', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the order of the touch-down through the tap, then shows the new order', () => {
    const taps: string[] = [];
    // The list is re-sorted in place, as the live lists are.
    const live = ['ICICI Bank', 'Airtel', 'Infosys'];
    const view = render(<List rows={live} onTap={(n) => taps.push(n)} />);
    const first = view.getAllByRole('button')[0];
    pointer('pointerdown', first);
    // Reverses the very array the first render received; a hook that kept that array instead of a
    // copy would show the new order here.
    live.reverse();
    view.rerender(<List rows={[...live]} onTap={(n) => taps.push(n)} />);
    expect(order(view.container)).toEqual(['ICICI Bank', 'Airtel', 'Infosys']);
    pointer('pointerup', first);
    fireEvent.click(view.getAllByRole('button')[0]);
    expect(taps).toEqual(['ICICI Bank']);
    expect(order(view.container)).toEqual(['ICICI Bank', 'Airtel', 'Infosys']);
    act(() => void vi.advanceTimersByTime(HOLD_AFTER_LIFT_MS));
    expect(order(view.container)).toEqual(['Infosys', 'Airtel', 'ICICI Bank']);
  });

  it('holds until the last of two pointers lifts; a lift elsewhere without a touch-down does not matter', () => {
    const view = render(<List rows={['a', 'b']} onTap={() => undefined} />);
    // Id 9 never went down, so this lift starts no release timer.
    pointer('pointerup', window, 9);
    const list = view.getByTestId('list');
    pointer('pointerdown', list, 1);
    pointer('pointerdown', list, 2);
    view.rerender(<List rows={['b', 'a']} onTap={() => undefined} />);
    // Id 2 is still down, so even twice the hold time releases nothing.
    pointer('pointerup', window, 1);
    act(() => void vi.advanceTimersByTime(HOLD_AFTER_LIFT_MS * 2));
    expect(order(view.container)).toEqual(['a', 'b']);
    pointer('pointercancel', window, 2);
    act(() => void vi.advanceTimersByTime(HOLD_AFTER_LIFT_MS));
    expect(order(view.container)).toEqual(['b', 'a']);
  });
});
