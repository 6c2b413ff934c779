/*
 * Checks the app's outer frame rather than a feature: the first screen at phone size, the view
 * shown when rendering fails, and how back and pull-to-refresh are answered. After the first test,
 * a shell_check value in the query opens the app in the state under test, so nothing has to be
 * signed in or tapped to get there. The tests then act through the browser itself, by history back
 * or raw touch events, and read the result from test ids and data attributes.
 */
import { test, expect } from './fixtures';

test('the app opens in the phone viewport and shows its first screen', async ({ openApp }) => {
  const page = await openApp('/', { underLaunchImage: true });
  await expect(page.getByTestId('launch-cover')).toBeVisible();
  // A custom property comes back as text and may keep the space after its colon, hence the trim
  // before the exact comparison.
  const size = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--sp').trim());
  expect(size).toBe('1px');
});

test('a view that throws while rendering is recorded and replaced by the error view', async ({ openApp, page: tab }) => {
  // In the browser the crash-report adapter records in process and echoes each report.
  const reports: string[] = [];
  // Listening starts before openApp, because the view fails while the app loads and a later
  // listener would miss the report.
  tab.on('console', (m) => {
    if (m.text().startsWith('[crash report: view]')) reports.push(m.text());
  });
  const page = await openApp('/?shell_check=view_error');
  await expect(page.getByTestId('custom-error')).toBeVisible();
  await expect(page.getByTestId('custom-error-summary')).toHaveText('Shell check: a view failed to render');
  await expect(page.getByText("We encountered an error and we've notified our engineering team about it.")).toBeVisible();
  await expect(page.getByTestId('app-root')).toHaveCount(0);
  await expect.poll(() => reports.length).toBeGreaterThan(0);
});

test('back is refused while the loader overlay shows', async ({ openApp }) => {
  const page = await openApp('/?shell_check=loader');
  await expect(page.getByTestId('stand-in-page')).toBeVisible();
  await expect(page.getByTestId('loader-overlay')).toBeVisible();
  await page.goBack();
  // The back guard entry is put back by the same handler that asked the navigator.
  await page.waitForFunction(() => (history.state as { vornixBackGuard?: boolean } | null)?.vornixBackGuard === true);
  // Asserted after the guard is back: straight after goBack these checks could pass before the
  // back had been handled at all.
  await expect(page.getByTestId('stand-in-page')).toBeVisible();
  await expect(page.getByTestId('loader-overlay')).toBeVisible();
  await expect(page.getByTestId('app-root')).toBeHidden();
});

test('browser back pops the top page through the navigator', async ({ openApp }) => {
  const page = await openApp('/?shell_check=page');
  await expect(page.getByTestId('stand-in-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('stand-in-page')).toHaveCount(0);
  await expect(page.getByTestId('app-root')).toBeVisible();
});

test('a finger pulling the page down from the top refreshes it, the ring spinning until done', async ({ openApp }) => {
  const page = await openApp('/?shell_check=refresh');
  const body = page.getByTestId('app-root').locator('[data-refreshes]');
  await expect(body).toHaveAttribute('data-refreshes', '0');
  // A real touch drag: the browser starts panning and cancels the pointer on the way.
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 220, y, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
  // Twelve moves of 15 px, from 215 to 380, make a pull of 180 px from the start at 200.
  for (let y = 215; y <= 380; y += 15) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByTestId('refresh-spinner')).toHaveAttribute('data-refreshing', 'true');
  await expect(body).toHaveAttribute('data-refreshes', '1');
  await expect(page.getByTestId('refresh-spinner')).toHaveCount(0);
});
