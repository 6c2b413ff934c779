// Coupons and season passes: the best-offers tabs and a coupon's detail, a
// coupon at add money and at join, buying a pass from the wallet and through
// the checkout, and using it.
import type { Page } from '@playwright/test';
import { test, expect, type SandboxControl } from './fixtures';

async function tapPush(page: Page, name: string, data: Record<string, unknown> = {}): Promise<void> {
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.waitForFunction(() => !!(window as unknown as { __vornixPush?: unknown }).__vornixPush);
  await page.evaluate((d) => (window as unknown as { __vornixPush: { tap(d: unknown): void } }).__vornixPush.tap(d), { title: 'Offer', body: 'Offer', screen: JSON.stringify({ name, type: name, data }) });
}

async function setWallet(sandbox: SandboxControl, phone: string, walletCoins: number, bonusCoins: number) {
  await sandbox.post('/__sandbox/user', {
    phone,
    user_wallet: { total_bonus_amount: bonusCoins / 10, total_bonus_coins: bonusCoins, total_wallet_amount: walletCoins / 10, total_wallet_coins: walletCoins, total_amount_coins: walletCoins + bonusCoins, total_amount: (walletCoins + bonusCoins) / 10 },
  });
}

test('the best offers: three tabs of cards, a code copied, a coupon in detail, back to the list', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9855500001&e2e_level=0');
  await tapPush(page, 'discount_coupon');
  await expect(page.getByTestId('coupon-list-screen')).toBeVisible();
  const cards = page.getByTestId('coupon-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('ADD50');
  // Under a day the card counts down; from a day on it shows the days left.
  await expect(page.locator('[data-code="MEGA100"] [data-testid="coupon-time-left"]')).toContainText(/\d\dH:\d\dM:\d\dS/);
  await expect(page.locator('[data-code="WEEKEND25"] [data-testid="coupon-time-left"]')).toHaveText('1 day left');
  await page.screenshot({ path: 'test-results/coupon-list.png' });

  await page.locator('[data-code="ADD50"]').getByTestId('coupon-code-chip').click();
  await expect(page.getByText('Coupon code copied')).toBeVisible();

  await page.getByTestId('coupon-tab-1').click();
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('JOIN50');
  await page.getByTestId('coupon-tab-2').click();
  await expect(page.getByTestId('pass-card')).toHaveCount(3);
  await expect(page.getByTestId('pass-card').first()).toContainText('Weekly League Pass');

  await page.getByTestId('coupon-tab-0').click();
  await cards.first().click();
  await expect(page.getByTestId('coupon-detail-screen')).toBeVisible();
  await expect(page.getByTestId('coupon-detail-code')).toHaveText('ADD50');
  await expect(page.getByTestId('coupon-terms-section')).toContainText('Valid once per user');
  await expect(page.getByTestId('coupon-detail-time-left')).toContainText('days left');
  await page.screenshot({ path: 'test-results/coupon-detail.png' });
  await page.goBack();
  await expect(page.getByTestId('coupon-detail-screen')).toHaveCount(0);
  await expect(page.getByTestId('coupon-list-screen')).toBeVisible();
  await page.getByTestId('coupon-back').first().click();
  await expect(page.getByTestId('coupon-list-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-page-0')).toBeVisible();
});
