// The idle home rests: the how-to-play ripple is a CSS animation that stands still
// under a covering page, and the sandbox lets the browser keep its preflights.
import { test, expect } from './fixtures';

test('the ripple runs as CSS, stands still while covered and runs again on return', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9822210011&e2e_level=0');
  await expect(page.getByTestId('contest-list').locator('[data-testid^="contest-card-"]').first()).toBeVisible({ timeout: 15_000 });
  const ripple = page.getByTestId('ripples').first();
  await expect(ripple).toBeVisible();
  const states = () => ripple.evaluate((el) => el.getAnimations({ subtree: true }).map((a) => a.playState));
  await expect.poll(states).toContain('running');
  await page.getByTestId('how-to-play').first().click();
  await expect(page.getByTestId('how-to-play-screen')).toBeVisible();
  await expect.poll(() => page.locator('[data-testid="ripples"][data-paused="true"]').count()).toBeGreaterThan(0);
  await page.goBack();
  await expect(page.getByTestId('how-to-play-screen')).toHaveCount(0);
  await expect.poll(states).not.toContain('paused');
});

test('preflights are answered with a max age', async ({ sandbox, request, baseURL }) => {
  // From the app's own origin: the sandbox answers other origins' preflights with no CORS headers.
  const res = await request.fetch(`${sandbox.url}/api/anything`, {
    method: 'OPTIONS',
    headers: { Origin: new URL(baseURL ?? 'http://127.0.0.1:4173').origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
  });
  expect(res.headers()['access-control-max-age']).toBe('600');
});
