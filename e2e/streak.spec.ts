// The coin streak: the popup the home feed shows for a lost day, the restore
// paid through the checkout, and the rules page with its what-is-a-streak popup.
import { test, expect } from './fixtures';

const week = [
  { day: 'M', date: '2026-12-21', isFill: 1, isMiss: 0, isCurrent: 0 },
  { day: 'T', date: '2026-12-22', isFill: 0, isMiss: 1, isCurrent: 0 },
  { day: 'W', date: '2026-12-23', isFill: 0, isMiss: 0, isCurrent: 1 },
];

function oneDayLoss(gateway: number) {
  return {
    loss_streak: {
      streak_type: 'ONE_DAY_LOSS',
      streak_count: 4,
      streak_content: 'You missed a day of your streak',
      week_days: week,
      streak_pay: '20',
      streak_pay_content: 'Keep your 4 day streak for 20 coins',
      add_via_payment_gateway: gateway,
    },
    no_thanks: { streak_day: 0, streak_content: 'Your streak will start again from zero' },
  };
}

test('a lost day shown on the feed is restored by paying through the checkout', async ({ openApp, sandbox }) => {
  const phone = '9833300001';
  await sandbox.post('/__sandbox/user', { phone, user: { strick_count: 4 }, ...oneDayLoss(1.5) });
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);

  const popup = page.getByTestId('streak-one-day-loss');
  await expect(popup).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('streak-day-1')).toHaveAttribute('data-state', 'miss');
  await expect(page.getByTestId('streak-day-0')).toHaveAttribute('data-state', 'fill');
  await expect(page.getByTestId('streak-day-2').getByTestId('streak-current-day')).toBeVisible();

  // "No, thanks" asks once more; saving opens the restore page.
  await page.getByTestId('streak-secondary').click();
  await expect(page.getByTestId('streak-are-you-sure')).toBeVisible();
  await page.getByTestId('streak-primary').click();
  await expect(page.getByTestId('streak-re-join')).toBeVisible();
  await expect(page.getByTestId('streak-pay-price')).toHaveText('20');

  // 1.5 rupees is rounded up to 2 for the order; the checkout charges it.
  await page.getByTestId('streak-pay').click();
  const checkout = page.frameLocator('[data-testid="checkout-frame"]');
  await expect(checkout.getByTestId('checkout-amount')).toHaveText('₹2.00');
  await checkout.getByTestId('checkout-pay').click();

  // The restored streak comes back in the popup, and the day is no longer lost.
  await expect(page.getByTestId('streak-recover')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('streak-ring-count')).toHaveText('5', { timeout: 10_000 });
  await page.getByTestId('streak-continue').click();
  await expect(page.getByTestId('streak-popup')).toHaveCount(0);
  await expect(page.getByTestId('streak-re-join')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a failed checkout keeps the restore page and offers to try again', async ({ openApp, sandbox }) => {
  const phone = '9833300002';
  await sandbox.post('/__sandbox/user', { phone, ...oneDayLoss(3) });
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  await expect(page.getByTestId('streak-one-day-loss')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('streak-primary').click();
  await page.getByTestId('streak-pay').click();
  const checkout = page.frameLocator('[data-testid="checkout-frame"]');
  await checkout.getByTestId('checkout-fail').click();
  await expect(page.getByTestId('payment-failure-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('streak-re-join')).toBeVisible();
  // The close mark leaves without paying.
  await page.getByTestId('streak-re-join-close').click();
  await expect(page.getByTestId('streak-re-join')).toHaveCount(0);
});
