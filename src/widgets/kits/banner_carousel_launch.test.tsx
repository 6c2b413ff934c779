/*
 * Checks when the banner carousel hands its viewport to the carousel library, relative to the
 * launch cover, and that unmounting destroys its own instance. The mocked library appends each
 * viewport it receives to `started` and each one destroyed to `destroyed`, and the tests count
 * those records. The arrays and the launch cover are shared by the whole module, so they are reset
 * after each test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { liftLaunchCover, putLaunchCoverForTests, resetLaunchCoverForTests } from '../../base/launch_cover';
import { BannerCarousel } from './banner_carousel';
import { IndicatorModel, PageController } from './banner_carousel_bloc';

// The carousel library starts when its viewport element is handed to it.
const started: HTMLElement[] = [];
const destroyed: HTMLElement[] = [];
vi.mock('embla-carousel', () => ({
  default: (node: HTMLElement) => {
    started.push(node);
    return { on: () => undefined, off: () => undefined, selectedScrollSnap: () => 0, destroy: () => void destroyed.push(node) };
  },
}));

function carousel(initialPage = 0) {
  return <BannerCarousel height={100} banners={[<div key="a">a</div>, <div key="b">b</div>]} pageController={new PageController(initialPage)} indicatorModel={new IndicatorModel(8, 0, 8, 10, 4, 0)} activeColor="var(--color-text-primary)" disableColor="var(--color-sheet-handle)" />;
}

afterEach(() => {
  started.length = 0;
  destroyed.length = 0;
  resetLaunchCoverForTests();
});

describe('the banner carousel at launch', () => {
  it('starts once the launch image lifts, and at once without one', async () => {
    putLaunchCoverForTests();
    render(carousel());
    await act(async () => undefined);
    expect(started).toHaveLength(0);
    liftLaunchCover();
    // The start may come some time after the lift, so the test gives it 50 ms of real time, inside
    // act so that React's updates are flushed before the count.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(started).toHaveLength(1);

    // The cover is gone by now, so this second carousel has to start without a wait, bringing the
    // total to 2.
    render(carousel());
    expect(started).toHaveLength(2);
  });

  it('starts under the image when it opens on a later page, which only the library can place', async () => {
    putLaunchCoverForTests();
    render(carousel(1));
    await act(async () => undefined);
    expect(started).toHaveLength(1);
  });

  it('is destroyed with its view, once and only that one', async () => {
    const first = render(carousel());
    render(carousel());
    await act(async () => undefined);
    expect(started).toHaveLength(2);
    // (The views of the tests before are taken down after this one's start.)
    destroyed.length = 0;
    first.unmount();
    expect(destroyed).toEqual([started[0]]);
  });
});
