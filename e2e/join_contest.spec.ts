// Joining a contest with a saved team: from the wallet, with a top-up through
// the checkout (paid, failed, cancelled, and a payment whose report fails),
// and with a join coupon.
import type { Page } from '@playwright/test';
import { test, expect, type SandboxControl } from './fixtures';
import { openJoinScreen } from './steps';

// An upcoming Indian-market expert contest the player has not joined: 25 rupees, 250 coins.
const CONTEST = 1003;

/**
 * The app must already be open for this phone. The team is created on the sandbox first because
 * the join screen is opened by its id, and the home page must be up before that. Waiting for 250
 * in the entry amount means that callers start with loaded prices.
 */
async function openJoin(page: Page, sandbox: SandboxControl, phone: string, contestId = CONTEST) {
  const { team_id } = (await sandbox.post('/__sandbox/join/team', { contest_id: contestId, phone })) as { team_id: number };
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await openJoinScreen(page, team_id);
  await expect(page.getByTestId('join-contest-screen')).toBeVisible();
  await expect(page.getByTestId('amount-entry')).toContainText('250');
  return team_id;
}

/** A player living where paid play is open (a new player has named no state yet), with `coins` in the wallet. */
async function setUpPlayer(sandbox: SandboxControl, phone: string, coins: number) {
  // Ten coins make one rupee in these figures. With 1495 coins the wallet holds 149.5 rupees, and
  // the totals with the bonus are 1745 coins and 174.5 rupees. Keep the coin and rupee fields in
  // step when changing either.
  await sandbox.post('/__sandbox/user', {
    phone,
    user: { state_name: 'Delhi' },
    user_wallet: { total_bonus_amount: 25, total_bonus_coins: 250, total_wallet_amount: coins / 10, total_wallet_coins: coins, total_amount_coins: coins + 250, total_amount: (coins + 250) / 10 },
  });
}

/**
 * The balance comes from a new sandbox session reply, not from the page, so it shows what the
 * server booked whatever the screen displays.
 */
async function walletCoins(sandbox: SandboxControl, phone: string): Promise<number> {
  const r = (await sandbox.post('/__sandbox/session', { phone })) as { user_detail: { user_wallet: { total_wallet_coins: number } } };
  return r.user_detail.user_wallet.total_wallet_coins;
}

/**
 * The request is made from the test process, so it neither passes through the page nor depends on
 * which screen is open. Callers check the length as well as the statuses.
 */
async function orders(sandbox: SandboxControl): Promise<Array<{ id: string; amount: number; status: string }>> {
  return ((await (await fetch(`${sandbox.url}/__sandbox/gateway/orders`)).json()) as { orders: Array<{ id: string; amount: number; status: string }> }).orders;
}

/**
 * Both halves matter: the list has to appear and the join screen has to leave the document, not
 * just lie underneath.
 */
async function landsOnMyGames(page: Page) {
  await expect(page.getByTestId('upcoming-list')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('join-contest-screen')).toHaveCount(0);
}

test('joins from the wallet, pricing a second entry first', async ({ openApp, sandbox }) => {
  const phone = '9844400001';
  await setUpPlayer(sandbox, phone, 1495);
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  await openJoin(page, sandbox, phone);
  // The entry of 250 splits into 25 from the bonus and 225 from the wallet. 1495 coins cover that,
  // so there must be no gateway row at all.
  await expect(page.getByTestId('amount-bonus')).toContainText('-25');
  await expect(page.getByTestId('amount-wallet')).toContainText('-225');
  await expect(page.getByTestId('amount-gateway')).toHaveCount(0);
  // Going up to two entries doubles the price to 500. The test then steps back to one, so that the
  // payment below is for a single entry.
  await page.getByTestId('team-count-plus').click();
  await expect(page.getByTestId('amount-entry')).toContainText('500');
  await expect(page.getByTestId('team-count-field')).toHaveValue('2');
  await page.getByTestId('team-count-minus').click();
  await expect(page.getByTestId('amount-entry')).toContainText('250');
  // Read just before submitting, so the difference afterwards is this join alone: 1495 goes to
  // 1270.
  const before = await walletCoins(sandbox, phone);
  await expect(page.getByTestId('join-contest-submit')).toHaveText(/Join/);
  await page.screenshot({ path: 'test-results/join-wallet.png' });
  await page.getByTestId('join-contest-submit').click();
  await landsOnMyGames(page);
  // Balances are compared as decimals with a small tolerance, since the server may hold them as
  // fractions.
  expect(await walletCoins(sandbox, phone)).toBeCloseTo(before - 225, 5);
  expect(await orders(sandbox)).toHaveLength(0);
});

test('tops up through the checkout, in paise, and joins', async ({ openApp, sandbox }) => {
  const phone = '9844400002';
  // After 25 from the bonus, 225 is still due. The wallet gives its 100 and the gateway has to
  // bring the other 125.
  await setUpPlayer(sandbox, phone, 100);
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  await openJoin(page, sandbox, phone);
  await expect(page.getByTestId('amount-gateway')).toContainText('125');
  await expect(page.getByTestId('join-contest-submit')).toContainText('Pay');
  await page.getByTestId('join-contest-submit').click();
  // A frame locator is looked up afresh on each use, so this one constant serves both the first
  // checkout and the one the retry opens.
  const checkout = page.frameLocator('[data-testid="checkout-frame"]');
  // The 125 missing coins are 12.50 rupees, and the order below carries the same sum as 1250
  // paise.
  await expect(checkout.getByTestId('checkout-amount')).toContainText('12.50');
  // Back while the checkout is open acts on the checkout: it closes as a cancel, and the join
  // screen stays where it is under the failure page, whose retry opens a fresh checkout.
  await page.goBack();
  await expect(page.getByTestId('checkout-overlay')).toHaveCount(0);
  await expect(page.getByTestId('payment-failure-screen')).toBeVisible();
  await page.getByTestId('payment-failure-retry').click();
  await expect(page.getByTestId('join-contest-screen')).toBeVisible();
  await page.screenshot({ path: 'test-results/join-checkout.png' });
  await checkout.getByTestId('checkout-pay').click();
  await landsOnMyGames(page);
  // The cancelled checkout's order stays unpaid; the retry's is paid once.
  const all = await orders(sandbox);
  // Comparing the whole list fixes the number of orders and their sequence too: the cancelled one
  // first, then the retry's.
  expect(all.map((o) => o.status)).toEqual(['created', 'paid']);
  expect(all[1]).toMatchObject({ amount: 1250, status: 'paid' });
  // 100 + 125 topped up, 225 paid for the entry.
  expect(await walletCoins(sandbox, phone)).toBeCloseTo(0, 5);
});

test('a failed payment shows the failure page; its retry pays again with a new order, a cancelled one fails the same way, back returns to the join screen', async ({ openApp, sandbox }) => {
  const phone = '9844400003';
  await setUpPlayer(sandbox, phone, 100);
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  await openJoin(page, sandbox, phone);
  await page.getByTestId('join-contest-submit').click();
  const checkout = page.frameLocator('[data-testid="checkout-frame"]');
  // The first order ends in a failed payment. The retry further down ends in a dismissed checkout,
  // so both ways of not paying pass through the same page.
  await checkout.getByTestId('checkout-fail').click();
  await expect(page.getByTestId('payment-failure-screen')).toBeVisible();
  await expect(page.getByTestId('checkout-overlay')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/join-failed.png' });
  await page.getByTestId('payment-failure-retry').click();
  await checkout.getByTestId('checkout-dismiss').click();
  await expect(page.getByTestId('payment-failure-screen')).toBeVisible();
  // The count comes before the status check because every() is also true for an empty list.
  expect(await orders(sandbox)).toHaveLength(2);
  expect((await orders(sandbox)).every((o) => o.status !== 'paid')).toBe(true);
  await page.goBack();
  await expect(page.getByTestId('payment-failure-screen')).toHaveCount(0);
  await expect(page.getByTestId('join-contest-screen')).toBeVisible();
  // Neither attempt may touch the wallet, so the balance is exactly the 100 it started with.
  expect(await walletCoins(sandbox, phone)).toBe(100);
});

test('a payment whose report fails is reported again on the next Pay, with no second checkout', async ({ openApp, sandbox }) => {
  const phone = '9844400004';
  await setUpPlayer(sandbox, phone, 100);
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  await openJoin(page, sandbox, phone);
  // This is set before the payment so that the first report of the paid order meets the 500. Set
  // any later, the report could already have gone through.
  await sandbox.failNext({ path: 'add-money-in', status: 500 });
  await page.getByTestId('join-contest-submit').click();
  await page.frameLocator('[data-testid="checkout-frame"]').getByTestId('checkout-pay').click();
  await expect(page.getByText('Your payment is being processed')).toBeVisible();
  await expect(page.getByTestId('join-contest-screen')).toBeVisible();
  // The notice has to be gone before the second press, so that what follows comes from that press.
  await expect(page.getByText('Your payment is being processed')).toHaveCount(0, { timeout: 5_000 });
  await page.getByTestId('join-contest-submit').click();
  await landsOnMyGames(page);
  const list = await orders(sandbox);
  // A single order, already paid, shows that the second press reported the old payment and did not
  // start a new one.
  expect(list).toHaveLength(1);
  expect(list[0].status).toBe('paid');
});

test('joins with a coupon', async ({ openApp, sandbox }) => {
  const phone = '9844400005';
  await setUpPlayer(sandbox, phone, 1495);
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  await openJoin(page, sandbox, phone);
  await page.getByTestId('coupon-row').click();
  await expect(page.getByTestId('join-coupon-sheet')).toBeVisible();
  await page.getByTestId('join-coupon-apply-JOIN50').click();
  await expect(page.getByTestId('join-coupon-sheet')).toHaveCount(0);
  await expect(page.getByTestId('coupon-applied-banner')).toBeVisible();
  await expect(page.getByTestId('coupon-row')).toContainText('JOIN50');
  // The coupon changes the bonus part as well. 250 less 50 leaves 200, and the wallet pays 180 of
  // it, which leaves 20 for the bonus where it was 25 without the coupon.
  await expect(page.getByTestId('amount-coupon')).toContainText('-50');
  await expect(page.getByTestId('amount-wallet')).toContainText('-180');
  await page.screenshot({ path: 'test-results/join-coupon.png' });
  const before = await walletCoins(sandbox, phone);
  await page.getByTestId('join-contest-submit').click();
  await landsOnMyGames(page);
  expect(await walletCoins(sandbox, phone)).toBeCloseTo(before - 180, 5);
});

test('a failed join-data load shows the full-page error, and its retry loads the screen', async ({ openApp, sandbox }) => {
  const phone = '9844400006';
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  // The team is created here and not through openJoin, because that helper waits for the entry
  // amount, which cannot appear while the load fails.
  const { team_id } = (await sandbox.post('/__sandbox/join/team', { contest_id: CONTEST, phone })) as { team_id: number };
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  // The hook is set on the window by the app's own script. Calling open before it exists would
  // throw inside the page.
  await page.waitForFunction(() => !!(window as unknown as { __vornixJoin?: unknown }).__vornixJoin);
  // The builder's load answers; the screen's own load fails.
  const { token } = (await sandbox.post('/__sandbox/session', { phone })) as { token: string };
  const headers = { Authorization: `Bearer ${token}`, 'api-access-token': 'sandbox-app-access-token', 'build-type': 'WEBSITE', 'os-type': 'android', 'device-name': 'e2e', 'build-version': '1', 'build-app-number': '1', 'Accept-Language': 'en', 'state-name': '' };
  // The genuine reply has to be fetched before the two answers below are queued, or this request
  // would use up the first of them.
  const builderReply = await (await fetch(`${sandbox.url}/api/v1/join-contest-initialization-v1?team_id=${team_id}`, { headers })).text();
  expect(JSON.parse(builderReply).success).toBe(true);
  // Two requests match this path, so the order of the two calls matters: the saved reply is meant
  // for the first and the 500 for the second. Swapping them would fail the wrong load.
  await sandbox.failNext({ path: 'join-contest-initialization', status: 200, body: builderReply });
  await sandbox.failNext({ path: 'join-contest-initialization', status: 500 });
  await page.evaluate((id) => (window as unknown as { __vornixJoin: { open(id: number): Promise<boolean> } }).__vornixJoin.open(id), team_id);
  await expect(page.getByTestId('quick-view-retry')).toBeVisible();
  await expect(page.getByTestId('join-contest-submit')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/join-load-failed.png' });
  // Both queued answers are used up by now, so the retry reaches the real endpoint and the price
  // appears.
  await page.getByTestId('quick-view-retry').click();
  await expect(page.getByTestId('amount-entry')).toContainText('250');
  await expect(page.getByTestId('join-contest-submit')).toBeVisible();
});

test('a stored state where paid play is closed: the state sheet says why for such a state, saves an open one and the join goes on', async ({ openApp, sandbox }) => {
  const phone = '9844400007';
  await setUpPlayer(sandbox, phone, 1495);
  // This must follow setUpPlayer, which stores Delhi; the later call replaces it with a state
  // where paid play is closed.
  await sandbox.post('/__sandbox/user', { phone, user: { state_name: 'Assam' } });
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  // The listener is attached before the join begins, so a save sent at any point of the flow is
  // caught.
  const saves: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('update-app-user-state-name')) saves.push(String(r.postDataJSON()?.state_name));
  });
  await openJoin(page, sandbox, phone);
  await page.getByTestId('join-contest-submit').click();
  await expect(page.getByTestId('state-select')).toHaveValue('Assam');
  await page.getByTestId('state-continue').tap();
  await expect(page.getByText('Paid contests are not available in your state')).toBeVisible();
  // The same text was just shown, so wait for it to go before picking another state.
  await expect(page.getByText('Paid contests are not available in your state')).toHaveCount(0, { timeout: 10_000 });
  // Continuing with the closed state must not send a save, so the list is still empty here.
  expect(saves).toEqual([]);
  await page.getByTestId('state-select').selectOption('Karnataka');
  await page.getByTestId('state-continue').tap();
  await landsOnMyGames(page);
  // Exactly one save with the open state: the refused attempt has left nothing behind to be sent
  // later.
  expect(saves).toEqual(['Karnataka']);
  // The request shows what was sent; this new session shows what the server kept.
  const r = (await sandbox.post('/__sandbox/session', { phone })) as { user_detail: { user: { state_name: string } } };
  expect(r.user_detail.user.state_name).toBe('Karnataka');
});
