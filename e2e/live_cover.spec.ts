// The live list holds no rank connections while another page covers it or another
// tab shows, and takes them up again once it is on show.
import { test, expect } from './fixtures';

test('a covered or hidden live list closes its rank connections and reopens them when shown', async ({ openApp, sandbox }) => {
  const rankSubscriptions = async () => {
    const res = await fetch(`${sandbox.url}/__sandbox/socket-subscriptions`);
    const all = JSON.stringify(await res.json());
    return (all.match(/MY_RANK_SUBSCRIBE/g) ?? []).length;
  };
  const page = await openApp('/?e2e_phone=9833300011&e2e_level=0');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-1').click();
  await page.getByTestId('contest-tab-live').click();
  const card = page.getByTestId('live-list').locator('[data-testid^="live-card-"]').first();
  await expect(card).toBeVisible({ timeout: 10_000 });
  await expect.poll(rankSubscriptions, { timeout: 10_000 }).toBeGreaterThan(0);

  // The contest detail covers the shell.
  await card.click();
  await expect(page.locator('[data-route-id]')).toHaveCount(2);
  await expect.poll(rankSubscriptions, { timeout: 10_000 }).toBe(0);

  await page.goBack();
  await expect(page.locator('[data-route-id]')).toHaveCount(1);
  await expect.poll(rankSubscriptions, { timeout: 10_000 }).toBeGreaterThan(0);

  // My Games' Upcoming tab over the Live one: none while it shows, and back with Live.
  await page.getByTestId('contest-tab-upcoming').click();
  await expect.poll(rankSubscriptions, { timeout: 10_000 }).toBe(0);
  await page.getByTestId('contest-tab-live').click();
  await expect(card).toBeVisible();
  await expect.poll(rankSubscriptions, { timeout: 10_000 }).toBeGreaterThan(0);

  // Another tab of the shell: no connections either.
  await page.getByTestId('tab-0').click();
  await expect.poll(rankSubscriptions, { timeout: 10_000 }).toBe(0);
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
