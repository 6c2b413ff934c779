// Screens a new user met broken: the beginner builder's preset toggle, its
// refusal and slider; the beginner team on the contest detail; add money's
// maximum; the transaction detail's cards; the coupon code paste; an owned
// pass; the KYC page while it loads; the wallet's error view; the TDS home.
import { test, expect } from './fixtures';
import type { Page, Route } from '@playwright/test';
import type { SandboxControl } from './fixtures';

const BEGINNER_FREE = 1105; // NSE, beginner, free: three stocks, 1000 coins
const BEGINNER_FIVE = 1106; // NSE, beginner: five stocks, custom allocation only

async function openBeginnerBuilder(openApp: (p?: string) => Promise<Page>, phone: string, contestId: number, stocks: number): Promise<Page> {
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=1`);
  const card = page.getByTestId(`contest-card-${contestId}`);
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  await expect(page.getByTestId('choose-stocks-screen')).toBeVisible({ timeout: 10_000 });
  await understood(page);
  await page.getByTestId('sector-bar').getByRole('button', { name: 'All sectors' }).click();
  const list = page.getByTestId('choose-list');
  for (let i = 0; i < stocks; i++) {
    const strip = page.getByTestId('selected-strip').locator('[data-testid^="chosen-logo-"], [data-testid^="choose-row-"]');
    const before = await strip.count();
    await expect(async () => {
      if ((await strip.count()) === before) await list.locator('[data-testid^="choose-row-"]').first().click();
      await expect(strip).toHaveCount(before + 1, { timeout: 400 });
    }).toPass();
  }
  await page.getByTestId('choose-continue').click();
  await expect(page.getByTestId('beginner-team-screen')).toBeVisible({ timeout: 10_000 });
  await understood(page);
  return page;
}

async function understood(page: Page) {
  await page.getByTestId('onboard-understood').click();
  await expect(page.getByTestId('onboard-understood')).toHaveCount(0);
}

async function siteSettings(sandbox: SandboxControl, change: (list: Record<string, unknown>) => void) {
  const values = (await (await fetch(`${sandbox.url}/remote-config`)).json()) as Record<string, string>;
  const site = JSON.parse(values.prod_site_settings) as { original_data: { setting_list: Record<string, unknown> } };
  change(site.original_data.setting_list);
  await sandbox.post('/__sandbox/remote-config', { prod_site_settings: JSON.stringify(site) });
}

test('a beginner preset tapped twice clears the team, and Continue then waits for a distribution', async ({ openApp }) => {
  const page = await openBeginnerBuilder(openApp, '9833400101', BEGINNER_FREE, 3);
  const tiles = page.locator('[data-testid^="team-tile-"]').getByTestId('tile-share');
  await page.getByTestId('preset-0').click();
  await expect(page.getByTestId('distribution-prompt')).toHaveCount(0);
  await expect(tiles).toHaveText(['33%', '33%', '34%']);

  await page.getByTestId('preset-0').click();
  await expect(page.getByTestId('preset-0')).toHaveAttribute('data-chosen', 'false');
  await expect(page.getByTestId('distribution-prompt')).toBeVisible();
  // No stock keeps the team's coins: every tile is empty again.
  await expect(tiles).toHaveText(['', '', '']);
  await page.getByTestId('beginner-continue').click();
  await expect(page.getByTestId('beginner-save-message')).toHaveCount(0);
  await expect(page.getByTestId('beginner-team-screen')).toBeVisible();

  // Chosen again, the preset funds the team and saves.
  await page.getByTestId('preset-0').click();
  await page.getByTestId('beginner-continue').click();
  await expect(page.getByTestId('join-contest-screen')).toBeVisible({ timeout: 10_000 });
});

test('a beginner team smaller than the site minimum is refused with that reason', async ({ openApp, sandbox }) => {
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
  const slideTo = async (i: number, fraction: number) => {
    const slider = rows.nth(i).locator('[data-testid^="slider-"]');
    const b = (await slider.boundingBox())!;
    await page.mouse.click(b.x + b.width * fraction, b.y + b.height / 2);
  };
  const agrees = async (i: number, coins: string) => {
    await expect(rows.nth(i).getByTestId('coins-field')).toHaveText(coins);
    await expect(rows.nth(i).locator('[data-testid^="slider-"]')).toHaveAttribute('data-value', coins);
  };
  // Past the 40 % maximum: held at 600, and the handle is too.
  await slideTo(0, 0.99);
  await agrees(0, '600');
  await slideTo(1, 0.99);
  await agrees(1, '450');
  // No coins left: the raise is refused, and the handle returns to 150.
  await slideTo(2, 0.7);
  await agrees(2, '150');
  const handleAt = async (i: number) => {
    const slider = rows.nth(i).locator('[data-testid^="slider-"]');
    const box = (await slider.boundingBox())!;
    const active = (await slider.locator('[data-role="active"]').boundingBox())!;
    return active.width / box.width;
  };
  expect(await handleAt(2)).toBeLessThan(0.2);
  await expect(rows.nth(2)).toContainText('10 %');
});
