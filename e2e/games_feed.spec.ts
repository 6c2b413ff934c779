// The games home and its feed: scrolling, pulls, the first load and its failures, the
// Explore drawer, the Market label, the feed texts and the first-use tours.

import { test, expect } from './fixtures';
import { rowsSettled, consoleErrors } from './steps';
import type { Page } from '@playwright/test';
import { scratch } from './sign_in_steps';

/**
 * Resolves once a first card is visible and the rows have settled, so a caller can take the card
 * count straight away as its baseline. Counted earlier, rows still being added would look like a
 * next page having loaded.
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
 * The element whose scrollTop is read as the feed's offset. The lookup goes through the dashboard
 * screen because other screens can hold a page-scroll of their own, and first() keeps evaluate
 * from failing on several matches.
 */
function feedScroller(page: Page) {
  return page.getByTestId('dashboard-screen').getByTestId('page-scroll').first();
}

/**
 * Plays one whole finger pull through the DevTools protocol: press at fromY, move in 15 px steps,
 * lift. From 260 the moves run 275, 290 and so on to 455, a pull of 195 px. The lift sends an
 * empty touchPoints list, since the protocol lists the fingers still down.
 */
async function pullDown(page: Page, fromY = 260) {
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 220, y, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  for (let y = fromY + 15; y <= fromY + 200; y += 15) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The shape Playwright's boundingBox gives: CSS pixels, with x and y measured from the top left of
 * the viewport.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at x = 100 and
 * another starting at x = 100 give false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * boundingBox gives null for an element that is not visible. The check turns that into a failure
 * carrying the test id, where reading b.x would fail with a bare type error.
 */
async function box(page: Page, testId: string): Promise<Box> {
  const b = await page.getByTestId(testId).first().boundingBox();
  expect(b, testId).not.toBeNull();
  return b!;
}

/**
 * Waits for the home page but not for its cards, so a test that counts or measures cards needs
 * openFeed instead. The query string is already open here, so extra has to begin with "&".
 */
async function openHome(openApp: (p?: string) => Promise<Page>, phone: string, extra = ''): Promise<Page> {
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0${extra}`);
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  return page;
}

test('the feed scrolls under a mouse wheel and loads the next page', async ({ openApp }) => {
  const { page, feed } = await openFeed(openApp, '9822210001');
  const cards = feed.locator('[data-testid^="contest-card-"]');
  const before = await cards.count();
  // Wheel events go to wherever the mouse stands, so the pointer has to be over the feed before
  // the first turn.
  await page.mouse.move(220, 600);
  // Stops at the first change in the card count and gives up after 30 turns, which is 18,000 px of
  // wheel. The pause in each turn leaves time for a page to arrive before the next count.
  for (let i = 0; i < 30 && (await cards.count()) === before; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  expect(await feedScroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  // Polled because the loop can run out of turns while the last page is still on its way.
  await expect.poll(() => cards.count()).toBeGreaterThan(before);
});

test('the feed scrolls under a finger and loads the next page', async ({ openApp }) => {
  const { page, feed } = await openFeed(openApp, '9822210002');
  const cards = feed.locator('[data-testid^="contest-card-"]');
  const before = await cards.count();
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 220, y, id: 1 }];
  // Each round is one upward swipe, which scrolls the feed down: press at 700, moves from 680 to
  // 260 in steps of 30, then lift, so 440 px of finger travel. The loop ends as soon as more cards
  // are there, or after 25 swipes.
  for (let i = 0; i < 25 && (await cards.count()) === before; i++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(700) });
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
  // The listener is added after the feed has opened, so the launch's own feed request is not in
  // the count and the pull alone should bring it to 1.
  page.on('request', (r) => {
    if (r.url().includes('get-contests-by-exchange-v3')) feedCalls += 1;
  });
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 220, y, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(260) });
  // The gesture is written out here instead of calling pullDown because the spinner has to be
  // checked while the finger is still down; pullDown lifts it before returning.
  for (let y = 275; y <= 460; y += 15) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await expect(page.getByTestId('refresh-spinner')).toHaveCount(1);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => feedCalls).toBe(1);
  await expect(page.getByTestId('refresh-spinner')).toHaveCount(0);
  // Checked again once the spinner has gone: the poll above is satisfied the moment the first
  // request is seen, so a second one sent while refreshing would slip past it.
  expect(feedCalls).toBe(1);
});

test('the games home’s More+ pill and the My Games logo open the Explore drawer', async ({ openApp }) => {
  const { page } = await openFeed(openApp, '9822210004');
  const home = page.getByTestId('home-page-0');
  await home.getByTestId('more-pill').click();
  const drawer = home.getByTestId('explore-drawer');
  await expect(drawer).toBeVisible();
  await expect(drawer.getByTestId('tile-invite')).toBeVisible();
  await drawer.getByTestId('drawer-close').click();
  await expect(drawer).toHaveCount(0);

  // The same words can stand in more than one place on the page; last() picks one, as a click on
  // several matches is an error.
  await page.getByText('My Games', { exact: true }).last().click();
  const games = page.getByTestId('home-page-1');
  await expect(games.getByTestId('my-games-screen')).toBeVisible();
  await games.getByTestId('logo').click();
  // Looked up inside the My Games page, so a drawer opened on the games home behind it would not
  // satisfy the check.
  await expect(games.getByTestId('explore-drawer')).toBeVisible();
  await expect(games.getByTestId('explore-drawer').getByTestId('tile-invite')).toBeVisible();
});

test('one launch makes one feed request and one banner request', async ({ openApp, page: tab }) => {
  const calls: string[] = [];
  // tab is the same page that openApp navigates. Taking it from the fixtures lets the listener be
  // in place before the first request goes out; added after openFeed it would miss the launch.
  tab.on('request', (r) => {
    const u = r.url();
    if (u.includes('get-contests-by-exchange-v3')) calls.push('feed');
    if (u.includes('get-carousels')) calls.push('banner');
  });
  const { page } = await openFeed(openApp, '9822210005');
  // A fixed wait, because a request that should not come cannot be polled for: a duplicate gets
  // 1.5 s to show itself before the calls are counted.
  await page.waitForTimeout(1500);
  expect(calls.filter((c) => c === 'feed')).toHaveLength(1);
  expect(calls.filter((c) => c === 'banner')).toHaveLength(1);
});

test('an offline pull keeps banners, tabs and contests and shows the error sheet', async ({ openApp }) => {
  const { page, feed } = await openFeed(openApp, '9822210006');
  const cards = feed.locator('[data-testid^="contest-card-"]');
  // Taken while still online, as the number of cards the failed refresh has to leave in place.
  const count = await cards.count();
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
  // Armed before the app opens, since the feed is first asked for during launch. The retry further
  // down expects a normal answer, so the failure must be used up by that first load.
  await sandbox.failNext({ path: 'get-contests-by-exchange-v3', status: 500 });
  const page = await openApp('/?e2e_phone=9822210007&e2e_level=0');
  const feedPage = page.getByTestId('dashboard-screen');
  await expect(feedPage.getByTestId('quick-view-retry')).toBeVisible({ timeout: 15_000 });
  // An absence check passes at once on a page that has drawn nothing yet. It comes after the retry
  // button is visible, when the failed load has already been turned into a screen.
  await expect(page.getByTestId('no-contests')).toHaveCount(0);
  await feedPage.getByTestId('quick-view-retry').click();
  await expect(page.getByTestId('contest-list').locator('[data-testid^="contest-card-"]').first()).toBeVisible();
});

test('a slow first feed load shows the loading state, not "no contests"', async ({ openApp, sandbox }) => {
  // The 2.5 s delay holds the first load open long enough for the loading state to be seen, and
  // for the absence of "no contests" to be checked while the answer is pending.
  await sandbox.failNext({ path: 'get-contests-by-exchange-v3', status: 500, delayMs: 2500 });
  const page = await openApp('/?e2e_phone=9822210008&e2e_level=0');
  await expect(page.getByTestId('dashboard-screen').getByTestId('placeholder-loading')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('no-contests')).toHaveCount(0);
});

test('Home and My Games load without console errors', async ({ openApp, page: tab }) => {
  const errors: string[] = [];
  // Both listeners are attached before openFeed navigates, so errors raised during launch count
  // too.
  tab.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  // Failed responses are recorded with status and address, so the comparison with an empty list at
  // the end prints which request went wrong.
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
    // Climbs from the feed to the root and reports each ancestor that has a scroll offset without
    // being a scroller. An element with hidden overflow can still be scrolled by script, as
    // scrollIntoView does, while a user has no way to undo it.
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
  expect(await feedScroller(page).evaluate((el) => el.scrollTop)).toBe(0);
});

// ---------------------------------------------------------------- the feed's tour
for (const width of [360, 446, 480]) {
  test(`the feed's tour rings the wallet chip and the free contest's card on them at ${width} px`, async ({ openApp, page }) => {
    // The width is set before the app opens, so the tour is measured in a layout made for it from
    // the start and not in one resized midway.
    await page.setViewportSize({ width, height: 960 });
    await openApp('/?e2e_phone=9822200091&e2e_level=0&e2e_tour=1');
    await expect(page.getByTestId('intro-overlay')).toBeVisible({ timeout: 15_000 });
    const highlight = page.locator('[data-role=tour-highlight]');
    const chip = await box(page, 'wallet-chip');
    // The ring is measured again until it rests on the chip. The four differences are added up:
    // 0.4 px off in each of x, y, width and height makes 1.6 and passes, while 0.5 in each makes 2
    // and does not.
    await expect(async () => {
      const h = (await highlight.boundingBox())!;
      expect(Math.abs(h.x - chip.x) + Math.abs(h.y - chip.y) + Math.abs(h.width - chip.width) + Math.abs(h.height - chip.height)).toBeLessThan(2);
    }).toPass({ timeout: 3_000 });
    expect(chip.x + chip.width).toBeLessThanOrEqual(width);
    // Skip covers neither the More+ pill nor the ringed chip.
    const skip = (await page.locator('[data-role=tour-skip]').boundingBox())!;
    expect(overlaps(skip, await box(page, 'more-pill'))).toBe(false);
    expect(overlaps(skip, chip)).toBe(false);
    // The coin copy hangs under the chip, inside the screen.
    const copy = await box(page, 'feed-tour-coin-copy');
    expect(copy.y).toBeGreaterThan(chip.y + chip.height);
    expect(copy.x).toBeGreaterThanOrEqual(0);
    expect(copy.x + copy.width).toBeLessThanOrEqual(width);
    // The copy's right edge may differ from the chip's by less than 24 px, or by less than the
    // chip's distance from the screen edge if that is larger. At 360 px, a chip ending at 348
    // leaves 12, so 24 applies; one ending at 320 leaves 40, so 40 applies.
    expect(Math.abs(copy.x + copy.width - (chip.x + chip.width))).toBeLessThan(Math.max(24, width - (chip.x + chip.width)));
    await page.screenshot({ path: `test-results/mends-tour-${width}.png` });

    await page.getByTestId('feed-tour-wallet-button').tap();
    await expect(page.getByTestId('feed-tour-contest')).toBeVisible();
    const understood = (await page.getByTestId('feed-tour-understood').boundingBox())!;
    // Retried because the ring has to move from the chip to the contest card. Wherever it comes to
    // rest, it must stay inside the screen, with 1 px allowed on the right, and leave the button
    // that ends the tour uncovered.
    await expect(async () => {
      const h = (await highlight.boundingBox())!;
      expect(h.x).toBeGreaterThanOrEqual(0);
      expect(h.x + h.width).toBeLessThanOrEqual(width + 1);
      expect(overlaps(h, understood)).toBe(false);
    }).toPass({ timeout: 3_000 });
    await page.getByTestId('feed-tour-understood').tap();
    await expect(page.getByTestId('intro-overlay')).toHaveCount(0);
  });
}

// ---------------------------------------------------------------- layout
test('the Explore drawer holds its tiles whole, the join-by-code dialog sits centred, the Quandrel banner shows its middle', async ({ openApp, page }) => {
  await openApp('/?e2e_phone=9822200092&e2e_level=0');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  // Collecting starts once home is open, so the empty list expected at the end speaks for the
  // drawer, the dialog and the banner, not for the launch.
  const errors = consoleErrors(page);
  await page.getByTestId('home-page-0').getByTestId('more-pill').click();
  const drawer = page.getByTestId('home-page-0').getByTestId('drawer');
  await expect(drawer.getByTestId('tile-invite')).toBeVisible();
  // Measured once the drawer has slid in.
  await expect(async () => expect((await drawer.boundingBox())!.x).toBe(0)).toPass({ timeout: 3_000 });
  const d = (await drawer.boundingBox())!;
  // all() takes the tiles present at that moment without waiting, which is why a tile is awaited
  // before this point. The 0.5 px below allows for fractional layout positions.
  for (const tile of await drawer.locator('[data-testid^="tile-"]').all()) {
    const t = (await tile.boundingBox())!;
    expect(t.x + t.width).toBeLessThanOrEqual(d.x + d.width + 0.5);
  }
  expect(await drawer.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  const close = (await drawer.getByTestId('drawer-close').boundingBox())!;
  expect(close.x + close.width).toBeLessThanOrEqual(d.x + d.width);
  await drawer.getByTestId('drawer-close').click();

  // The page sets up its push hook by itself, so the test waits for it to exist before calling tap
  // on it.
  await page.waitForFunction(() => !!(window as unknown as { __vornixPush?: unknown }).__vornixPush);
  await page.evaluate(() => (window as unknown as { __vornixPush: { tap(d: unknown): void } }).__vornixPush.tap({ screen: { name: 'private_contest', data: {} } }));
  await page.getByTestId('private-join').click();
  const dialog = page.getByTestId('join-private-contest');
  await expect(dialog).toBeVisible();
  const j = (await dialog.boundingBox())!;
  const view = page.viewportSize()!;
  // Compares the space left of the dialog with the space right of it. In a 446 px view, a 400 px
  // dialog at x = 23 leaves 23 on both sides and gives 0; a difference under 2 means the centre is
  // less than 1 px off.
  expect(Math.abs(j.x - (view.width - j.x - j.width))).toBeLessThan(2);
  const x = (await dialog.getByTestId('join-private-close').boundingBox())!;
  expect(x.x + x.width).toBeLessThanOrEqual(j.x + j.width);
  await dialog.getByTestId('join-private-close').click();
  await page.goBack();

  await page.getByTestId('home-page-0').getByTestId('games-tab-predict').click();
  const banner = page.getByTestId('prediction-banner-0');
  await expect(banner).toBeVisible({ timeout: 10_000 });
  // Computed style reports a centred background as "50% 50%", whichever way the stylesheet spells
  // it.
  expect(await banner.locator('span').first().evaluate((e) => getComputedStyle(e).backgroundPosition)).toBe('50% 50%');
  // The closing time reads as one phrase with its days left.
  await expect(page.getByTestId('closing-time').first()).toHaveText(/^Closing:\s*(\d+ days? left|\d\d:\d\d:\d\d)$/);
  expect(errors).toEqual([]);
});

test('a new user registered after a logout starts on the League tab, not the last user’s Quandrel tab', async ({ openApp, page }) => {
  await openApp('/?e2e_phone=9822200093&e2e_level=0');
  const home = page.getByTestId('home-page-0');
  await expect(home).toBeVisible({ timeout: 15_000 });
  await home.getByTestId('games-tab-predict').click();
  // The starting condition of the test: without the first user really on this tab, finding the
  // League tab selected at the end would prove nothing.
  await expect(home.getByTestId('games-tab-predict')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('tab-4').click();
  await page.getByTestId('logout-button').click();
  await page.getByTestId('confirm-positive').click();
  await expect(page.getByTestId('intro-screen')).toBeVisible({ timeout: 10_000 });

  // The second user signs up in the same page, with no navigation by the test in between, so a tab
  // choice kept in memory or in storage would still be there to show up.
  await page.getByTestId('mobile-login').click();
  await page.getByTestId('phone-field').fill('9811122291');
  await page.getByTestId('number-continue').click();
  await page.getByTestId('name-field').pressSequentially('Ravi Nair');
  await page.getByTestId('number-continue').click();
  await page.getByTestId('otp-input').pressSequentially('1234');
  await expect(page.getByTestId('onboard-screen')).toBeVisible({ timeout: 10_000 });
  await scratch(page);
  await page.getByTestId('onboard-claim').click();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  await expect(home.getByTestId('games-tab-league')).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  // Checked along with the League tab, so that two tabs marked as selected together would fail.
  await expect(home.getByTestId('games-tab-predict')).toHaveAttribute('aria-selected', 'false');
});

test('My Games keeps room below its lists: scrolled to the end, the last card clears the market bubble', async ({ openApp, page }) => {
  await openApp('/?e2e_phone=9822200094&e2e_level=0');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-1').click();
  const games = page.getByTestId('home-page-1');
  for (const tab of ['upcoming', 'live', 'completed']) {
    // My Games opens on its upcoming list, so that tab needs no click.
    if (tab !== 'upcoming') await games.getByTestId(`contest-tab-${tab}`).click();
    const list = games.getByTestId(`${tab}-list`);
    const cards = list.locator(`[data-testid^="${tab}-card-"]`);
    await expect(cards.first()).toBeVisible({ timeout: 10_000 });
    await list.getByTestId('page-scroll').first().evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const bubble = games.getByTestId('market-bubble').locator('button').last();
    // Both boxes are read afresh on each try, since the list may still be growing or settling
    // after the jump to its end.
    await expect(async () => {
      const last = (await cards.last().boundingBox())!;
      const b = (await bubble.boundingBox())!;
      expect(overlaps(last, b)).toBe(false);
    }).toPass({ timeout: 3_000 });
  }
});

test("the feed's recommendation teaser reads every text through the message table", async ({ openApp, sandbox }) => {
  // The current configuration is read first and changed in place, so the app runs with its usual
  // settings apart from the few values replaced here. The entries are themselves JSON text, hence
  // the parse now and the stringify when they are posted.
  const values = (await (await fetch(`${sandbox.url}/remote-config`)).json()) as Record<string, string>;
  const site = JSON.parse(values.prod_site_settings) as { original_data: { setting_list: Record<string, unknown> } };
  // The teaser, not the live card, for either kind of player.
  site.original_data.setting_list.AB_TEST_SCREEN_TYPE = '2,2';
  const messages = JSON.parse(values.prod_site_messages_en ?? '{"original_data":{}}') as { original_data: Record<string, string> };
  const texts: Record<string, string> = {
    label_new_expert_card: 'Naya',
    label_verified_experienced_expert_card: 'Jaanche-parkhe',
    label_expert_expert_card: 'Visheshagya',
    label_recommendation_expert_card: 'Salah',
    label_learn_stock_market_expert_card: 'Share bazaar seekhein',
  };
  // Lays the test's texts over the existing table and keeps the other messages. They are not
  // English, so a label written into the code cannot pass for one read from the table.
  Object.assign(messages.original_data, texts);
  // Posted before the app opens, so that the configuration is already changed when the launch
  // reads it.
  await sandbox.post('/__sandbox/remote-config', { prod_site_settings: JSON.stringify(site), prod_site_messages_en: JSON.stringify(messages) });
  const page = await openHome(openApp, '9811100303');
  const teaser = page.getByTestId('expert-card-teaser');
  await expect(teaser).toBeVisible({ timeout: 10_000 });
  await expect(teaser).toContainText('Naya');
  await expect(teaser).toContainText('Jaanche-parkhe');
  // The slides turn every 4 s: each reads from the table.
  await expect(teaser).toContainText('Visheshagya Salah');
  // The slide may not be showing yet; 6 s covers a full 4 s turn with room to spare.
  await expect(teaser).toContainText('Share bazaar seekhein', { timeout: 6_000 });
  for (const english of ['New', 'Verified', 'Expert', 'Recommendation', 'Learn Stock Market']) await expect(teaser).not.toContainText(english);
});

test('the Market label under the centre button opens the market as the button does', async ({ openApp, sandbox }) => {
  await sandbox.post('/__sandbox/market-data', { ticking: false });
  const page = await openHome(openApp, '9811100304');
  const errors = consoleErrors(page);
  const label = page.getByTestId('centre-label');
  await expect(label).toHaveText('Market');
  // A finger on the word itself, below the button.
  const b = (await label.boundingBox())!;
  // A raw touch at the middle of the label's box lands on whatever element lies at that point, as
  // a finger would, without the checks and scrolling a locator's tap does first.
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
  await expect(page.getByTestId('know-market-body')).toBeVisible({ timeout: 10_000 });
  await expect(label).toHaveClass(/labelBold/);
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('home-page-0')).toBeVisible();
  // toBeHidden accepts both a body that is removed and one kept mounted but not shown.
  await expect(page.getByTestId('know-market-body')).toBeHidden();
  expect(errors).toEqual([]);
});

for (const size of [{ width: 446, height: 960 }, { width: 360, height: 780 }]) {
  test(`the Explore drawer's tile texts wrap clear of their pictures at ${size.width} px`, async ({ openApp, page: tab }) => {
    await tab.setViewportSize(size);
    const page = await openHome(openApp, size.width === 446 ? '9822200311' : '9822200312');
    await page.getByTestId('home-page-0').getByTestId('more-pill').click();
    const drawer = page.getByTestId('home-page-0').getByTestId('drawer');
    await expect(drawer.getByTestId('tile-expert')).toContainText('Recommendations');
    await expect(async () => expect((await drawer.boundingBox())!.x).toBe(0)).toPass({ timeout: 3_000 });
    for (const id of ['tile-expert', 'tile-private', 'tile-invite', 'tile-offers']) {
      const tile = drawer.getByTestId(id);
      if (!(await tile.count())) continue;
      // The picture takes the tile's right part; every word stands left of it, none cut.
      const lines = await tile.evaluate((t) => {
        // The limit for text is 62% of the tile's width from its left edge: a tile 200 px wide
        // starting at x = 20 gives 20 + 124 = 144. Spans without text are left out, and cut marks
        // a span whose content is wider than its own box.
        const b = t.getBoundingClientRect();
        return [...t.querySelectorAll('span')]
          .filter((s) => s.textContent?.trim())
          .map((s) => ({ text: s.textContent, right: s.getBoundingClientRect().right, limit: b.left + 0.62 * b.width, cut: s.scrollWidth > s.clientWidth + 0.5 }));
      });
      // Tile id and text are part of the compared values, so a failure names the words that ran
      // into the picture or were cut.
      for (const l of lines) expect([id, l.text, l.right <= l.limit + 0.5, l.cut]).toEqual([id, l.text, true, false]);
    }
    await page.screenshot({ path: `test-results/explore-drawer-${size.width}.png` });
  });
}

for (const size of [{ width: 446, height: 960 }, { width: 360, height: 780 }]) {
  test(`the feed's tour hangs its coin copy right under the pill and veils the page deeply at ${size.width} px`, async ({ openApp, page: tab }) => {
    await tab.setViewportSize(size);
    await openApp(`/?e2e_phone=${size.width === 446 ? '9822200321' : '9822200322'}&e2e_level=0&e2e_tour=1`);
    const page = tab;
    await expect(page.getByTestId('intro-overlay')).toBeVisible({ timeout: 15_000 });
    const chip = (await page.getByTestId('wallet-chip').first().boundingBox())!;
    const copy = page.getByTestId('feed-tour-coin-copy');
    await expect(async () => {
      const c = (await copy.boundingBox())!;
      // Right edges have to agree within 1.5 px, and the next two checks keep the gap below the
      // chip between 0 and 12 px: with the chip's bottom at 52, the copy starts somewhere from 52
      // to 64.
      expect(Math.abs(c.x + c.width - (chip.x + chip.width))).toBeLessThan(1.5);
      expect(c.y).toBeGreaterThanOrEqual(chip.y + chip.height);
      expect(c.y - (chip.y + chip.height)).toBeLessThanOrEqual(12);
    }).toPass({ timeout: 3_000 });
    // The white texts read over a page veiled in black at 0.9 (however the browser writes a
    // colour at an opacity), not over the page's own texts.
    expect(await page.locator('[data-role=tour-highlight]').evaluate((h) => getComputedStyle(h).boxShadow)).toMatch(/^(rgba\(0, 0, 0, 0\.9\)|color\(srgb 0 0 0 \/ 0\.9\))/);
    await page.screenshot({ path: `test-results/feed-tour-${size.width}.png` });
  });
}

test('home opens at its top after onboarding: the tour brings the free contest up only for its own step', async ({ openApp, page }) => {
  await openApp('/?e2e_phone=9811100306&e2e_onboarding=0&e2e_tour=1');
  await expect(page.getByTestId('onboard-screen')).toBeVisible({ timeout: 10_000 });
  await scratch(page);
  await page.getByTestId('onboard-claim').click();
  await expect(page.getByTestId('feed-tour-wallet')).toBeVisible({ timeout: 15_000 });
  // The largest scroll offset of all elements inside the home page, so the test need not know
  // which of them scrolls. The leading 0 keeps the result a number even with no elements to read.
  const scrolled = () => page.getByTestId('home-page-0').evaluate((root) => Math.max(0, ...[...root.querySelectorAll('*')].map((e) => e.scrollTop)));
  // The wallet step: the feed is where a new player starts, at its top.
  expect(await scrolled()).toBe(0);
  await page.getByTestId('feed-tour-wallet-button').tap();
  await expect(page.getByTestId('feed-tour-contest')).toBeVisible();
  // Shows that the zero above was a real reading: the same measure does rise once the tour scrolls
  // to its contest step.
  expect(await scrolled()).toBeGreaterThan(0);
  await page.getByTestId('feed-tour-understood').tap();
  await expect(page.getByTestId('intro-overlay')).toHaveCount(0);
  // Polled, unlike the first reading, because the feed may still be on its way back to the top
  // when the overlay has gone.
  await expect.poll(scrolled).toBe(0);
});
