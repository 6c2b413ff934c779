// A tapped push opens the screen its payload names, over the signed-in home
// shell; a target stored while the app was starting opens once the shell is ready.
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

async function tapPush(page: Page, data: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __vornixPush?: unknown }).__vornixPush);
  await page.evaluate((d) => (window as unknown as { __vornixPush: { tap(d: unknown): void } }).__vornixPush.tap(d), data);
}

/** The navigator's route layers, bottom first (the shell is one of them). */
const routes = (page: Page) => page.locator('[data-route-id]');
/** The title of the page pushed over the shell. */
const pushedTitle = (page: Page) => routes(page).nth(1).getByTestId('stand-in-title');

async function openShell(page: Page): Promise<void> {
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 10_000 });
  await expect(routes(page)).toHaveCount(1);
}

test('a tapped push opens its screen over the shell, and back returns to the shell', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9811100041');
  await openShell(page);

  await tapPush(page, {
    title: 'Your wallet',
    body: 'Coins arrived',
    screen: JSON.stringify({ name: 'wallet', type: 'amount_received', data: { notification_id: 5 } }),
  });
  await expect(routes(page)).toHaveCount(2);
  await expect(pushedTitle(page)).toHaveText('Wallet');

  await routes(page).nth(1).getByTestId('stand-in-back').click();
  await expect(routes(page)).toHaveCount(1);
  await expect(page.getByTestId('home-page-0')).toBeVisible();
});

test('a tab key only switches the shell to that tab; a name in no row opens nothing', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9811100042');
  await openShell(page);

  await tapPush(page, { screen: { name: 'account', data: {} } });
  await expect(page.getByTestId('home-page-4')).toBeVisible();
  await expect(page.getByTestId('home-page-0')).toBeHidden();
  await expect(routes(page)).toHaveCount(1);

  // Taps are routed in order: once the second has opened, the first was passed over.
  await tapPush(page, { screen: { name: 'Wallet', data: {} } });
  await tapPush(page, { screen: { name: 'support', data: {} } });
  await expect(routes(page)).toHaveCount(2);
  await expect(pushedTitle(page)).toHaveText('Support');
});

test('a target stored before the shell was ready opens once it is, and is cleared', async ({ openApp, page: tab }) => {
  await tab.addInitScript(() => {
    if (sessionStorage.getItem('push-e2e-seeded')) return;
    sessionStorage.setItem('push-e2e-seeded', '1');
    const target = { title: 't', body: 'b', notification_color: null, imageUrl: null, screen: { name: 'notifications', type: null, data: {} } };
    localStorage.setItem('CapacitorStorage.navigation_data', JSON.stringify(target));
  });
  const page = await openApp('/?e2e_phone=9811100043');
  await expect(routes(page)).toHaveCount(2, { timeout: 10_000 });
  await expect(pushedTitle(page)).toHaveText('Notifications');

  // Cleared by storing an empty target, so it is routed once.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.navigation_data') ?? 'null'));
  expect(stored?.screen ?? null).toBeNull();
});
