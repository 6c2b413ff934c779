// Buttons that send a request ignore taps while it runs: three quick taps on
// Continue, Verify and the onboarding claim make one request and open one page.
// A pasted number with its country code reads as the ten digits.
import type { Page, Request } from '@playwright/test';
import { test, expect } from './fixtures';
import { scratch } from './sign_in_steps';

function countCalls(page: Page, path: string): () => number {
  let n = 0;
  page.on('request', (r: Request) => {
    if (r.method() !== 'OPTIONS' && new URL(r.url()).pathname.endsWith(`/${path}`)) n += 1;
  });
  return () => n;
}

/** Three clicks in one go, before the page can redraw between them. */
async function tripleTap(page: Page, testId: string) {
  await page.getByTestId(testId).evaluate((b: HTMLElement) => {
    b.click();
    b.click();
    b.click();
  });
}

test('three quick taps on Continue and on Verify send one request each and open one page', async ({ openApp, page }) => {
  const lookUps = countCalls(page, 'get-user-by-phone');
  const codes = countCalls(page, 'generate-otp');
  const verifies = countCalls(page, 'verify-otp-new');
  await openApp('/');
  await page.getByTestId('mobile-login').click();
  await expect(page.getByTestId('mobile-number-screen')).toBeVisible();
  // A pasted number with the country code keeps only its ten digits.
  await page.getByTestId('phone-field').fill('+919876543210');
  await expect(page.getByTestId('phone-field')).toHaveValue('9876543210');
  await tripleTap(page, 'number-continue');
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await expect(page.getByTestId('otp-number')).toHaveText('9876543210');
  expect(lookUps()).toBe(1);
  expect(codes()).toBe(1);
  await expect(page.getByTestId('otp-screen')).toHaveCount(1);

  await page.getByTestId('otp-input').pressSequentially('1234'); // the fourth digit submits
  await tripleTap(page, 'otp-continue');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  expect(verifies()).toBe(1);
});

test('three quick taps on the onboarding claim join once and open the home shell once', async ({ openApp, page }) => {
  const joins = countCalls(page, 'join-onboarding-contest');
  const levels = countCalls(page, 'choose-user-level');
  await openApp('/?e2e_phone=9811100088&e2e_onboarding=0');
  await expect(page.getByTestId('onboard-screen')).toBeVisible({ timeout: 10_000 });
  await scratch(page);
  await expect(page.getByTestId('onboard-claim')).toBeVisible({ timeout: 10_000 });
  await tripleTap(page, 'onboard-claim');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('home-screen')).toHaveCount(1);
  expect(joins()).toBe(1);
  expect(levels()).toBe(1);
});
