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

  await page.screenshot({ path: 'test-results/contest_detail_live.png' });
  await page.goBack();
  await expect(page.getByTestId('live-list')).toBeVisible();
});
