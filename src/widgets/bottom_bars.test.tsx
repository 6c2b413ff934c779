/*
 * Checks the home bar's tab numbering, its handling of repeated selections and its centre state,
 * then the geometry of the story ring. The bar is rendered for real and driven both by clicks and
 * through its ref handle, with tabs found by test ids that carry the reported index. The ring is
 * checked through its pure segment function, without drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FABBottomAppBar, arcSegments, type FABBottomAppBarState } from './bottom_bars';
import styles from './bottom_bars.module.css';

/**
 * Positions 0 to 3 report 0, 1, 3 and 4, so there is no `tab-2`.
 */
const items = ['Home', 'My Games', 'Leaders', 'Account'].map((t) => ({ selectedIcon: <i>{`${t}*`}</i>, unselectedIcon: <i>{t}</i>, text: t }));

describe('FABBottomAppBar', () => {
  it('numbers tabs around the centre and filters repeats only when switched from code', () => {
    const onTab = vi.fn();
    const ref = createRef<FABBottomAppBarState>();
    render(<FABBottomAppBar ref={ref} items={items} centerItemText="Market" backgroundColor="var(--color-surface)" onTabSelected={onTab} selectedIndex={3} />);
    expect(screen.getByTestId('tab-3').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('tab-4'));
    fireEvent.click(screen.getByTestId('tab-4'));
    expect(onTab.mock.calls).toEqual([[4], [4]]);
    // The clicks left the notifier at 4, so this call returns early; the next one, with 1, differs
    // and gets through.
    act(() => ref.current!.manuallyUpdateIndex(4));
    act(() => ref.current!.manuallyUpdateIndex(1));
    expect(onTab.mock.calls).toEqual([[4], [4], [1]]);
    expect(ref.current!.indexNotifier.value).toBe(1);
  });

  it('with the centre selected no side tab is selected', () => {
    // Index 0 would select the first tab, so this shows that the centre flag wins over it.
    render(<FABBottomAppBar items={items} centerItemText="Market" backgroundColor="var(--color-surface)" onTabSelected={() => {}} selectedIndex={0} isCenterSelected />);
    expect(screen.getByTestId('tab-0').getAttribute('aria-selected')).toBe('false');
    expect(screen.getByTestId('centre-label').className).toContain(styles.labelBold);
    expect(screen.getByTestId('tab-0').querySelector(`.${styles.labelBold}`)).toBeNull();
  });
});

describe('arcSegments', () => {
  // For 4 segments the sweep is 360 / 4 - 10 = 80 and starts are 90 apart; a read count above the
  // total, as in 2 and 5, marks every segment read.
  it.each([
    [0, 0, []],
    [1, 1, [[0, 360, true]]],
    [1, 0, [[0, 360, false]]],
    [4, 2, [[0, 80, true], [90, 80, true], [180, 80, false], [270, 80, false]]],
    [2, 5, [[0, 170, true], [180, 170, true]]],
  ])('%i segments, %i read', (total, read, expected) => {
    expect(arcSegments(total, read).map((s) => [s.startDegrees, s.sweepDegrees, s.read])).toEqual(expected);
  });
});
