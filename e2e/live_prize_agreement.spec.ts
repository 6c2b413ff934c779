// A live entry outside the prize places reads the same rank and prize on My
// Games and on the contest detail card, before and after the rank host answers.
import { test, expect } from './fixtures';
import type { SandboxControl } from './fixtures';

async function backendOf(sandbox: SandboxControl, phone: string) {
  const { token } = (await sandbox.post('/__sandbox/session', { phone })) as { token: string };
  const headers = { 'content-type': 'application/json', Authorization: `Bearer ${token}`, 'api-access-token': 'sandbox-app-access-token', 'build-type': 'WEBSITE', 'os-type': 'android', 'device-name': 'e2e', 'build-version': '1', 'build-app-number': '1', 'Accept-Language': 'en', 'state-name': '' };
  const call = async (path: string, body?: unknown) => (await (await fetch(`${sandbox.url}/api/v1/${path}`, body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) })).json()) as { original_data: Record<string, unknown> };
  return {
    live: async () => ((await call('my-games-v2', { exchange_type: 1, user_level: 0, contest_type: 'LIVE', page: 1 })).original_data.contests as { data: Array<{ user_team_id: number; my_rank: number; won_coins: number }> }).data[0],
    stocks: async (teamId: number) => (await call(`user-team-preview-v1?team_id=${teamId}`)).original_data.team_companies as Array<{ play_type_id: number; company_relation: { symbol: string; open_price: number } }>,
  };
}

test('a live entry out of the prizes shows rank and 0 coins alike on My Games and the detail', async ({ openApp, sandbox }) => {
  const phone = '9833300071';
  await sandbox.post('/__sandbox/market-data', { ticking: false });
  const backend = await backendOf(sandbox, phone);
  // Every stock of the player's live team goes against its call: the team drops below the prize places.
  const first = await backend.live();
  for (const s of await backend.stocks(first.user_team_id)) {
    await sandbox.post('/__sandbox/market-price', { symbol: s.company_relation.symbol, price: s.company_relation.open_price * (s.play_type_id === 2 ? 1.5 : 0.5) });
  }
  const live = await backend.live();
  expect(live.won_coins).toBe(0);

  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-1').click();
  await page.getByTestId('contest-tab-live').click();
  const card = page.getByTestId('live-list').locator('[data-testid^="live-card-"]').first();
  await expect(card.getByTestId('live-rank')).toHaveText(String(live.my_rank), { timeout: 10_000 });
  await expect(card.getByTestId('live-prize')).toHaveText(/^\D*0$/);

  await card.click();
  const entry = page.getByTestId('contest-detail').getByTestId('entry-card-detail');
  // Once the rank host has answered, the card reads what My Games read.
  await expect(entry.getByTestId('card-rank')).toHaveText(String(live.my_rank), { timeout: 10_000 });
  await expect(entry.getByTestId('card-prize')).toHaveText('0');
  await page.goBack();
  await expect(card.getByTestId('live-rank')).toHaveText(String(live.my_rank));
  await expect(card.getByTestId('live-prize')).toHaveText(/^\D*0$/);
});

test('a slow entry leaves the detail card on placeholders, then shows the prize My Games shows', async ({ openApp, sandbox }) => {
  const phone = '9833300072';
  await sandbox.post('/__sandbox/market-data', { ticking: false });
  const backend = await backendOf(sandbox, phone);
  // Every stock of the player's live team goes its call's way: the team is in the prizes whatever the hour.
  const first = await backend.live();
  for (const s of await backend.stocks(first.user_team_id)) {
    await sandbox.post('/__sandbox/market-price', { symbol: s.company_relation.symbol, price: s.company_relation.open_price * (s.play_type_id === 2 ? 0.5 : 1.5) });
  }
  const live = await backend.live();
  expect(live.won_coins).toBeGreaterThan(0);

  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-1').click();
  await page.getByTestId('contest-tab-live').click();
  const card = page.getByTestId('live-list').locator('[data-testid^="live-card-"]').first();
  const prize = live.won_coins.toLocaleString('en-IN');
  await expect(card.getByTestId('live-prize')).toHaveText(new RegExp(`\\D${prize}$`), { timeout: 10_000 });

  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/user-contest-details-v2**', async (route) => {
    await held;
    await route.continue();
  });
  await card.click();
  const entry = page.getByTestId('contest-detail').getByTestId('entry-card-detail');
  await expect(entry).toBeVisible();
  // No figure of its own while the entry is on its way: never a 0 prize the entry then contradicts.
  await expect(entry.getByTestId('card-prize')).toHaveText('--');
  await expect(entry.getByTestId('card-rank')).toHaveText('--');
  release();
  // The same amount; each screen writes it its own way (My Games groups the digits, the detail card does not).
  const amount = async () => Number(((await entry.getByTestId('card-prize').textContent()) ?? '').replace(/[^\d.]/g, '') || Number.NaN);
  await expect.poll(amount, { timeout: 10_000 }).toBe(live.won_coins);
  await expect(entry.getByTestId('card-rank')).toHaveText(String(live.my_rank));
});
