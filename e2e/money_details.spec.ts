// The transaction detail of what a player paid, against the screens that
// priced it: a join with a join coupon (the join screen's split, then the
// refund of its cancelled contest), and a deposit's header after the checkout.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openJoinScreen } from './steps';

/**
 * Can start from any screen that still shows the tab bar, since it goes by the home tab first.
 * Each tap waits for the screen it opened, so the next one cannot land on the screen being left.
 * The chip is taken with first() because Playwright refuses to click a locator that matches more
 * than one element.
 */
async function openHistory(page: Page) {
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('home-page-0')).toBeVisible();
  await page.getByTestId('wallet-chip').first().click();
  await expect(page.getByTestId('wallet-screen')).toBeVisible();
  await page.getByTestId('wallet-history').click();
  await expect(page.getByTestId('transactions-screen')).toBeVisible();
}

/**
 * Takes the box's direct child rows only, one string a row, with line breaks between label and
 * figure folded to a space: "Added", newline, "180" becomes "Added 180". Rows without text are
 * dropped. Only the box is waited for, so the rows are read as they stand once it shows.
 */
async function breakdownOf(page: Page): Promise<string[]> {
  const box = page.getByTestId('detail-breakdown');
  await expect(box).toBeVisible();
  return (await box.locator(':scope > div').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim()).filter(Boolean);
}

test('a join paid with a coupon shows, in its detail and its refund’s, the split the join screen priced', async ({ openApp, sandbox }) => {
  const phone = '9844400301';
  // A player of a state where paid play is open (a new player has named none yet).
  await sandbox.post('/__sandbox/user', { phone, user: { state_name: 'Delhi' } });
  await sandbox.post('/__sandbox/wallet', { phone, deposit: 1000, bonus: 100 });
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  const { team_id } = (await sandbox.post('/__sandbox/join/team', { contest_id: 1003, phone })) as { team_id: number };
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await openJoinScreen(page, team_id);
  await expect(page.getByTestId('join-contest-screen')).toBeVisible();
  await page.getByTestId('coupon-row').click();
  await page.getByTestId('join-coupon-apply-JOIN50').click();
  // The three deductions make up the entry: 20 bonus + 50 coupon + 180 wallet = 250.
  await expect(page.getByTestId('amount-entry')).toContainText('250');
  await expect(page.getByTestId('amount-bonus')).toContainText('-20');
  await expect(page.getByTestId('amount-coupon')).toContainText('-50');
  await expect(page.getByTestId('amount-wallet')).toContainText('-180');
  await page.getByTestId('join-contest-submit').click();
  await expect(page.getByTestId('upcoming-list')).toBeVisible({ timeout: 10_000 });

  // The same split in the detail's words and order. toEqual on the whole array also fails on an
  // extra, missing or moved row.
  const joined = ['Added 180', 'Winnings 0', 'Bonus 20', 'Discount 50', 'Total entry 250'];
  await openHistory(page);
  await page.getByTestId('transaction-row').filter({ hasText: 'Joined' }).first().click();
  // 200 is 180 from the wallet plus 20 bonus; the coupon's 50 is a discount and no coins of the
  // player's.
  await expect(page.getByTestId('detail-coins')).toHaveText('200');
  expect(await breakdownOf(page)).toEqual(joined);

  // Cancelled: the refund gives back the same parts.
  await sandbox.post('/__sandbox/contest-state', { contest_id: 1003, status: 6 });
  // Back from the detail to the list, then to the wallet, so that the history is opened anew after
  // the contest was cancelled.
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('wallet-screen')).toBeVisible();
  await page.getByTestId('wallet-history').click();
  await page.getByTestId('transaction-row').filter({ hasText: 'Refund' }).first().click();
  await expect(page.getByTestId('detail-coins')).toHaveText('200');
  expect(await breakdownOf(page)).toEqual(joined);
});

test('a deposit’s detail names the coins it added, not a rupee price ten times the one paid', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9844400302&e2e_level=0');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('wallet-chip').first().click();
  await page.getByTestId('wallet-add-banner').click();
  await page.getByTestId('add-money-amount').fill('150');
  await page.getByTestId('add-money-continue').click();
  const checkout = page.frameLocator('[data-testid="checkout-frame"]');
  // Ten coins cost one rupee here: 150 coins are charged as ₹15.00, so a header giving "₹150"
  // would be ten times the price.
  await expect(checkout.getByTestId('checkout-amount')).toHaveText('₹15.00');
  await checkout.getByTestId('checkout-pay').click();
  await expect(page.getByTestId('payment-success-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: /start playing/i }).click();
  await openHistory(page);
  // There is no first() here, so the click also demands that exactly one row mentions "Added".
  await page.getByTestId('transaction-row').filter({ hasText: 'Added' }).click();
  await expect(page.getByTestId('detail-coins')).toHaveText('150');
  await expect(page.getByTestId('detail-header')).toContainText('Added 150 coins to wallet');
  await expect(page.getByTestId('detail-header')).not.toContainText('₹');
});
