// The live list rests while another page covers it or another tab shows (its
// cards hear no rank and redraw nothing), keeps its place on the one shared
// connection, and its ranks move again as soon as it is on show.
import { test, expect } from './fixtures';
import type { SandboxControl } from './fixtures';

async function sockets(sandbox: SandboxControl): Promise<Array<{ subscriptions: Array<Record<string, unknown>> }>> {
  const res = await fetch(`${sandbox.url}/__sandbox/socket-subscriptions`);
  return ((await res.json()) as { sockets: Array<{ subscriptions: Array<Record<string, unknown>> }> }).sockets;
}

test('a covered or hidden live list rests and follows its ranks again as soon as it shows', async ({ openApp, sandbox }) => {
  await sandbox.post('/__sandbox/socket-timer', { on: false });
  const page = await openApp('/?e2e_phone=9833300011&e2e_level=0');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-1').click();
  await page.getByTestId('contest-tab-live').click();
  const card = page.getByTestId('live-list').locator('[data-testid^="live-card-"]').first();
  await expect(card).toBeVisible({ timeout: 10_000 });
  let teamId = 0;
  await expect
    .poll(async () => {
      const m = /"type":"MY_RANK_SUBSCRIBE"[^}]*"team_id":(\d+)/.exec(JSON.stringify(await sockets(sandbox)));
      teamId = m ? Number(m[1]) : 0;
      return teamId;
    }, { timeout: 10_000 })
    .toBeGreaterThan(0);
  const cardOfTeam = page.getByTestId('live-list').locator('[data-testid^="live-card-"]').filter({ has: page.getByTestId('live-rank').getByText('41', { exact: true }) });
  const rankIs = async (rank: number) => {
    await sandbox.post('/__sandbox/push-socket', { event: 'MY_RANK', payload: { team_id: teamId, rank, is_price: 1, winning_coins: '50' } });
  };
  await rankIs(41);
  await expect(cardOfTeam).toHaveCount(1);

  // The contest detail covers the shell: its live values come on the same one connection.
  await card.click();
  await expect(page.locator('[data-route-id]')).toHaveCount(2);
  await expect(page.getByTestId('contest-detail')).toBeVisible();
  await expect.poll(async () => JSON.stringify(await sockets(sandbox)).includes('TEAM_STOCK_BROADCAST'), { timeout: 10_000 }).toBe(true);
  expect(await sockets(sandbox)).toHaveLength(1);
  // A rank while covered is not drawn under the cover.
  await rankIs(42);
  await page.waitForTimeout(300);
  await expect(cardOfTeam).toHaveCount(1);

  // Back: the next rank shows at once, with no new connection to wait for.
  await page.goBack();
  await expect(page.locator('[data-route-id]')).toHaveCount(1);
  await rankIs(43);
  const live = page.getByTestId('live-list');
  await expect(live.getByTestId('live-rank').getByText('43', { exact: true })).toBeVisible({ timeout: 2_000 });

  // My Games' Upcoming tab over the Live one: it rests, and follows again with Live.
  await page.getByTestId('contest-tab-upcoming').click();
  await rankIs(44);
  await page.waitForTimeout(300);
  await expect(live.getByTestId('live-rank').getByText('44', { exact: true })).toHaveCount(0);
  await page.getByTestId('contest-tab-live').click();
  await expect(card).toBeVisible();
  await rankIs(45);
  await expect(live.getByTestId('live-rank').getByText('45', { exact: true })).toBeVisible({ timeout: 2_000 });

  // Another tab of the shell: the list rests there too, and follows again once My Games shows.
  await page.getByTestId('tab-0').click();
  await rankIs(46);
  await page.waitForTimeout(300);
  await expect(live.getByTestId('live-rank').getByText('46', { exact: true })).toHaveCount(0);
  await page.getByTestId('tab-1').click();
  await rankIs(47);
  await expect(live.getByTestId('live-rank').getByText('47', { exact: true })).toBeVisible({ timeout: 2_000 });
  expect(await sockets(sandbox)).toHaveLength(1);
});

test('with ads on, the Upcoming and Live lists show their banner ads', async ({ openApp, sandbox }) => {
  const { readFileSync } = await import('node:fs');
  const site = JSON.parse(readFileSync('sandbox/fixtures/remote_config/prod_site_settings.json', 'utf8'));
  site.original_data.setting_list.FEATURE_FLAGS.ad_mob = '1';
  site.original_data.setting_list.SOCKET_3 = sandbox.url;
  await sandbox.post('/__sandbox/remote-config', { prod_site_settings: JSON.stringify(site) });
  const page = await openApp('/?e2e_phone=9833300012&e2e_level=0');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-1').click();
  const upcoming = page.getByTestId('upcoming-list');
  await expect(upcoming.locator('[data-testid^="upcoming-card-"]').first()).toBeVisible({ timeout: 10_000 });
  await expect(upcoming.getByTestId('list-ad-UpcomingContest').getByTestId('banner-ad')).toBeVisible();
  await page.getByTestId('contest-tab-live').click();
  const live = page.getByTestId('live-list');
  await expect(live.locator('[data-testid^="live-card-"]').first()).toBeVisible();
  await expect(live.getByTestId('list-ad-LiveContest').getByTestId('banner-ad')).toBeVisible();
});

test('the market bubble leaves the last live card’s rank and button reachable', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9833300013&e2e_level=0');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-1').click();
  await page.getByTestId('contest-tab-live').click();
  const cards = page.getByTestId('live-list').locator('[data-testid^="live-card-"]');
  await expect(cards.first()).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('live-list').getByTestId('page-scroll').first().evaluate((el) => (el.scrollTop = el.scrollHeight));
  const last = cards.last();
  const bubble = (await page.getByTestId('market-bubble').locator('[data-role="bubble-main"]').boundingBox())!;
  const card = (await last.boundingBox())!;
  // The card ends above the bubble.
  expect(card.y + card.height).toBeLessThanOrEqual(bubble.y);
});
