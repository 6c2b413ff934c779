// More pictures of the market screens, beside the core set in screens.ts.
import type { Page } from '@playwright/test';
import { ASHA, visible, openMarket, type Shot, type ShotContext } from '../shot_steps';

/** A stock's page from the movers. */
async function openReliance(s: ShotContext): Promise<Page> {
  await openMarket(s);
  await s.page.getByTestId('movers-list').locator('[data-symbol="RELIANCE:NSE"]').click();
  const chart = s.page.getByTestId('scrip-detail').getByTestId('price-chart');
  // data-points has to stand on the chart element itself, since and() asks one element to meet
  // both conditions. The canvas is waited for after it, so a chart that holds data but has no
  // canvas yet is not taken for ready.
  await chart.and(s.page.locator('[data-points]')).waitFor();
  await s.page.locator('[data-testid="price-chart"] canvas').first().waitFor();
  return s.page;
}

async function openAllStocks(s: ShotContext): Promise<void> {
  await openMarket(s);
  await s.page.getByTestId('all-stocks-button').click();
  await visible(s.page.getByTestId('all-stocks-page').getByTestId('all-stock-list').getByTestId('market-row'));
}

/** All stocks with two stars, switched to the watch list. */
async function openWatchList(s: ShotContext): Promise<void> {
  await openAllStocks(s);
  const all = s.page.getByTestId('all-stocks-page');
  for (const symbol of ['INFY:NSE', 'TCS:NSE']) {
    await all.locator(`[data-symbol="${symbol}"]`).getByTestId('row-star').click();
    // Waits until this row's own star reads as pressed before the next one is clicked or the list
    // is switched, so no star is still on its way by then. Locators look the row up afresh on each
    // use, so a redraw after the click does no harm.
    await all.locator(`[data-symbol="${symbol}"]`).getByTestId('row-star').and(s.page.locator('[aria-pressed="true"]')).waitFor();
  }
  await all.getByTestId('all-stocks-switch').click();
  await visible(all.getByTestId('unpinned-card').getByTestId('market-row'));
}

/** The virtual market's harness with fixed prices (Reliance inside its range, Infosys above its own). */
async function openHarness(s: ShotContext): Promise<void> {
  // Both prices are set before the harness is opened, so its first load can already meet them. The
  // shots that go through openGame or openPortfolio start from these two figures.
  await s.control('/__sandbox/market-price', { symbol: 'RELIANCE:NSE', price: 2532.89 });
  await s.control('/__sandbox/market-price', { symbol: 'INFY:NSE', price: 1561.05 });
  await s.open(ASHA, 0, '/e2e_pages/virtual_market.html');
  await visible(s.page.getByTestId('vm-harness'));
}

/**
 * Goes from the harness through a recommendation and the intro to the game. The id picks the
 * recommendation: 901 by default, 903 for the shot that waits for its entry, 904 for the closed
 * market. The game counts as open once the value of price option 1 is there, which
 * openTradeDetails relies on when it clicks that option.
 */
async function openGame(s: ShotContext, id = 901): Promise<void> {
  await openHarness(s);
  await s.page.getByTestId(`open-recommendation-${id}`).click();
  await s.page.getByTestId('try-recommendation').click();
  await s.page.getByTestId('virtual-market-intro').getByTestId('intro-start').click();
  await visible(s.page.getByTestId('virtual-market-game').getByTestId('price-option-value-1'));
}

/** A bought try's details, three seconds after the buy. */
async function openTradeDetails(s: ShotContext, id = 901): Promise<void> {
  await openGame(s, id);
  // Only 901 has price option 1 clicked before the buy. For 903 this line is skipped, and the buy
  // goes on with what the game has set when it opens.
  if (id === 901) await s.page.getByTestId('virtual-market-game').getByTestId('price-option-1').click();
  await s.page.getByTestId('game-action').click();
  await s.page.getByTestId('confirm-sheet').getByTestId('confirm-buy').click();
  const details = s.page.getByTestId('virtual-trade-details');
  await visible(details.getByTestId('trade-status'));
  await visible(details.getByTestId('scrip-body-virtual-market'));
  await details.getByTestId('scrip-body-virtual-market').locator('[data-testid="price-chart"] canvas').first().waitFor();
}

/**
 * Opens the portfolio by way of recommendation 901 without buying anything. It checks for the
 * summary alone and not for a row, so it serves the empty portfolio as well as the closed trades.
 */
async function openPortfolio(s: ShotContext): Promise<void> {
  await openHarness(s);
  await s.page.getByTestId('open-recommendation-901').click();
  await s.page.getByTestId('open-portfolio').click();
  await visible(s.page.getByTestId('try-portfolio').getByTestId('portfolio-summary'));
}

/**
 * Needs closed trades that the sandbox already holds, as no step here makes one. Of the rows'
 * charts, only the first one's canvas is waited for.
 */
async function openClosedTrades(s: ShotContext): Promise<void> {
  await openPortfolio(s);
  const portfolio = s.page.getByTestId('try-portfolio');
  await portfolio.getByRole('tab', { name: 'Closed trades' }).click();
  await visible(portfolio.getByTestId('portfolio-row'));
  await portfolio.getByTestId('portfolio-row').first().locator('[data-testid="price-chart"] canvas').first().waitFor();
}

export const shots: Shot[] = [
  ...([1, 2] as const).map((i) => ({
    name: `market-sort-${i === 1 ? 'losers' : 'volume'}`,
    // Used for i of 1 and 2. For 1 the shot is market-sort-losers, clicks sort-tab-1 and looks for
    // market-row. For 2 it is market-sort-volume, clicks sort-tab-2 and looks for row-volume, so
    // rows that show no volume do not pass.
    run: async (s: ShotContext) => {
      await openMarket(s);
      await s.page.getByTestId(`sort-tab-${i}`).click();
      await s.page.getByTestId(`sort-tab-${i}`).and(s.page.locator('[aria-selected="true"]')).waitFor();
      await visible(s.page.getByTestId('movers-list').getByTestId(i === 2 ? 'row-volume' : 'market-row'));
    },
  })),
  {
    name: 'market-watchlist-card',
    run: async (s) => {
      await openMarket(s);
      await s.page.getByTestId('movers-list').locator('[data-symbol="RELIANCE:NSE"]').getByTestId('row-star').click();
      await visible(s.page.getByTestId('watchlist-card').getByTestId('market-row'));
    },
  },
  {
    name: 'market-sectors',
    run: async (s) => {
      await openMarket(s);
      const card = s.page.getByTestId('sector-card');
      await visible(card.getByTestId('sector-tile'));
      // Brings the card's lower edge to the lower edge of the view. The tiles are checked first,
      // because tiles added after the scroll could change the card's height and move that edge.
      await card.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    },
  },
  { name: 'all-stocks', run: openAllStocks },
  {
    name: 'all-stocks-search-empty',
    run: async (s) => {
      await openAllStocks(s);
      await s.page.getByTestId('search-magnifier').click();
      await s.page.getByTestId('search-input').fill('zzz');
      await visible(s.page.getByTestId('all-stock-empty'));
    },
  },
  {
    name: 'movers-view-all',
    run: async (s) => {
      await openMarket(s);
      await s.page.getByTestId('movers-view-all').click();
      await visible(s.page.getByTestId('all-stocks-page').getByTestId('movers-full-list').getByTestId('market-row'));
    },
  },
  { name: 'watchlist-pinned-empty', run: async (s) => {
    await openWatchList(s);
    await visible(s.page.getByTestId('pinned-empty'));
  } },
  {
    name: 'watchlist-pin-edit',
    run: async (s) => {
      await openWatchList(s);
      await s.page.getByTestId('pin-add').click();
      await visible(s.page.getByTestId('unpinned-card').getByTestId('row-pin'));
    },
  },
  {
    name: 'watchlist-pinned',
    run: async (s) => {
      await openWatchList(s);
      await s.page.getByTestId('pin-add').click();
      // INFY is one of the two symbols that openWatchList stars; a change to that list has to keep
      // it, or there is no such row to pin. The check after it looks inside pinned-card, so the
      // row must have moved there and not just be on the page.
      await s.page.getByTestId('unpinned-card').locator('[data-symbol="INFY:NSE"]').getByTestId('row-pin').click();
      await visible(s.page.getByTestId('pinned-card').locator('[data-symbol="INFY:NSE"]'));
    },
  },
  {
    name: 'stock-detail-range',
    run: async (s) => {
      const page = await openReliance(s);
      const detail = page.getByTestId('scrip-detail');
      await detail.getByTestId('range-chip-5').click();
      await detail.getByTestId('range-chip-5').and(page.locator('[aria-selected="true"]')).waitFor();
      await detail.getByTestId('price-chart').and(page.locator('[data-points]')).waitFor();
      await page.locator('[data-testid="price-chart"] canvas').first().waitFor();
    },
  },
  {
    name: 'stock-detail-performance',
    run: async (s) => {
      const page = await openReliance(s);
      const tab = page.getByTestId('scrip-detail').getByTestId('performance-tab');
      await visible(tab.getByTestId('quote-upper-circuit'));
      await tab.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    },
  },
  {
    name: 'stock-detail-financials',
    run: async (s) => {
      const page = await openReliance(s);
      const detail = page.getByTestId('scrip-detail');
      await detail.getByTestId('stock-tab-1').click();
      await detail.getByTestId('financials-chart').and(page.locator('[data-points]')).waitFor();
      await detail.getByTestId('financials-chart').locator('canvas').first().waitFor();
      // Scrolled last, once the chart has its points and its canvas, so that a late change in
      // height does not push the tab's end out of view.
      await detail.getByTestId('financials-tab').evaluate((el) => el.scrollIntoView({ block: 'end' }));
    },
  },
  {
    name: 'stock-detail-fundamentals',
    run: async (s) => {
      const page = await openReliance(s);
      const detail = page.getByTestId('scrip-detail');
      await detail.getByTestId('stock-tab-2').click();
      await visible(detail.getByTestId('fundamentals-tab'));
      await detail.getByTestId('fundamentals-tab').evaluate((el) => el.scrollIntoView({ block: 'end' }));
    },
  },
  {
    name: 'stock-detail-chart-error',
    run: async (s) => {
      // Set before the market opens, so that the failure is in place when the stock asks for its
      // chart. The HTTP status is 200 while the body carries code 429 and status 'error', so the
      // app has to find the failure in the JSON and not in the response status.
      await s.control('/__sandbox/fail-next', { path: 'complex_data', status: 200, body: JSON.stringify({ code: 429, message: 'You have run out of API credits for the current minute.', status: 'error' }) });
      await openMarket(s);
      // openReliance is not used here because it waits for a chart with points and a canvas, and
      // this shot expects chart-error instead.
      await s.page.getByTestId('movers-list').locator('[data-symbol="RELIANCE:NSE"]').click();
      await visible(s.page.getByTestId('scrip-detail').getByTestId('chart-error').getByTestId('quick-view-retry'));
      await visible(s.page.getByTestId('scrip-detail').getByTestId('detail-price'));
    },
  },
  {
    name: 'recommendation-detail-disclaimers',
    run: async (s) => {
      await openMarket(s);
      await s.page.getByTestId('market-expert-entry').click();
      const cards = s.page.getByTestId('recommendation-cards').getByTestId('expert-card-recommendation');
      await visible(cards);
      await cards.first().click();
      const body = s.page.getByTestId('recommendation-detail').getByTestId('scrip-detail-embedded');
      await visible(body.getByTestId('try-our-recommendation'));
      await body.locator('[data-testid="price-chart"] canvas').first().waitFor();
      await body.getByTestId('try-our-recommendation').evaluate((el) => el.scrollIntoView({ block: 'start' }));
    },
  },
  { name: 'vm-game', run: (s) => openGame(s) },
  {
    name: 'vm-confirm-sheet',
    run: async (s) => {
      await openGame(s);
      // The steps end at the open sheet without pressing confirm-buy, so no try is bought in this
      // shot.
      await s.page.getByTestId('game-action').click();
      await visible(s.page.getByTestId('confirm-sheet').getByTestId('confirm-buy'));
    },
  },
  {
    name: 'vm-market-closed',
    run: async (s) => {
      await openGame(s, 904);
      await s.page.getByTestId('game-action').click();
      await s.page.getByTestId('confirm-buy').click();
      await visible(s.page.getByTestId('market-closed-sheet'));
    },
  },
  { name: 'vm-trade-details', run: (s) => openTradeDetails(s) },
  {
    name: 'vm-trade-details-waiting',
    run: async (s) => {
      await openTradeDetails(s, 903);
      // The trade-status check in openTradeDetails says nothing about which status it is, so this
      // waits for the text that marks a try whose entry has not come yet.
      await s.page.getByTestId('virtual-trade-details').getByTestId('current-value').filter({ hasText: 'Waiting for entry' }).waitFor();
    },
  },
  {
    name: 'vm-portfolio-empty',
    run: async (s) => {
      await openPortfolio(s);
      await visible(s.page.getByTestId('try-portfolio').getByTestId('portfolio-empty'));
    },
  },
  {
    name: 'vm-portfolio-active',
    run: async (s) => {
      await openTradeDetails(s);
      await s.page.getByTestId('next-recommendation').click();
      await s.page.getByTestId('virtual-trade-details').waitFor({ state: 'detached' });
      // openPortfolio would open the harness anew, so its remaining steps are repeated here on the
      // same page, after the buy. The details must be detached first, or they could take this
      // click.
      await s.page.getByTestId('open-recommendation-901').click();
      await s.page.getByTestId('open-portfolio').click();
      const portfolio = s.page.getByTestId('try-portfolio');
      await visible(portfolio.getByTestId('portfolio-row'));
      await portfolio.getByTestId('portfolio-row').first().locator('[data-testid="price-chart"] canvas').first().waitFor();
    },
  },
  { name: 'vm-portfolio-closed', run: openClosedTrades },
  {
    name: 'vm-target-popup',
    run: async (s) => {
      await openClosedTrades(s);
      await s.page.getByTestId('try-portfolio').getByTestId('trade-row').first().click();
      await visible(s.page.getByTestId('target-hit-overlay').getByTestId('result-value'));
    },
  },
  {
    name: 'vm-target-popup-missed',
    run: async (s) => {
      await openClosedTrades(s);
      const portfolio = s.page.getByTestId('try-portfolio');
      // The wait starts before the chip is clicked, or a quick reply could be missed. The URL
      // alone would also accept a reply for the unfiltered list, so the request body must carry
      // hit_or_miss 'MISS'. The ?. covers a matching request without a body, for which
      // postDataJSON gives null.
      const reply = s.page.waitForResponse((r) => r.url().includes('get-user-try-portfolio') && r.request().postDataJSON()?.hit_or_miss === 'MISS');
      await portfolio.getByTestId('outcome-chip').filter({ hasText: 'Miss' }).click();
      // Rows of the unfiltered list are already on the page, so without this wait the check for a
      // trade-row could pass too early and the click could open an old row.
      await reply;
      await visible(portfolio.getByTestId('trade-row'));
      await portfolio.getByTestId('trade-row').first().click();
      await s.page.getByTestId('target-hit-overlay').and(s.page.locator('[data-outcome="missed"]')).waitFor();
    },
  },
  {
    name: 'vm-trade-details-follow-ups',
    run: async (s) => {
      await openTradeDetails(s);
      const list = s.page.getByTestId('virtual-trade-details').getByTestId('follow-ups');
      await visible(list.getByTestId('follow-up'));
      await list.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    },
  },
  {
    name: 'vm-portfolio-swing',
    run: async (s) => {
      await openClosedTrades(s);
      const portfolio = s.page.getByTestId('try-portfolio');
      // No request body is checked here: the closed list's rows are already showing when
      // openClosedTrades returns, so the next reply from this address is taken as the one for
      // Swing.
      const reply = s.page.waitForResponse((r) => r.url().includes('get-user-try-portfolio'));
      await portfolio.getByTestId('category-chip').filter({ hasText: 'Swing' }).click();
      await reply;
      await visible(portfolio.getByTestId('portfolio-row'));
      await portfolio.getByTestId('portfolio-row').first().locator('[data-testid="price-chart"] canvas').first().waitFor();
    },
  },
  {
    name: 'vm-target-popup-expired',
    run: async (s) => {
      await openClosedTrades(s);
      const portfolio = s.page.getByTestId('try-portfolio');
      const reply = s.page.waitForResponse((r) => r.url().includes('get-user-try-portfolio'));
      await portfolio.getByTestId('category-chip').filter({ hasText: 'Swing' }).click();
      await reply;
      await visible(portfolio.getByTestId('trade-row'));
      await portfolio.getByTestId('trade-row').first().click();
      // The outcome stands on the overlay itself, so and() tells this popup from the missed one,
      // which has the same test id.
      await s.page.getByTestId('target-hit-overlay').and(s.page.locator('[data-outcome="expired"]')).waitFor();
    },
  },
];
