/*
 * Checks how the host creates, feeds and disposes its tour, using a fake controller that records
 * what it is given. The host loads the controller by dynamic import, which the mocks answer.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppState } from '../../state/app_state';

const made: Array<{ tourContestId: number; opened: boolean[]; disposed: boolean }> = [];
vi.mock('./feed_tour_bloc', () => ({
  FeedTour: class {
    tourContestId = -1;
    opened: boolean[] = [];
    disposed = false;
    constructor() {
      made.push(this);
    }
    async initAndOpenTutorials(isFromOnBoard: boolean) {
      this.opened.push(isFromOnBoard);
    }
    dispose() {
      this.disposed = true;
    }
  },
}));
vi.mock('./feed_tour', () => ({ renderTourStep: () => null, FeedTourOverlay: () => null }));

const { FeedTourHost } = await import('./feed_tour_host');
const state = {} as AppState;

describe("the feed's hold on its tour", () => {
  it('hands the tour the contest it points at, whether set before or after its code came, and starts it as asked', async () => {
    made.length = 0;
    const host = new FeedTourHost(state);
    host.tourContestId = 41;
    // Setting the id only stores it; the tour is made by the first ask, which copies 41 into it.
    expect(made).toHaveLength(0);
    await host.initAndOpenTutorials(true);
    await host.initAndOpenTutorials(false);
    // Both asks share one cached load, so the second reuses the same tour.
    expect(made).toHaveLength(1);
    expect(made[0].tourContestId).toBe(41);
    expect(made[0].opened).toEqual([true, false]);
    expect(host.tour.getValue()).toBe(made[0]);
    host.tourContestId = 42;
    expect(made[0].tourContestId).toBe(42);
    host.dispose();
    expect(made[0].disposed).toBe(true);
  });

  it('a feed gone before the tour came makes no tour', async () => {
    made.length = 0;
    const host = new FeedTourHost(state);
    const asked = host.initAndOpenTutorials(true);
    // Disposal comes while the ask is still waiting, so the load finds the host disposed and
    // yields null instead of building a tour.
    host.dispose();
    await asked;
    expect(made).toHaveLength(0);
  });
});
