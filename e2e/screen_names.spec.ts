// The session recorder is told which screen starts, by the names it cuts its
// recordings by: the home shell's tabs, the lobby's contest card, and the market
// page, a stock's page opened from it, all stocks and the watch list.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openMarket, rowsSettled } from './steps';

type Call = { vendor: string; method: string; args: unknown[] };

/** The screen names the recorder was given, in order. */
function screenNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((window as unknown as { __vornixAnalytics?: { calls(): Call[] } }).__vornixAnalytics?.calls() ?? [])
      .filter((c) => c.vendor === 'userExperior' && c.method === 'startScreen')
      .map((c) => String(c.args[0])),
  );
}

/** The names given since `before` of them were seen. */
async function namesAfter(page: Page, before: number): Promise<string[]> {
  return (await screenNames(page)).slice(before);
}

test('the shell names each tab it shows, and the lobby card names "League" as it opens the builder', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9833300001&e2e_level=0');
  const feed = page.getByTestId('contest-list');
  await expect(feed).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => screenNames(page)).toEqual(['Home Screen']);

  for (const [tab, name] of [['tab-1', 'My Games'], ['tab-4', 'My Account'], ['tab-0', 'Home Screen']] as const) {
    const before = (await screenNames(page)).length;
    await page.getByTestId(tab).click();
    await expect(page.getByTestId(tab)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => namesAfter(page, before)).toEqual([name]);
  }

  await rowsSettled(feed);
  const before = (await screenNames(page)).length;
  await feed.locator('[data-testid^="contest-card-"]').first().click();
  await expect.poll(async () => (await namesAfter(page, before))[0]).toBe('League');
});

test('the market names its page, a stock opened from it, all stocks and the watch list as they show', async ({ openApp, sandbox }) => {
  const page = await openMarket(openApp, sandbox, '9833300002');
  await expect.poll(async () => (await screenNames(page)).at(-1)).toBe('Market page');

  // A stock of the market page's lists names its page; back, nothing new is named.
  let before = (await screenNames(page)).length;
  await page.getByTestId('movers-list').locator('[data-symbol="RELIANCE:NSE"]').click();
  await expect(page.getByTestId('scrip-detail').getByTestId('detail-short-name')).toHaveText('Reliance');
  await expect.poll(() => namesAfter(page, before)).toEqual(['Script details in market']);
  await page.goBack();
  await expect(page.getByTestId('scrip-detail')).toHaveCount(0);

  before = (await screenNames(page)).length;
  await page.getByTestId('all-stocks-button').click();
  const all = page.getByTestId('all-stocks-page');
  await expect(all.getByTestId('all-stock-list')).toBeVisible();
  await expect.poll(() => namesAfter(page, before)).toEqual(['View All of stocks in market']);

  // A stock opened from all stocks is not named; the watch list and back are.
  before = (await screenNames(page)).length;
  await all.locator('[data-symbol="RELIANCE:NSE"]').getByTestId('row-star').click();
  await expect(all.locator('[data-symbol="RELIANCE:NSE"]').getByTestId('row-star')).toHaveAttribute('aria-pressed', 'true');
  await all.getByTestId('all-stocks-switch').click();
  await expect(all.getByTestId('unpinned-card')).toBeVisible();
  await all.getByTestId('all-stocks-switch').click();
  await expect(all.getByTestId('all-stock-list')).toBeVisible();
  await expect.poll(() => namesAfter(page, before)).toEqual(['Watchlist in market', 'View All of stocks in market']);
});
