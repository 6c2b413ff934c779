// The games home's League feed: contests of the chosen market grouped by start
// day, more pages as the list scrolls, and a quiet reload on pull.
import { test, expect } from './fixtures';
import { rowsSettled } from './steps';
import type { Page } from '@playwright/test';

/**
 * Each test passes a phone number of its own. The tour test opens the app itself, as it needs one
 * more query parameter than this builds.
 */
async function openFeed(openApp: (p?: string) => Promise<Page>, phone: string) {
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  const feed = page.getByTestId('contest-list');
  await expect(feed).toBeVisible({ timeout: 15_000 });
  // The rows ahead of the first screen come a frame at a time: the feed is open once they are in.
  await rowsSettled(feed);
  return { page, feed };
}

test('the feed shows the market’s contests by start day and switches market', async ({ openApp }) => {
  const { page, feed } = await openFeed(openApp, '9822200001');
  const dividers = feed.getByTestId('day-divider');
  await expect(dividers.first()).toHaveText('Today');
  await expect(feed.locator('[data-testid^="contest-card-"]').first()).toBeVisible();
  await expect(page.getByTestId('market-tab-1')).toHaveAttribute('aria-selected', 'true');
  const firstNse = await feed.locator('[data-testid^="contest-card-"]').first().getAttribute('data-testid');

  await page.getByTestId('market-tab-3').click();
  await expect(page.getByTestId('market-tab-3')).toHaveAttribute('aria-selected', 'true');
  // Waits until the first card is a different one from before the switch, so the checks below read
  // the new market's cards and not the old list.
  await expect(feed.locator('[data-testid^="contest-card-"]').first()).not.toHaveAttribute('data-testid', firstNse!);
  await expect(feed.getByTestId('day-divider').first()).toBeVisible();
  // Fees and spots show on every card.
  const card = feed.locator('[data-testid^="contest-card-"]').first();
  // The locator is strict: a card with two fee buttons fails here just as one with none does.
  await expect(card.locator('[data-testid^="fee-button-"]')).toBeVisible();
  await expect(card.getByTestId('spots')).toContainText('Spots left:');
});

test('scrolling to the end loads the next page', async ({ openApp }) => {
  const { feed } = await openFeed(openApp, '9822200002');
  const cards = feed.locator('[data-testid^="contest-card-"]');
  await expect(cards.first()).toBeVisible();
  const before = await cards.count();
  // Scrolls for at most six rounds and stops as soon as the count differs from the first one. The
  // rounds assert nothing themselves; the poll after them decides, and gives a page still loading
  // time to arrive.
  for (let i = 0; i < 6 && (await cards.count()) === before; i++) {
    await cards.last().scrollIntoViewIfNeeded();
    await feed.page().mouse.wheel(0, 4000);
    await feed.page().waitForTimeout(300);
  }
  await expect.poll(() => cards.count()).toBeGreaterThan(before);
});

test('a failed pull-to-refresh keeps the list and shows the error sheet', async ({ openApp, sandbox }) => {
  const { page, feed } = await openFeed(openApp, '9822200003');
  const cards = feed.locator('[data-testid^="contest-card-"]');
  await expect(cards.first()).toBeVisible();
  const count = await cards.count();
  // Set up only after the feed has loaded, so the failure falls on the refresh and not on the
  // first load.
  await sandbox.failNext({ path: 'get-contests-by-exchange-v3', status: 500 });
  const indicator = page.getByTestId('dashboard-screen').getByTestId('refresh-indicator').first();
  const box = (await indicator.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // The pull is sent as pointer events straight to the indicator: down 40 px below its top edge,
  // one move 200 px further down, then up. All three carry the same pointerId, so they read as one
  // gesture.
  await indicator.dispatchEvent('pointerdown', { clientX: x, clientY: y, pointerId: 7, isPrimary: true, bubbles: true });
  await indicator.dispatchEvent('pointermove', { clientX: x, clientY: y + 200, pointerId: 7, isPrimary: true, bubbles: true });
  await indicator.dispatchEvent('pointerup', { clientX: x, clientY: y + 200, pointerId: 7, isPrimary: true, bubbles: true });
  await expect(page.getByText('Something went wrong').first()).toBeVisible();
  await expect(cards).toHaveCount(count);
});

test('swiping a category card uncovers view-all, which opens the category’s list', async ({ openApp }) => {
  const { page, feed } = await openFeed(openApp, '9822200004');
  const row = feed.locator('[data-testid^="category-row-"]').first();
  await expect(row).toBeVisible();
  const id = (await row.getAttribute('data-testid'))!.replace('category-row-', '');
  await row.scrollIntoViewIfNeeded();
  await expect(feed.getByTestId(`view-all-${id}`)).toBeVisible();
  const b = (await row.boundingBox())!;
  const y = b.y + b.height / 2;
  // Starts at 80% of the row's width to leave room for a drag to the left: a row at x 20 and 300
  // wide gives 260.
  const x0 = b.x + b.width * 0.8;
  await page.mouse.move(x0, y);
  await page.mouse.down();
  // The offsets count from the start and do not add up: from 260 the pointer goes to 220, 170 and
  // 130.
  for (const dx of [-40, -90, -130]) {
    await page.mouse.move(x0 + dx, y, { steps: 6 });
    await page.waitForTimeout(30);
  }
  // The pointer rests before the release, so the drag does not end at speed.
  await page.waitForTimeout(120);
  await page.mouse.up();
  // Polled, since the row may still be moving after the release. A missing attribute reads as 0
  // and so counts as closed.
  await expect.poll(async () => Number(await row.getAttribute('data-open-fraction'))).toBeGreaterThan(0.2);
  // While the pane is open the turned strip is hidden.
  await expect(feed.getByTestId(`view-all-${id}`)).toHaveCount(0);
  await feed.getByTestId(`view-all-action-${id}`).click();
  await expect(page.getByTestId('view-all-screen')).toBeVisible();
});

test('a first visit shows the first-use tour once; finishing it leaves the feed usable', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9822200009&e2e_level=0&e2e_tour=1');
  await expect(page.getByTestId('contest-list')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('intro-overlay')).toBeVisible({ timeout: 10_000 });
  // The wallet step first, then the free contest's card.
  await page.getByTestId('feed-tour-wallet-button').tap();
  // tap() needs a browser context with touch enabled; without it Playwright throws.
  await page.getByTestId('feed-tour-understood').tap();
  await expect(page.getByTestId('intro-overlay')).toHaveCount(0);
  // Switching tabs and back within the same session does not start it again.
  await page.getByTestId('market-tab-3').click();
  await expect(page.getByTestId('market-tab-3')).toHaveAttribute('aria-selected', 'true');
  // A check for zero overlays passes at once if none has come yet, so the tour is first given 1.5
  // seconds in which it could start again.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('intro-overlay')).toHaveCount(0);
});
