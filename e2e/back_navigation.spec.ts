// Back from pages a push or a sign-in opened: it never shows a sign-in page again, and a
// page whose code is on its way shows the loading state.

import { test, expect } from './fixtures';
import type { Locator, Page } from '@playwright/test';

async function tapPush(page: Page, data: Record<string, unknown>): Promise<void> {
  // The hook exists only once the app has set it, so the tap waits; evaluate then runs in the
  // page, where the payload arrives as a serialised copy.
  await page.waitForFunction(() => !!(window as unknown as { __vornixPush?: unknown }).__vornixPush);
  await page.evaluate((d) => (window as unknown as { __vornixPush: { tap(d: unknown): void } }).__vornixPush.tap(d), data);
}

const routes = (page: Page) => page.locator('[data-route-id]');

/** The page that took the shell's place: its root and its back arrow. */
interface Replacing {
  page(route: Locator): Locator;
  /**
   * Looked up inside the page locator, so a back button on another route can't satisfy the check.
   */
  arrow(page: Locator): Locator;
}

/** The expert team builder (the signed-in level is Expert). */
const builder: Replacing = { page: (r) => r.getByTestId('create-team-page'), arrow: (p) => p.getByTestId('back') };

/**
 * first() narrows the match to one element, since Playwright refuses to click a locator that
 * matches several.
 */
const predictionHome: Replacing = { page: (r) => r.getByTestId('prediction-home'), arrow: (p) => p.getByTestId('back').first() };

const questionDetail: Replacing = { page: (r) => r.getByTestId('question-detail'), arrow: (p) => p.getByTestId('back').first() };

/**
 * Each row pairs a push with the page it must show and one way back. Both builder pushes share one
 * page, so between them they try the arrow and the system back on it.
 */
const replacingTargets: Array<{ name: string; screen: Record<string, unknown>; shows: Replacing; back: 'arrow' | 'system' }> = [
  { name: 'join_contest', screen: { name: 'join_contest', contest_id: 9, data: {} }, shows: builder, back: 'arrow' },
  { name: 'league_specific_contest', screen: { name: 'league_specific_contest', contest_id: 9, data: {} }, shows: builder, back: 'system' },
  { name: 'prediction_home', screen: { name: 'prediction_home', data: {} }, shows: predictionHome, back: 'arrow' },
  { name: 'prediction_question_detail', screen: { name: 'prediction_question_detail', question_id: 301, data: {} }, shows: questionDetail, back: 'system' },
];

const OTP = '1234';

/**
 * Drives the sign-in pages from the intro to the typed code. It returns as soon as the digits are
 * in, so the caller must wait for whatever screen follows. Pass null for a number that is not
 * asked for a name; with a name, the name field must appear or the wait fails.
 */
async function signIn(page: Page, phone: string, name: string | null) {
  await expect(page.getByTestId('intro-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('mobile-login').click();
  await page.getByTestId('phone-field').fill(phone);
  await page.getByTestId('number-continue').click();
  if (name !== null) {
    await expect(page.getByTestId('name-field')).toBeVisible();
    // Typed key by key, unlike the phone field, which fill sets in one go.
    await page.getByTestId('name-field').pressSequentially(name);
    // The same button submits both steps: first the number, then the name.
    await page.getByTestId('number-continue').click();
  }
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await page.getByTestId('otp-input').pressSequentially(OTP);
}

// A returning user plays Expert (the expert builder); a new user starts as a Beginner
// (the stock chooser, whose first opening shows its explainer).
const entryPoints: Array<{ name: string; phone: string; newUser: boolean; builder: string }> = [
  { name: 'a returning user’s OTP', phone: '9876543210', newUser: false, builder: 'create-team-page' },
  { name: 'a new user’s onboarding', phone: '9811122299', newUser: true, builder: 'choose-stocks-page' },
];

for (const t of replacingTargets) {
  test(`a "${t.name}" push that replaces the shell shows a back arrow, and back (${t.back}) opens the shell`, async ({ openApp }) => {
    const page = await openApp('/?e2e_phone=9811100071&e2e_level=0');
    await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 10_000 });
    await tapPush(page, { screen: JSON.stringify(t.screen) });
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    // With the shell gone and a single route left, the back step below can't succeed by merely
    // uncovering an old shell.
    await expect(routes(page)).toHaveCount(1);
    const shown = t.shows.page(routes(page).first());
    await expect(shown).toBeVisible();
    await expect(t.shows.arrow(shown)).toBeVisible();
    if (t.back === 'arrow') await t.shows.arrow(shown).click();
    else await page.goBack();
    await expect(page.getByTestId('home-page-0')).toBeVisible();
    await expect(routes(page)).toHaveCount(1);
  });
}

for (const e of entryPoints) {
  test(`after ${e.name}, back never shows a sign-in page`, async ({ openApp }) => {
    // No phone in the address, unlike the push tests: the sign-in pages themselves have to be
    // walked through for back to have something to return to.
    const page = await openApp('/');
    await signIn(page, e.phone, e.newUser ? 'Ravi Kumar' : null);
    if (e.newUser) {
      await expect(page.getByTestId('onboard-screen')).toBeVisible({ timeout: 10_000 });
      // The sign-in routes must be gone by now; one left under onboarding would be where the next
      // back lands.
      await expect(routes(page)).toHaveCount(1);
      // Back on the only route must leave onboarding in place and not bring the number form back.
      await page.goBack();
      await expect(page.getByTestId('onboard-screen')).toBeVisible();
      await expect(page.getByTestId('mobile-number-screen')).toHaveCount(0);
      // Loaded here because only the new user has a card to scratch before the claim button is
      // used.
      const { scratch } = await import('./sign_in_steps');
      await scratch(page);
      await page.getByTestId('onboard-claim').click();
    }
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
    // Checked for both entry points: the shell stands alone, with neither onboarding nor a sign-in
    // page below it.
    await expect(routes(page)).toHaveCount(1);
    // A builder opened from the feed, then back: the shell, never the number form.
    const fee = page.getByTestId('contest-list').locator('[data-testid^="fee-button-"]').first();
    await expect(fee).toBeVisible({ timeout: 10_000 });
    await fee.click();
    await expect(page.getByTestId(e.builder)).toBeVisible();
    if (e.newUser) {
      // The explainer is dismissed before going back, so that the back step acts on the builder
      // and not on the explainer.
      await page.getByTestId('onboard-understood').click();
      await expect(page.getByTestId('onboard-understood')).toHaveCount(0);
    }
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // A second back, now from the shell itself, must raise the exit question; a leftover sign-in
    // route would show here instead.
    await page.goBack();
    await expect(page.getByText('Do you want to exit Vornix?')).toBeVisible();
    await expect(page.getByTestId('mobile-number-screen')).toHaveCount(0);
    await expect(page.getByTestId('intro-screen')).toHaveCount(0);
  });
}

// The page fixture is taken as tab so that the route handler is in place before openApp loads
// anything.
test('a sign-in page whose code is still on its way shows the loading state, never a blank page', async ({ openApp, page: tab }) => {
  // Hold the number page's code back until the page has been asked for.
  let release: () => void = () => undefined;
  // The promise executor runs at once, so release already holds the real resolver when the next
  // statement runs.
  const gate = new Promise<void>((r) => (release = r));
  // Matches a script such as mobile_number_screen-abc.js; [^/]* keeps the match within the last
  // part of the path. The request hangs until the gate opens and then goes through unchanged.
  await tab.route(/mobile_number_screen-[^/]*\.js$/, async (route) => {
    await gate;
    await route.continue();
  });
  const page = await openApp('/');
  await expect(page.getByTestId('intro-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('mobile-login').click();
  // last() picks the route just opened, as the intro's route may still be in the page before it.
  await expect(routes(page).last().getByTestId('route-loading')).toBeVisible();
  // Released only after the loading state was seen; any earlier and the page could arrive before
  // the check.
  release();
  await expect(page.getByTestId('mobile-number-screen')).toBeVisible({ timeout: 10_000 });
});
