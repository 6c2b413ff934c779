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
  await expect(list.locator('[data-testid="category-chip"][data-selected="true"]')).toHaveText('Intraday');
  await list.getByTestId('category-chip').filter({ hasText: 'Swing' }).click();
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

  // The track list holds it; edit mode takes it off again.
  await detail.getByTestId('track-list-dropdown').click();
  await detail.getByTestId('track-list-entry-0').click();
  const track = page.getByTestId('track-list');
  // The track list starts on the first category.
  await expect(track.locator('[data-testid="category-chip"][data-selected="true"]')).toHaveText('Intraday');
  await track.getByTestId('category-chip').filter({ hasText: 'Swing' }).click();
  await expect(track.getByTestId('track-row')).toHaveCount(1);
  await track.getByTestId('edit-pencil').click();
  await track.getByTestId('track-delete').click();
  await expect(track.getByTestId('track-empty')).toBeVisible();
  await track.getByTestId('edit-done').click();
  await expect(track.getByTestId('track-empty')).toBeVisible();
  await expect(track.getByTestId('edit-pencil')).toBeVisible();
  // The closed tab keeps its own entry.
  await track.getByTestId('track-tab-1').click();
  await expect(track.getByTestId('track-row')).toHaveCount(1);
  await expect(track.getByTestId('card-outcome')).toHaveText('Target Hit');
  // Back to the detail, where the call can be tracked again.
  await page.goBack();
  await expect(detail.getByTestId('history-carousel')).toBeVisible();
});

test("an expert's profile pages his closed calls", async ({ openApp, sandbox }) => {
  const page = await openList(openApp, sandbox, '9811100202');
  const list = page.getByTestId('recommendations-list');
  await list.getByTestId('category-chip').filter({ hasText: 'Swing' }).click();
  await list.getByTestId('recommendation-cards').getByTestId('card-expert').first().click();
  const expert = page.getByTestId('expert-details');
  await expect(expert.getByTestId('expert-name')).toHaveText('Meera Iyer');
  await expect(expert.getByTestId('expert-calls')).toHaveAttribute('data-count', '4');
  // About: the first address is lifted into the disclaimer row.
  await expect(expert.getByTestId('expert-disclaimer-link')).toContainText('https://meeranotes.in/weekly');
  await expect(expert.getByTestId('expert-about')).toContainText('https://meeraarchive.in/old');

  await expert.getByTestId('expert-tab-1').click();
  await expect(expert.getByTestId('accuracy-panel')).toBeVisible();
  const calls = expert.getByTestId('expert-calls');
  await expect(calls).toHaveAttribute('data-count', '5');
  // A failed page keeps its counter: the retry asks for the same page.
  await sandbox.failNext({ path: '/api/v1/get-expert-active-past-recommendation', status: 500 });
  await expert.getByTestId('expert-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(expert.getByTestId('load-more-footer')).toHaveAttribute('data-status', 'fail');
  await expert.getByTestId('load-more-footer').click();
  await expect(calls).toHaveAttribute('data-count', '10');
  await expert.getByTestId('expert-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(calls).toHaveAttribute('data-count', '12');
  await expect(expert.getByTestId('load-more-footer')).toHaveAttribute('data-status', 'nomore');
  // Outcome filter: only the misses.
  await expert.getByTestId('outcome-label_miss_filter').click();
  await expect(calls).toHaveAttribute('data-count', '3');
  await page.screenshot({ path: 'test-results/rec-expert.png' });

  // Back to the list.
  await page.goBack();
  await expect(list.getByTestId('recommendation-cards')).toBeVisible();
});

test('past performance leads to the experts, and a highlighted term opens its card', async ({ openApp, sandbox }) => {
  const page = await openList(openApp, sandbox, '9811100203');
  const list = page.getByTestId('recommendations-list');
  await expect(list.getByTestId('recommendation-cards')).toBeVisible();

  // A term in the reasons opens the term card; its back holds the quiz entry.
  await list.getByTestId('recommendation-cards').getByTestId('expert-card-recommendation').first().click();
  const detail = page.getByTestId('recommendation-detail');
  await detail.getByTestId('reasons-overview').locator('mark[data-term="Stop loss"]').click();
  const card = page.getByTestId('term-card');
  await expect(card.getByTestId('term-title')).toHaveText('Stop loss: a price to exit at');
  await card.getByTestId('term-see-impact').click();
  await expect(card.getByTestId('term-test')).toBeVisible();
  await page.mouse.click(5, 5);
  await expect(card).toHaveCount(0);
  await detail.getByTestId('detail-back').click();
  // The first back offers the try dialog; "maybe next time" leaves.
  await page.getByTestId('try-dialog-later').click();
  await expect(list).toBeVisible();

  await list.getByTestId('view-past-performance').click();
  const past = page.getByTestId('past-performance');
  // Intraday's past calls: a target hit, a stop loss and a partial hit.
  await expect(past.getByTestId('past-total-hit')).toHaveText('2');
  await past.getByTestId('category-chip').filter({ hasText: 'Long term' }).click();
  await past.getByTestId('category-chip').filter({ hasText: 'Swing' }).click();
  await expect(past.getByTestId('past-total-hit')).toHaveText('9');
  // Two experts made swing's past calls; the bar adds three for those not shown.
  await expect(past.getByTestId('experts-bar-title')).toHaveText('5+ Experts');
  await past.getByTestId('outcome-label_miss_filter').click();
  await expect(past.getByTestId('past-total-hit')).toHaveText('0');
  await past.getByTestId('experts-bar').click();

  const experts = page.getByTestId('experts-list');
  await expect(experts.getByTestId('experts-rows')).toHaveAttribute('data-count', '10');
  await experts.getByTestId('experts-search').fill('ar');
  await expect(experts.getByTestId('expert-row-name')).toHaveText(['Arjun Rao', 'Farhan Ali', 'Karan Bedi', 'Omar Qureshi']);
  await experts.getByTestId('experts-search').fill('zz');
  await expect(experts.getByTestId('experts-none')).toBeVisible();
  await page.screenshot({ path: 'test-results/rec-experts.png' });
});

test("the feed's expert card opens the recommendation or the list", async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9811100204');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 10_000 });
  const card = page.getByTestId('expert-card');
  await expect(card).toBeVisible({ timeout: 10_000 });
  if (await card.getByTestId('expert-card-teaser').count()) {
    await card.getByTestId('expert-card-teaser').click();
    await expect(page.getByTestId('recommendations-list')).toBeVisible();
  } else {
    await expect(card.getByTestId('card-potential')).toHaveText(/%$/);
    await card.getByTestId('expert-card-recommendation').click();
    await expect(page.getByTestId('recommendation-detail').getByTestId('history-page').first()).toBeVisible();
    // The system back of an untried call offers the try dialog first.
    await page.goBack();
    await page.getByTestId('try-dialog-later').click();
  }
  if (await page.getByTestId('recommendations-list').count()) await page.goBack();
  await expect(page.getByTestId('home-page-0')).toBeVisible();
});

test('trying a recommendation reaches the virtual market, and the detail then reads as tried', async ({ openApp, sandbox }) => {
  // Reliance inside the first intraday call's range.
  await sandbox.post('/__sandbox/market-price', { symbol: 'RELIANCE:NSE', price: 2532.89 });
  const page = await openList(openApp, sandbox, '9811100205');
  const list = page.getByTestId('recommendations-list');
  const cards = list.getByTestId('recommendation-cards').getByTestId('expert-card-recommendation');
  await cards.first().click();
  const detail = page.getByTestId('recommendation-detail');
  const tryButton = detail.getByTestId('try-recommendation');
  await expect(tryButton).toContainText('our recommendation');
  await tryButton.click();
  await page.getByTestId('virtual-market-intro').getByTestId('intro-start').click();
  const game = page.getByTestId('virtual-market-game');
  await expect(game.getByTestId('price-option-value-1')).toHaveText('₹ 2532.89');
  await game.getByTestId('price-option-1').click();
  await game.getByTestId('game-action').click();
  await page.getByTestId('confirm-sheet').getByTestId('confirm-buy').click();
  await expect(page.getByTestId('post-buy-sheet')).toContainText('You bought Reliance');
  await expect(page.getByTestId('message-sheet')).toHaveCount(0);
  await expect(page.getByTestId('virtual-trade-details').getByTestId('trade-status')).toHaveAttribute('data-status', '1', { timeout: 10_000 });

  // Opened again, the same call says it was tried and leads to the player's own trade.
  await page.goBack();
  await expect(list).toBeVisible();
  await cards.first().click();
  await expect(detail.getByTestId('try-recommendation')).toContainText('your performance');
  await detail.getByTestId('try-recommendation').click();
  await expect(page.getByTestId('virtual-trade-details').getByTestId('your-price')).toHaveText('₹ 2532.89', { timeout: 10_000 });
});
