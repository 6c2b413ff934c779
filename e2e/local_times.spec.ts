// Times read the same on every screen on a phone set to another zone, and ages read in
// minutes.

import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { consoleErrors } from './steps';

/**
 * The extra text is joined to the query string as it stands, so a caller has to start it with an
 * ampersand.
 */
async function openHome(openApp: (p?: string) => Promise<Page>, phone: string, extra = ''): Promise<Page> {
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0${extra}`);
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  return page;
}

test.describe('on a phone set to New York time', () => {
  // The zone applies to the browser context of the tests in this block alone; the inbox test below
  // runs without it.
  test.use({ timezoneId: 'America/New_York' });
  test('a recommendation reads the same time on its card and on its detail', async ({ openApp, sandbox }) => {
    await sandbox.post('/__sandbox/market-data', { ticking: false });
    const page = await openHome(openApp, '9811100301');
    const errors = consoleErrors(page);
    await page.getByTestId('centre-action').click();
    await page.getByTestId('market-expert-entry').click();
    const list = page.getByTestId('recommendations-list');
    for (const category of ['Intraday', 'Swing']) {
      await list.getByTestId('category-chip').filter({ hasText: category }).click();
      const card = list.getByTestId('recommendation-cards').getByTestId('expert-card-recommendation').first();
      // The three spaces between date and time are literal: a regular expression is matched
      // against the raw text, without the whitespace folding that a plain string gets.
      await expect(card.getByTestId('card-created')).toHaveText(/^\d\d \w{3} \d{4} {3}\d\d:\d\d [AP]M$/);
      // The text is read before the click, while the card is still on show, and then serves as the
      // expected value on the detail.
      const created = await card.getByTestId('card-created').textContent();
      await card.click();
      // The call's first entry is the call as it was made.
      const first = page.getByTestId('recommendation-detail').getByTestId('history-page').first();
      await expect(first.getByTestId('card-created')).toHaveText(created!);
      await page.goBack();
      const later = page.getByTestId('try-dialog-later');
      // The dialog may or may not come up on the way back. isVisible answers at once without
      // waiting, and a failed lookup counts as no dialog, so both cases go on to the list.
      if (await later.isVisible().catch(() => false)) await later.click();
      await expect(list).toBeVisible();
    }
    expect(errors).toEqual([]);
  });
});

test("the inbox reads a quarter of an hour's age in minutes, not as just now", async ({ openApp, sandbox }) => {
  const page = await openHome(openApp, '9811100302');
  // The new player's sign-up bonus is in the inbox; a quarter of an hour passes.
  await sandbox.post('/__sandbox/clock', { advanceMs: 15 * 60_000 });
  // The clock has moved by 900,000 ms before the inbox is opened, so the age is already fifteen
  // minutes when the list is first drawn.
  await page.getByTestId('tab-4').click();
  await page.getByTestId('account-screen').getByTestId('notification-bell').click();
  const bonus = page.locator('[data-testid^="notification-"]').filter({ hasText: 'Bonus of' }).first();
  await expect(bonus).toContainText('15 minutes ago');
  await expect(page.getByTestId('notification-screen')).not.toContainText('Just now');
});
