// Screens a new user met broken: the beginner builder's preset toggle, its
// refusal and slider; the beginner team on the contest detail; add money's
// maximum; the transaction detail's cards; the coupon code paste; an owned
// pass; the KYC page while it loads; the wallet's error view; the TDS home.
import { test, expect } from './fixtures';
import { chooseStocks, consoleErrors, openWallet, verifyKycForWithdrawal } from './steps';
import { readFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import type { SandboxControl } from './fixtures';

/**
 * Preset allocations are offered here, so the toggle and site-minimum tests use it with a team of
 * three.
 */
const BEGINNER_FREE = 1105; // NSE, beginner, free: three stocks, 1000 coins
const BEGINNER_FIVE = 1106; // NSE, beginner: five stocks, custom allocation only

/**
 * Takes a new player from the home list to the builder with a chosen team. The count passed as
 * stocks has to suit the contest, because Continue on the choosing screen is tapped right after
 * that many picks. Both screens open under an introduction, so each is dismissed before anything
 * below it is tapped. The returned page has no coins placed by the test yet.
 */
async function openBeginnerBuilder(openApp: (p?: string) => Promise<Page>, phone: string, contestId: number, stocks: number): Promise<Page> {
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=1`);
  const card = page.getByTestId(`contest-card-${contestId}`);
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  await expect(page.getByTestId('choose-stocks-screen')).toBeVisible({ timeout: 10_000 });
  await understood(page);
  await chooseStocks(page, stocks);
  await page.getByTestId('choose-continue').click();
  await expect(page.getByTestId('beginner-team-screen')).toBeVisible({ timeout: 10_000 });
  await understood(page);
  return page;
}


/**
 * Waits for the introduction to leave after the tap. Without that wait the next click could land
 * on the closing layer, and the second call in openBeginnerBuilder could find the first screen's
 * button instead of its own.
 */
async function understood(page: Page) {
  await page.getByTestId('onboard-understood').click();
  await expect(page.getByTestId('onboard-understood')).toHaveCount(0);
}

/**
 * Edits one site setting in the sandbox's remote config. The change callback alters the list in
 * place and its return value is ignored, so an assignment expression is enough. Callers run it
 * before the app opens, so the launch meets the new value.
 */
async function siteSettings(sandbox: SandboxControl, change: (list: Record<string, unknown>) => void) {
  // Each config value is itself a string, and the site settings are JSON inside that string. They
  // are therefore parsed a second time here and stringified again before going back.
  const values = (await (await fetch(`${sandbox.url}/remote-config`)).json()) as Record<string, string>;
  const site = JSON.parse(values.prod_site_settings) as { original_data: { setting_list: Record<string, unknown> } };
  change(site.original_data.setting_list);
  // The whole settings object is sent back under its key, so the entries the callback left alone
  // keep their values.
  await sandbox.post('/__sandbox/remote-config', { prod_site_settings: JSON.stringify(site) });
}

test('a beginner preset tapped twice clears the team, and Continue then waits for a distribution', async ({ openApp }) => {
  const page = await openBeginnerBuilder(openApp, '9833400101', BEGINNER_FREE, 3);
  // A locator is looked up afresh at each check, so this one constant serves before and after the
  // preset is cleared.
  const tiles = page.locator('[data-testid^="team-tile-"]').getByTestId('tile-share');
  await page.getByTestId('preset-0').click();
  await expect(page.getByTestId('distribution-prompt')).toHaveCount(0);
  // The three shares must add up to 100, so the last tile takes what rounding leaves: 33 + 33 +
  // 34.
  await expect(tiles).toHaveText(['33%', '33%', '34%']);

  // The second tap on the same preset is the toggle under test: it has to undo the choice, not
  // apply it again.
  await page.getByTestId('preset-0').click();
  await expect(page.getByTestId('preset-0')).toHaveAttribute('data-chosen', 'false');
  await expect(page.getByTestId('distribution-prompt')).toBeVisible();
  // No stock keeps the team's coins: every tile is empty again.
  await expect(tiles).toHaveText(['', '', '']);
  await page.getByTestId('beginner-continue').click();
  // An absence check passes at once if nothing has appeared yet, so the line after it also
  // confirms that the builder is still the open screen.
  await expect(page.getByTestId('beginner-save-message')).toHaveCount(0);
  await expect(page.getByTestId('beginner-team-screen')).toBeVisible();

  // Chosen again, the preset funds the team and saves.
  await page.getByTestId('preset-0').click();
  // Saving now shows that clearing left no state behind that would block a later choice.
  await page.getByTestId('beginner-continue').click();
  await expect(page.getByTestId('join-contest-screen')).toBeVisible({ timeout: 10_000 });
});

test('a beginner team smaller than the site minimum is refused with that reason', async ({ openApp, sandbox }) => {
  // Settings are held as text, hence '4' and not 4. The team below has three stocks, one short of
  // this minimum, so the preset funds it fully and only the count can be refused.
  await siteSettings(sandbox, (list) => (list.MIN_STOCK_SELECT_REQ_FOR_BEGINNER = '4'));
  const page = await openBeginnerBuilder(openApp, '9833400102', BEGINNER_FREE, 3);
  await page.getByTestId('preset-0').click();
  await page.getByTestId('beginner-continue').click();
  await expect(page.getByTestId('beginner-save-message')).toHaveText('This contest needs coins in at least 4 stocks');
  // Checked after the message is visible, when the save has already been answered. Earlier, the
  // missing join screen would prove nothing.
  await expect(page.getByTestId('join-contest-screen')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/beginner_min_stocks.png' });
});

test('a slider the allocation clamps puts its handle back on the coins it shows', async ({ openApp }) => {
  const page = await openBeginnerBuilder(openApp, '9833400103', BEGINNER_FIVE, 5);
  const rows = page.getByTestId('allocation-rows').locator('[data-testid^="allocation-"]');
  await expect(rows).toHaveCount(5);
  // Taps the track at a fraction of its width, halfway down. The box is measured on each call
  // because the layout can shift between taps, and 0.99 is used instead of 1 to stay inside the
  // element.
  const slideTo = async (i: number, fraction: number) => {
    const slider = rows.nth(i).locator('[data-testid^="slider-"]');
    const b = (await slider.boundingBox())!;
    await page.mouse.click(b.x + b.width * fraction, b.y + b.height / 2);
  };
  // Compares the number shown with the slider's own value. A clamp that corrected only one of them
  // would fail here.
  const agrees = async (i: number, coins: string) => {
    await expect(rows.nth(i).getByTestId('coins-field')).toHaveText(coins);
    await expect(rows.nth(i).locator('[data-testid^="slider-"]')).toHaveAttribute('data-value', coins);
  };
  // Past the 40 % maximum: held at 600, and the handle is too.
  await slideTo(0, 0.99);
  // The team has 1500 coins, and 40 % of 1500 is 600.
  await agrees(0, '600');
  await slideTo(1, 0.99);
  // The limit is now what remains, not the 40 %. Row 0 holds 600 and the three untouched rows hold
  // 150 each, so 1500 - 600 - 450 = 450.
  await agrees(1, '450');
  // No coins left: the raise is refused, and the handle returns to 150.
  await slideTo(2, 0.7);
  // 600 + 450 + 3 × 150 = 1500, so a raise of row 2 has nothing to draw on.
  await agrees(2, '150');
  // Measures the drawn bar as a part of the whole track. The data-value attribute could be right
  // while the handle is still painted where the finger left it.
  const handleAt = async (i: number) => {
    const slider = rows.nth(i).locator('[data-testid^="slider-"]');
    const box = (await slider.boundingBox())!;
    const active = (await slider.locator('[data-role="active"]').boundingBox())!;
    return active.width / box.width;
  };
  // A handle left at the tap would measure about 0.7. This comparison does not retry, so it has to
  // follow the agrees call, which waits for the row to settle.
  expect(await handleAt(2)).toBeLessThan(0.2);
  // 150 of 1500 coins is 10 %.
  await expect(rows.nth(2)).toContainText('10 %');
});

/**
 * Opens the first entry on one tab of the player's contests. It waits for the home page first
 * because the tab bar is tapped straight after, and it ends with the contest detail visible.
 */
async function openEntry(page: Page, tab: 'upcoming' | 'live' | 'completed') {
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-1').click();
  // The upcoming list needs no tap, as it is the one shown when the contests tab opens.
  if (tab !== 'upcoming') await page.getByTestId(`contest-tab-${tab}`).click();
  // A completed card opens its entry once its result is in (its winnings are shown).
  const cards = page.getByTestId(`${tab}-list`).locator(`[data-testid^="${tab}-card-"]`);
  // The filter has to come before first(). The other way round, an entry still without a result at
  // the top of the list would leave nothing to open.
  const card = (tab === 'completed' ? cards.filter({ hasText: 'Total winnings' }) : cards).first();
  await expect(card).toBeVisible({ timeout: 10_000 });
  await card.click();
  await expect(page.getByTestId('contest-detail')).toBeVisible();
}

test('an upcoming beginner team shows logos, quotes, headings and its allocation; a row opens its panel', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9833300016&e2e_level=1');
  // Collects console errors from here on. The list is compared with an empty one at the end, so an
  // error at any step in between fails the test.
  const errors = consoleErrors(page);
  // Starts listening before the entry opens and is awaited only later. A listener added after the
  // tap could miss a quick reply and wait until the timeout.
  const priced = page.waitForResponse((r) => r.url().includes('contestSymbolPrice'));
  await openEntry(page, 'upcoming');
  const tab = page.getByTestId('beginner-stock-tab');
  await expect(tab.getByTestId('beginner-headings')).toHaveText(/MY PORTFOLIO\s*Coins invested\s*Allocation/);
  const rows = tab.locator('[data-testid^="beginner-upcoming-row-"]');
  // count() does not wait, so a row has to be visible before the rows are counted below.
  await expect(rows.first()).toBeVisible();
  await priced;
  // Every row carries its logo, today's quote from the price reply, its coins and share.
  const n = await rows.count();
  const coins: number[] = [];
  const shares: number[] = [];
  for (let i = 0; i < n; i++) {
    const row = rows.nth(i);
    await expect(row.getByTestId('stock-logo')).toBeVisible();
    await expect(row.getByTestId('stock-price')).toHaveText(/^₹\d+(\.\d+)?$/);
    // The pattern above accepts ₹0.0 too, so a price that was never filled in has to be ruled out
    // separately.
    await expect(row.getByTestId('stock-price')).not.toHaveText('₹0.0');
    await expect(row.getByTestId('stock-change')).toHaveText(/%$/);
    coins.push(Number(await row.getByTestId('beginner-coins').textContent()));
    // The percent sign goes first, because Number('12.5%') is NaN.
    shares.push(Number((await row.getByTestId('beginner-share').textContent())!.replace('%', '')));
  }
  const total = coins.reduce((a, c) => a + c, 0);
  // Rows run from the largest share to the smallest. The copy matters: sort works in place and
  // would otherwise reorder the list it is compared with.
  expect(shares).toEqual([...shares].sort((a, b) => b - a));
  // A share rounded to one decimal is off by at most 0.05, and 0.06 leaves a little room for
  // floating point. For example, 500 of 1500 coins is 33.33, shown as 33.3, a difference of 0.03.
  // Comparing lists of booleans shows in a failure which row is wrong.
  expect(shares.map((x, i) => Math.abs(x - (coins[i] * 100) / total) < 0.06)).toEqual(coins.map(() => true));
  await expect(tab.getByTestId('beginner-invested')).toHaveText(`Coins invested = ${total}`);
  await expect(tab.getByTestId('beginner-allocation')).toHaveText('Total allocation = 100%');

  // The row's text is read before the tap. It also holds price and coins, so the panel's name is
  // looked for inside it instead of being compared as equal.
  const name = (await rows.first().textContent())!;
  await rows.first().click();
  await expect(page.getByTestId('stock-panel')).toBeVisible();
  expect(name).toContain((await page.getByTestId('stock-panel-name').textContent())!);
  await page.getByTestId('stock-panel-close').click();
  // Closing the panel must leave the list as it was, with the same number of rows.
  await expect(rows).toHaveCount(n);
  await expect(tab.getByTestId('edit-portfolio')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a live beginner team reloads on a pull', async ({ openApp, sandbox }) => {
  await sandbox.post('/__sandbox/socket-timer', { on: false });
  const page = await openApp('/?e2e_phone=9833300016&e2e_level=1');
  let loads = 0;
  // Attached before the entry opens, so the first load is counted as well as the one from the
  // pull.
  page.on('request', (r) => {
    if (r.url().includes('getBeginnerContestTeamStockList')) loads += 1;
  });
  await openEntry(page, 'live');
  const tab = page.getByTestId('beginner-stock-tab');
  await expect(tab.locator('[data-testid^="beginner-row-"]').first()).toBeVisible();
  await expect(tab.getByTestId('beginner-headings')).toHaveText(/Current value$/);
  // Fixes the starting count at one before the gesture, so that the second load can be put down to
  // the pull.
  await expect.poll(() => loads).toBe(1);
  const box = (await tab.getByTestId('beginner-stock-list').boundingBox())!;
  // A drag with a finger needs raw touch events, which go through a DevTools session. Such a
  // session exists only in Chromium-based browsers.
  const touch = await page.context().newCDPSession(page);
  // The id stays the same through the gesture, so the browser treats the points as one finger
  // moving.
  const at = (y: number) => [{ x: box.x + box.width / 2, y, id: 1 }];
  const from = box.y + 40;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  // The finger moves down in steps of 15 pixels, from 15 to 195 below its start. A gesture handler
  // sees a steady drag this way, not a single jump.
  for (let y = from + 15; y <= from + 200; y += 15) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  // A touch end carries no points, since the last finger has left the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => loads).toBe(2);
  await expect(tab.locator('[data-testid^="beginner-row-"]').first()).toBeVisible();
});

test('a completed beginner team says final value in its headings, totals and panel', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9833300016&e2e_level=1');
  await openEntry(page, 'completed');
  const tab = page.getByTestId('beginner-stock-tab');
  const rows = tab.locator('[data-testid^="beginner-row-"]');
  await expect(rows.first()).toBeVisible();
  await expect(tab.getByTestId('beginner-headings')).toHaveText(/Final value$/);
  // The value total is dark green above the coins invested, brand purple level, red below.
  const total = tab.getByTestId('beginner-total');
  await expect(total).toHaveText(/^Final value = \d+\.\d\d$/);
  // The number follows "= ", so "Final value = 1012.50" becomes 1012.5.
  const value = Number((await total.textContent())!.split('= ')[1]);
  const invested = Number((await tab.getByTestId('beginner-invested').textContent())!.split('= ')[1]);
  // The expected colour is worked out from the numbers on the page, so the test holds whatever the
  // fixture's result is. A value of 1012.50 against 1000 invested expects green. Computed styles
  // report colours in rgb form, hence this notation.
  const colour = value > invested ? 'rgb(11, 78, 42)' : value < invested ? 'rgb(244, 67, 54)' : 'rgb(66, 0, 63)';
  await expect(total.locator('span')).toHaveCSS('color', colour);
  await rows.first().click();
  await expect(page.getByTestId('stock-panel')).toContainText('(Final value)');
  await expect(page.getByTestId('stock-panel-end')).toContainText('Final price');
});

/**
 * Opens a screen by its name as a tapped notification would. Callers use it for screens they don't
 * want to reach through the home page.
 */
async function openPush(page: Page, name: string) {
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  // The page puts this hook on window itself. A tap sent before it exists would throw inside the
  // page.
  await page.waitForFunction(() => !!(window as unknown as { __vornixPush?: unknown }).__vornixPush);
  // The function runs in the browser and can't see the test's variables, so the name is passed in
  // as n. The screen field is a JSON string within the payload, not a nested object.
  await page.evaluate((n) => (window as unknown as { __vornixPush: { tap(d: unknown): void } }).__vornixPush.tap({ title: 'Offer', body: 'Offer', screen: JSON.stringify({ name: n, type: n, data: {} }) }), name);
}

test('add money tells its maximum in coins', async ({ openApp, sandbox }) => {
  const values = (await (await fetch(`${sandbox.url}/remote-config`)).json()) as Record<string, string>;
  // Reads the limit from the sandbox's own settings, so the amount typed and the message expected
  // follow any change to it.
  const max = String(JSON.parse(values.prod_site_settings).original_data.setting_list.RAYZORPAY_MAX_ADD_AMOUNT);
  const page = await openApp('/?e2e_phone=9844400101&e2e_level=0');
  await openWallet(page);
  await page.getByTestId('wallet-add-banner').click();
  // One coin over the limit is the smallest amount that must be refused.
  await page.getByTestId('add-money-amount').fill(String(Number(max) + 1));
  await page.getByTestId('add-money-continue').click();
  await expect(page.getByTestId('add-money-error')).toHaveText(`You can add at most ${max} coins at a time`);
});

test('a pasted coupon code keeps every letter and digit once its separators are dropped', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9844400102&e2e_level=0');
  await openWallet(page);
  await page.getByTestId('wallet-add-banner').click();
  await page.getByTestId('add-money-amount').fill('500');
  await page.getByTestId('add-money-coupon-row').click();
  const field = page.getByTestId('add-money-coupon-code');
  await field.click();
  // Inserted at once, as a paste is.
  await page.keyboard.insertText('we-ek-en-d2-5');
  // The pasted text is 13 characters long with its four hyphens. Cutting it to ten before dropping
  // them would leave only WEEKEND, so the hyphens have to go first.
  await expect(field).toHaveValue('WEEKEND25');
  await page.keyboard.insertText('X');
  // The tenth character still fits, which places the limit at ten and not at nine.
  await expect(field).toHaveValue('WEEKEND25X');
  // A full field refuses an eleventh character.
  await page.keyboard.insertText('Y');
  await expect(field).toHaveValue('WEEKEND25X');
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
/**
 * Matches QUESTION by question and option id. The fee is split over the three balances: 60 + 20 +
 * 20 = 100 coins.
 */
const ENTRY = { id: 33, question_id: 301, question_option_id: 1, entry_fee_coins: 100, used_deposit_coins: 60, used_winning_coins: 20, used_bonus_coins: 20, won_coins: 185, is_won: 1 };
// A coupon as the sandbox's records hold it, with what this purchase used.
const COUPON: Record<string, unknown> = {
  ...(JSON.parse(readFileSync('sandbox/fixtures/records/coupon.json', 'utf8')) as { original_data: { coupons: Record<string, unknown>[] } }).original_data.coupons[0],
  user_coupon_relation: { id: 9, coupon_id: 71, used_deposit: 150, used_winning: 30, used_bonus: 20, coupon_benefit_amount: 100 },
};

/**
 * Lets the request reach the sandbox, then adds the related records to its reply. Types with
 * neither QUESTION nor COUPON in their name pass with their content unchanged.
 */
async function withRecords(route: Route) {
  const res = await route.fetch();
  const body = (await res.json()) as { original_data: { wallet_transaction_details: Record<string, unknown> } };
  // d points into body, so the assignments below change what is sent on.
  const d = body.original_data.wallet_transaction_details;
  const kind = String(d.wallet_transaction_type);
  if (kind.includes('QUESTION')) Object.assign(d, { question_relation: QUESTION, user_predict_win_relation: ENTRY });
  if (kind.includes('COUPON')) d.coupon = COUPON;
  // Passing the fetched response keeps its status and headers; only the body is replaced.
  await route.fulfill({ response: res, json: body });
}

/** Calls the app's backend as the signed-in player would. */
async function asPlayer(sandbox: SandboxControl, phone: string, path: string, body: Record<string, unknown>): Promise<{ success: boolean; message?: string }> {
  // The token comes from a sandbox session for this phone, so no sign-in screens are needed.
  const { token } = (await sandbox.post('/__sandbox/session', { phone })) as { token: string };
  const headers = { 'content-type': 'application/json', Authorization: `Bearer ${token}`, 'api-access-token': 'sandbox-app-access-token', 'build-type': 'WEBSITE', 'os-type': 'android', 'device-name': 'e2e', 'build-version': '1', 'build-app-number': '1', 'Accept-Language': 'en', 'state-name': '' };
  // The body is returned whatever the HTTP status was, so a refusal does not throw and the caller
  // has to look at success.
  return (await (await fetch(`${sandbox.url}/api/v1/${path}`, { method: 'POST', headers, body: JSON.stringify(body) })).json()) as { success: boolean; message?: string };
}

test('a transaction of a prediction or a coupon shows its card', async ({ openApp, sandbox }) => {
  // Asha's own history holds a paid prediction and a won one; she buys a weekly pass from her wallet.
  const phone = '9876543210';
  // Bought before the app opens, so the purchase is already in the history when the list first
  // loads.
  const bought = await asPlayer(sandbox, phone, 'buy-coupon', { coupon_id: 91 });
  // The message is given as the assertion's label, so a refused purchase reports its reason.
  expect(bought.success, bought.message).toBe(true);
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  const errors = consoleErrors(page);
  // Set before any transaction is opened, because a route only affects requests made after it.
  await page.route('**/get-user-wallet-transaction-details', withRecords);
  await openWallet(page);
  await page.getByTestId('wallet-history').click();
  const list = page.getByTestId('transactions-list');
  const row = (text: string) => list.getByTestId('transaction-row').filter({ hasText: text }).first();
  // Finds a row that may lie further down the history. Each try scrolls to the end if the row is
  // not there yet, waits half a second for it, and starts again, for up to ten seconds.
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
    // One step back may close only the sheet. The detail then stays, the check fails after a
    // second, and the block runs again with another step.
    await expect(async () => {
      await page.goBack();
      await expect(page.getByTestId('transaction-detail-screen')).toHaveCount(0, { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    // Confirms that the repeated steps stopped at the list and did not go past it.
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
  // QUESTION has two options, so a count of one shows that the option not chosen was left out.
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

test('an owned pass reads its days left and prices its card in ₹', async ({ openApp, sandbox }) => {
  const phone = '9855500101';
  // The player is given passes before launch, so that My passes has a card to open.
  await sandbox.post('/__sandbox/coupons/passes', { phone });
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  await openPush(page, 'season_coupon');
  await page.getByTestId('coupon-my-passes').click();
  await page.getByTestId('my-passes-screen').getByTestId('pass-card').first().click();
  await expect(page.getByTestId('my-pass-detail-screen')).toBeVisible();
  // The number of days depends on when the test runs, so only the form of the text is checked.
  await expect(page.getByTestId('my-pass-time-left')).toHaveText(/^\d+ Days Left$/);
  await expect(page.getByTestId('pass-price')).toHaveText(/^₹\d+$/);
  await expect(page.getByTestId('pass-full-price')).toHaveText(/^₹\d+$/);
  await page.screenshot({ path: 'test-results/my_pass_detail_days.png' });
});

test('what is typed on the KYC page stays while its bank and UPI entries load', async ({ openApp, sandbox }) => {
  // Winnings above the minimum to withdraw, so Withdraw asks for KYC.
  await sandbox.post('/__sandbox/wallet', { phone: '9844400104', winnings: 3000 });
  const page = await openApp('/?e2e_phone=9844400104&e2e_level=0');
  let answered = 0;
  // The bank and UPI entries come slowly, as on a poor connection.
  await page.route('**/get-kyc-details**', async (route) => {
    // The PAN request goes through at once, so its field appears while the other two are held for
    // 1.2 seconds. That gap is when the test types.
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
  // Waits until all three requests have been let through. Checking the field earlier would pass
  // before the late entries could touch it.
  await expect.poll(() => answered, { timeout: 10_000 }).toBe(3);
  await expect(page.getByTestId('kyc-pan')).toHaveValue('ABCDE1234F');
  // The button depends on the typed number too, so the page's state has to survive as well as the
  // text in the field.
  await expect(page.getByTestId('kyc-verify-pan')).toBeEnabled();
});

test('the wallet offline shows a readable error whose retry loads it', async ({ openApp, sandbox }) => {
  const page = await openApp('/?e2e_phone=9844400105&e2e_level=0');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  // Planned after the home page is up, so a wallet call made during launch can't use up the one
  // failure.
  await sandbox.failNext({ path: 'get-user-wallets', status: 500, times: 1 });
  await page.getByTestId('wallet-chip').first().click();
  const wallet = page.getByTestId('wallet-screen');
  const view = wallet.getByTestId('quick-view');
  await expect(view).toBeVisible();
  // Checks the colour as well as the text, since a message can be present and still be unreadable
  // against its background.
  await expect(view.getByText('Something went wrong. Please try again.')).toHaveCSS('color', 'rgb(255, 255, 255)');
  const retry = view.getByTestId('quick-view-retry');
  await expect(retry).toBeVisible();
  await page.screenshot({ path: 'test-results/wallet_error_view.png' });
  // Only one failure was planned, so the repeated request is answered normally.
  await retry.click();
  await expect(wallet.getByTestId('wallet-total')).toBeVisible();
});

test('the TDS home: a back arrow that shows, a drawn information mark, a readable title, and Withdraw now on the first tap', async ({ openApp, sandbox }) => {
  // Winnings are needed for the withdrawal that leads through KYC to this screen.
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
  // Works out the contrast inside the page, where computed styles can be read, and returns one
  // number to compare with the limit.
  const contrast = await caption.evaluate((el) => {
    const parse = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    // The alpha falls back to 1 because an opaque colour is reported as rgb() with three numbers,
    // and only a see-through one has a fourth.
    const [r, g, b, a = 1] = parse(getComputedStyle(el).backgroundColor);
    const [tr, tg, tb] = parse(getComputedStyle(el).color);
    // Relative luminance as WCAG defines it: each channel is scaled to 0 to 1, made linear, then
    // weighted by how bright the eye finds it.
    const lum = (rgb: number[]) => {
      const [x, y, z] = rgb.map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * x + 0.7152 * y + 0.0722 * z;
    };
    // The panel over a white picture, the worst case.
    const under = [r, g, b].map((v) => a * v + (1 - a) * 255);
    // The lighter colour has to be on top of the fraction, so the two are sorted first. White text
    // on a black panel of alpha 0.6 gives a grey of 102 and a ratio of about 5.7, which passes;
    // alpha 0.5 gives about 4 and fails.
    const [hi, lo] = [lum([tr, tg, tb]), lum(under)].sort((p, q) => q - p);
    return (hi + 0.05) / (lo + 0.05);
  });
  expect(contrast).toBeGreaterThanOrEqual(4.5);
  await page.screenshot({ path: 'test-results/tds_home.png' });
  // The first tap of a finger on Withdraw now opens its sheet.
  const button = (await home.getByTestId('tds-withdraw-now').boundingBox())!;
  // Raw touch events are sent once, without a retry. A button that used up the first touch for
  // something else would leave the sheet closed and fail the check below.
  const touch = await page.context().newCDPSession(page);
  const at = [{ x: button.x + button.width / 2, y: button.y + button.height / 2, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByTestId('info-withdraw-now')).toBeVisible({ timeout: 2000 });
  // The sheet's own button goes on to the withdrawal, so the tap on the TDS home only opens the
  // explanation.
  await page.getByTestId('info-withdraw-now').click();
  await expect(page.getByTestId('withdraw-screen')).toBeVisible();
});
