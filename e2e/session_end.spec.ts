// The end of a session, however it comes (the account's logout, a 401 from inside
// the app): the signed-in screens leave the stack, nothing of the ended session is
// loaded again, and back from the landing leaves the app instead of opening a home
// shell for nobody.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { consoleErrors } from './steps';

/** The backend calls the page makes from now on, by path. */
function callsOf(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.includes('/api/')) calls.push(path.split('/').pop() ?? path);
  });
  return calls;
}

/** Back on the landing leaves it where it is (the app is left) and opens no home shell. */
async function backLeavesTheApp(page: Page) {
  await page.goBack();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);
}

test('the account’s logout: the landing alone, no list of the ended session loaded again, no console error, back leaves the app', async ({ openApp, page }) => {
  await openApp('/?e2e_phone=9811125021');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  // The shell builds its other pages once the app shows, each loading its list: the last
  // of them in, every call the session makes on its own has gone out.
  await expect(page.getByTestId('global-leaderboard')).toBeAttached({ timeout: 15_000 });
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('contests-screen')).toBeVisible();
  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId('account-name')).toBeVisible();
  const errors = consoleErrors(page);
  await page.getByTestId('logout-button').click();
  const calls = callsOf(page);
  await page.getByTestId('confirm-positive').click();
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await page.waitForTimeout(1500);
  expect(calls.filter((c) => c !== 'logout')).toEqual([]);
  await backLeavesTheApp(page);
  expect(errors).toEqual([]);
});

test('a 401 from inside the app ends the session on the landing, and back from it never opens a home shell', async ({ openApp, sandbox, page }) => {
  await openApp('/?e2e_phone=9811125022');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  const errors = consoleErrors(page, [/status of 401/]);
  await sandbox.failNext({ path: 'my-games-v2', status: 401, body: JSON.stringify({ success: false, message: 'Unauthenticated.' }) });
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('intro-screen')).toBeVisible({ timeout: 10_000 });
  const calls = callsOf(page);
  await page.waitForTimeout(1500);
  expect(calls).toEqual([]);
  await backLeavesTheApp(page);
  expect(errors).toEqual([]);
});
