// Replies that are not JSON, as a proxy or a web server in front of the backend
// sends them: judged by their HTTP status, shown with the general error text.
// The maintenance screen opens once however many calls fail, and its only way
// out starts the app afresh.
import { test, expect } from './fixtures';

const PHONE = '9811100061';
const html = '<html><body><h1>503 Service Temporarily Unavailable</h1></body></html>';

test('several 503 pages open one maintenance screen; its exit icon starts the app again', async ({ openApp, sandbox }) => {
  // Calls the launch makes before the screen opens: a failure planned for a call made only
  // later would meet the restarted app instead.
  for (const path of ['get-carousels', 'get-user-details']) {
    await sandbox.failNext({ path, status: 503, body: html, contentType: 'text/html' });
  }
  const page = await openApp(`/?e2e_phone=${PHONE}`);
  await expect(page.getByTestId('server-maintenance')).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(500);
  await expect(page.getByTestId('server-maintenance')).toHaveCount(1);

  await page.getByTestId('server-maintenance-exit').click();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('server-maintenance')).toHaveCount(0);
});

test('back on the maintenance screen starts the app again instead of returning', async ({ openApp, sandbox }) => {
  await sandbox.failNext({ path: 'get-user-details', status: 503, body: html, contentType: 'text/html' });
  const page = await openApp(`/?e2e_phone=${PHONE}`);
  await expect(page.getByTestId('server-maintenance')).toBeVisible({ timeout: 10_000 });
  const reloaded = page.waitForEvent('load');
  await page.goBack();
  await reloaded;
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('server-maintenance')).toHaveCount(0);
});

test('a 200 whose body is not JSON shows the general error text, not a parser message', async ({ openApp, sandbox }) => {
  await sandbox.failNext({ path: 'get-user-details', status: 200, body: html, contentType: 'text/html' });
  const page = await openApp(`/?e2e_phone=${PHONE}`);
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(/Expected a value|JSON/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('home-page-0')).toBeVisible();
});
