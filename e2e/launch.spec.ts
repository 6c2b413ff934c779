// Launch routing from the splash, and how the request road's reactions show on
// the way in: a 401 returns to the intro with the session gone, a 503 opens the
// maintenance screen, a refusal with "success": false shows the reply's message.
import { test, expect } from './fixtures';

const PHONE = '9811100001';

test('signed out, the launch image lifts off the intro, and back under it does nothing', async ({ openApp }) => {
  const page = await openApp('/', { underLaunchImage: true });
  await expect(page.getByTestId('launch-cover')).toBeVisible();
  // The launch routes beneath the image; back while the image shows neither leaves nor pops.
  await expect(page.getByTestId('intro-screen')).toBeAttached({ timeout: 10_000 });
  if (await page.getByTestId('launch-cover').count()) {
    await page.goBack();
    await expect(page.getByTestId('intro-screen')).toBeAttached();
  }
  await expect(page.getByTestId('launch-cover')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
});

test('signed in without an onboarding status, the splash leads to the home shell', async ({ openApp }) => {
  const page = await openApp(`/?e2e_phone=${PHONE}`);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('home-bottom-bar')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
});

test('signed in with an unfinished onboarding, the splash leads to onboarding', async ({ openApp }) => {
  const page = await openApp(`/?e2e_phone=${PHONE}&e2e_onboarding=1`);
  await expect(page.getByTestId('onboard-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
});

test('a 401 on the user detail wipes the session and shows the intro', async ({ openApp, sandbox, page, baseURL }) => {
  await sandbox.failNext({ path: 'get-user-details', status: 401, body: JSON.stringify({ success: false, message: 'Unauthenticated.' }) });
  await openApp(`/?e2e_phone=${PHONE}`);
  await expect(page.getByTestId('intro-screen')).toBeVisible({ timeout: 10_000 });
  // A fresh launch without the test session: nobody is signed in any more.
  await page.goto(`${baseURL}/?sandbox=${encodeURIComponent(sandbox.url)}`);
  await expect(page.getByTestId('launch-cover')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('intro-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
});

test('a 503 on the user detail opens the maintenance screen', async ({ openApp, sandbox }) => {
  await sandbox.failNext({ path: 'get-user-details', status: 503 });
  const page = await openApp(`/?e2e_phone=${PHONE}`);
  await expect(page.getByTestId('server-maintenance')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('server-maintenance')).toHaveCount(1);
});

test('a 200 with "success": false reaches the shell with the reply\'s message, and retry recovers', async ({ openApp, sandbox }) => {
  await sandbox.failNext({ path: 'get-user-details', status: 200, body: JSON.stringify({ success: false, message: 'Your account is on hold' }) });
  const page = await openApp(`/?e2e_phone=${PHONE}`);
  await expect(page.getByText('Your account is on hold')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Your account is on hold')).toHaveCount(0);
  await expect(page.getByTestId('home-page-0')).toBeVisible();
});

test('started again signed in, on the settings kept from the last start: the home with its contests, and a 503 on a first call still opens the maintenance screen', async ({ openApp, sandbox, page, baseURL }) => {
  await openApp(`/?e2e_phone=${PHONE}`);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  const relaunch = () => page.goto(`${baseURL}/?sandbox=${encodeURIComponent(sandbox.url)}`);
  // The session and the settings stay from that start: this launch sends the home's first calls before the splash draws.
  await relaunch();
  await expect(page.getByTestId('launch-cover')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.locator('[data-testid^="contest-card-"]').first()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  await sandbox.failNext({ path: 'get-user-details', status: 503 });
  await relaunch();
  await expect(page.getByTestId('server-maintenance')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('server-maintenance')).toHaveCount(1);
});

test('a configuration server that answers with an error says the settings could not be loaded, not that the internet is missing; retry recovers', async ({ openApp, sandbox, page }) => {
  // Every fetch of the launch fails alike (it may ask more than once).
  await sandbox.failNext({ path: '/remote-config', status: 500, times: 5 });
  await openApp('/');
  await expect(page.getByText("We could not load the app's settings. Please try again.")).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(/No internet connection/)).toHaveCount(0);
  // The server answers again.
  await sandbox.reset();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('intro-screen')).toBeVisible({ timeout: 15_000 });
});
