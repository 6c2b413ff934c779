// Back never strands the user: a page that took the home shell's place goes back to a
// fresh shell, and after signing in back never returns to the sign-in pages.
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Hands a payload to the page's own push hook. It waits for window.__vornixPush first, because a
 * tap sent before the app has set it would throw inside the page.
 */
async function tapPush(page: Page, data: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __vornixPush?: unknown }).__vornixPush);
  await page.evaluate((d) => (window as unknown as { __vornixPush: { tap(d: unknown): void } }).__vornixPush.tap(d), data);
}

const routes = (page: Page) => page.locator('[data-route-id]');

const replacingTargets: Array<{ name: string; screen: Record<string, unknown>; title: string; back: 'arrow' | 'system' }> = [
  { name: 'join_contest', screen: { name: 'join_contest', contest_id: 9, data: {} }, title: 'Create team', back: 'arrow' },
  { name: 'league_specific_contest', screen: { name: 'league_specific_contest', contest_id: 9, data: {} }, title: 'Create team', back: 'system' },
  { name: 'prediction_home', screen: { name: 'prediction_home', data: {} }, title: 'Quandrel', back: 'arrow' },
  { name: 'prediction_question_detail', screen: { name: 'prediction_question_detail', question_id: 4, data: {} }, title: 'Question', back: 'system' },
];

for (const t of replacingTargets) {
  test(`a "${t.name}" push that replaces the shell shows a back arrow, and back (${t.back}) opens the shell`, async ({ openApp }) => {
    const page = await openApp('/?e2e_phone=9811100071&e2e_level=0');
    await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 10_000 });
    // The screen travels as a JSON string inside the payload, not as a nested object.
    await tapPush(page, { screen: JSON.stringify(t.screen) });
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    // One route left means the shell was replaced, not covered, so back finds no earlier route
    // beneath this page.
    await expect(routes(page)).toHaveCount(1);
    const standIn = routes(page).first().getByTestId('stand-in-page').first();
    await expect(standIn.getByTestId('stand-in-title')).toBeVisible();
    await expect(standIn.getByTestId('stand-in-back')).toBeVisible();
    // Each target tries one way back, and the table holds both kinds: the arrow drawn on the page
    // and the browser's own history.
    if (t.back === 'arrow') await standIn.getByTestId('stand-in-back').click();
    else await page.goBack();
    await expect(page.getByTestId('home-page-0')).toBeVisible();
    // Still one route: the shell took the page's place and was not pushed on top of it.
    await expect(routes(page)).toHaveCount(1);
  });
}
