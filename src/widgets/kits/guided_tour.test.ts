/*
 * Runs a one-step Intro through start and skip, with the server, the settings and the analytics
 * mocked. Each mock appends a line to the single `calls` array, so one comparison checks which
 * effects happened and in what order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
vi.mock('../../remote/repository/account_repository', () => ({ updateAppTour: () => void calls.push('POST update-app-tour-status') }));
vi.mock('../../platform/site_settings', () => ({
  setAppTour: (v: boolean) => void calls.push(`setAppTour ${v}`),
}));
vi.mock('../../platform/analytics/moengage_utils', () => ({
  MoEngageUtils: { logToMoEngage: (e: string) => void calls.push(`moengage ${e}`) },
  MoEProperties: { from: () => ({}) },
}));

const { Intro } = await import('./guided_tour_bloc');

afterEach(() => {
  calls.length = 0;
  vi.useRealTimers();
});

describe('guided tour Skip', () => {
  it('ends the tour, logs the tap, clears the preference and tells the server, in that order', async () => {
    vi.useFakeTimers();
    const intro = new Intro({ stepCount: 1, padding: { left: 0, top: 0, right: 0, bottom: 0 }, borderRadius: 4, widgetBuilder: () => null });
    const el = document.createElement('div');
    document.body.appendChild(el);
    intro.keys[0].current = el;
    intro.start();
    intro.skip();
    // Skip only begins the closing; the tour reports itself closed after its 300 ms have passed on
    // the fake clock.
    expect(intro.finishing).toBe(true);
    vi.advanceTimersByTime(300);
    expect(intro.getStatus().isOpen).toBe(false);
    // The server call may land after skip has returned, so it is polled for, and on real time.
    vi.useRealTimers();
    await vi.waitFor(() => expect(calls).toContain('POST update-app-tour-status'));
    expect(calls).toEqual(['moengage carousal_btn_click', 'setAppTour false', 'POST update-app-tour-status']);
  });
});
