/*
 * Drives the feed tour's controller from start to finish under fake timers, with settings, stored
 * count, streak sheet and logging mocked. Each test begins with a zero count and both highlight
 * targets in the page; started() then runs a tour up to its first step. From there the tests end
 * it through the controller's own handlers or the kit's callbacks, and read back the step, the
 * shared flag and the stored count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyContestWidget, keyWalletButton } from '../../base/global_keys';
import { setShowHomeTour } from '../../widgets/kits/home_tour';
import { tourFlags } from './feed_tour_rules';

vi.mock('../../base/utils/lottie_player', () => ({ default: { loadAnimation: () => ({ destroy() {} }) } }));
const store = { counter: 0 };
vi.mock('../../platform/site_settings', async (orig) => ({
  ...(await orig<object>()),
  // The limit of 2 decides the expected counts below: a skip stores 2 + 1 = 3, any other ending 0
  // + 1 = 1.
  getSettings: () => ({ enableFtux: true, isFeatureOn: () => true, ftuxHomeShowCount: 2, ftuxDelayMilliseconds: 0, lossStreakVisibleCount: 0, streakVisibleCount: 0 }),
}));
vi.mock('../../platform/preferences', async (orig) => ({
  ...(await orig<object>()),
  getHomeFTUXCountOpenCount: () => store.counter,
  setHomeFTUXCountOpenCount: (n: number) => (store.counter = n),
  checkIsFromRegister: () => false,
}));
vi.mock('../../widgets/sheet_launchers', () => ({ showStreak: vi.fn(async () => undefined) }));
vi.mock('../../widgets/item_widgets/lobby_services', () => ({ logEvent: vi.fn() }));

const { FeedTour } = await import('./feed_tour_bloc');

function attach(): HTMLElement {
  const el = document.createElement('div');
  document.body.appendChild(el);
  return el;
}

beforeEach(() => {
  vi.useFakeTimers();
  store.counter = 0;
  tourFlags.isTourShowing = false;
  // With the prompt already marked done, manageStreak returns at once when a tour ends.
  tourFlags.isStreakPromptDone = true;
  keyWalletButton.current = attach();
  keyContestWidget.current = attach();
});
afterEach(() => {
  vi.useRealTimers();
  keyWalletButton.current = null;
  keyContestWidget.current = null;
  document.body.innerHTML = '';
});

async function started(withContest = true) {
  const tour = new FeedTour();
  // Without this the id stays -1, so the card is no target even though it is attached.
  if (withContest) tour.tourContestId = 5;
  setShowHomeTour(true);
  const run = tour.initAndOpenTutorials(true);
  // The run waits on faked timers, so the clock must move before the run is awaited; the other
  // order would hang. 1100 covers the 0, 1000 and 0 ms waits.
  await vi.advanceTimersByTimeAsync(1100);
  await run;
  return tour;
}

describe('feed first-use tour', () => {
  it('runs once per fresh session, on the kit tour, wallet step first', async () => {
    const tour = await started();
    expect(tour.coachMark.getValue()?.getStatus()).toEqual({ isOpen: true, currentStepIndex: 0 });
    expect([tour.step.getValue(), tourFlags.isTourShowing]).toEqual(['wallet', true]);
    // The first run used up the show-tour flag. The count is still 0 here, so the flag alone stops
    // this second tour.
    const again = new FeedTour();
    again.tourContestId = 5;
    const run = again.initAndOpenTutorials(true);
    await vi.advanceTimersByTimeAsync(1100);
    await run;
    expect(again.coachMark.getValue()).toBeNull();
  });

  it.each<[string, (t: InstanceType<typeof FeedTour>) => void, boolean, number]>([
    ['the understood button', (t) => (t.onWalletNext(), t.onUnderstood()), true, 1],
    ['a tap on the last highlight', (t) => (t.onWalletNext(), t.coachMark.getValue()!.options.onHighlightTap!(t.coachMark.getValue()!.getStatus())), true, 1],
    ['taps on both highlights', (t) => {
      // With two targets, the first tap moves from step 0 to 1 and the second finds no next step
      // and finishes.
      const intro = t.coachMark.getValue()!;
      intro.options.onHighlightTap!(intro.getStatus());
      intro.options.onHighlightTap!(intro.getStatus());
    }, true, 1],
    ['the skip pill', (t) => t.coachMark.getValue()!.skip(), true, 3],
    ['the wallet button without a free contest', (t) => t.onWalletNext(), false, 1],
  ])('ends by %s: the flag clears and the tour counts', async (_name, end, withContest, counter) => {
    const tour = await started(withContest);
    end(tour);
    await vi.advanceTimersByTimeAsync(400);
    expect([tourFlags.isTourShowing, store.counter, tour.step.getValue(), tour.coachMark.getValue()?.getStatus().isOpen]).toEqual([false, counter, null, false]);
  });

  it('leaves out a tour contest whose card is not on screen', async () => {
    keyContestWidget.current = null;
    const tour = await started();
    expect(tour.coachMark.getValue()?.stepCount).toBe(1);
  });
});
