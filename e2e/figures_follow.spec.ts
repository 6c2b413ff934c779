// Money that moves behind a screen which stays open: the header pill, the
// account tab and the wallet page follow the backend's figures without a reload
// and without the wallet being visited to refresh them. (A contest paying out
// under an open My Games is played in my_games.spec.ts.)
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { ledgerOf, openCheckout, shownNumber } from './steps';

/** The pill of the screen in front. */
const pill = (page: Page) => page.locator('[data-testid="wallet-balance"]:visible');
const pillShows = async (page: Page) => Number(((await pill(page).first().textContent()) ?? '').replace(/[^\d.-]/g, ''));

/** The account tab's balance (the tab stays mounted behind the others) and the wallet page's total read the same figure. */
async function everyScreenReads(page: Page, total: number) {
  await expect.poll(() => pillShows(page), { timeout: 5_000 }).toBe(total);
  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId('account-name')).toBeVisible();
  await expect.poll(() => shownNumber(page, 'tile-balance'), { timeout: 5_000 }).toBe(total);
  await page.getByTestId('tile-balance').click();
  await expect(page.getByTestId('wallet-screen')).toBeVisible();
  await expect.poll(() => shownNumber(page, 'wallet-total'), { timeout: 5_000 }).toBe(total);
}

async function tapPush(page: Page, name: string, data: Record<string, unknown> = {}) {
  await page.waitForFunction(() => !!(window as unknown as { __vornixPush?: unknown }).__vornixPush);
  await page.evaluate((d) => (window as unknown as { __vornixPush: { tap(d: unknown): void } }).__vornixPush.tap(d), { title: 'Offer', body: 'Offer', screen: JSON.stringify({ name, type: name, data: {}, ...data }) });
}

test('a deposit made from the checkout reached by back reaches the pill, the account tab left open behind it and the wallet', async ({ openApp, sandbox }) => {
  const phone = '9844400032';
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId('account-name')).toBeVisible({ timeout: 15_000 });
  const before = await ledgerOf(sandbox, phone);
  await expect.poll(() => shownNumber(page, 'tile-balance')).toBe(before.balance.total);
  await page.getByTestId('tile-balance').click();
  await expect(page.getByTestId('wallet-screen')).toBeVisible();
  const checkout = await openCheckout(page, 100);
  // Back closes the checkout as a cancel; paying from the retry reaches the same checkout.
  await page.goBack();
  await expect(page.getByTestId('payment-failure-screen')).toBeVisible();
  await page.getByTestId('payment-failure-retry').click();
  await checkout.getByTestId('checkout-pay').click();
  await expect(page.getByTestId('payment-success-screen')).toBeVisible({ timeout: 10_000 });
  const after = await ledgerOf(sandbox, phone);
  expect(after.balance.total).toBeGreaterThan(before.balance.total);

  // The account tab, mounted before the deposit and kept since, reads the new total too.
  await page.getByTestId('payment-success-start').click();
  await expect(page.getByTestId('home-page-0')).toBeVisible();
  await everyScreenReads(page, after.balance.total);
});

test('a pass bought over the lobby: the lobby pill, the account tab and the wallet read the wallet the purchase left', async ({ openApp, sandbox }) => {
  const phone = '9855500011';
  await sandbox.post('/__sandbox/user', {
    phone,
    user_wallet: { total_bonus_amount: 2, total_bonus_coins: 20, total_wallet_amount: 40, total_wallet_coins: 400, total_amount_coins: 420, total_amount: 42 },
  });
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  const before = await ledgerOf(sandbox, phone);
  await expect.poll(() => pillShows(page)).toBe(before.balance.total);
  // The account tab is visited first, so it is mounted (and kept) while the purchase happens.
  await page.getByTestId('tab-4').click();
  await expect.poll(() => shownNumber(page, 'tile-balance')).toBe(before.balance.total);
  await page.getByTestId('tab-0').click();

  await tapPush(page, 'season_coupon');
  await expect(page.getByTestId('coupon-list-screen')).toBeVisible();
  await page.locator('[data-code="WEEKPASS"]').click();
  await expect(page.getByTestId('season-pass-detail-screen')).toBeVisible();
  await page.getByTestId('season-pass-buy').click();
  await expect(page.getByTestId('season-pass-buy-screen')).toBeVisible();
  await page.getByTestId('pass-submit').click();
  await expect(page.getByTestId('my-passes-screen')).toBeVisible({ timeout: 10_000 });
  const after = await ledgerOf(sandbox, phone);
  expect(after.balance.total).toBeLessThan(before.balance.total);
  while (!(await page.getByTestId('home-page-0').isVisible())) await page.goBack();
  await everyScreenReads(page, after.balance.total);
});
