// The built app runs under its Content-Security-Policy: the main flows report
// no violation, and a script injected into the page does not run.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * Has to be called before openApp: an init script runs only in documents loaded after it is
 * registered, ahead of their own scripts, so violations during start-up are caught too. Each new
 * document starts with an empty list.
 */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __cspViolations: string[] }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  // Hands back a reader, not the list: every call fetches a fresh copy from the page, so a caller
  // can poll it.
  return () => page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations);
}

test('the page carries the policy: scripts only from the app, no objects, no base or form targets', async ({ openApp }) => {
  const page = await openApp('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The group after 'self' demands a semicolon or the end of the policy, so script-src 'self'
  // 'unsafe-inline' would not match.
  expect(policy).toMatch(/script-src 'self'(;|$)/);
  expect(policy).not.toContain('unsafe-eval');
  for (const d of ["object-src 'none'", "base-uri 'none'", "form-action 'none'"]) expect(policy).toContain(d);
});

test('signing in and the home tabs report no policy violation', async ({ openApp, page }) => {
  const violations = await watchViolations(page);
  await openApp('/');
  await page.getByTestId('mobile-login').click();
  await page.getByTestId('phone-field').fill('9876543210');
  await page.getByTestId('number-continue').click();
  await page.getByTestId('otp-input').pressSequentially('1234');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('upcoming-list')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('home-page-0')).toBeVisible();
  expect(await violations()).toEqual([]);
});

test('an injected inline script and an inline handler do not run', async ({ openApp, page }) => {
  const violations = await watchViolations(page);
  await openApp('/');
  await expect(page.getByTestId('intro-screen')).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() => {
    const s = document.createElement('script');
    s.textContent = 'window.__injected = true;';
    document.body.appendChild(s);
    const img = document.createElement('img');
    // Set as an attribute, so its text counts as an inline handler under script-src; a function
    // assigned to img.onerror would not.
    img.setAttribute('onerror', 'window.__handler = true');
    // The address holds plain text and no image, so loading fails and the error event fires: a
    // permitted handler would set its flag.
    img.src = 'data:,broken';
    document.body.appendChild(img);
  });
  // Polled because violations arrive as events. Waiting here also keeps the two checks below from
  // passing merely because nothing has happened yet.
  await expect.poll(async () => (await violations()).length).toBeGreaterThanOrEqual(2);
  expect(await page.evaluate(() => (window as unknown as { __injected?: boolean }).__injected)).toBeUndefined();
  expect(await page.evaluate(() => (window as unknown as { __handler?: boolean }).__handler)).toBeUndefined();
});
