/*
 * Checks the end sheet at two levels: the plain mapping from source to tab, and the sheet itself
 * on a fresh navigator above a builder page. The home route is mocked to record the tab it is
 * asked for, so a tap can be judged by that record and by the navigator's stack. The record and
 * the app state are shared between tests and reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CustomPageRoute, NavigatorState } from '../../base/navigator';
import { setLocalTextsForTests } from '../../platform/string';
import { appState, resetAppState } from '../../state/app_state';
import { registerRoutes } from '../../base/route_map';
import { routeChecks, routeTable } from '../../route_table';

// The sheet's button finds the home screen by name through the route map, so the table must be
// registered before a tap.
registerRoutes(routeTable, routeChecks);

vi.mock('../../base/utils/lottie_player', () => ({ default: { loadAnimation: () => ({ destroy() {} }) } }));

const opened: number[] = [];
// Vitest hoists this call above the imports. That works because the factory touches the array and
// the route class only when route() is called, by which time both exist.
vi.mock('../../modules/home/routes', () => ({
  HomeScreen: {
    route: ({ tabIndex = 0 }: { tabIndex?: number } = {}) => {
      opened.push(tabIndex);
      return new CustomPageRoute(() => <div>home {tabIndex}</div>);
    },
  },
}));

const { ContestTimelineEndWidget, timelineEndTarget } = await import('./contest_timeline_end_widget');

afterEach(() => {
  cleanup();
  // Emptied in place, since the mock's closure holds this same array.
  opened.length = 0;
  resetAppState();
});

describe('contest timeline end sheet', () => {
  // Matching is exact: 'my games' in lower case falls to the default first tab, as null does.
  it.each<[string | null, { tabIndex: number; secondGame: boolean }]>([
    ['Predict Home', { tabIndex: 0, secondGame: true }],
    ['Edit Question', { tabIndex: 1, secondGame: false }],
    ['Add More Question', { tabIndex: 1, secondGame: false }],
    ['My Games', { tabIndex: 1, secondGame: false }],
    ['Edit team', { tabIndex: 1, secondGame: false }],
    ['Home', { tabIndex: 0, secondGame: false }],
    ['my games', { tabIndex: 0, secondGame: false }],
    [null, { tabIndex: 0, secondGame: false }],
  ])('source %j returns to %j', (source, target) => expect(timelineEndTarget(source)).toEqual(target));

  // No navigator component is mounted: the top route's content is rendered directly, and stack
  // changes are read from the returned navigator.
  function openOver(source: string | null, isPrediction = false) {
    setLocalTextsForTests({ label_contest_timeline_end: 'Contest closed', label_predict_timeline_end: 'Question closed', label_proceed_home: 'Home' });
    const nav = new NavigatorState();
    void nav.push(new CustomPageRoute(() => <div>builder</div>));
    void ContestTimelineEndWidget.show(isPrediction, source, nav);
    const sheet = nav.topRoute()!;
    render(<>{sheet.build()}</>);
    return { nav, sheet };
  }

  // Only the top route is replaced, so the builder page stays below: page, sheet becomes page,
  // page.
  it('back leaves it open; the button puts the home shell in its place on My Games', async () => {
    const { nav, sheet } = openOver('My Games');
    expect(screen.getByText('Contest closed')).toBeTruthy();
    await nav.maybePop();
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'sheet']);
    fireEvent.click(screen.getByTestId('timeline-end-proceed'));
    expect(opened).toEqual([1]);
    expect(sheet.isActive).toBe(false);
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page']);
  });

  it('from the prediction home it selects the second game, then opens the first tab', () => {
    const seen: unknown[] = [];
    appState().shell.myGamesIndex.subscribe((v) => seen.push(v));
    openOver('Predict Home', true);
    expect(screen.getByText('Question closed')).toBeTruthy();
    fireEvent.click(screen.getByTestId('timeline-end-proceed'));
    // The index counts from 0, so 1 is the second game. Exactly one value is expected, so
    // subscribing must not deliver the current one.
    expect([seen, opened]).toEqual([[1], [0]]);
  });
});
