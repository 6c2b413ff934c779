// Coupons and season passes: the best-offers tabs and a coupon's detail, a
// coupon at add money and at join, buying a pass from the wallet and through
// the checkout, and using it.
import type { Page } from '@playwright/test';
import { test, expect, type SandboxControl } from './fixtures';
import { openJoinScreen, openWallet } from './steps';

/**
 * Plays a tap on a push notification through the hook the app puts on window. The screen travels
 * as a JSON string inside the payload, and data is spread beside name and type, not into the inner
 * data object: { coupon_id: 92 } gives { name, type, data: {}, coupon_id: 92 }. A key of the same
 * name in data would replace the default.
 */
async function tapPush(page: Page, name: string, data: Record<string, unknown> = {}): Promise<void> {
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  // The home page being visible does not prove that the hook is in place. Without this wait the
  // evaluate below could call tap on undefined.
  await page.waitForFunction(() => !!(window as unknown as { __vornixPush?: unknown }).__vornixPush);
  await page.evaluate((d) => (window as unknown as { __vornixPush: { tap(d: unknown): void } }).__vornixPush.tap(d), { title: 'Offer', body: 'Offer', screen: JSON.stringify({ name, type: name, data: {}, ...data }) });
}

/**
 * Takes both balances in coins and derives the rest at ten coins to the rupee, so the fields
 * cannot disagree. For 400 and 20 the wallet amount is 40, the bonus amount 2, the coin total 420
 * and the total amount 42. Call it before the app opens, as the tests here do, so that the first
 * balances shown are these.
 */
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
  // An exact match, so the singular matters: "1 days left" would fail.
  await expect(page.locator('[data-code="WEEKEND25"] [data-testid="coupon-time-left"]')).toHaveText('1 day left');
  await page.screenshot({ path: 'test-results/coupon-list.png' });

  // The chip copies the code without opening the card it sits on: the next step goes on using the
  // list's tabs with no way back in between.
  await page.locator('[data-code="ADD50"]').getByTestId('coupon-code-chip').click();
  await expect(page.getByText('Coupon code copied')).toBeVisible();

  // A locator is looked up afresh at each use, so cards now counts the coupons of this tab. The
  // same variable gave three on the first tab.
  await page.getByTestId('coupon-tab-1').click();
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('JOIN50');
  await page.getByTestId('coupon-tab-2').click();
  await expect(page.getByTestId('pass-card')).toHaveCount(3);
  await expect(page.getByTestId('pass-card').first()).toContainText('Weekly League Pass');

  // The passes tab was showing, so the first tab has to be chosen again before cards.first() means
  // ADD50.
  await page.getByTestId('coupon-tab-0').click();
  await cards.first().click();
  await expect(page.getByTestId('coupon-detail-screen')).toBeVisible();
  await expect(page.getByTestId('coupon-detail-code')).toHaveText('ADD50');
  await expect(page.getByTestId('coupon-terms-section')).toContainText('Valid once per user');
  await expect(page.getByTestId('coupon-detail-time-left')).toContainText('days left');
  await page.screenshot({ path: 'test-results/coupon-detail.png' });
  await page.goBack();
  // A count of zero means the detail has left the page, which is stricter than being hidden behind
  // the list.
  await expect(page.getByTestId('coupon-detail-screen')).toHaveCount(0);
  await expect(page.getByTestId('coupon-list-screen')).toBeVisible();
  await page.getByTestId('coupon-back').first().click();
  await expect(page.getByTestId('coupon-list-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-page-0')).toBeVisible();
});

/**
 * Reads the balances from the sandbox's session reply and not from the screen, so a test can
 * compare what the server holds with what the page shows. Each call asks again; a value kept from
 * an earlier call does not change.
 */
async function session(sandbox: SandboxControl, phone: string) {
  return ((await sandbox.post('/__sandbox/session', { phone })) as { user_detail: { user_wallet: { total_wallet_coins: number; total_bonus_coins: number } } }).user_detail.user_wallet;
}

test('a coupon at add money: a listed one saves its bonus with the deposit; a refused code shows why; the best offer applies', async ({ openApp, sandbox }) => {
  const phone = '9855500002';
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('wallet-chip').first().click();
  await page.getByTestId('wallet-add-banner').click();
  await expect(page.getByTestId('add-money-screen')).toBeVisible();

  // Too little for MEGA100 (1000 coins): the server refuses and the page says why, for a while.
  await page.getByTestId('add-money-amount').fill('500');
  await page.getByTestId('add-money-coupon-row').click();
  await expect(page.getByTestId('add-money-coupon-sheet')).toBeVisible();
  await expect(page.getByText('Best offers')).toBeVisible();
  // The field tidies what is entered: letters are raised to capitals and the hyphen is dropped, so
  // mega-100 becomes MEGA100 before it is applied.
  await page.getByTestId('add-money-coupon-code').fill('mega-100');
  await expect(page.getByTestId('add-money-coupon-code')).toHaveValue('MEGA100');
  await page.getByTestId('add-money-coupon-apply-code').click();
  // The sheet closes on a refusal too, and the reason appears on the add-money page. The join
  // sheet in a later test differs: it stays open and shows the refusal inside itself.
  await expect(page.getByTestId('add-money-coupon-sheet')).toHaveCount(0);
  await expect(page.getByTestId('add-money-coupon-invalid-message')).toContainText('Add at least 1000 coins');
  await expect(page.getByTestId('add-money-applied-coupon')).toHaveCount(0);
  // The message has to go by itself; nothing is pressed to dismiss it.
  await expect(page.getByTestId('add-money-coupon-invalid-message')).toHaveCount(0, { timeout: 6000 });

  // The best offer for 500 coins.
  await page.getByTestId('add-money-coupon-row').click();
  await page.getByTestId('add-money-coupon-best').click();
  await expect(page.getByTestId('coupon-savings-popup')).toBeVisible();
  await expect(page.getByTestId('coupon-savings-amount')).toHaveText('50');
  // ADD50 pays its 50 coins back after the deposit: announced as cashback, not as a saving.
  await expect(page.getByTestId('coupon-savings-line')).toHaveText(/^You get50.*cashback after your deposit$/);
  // Here the popup is left to close by itself, while the listed coupon further down has its popup
  // closed by a click. Between them both ways out are covered.
  await expect(page.getByTestId('coupon-savings-popup')).toHaveCount(0, { timeout: 5000 });
  await expect(page.getByTestId('add-money-applied-coupon')).toContainText('ADD50');
  // The listed coupon below is the same ADD50. If it were still applied from the best offer, the
  // later checks could pass without the second route having done anything.
  await page.getByTestId('add-money-coupon-remove').click();
  await expect(page.getByTestId('add-money-applied-coupon')).toHaveCount(0);

  // A listed coupon, its terms first.
  await page.getByTestId('add-money-coupon-row').click();
  // The search is limited to the sheet, then to the card with this code, because coupon-terms
  // alone could match the terms button of another card.
  await page.locator('[data-testid="add-money-coupon-sheet"] [data-code="ADD50"]').getByTestId('coupon-terms').click();
  await expect(page.getByTestId('coupon-detail-popup')).toContainText('Valid once per user');
  // Pressing the code inside the terms applies the coupon, and one click has to close both the
  // terms and the sheet under them before the savings popup shows.
  await page.getByTestId('coupon-detail-popup-code').click();
  await expect(page.getByTestId('coupon-detail-popup')).toHaveCount(0);
  await expect(page.getByTestId('add-money-coupon-sheet')).toHaveCount(0);
  await expect(page.getByTestId('coupon-savings-popup')).toBeVisible();
  await page.getByTestId('coupon-savings-popup').click();
  await expect(page.getByTestId('add-money-saved-bar')).toContainText('50');
  await page.screenshot({ path: 'test-results/add-money-coupon.png' });

  // Taken right before paying and compared as a difference, so the test does not depend on the
  // balance this phone starts with.
  const before = await session(sandbox, phone);
  await page.getByTestId('add-money-continue').click();
  const checkout = page.frameLocator('[data-testid="checkout-frame"]');
  // 500 coins at ten to the rupee are ₹50.00. The coupon leaves the amount to pay unchanged,
  // because its 50 coins come as bonus afterwards.
  await expect(checkout.getByTestId('checkout-amount')).toHaveText('₹50.00');
  await checkout.getByTestId('checkout-pay').click();
  await expect(page.getByTestId('payment-success-screen')).toBeVisible({ timeout: 10_000 });
  const after = await session(sandbox, phone);
  // The deposit and the cashback land in separate balances: 500 in the wallet, 50 in the bonus.
  // Mixing them into one would fail one of the two checks even though the sum was right.
  // toBeCloseTo allows for rounding in fractional balances.
  expect(after.total_wallet_coins).toBeCloseTo(before.total_wallet_coins + 500, 5);
  expect(after.total_bonus_coins).toBeCloseTo(before.total_bonus_coins + 50, 5);
});

test('a coupon at join: codes narrow the list, a wrong one is refused, a typed one applies for the teams chosen', async ({ openApp, sandbox }) => {
  const phone = '9855500003';
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  const { team_id } = (await sandbox.post('/__sandbox/join/team', { contest_id: 1003, phone })) as { team_id: number };
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await openJoinScreen(page, team_id);
  await expect(page.getByTestId('join-contest-screen')).toBeVisible();
  // Raised to two teams before a coupon is chosen, so the discount at the end shows whether it is
  // counted per team.
  await page.getByTestId('team-count-plus').click();
  await expect(page.getByTestId('team-count-field')).toHaveValue('2');

  // Records the pricing requests of the join. The times themselves are not used, just how many
  // there are, and the listener is in place before the coupon sheet opens so that requests made on
  // opening are counted as well.
  const prices: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes('join-contest-step1')) prices.push(Date.now());
  });
  await page.getByTestId('coupon-row').click();
  const sheet = page.getByTestId('join-coupon-sheet');
  await expect(sheet.getByTestId('coupon-card')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/join-coupon-sheet.png' });
  // Opening the sheet may itself price the join, so the count reached by now is the baseline and
  // not zero.
  const pricedOnOpen = prices.length;
  // Typing a code letter by letter prices nothing while no coupon is applied.
  await sheet.getByTestId('join-coupon-code').pressSequentially('bull');
  await expect(sheet.getByTestId('coupon-card')).toHaveCount(1);
  // pressSequentially sends four separate key presses, where fill would set the text in one go. A
  // page that priced on every letter would have raised the count by now.
  expect(prices.length).toBe(pricedOnOpen);
  await sheet.getByTestId('join-coupon-code').fill('NOPE');
  // One button serves two purposes: it applies the typed code, and after a refusal it turns into
  // Clear. The next click on the same test id therefore empties the field and brings back both
  // cards.
  await sheet.getByTestId('join-coupon-apply-code').click();
  await expect(sheet.getByTestId('join-coupon-result')).toHaveText('Invalid coupon code');
  // No coupon is applied: the button offers to clear the code, not to remove a coupon.
  await expect(sheet.getByTestId('join-coupon-apply-code')).toHaveText('Clear');
  await sheet.getByTestId('join-coupon-apply-code').click();
  await expect(sheet.getByTestId('join-coupon-code')).toHaveValue('');
  await expect(sheet.getByTestId('coupon-card')).toHaveCount(2);

  // Typed in small letters, yet applied as JOIN50. Unlike the refused code, an accepted one closes
  // the sheet, and the result is read from the row on the join page.
  await sheet.getByTestId('join-coupon-code').fill('join50');
  await sheet.getByTestId('join-coupon-apply-code').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('coupon-row')).toContainText('JOIN50');
  await expect(page.getByTestId('coupon-row')).toContainText('Remove');
  // Fifty coins off each of the two teams.
  await expect(page.getByTestId('amount-coupon')).toContainText('-100');
});

test('a beginner contest offers no join coupon: no coupon row at its join, no coupon ticker in its lobby', async ({ openApp, sandbox }) => {
  const phone = '9855500009';
  await sandbox.post('/__sandbox/wallet', { phone, deposit: 1000 });
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=1`);
  // The pinned paid beginner contest of the Indian market.
  const card = page.getByTestId('contest-card-1101');
  // This wait gives the zero count below its meaning. A count of zero passes at once on a page
  // that has drawn nothing yet.
  await expect(card).toBeVisible({ timeout: 15_000 });
  // The ticker's box is drawn with the card when the contest has announcements.
  await expect(page.getByTestId('contest-list').locator('[class*="_ticker_"]')).toHaveCount(0);
  // Gathers the codes from the get-coupons replies that arrive from here on, so the lobby's own
  // loading before this point is not included. The list stays empty both when no request is made
  // and when a reply holds no coupons; either satisfies the test.
  const coupons: string[] = [];
  page.on('response', async (r) => {
    if (r.url().includes('get-coupons')) coupons.push(...((await r.json()) as { original_data: { coupons: Array<{ coupon_code: string }> } }).original_data.coupons.map((c) => c.coupon_code));
  });
  const { team_id } = (await sandbox.post('/__sandbox/join/team', { contest_id: 1101, phone })) as { team_id: number };
  await openJoinScreen(page, team_id);
  // The entry amount shows that the join page has drawn its figures, so the missing coupon row is
  // not just a row that has yet to appear.
  await expect(page.getByTestId('amount-entry')).toBeVisible();
  await expect(page.getByTestId('coupon-row')).toHaveCount(0);
  expect(coupons).toEqual([]);
});

test('a pass bought from the wallet lands on my passes; its detail and the contests it covers open from there', async ({ openApp, sandbox }) => {
  const phone = '9855500004';
  // The wallet can cover its part of the pass, but the bonus is deliberately short of its share,
  // which makes the split on the buy page worth checking.
  await setWallet(sandbox, phone, 400, 20);
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  await tapPush(page, 'season_coupon');
  await expect(page.getByTestId('coupon-list-screen')).toBeVisible();
  await page.locator('[data-code="WEEKPASS"]').click();
  await expect(page.getByTestId('season-pass-detail-screen')).toBeVisible();
  await expect(page.getByTestId('season-pass-title')).toHaveText('Weekly League Pass');
  await expect(page.getByTestId('season-pass-detail-screen').getByTestId('coupon-terms-section')).toContainText('Covers three League entries');
  await page.screenshot({ path: 'test-results/season-pass-detail.png' });
  await page.getByTestId('season-pass-buy').click();

  await expect(page.getByTestId('season-pass-buy-screen')).toBeVisible();
  // The figures have to add up: 300 less the discount of 100 leaves 200 to pay. The bonus share of
  // that is 50, of which 20 are held, so the wallet pays its own 150 plus the missing 30, which is
  // 180.
  await expect(page.getByTestId('pass-total')).toHaveText('300');
  await expect(page.getByTestId('pass-discount')).toHaveText('100');
  // Only 20 bonus coins: the other 30 of the bonus share come from the wallet.
  await expect(page.getByTestId('pass-bonus')).toHaveText('20');
  await expect(page.getByTestId('pass-wallet')).toHaveText('180');
  // With 180 due from a wallet of 400 nothing is left for the checkout, so the gateway row is
  // absent and does not show a zero.
  await expect(page.getByTestId('pass-gateway')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/pass-buy-wallet.png' });
  await page.getByTestId('pass-submit').click();

  await expect(page.getByTestId('my-passes-screen')).toBeVisible({ timeout: 10_000 });
  // The buy page must be gone and not lie under my passes, or going back would lead to a purchase
  // already made.
  await expect(page.getByTestId('season-pass-buy-screen')).toHaveCount(0);
  await expect(page.getByTestId('my-passes-saved')).toHaveText('100');
  const myPasses = page.getByTestId('my-passes-screen');
  await expect(myPasses.getByTestId('pass-card')).toHaveCount(1);
  // The server agrees with the split shown: 400 - 180 = 220 in the wallet and 20 - 20 = 0 in
  // bonus. toMatchObject ignores the other wallet fields.
  expect(await session(sandbox, phone)).toMatchObject({ total_wallet_coins: 220, total_bonus_coins: 0 });
  await page.screenshot({ path: 'test-results/my-passes.png' });

  await myPasses.getByTestId('pass-card').click();
  await expect(page.getByTestId('my-pass-detail-screen')).toBeVisible();
  // Three entries are left because buying the pass uses none of them.
  await expect(page.getByTestId('my-pass-teams-left')).toContainText('3');
  await page.screenshot({ path: 'test-results/my-pass-detail.png' });
  await page.getByTestId('my-pass-use').click();
  await expect(page.getByTestId('pass-use-screen')).toBeVisible();
  const use = page.getByTestId('pass-use-screen');
  await expect(use.getByTestId('day-divider').first()).toBeVisible();
  await expect(use.getByTestId('pass-contest-list')).toContainText('Your pass covers this entry');
  await page.screenshot({ path: 'test-results/pass-use.png' });
  // Back twice: the detail, then my passes.
  await page.goBack();
  await expect(page.getByTestId('my-pass-detail-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('my-passes-screen')).toBeVisible();
  // The second way to the same page: the card's own button opens the contests straight from my
  // passes, without passing through the detail.
  await myPasses.getByTestId('pass-action').click();
  await expect(page.getByTestId('pass-use-screen')).toBeVisible();
  // A contest card leads on to building a team for it.
  await use.locator('[data-testid^="contest-card-"]').first().click();
  await expect(page.getByTestId('pass-use-screen')).toHaveCount(0);
});

test('a pass the wallet cannot cover is paid through the checkout; a failed payment retries; the report completes the purchase', async ({ openApp, sandbox }) => {
  const phone = '9855500005';
  await setWallet(sandbox, phone, 1495, 250);
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  // The coupon_id goes beside the screen's name, and this push opens the buy page of that pass
  // directly, without the list or the pass detail in between.
  await tapPush(page, 'season_coupon_detail', { coupon_id: 92 });
  await expect(page.getByTestId('season-pass-buy-screen')).toBeVisible();
  await expect(page.getByTestId('pass-wallet')).toHaveText('1495');
  await expect(page.getByTestId('pass-bonus')).toHaveText('250');
  // 3500 wallet + the 250 the bonus cannot cover, less the 1495 held.
  await expect(page.getByTestId('pass-gateway')).toHaveText('2255');
  await expect(page.getByTestId('pass-submit')).toContainText('2255');

  await page.getByTestId('pass-submit').click();
  const checkout = page.frameLocator('[data-testid="checkout-frame"]');
  // The checkout asks for the gateway part alone: 2255 coins at ten to the rupee are ₹225.50. The
  // wallet and bonus parts do not appear in it.
  await expect(checkout.getByTestId('checkout-amount')).toHaveText('₹225.50');
  await checkout.getByTestId('checkout-fail').click();
  await expect(page.getByTestId('payment-failure-screen')).toBeVisible();
  // Retry brings the checkout back without another visit to the buy page. The checkout variable
  // still works because a frame locator finds the frame anew at each use.
  await page.getByTestId('payment-failure-retry').click();
  await checkout.getByTestId('checkout-pay').click();

  await expect(page.getByTestId('my-passes-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('my-passes-screen').getByTestId('pass-card')).toContainText('Mega Season Pass');
  // Both balances end at exactly zero: 1495 - 1495 and 250 - 250. The failed attempt before the
  // successful one has not left anything behind in either.
  expect(await session(sandbox, phone)).toMatchObject({ total_wallet_coins: 0, total_bonus_coins: 0 });
  // Back leaves my passes for the home shell: the purchase page was replaced.
  await page.goBack();
  await expect(page.getByTestId('home-page-0')).toBeVisible();
});

test('a pass bought while the wallet and its history stay open underneath: back on them, both show the purchase without a pull', async ({ openApp, sandbox }) => {
  const phone = '9855500011';
  await setWallet(sandbox, phone, 400, 20);
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('wallet-chip').first().click();
  // The total counts both balances, 400 + 20. After the purchase the same element has to read 220
  // + 0.
  await expect(page.getByTestId('wallet-total')).toHaveText('420');
  await page.getByTestId('wallet-history').click();
  await expect(page.getByTestId('transactions-screen')).toBeVisible();
  await expect(page.getByTestId('transaction-row').first()).toBeVisible();
  // count() returns at once without waiting, so the first row is awaited before it. The number is
  // kept as a baseline because the history may already hold rows.
  const rowsBefore = await page.getByTestId('transaction-row').count();

  // An offer's push, tapped while the history is open, leads to buying the pass from the balances.
  await page.waitForFunction(() => !!(window as unknown as { __vornixPush?: unknown }).__vornixPush);
  // tapPush begins by waiting for the home page to be visible. Here the transactions screen is
  // open on top, so the tap is sent without that wait.
  await page.evaluate(() =>
    (window as unknown as { __vornixPush: { tap(d: unknown): void } }).__vornixPush.tap({ title: 'Offer', body: 'Offer', screen: JSON.stringify({ name: 'season_coupon', type: 'season_coupon', data: {} }) }),
  );
  await expect(page.getByTestId('coupon-list-screen')).toBeVisible();
  await page.locator('[data-code="WEEKPASS"]').click();
  await page.getByTestId('season-pass-buy').click();
  await expect(page.getByTestId('pass-wallet')).toHaveText('180');
  await page.getByTestId('pass-submit').click();
  await expect(page.getByTestId('my-passes-screen')).toBeVisible({ timeout: 10_000 });
  expect(await session(sandbox, phone)).toMatchObject({ total_wallet_coins: 220, total_bonus_coins: 0 });

  // Back through the offer's pages to the history, then the wallet: neither was pulled, both moved.
  for (const shown of ['season-pass-detail-screen', 'coupon-list-screen', 'transactions-screen']) {
    // One step back per screen, in this order. The first step from my passes lands on the pass
    // detail, which also shows that the buy page was replaced and is not in the history.
    await page.goBack();
    await expect(page.getByTestId(shown)).toBeVisible();
  }
  // One purchase adds one row, though it drew on two balances: the 180 from the wallet and the 20
  // of bonus appear together as -200. The newest row is expected first.
  await expect(page.getByTestId('transaction-row')).toHaveCount(rowsBefore + 1);
  await expect(page.getByTestId('transaction-row').first()).toContainText('-200');
  await page.goBack();
  await expect(page.getByTestId('wallet-screen')).toBeVisible();
  await expect(page.getByTestId('wallet-total')).toHaveText('220');
  expect(errors).toEqual([]);
});

/**
 * Sends the same kind of tap as tapPush, for screens that need nothing beyond their name. It too
 * waits for the home page and then for the hook, so it cannot be used while another screen covers
 * the home.
 */
async function openPush(page: Page, name: string) {
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.waitForFunction(() => !!(window as unknown as { __vornixPush?: unknown }).__vornixPush);
  await page.evaluate((n) => (window as unknown as { __vornixPush: { tap(d: unknown): void } }).__vornixPush.tap({ title: 'Offer', body: 'Offer', screen: JSON.stringify({ name: n, type: n, data: {} }) }), name);
}

test('a pasted coupon code keeps every letter and digit once its separators are dropped', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9844400102&e2e_level=0');
  await openWallet(page);
  await page.getByTestId('wallet-add-banner').click();
  // Everything below happens in the field alone. No code is applied, so the test does not depend
  // on which coupons exist.
  await page.getByTestId('add-money-amount').fill('500');
  await page.getByTestId('add-money-coupon-row').click();
  const field = page.getByTestId('add-money-coupon-code');
  // insertText goes to whatever has the focus, so the field is clicked first.
  await field.click();
  // Inserted at once, as a paste is.
  await page.keyboard.insertText('we-ek-en-d2-5');
  await expect(field).toHaveValue('WEEKEND25');
  // The order of tidying and cutting is what counts. The pasted text has 13 characters, 9 without
  // its hyphens. Cut to ten first, it would be we-ek-en-d and end as WEEKEND. Dropping the hyphens
  // first keeps WEEKEND25 and leaves room for exactly one more, the X.
  await page.keyboard.insertText('X');
  await expect(field).toHaveValue('WEEKEND25X');
  // A full field refuses an eleventh character.
  await page.keyboard.insertText('Y');
  await expect(field).toHaveValue('WEEKEND25X');
});

test('an owned pass reads its days left and prices its card in ₹', async ({ openApp, sandbox }) => {
  const phone = '9855500101';
  // The passes are given through the sandbox before the app opens, so this test needs no purchase
  // and no wallet balance.
  await sandbox.post('/__sandbox/coupons/passes', { phone });
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  await openPush(page, 'season_coupon');
  await page.getByTestId('coupon-my-passes').click();
  await page.getByTestId('my-passes-screen').getByTestId('pass-card').first().click();
  await expect(page.getByTestId('my-pass-detail-screen')).toBeVisible();
  // The number is left open because it depends on when the pass was given, while the anchors fix
  // the wording around it. The two prices likewise have to be the ₹ sign and whole digits with
  // nothing after them, so 30.00 would fail.
  await expect(page.getByTestId('my-pass-time-left')).toHaveText(/^\d+ Days Left$/);
  await expect(page.getByTestId('pass-price')).toHaveText(/^₹\d+$/);
  await expect(page.getByTestId('pass-full-price')).toHaveText(/^₹\d+$/);
  await page.screenshot({ path: 'test-results/my_pass_detail_days.png' });
});

test('my passes page on as the list reaches its end; a failed page offers a retry that loads it', async ({ openApp, sandbox }) => {
  const phone = '9855500012';
  // Twelve passes at ten a page make a full first page and a second one of two, so there is
  // exactly one further page to load.
  await sandbox.post('/__sandbox/coupons/passes', { phone, count: 12 });
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  await tapPush(page, 'season_coupon');
  await page.getByTestId('coupon-my-passes').click();
  const list = page.getByTestId('my-passes-list');
  await expect(list.getByTestId('pass-card').first()).toBeVisible();
  // Listening starts once the first page is drawn, so page 1 is not in the list. A request without
  // a page number would be recorded as an empty text and fail the last check.
  const pages: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('get-user-coupons')) pages.push(new URL(r.url()).searchParams.get('page') ?? '');
  });

  // Ten passes a page, all drawn at once: the scroll to the end brings no new row, yet asks for the next page,
  // and the passes past the first screens are drawn as the list scrolls to them.
  await sandbox.failNext({ path: 'get-user-coupons', status: 500 });
  // The failure was armed after the first page had loaded, so it meets the request this scroll
  // causes. Armed earlier, it would have hit page 1 and there would be no list to scroll.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.getByTestId('my-passes-retry').click();
  // The list grows when the retried page arrives, so the end measured by one scroll may no longer
  // be the end. Each attempt measures and scrolls again until the twelfth pass, index 11 counting
  // from zero, is in view.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The twelfth pass, the last of the second page.
    await expect(list.locator('[data-index="11"]').getByTestId('pass-card')).toBeInViewport({ timeout: 500 });
  }).toPass();
  await expect(page.getByTestId('my-passes-retry')).toHaveCount(0);
  // The failed request and its retry ask for the same page. The exact list also rules out a
  // skipped page, a doubled request and a request for a third page after the short second one.
  expect(pages).toEqual(['2', '2']);
});
