// Steps the end-to-end flows share: a finger on the screen, the ways into the
// wallet, the market, the stock chooser and the join screen, and the page's console.
import type { Locator, Page } from '@playwright/test';
import { expect, type SandboxControl } from './fixtures';

/** A finger on the screen: Chromium's own touch events, so pointers arrive as touch, with a rest before it lifts. */
export async function touchPath(page: Page, points: { x: number; y: number }[], restMs = 100): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const p of rest) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(restMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** From the home shell to the wallet through the coin pill. */
export async function openWallet(page: Page, options: { funded?: boolean } = {}) {
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('wallet-chip').first().click();
  await expect(page.getByTestId('wallet-screen')).toBeVisible();
  if (options.funded) await expect(page.getByTestId('wallet-total')).not.toHaveText('0');
}

/** From the wallet's Withdraw to a verified PAN and bank account (the KYC a first withdrawal asks for). */
export async function verifyKycForWithdrawal(page: Page) {
  await page.getByTestId('wallet-withdraw').click();
  await page.getByRole('button', { name: 'Verify now' }).click();
  await page.getByTestId('kyc-pan').fill('ABCDE1234F');
  await page.getByTestId('kyc-verify-pan').click();
  await page.getByTestId('kyc-account').fill('000123456789');
  await page.getByTestId('kyc-reaccount').fill('000123456789');
  await page.getByTestId('kyc-ifsc').fill('TEST0000123');
  await page.getByTestId('kyc-name').fill('Priya Rao');
  await page.getByTestId('kyc-verify-bank').click();
}

/** The market page behind the centre action, its prices held still. */
export async function openMarket(openApp: (p?: string) => Promise<Page>, sandbox: SandboxControl, phone: string): Promise<Page> {
  await sandbox.post('/__sandbox/market-data', { ticking: false });
  const page = await openApp(`/?e2e_phone=${phone}`);
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('centre-action').click();
  await expect(page.getByTestId('know-market-body')).toBeVisible({ timeout: 10_000 });
  return page;
}

/** Chooses `n` stocks from the top of the chooser's list across all sectors (each chosen stock leaves the list). */
export async function chooseStocks(page: Page, n: number) {
  await page.getByTestId('sector-bar').getByRole('button', { name: 'All sectors' }).click();
  const list = page.getByTestId('choose-list');
  for (let i = 0; i < n; i++) {
    const strip = page.getByTestId('selected-strip').locator('[data-testid^="chosen-logo-"], [data-testid^="choose-row-"]');
    const before = await strip.count();
    await expect(async () => {
      if ((await strip.count()) === before) await list.locator('[data-testid^="choose-row-"]').first().click();
      await expect(strip).toHaveCount(before + 1, { timeout: 400 });
    }).toPass();
  }
}

/** Opens the join screen of a saved team through the end-to-end build's join hook. */
export async function openJoinScreen(page: Page, teamId: number, isPrivate = false) {
  await page.waitForFunction(() => !!(window as unknown as { __vornixJoin?: unknown }).__vornixJoin);
  await page.evaluate(
    ([id, p]) => (window as unknown as { __vornixJoin: { open(id: number, p: boolean): Promise<boolean> } }).__vornixJoin.open(id, p),
    [teamId, isPrivate] as const,
  );
}

/** Console errors of the page from now on, less the failures a test plans on purpose. */
export function consoleErrors(page: Page, allowed: RegExp[] = []): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && !allowed.some((a) => a.test(m.text()))) errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/** Waits until a virtual list has stopped adding rows (its rows ahead come a frame at a time). */
export async function rowsSettled(list: Locator): Promise<void> {
  let drawn = -1;
  await expect
    .poll(
      async () => {
        const now = await list.locator('[data-index]').count();
        const settled = now === drawn;
        drawn = now;
        return settled;
      },
      { intervals: [300] },
    )
    .toBe(true);
}

/** A player's ledger as the sandbox keeps it: the wallet's parts and every entry. */
export type Ledger = {
  balance: { deposit: number; winnings: number; bonus: number; total: number };
  entries: Array<{ id: number; kind: string; deposit?: number; winnings?: number; bonus?: number; refs?: Record<string, unknown> & { contest_id?: number } }>;
};

export async function ledgerOf(sandbox: SandboxControl, phone: string): Promise<Ledger> {
  return (await (await fetch(`${sandbox.url}/__sandbox/ledger?phone=${phone}`)).json()) as Ledger;
}

/** A number as a screen shows it: digits, decimal point and sign only ("1,050.5" is 1050.5). */
export async function shownNumber(page: Page, testId: string): Promise<number> {
  return Number(((await page.getByTestId(testId).first().textContent()) ?? '').replace(/[^\d.-]/g, ''));
}

/** From the wallet page to the checkout for `rupees`, through Add coins; returns the checkout's frame. */
export async function openCheckout(page: Page, rupees: number) {
  await page.getByTestId('wallet-add-banner').click();
  await page.getByTestId('add-money-amount').fill(String(rupees));
  await page.getByTestId('add-money-continue').click();
  const checkout = page.frameLocator('[data-testid="checkout-frame"]');
  await expect(checkout.getByTestId('checkout-amount')).toBeVisible();
  return checkout;
}
