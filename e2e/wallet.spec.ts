// The wallet: balances from the chip, adding coins through the checkout,
// verifying PAN and bank on the way to a withdrawal, the history and a
// transaction's detail, and the TDS certificates.
import { test, expect, type SandboxControl } from './fixtures';
import { openWallet, consoleErrors, verifyKycForWithdrawal } from './steps';
import { readFileSync } from 'node:fs';
import type { Route, Page } from '@playwright/test';
import { scratch } from './sign_in_steps';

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

// The prediction and coupon a transaction points at, as the backend sends them.
const QUESTION = {
  id: 301,
  question: 'Will NIFTY 50 close above 22,500 today?',
  entry_fee: 10,
  entry_fee_coins: 100,
  start_date_time: '2026-12-20T09:15:00Z',
  end_date_time: '2026-12-20T15:30:00Z',
  question_status: 4,
  is_won: 1,
  won_coins: 185,
  question_option_id: 1,
  options: [
    { id: 1, question_option: 'Yes', win_percentage: 62.5, potential_win_coins: 185 },
    { id: 2, question_option: 'No', win_percentage: 37.5, potential_win_coins: 160 },
  ],
  question_options: [],
};

const ENTRY = { id: 33, question_id: 301, question_option_id: 1, entry_fee_coins: 100, used_deposit_coins: 60, used_winning_coins: 20, used_bonus_coins: 20, won_coins: 185, is_won: 1 };

// A coupon as the sandbox's records hold it, with what this purchase used.
const COUPON: Record<string, unknown> = {
  ...(JSON.parse(readFileSync('sandbox/fixtures/records/coupon.json', 'utf8')) as { original_data: { coupons: Record<string, unknown>[] } }).original_data.coupons[0],
  user_coupon_relation: { id: 9, coupon_id: 71, used_deposit: 150, used_winning: 30, used_bonus: 20, coupon_benefit_amount: 100 },
};

async function withRecords(route: Route) {
  const res = await route.fetch();
  const body = (await res.json()) as { original_data: { wallet_transaction_details: Record<string, unknown> } };
  const d = body.original_data.wallet_transaction_details;
  const kind = String(d.wallet_transaction_type);
  if (kind.includes('QUESTION')) Object.assign(d, { question_relation: QUESTION, user_predict_win_relation: ENTRY });
  if (kind.includes('COUPON')) d.coupon = COUPON;
  await route.fulfill({ response: res, json: body });
}

/** Calls the app's backend as the signed-in player would. */
async function asPlayer(sandbox: SandboxControl, phone: string, path: string, body: Record<string, unknown>): Promise<{ success: boolean; message?: string }> {
  const { token } = (await sandbox.post('/__sandbox/session', { phone })) as { token: string };
  const headers = { 'content-type': 'application/json', Authorization: `Bearer ${token}`, 'api-access-token': 'sandbox-app-access-token', 'build-type': 'WEBSITE', 'os-type': 'android', 'device-name': 'e2e', 'build-version': '1', 'build-app-number': '1', 'Accept-Language': 'en', 'state-name': '' };
  return (await (await fetch(`${sandbox.url}/api/v1/${path}`, { method: 'POST', headers, body: JSON.stringify(body) })).json()) as { success: boolean; message?: string };
}

type Call = { vendor: string; method: string; args: unknown[] };

async function analyticsCalls(page: Page): Promise<Call[]> {
  return page.evaluate(() => (window as unknown as { __vornixAnalytics?: { calls(): Call[] } }).__vornixAnalytics?.calls() ?? []);
}

function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

async function openHome(openApp: (p?: string) => Promise<Page>, phone: string, extra = ''): Promise<Page> {
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0${extra}`);
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  return page;
}

type Box = { x: number; y: number; width: number; height: number };

const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('add money tells its maximum in coins', async ({ openApp, sandbox }) => {
  const values = (await (await fetch(`${sandbox.url}/remote-config`)).json()) as Record<string, string>;
  const max = String(JSON.parse(values.prod_site_settings).original_data.setting_list.RAYZORPAY_MAX_ADD_AMOUNT);
  const page = await openApp('/?e2e_phone=9844400101&e2e_level=0');
  await openWallet(page);
  await page.getByTestId('wallet-add-banner').click();
  await page.getByTestId('add-money-amount').fill(String(Number(max) + 1));
  await page.getByTestId('add-money-continue').click();
  await expect(page.getByTestId('add-money-error')).toHaveText(`You can add at most ${max} coins at a time`);
});

test('a transaction of a prediction or a coupon shows its card', async ({ openApp, sandbox }) => {
  // Asha's own history holds a paid prediction and a won one; she buys a weekly pass from her wallet.
  const phone = '9876543210';
  const bought = await asPlayer(sandbox, phone, 'buy-coupon', { coupon_id: 91 });
  expect(bought.success, bought.message).toBe(true);
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  const errors = consoleErrors(page);
  await page.route('**/get-user-wallet-transaction-details', withRecords);
  await openWallet(page);
  await page.getByTestId('wallet-history').click();
  const list = page.getByTestId('transactions-list');
  const row = (text: string) => list.getByTestId('transaction-row').filter({ hasText: text }).first();
  const open = async (text: string) => {
    await expect(async () => {
      if ((await row(text).count()) === 0) await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(row(text)).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
    await row(text).click();
    await expect(page.getByTestId('transaction-detail-screen')).toBeVisible();
  };
  // Back closes the "Copied" sheet first, then the detail.
  const back = async () => {
    await expect(async () => {
      await page.goBack();
      await expect(page.getByTestId('transaction-detail-screen')).toHaveCount(0, { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await expect(page.getByTestId('transactions-screen')).toBeVisible();
  };

  // A joined prediction: what was paid, the option chosen, the times and its id to copy.
  await open('Predicted on');
  const joined = page.getByTestId('join-question-card');
  await expect(joined).toContainText(QUESTION.question);
  await expect(joined.getByTestId('join-invested')).toContainText('100');
  await expect(joined.getByTestId('join-option')).toContainText('Yes');
  await expect(joined.getByTestId('join-win-tile')).toContainText('185');
  await expect(joined.getByTestId('closing-time')).toHaveCount(0);
  await joined.getByTestId('question-id-strip').click();
  await expect(page.getByText('Copied').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/transaction_joined_question.png' });
  await back();

  // A won prediction: the completed card with only the chosen option and the entry's winnings.
  await open('Won a prediction');
  const won = page.locator('[data-testid^="completed-prediction-"]');
  await expect(won.locator('[data-testid^="completed-option-"]')).toHaveCount(1);
  await expect(won.getByTestId('completed-option-1')).toContainText('Yes');
  await expect(won.getByTestId('won-coins')).toContainText('185');
  await expect(won.getByTestId('question-id-strip')).toContainText('301');
  await page.screenshot({ path: 'test-results/transaction_won_question.png' });
  await back();

  // A pass bought: the coupon card in its transaction form, whose bar copies the coupon's id.
  await open('Bought the Weekly League Pass');
  const card = page.getByTestId('coupon-card');
  await expect(card).toContainText(String(COUPON.coupon_code));
  await expect(card).toContainText('Coupon ID');
  await expect(card).toContainText('71');
  await card.getByText('Coupon ID').click();
  await expect(page.getByText('Copied').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/transaction_coupon.png' });
  expect(errors).toEqual([]);
});

test('what is typed on the KYC page stays while its bank and UPI entries load', async ({ openApp, sandbox }) => {
  // Winnings above the minimum to withdraw, so Withdraw asks for KYC.
  await sandbox.post('/__sandbox/wallet', { phone: '9844400104', winnings: 3000 });
  const page = await openApp('/?e2e_phone=9844400104&e2e_level=0');
  let answered = 0;
  // The bank and UPI entries come slowly, as on a poor connection.
  await page.route('**/get-kyc-details**', async (route) => {
    if (!route.request().url().includes('PAN')) await new Promise((r) => setTimeout(r, 1200));
    await route.continue();
    answered += 1;
  });
  await openWallet(page);
  await page.getByTestId('wallet-withdraw').click();
  await page.getByRole('button', { name: 'Verify now' }).click();
  await expect(page.getByTestId('kyc-screen')).toBeVisible();
  const pan = page.getByTestId('kyc-pan');
  await expect(pan).toBeVisible();
  await pan.fill('ABCDE1234F');
  await expect.poll(() => answered, { timeout: 10_000 }).toBe(3);
  await expect(page.getByTestId('kyc-pan')).toHaveValue('ABCDE1234F');
  await expect(page.getByTestId('kyc-verify-pan')).toBeEnabled();
});

test('the wallet offline shows a readable error whose retry loads it', async ({ openApp, sandbox }) => {
  const page = await openApp('/?e2e_phone=9844400105&e2e_level=0');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await sandbox.failNext({ path: 'get-user-wallets', status: 500, times: 1 });
  await page.getByTestId('wallet-chip').first().click();
  const wallet = page.getByTestId('wallet-screen');
  const view = wallet.getByTestId('quick-view');
  await expect(view).toBeVisible();
  await expect(view.getByText('Something went wrong. Please try again.')).toHaveCSS('color', 'rgb(255, 255, 255)');
  const retry = view.getByTestId('quick-view-retry');
  await expect(retry).toBeVisible();
  await page.screenshot({ path: 'test-results/wallet_error_view.png' });
  await retry.click();
  await expect(wallet.getByTestId('wallet-total')).toBeVisible();
});

test('the TDS home: a back arrow that shows, a drawn information mark, a readable title, and Withdraw now on the first tap', async ({ openApp, sandbox }) => {
  await sandbox.post('/__sandbox/wallet', { phone: '9844400106', winnings: 3000 });
  const page = await openApp('/?e2e_phone=9844400106&e2e_level=0');
  await openWallet(page);
  // KYC first: PAN, then a bank account; back on the wallet the TDS home opens.
  await verifyKycForWithdrawal(page);
  const home = page.getByTestId('tds-home-screen');
  await expect(home).toBeVisible();
  await expect(home.getByTestId('tds-net')).toBeVisible();
  // The back arrow is purple on a light square, and the information mark is drawn.
  const back = home.getByTestId('back');
  await expect(back).toHaveCSS('background-color', 'rgb(245, 245, 245)');
  await expect(home.getByTestId('tds-after-tax-label').getByTestId('info-mark')).toBeVisible();
  await expect(home.getByTestId('tds-after-tax-label')).not.toContainText('ⓘ');
  // "What is TDS?" on the explainer reads on any picture: its white text has a dark panel of its
  // own, whose contrast holds even over a white picture (WCAG's 4.5 : 1).
  const caption = home.getByTestId('tds-carousel-page').first().locator('div').first();
  await expect(caption).toContainText('What is TDS?');
  const contrast = await caption.evaluate((el) => {
    const parse = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const [r, g, b, a = 1] = parse(getComputedStyle(el).backgroundColor);
    const [tr, tg, tb] = parse(getComputedStyle(el).color);
    const lum = (rgb: number[]) => {
      const [x, y, z] = rgb.map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * x + 0.7152 * y + 0.0722 * z;
    };
    // The panel over a white picture, the worst case.
    const under = [r, g, b].map((v) => a * v + (1 - a) * 255);
    const [hi, lo] = [lum([tr, tg, tb]), lum(under)].sort((p, q) => q - p);
    return (hi + 0.05) / (lo + 0.05);
  });
  expect(contrast).toBeGreaterThanOrEqual(4.5);
  await page.screenshot({ path: 'test-results/tds_home.png' });
  // The first tap of a finger on Withdraw now opens its sheet.
  const button = (await home.getByTestId('tds-withdraw-now').boundingBox())!;
  const touch = await page.context().newCDPSession(page);
  const at = [{ x: button.x + button.width / 2, y: button.y + button.height / 2, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByTestId('info-withdraw-now')).toBeVisible({ timeout: 2000 });
  await page.getByTestId('info-withdraw-now').click();
  await expect(page.getByTestId('withdraw-screen')).toBeVisible();
});

test('a tap above the transaction filter sheet cancels it as a tap beside its card does, with the cancel event', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9844400003&e2e_level=0');
  const errors = watchConsole(page);
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('wallet-chip').first().click();
  await page.getByTestId('wallet-history').click();
  await expect(page.getByTestId('transaction-row').first()).toBeVisible();
  const cancels = async () =>
    (await analyticsCalls(page)).filter((c) => c.method === 'trackEvent' && c.args[0] === 'transaction_filter').map((c) => (c.args[1] as Record<string, unknown>).filter_action);

  await page.getByTestId('transactions-filter').click();
  const sheet = page.getByTestId('transaction-filter-sheet');
  await expect(sheet).toBeVisible();
  await page.getByTestId('filter-ADD_WALLET').click();
  // The very top of the screen, where the barrier shows above the sheet.
  await page.mouse.click(220, 8);
  await expect(sheet).toHaveCount(0);
  await expect.poll(cancels).toEqual(['cancel']);
  // Nothing was applied: the list is not filtered.
  await expect(page.getByTestId('transactions-filter-dot')).toHaveCount(0);

  // System back on the sheet is a cancel too; back again leaves the history.
  await page.getByTestId('transactions-filter').click();
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect.poll(cancels).toEqual(['cancel', 'cancel']);
  await expect(page.getByTestId('transactions-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

for (const size of [{ width: 446, height: 960 }, { width: 360, height: 780 }]) {
  test(`the withdraw sheet's coin shows whole over its top edge at ${size.width} px`, async ({ openApp, sandbox, page: tab }) => {
    await tab.setViewportSize(size);
    const phone = size.width === 446 ? '9844400311' : '9844400312';
    await sandbox.post('/__sandbox/wallet', { phone, winnings: 3000 });
    const page = await openHome(openApp, phone);
    await openWallet(page, { funded: true });
    await verifyKycForWithdrawal(page);
    await page.getByTestId('tds-home-screen').getByTestId('tds-withdraw-now').click();
    const sheet = page.getByTestId('info-sheet');
    await expect(sheet).toBeVisible();
    await page.getByTestId('bottom-sheet').evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
    const coin = sheet.locator('img').first();
    const c = (await coin.boundingBox())!;
    expect(c.y).toBeLessThan((await sheet.boundingBox())!.y);
    // Every corner of the picture is drawn: nothing clips or covers it.
    const seen = await coin.evaluate((img, b) => [[b.x + 2, b.y + 2], [b.x + b.width - 2, b.y + 2], [b.x + b.width / 2, b.y + b.height - 2]].map(([x, y]) => document.elementFromPoint(x, y) === img), c);
    expect(seen).toEqual([true, true, true]);
    await page.screenshot({ path: `test-results/withdraw-sheet-${size.width}.png` });
  });
}

test("the wallet's first-use tour keeps Skip clear of the back arrow, over a deep veil", async ({ openApp, page }) => {
  await openApp('/');
  await expect(page.getByTestId('intro-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('mobile-login').click();
  await page.getByTestId('phone-field').fill('9811100307');
  await page.getByTestId('number-continue').click();
  await page.getByTestId('name-field').pressSequentially('Neha Rao');
  await page.getByTestId('number-continue').click();
  await page.getByTestId('otp-input').pressSequentially('1234');
  await expect(page.getByTestId('onboard-screen')).toBeVisible({ timeout: 10_000 });
  await scratch(page);
  await page.getByTestId('onboard-claim').click();
  // The feed's own tour comes first for a new player; Skip ends it.
  await expect(page.getByTestId('intro-overlay')).toBeVisible({ timeout: 15_000 });
  await page.locator('[data-role=tour-skip]').click();
  await expect(page.getByTestId('intro-overlay')).toHaveCount(0);
  await page.getByTestId('wallet-chip').first().click();
  await expect(page.getByTestId('wallet-tour-total')).toBeVisible({ timeout: 10_000 });
  const skip = page.locator('[data-role=tour-skip]');
  const back = (await page.getByTestId('wallet-screen').getByTestId('back').boundingBox())!;
  const s = (await skip.boundingBox())!;
  expect(overlaps(s, back)).toBe(false);
  expect(s.y).toBeGreaterThanOrEqual(back.y + back.height);
  // Black at 0.9, however the browser writes a colour at an opacity.
  expect(await page.locator('[data-role=tour-highlight]').evaluate((h) => getComputedStyle(h).boxShadow)).toMatch(/^(rgba\(0, 0, 0, 0\.9\)|color\(srgb 0 0 0 \/ 0\.9\))/);
  // Once the hole has moved in (its move is animated), the whole page lies under the veil.
  await page.locator('[data-role=tour-highlight]').evaluate((h) => Promise.all(h.getAnimations().map((a) => a.finished)));
  await page.screenshot({ path: 'test-results/wallet-tour.png' });
  await skip.click();
  await expect(page.getByTestId('intro-overlay')).toHaveCount(0);
  // Back is the back arrow's again.
  await page.getByTestId('wallet-screen').getByTestId('back').click();
  await expect(page.getByTestId('home-page-0')).toBeVisible();
});
