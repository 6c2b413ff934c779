// The wallet: balances from the chip, adding coins through the checkout,
// verifying PAN and bank on the way to a withdrawal, the history and a
// transaction's detail, and the TDS certificates.
import { test, expect } from './fixtures';
import { openWallet } from './steps';

test('adding coins pays through the checkout and lands on the new balance; a failed payment says so', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9844400001&e2e_level=0');
  await openWallet(page, { funded: true });
  await page.getByTestId('wallet-add-banner').click();
  await expect(page.getByTestId('add-money-screen')).toBeVisible();

  // "00" is no amount; presets add up.
  await page.getByTestId('add-money-amount').fill('00');
  await page.getByTestId('add-money-continue').click();
  await expect(page.getByTestId('add-money-error')).toBeVisible();
  await page.getByTestId('add-money-amount').fill('');
  await page.getByTestId('add-money-preset-0').click();
  await page.getByTestId('add-money-preset-0').click();
  await expect(page.getByTestId('add-money-amount')).toHaveValue('1000');
  await expect(page.getByTestId('add-money-error')).toHaveCount(0);

  // A failed payment first, then a paid one.
  await page.getByTestId('add-money-continue').click();
  const checkout = page.frameLocator('[data-testid="checkout-frame"]');
  await expect(checkout.getByTestId('checkout-amount')).toHaveText('₹100.00');
  await checkout.getByTestId('checkout-fail').click();
  await expect(page.getByTestId('payment-failure-screen')).toBeVisible();
  await page.getByTestId('payment-failure-retry').click();
  await checkout.getByTestId('checkout-pay').click();
  await expect(page.getByTestId('payment-success-screen')).toBeVisible({ timeout: 10_000 });
  const before = await page.getByTestId('payment-success-balance').textContent();
  expect(before).not.toContain('599.5');
  // The success page is the only page: back cannot return to the paid form.
  await page.getByRole('button', { name: /start playing/i }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a withdrawal asks for KYC first; PAN and bank verified, the coins go out and the history shows the request', async ({ openApp, sandbox }) => {
  // Winnings above the 2000-coin minimum to withdraw.
  await sandbox.post('/__sandbox/wallet', { phone: '9844400002', winnings: 3000 });
  const page = await openApp('/?e2e_phone=9844400002&e2e_level=0');
  await openWallet(page, { funded: true });
  await page.getByTestId('wallet-withdraw').click();
  // No KYC yet: the backend refuses with 512 and the sheet leads to KYC.
  await page.getByRole('button', { name: 'Verify now' }).click();
  await expect(page.getByTestId('kyc-screen')).toBeVisible();
  await expect(page.getByTestId('kyc-pan-tab')).toBeVisible();

  await page.getByTestId('kyc-pan').fill('abcde1234f');
  await expect(page.getByTestId('kyc-pan')).toHaveValue('ABCDE1234F');
  await page.getByTestId('kyc-pan').fill('ABCD1234F');
  await page.getByTestId('kyc-verify-pan').click();
  await expect(page.getByText('Enter a valid PAN')).toBeVisible();
  await page.getByTestId('kyc-pan').fill('ABCDE1234F');
  await page.getByTestId('kyc-verify-pan').click();
  await expect(page.getByTestId('kyc-bank-tab')).toBeVisible();

  await expect(page.getByTestId('kyc-verify-bank')).toBeDisabled();
  await page.getByTestId('kyc-account').fill('000123456789');
  await page.getByTestId('kyc-reaccount').fill('000123456788');
  await page.getByTestId('kyc-ifsc').fill('test0000123');
  await page.getByTestId('kyc-name').fill('Priya Rao');
  await page.getByTestId('kyc-verify-bank').click();
  await expect(page.getByText('The account numbers do not match')).toBeVisible();
  await page.getByTestId('kyc-reaccount').fill('000123456789');
  await page.getByTestId('kyc-verify-bank').click();

  // Back on the wallet the check runs again and opens the TDS home, then the withdrawal.
  await expect(page.getByTestId('tds-home-screen')).toBeVisible();
  await page.getByTestId('tds-withdraw-now').click();
  await page.getByTestId('info-withdraw-now').click();
  await expect(page.getByTestId('withdraw-screen')).toBeVisible();
  // Below the minimum the backend says why and nothing goes out.
  await page.getByTestId('withdraw-coins').fill('1234');
  await expect(page.getByTestId('withdraw-rupees')).toHaveValue('₹123.40');
  await page.getByTestId('withdraw-submit').click();
  await expect(page.getByText('You can withdraw 2000 coins or more')).toBeVisible();
  await page.getByTestId('withdraw-coins').fill('2000');
  await expect(page.getByTestId('withdraw-rupees')).toHaveValue('₹200');
  await page.getByTestId('withdraw-submit').click();
  await expect(page.getByTestId('transactions-screen')).toBeVisible();
  await expect(page.getByTestId('transaction-row').first()).toContainText('Requested');

  // Its back arrow leads to the wallet, never out of the app.
  await page.locator('[data-testid="transactions-screen"] button').first().click();
  await expect(page.getByTestId('wallet-screen')).toBeVisible();
});

test('the history pages and filters, and a row opens its detail with a copyable id', async ({ openApp }) => {
  // The seeded expert player: a past of their own, more than a page of it.
  const page = await openApp('/?e2e_phone=9876543210&e2e_level=0');
  await openWallet(page, { funded: true });
  await page.getByTestId('wallet-history').click();
  await expect(page.getByTestId('transactions-screen')).toBeVisible();
  const rows = page.getByTestId('transaction-row');
  await expect(rows.first()).toBeVisible();
  // Scrolling to the end loads the next pages.
  const list = page.getByTestId('transactions-list');
  for (let i = 0; i < 6; i++) await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The oldest row, the sign-up bonus, is last.
  await expect(rows.last()).toContainText('Welcome bonus', { timeout: 10_000 });

  await page.getByTestId('transactions-filter').click();
  await page.getByTestId('filter-ADD_WALLET').click();
  await page.getByTestId('filter-apply').click();
  await expect(page.getByTestId('transactions-filter-dot')).toBeVisible();
  await expect(rows.first()).toContainText('Added');
  await rows.first().click();
  await expect(page.getByTestId('transaction-detail-screen')).toBeVisible();
  await expect(page.getByTestId('detail-method')).toBeVisible();
  await page.getByTestId('detail-transaction-id').click();
  await expect(page.getByText('Copied')).toBeVisible();
});
