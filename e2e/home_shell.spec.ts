// The home shell keeps its five pages mounted: switching tabs shows another page
// without rebuilding the ones left behind.
import { test, expect } from './fixtures';

test('tab switching keeps every page mounted with its state', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9811100002');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 10_000 });
  // Leave a mark inside the first page; a page rebuilt on return would lose it.
  await page.getByTestId('home-page-0').evaluate((el) => {
    (el.firstElementChild as HTMLElement & { vornixMark?: string }).vornixMark = 'kept';
  });

  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('home-page-1')).toBeVisible();
  await expect(page.getByTestId('home-page-0')).toBeHidden();
  await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');

  await page.getByTestId('centre-action').click();
  await expect(page.getByTestId('home-page-2')).toBeVisible();
  await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'false');

  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId('home-page-4')).toBeVisible();
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('home-page-0')).toBeVisible();
  const mark = await page.getByTestId('home-page-0').evaluate((el) => (el.firstElementChild as HTMLElement & { vornixMark?: string }).vornixMark);
  expect(mark).toBe('kept');
  await expect(page.locator('[data-testid^="home-page-"]')).toHaveCount(5);
});

test('back on the shell asks before leaving, and "No" stays', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9811100003');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 10_000 });
  await page.goBack();
  await expect(page.getByText('Do you want to exit Vornix?')).toBeVisible();
  // A tap, as on a phone.
  await page.getByTestId('confirm-negative').tap();
  await expect(page.getByText('Do you want to exit Vornix?')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('coming back from a screen opened in the drawer leaves the shell where it was', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9811100004&e2e_level=1');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('more-pill').first().click();
  await page.getByTestId('tile-invite').click();
  await expect(page.getByRole('button', { name: 'Invite now' })).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-page-0')).toBeVisible();
  // The shell's own box never scrolls: a shifted shell hid the app bar above the screen.
  const top = await page.getByTestId('more-pill').first().evaluate((el) => el.getBoundingClientRect().top);
  expect(top).toBeGreaterThanOrEqual(0);
  const shifted = await page.getByTestId('home-screen').locator('[data-testid="page-scroll"]').first().evaluate((el) => el.scrollTop);
  expect(shifted).toBe(0);
});
