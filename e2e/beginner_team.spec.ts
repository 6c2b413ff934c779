// A beginner's team: the builder's presets, refusal and sliders, then the team on the
// contest detail while upcoming, live and completed.

import { test, expect, type SandboxControl } from './fixtures';
import { chooseStocks, consoleErrors } from './steps';
import type { Page } from '@playwright/test';

/**
 * The tests fill this contest with three stocks.
 */
const BEGINNER_FREE = 1105;

 // NSE, beginner: five stocks, custom allocation only

async function openBeginnerBuilder(openApp: (p?: string) => Promise<Page>, phone: string, contestId: number, stocks: number): Promise<Page> {
  // Walks from the home feed to the allocation screen and returns the page there. The contest must
  // have a card in the feed, and the stock count must suit that contest, or Continue won't lead on
  // to the team screen.
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=1`);
  const card = page.getByTestId(`contest-card-${contestId}`);
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  await expect(page.getByTestId('choose-stocks-screen')).toBeVisible({ timeout: 10_000 });
  await understood(page);
  await chooseStocks(page, stocks);
  await page.getByTestId('choose-continue').click();
  await expect(page.getByTestId('beginner-team-screen')).toBeVisible({ timeout: 10_000 });
  // The allocation screen has its own explainer, separate from the one on the stock chooser.
  await understood(page);
  return page;
}

/**
 * Closes the explainer and waits until it has left the page, so that it can't cover the next
 * click. It fails if no explainer shows, so call it only where one is due.
 */
async function understood(page: Page) {
  await page.getByTestId('onboard-understood').click();
  await expect(page.getByTestId('onboard-understood')).toHaveCount(0);
}

/**
 * Edits the sandbox's site settings in place. The setting is JSON held as a string inside the JSON
 * reply, so it is parsed twice on the way in and turned back into a string on the way out. What
 * change returns is ignored; it must alter the list it is given.
 */
async function siteSettings(sandbox: SandboxControl, change: (list: Record<string, unknown>) => void) {
  const values = (await (await fetch(`${sandbox.url}/remote-config`)).json()) as Record<string, string>;
  const site = JSON.parse(values.prod_site_settings) as { original_data: { setting_list: Record<string, unknown> } };
  change(site.original_data.setting_list);
  await sandbox.post('/__sandbox/remote-config', { prod_site_settings: JSON.stringify(site) });
}

 // NSE, beginner, free: three stocks, 1000 coins
const BEGINNER_FIVE = 1106;

/**
 * Opens the first entry under one of the three contest tabs and stops on its detail page. Upcoming
 * is taken to be the tab shown first, so it needs no click.
 */
async function openEntry(page: Page, tab: 'upcoming' | 'live' | 'completed') {
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-1').click();
  if (tab !== 'upcoming') await page.getByTestId(`contest-tab-${tab}`).click();
  // A completed card opens its entry once its result is in (its winnings are shown).
  const cards = page.getByTestId(`${tab}-list`).locator(`[data-testid^="${tab}-card-"]`);
  const card = (tab === 'completed' ? cards.filter({ hasText: 'Total winnings' }) : cards).first();
  await expect(card).toBeVisible({ timeout: 10_000 });
  await card.click();
  await expect(page.getByTestId('contest-detail')).toBeVisible();
}

test('a beginner preset tapped twice clears the team, and Continue then waits for a distribution', async ({ openApp }) => {
  const page = await openBeginnerBuilder(openApp, '9833400101', BEGINNER_FREE, 3);
  const tiles = page.locator('[data-testid^="team-tile-"]').getByTestId('tile-share');
  await page.getByTestId('preset-0').click();
  await expect(page.getByTestId('distribution-prompt')).toHaveCount(0);
  // Whole percents that still add up to 100: 100 / 3 gives 33 for two tiles, and the last takes
  // the remaining 34.
  await expect(tiles).toHaveText(['33%', '33%', '34%']);

  // The second tap on the same preset undoes it, so the prompt that the first tap removed comes
  // back.
  await page.getByTestId('preset-0').click();
  await expect(page.getByTestId('preset-0')).toHaveAttribute('data-chosen', 'false');
  await expect(page.getByTestId('distribution-prompt')).toBeVisible();
  // No stock keeps the team's coins: every tile is empty again.
  await expect(tiles).toHaveText(['', '', '']);
  // Pressing Continue on an empty team neither saves nor shows a refusal; the screen just stays.
  await page.getByTestId('beginner-continue').click();
  await expect(page.getByTestId('beginner-save-message')).toHaveCount(0);
  await expect(page.getByTestId('beginner-team-screen')).toBeVisible();

  // Chosen again, the preset funds the team and saves.
  await page.getByTestId('preset-0').click();
  await page.getByTestId('beginner-continue').click();
  await expect(page.getByTestId('join-contest-screen')).toBeVisible({ timeout: 10_000 });
});

test('a beginner team smaller than the site minimum is refused with that reason', async ({ openApp, sandbox }) => {
  // Set before the app opens, so the app starts with the changed value. The minimum is a string,
  // and 4 is one more than the three stocks picked below.
  await siteSettings(sandbox, (list) => (list.MIN_STOCK_SELECT_REQ_FOR_BEGINNER = '4'));
  const page = await openBeginnerBuilder(openApp, '9833400102', BEGINNER_FREE, 3);
  await page.getByTestId('preset-0').click();
  await page.getByTestId('beginner-continue').click();
  await expect(page.getByTestId('beginner-save-message')).toHaveText('This contest needs coins in at least 4 stocks');
  await expect(page.getByTestId('join-contest-screen')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/beginner_min_stocks.png' });
});

test('a slider the allocation clamps puts its handle back on the coins it shows', async ({ openApp }) => {
  const page = await openBeginnerBuilder(openApp, '9833400103', BEGINNER_FIVE, 5);
  const rows = page.getByTestId('allocation-rows').locator('[data-testid^="allocation-"]');
  await expect(rows).toHaveCount(5);
  // Clicks the track at a fraction of its width, halfway down: 0.7 on a track 200 px wide lands
  // 140 px from its left edge. A hidden slider has no bounding box, so the row must be on screen.
  const slideTo = async (i: number, fraction: number) => {
    const slider = rows.nth(i).locator('[data-testid^="slider-"]');
    const b = (await slider.boundingBox())!;
    await page.mouse.click(b.x + b.width * fraction, b.y + b.height / 2);
  };
  // Compares the coins field and the slider's own value with the same text, so a handle left where
  // it was clicked fails even when the number is right.
  const agrees = async (i: number, coins: string) => {
    await expect(rows.nth(i).getByTestId('coins-field')).toHaveText(coins);
    await expect(rows.nth(i).locator('[data-testid^="slider-"]')).toHaveAttribute('data-value', coins);
  };
  // Past the 40 % maximum: held at 600, and the handle is too.
  await slideTo(0, 0.99);
  // 600 is 40 % of a 1500-coin team.
  await agrees(0, '600');
  await slideTo(1, 0.99);
  // This row stops short of 600 because coins run out first: with 600 in the first row and 150 in
  // each of the other three, 1500 - 600 - 450 leaves 450.
  await agrees(1, '450');
  // No coins left: the raise is refused, and the handle returns to 150.
  await slideTo(2, 0.7);
  await agrees(2, '150');
  // Measures the drawn handle rather than the stored value: the width of the filled part over that
  // of the whole slider.
  const handleAt = async (i: number) => {
    const slider = rows.nth(i).locator('[data-testid^="slider-"]');
    const box = (await slider.boundingBox())!;
    const active = (await slider.locator('[data-role="active"]').boundingBox())!;
    return active.width / box.width;
  };
  // The click landed at 0.7, so anything below 0.2 shows that the handle went back and did not
  // stay under the pointer.
  expect(await handleAt(2)).toBeLessThan(0.2);
  // 150 of 1500 coins is 10 %.
  await expect(rows.nth(2)).toContainText('10 %');
});

test('an upcoming beginner team shows logos, quotes, headings and its allocation; a row opens its panel', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9833300016&e2e_level=1');
  // Collecting starts before the entry opens and is read at the very end, so it spans the list,
  // the panel and its closing.
  const errors = consoleErrors(page);
  // The wait is set up before the entry opens and awaited later; started afterwards, it could miss
  // a reply that had already come.
  const priced = page.waitForResponse((r) => r.url().includes('contestSymbolPrice'));
  await openEntry(page, 'upcoming');
  const tab = page.getByTestId('beginner-stock-tab');
  await expect(tab.getByTestId('beginner-headings')).toHaveText(/MY PORTFOLIO\s*Coins invested\s*Allocation/);
  const rows = tab.locator('[data-testid^="beginner-upcoming-row-"]');
  await expect(rows.first()).toBeVisible();
  await priced;
  // Every row carries its logo, today's quote from the price reply, its coins and share.
  const n = await rows.count();
  const coins: number[] = [];
  const shares: number[] = [];
  for (let i = 0; i < n; i++) {
    const row = rows.nth(i);
    await expect(row.getByTestId('stock-logo')).toBeVisible();
    await expect(row.getByTestId('stock-price')).toHaveText(/^₹\d+(\.\d+)?$/);
    // ₹0.0 would pass the pattern above, so an unfilled quote has to be ruled out separately.
    await expect(row.getByTestId('stock-price')).not.toHaveText('₹0.0');
    await expect(row.getByTestId('stock-change')).toHaveText(/%$/);
    coins.push(Number(await row.getByTestId('beginner-coins').textContent()));
    // The percent sign is dropped first, as Number would turn 33.3% into NaN.
    shares.push(Number((await row.getByTestId('beginner-share').textContent())!.replace('%', '')));
  }
  const total = coins.reduce((a, c) => a + c, 0);
  // Rows must run from the largest share to the smallest. The copy matters: sort reorders its own
  // array, and the list would then be compared with itself.
  expect(shares).toEqual([...shares].sort((a, b) => b - a));
  // Shares are checked against the coins, with room for rounding to one decimal: 1 coin of 3 is
  // 33.33 %, shown as 33.3, which is 0.03 off and within 0.06.
  expect(shares.map((x, i) => Math.abs(x - (coins[i] * 100) / total) < 0.06)).toEqual(coins.map(() => true));
  await expect(tab.getByTestId('beginner-invested')).toHaveText(`Coins invested = ${total}`);
  await expect(tab.getByTestId('beginner-allocation')).toHaveText('Total allocation = 100%');

  const name = (await rows.first().textContent())!;
  await rows.first().click();
  await expect(page.getByTestId('stock-panel')).toBeVisible();
  // The row's text was read before the click; it must contain the panel's name, which ties the
  // panel to the row that was tapped.
  expect(name).toContain((await page.getByTestId('stock-panel-name').textContent())!);
  await page.getByTestId('stock-panel-close').click();
  await expect(rows).toHaveCount(n);
  await expect(tab.getByTestId('edit-portfolio')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a live beginner team reloads on a pull', async ({ openApp, sandbox }) => {
  await sandbox.post('/__sandbox/socket-timer', { on: false });
  const page = await openApp('/?e2e_phone=9833300016&e2e_level=1');
  let loads = 0;
  // Listening starts before the entry opens, so the first load is counted too.
  page.on('request', (r) => {
    if (r.url().includes('getBeginnerContestTeamStockList')) loads += 1;
  });
  await openEntry(page, 'live');
  const tab = page.getByTestId('beginner-stock-tab');
  await expect(tab.locator('[data-testid^="beginner-row-"]').first()).toBeVisible();
  await expect(tab.getByTestId('beginner-headings')).toHaveText(/Current value$/);
  // Exactly one load before the pull, which makes the second one below the work of the gesture.
  await expect.poll(() => loads).toBe(1);
  const box = (await tab.getByTestId('beginner-stock-list').boundingBox())!;
  // Playwright's touchscreen only taps, so the drag is sent as raw touch events over a DevTools
  // session, which needs Chromium.
  const touch = await page.context().newCDPSession(page);
  // The id stays 1 throughout, so that the browser sees one finger moving straight down the middle
  // of the list.
  const at = (y: number) => [{ x: box.x + box.width / 2, y, id: 1 }];
  const from = box.y + 40;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  // Thirteen moves of 15 px, ending 195 px below the start; a single jump would not resemble a
  // drag.
  for (let y = from + 15; y <= from + 200; y += 15) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  // An empty list of points means that the finger has been lifted.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => loads).toBe(2);
  await expect(tab.locator('[data-testid^="beginner-row-"]').first()).toBeVisible();
});

test('a completed beginner team says final value in its headings, totals and panel', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9833300016&e2e_level=1');
  await openEntry(page, 'completed');
  const tab = page.getByTestId('beginner-stock-tab');
  const rows = tab.locator('[data-testid^="beginner-row-"]');
  await expect(rows.first()).toBeVisible();
  await expect(tab.getByTestId('beginner-headings')).toHaveText(/Final value$/);
  // The value total is dark green above the coins invested, brand purple level, red below.
  const total = tab.getByTestId('beginner-total');
  await expect(total).toHaveText(/^Final value = \d+\.\d\d$/);
  // Takes the number after the equals sign: "Final value = 1012.50" gives 1012.5.
  const value = Number((await total.textContent())!.split('= ')[1]);
  const invested = Number((await tab.getByTestId('beginner-invested').textContent())!.split('= ')[1]);
  // The expected colour follows from the two totals on screen, so the test holds whether the team
  // gained, lost or came out level.
  const colour = value > invested ? 'rgb(11, 78, 42)' : value < invested ? 'rgb(244, 67, 54)' : 'rgb(66, 0, 63)';
  // The browser reports computed colours in rgb form, hence the notation above.
  await expect(total.locator('span')).toHaveCSS('color', colour);
  await rows.first().click();
  await expect(page.getByTestId('stock-panel')).toContainText('(Final value)');
  // The panel must speak of a final price as well, in step with the headings.
  await expect(page.getByTestId('stock-panel-end')).toContainText('Final price');
});
