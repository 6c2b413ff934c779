// A signed-in start reads its sealed session on a thread of its own before the app's
// code runs; where that thread cannot start, the app reads the store itself, and
// either way the start goes on signed in to the home with its contests.
import { test, expect } from './fixtures';

const PHONE = '9811100001';

test('started again signed in, the session is read on its own thread, or by the app when that thread fails to load', async ({ openApp, sandbox, page, baseURL }) => {
  await openApp(`/?e2e_phone=${PHONE}`);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/early_secure_reads.js')) asked.push(r.url());
  });
  const relaunchSignedIn = async () => {
    await page.goto(`${baseURL}/?sandbox=${encodeURIComponent(sandbox.url)}`);
    await expect(page.getByTestId('launch-cover')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.locator('[data-testid^="contest-card-"]').first()).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('intro-screen')).toHaveCount(0);
  };
  await relaunchSignedIn();
  expect(asked).toHaveLength(1);
  await page.route('**/early_secure_reads.js', (route) => route.fulfill({ status: 404, body: '' }));
  await relaunchSignedIn();
  expect(asked).toHaveLength(2);
});
