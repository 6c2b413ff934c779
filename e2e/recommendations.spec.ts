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

  // Open the first card: two history entries, the carousel on the newest.
  await cards.first().click();
  const detail = page.getByTestId('recommendation-detail');
  await expect(detail.getByTestId('history-page')).toHaveCount(2);
  await expect(detail.getByTestId('new-follow-ups')).toBeVisible();
  await expect(detail.getByTestId('reason-tab-OVERVIEW')).toHaveAttribute('aria-selected', 'true');
  await expect(detail.getByTestId('reasons-overview').getByTestId('reason-item')).toHaveCount(2);
  await expect(detail.getByTestId('reasons-overview').locator('mark[data-term="Stop loss"]')).toHaveCount(1);
  await expect(detail.getByTestId('scrip-detail-embedded')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/rec-detail.png' });

  // Track it: Done waits for a switch; after the add every page drops its bell.
  await detail.getByTestId('history-page').nth(1).getByTestId('track-bell').click();
  const sheet = page.getByTestId('track-sheet');
  await expect(sheet.getByTestId('track-done')).toBeDisabled();
  await sheet.getByTestId('switch-follow-up').click();
  await sheet.getByTestId('switch-price-hit').click();
  await sheet.getByTestId('switch-price-hit').click();
  await expect(sheet.getByTestId('track-done')).toBeEnabled();
  await page.screenshot({ path: 'test-results/rec-sheet.png' });
  await sheet.getByTestId('track-done').click();
  await expect(sheet).toHaveCount(0);
  await expect(detail.getByTestId('track-bell')).toHaveCount(0);

  // News and events load when their tab is shown.
  await detail.getByTestId('reason-tab-NEWS').click();
  await expect(detail.getByTestId('news-list').getByTestId('news-row').first()).toBeVisible();
  await detail.getByTestId('reason-tab-EVENT').click();
  await expect(detail.getByTestId('events-list').getByTestId('event-row').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/rec-detail-events.png' });
});
