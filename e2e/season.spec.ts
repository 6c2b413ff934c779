// A short season as a new player: coins added through the checkout, a paid
// contest joined with a double tap, the live game followed until it completes,
// the prize credited, and a withdrawal with its tax. At each step every screen
// that shows a figure (coin pill, wallet, account tab, history, My Games, the
// contest detail) reads the one the sandbox's ledger and contest engine hold.
import type { Page } from '@playwright/test';
import { test, expect, type SandboxControl } from './fixtures';
import { openJoinScreen, ledgerOf, shownNumber, type Ledger } from './steps';

const PHONE = '9866600001';
// The Nifty Mega League: upcoming, 49 rupees (490 coins), a bonus share of 10 %.
const CONTEST = 1001;

/** The player's backend as a second session of theirs sees it, and the sandbox's own ledger. */
async function backendOf(sandbox: SandboxControl) {
  const { token } = (await sandbox.post('/__sandbox/session', { phone: PHONE })) as { token: string };
  const headers = { 'content-type': 'application/json', Authorization: `Bearer ${token}`, 'api-access-token': 'sandbox-app-access-token', 'build-type': 'WEBSITE', 'os-type': 'android', 'device-name': 'e2e', 'build-version': '1', 'build-app-number': '1', 'Accept-Language': 'en', 'state-name': '' };
  const call = async (path: string, body?: unknown, backend = 'api/v1') =>
    (await (await fetch(`${sandbox.url}/${backend}/${path}`, body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) })).json()) as { success: boolean; original_data: Record<string, any>; data?: any };
  return {
    call,
    ledger: () => ledgerOf(sandbox, PHONE),
    entry: async (type: string) => ((await call('my-games-v2', { exchange_type: 1, user_level: 0, contest_type: type, page: 1 })).original_data.contests.data as Array<Record<string, any>>).find((e) => e.contests_id === CONTEST),
  };
}

async function pillReads(page: Page, total: number) {
  await expect.poll(() => shownNumber(page, 'wallet-balance')).toBe(total);
}

/** The wallet page, the account tab and the history against the ledger. */
async function walletScreensRead(page: Page, l: Ledger) {
  await page.getByTestId('wallet-chip').first().click();
  await expect(page.getByTestId('wallet-screen')).toBeVisible();
  await expect.poll(() => shownNumber(page, 'wallet-total')).toBe(l.balance.total);
  // "Know more" opens the parts.
  await page.getByTestId('wallet-total-tile').click();
  await expect.poll(() => shownNumber(page, 'wallet-winnings')).toBe(l.balance.winnings);
  await expect.poll(() => shownNumber(page, 'wallet-deposit')).toBe(l.balance.deposit);
  await expect.poll(() => shownNumber(page, 'wallet-bonus')).toBe(l.balance.bonus);
  // The history: one row per entry, newest first, each with its direction; the newest opens with its exact coins.
  await page.getByTestId('wallet-history').click();
  await expect(page.getByTestId('transactions-screen')).toBeVisible();
  const rows = page.getByTestId('transaction-row');
  await expect(rows).toHaveCount(l.entries.length);
  const newest = [...l.entries].reverse();
  const net = (e: Ledger['entries'][number]) => (e.deposit ?? 0) + (e.winnings ?? 0) + (e.bonus ?? 0);
  const signs = (await rows.getByTestId('transaction-amount').allTextContents()).map((t) => t.trim()[0]);
  expect(signs).toEqual(newest.map((e) => (net(e) >= 0 ? '+' : '-')));
  await rows.first().click();
  await expect(page.getByTestId('transaction-detail-screen')).toBeVisible();
  await expect.poll(() => shownNumber(page, 'detail-coins')).toBe(Math.abs(net(newest[0])));
  await page.goBack();
  await expect(page.getByTestId('transactions-screen')).toBeVisible();
  await page.locator('[data-testid="transactions-screen"] button').first().click();
  await expect(page.getByTestId('wallet-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-page-0')).toBeVisible();
  // The account tab's balance tile.
  await page.getByTestId('tab-4').click();
  await expect.poll(() => shownNumber(page, 'tile-balance')).toBe(l.balance.total);
  await expect.poll(() => shownNumber(page, 'tile-bonus')).toBe(l.balance.bonus);
  await page.getByTestId('tab-0').click();
}

test('a season: deposit, a double-tapped join, the live game to its end, the prize, a withdrawal with its tax', async ({ openApp, sandbox }) => {
  test.setTimeout(120_000);
  await sandbox.post('/__sandbox/user', { phone: PHONE, user: { state_name: 'Delhi' } });
  const backend = await backendOf(sandbox);
  const page = await openApp(`/?e2e_phone=${PHONE}&e2e_level=0`);
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  // A new player: the sign-up bonus alone.
  await pillReads(page, 50);

  // 1. Coins added through the checkout.
  await page.getByTestId('wallet-chip').first().click();
  await page.getByTestId('wallet-add-banner').click();
  await page.getByTestId('add-money-amount').fill('1000');
  await page.getByTestId('add-money-continue').click();
  await page.frameLocator('[data-testid="checkout-frame"]').getByTestId('checkout-pay').click();
  await expect(page.getByTestId('payment-success-screen')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => shownNumber(page, 'payment-success-balance')).toBe(1050);
  await page.getByRole('button', { name: /start playing/i }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await pillReads(page, 1050);

  // 2. The join, tapped twice: one entry, one charge, the card's fee.
  const { team_id: teamId } = (await sandbox.post('/__sandbox/join/team', { contest_id: CONTEST, phone: PHONE })) as { team_id: number };
  await openJoinScreen(page, teamId);
  await expect(page.getByTestId('join-contest-screen')).toBeVisible();
  await expect(page.getByTestId('amount-entry')).toContainText('490');
  await expect(page.getByTestId('amount-bonus')).toContainText('-49');
  await page.getByTestId('join-contest-submit').dblclick();
  await expect(page.getByTestId('upcoming-list')).toBeVisible({ timeout: 10_000 });
  let l = await backend.ledger();
  expect(l.entries.filter((e) => e.kind === 'JOIN_CONTEST')).toEqual([expect.objectContaining({ deposit: -441, bonus: -49, refs: expect.objectContaining({ contest_id: CONTEST, team_id: teamId }) })]);
  expect(l.balance.total).toBe(560);
  await pillReads(page, 560);

  // 3. Live: the team's calls go its way (bulls up a fifth, bears down a fifth), and its
  // rank, points and prize read the same on My Games, in the detail and on the engine's board.
  await sandbox.post('/__sandbox/contest-state', { contest_id: CONTEST, status: 3 });
  const preview = (await backend.call(`user-team-preview-v1?team_id=${teamId}`)).original_data;
  const picks = preview.team_companies as Array<{ play_type_id: number; company_relation: { symbol: string } }>;
  const quotes = (await backend.call('contest/contestSymbolPrice', { symbols: picks.map((p) => p.company_relation.symbol) }, 'node/v1')).data as Array<{ symbol: string; current_price: string }>;
  for (const p of picks) {
    const now = Number(quotes.find((q) => q.symbol === p.company_relation.symbol)!.current_price);
    await sandbox.post('/__sandbox/market-price', { symbol: p.company_relation.symbol, price: Math.round(now * (p.play_type_id === 1 ? 1.2 : 0.8) * 100) / 100 });
  }
  const live = (await backend.entry('LIVE'))!;
  expect(live.my_rank).toBeGreaterThan(0);
  await page.getByTestId('tab-1').click();
  await page.getByTestId('contest-tab-live').click();
  const card = page.getByTestId(`live-card-${CONTEST}`);
  await expect(card).toBeVisible({ timeout: 10_000 });
  await expect(card.getByTestId('live-rank')).toContainText(String(live.my_rank));
  await card.click();
  const detail = page.getByTestId('contest-detail');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('card-rank')).toHaveText(String(live.my_rank));
  await page.goBack();
  await expect(page.getByTestId('my-games-screen')).toBeVisible();

  // 4. The contest completes: the frozen board's prize reaches the winnings once.
  await sandbox.post('/__sandbox/contest-state', { contest_id: CONTEST, status: 5 });
  const done = (await backend.entry('COMPLETED'))!;
  const prize = Number(done.total_won_coins);
  expect(prize).toBeGreaterThan(2000);
  l = await backend.ledger();
  expect(l.entries.filter((e) => e.kind === 'WON_MATCH').map((e) => e.winnings)).toEqual([prize]);
  expect(l.balance).toMatchObject({ winnings: prize, total: 560 + prize });
  await page.getByTestId('contest-tab-completed').click();
  const completed = page.getByTestId(`completed-card-${CONTEST}`);
  await expect.poll(async () => Number(((await completed.getByTestId('won-strip').textContent()) ?? '').replace(/[^\d.]/g, ''))).toBe(prize);
  await completed.click();
  await expect(page.getByTestId('contest-detail').getByTestId('card-rank')).toHaveText(String(done.my_rank));
  expect(await shownNumber(page, 'card-prize')).toBe(prize);
  await page.goBack();
  await page.getByTestId('tab-0').click();
  // The app reloads its wallet when the wallet page opens (a completion pushes nothing): then the pill agrees.
  await walletScreensRead(page, l);
  await pillReads(page, l.balance.total);

  // 5. A withdrawal of 5000 coins: the tax the year's net winnings owe is deducted as its own entry.
  await backend.call('verify-pan', { pan_number: 'ABCDE1234F', type: 'PAN' });
  await backend.call('verify-bank', { bank_account_number: '000123456789', bank_ifsc_code: 'TEST0000123', name: 'Season Player' });
  const tax = (await backend.call('get-user-wallet-tds-details-v2')).original_data;
  // Withdrawals 0 + balance (deposit and winnings) − deposits of 1000.
  expect(tax.e_netwinning).toBeCloseTo(l.balance.deposit + l.balance.winnings - 1000, 6);
  const tds = Math.min(5000, Math.round(tax.e_netwinning * 0.3 * 10) / 10);
  await page.getByTestId('wallet-chip').first().click();
  await page.getByTestId('wallet-withdraw').click();
  await expect(page.getByTestId('tds-home-screen')).toBeVisible();
  // The TDS home reads the same net winnings and what is left after the tax.
  const home = (await backend.call('get-user-wallet-yorra-coins')).original_data;
  expect(home.total_net_winning_coins).toBeCloseTo(tax.e_netwinning, 6);
  await expect.poll(() => shownNumber(page, 'tds-net')).toBeCloseTo(tax.e_netwinning, 2);
  await expect(page.getByTestId('tds-after-tax')).toContainText(String(Math.round(home.after_tax_deduct_coins)));
  // The home's three figures add up: the net winnings are the winnings less the money invested
  // (bonus coins spent are not money, a pass's wallet part is, a refund comes off).
  const net = await shownNumber(page, 'tds-net');
  expect((await shownNumber(page, 'tds-winnings')) - (await shownNumber(page, 'tds-invested'))).toBeCloseTo(net, 2);
  // The detail's lines lead to its own final amount, and its net winnings are the home's.
  await page.getByTestId('tds-after-tax').click({ position: { x: 8, y: 8 } });
  await expect(page.getByTestId('tds-detail-screen').getByTestId('tds-row-e')).toBeVisible();
  const line = (k: string) => shownNumber(page, `tds-row-${k}`);
  const [a, b, c, d, e, f, w] = await Promise.all(['a', 'b', 'c', 'd', 'e', 'f', 'w'].map(line));
  expect(e).toBeCloseTo(b + d - c - a, 2);
  expect(e).toBeCloseTo(net, 2);
  expect(f).toBeCloseTo(Math.max(0, Math.round((Math.max(0, e) * 0.3 - Number(tax.total_deducted_tds)) * 10) / 10), 2);
  expect(await shownNumber(page, 'tds-final-row')).toBeCloseTo(Math.max(0, w - f), 2);
  await page.screenshot({ path: 'test-results/season-tds-detail.png' });
  await page.getByTestId('tds-detail-screen').getByTestId('back').click();
  await expect(page.getByTestId('tds-home-screen')).toBeVisible();
  await page.getByTestId('tds-withdraw-now').click();
  await page.getByTestId('info-withdraw-now').click();
  await expect(page.getByTestId('withdraw-screen')).toBeVisible();
  await page.getByTestId('withdraw-coins').fill('5000');
  await page.getByTestId('withdraw-submit').click();
  await expect(page.getByTestId('transactions-screen')).toBeVisible();
  const after = await backend.ledger();
  expect(after.entries.filter((e) => e.kind === 'TDS_DEDUCT').map((e) => e.winnings)).toEqual([-tds]);
  expect(after.entries.filter((e) => e.kind === 'WITHDRAW_REQUESTED').map((e) => e.winnings)).toEqual([-Math.round((5000 - tds) * 10) / 10]);
  expect(after.balance.winnings).toBe(prize - 5000);
  const rows = page.getByTestId('transaction-row');
  await expect(rows).toHaveCount(after.entries.length);
  await expect(rows.first()).toContainText('Requested');
  await page.locator('[data-testid="transactions-screen"] button').first().click();
  await expect(page.getByTestId('wallet-screen')).toBeVisible();
  // Back to the home shell (the finished withdrawal leaves a second wallet page under the first).
  for (let i = 0; i < 3 && (await page.getByTestId('wallet-screen').count()) > 0; i += 1) {
    await page.locator('[data-testid="wallet-screen"] button').first().click();
    await page.waitForTimeout(600);
  }
  await expect(page.getByTestId('home-page-0')).toBeVisible();
  await walletScreensRead(page, after);
  await pillReads(page, after.balance.total);
  const tdsAfter = (await backend.call('get-user-wallet-tds-details-v2')).original_data;
  expect(tdsAfter).toMatchObject({ total_deducted_tds: tds, withdrawlDuringTheYear: 5000, f_tdspending: 0 });
  await page.screenshot({ path: 'test-results/season-end.png' });
});
