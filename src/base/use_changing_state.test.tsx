/*
 * Checks that a setter drops a value equal to the last one it passed on, first on the bare
 * changedOnly wrapper and then through useChangingState in a rendered view.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { changedOnly, useChangingState } from './use_changing_state';

describe('changedOnly', () => {
  it('passes on a value only when it differs from the one passed last, starting from the initial one', () => {
    const set = vi.fn();
    const put = changedOnly<string>(set, 'nse');
    // The first two 'nse' match the initial value and are dropped; the later one follows 'crypto'
    // and passes. The second NaN is dropped because Object.is, unlike ===, treats NaN as equal to
    // itself.
    for (const v of ['nse', 'nse', 'crypto', 'crypto', 'nse', Number.NaN, Number.NaN]) put(v as string);
    expect(set.mock.calls.map((c) => c[0])).toEqual(['crypto', 'nse', Number.NaN]);
  });
});

describe('useChangingState', () => {
  it('shows every change, and keeps one setter across renders', () => {
    let seen: [number, (v: number) => void] | null = null;
    const setters = new Set<(v: number) => void>();
    function View() {
      seen = useChangingState(() => 1);
      setters.add(seen[1]);
      return <span data-testid="v">{seen[0]}</span>;
    }
    const { getByTestId } = render(<View />);
    act(() => seen![1](1));
    expect(getByTestId('v').textContent).toBe('1');
    act(() => seen![1](2));
    expect(getByTestId('v').textContent).toBe('2');
    // Going back to the initial 1 must still get through, since the comparison is with the last
    // value set, 2.
    act(() => seen![1](1));
    expect(getByTestId('v').textContent).toBe('1');
    expect(setters.size).toBe(1);
  });
});
