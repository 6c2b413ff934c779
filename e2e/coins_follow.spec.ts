// The coins a player sees follow every credit: back over the checkout acts on
// the checkout and a payment made after it still lands on "Money added", with
// the pill, the wallet page and the history agreeing; a contest that pays out
// while a screen with the pill stays open reaches the pill without a reload.
import { test, expect } from './fixtures';
import { openWallet, ledgerOf, openCheckout, shownNumber } from './steps';

test('back over the checkout closes it as a cancel; paying after it shows "Money added" and every screen reads the new total', async ({ openApp, sandbox }) => {
  const phone = '9844400031';
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  await openWallet(page);
  const before = await ledgerOf(sandbox, phone);
  const checkout = await openCheckout(page, 100);

  // Back acts on the checkout: it closes as a cancel, and the add-coins screen stays under the failure page.
  await page.goBack();
  await expect(page.getByTestId('checkout-overlay')).toHaveCount(0);
  await expect(page.getByTestId('payment-failure-screen')).toBeVisible();
  expect((await ledgerOf(sandbox, phone)).balance.total).toBe(before.balance.total);
  await page.getByTestId('payment-failure-retry').click();
  await checkout.getByTestId('checkout-pay').click();
  await expect(page.getByTestId('payment-success-screen')).toBeVisible({ timeout: 10_000 });
  const after = await ledgerOf(sandbox, phone);
  expect(after.entries.filter((e) => e.kind === 'ADD_WALLET')).toHaveLength(before.entries.filter((e) => e.kind === 'ADD_WALLET').length + 1);
  await expect.poll(() => shownNumber(page, 'payment-success-balance')).toBe(after.balance.total);

  await page.getByTestId('payment-success-start').click();
  await expect(page.getByTestId('home-page-0')).toBeVisible();
  await expect.poll(() => shownNumber(page, 'wallet-balance')).toBe(after.balance.total);
  await page.getByTestId('wallet-chip').first().click();
  await expect(page.getByTestId('wallet-screen')).toBeVisible();
  await expect.poll(() => shownNumber(page, 'wallet-total')).toBe(after.balance.total);
  await page.getByTestId('wallet-history').click();
  await expect(page.getByTestId('transactions-screen')).toBeVisible();
  await expect(page.getByTestId('transaction-row')).toHaveCount(after.entries.length);
  await expect(page.getByTestId('transaction-row').first().getByTestId('transaction-amount')).toContainText('100');
});

test('a contest that pays out while the pill is on screen reaches the pill, and the open wallet page, without a reload', async ({ openApp, sandbox }) => {
  // Two credits, each read at the pill's next turn.
  test.setTimeout(75_000);
  await sandbox.post('/__sandbox/socket-timer', { on: false });
  // This player holds a live entry in a contest.
  const phone = '9833300003';
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  const start = await ledgerOf(sandbox, phone);
  await expect.poll(() => shownNumber(page, 'wallet-balance')).toBe(start.balance.total);
  const { token } = (await sandbox.post('/__sandbox/session', { phone })) as { token: string };
  const headers = { 'content-type': 'application/json', Authorization: `Bearer ${token}`, 'api-access-token': 'sandbox-app-access-token', 'build-type': 'WEBSITE', 'os-type': 'android', 'device-name': 'e2e', 'build-version': '1', 'build-app-number': '1', 'Accept-Language': 'en', 'state-name': '' };
  const games = (await (await fetch(`${sandbox.url}/api/v1/my-games-v2`, { method: 'POST', headers, body: JSON.stringify({ exchange_type: 1, user_level: 0, contest_type: 'LIVE', page: 1 }) })).json()) as { original_data: { contests: { data: Array<{ contests_id: number }> } } };
  const live = games.original_data.contests.data[0];
  // The team's Market Mover soars just before the close: inside the prizes.
  await sandbox.post('/__sandbox/market-price', { symbol: 'RELIANCE:NSE', price: 3200 });
  await sandbox.post('/__sandbox/contest-state', { contest_id: live.contests_id, status: 5 });
  const paid = await ledgerOf(sandbox, phone);
  expect(paid.balance.total).toBeGreaterThan(start.balance.total);
  await expect.poll(() => shownNumber(page, 'wallet-balance'), { timeout: 25_000 }).toBe(paid.balance.total);

  // The wallet page stays open while another credit lands (a bonus here): its total follows too.
  await page.getByTestId('wallet-chip').first().click();
  await expect(page.getByTestId('wallet-screen')).toBeVisible();
  await expect.poll(() => shownNumber(page, 'wallet-total')).toBe(paid.balance.total);
  await sandbox.post('/__sandbox/wallet', { phone, bonus: paid.balance.bonus + 50 });
  await expect.poll(() => shownNumber(page, 'wallet-total'), { timeout: 25_000 }).toBe(paid.balance.total + 50);
  await page.goBack();
  await expect(page.getByTestId('home-page-0')).toBeVisible();
  await expect.poll(() => shownNumber(page, 'wallet-balance')).toBe(paid.balance.total + 50);
});
