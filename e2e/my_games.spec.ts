// My Games: the League page's Upcoming, Live and Completed lists, and a live
// card whose rank and prize move when the rank host pushes "MY_RANK".
import { test, expect } from './fixtures';

test('the three tabs show their lists', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9833300001&e2e_level=0');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-1').click();
  const upcoming = page.getByTestId('upcoming-list');
  await expect(upcoming.locator('[data-testid^="upcoming-card-"]').first()).toBeVisible({ timeout: 10_000 });
  await expect(upcoming.getByTestId('day-divider').first()).toBeVisible();

  await page.getByTestId('contest-tab-live').click();
  await expect(page.getByTestId('live-list').locator('[data-testid^="live-card-"]').first()).toBeVisible();

  await page.getByTestId('contest-tab-completed').click();
  const completed = page.getByTestId('completed-list');
  await expect(completed.getByTestId('totals-card')).toBeVisible();
  await expect(completed.locator('[data-testid^="completed-card-"]').first()).toBeVisible();
});

test('a live card moves when the sandbox pushes a rank', async ({ openApp, sandbox }) => {
  await sandbox.post('/__sandbox/socket-timer', { on: false });
  const page = await openApp('/?e2e_phone=9833300002&e2e_level=0');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-1').click();
  await page.getByTestId('contest-tab-live').click();
  const card = page.getByTestId('live-list').locator('[data-testid^="live-card-"]').first();
  await expect(card).toBeVisible({ timeout: 10_000 });
  // Wait until the card's rank subscription is in place, then push for its team.
  let teamId: unknown;
  await expect
    .poll(async () => {
      const res = await fetch(`${sandbox.url}/__sandbox/socket-subscriptions`);
      const subs = (await res.json()) as unknown;
      const all = JSON.stringify(subs);
      const m = /"type":"MY_RANK_SUBSCRIBE"[^}]*"team_id":(\d+)/.exec(all);
      teamId = m ? Number(m[1]) : undefined;
      return teamId;
    }, { timeout: 10_000 })
    .not.toBeUndefined();
  await sandbox.post('/__sandbox/push-socket', { event: 'MY_RANK', payload: { team_id: teamId, rank: 3, is_price: 1, winning_coins: '777' } });
  const target = page.getByTestId('live-list').locator('[data-testid^="live-card-"]').filter({ has: page.getByTestId('live-rank').getByText('3', { exact: true }) });
  await expect(target.first()).toBeVisible();
  await expect(target.first().getByTestId('live-prize')).toContainText('777');
});
