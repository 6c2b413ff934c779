/*
 * Mounts a probe view in a Navigator and checks the flag useRouteUncovered gives it while other
 * routes open and close above it. The probe records its renders, so a needless redraw shows up
 * even when the flag keeps its value.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { CustomPageRoute, DialogRoute, Navigator, NavigatorState, useRouteUncovered } from './navigator';

describe('whether a page is on top, as its views see it', () => {
  it('turns false when a page covers it and true when that page leaves; a dialog over it draws nothing again', () => {
    const renders: boolean[] = [];
    function Probe() {
      const uncovered = useRouteUncovered();
      renders.push(uncovered);
      return <span data-testid="probe">{String(uncovered)}</span>;
    }
    const nav = new NavigatorState();
    render(<Navigator navigator={nav} initialRoute={() => new CustomPageRoute(() => <Probe />)} />);
    const shown = () => screen.getByTestId('probe').textContent;
    expect(shown()).toBe('true');

    // The dialog must add no entry to this count; comparing the text alone would miss a redraw
    // that shows true again.
    const before = renders.length;
    const dialog = new DialogRoute({ builder: () => null });
    act(() => void nav.push(dialog));
    act(() => dialog.close());
    expect(renders.length).toBe(before);

    act(() => void nav.push(new CustomPageRoute(() => <div />)));
    expect(shown()).toBe('false');
    act(() => void nav.pop());
    expect(shown()).toBe('true');
  });
});
