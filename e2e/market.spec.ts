// The market screens: the overview from the centre action, a stock's page with
// its ranges, trackball and live price, the watch-list star, and the search.
import { test, expect } from './fixtures';
import { openMarket } from './steps';
import type { CDPSession } from '@playwright/test';


// Follows one stock through both pages: opened from the movers, moved by a pushed price, starred
// on its own page, then unstarred from the movers row. The order matters, as each star check
// builds on the state the step before it left.
test('a stock opens with its live header, ranges and trackball, and the star keeps both pages in step', async ({ openApp, sandbox }) => {
  const page = await openMarket(openApp, sandbox, '9811100071');
  // Movers: top gainers by default, largest gain first.
  await expect(page.getByTestId('movers-title')).toHaveText('Top Gainer');
  const firstMover = page.getByTestId('movers-list').getByTestId('market-row').first();
  await expect(firstMover).toHaveAttribute('data-symbol', 'TATAMOTORS:NSE');
  await expect(page.getByTestId('index-nse')).toBeVisible();
  await expect(page.getByTestId('sector-card').getByTestId('sector-tile')).toHaveCount(3);
  // Nothing is starred yet, so the card is absent altogether rather than empty. The end of the
  // test returns to this same state.
  await expect(page.getByTestId('watchlist-card')).toHaveCount(0);

  // Open Reliance from the movers.
  await page.getByTestId('movers-list').locator('[data-symbol="RELIANCE:NSE"]').click();
  const detail = page.getByTestId('scrip-detail');
  await expect(detail.getByTestId('detail-short-name')).toHaveText('Reliance');
  await expect(detail.getByTestId('detail-price')).toHaveText(/₹2532\.89/);
  const chart = detail.getByTestId('price-chart');
  await expect(chart).toHaveAttribute('data-first-label', /^\d\d:\d\d$/);

  // Ranges: a week of days, then years of months.
  await detail.getByTestId('range-chip-1').click();
  await expect(detail.getByTestId('range-chip-1')).toHaveAttribute('aria-selected', 'true');
  await expect(chart).toHaveAttribute('data-points', '7');
  // The shape of the first label tells which range is drawn: 09:15 for the day, 04 - 11 for the
  // week, Jan'24 for the long range.
  await expect(chart).toHaveAttribute('data-first-label', /^\d\d - \d\d$/);
  await detail.getByTestId('range-chip-5').click();
  await expect(chart).toHaveAttribute('data-first-label', /^[A-Z][a-z]{2}'\d\d$/);

  // A tap on the chart shows the trackball's date and price.
  const box = (await chart.boundingBox())!;
  // The click lands in the middle of the chart as it is laid out now: a box at x 20 and 400 wide
  // is clicked at 220.
  await page.mouse.click(box.x + box.width * 0.5, box.y + box.height * 0.5);
  await expect(detail.getByTestId('price-chart-tooltip')).toContainText('₹');
  await expect(detail.getByTestId('price-chart-tooltip')).toContainText("'");

  // A live price moves the header, the chart's last point and the day's high.
  await sandbox.post('/__sandbox/market-price', { symbol: 'RELIANCE:NSE', price: 2700.5 });
  await expect(detail.getByTestId('detail-price')).toHaveText('₹2700.50');
  // The change is measured from a base of 2488.10: 2700.50 - 2488.10 = 212.40, and 212.40 /
  // 2488.10 gives 8.54%.
  await expect(detail.getByTestId('detail-change')).toContainText('+ 212.4(+ 8.54%)');
  await expect(chart).toHaveAttribute('data-last-value', '2700.5');
  await expect(detail.getByTestId('day-range-high')).toHaveText('₹2700.50');
  // The pushed price stays below the 52-week high of 2935.96, so that figure must not move,
  // although the day's high just did.
  await expect(detail.getByTestId('week-range-high')).toHaveText('₹2935.96');
  // The circuit limit belongs to the quote and does not follow the price: it still reads 2612.51
  // with the price above it.
  await expect(detail.getByTestId('quote-upper-circuit')).toContainText('2612.51');

  // The other tabs.
  await detail.getByTestId('stock-tab-1').click();
  await expect(detail.getByTestId('financials-chart')).toHaveAttribute('data-points', '5');
  await detail.getByTestId('financial-period').selectOption('Yearly');
  await expect(detail.getByTestId('financials-chart')).toHaveAttribute('data-points', '4');
  await detail.getByTestId('stock-tab-2').click();
  await expect(detail.getByTestId('fundamentals-tab')).toContainText('23.46');
  await expect(detail.getByTestId('fundamentals-tab')).toContainText('0.46%');

  // Star it here: the market page's watch list shows it, starred.
  await detail.getByTestId('detail-star').click();
  await expect(detail.getByTestId('detail-star')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('Stock added to your watch list')).toBeVisible();
  // The message sheet closes by itself; then back leaves the stock page.
  await expect(page.getByText('Stock added to your watch list')).toHaveCount(0);
  await page.goBack();
  await expect(detail).toHaveCount(0);
  const card = page.getByTestId('watchlist-card');
  await expect(card.locator('[data-symbol="RELIANCE:NSE"]')).toBeVisible();
  // This row sits on the page beneath the stock's own. Its star must already be pressed on return,
  // which shows that the two pages share one watch list.
  const moverStar = page.getByTestId('movers-list').locator('[data-symbol="RELIANCE:NSE"]').getByTestId('row-star');
  await expect(moverStar).toHaveAttribute('aria-pressed', 'true');

  // Unstar from the movers: it leaves the watch list everywhere.
  await moverStar.click();
  await expect(moverStar).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByTestId('watchlist-card')).toHaveCount(0);
});

test('all stocks: search narrows the list, back brings every stock again', async ({ openApp, sandbox }) => {
  const page = await openMarket(openApp, sandbox, '9811100072');
  await page.getByTestId('all-stocks-button').click();
  const list = page.getByTestId('all-stocks-page').getByTestId('all-stock-list');
  await expect(list.getByTestId('market-row')).toHaveCount(12);
  await page.getByTestId('search-magnifier').click();
  await page.getByTestId('search-input').fill('tata');
  // The search looks at more than the symbol: TCS:NSE does not contain "tata" and is still one of
  // the two matches.
  await expect(list.getByTestId('market-row')).toHaveCount(2);
  await expect(list.locator('[data-symbol="TCS:NSE"]')).toBeVisible();
  await page.getByTestId('search-input').fill('zzz');
  await expect(page.getByTestId('all-stock-empty')).toBeVisible();
  // One step back leaves the whole page even with the search open. Opening it again must list all
  // 12 stocks, so the typed text is not carried over.
  await page.goBack();
  await expect(page.getByTestId('all-stocks-page')).toHaveCount(0);
  await page.getByTestId('all-stocks-button').click();
  await expect(page.getByTestId('all-stocks-page').getByTestId('market-row')).toHaveCount(12);
});

test('the overview moves with the price stream; a used-up plan closes the stock page; a failed series offers a retry', async ({ openApp, sandbox }) => {
  const page = await openMarket(openApp, sandbox, '9811100073');
  // Ticks of the provider's stream move the rows and the index cards.
  const row = page.getByTestId('movers-list').locator('[data-symbol="TATAMOTORS:NSE"]');
  await sandbox.post('/__sandbox/market-price', { symbol: 'TATAMOTORS:NSE', price: 1100 });
  await expect(row.getByTestId('row-price')).toHaveText('₹1100.00');
  // The base is 1100.00 - 134.90 = 965.10, and 134.90 / 965.10 gives 13.98%.
  await expect(row.getByTestId('row-change')).toHaveText('+134.90(+13.98%)');
  await sandbox.post('/__sandbox/market-price', { symbol: 'NSEI', price: 22000 });
  // A fall is written with its sign on the amount only: 22000 is 410.55 below 22410.55, which is
  // 1.83% of it.
  await expect(page.getByTestId('index-nse')).toContainText('₹ 22000.0 -410.55(1.83%)');

  // The provider's plan is used up: the stock page leaves by itself, and loads nothing else,
  // even while the check's reply is slow.
  await sandbox.post('/__sandbox/market-data', { currentUsage: 800, planLimit: 800 });
  // The reply says the same as the plan set above, 800 used of 800, but comes 800 ms late. A page
  // that loaded its data without waiting for the check would show extra requests in that time.
  await sandbox.failNext({ path: 'api_usage', status: 200, delayMs: 800, body: JSON.stringify({ timestamp: '2026-12-29 10:00:00', current_usage: 800, plan_limit: 800, plan_category: 'grow' }) });
  const loaded: string[] = [];
  // Kept in a constant because page.off needs the same function to remove it. It records the last
  // part of the path, such as api_usage, for the three calls a stock page could make.
  const watch = (r: { url(): string }) => {
    if (/get-company-insights|getSymbolsQuoteData|api_usage/.test(r.url())) loaded.push(new URL(r.url()).pathname.split('/').pop() ?? '');
  };
  page.on('request', watch);
  await row.click();
  await expect(page.getByTestId('scrip-detail')).toHaveCount(0);
  await expect(page.getByTestId('know-market-body')).toBeVisible();
  page.off('request', watch);
  // The exact list means one check and nothing more: neither a quote or insights request nor a
  // second check.
  expect(loaded).toEqual(['api_usage']);

  // A failed series shows the chart's error; its retry loads the chart.
  await sandbox.post('/__sandbox/market-data', { currentUsage: 10 });
  // The provider reports it on HTTP 200, in its own error body.
  await sandbox.failNext({ path: 'complex_data', status: 200, body: JSON.stringify({ code: 429, message: 'You have run out of API credits for the current minute.', status: 'error' }) });
  // With usage down to 10 the check lets the page stay open, so this time the queued failure meets
  // the chart's series request.
  await row.click();
  const detail = page.getByTestId('scrip-detail');
  await expect(detail.getByTestId('chart-error')).toContainText('run out of API credits');
  // The error is confined to the chart. The header still shows the price pushed earlier in the
  // test.
  await expect(detail.getByTestId('detail-price')).toHaveText('₹1100.00');
  await detail.getByTestId('quick-view-retry').click();
  await expect(detail.getByTestId('price-chart')).toHaveAttribute('data-points', /\d+/);
  // Leaves by the first button on the stock page instead of the browser's back, so this way out is
  // covered too.
  await page.getByTestId('scrip-detail').getByRole('button').first().click();
  await expect(detail).toHaveCount(0);
});

test('watch list: stars from all stocks, pins from the watch list, and the market card follows', async ({ openApp, sandbox }) => {
  const page = await openMarket(openApp, sandbox, '9811100074');
  await page.getByTestId('all-stocks-button').click();
  const all = page.getByTestId('all-stocks-page');
  // Waits until the message sheet has closed. Each star brings up the same text, so without this
  // wait the next press could meet the sheet of the one before.
  const sheetGone = () => expect(page.getByText('Stock added to your watch list')).toHaveCount(0);
  for (const symbol of ['RELIANCE:NSE', 'INFY:NSE']) {
    await all.locator(`[data-symbol="${symbol}"]`).getByTestId('row-star').click();
    await expect(all.locator(`[data-symbol="${symbol}"]`).getByTestId('row-star')).toHaveAttribute('aria-pressed', 'true');
    await sheetGone();
  }
  // Switch to the watch list: nothing pinned yet.
  await all.getByTestId('all-stocks-switch').click();
  await expect(all.getByTestId('pinned-empty')).toBeVisible();
  await expect(all.getByTestId('unpinned-card').getByTestId('market-row')).toHaveCount(2);
  // The pin buttons in the rows are used only after this press; the starred rows are listed before
  // it as well.
  await all.getByTestId('pin-add').click();
  await all.getByTestId('unpinned-card').locator('[data-symbol="INFY:NSE"]').getByTestId('row-pin').click();
  await expect(all.getByTestId('pinned-card').locator('[data-symbol="INFY:NSE"]')).toBeVisible();
  // Pinning moves a stock from one card to the other, so two unpinned rows become one.
  await expect(all.getByTestId('unpinned-card').getByTestId('market-row')).toHaveCount(1);
  await page.goBack();
  // The market page's card shows the pinned stock alone, without a star.
  const card = page.getByTestId('watchlist-card');
  // Two stocks are starred but one is pinned, and as soon as there is a pin the market card leaves
  // the others out.
  await expect(card.getByTestId('market-row')).toHaveCount(1);
  await expect(card.locator('[data-symbol="INFY:NSE"]')).toBeVisible();
  await expect(card.getByTestId('row-star')).toHaveCount(0);
});

/**
 * Sends half a tap, so that a test can do something while the finger is down. A touchEnd must
 * carry an empty point list, which is why its coordinates go unused. Both halves have to use the
 * same session.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchEnd', x: number, y: number) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

// ---------------------------------------------------------------- market

test('the Financials tab joins the chosen type chip to its panel, and the join follows the choice', async ({ openApp, sandbox }) => {
  const page = await openMarket(openApp, sandbox, '9811100092');
  await page.getByTestId('movers-list').getByTestId('market-row').first().click();
  const detail = page.getByTestId('scrip-detail');
  await detail.getByTestId('stock-tab-1').click();
  await expect(detail.getByTestId('financials-chart')).toBeVisible();
  // Every choice is checked against all three types, nine pairs in all, so a block that stays
  // selected after the choice has moved on is caught as well.
  for (const chosen of ['Revenue', 'Profit', 'NetWorth']) {
    const chip = detail.locator(`[data-testid$="-${chosen}"][data-testid^="financial-chip-"]`);
    await chip.click();
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    for (const type of ['Revenue', 'Profit', 'NetWorth']) {
      const block = detail.locator(`[data-testid^="financial-connector-"][data-testid$="-${type}"]`);
      await expect(block).toHaveAttribute('data-selected', type === chosen ? 'true' : 'false');
      const b = (await block.boundingBox())!;
      const c = (await detail.locator(`[data-testid^="financial-chip-"][data-testid$="-${type}"]`).boundingBox())!;
      // Each block stands right above its chip, as wide as it, touching it.
      expect(Math.abs(b.x - c.x)).toBeLessThan(1);
      expect(Math.abs(b.width - c.width)).toBeLessThan(1);
      // The block's bottom edge must meet the chip's top: a block at y 188 and 12 high ends at
      // 200, where the chip begins. The margin of under one pixel allows for fractional layout.
      expect(Math.abs(b.y + b.height - c.y)).toBeLessThan(1);
    }
  }
  const chosenBg = await detail.locator('[data-testid^="financial-connector-"][data-selected="true"]').evaluate((e) => getComputedStyle(e).backgroundColor);
  expect(chosenBg).toBe('rgb(245, 245, 245)');
});

test('a movers row keeps its place while a finger is down, so the star acts on the stock touched', async ({ openApp, sandbox, page: p }) => {
  const page = await openMarket(openApp, sandbox, '9811100093');
  const rows = page.getByTestId('movers-list').getByTestId('market-row');
  await expect(rows.nth(2)).toBeVisible();
  const symbols = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-symbol')));
  // The touched stock is second and the climber last. The wait for a third row above guarantees
  // that they are two different stocks.
  const touched = symbols[1]!;
  const climber = symbols[symbols.length - 1]!;
  const star = rows.nth(1).getByTestId('row-star');
  // The star's position is measured once, before the tick. The finger goes down and up at this
  // fixed point, whatever the list does meanwhile.
  const s = (await star.boundingBox())!;
  const cdp = await p.context().newCDPSession(p);
  await touch(cdp, 'touchStart', s.x + s.width / 2, s.y + s.height / 2);
  // A tick puts the last mover far ahead of every other while the finger is down.
  await sandbox.post('/__sandbox/market-price', { symbol: climber, price: 1_000_000 });
  // Gives the tick time to reach the page. Without the pause the next check could pass simply
  // because the new price had not arrived yet.
  await page.waitForTimeout(800);
  await expect(rows.nth(1)).toHaveAttribute('data-symbol', touched);
  await touch(cdp, 'touchEnd', s.x + s.width / 2, s.y + s.height / 2);
  await expect(page.getByText('Stock added to your watch list')).toBeVisible();
  await expect(page.getByTestId('movers-list').locator(`[data-symbol="${touched}"]`).getByTestId('row-star')).toHaveAttribute('aria-pressed', 'true');
  // Had the rows changed places under the finger, the star could have gone to another stock, so
  // the climber's must still be off.
  await expect(page.getByTestId('movers-list').locator(`[data-symbol="${climber}"]`).getByTestId('row-star')).toHaveAttribute('aria-pressed', 'false');
  // Once the finger is up the list takes the new order.
  await expect(rows.first()).toHaveAttribute('data-symbol', climber);
});
