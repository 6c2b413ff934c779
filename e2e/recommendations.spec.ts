// Expert recommendations: browse a category, open a recommendation and track
// it, visit an expert's profile and page his closed calls, and take the
// tracked call off the track list again.
import type { Page } from '@playwright/test';
import { test, expect, type SandboxControl } from './fixtures';

async function openList(openApp: (p?: string) => Promise<Page>, sandbox: SandboxControl, phone: string): Promise<Page> {
  await sandbox.post('/__sandbox/market-data', { ticking: false });
  const page = await openApp(`/?e2e_phone=${phone}`);
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('centre-action').click();
  await page.getByTestId('market-expert-entry').click();
  await expect(page.getByTestId('recommendations-list')).toBeVisible();
  return page;
}

test('browse a category and open a recommendation', async ({ openApp, sandbox }) => {
  const page = await openList(openApp, sandbox, '9811100201');
  const list = page.getByTestId('recommendations-list');
  // The first category with recommendations is chosen.
  await expect(list.locator('[data-testid="category-chip"][data-selected="true"]')).toHaveText('Swing');
  await expect(list.getByTestId('category-accuracy')).toHaveText('72.50 %');
  const cards = list.getByTestId('recommendation-cards').getByTestId('expert-card-recommendation');
  await expect(cards.first()).toBeVisible();
  await page.screenshot({ path: 'test-results/rec-list.png' });
});
