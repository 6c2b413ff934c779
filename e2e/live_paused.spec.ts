// Live channels after a lost connection: a lasting outage says live updates are
// paused and they resume when the host is back; a host that refuses the token
// ends the session once, as a 401 does.
import type { Page } from '@playwright/test';
import { test, expect, type SandboxControl } from './fixtures';

/**
 * Brings a player to the live list and returns the page with the team id that its rank
 * subscription carries. Later pushes need that id, so the helper returns only once the sandbox has
 * seen the subscription, not merely once a card is drawn.
 */
async function openLiveList(openApp: (p?: string) => Promise<Page>, sandbox: SandboxControl, phone: string): Promise<{ page: Page; teamId: number }> {
  await sandbox.post('/__sandbox/socket-timer', { on: false });
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-1').click();
  await page.getByTestId('contest-tab-live').click();
  await expect(page.getByTestId('live-list').locator('[data-testid^="live-card-"]').first()).toBeVisible({ timeout: 10_000 });
  let teamId = 0;
  await expect
    .poll(async () => {
      const all = JSON.stringify(await (await fetch(`${sandbox.url}/__sandbox/socket-subscriptions`)).json());
      // The [^}]* keeps the match inside one subscription object, so another subscription's
      // team_id is not picked up. "team_id":57 gives 57; no match gives 0, which keeps the poll
      // asking.
      teamId = Number(/"type":"MY_RANK_SUBSCRIBE"[^}]*"team_id":(\d+)/.exec(all)?.[1] ?? 0);
      return teamId;
    }, { timeout: 10_000 })
    .toBeGreaterThan(0);
  return { page, teamId };
}

test('a lasting outage shows live updates paused; they resume when the host is back', async ({ openApp, sandbox }) => {
  const { page, teamId } = await openLiveList(openApp, sandbox, '9833300071');
  await expect(page.getByTestId('live-paused')).toHaveCount(0);
  await sandbox.post('/__sandbox/socket-outage', { on: true });
  await expect(page.getByTestId('live-paused')).toHaveText('Live updates are paused. Reconnecting…', { timeout: 10_000 });
  await sandbox.post('/__sandbox/socket-outage', { on: false });
  await expect(page.getByTestId('live-paused')).toHaveCount(0, { timeout: 15_000 });
  // Subscribed again: a pushed rank reaches the card.
  await expect
    .poll(async () => (await sandbox.post('/__sandbox/push-socket', { event: 'MY_RANK', payload: { team_id: teamId, rank: 2, is_price: 1, winning_coins: '888' } }) as { delivered: number }).delivered, { timeout: 10_000 })
    .toBeGreaterThan(0);
  // The poll above may push several times, because a push sent before the list has subscribed
  // again is delivered to nobody. Each push carries the same values, so repeats do no harm, and
  // 888 must then be readable on a card.
  await expect(page.getByTestId('live-list').getByTestId('live-prize').filter({ hasText: '888' }).first()).toBeVisible();
});

test('a host that refuses the token ends the session once', async ({ openApp, sandbox }) => {
  const { page } = await openLiveList(openApp, sandbox, '9833300072');
  const logouts: string[] = [];
  // The listener goes on before the token expires, so a logout sent straight away is counted too.
  // Comparing the path alone leaves any query string out of it.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/logout')) logouts.push(r.url());
  });
  await sandbox.post('/__sandbox/expire-token', { phone: '9833300072' });
  await expect(page.getByTestId('intro-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('live-paused')).toHaveCount(0);
  // The bound forbids a second logout request, which could come if several refused calls each
  // ended the session.
  expect(logouts.length).toBeLessThanOrEqual(1);
});
