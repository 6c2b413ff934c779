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
  const wallet = routes(page).nth(1).getByTestId('wallet-screen');
  await expect(wallet).toBeVisible();

  await wallet.getByTestId('back').click();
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
  await expect(routes(page).nth(1).getByTestId('support-screen')).toBeVisible();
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
  await expect(routes(page).nth(1).getByTestId('notification-screen')).toBeVisible();

  // Cleared by storing an empty target, so it is routed once.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.navigation_data') ?? 'null'));
  expect(stored?.screen ?? null).toBeNull();
});

const storedLevel = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.is_beginner'));

test('a push for a contest of the other level: the backend switches the level and the builder of that level replaces the shell', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9811100044&e2e_level=0');
  await openShell(page);
  expect(await storedLevel(page)).toBe('0');

  await tapPush(page, { screen: { name: 'join_contest', contest_id: 9, is_beginner_contest: 1, data: {} } });
  // The shell's own tabs carry stand-ins too: read the page that took the shell's place.
  await expect(page.getByTestId('home-page-0')).toHaveCount(0);
  await expect(routes(page)).toHaveCount(1);
  await expect(routes(page).first().getByTestId('choose-stocks-page')).toBeVisible();
  await expect.poll(() => storedLevel(page)).toBe('1');
});

test('a refused level switch keeps the stored level', async ({ openApp, sandbox }) => {
  const page = await openApp('/?e2e_phone=9811100045&e2e_level=0');
  await openShell(page);
  await sandbox.failNext({ path: 'choose-user-level', status: 500 });

  const refused = page.waitForResponse((r) => r.url().includes('choose-user-level'));
  await tapPush(page, { screen: { name: 'league_specific_level', is_beginner_contest: 1, data: {} } });
  expect((await refused).status()).toBe(500);
  // The shell is built afresh once the backend answered, on the level it still has.
  await expect(page.getByTestId('home-page-0')).toBeVisible();
  await expect(routes(page)).toHaveCount(1);
  expect(await storedLevel(page)).toBe('0');
});

test('a contest of the other level opens on My Games once the switch was accepted', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9811100046&e2e_level=0');
  await openShell(page);

  await tapPush(page, { screen: { name: 'contest', is_beginner_contest: 1, data: { team_id: 5, user_contest_team: 'T1', contest_status: 3 } } });
  // My Games is the shell's tab beneath the contest page.
  await expect(page.getByTestId('home-page-1')).not.toHaveAttribute('hidden');
  await expect(page.getByTestId('home-page-0')).toHaveAttribute('hidden');
  await expect(routes(page)).toHaveCount(2);
  await expect(routes(page).nth(1).getByTestId('contest-detail')).toBeVisible();
  expect(await storedLevel(page)).toBe('1');
});
