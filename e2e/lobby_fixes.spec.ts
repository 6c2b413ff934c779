// Faults found by using the lobby as a new user: pages that must scroll with real
// input, the Explore drawer, content kept over a failed reload, one pull one refresh.
import { test, expect } from './fixtures';
import { rowsSettled } from './steps';
import type { Page } from '@playwright/test';

/**
 * Shared start of the feed tests. It returns only when the row count has stopped growing by
 * itself, because several tests compare a later count with the one they take right after this
 * call.
 */
async function openFeed(openApp: (p?: string) => Promise<Page>, phone: string) {
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  const feed = page.getByTestId('contest-list');
  await expect(feed.locator('[data-testid^="contest-card-"]').first()).toBeVisible({ timeout: 15_000 });
  // The rows ahead of the first screen come a frame at a time: the feed is open once they are in.
  await rowsSettled(feed);
  return { page, feed };
}

/**
 * The locator is looked up afresh at each use, so it still finds the scroller if the page has
 * redrawn it in between.
 */
function feedScroller(page: Page) {
  return page.getByTestId('dashboard-screen').getByTestId('page-scroll').first();
}

test('the feed scrolls under a mouse wheel and loads the next page', async ({ openApp }) => {
  const { page, feed } = await openFeed(openApp, '9822210001');
  const cards = feed.locator('[data-testid^="contest-card-"]');
  const before = await cards.count();
  // Wheel events go to whatever lies under the pointer, so the mouse must stand over the feed
  // before the first turn.
  await page.mouse.move(220, 600);
  // Turns the wheel until the number of cards grows, at most 30 times 600 pixels, with a pause
  // after each turn for the next page to arrive.
  for (let i = 0; i < 30 && (await cards.count()) === before; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  // Growth alone would not show that the input worked, since cards could load without any
  // movement; the scroll offset shows that the feed itself moved.
  expect(await feedScroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await expect.poll(() => cards.count()).toBeGreaterThan(before);
});

test('the feed scrolls under a finger and loads the next page', async ({ openApp }) => {
  const { page, feed } = await openFeed(openApp, '9822210002');
  const cards = feed.locator('[data-testid^="contest-card-"]');
  const before = await cards.count();
  // Touches sent over the DevTools protocol pass through the browser's own input handling and
  // scroll natively. Touch events dispatched by script in the page would reach the listeners but
  // scroll nothing.
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 220, y, id: 1 }];
  for (let i = 0; i < 25 && (await cards.count()) === before; i++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(700) });
    // One swipe goes down at 700 and moves through 680, 650 and so on to 260, fifteen moves in
    // all, so the finger travels 440 pixels upwards. The constant id ties the moves to the same
    // finger.
    for (let y = 680; y >= 250; y -= 30) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(60);
  }
  expect(await feedScroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await expect.poll(() => cards.count()).toBeGreaterThan(before);
});

test('one pull on the feed shows one spinner and makes one feed request', async ({ openApp }) => {
  const { page } = await openFeed(openApp, '9822210003');
  let feedCalls = 0;
  // Counting starts after the feed is open, so the launch's own request is left out and the pull
  // alone accounts for the total.
  page.on('request', (r) => {
    if (r.url().includes('get-contests-by-exchange-v3')) feedCalls += 1;
  });
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 220, y, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(260) });
  // The moves run from 275 to 455 in steps of 15, a pull of 195 pixels from the start at 260. The
  // finger is still down when the spinner is checked.
  for (let y = 275; y <= 460; y += 15) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await expect(page.getByTestId('refresh-spinner')).toHaveCount(1);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => feedCalls).toBe(1);
  await expect(page.getByTestId('refresh-spinner')).toHaveCount(0);
  // The poll above passes as soon as the count reaches one. This second look, after the spinner
  // has gone, catches a further request made while the refresh was running.
  expect(feedCalls).toBe(1);
});

test('the games home’s More+ pill and the My Games logo open the Explore drawer', async ({ openApp }) => {
  const { page } = await openFeed(openApp, '9822210004');
  // Lookups are scoped to one shell page, because the same drawer test id is used under
  // home-page-0 and home-page-1.
  const home = page.getByTestId('home-page-0');
  await home.getByTestId('more-pill').click();
  const drawer = home.getByTestId('explore-drawer');
  await expect(drawer).toBeVisible();
  await expect(drawer.getByTestId('tile-invite')).toBeVisible();
  await drawer.getByTestId('drawer-close').click();
  await expect(drawer).toHaveCount(0);

  await page.getByText('My Games', { exact: true }).last().click();
  const games = page.getByTestId('home-page-1');
  await expect(games.getByTestId('my-games-screen')).toBeVisible();
  await games.getByTestId('logo').click();
  await expect(games.getByTestId('explore-drawer')).toBeVisible();
  await expect(games.getByTestId('explore-drawer').getByTestId('tile-invite')).toBeVisible();
});

test('one launch makes one feed request and one banner request', async ({ openApp, page: tab }) => {
  const calls: string[] = [];
  // The listener must be on the tab before the app opens in it; added after openFeed, it would
  // miss the very requests it counts.
  tab.on('request', (r) => {
    const u = r.url();
    if (u.includes('get-contests-by-exchange-v3')) calls.push('feed');
    if (u.includes('get-carousels')) calls.push('banner');
  });
  const { page } = await openFeed(openApp, '9822210005');
  // A duplicate request could follow the first cards, so the test gives it a second and a half to
  // appear before counting.
  await page.waitForTimeout(1500);
  expect(calls.filter((c) => c === 'feed')).toHaveLength(1);
  expect(calls.filter((c) => c === 'banner')).toHaveLength(1);
});

/**
 * A whole pull, finger up included: from 260 it moves to 455. A caller that must look at the page
 * in mid-pull has to send the touches itself, as the one-spinner test does.
 */
async function pullDown(page: Page, fromY = 260) {
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 220, y, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  for (let y = fromY + 15; y <= fromY + 200; y += 15) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('an offline pull keeps banners, tabs and contests and shows the error sheet', async ({ openApp }) => {
  const { page, feed } = await openFeed(openApp, '9822210006');
  const cards = feed.locator('[data-testid^="contest-card-"]');
  const count = await cards.count();
  // The connection is cut only after the feed has loaded and its cards are counted, so the pull is
  // the first feed load to fail and there is content to keep.
  await page.context().setOffline(true);
  await pullDown(page);
  await expect(page.getByTestId('message-text').first()).toContainText('No internet connection');
  // The feed keeps its content (other pages of the shell may load offline and show their own state).
  await expect(page.getByTestId('dashboard-screen').getByTestId('quick-view')).toHaveCount(0);
  await expect(page.getByTestId('market-tab-1')).toBeVisible();
  await expect(cards).toHaveCount(count);
  await page.context().setOffline(false);
});

test('a failed first feed load shows the full-page error with retry, never "no contests"', async ({ openApp, sandbox }) => {
  // The failure is queued before the app opens so that the launch's first feed request takes it.
  // The retry further down relies on it being used up by then.
  await sandbox.failNext({ path: 'get-contests-by-exchange-v3', status: 500 });
  const page = await openApp('/?e2e_phone=9822210007&e2e_level=0');
  const feedPage = page.getByTestId('dashboard-screen');
  await expect(feedPage.getByTestId('quick-view-retry')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('no-contests')).toHaveCount(0);
  await feedPage.getByTestId('quick-view-retry').click();
  await expect(page.getByTestId('contest-list').locator('[data-testid^="contest-card-"]').first()).toBeVisible();
});

test('a slow first feed load shows the loading state, not "no contests"', async ({ openApp, sandbox }) => {
  // The delay holds the reply back for 2.5 seconds, which leaves time to see the loading state and
  // to check for the empty message while nothing has come back yet.
  await sandbox.failNext({ path: 'get-contests-by-exchange-v3', status: 500, delayMs: 2500 });
  const page = await openApp('/?e2e_phone=9822210008&e2e_level=0');
  await expect(page.getByTestId('dashboard-screen').getByTestId('placeholder-loading')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('no-contests')).toHaveCount(0);
});

test('Home and My Games load without console errors', async ({ openApp, page: tab }) => {
  const errors: string[] = [];
  tab.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  // The browser's console text for a failed load does not name the address, so failed replies are
  // also recorded with status and URL to make a failing run readable.
  tab.on('response', (r) => {
    if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
  });
  const { page } = await openFeed(openApp, '9822210010');
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('upcoming-list').locator('[data-testid^="upcoming-card-"]').first()).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('home-page-0')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the first-use tour brings its card into view without shifting the frames, and the feed is back at the top after it', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9822210011&e2e_level=0&e2e_tour=1');
  await expect(page.getByTestId('contest-list')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('intro-overlay')).toBeVisible({ timeout: 10_000 });
  // No clipped frame around the feed was scrolled (nothing could scroll it back).
  const shifted = await page.getByTestId('contest-list').evaluate((el) => {
    const out: string[] = [];
    // Walks from the feed's parent up to the root. A frame with hidden overflow can still be moved
    // by script, for instance when an element is scrolled into view, though a user cannot scroll
    // it back. Each entry gives class name and offset, such as 'shell 40'.
    for (let n = el.parentElement; n; n = n.parentElement) {
      const o = getComputedStyle(n).overflowY;
      if (o !== 'auto' && o !== 'scroll' && n.scrollTop > 0) out.push(`${n.className} ${n.scrollTop}`);
    }
    return out;
  });
  expect(shifted).toEqual([]);
  await page.getByTestId('feed-tour-wallet-button').tap();
  await page.getByTestId('feed-tour-understood').tap();
  await expect(page.getByTestId('intro-overlay')).toHaveCount(0);
  // The tour may scroll the feed to reach its card, so the offset must be exactly 0 again once the
  // overlay is gone.
  expect(await feedScroller(page).evaluate((el) => el.scrollTop)).toBe(0);
});
