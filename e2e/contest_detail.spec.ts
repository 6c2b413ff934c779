// The contest detail: a live entry opened from My Games whose stock points and
// rank card follow pushed updates, the live leaderboard paged, another
// player's entry, the prize table, and the home shell's global leaderboard.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import type { SandboxControl } from './fixtures';

async function subscriptions(sandbox: SandboxControl): Promise<string> {
  const res = await fetch(`${sandbox.url}/__sandbox/socket-subscriptions`);
  return JSON.stringify(await res.json());
}

async function openLiveEntry(page: Page): Promise<void> {
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-1').click();
  await page.getByTestId('contest-tab-live').click();
  const card = page.getByTestId('live-list').locator('[data-testid^="live-card-"]').first();
  await expect(card).toBeVisible({ timeout: 10_000 });
  await card.click();
  await expect(page.getByTestId('contest-detail')).toBeVisible();
}

test('a live entry follows pushed stock points and ranks', async ({ openApp, sandbox }) => {
  await sandbox.post('/__sandbox/socket-timer', { on: false });
  const page = await openApp('/?e2e_phone=9833300011&e2e_level=0');
  await openLiveEntry(page);
  const detail = page.getByTestId('contest-detail');
  const reliance = detail.getByTestId('stock-row-RELIANCE');
  await expect(reliance).toBeVisible();
  await expect(detail.getByTestId('column-bull').locator('[data-testid^="stock-row-"]')).toHaveCount(7);
  await expect(detail.getByTestId('column-bear').locator('[data-testid^="stock-row-"]')).toHaveCount(3);

  // Every row subscribes its own stock; the card subscribes its team's rank.
  let teamId = 0;
  await expect
    .poll(async () => {
      const all = await subscriptions(sandbox);
      const m = /"type":"MY_RANK_SUBSCRIBE"[^}]*"team_id":(\d+)/.exec(all);
      teamId = m ? Number(m[1]) : 0;
      return teamId > 0 && all.includes('"symbol":"RELIANCE"');
    }, { timeout: 10_000 })
    .toBe(true);

  // RELIANCE is the team's bull Market Mover: 4 points count twice.
  await sandbox.post('/__sandbox/push-socket', { event: 'TEAM_STOCK_UPDATE', payload: { symbol: 'RELIANCE', point: 4, contest_current_price: 2901.5, percentage_diff: -1.25 } });
  await expect(reliance.getByTestId('stock-points')).toHaveText(/^8\s*pts$/);
  await expect(reliance.getByTestId('stock-price')).toContainText('2901.5');
  await expect(reliance.getByTestId('stock-change')).toHaveText('1.25%');
  // An update that carries no points leaves them as they were.
  await sandbox.post('/__sandbox/push-socket', { event: 'TEAM_STOCK_UPDATE', payload: { symbol: 'RELIANCE', contest_current_price: 2910 } });
  await expect(reliance.getByTestId('stock-price')).toContainText('2910.0');
  await expect(reliance.getByTestId('stock-points')).toHaveText(/^8\s*pts$/);

  const card = detail.getByTestId('entry-card-detail');
  await sandbox.post('/__sandbox/push-socket', { event: 'MY_RANK', payload: { team_id: teamId, rank: 4, is_price: 1, winning_coins: '640' } });
  await expect(card.getByTestId('card-rank')).toHaveText('4');
  await expect(card.getByTestId('card-prize')).toHaveText('640');
  // A rank for another team is not this card's.
  await sandbox.post('/__sandbox/push-socket', { event: 'MY_RANK', payload: { rank: 1, is_price: 1, winning_coins: '9999', team_id: teamId + 1 } });
  await sandbox.post('/__sandbox/push-socket', { event: 'MY_RANK', payload: { team_id: teamId, rank: 2, is_price: 1, winning_coins: 'null' } });
  await expect(card.getByTestId('card-rank')).toHaveText('2');
  await expect(card.getByTestId('card-prize')).toHaveText('--');

  // The stock's panel replaces the list and hides the inner tabs; closing brings both back.
  await reliance.click();
  await expect(detail.getByTestId('stock-panel-name')).toHaveText('Reliance Industries');
  await expect(detail.getByTestId('inner-tab-1')).toBeHidden();
  await detail.getByTestId('stock-panel-close').click();
  await expect(detail.getByTestId('inner-tab-1')).toBeVisible();
  await expect(detail.getByTestId('stock-row-RELIANCE').getByTestId('stock-points')).toHaveText(/^8\s*pts$/);

  // A burst far faster than the screen redraws: the card and every row end on the last value sent.
  // (The rows came back with the list, each on a connection of its own: wait for all ten.)
  const stockSubs = new RegExp(`"type":"TEAM_STOCK_BROADCAST"[^}]*"team_id":${teamId}[,}]`, 'g');
  await expect.poll(async () => (await subscriptions(sandbox)).match(stockSubs)?.length ?? 0, { timeout: 10_000 }).toBe(10);
  const burst = (await sandbox.post('/__sandbox/bench/push-rate', { perSecond: 5000, seconds: 0.4, events: ['MY_RANK', 'TEAM_STOCK_UPDATE'] })) as {
    last: Record<string, number>;
    lastStock: Record<string, { price: number; change: number }>;
  };
  await expect(card.getByTestId('card-rank')).toHaveText(String(burst.last[String(teamId)]));
  const sentRows = Object.entries(burst.lastStock).filter(([k]) => k.startsWith(`${teamId}:`));
  expect(sentRows).toHaveLength(10);
  const shortest = (v: number) => (Number.isInteger(v) ? `${v}.0` : String(v));
  for (const [k, v] of sentRows) {
    const row = detail.getByTestId(`stock-row-${k.slice(String(teamId).length + 1)}`);
    await expect(row.getByTestId('stock-price')).toHaveText(new RegExp(`${shortest(v.price).replace('.', '\\.')}$`));
    await expect(row.getByTestId('stock-change')).toHaveText(`${shortest(v.change)}%`);
  }

  await page.screenshot({ path: 'test-results/contest_detail_live.png' });
  await page.goBack();
  await expect(page.getByTestId('live-list')).toBeVisible();
});

test('the live leaderboard pages, and a row opens that player’s entry', async ({ openApp, sandbox }) => {
  await sandbox.post('/__sandbox/socket-timer', { on: false });
  const page = await openApp('/?e2e_phone=9833300012&e2e_level=0');
  await openLiveEntry(page);
  const detail = page.getByTestId('contest-detail');
  await detail.getByTestId('inner-tab-1').click();
  const board = detail.getByTestId('live-board');
  await expect(board.getByTestId('live-row-1').first()).toBeVisible();
  // Only the rows on screen are drawn.
  expect(await board.locator('[data-testid^="live-row-"]').count()).toBeLessThan(40);
  await expect(board.getByTestId('live-row-50')).toHaveCount(0);
  // Scrolling to the end asks for the next page; its answer holds the first 100 teams.
  // (Teams level on points share a rank and the next rank is skipped, so the rows are
  // told by their place in the list, not by the rank they show.)
  const toEnd = () => board.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const row = (place: number) => board.locator(`[data-index="${place - 1}"] [data-testid^="live-row-"]`);
  await toEnd();
  await expect(row(51)).toBeAttached();
  await toEnd();
  await expect(row(100)).toBeVisible();
  await expect(row(101)).toBeAttached();
  await board.evaluate((el) => el.scrollTo(0, 0));
  // Pictures held back while the list moved start once it rests: none on screen is left waiting.
  const pictures = board.getByTestId('live-row-1').first().locator('[data-image-state]');
  await expect(pictures).not.toHaveCount(0);
  for (const picture of await pictures.all()) await expect(picture).toHaveAttribute('data-image-state', 'ready');

  // The top row of another player (the player's own team leads at some hours of the sandbox's
  // day, and a tap on one's own row opens nothing): the tap opens their entry on the team the
  // row names, under the name the row shows.
  const top = board.locator('[data-testid^="live-row-"]').filter({ hasNotText: 'Player 0012' }).first();
  const leader = (await top.textContent()) ?? '';
  await top.click();
  const other = page.getByTestId('public-contest-detail');
  await expect(other).toBeVisible();
  const name = (await other.getByTestId('player-name').textContent()) ?? '';
  expect(name).not.toBe('');
  expect(leader).toContain(name);
  await expect(other.getByTestId('player-team-pills').getByRole('tab', { selected: true })).toHaveText('T1');
  await expect(other.locator('[data-testid^="other-column-"] [data-testid^="stock-row-"]')).toHaveCount(10);
  await expect(other.getByTestId('player-points')).toContainText('pts');
  // Its stocks follow the public price channel: a pushed price moves the row and the total.
  const firstRow = other.getByTestId('other-column-bull').locator('[data-testid^="stock-row-"]').first();
  const symbol = ((await firstRow.getAttribute('data-testid')) ?? '').replace('stock-row-', '');
  const before = await other.getByTestId('player-points').textContent();
  await sandbox.post('/__sandbox/push-socket', { event: 'STOCK_UPDATE', payload: { symbol, point: 123.5, price: 4321 } });
  await expect(firstRow.getByTestId('stock-price')).toContainText('4321.00');
  await expect(other.getByTestId('player-points')).not.toHaveText(before ?? '');
  // Another player's rank is not followed live: the rank host serves each player only their own teams.
  expect(await subscriptions(sandbox)).not.toMatch(/"type":"MY_RANK_SUBSCRIBE"[^}]*"team_id":1\d{7,}/);

  await page.screenshot({ path: 'test-results/contest_detail_other.png' });
  await page.goBack();
  await expect(detail.getByTestId('live-board')).toBeVisible();
});

test('the prize table opens from the entry', async ({ openApp, sandbox }) => {
  await sandbox.post('/__sandbox/socket-timer', { on: false });
  const page = await openApp('/?e2e_phone=9833300013&e2e_level=0');
  // The entry fails to load first: the page offers a retry, which loads it.
  await sandbox.failNext({ path: 'user-contest-details-v2', status: 500 });
  await openLiveEntry(page);
  await page.getByTestId('contest-detail').getByTestId('quick-view-retry').click();
  await expect(page.getByTestId('stock-row-RELIANCE')).toBeVisible();
  await page.getByTestId('prize-details-chip').click();
  const prizes = page.getByTestId('prize-details');
  await expect(prizes.getByTestId('prize-table')).toBeVisible();
  await expect(prizes.getByTestId('prize-row')).toHaveCount(5);
  await expect(prizes.getByTestId('prize-row').nth(0).locator('td').first()).toHaveText('1');
  await expect(prizes.getByTestId('prize-row').nth(1).locator('td').first()).toHaveText('2');
  await expect(prizes.getByTestId('prize-row').nth(3).locator('td').first()).toHaveText('4 - 10');
  await expect(prizes.getByTestId('entry-card-prize')).toBeVisible();
  // The Mega contest's gift is a card that opens and closes.
  const gift = prizes.getByTestId('gift-card');
  await gift.click();
  await expect(gift.getByTestId('gift-name')).toHaveText('Wireless earbuds');
  await gift.click();
  await expect(gift.getByTestId('gift-name')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/contest_detail_prizes.png' });
  await page.goBack();
  await expect(page.getByTestId('contest-detail')).toBeVisible();
});

test('the prize chip comes in the same pass as the entry’s pills, card and stocks', async ({ openApp, sandbox }) => {
  await sandbox.post('/__sandbox/socket-timer', { on: false });
  const page = await openApp('/?e2e_phone=9833300013&e2e_level=0');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-1').click();
  await page.getByTestId('contest-tab-live').click();
  const card = page.getByTestId('live-list').locator('[data-testid^="live-card-"]').first();
  await expect(card).toBeVisible({ timeout: 10_000 });
  // What the page held when the chip first came: a chip drawn as the entry lands would
  // take a frame of its own before the stocks' reply is read.
  await page.evaluate(() => {
    const w = window as unknown as { chipCameWith?: string[] };
    const mo = new MutationObserver(() => {
      if (w.chipCameWith || !document.querySelector('[data-testid="prize-details-chip"]')) return;
      w.chipCameWith = ['team-pills', 'stock-list-tab'].filter((id) => document.querySelector(`[data-testid="contest-detail"] [data-testid="${id}"]`));
      mo.disconnect();
    });
    mo.observe(document, { subtree: true, childList: true });
  });
  await card.click();
  await expect(page.getByTestId('prize-details-chip')).toBeVisible();
  await expect(page.getByTestId('contest-detail').locator('[data-testid^="stock-row-"]').first()).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { chipCameWith?: string[] }).chipCameWith)).toEqual(['team-pills', 'stock-list-tab']);
});

test('the global leaderboard lists the level’s players with the caller first, and keeps them when a refresh fails', async ({ openApp, sandbox }) => {
  // The shell builds the page once the app shows and refreshes it when the user switches to it:
  // both fail, so the page shows the full error with a retry.
  await sandbox.failNext({ path: 'global-leader-board-by-user-level', status: 500, times: 2 });
  const page = await openApp('/?e2e_phone=9833300014&e2e_level=0');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  const board = page.getByTestId('global-leaderboard');
  const retry = board.getByTestId('quick-view-retry');
  // Built behind the games home, its first load failed.
  await expect(retry).toBeAttached({ timeout: 15_000 });
  await page.getByTestId('tab-3').click();
  await expect(retry).toBeVisible();
  await retry.click();
  // The caller's place: their season's points among the level's leaders, as the backend ranks them.
  const { token } = (await sandbox.post('/__sandbox/session', { phone: '9833300014' })) as { token: string };
  const headers = { Authorization: `Bearer ${token}`, 'api-access-token': 'sandbox-app-access-token', 'build-type': 'WEBSITE', 'os-type': 'android', 'device-name': 'e2e', 'build-version': '1', 'build-app-number': '1', 'Accept-Language': 'en', 'state-name': '' };
  const season = (await (await fetch(`${sandbox.url}/api/v1/global-leader-board-by-user-level?page=1&user_level=0`, { headers })).json()) as { original_data: { my_leader_board: { my_rank: number } } };
  const place = season.original_data.my_leader_board.my_rank;
  // The caller's row comes first, and again at the caller's place (both highlighted).
  await expect(board.locator('[data-index="0"]').getByTestId('global-own-row')).toBeVisible();
  await expect(board.getByTestId('global-row-1')).toBeVisible();
  await expect(board.getByTestId('global-row-1')).toContainText('1500 pts');
  // Paging: the last page's rows follow the first page's, the caller's own among them at their place.
  await expect
    .poll(async () => {
      await board.getByTestId('global-board').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return board.locator('[data-index="26"]').count();
    })
    .toBe(1);
  await board.locator(`[data-index="${place}"]`).scrollIntoViewIfNeeded();
  await expect(board.locator(`[data-index="${place}"]`).getByTestId('global-own-row')).toBeVisible();
  // A refresh on switching back that fails keeps the list and shows the sheet.
  await page.getByTestId('tab-1').click();
  await sandbox.failNext({ path: 'global-leader-board-by-user-level', status: 500 });
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('message-text')).toBeVisible();
  await expect(board.locator('[data-testid^="global-row-"]').first()).toBeVisible();
  await expect(board.getByTestId('quick-view-retry')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/global_leaderboard.png' });
  // The app bar's logo opens the Explore drawer; a tab switch closes it.
  await expect(page.getByTestId('message-text')).toHaveCount(0);
  await board.getByTestId('logo').click();
  await expect(board.getByTestId('explore-drawer')).toBeVisible();
  await expect(board.getByTestId('explore-drawer').getByTestId('tile-invite')).toBeVisible();
  await page.screenshot({ path: 'test-results/global_leaderboard_drawer.png' });
  await page.getByTestId('tab-1').click();
  await page.getByTestId('tab-3').click();
  await expect(board.getByTestId('explore-drawer')).toHaveCount(0);
});

test('a beginner’s live stock follows its price, and a contest card opens its prize table', async ({ openApp, sandbox }) => {
  await sandbox.post('/__sandbox/socket-timer', { on: false });
  const page = await openApp('/?e2e_phone=9833300016&e2e_level=1');
  await openLiveEntry(page);
  const tab = page.getByTestId('beginner-stock-tab');
  const reliance = tab.getByTestId('beginner-row-RELIANCE');
  await expect(reliance).toBeVisible();
  await expect.poll(async () => (await subscriptions(sandbox)).includes('"symbol":"RELIANCE"'), { timeout: 10_000 }).toBe(true);
  // 300 coins from a start of 2500 are worth 600 at 5000.
  await sandbox.post('/__sandbox/push-socket', { event: 'TEAM_STOCK_UPDATE', payload: { symbol: 'RELIANCE', price: 5000, start_price: 2500 } });
  await expect(reliance.getByTestId('beginner-value')).toHaveText('600.00');
  await expect(reliance.getByTestId('stock-change')).toHaveText('100.0%');
  // A message without a price changes nothing.
  await sandbox.post('/__sandbox/push-socket', { event: 'TEAM_STOCK_UPDATE', payload: { symbol: 'RELIANCE', start_price: 2500 } });
  await expect(reliance.getByTestId('beginner-value')).toHaveText('600.00');

  await page.goBack();
  await page.getByTestId('tab-0').click();
  await page.getByTestId('home-page-0').getByTestId('prize-box').first().click();
  const prizes = page.getByTestId('prize-details');
  await expect(prizes.getByTestId('prize-table')).toBeVisible();
  await expect(prizes.getByTestId('entry-card-prize')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/contest_detail_card_prizes.png' });
});

test('the global board scrolls down and back, and is shown again, with no warning from its list', async ({ openApp, page }) => {
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
  });
  await openApp('/?e2e_phone=9833300015&e2e_level=0');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-3').click();
  const list = page.getByTestId('global-board');
  await expect(list.locator('[data-testid^="global-row-"]').first()).toBeVisible({ timeout: 10_000 });
  for (const dy of [1500, 1500, 1500, -1500, -1500, -1500]) {
    await list.evaluate((el, by) => el.scrollBy(0, by), dy);
    await page.waitForTimeout(250);
  }
  await page.getByTestId('tab-1').click();
  await page.getByTestId('tab-3').click();
  await expect(list.locator('[data-testid^="global-row-"]').first()).toBeVisible();
  await page.waitForTimeout(500);
  expect(warnings.filter((w) => /data-index|Missing attribute/.test(w))).toEqual([]);
});
