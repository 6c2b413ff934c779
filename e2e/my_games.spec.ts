// My Games: the League page's Upcoming, Live and Completed lists, and a live
// card whose rank and prize move when the rank host pushes "MY_RANK".
import { test, expect } from './fixtures';

// The lists are walked in one page. Upcoming needs no pick of its own, since it is what the League
// page shows first; Live and Completed are each picked by their tab.
test('the three tabs show their lists', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9833300001&e2e_level=0');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-1').click();
  const upcoming = page.getByTestId('upcoming-list');
  // Card ids end in a contest id, so the prefix match takes any card; first() leaves a single
  // element, which the visibility check requires.
  await expect(upcoming.locator('[data-testid^="upcoming-card-"]').first()).toBeVisible({ timeout: 10_000 });
  await expect(upcoming.getByTestId('day-divider').first()).toBeVisible();

  await page.getByTestId('contest-tab-live').click();
  await expect(page.getByTestId('live-list').locator('[data-testid^="live-card-"]').first()).toBeVisible();

  await page.getByTestId('contest-tab-completed').click();
  const completed = page.getByTestId('completed-list');
  await expect(completed.getByTestId('totals-card')).toBeVisible();
  await expect(completed.locator('[data-testid^="completed-card-"]').first()).toBeVisible();
});

test('Live, picked once My Games has settled, shows its kept list at once and refreshes behind it; kept behind Upcoming it holds no live connection', async ({ openApp, sandbox }) => {
  await sandbox.post('/__sandbox/socket-timer', { on: false });
  const page = await openApp('/?e2e_phone=9833300002&e2e_level=0');
  // Every list is asked for at the same my-games-v2 address, so only the request body tells them
  // apart. A request without a body gives null, which counts as not live.
  const isLive = (body: string | null) => (body ?? '').includes('LIVE');
  // Counts by splitting the serialised answer: two occurrences cut it into three pieces, and 3 - 1
  // = 2; none leaves one piece, so 0. This works whatever the nesting of the answer.
  const rankSubscriptions = async () => {
    const all = JSON.stringify(await (await fetch(`${sandbox.url}/__sandbox/socket-subscriptions`)).json());
    return all.split('"MY_RANK_SUBSCRIBE"').length - 1;
  };
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  // Set up before the tap that causes the request, because waitForResponse sees only responses
  // arriving after it is called. It is awaited further down; awaiting it here would block the tap
  // itself.
  const liveLoaded = page.waitForResponse((r) => r.url().includes('my-games-v2') && isLive(r.request().postData()));
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('upcoming-list').locator('[data-testid^="upcoming-card-"]').first()).toBeVisible({ timeout: 10_000 });
  // The Live list loads behind Upcoming, and rests there.
  await liveLoaded;
  const card = page.getByTestId('live-list').locator('[data-testid^="live-card-"]').first();
  // toBeHidden also passes for an element that does not exist, so the card must first be shown to
  // be in the DOM.
  await expect(card).toBeAttached();
  await expect(card).toBeHidden();
  // Read once rather than polled: with the list loaded but out of sight, no rank subscription may
  // be there already.
  expect(await rankSubscriptions()).toBe(0);

  // Picked, the tab shows the kept cards while its refresh is still on its way.
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so release is the real resolver before the route below
  // can use it.
  const refreshHeld = new Promise<void>((done) => (release = done));
  // Only live requests wait; the others pass straight through. Once release has been called, the
  // awaited promise is settled and later live requests are no longer delayed.
  await page.route('**/my-games-v2*', async (route) => {
    if (isLive(route.request().postData())) await refreshHeld;
    await route.continue();
  });
  // A second waiter, made after the first live response was consumed, so it can only be met by the
  // refresh that the tap sets off.
  const refreshed = page.waitForResponse((r) => r.url().includes('my-games-v2') && isLive(r.request().postData()));
  await page.getByTestId('contest-tab-live').click();
  // The refresh is still held here, so the visible card has to come from the rows loaded behind
  // Upcoming. The placeholder count then shows that they were not swapped for a loading state.
  await expect(card).toBeVisible();
  await expect(page.getByTestId('live-list').getByTestId('placeholder-loading')).toHaveCount(0);
  // The release must come before the wait on refreshed: the response cannot arrive while its
  // request is held, and the test would run into its timeout.
  release();
  await refreshed;
  await expect(card).toBeVisible();
  // Polled because the subscription is made over the socket, on its own time after the list comes
  // into view.
  await expect.poll(rankSubscriptions, { timeout: 10_000 }).toBeGreaterThan(0);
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
      // Each round asks again and stores what it found in teamId, so when the poll ends the
      // variable holds the id the push below needs. Undefined means no subscription yet and keeps
      // the poll going.
      const res = await fetch(`${sandbox.url}/__sandbox/socket-subscriptions`);
      const subs = (await res.json()) as unknown;
      const all = JSON.stringify(subs);
      // [^}]* cannot cross a closing brace, so the type and the id come from the same object. For
      // "type":"MY_RANK_SUBSCRIBE","team_id":42 the group is "42", stored as the number 42.
      const m = /"type":"MY_RANK_SUBSCRIBE"[^}]*"team_id":(\d+)/.exec(all);
      teamId = m ? Number(m[1]) : undefined;
      return teamId;
    }, { timeout: 10_000 })
    .not.toBeUndefined();
  await sandbox.post('/__sandbox/push-socket', { event: 'MY_RANK', payload: { team_id: teamId, rank: 3, is_price: 1, winning_coins: '777' } });
  // The card is found by its new rank, because the subscription gives a team id while cards are
  // named by contest. The locator is evaluated afresh on each retry, so it starts to match once
  // the push is drawn; exact keeps 13 or 30 from passing for 3.
  const target = page.getByTestId('live-list').locator('[data-testid^="live-card-"]').filter({ has: page.getByTestId('live-rank').getByText('3', { exact: true }) });
  await expect(target.first()).toBeVisible();
  await expect(target.first().getByTestId('live-prize')).toContainText('777');
});

/** The backend's view of a player, through a session of their own. */
async function backendOf(sandbox: { url: string; post(path: string, body?: unknown): Promise<unknown> }, phone: string) {
  // The session belongs to this helper alone: the token goes into its own headers and is not
  // handed to the page under test.
  const { token } = (await sandbox.post('/__sandbox/session', { phone })) as { token: string };
  const headers = { 'content-type': 'application/json', Authorization: `Bearer ${token}`, 'api-access-token': 'sandbox-app-access-token', 'build-type': 'WEBSITE', 'os-type': 'android', 'device-name': 'e2e', 'build-version': '1', 'build-app-number': '1', 'Accept-Language': 'en', 'state-name': '' };
  // Leaving out the body makes the call a GET; passing one makes it a POST with JSON.
  const call = async (path: string, body?: unknown) => (await (await fetch(`${sandbox.url}/api/v1/${path}`, body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) })).json()) as { original_data: Record<string, unknown> };
  return {
    // Reads the first page only, so a contest further down the list is not in the result.
    myGames: async (type: string) =>
      ((await call('my-games-v2', { exchange_type: 1, user_level: 0, contest_type: type, page: 1 })).original_data.contests as { data: Array<{ contests_id: number; user_team_id: number; my_rank: number; total_won_coins: number; contest_relation: { contest_title: string } }> }).data,
    // Asks the backend on each call and keeps nothing, so readings before and after a payout can
    // be compared.
    walletCoins: async () => ((await call('get-user-details')).original_data.user_wallet as { total_wallet_coins: number }).total_wallet_coins,
  };
}

/**
 * Reduces a figure to its digits: "1,500" becomes "1500", null becomes "". A minus sign or decimal
 * point is dropped too, so it suits whole, unsigned amounts.
 */
const digits = (text: string | null) => (text ?? '').replace(/[^\d]/g, '');

test('a live game that completes reads one rank and one prize on My Games, in its detail and on its board, and the prize reaches the wallet', async ({ openApp, sandbox }) => {
  await sandbox.post('/__sandbox/socket-timer', { on: false });
  const phone = '9833300003';
  const backend = await backendOf(sandbox, phone);
  // Both the live entry and the balance must be read before the contest is closed: afterwards the
  // entry is looked up under COMPLETED and the wallet includes the prize.
  const [live] = await backend.myGames('LIVE');
  const before = await backend.walletCoins();
  // The team's Market Mover soars just before the close: a team near the top, inside the prizes.
  await sandbox.post('/__sandbox/market-price', { symbol: 'RELIANCE:NSE', price: 3200 });
  await sandbox.post('/__sandbox/contest-state', { contest_id: live.contests_id, status: 5 });
  const done = (await backend.myGames('COMPLETED')).find((e) => e.contests_id === live.contests_id)!;
  // Without a prize above zero the wallet check below would hold even if nothing were credited.
  // With 200 coins before and a prize of 1500, it demands 1700.
  expect(done.total_won_coins).toBeGreaterThan(0);
  expect(await backend.walletCoins()).toBe(before + done.total_won_coins);

  // The page opens only after the contest has closed, so what it shows is the finished game as
  // first loaded. The case of a page already open is covered by the last test here.
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-1').click();
  await page.getByTestId('contest-tab-completed').click();
  const card = page.getByTestId(`completed-card-${live.contests_id}`);
  await expect(card).toBeVisible({ timeout: 10_000 });
  // The completed card writes its figure without digit groups ("1500"), the live one with them.
  await expect.poll(async () => ((await card.getByTestId('won-strip').textContent()) ?? '').replace(/,/g, '')).toContain(String(done.total_won_coins));
  await expect(card).toContainText(String(done.my_rank));

  await card.click();
  const detail = page.getByTestId('contest-detail');
  await expect(detail).toBeVisible();
  // The exact comparison of the rank; the card check before it only looks for the number somewhere
  // in the card's text. Its retries also give the detail time to fill before the prize is read
  // once below.
  await expect(detail.getByTestId('card-rank')).toHaveText(String(done.my_rank));
  expect(digits(await detail.getByTestId('card-prize').textContent())).toBe(String(done.total_won_coins));
  // The final board: the player's row at the same rank with the same prize.
  await detail.getByTestId('inner-tab-1').click();
  // The row's id carries the rank, so finding it already confirms the rank, and the prize is then
  // checked within it. first() settles on one row should several share that rank.
  const own = detail.locator(`[data-testid="final-board"] [data-testid="final-row-${done.my_rank}"]`).first();
  await expect(own).toBeVisible({ timeout: 10_000 });
  await expect.poll(async () => ((await own.textContent()) ?? '').replace(/,/g, '')).toContain(String(done.total_won_coins));
  await page.screenshot({ path: 'test-results/my_games_completed_win.png' });
});

test('a rank pushed on My Games or in the contest detail reads the same on both, with no push to wait for', async ({ openApp, sandbox }) => {
  await sandbox.post('/__sandbox/socket-timer', { on: false });
  const phone = '9833300004';
  const [live] = await (await backendOf(sandbox, phone)).myGames('LIVE');
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-1').click();
  await page.getByTestId('contest-tab-live').click();
  const card = page.getByTestId('live-list').getByTestId(`live-card-${live.contests_id}`);
  await expect(card).toBeVisible({ timeout: 10_000 });
  const subscribed = async () => JSON.stringify(await (await fetch(`${sandbox.url}/__sandbox/socket-subscriptions`)).json()).includes(`"team_id":${live.user_team_id}`);
  // The push goes out only once this team's subscription is listed; sent earlier, it could find
  // nobody listening.
  await expect.poll(subscribed, { timeout: 10_000 }).toBe(true);
  // Each rank gets its own prize, 61 with 610 and 62 with 620, so a figure left over from the
  // earlier push cannot pass for the later one.
  const rankIs = (rank: number, coins: string) => sandbox.post('/__sandbox/push-socket', { event: 'MY_RANK', payload: { team_id: live.user_team_id, rank, is_price: 1, winning_coins: coins } });
  await rankIs(61, '610');
  await expect(card.getByTestId('live-rank')).toHaveText('61');

  // The detail shows what My Games was pushed at once; a rank pushed there is My Games' on the way back.
  await card.click();
  const entry = page.getByTestId('contest-detail').getByTestId('entry-card-detail');
  // The test pushes nothing between the tap and this check, so the detail has to show 61 without a
  // new push.
  await expect(entry.getByTestId('card-rank')).toHaveText('61');
  await expect.poll(async () => digits(await entry.getByTestId('card-prize').textContent())).toBe('610');
  await rankIs(62, '620');
  await expect(entry.getByTestId('card-rank')).toHaveText('62');
  // Back on the list, its reload (held here) has not answered yet: the card shows the rank the detail was pushed.
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => (release = done));
  // Installed only now, so the list's earlier loads were not held and just the reload after going
  // back is.
  await page.route('**/my-games-v2*', async (route) => {
    if ((route.request().postData() ?? '').includes('LIVE')) await held;
    await route.continue();
  });
  await page.goBack();
  await expect(card.getByTestId('live-rank')).toHaveText('62');
  // The text must end in 620 with a non-digit right before it, so "1620" does not pass.
  await expect(card.getByTestId('live-prize')).toHaveText(/\D620$/);
  release();
});

test('after a paid join the entry shows the count the reply gives, and its "Add more" opens the builder for another team', async ({ openApp, sandbox }) => {
  const phone = '9833300009';
  // A player living where paid play is open: a new player has named no state yet.
  await sandbox.post('/__sandbox/user', { phone, user: { state_name: 'Delhi' } });
  await sandbox.post('/__sandbox/wallet', { phone, deposit: 1000 });
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=1`);
  const { team_id } = (await sandbox.post('/__sandbox/join/team', { contest_id: 1101, phone })) as { team_id: number };
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  // Latest count by contest id: a later response replaces the earlier number for the same contest.
  let counts: Record<number, number> = {};
  page.on('response', async (r) => {
    if (!r.url().includes('my-games-v2')) return;
    // A body that cannot be read as JSON becomes null, and the loop below then runs over an empty
    // list instead of throwing inside the listener.
    const body = (await r.json().catch(() => null)) as { original_data?: { contests?: { data?: Array<{ contests_id: number; total_portfolio: number }> } } } | null;
    for (const e of body?.original_data?.contests?.data ?? []) counts = { ...counts, [e.contests_id]: e.total_portfolio };
  });
  // The join is started through an object on window; calling it before it exists would throw in
  // the page.
  await page.waitForFunction(() => !!(window as unknown as { __vornixJoin?: unknown }).__vornixJoin);
  await page.evaluate((id) => (window as unknown as { __vornixJoin: { open(id: number, p: boolean): Promise<boolean> } }).__vornixJoin.open(id, false), team_id);
  await page.getByTestId('join-contest-submit').click();
  const card = page.getByTestId('upcoming-list').getByTestId('upcoming-card-1101');
  await expect(card).toBeVisible({ timeout: 10_000 });
  // The listener parses bodies asynchronously, so the card can be visible before its count is
  // recorded. The expected text below is built once from that count: 1 gives "1 Portfolio", 2
  // gives "2 Portfolios".
  await expect.poll(() => counts[1101]).toBeGreaterThan(0);
  // The count sits above the card, in the entry's box.
  await expect(card.locator('xpath=..').getByTestId('team-count')).toHaveText(`${counts[1101]} Portfolio${counts[1101] > 1 ? 's' : ''}`);
  await expect(card.getByTestId('play-button')).toHaveText('Add more');
  await card.getByTestId('play-button').click();
  await expect(page.getByTestId('choose-stocks-screen')).toBeVisible({ timeout: 10_000 });
});

test('the market bubble takes taps only on its button and open menu: a card under its closed menu opens, an open one lays a barrier that closes it', async ({ openApp, sandbox }) => {
  await sandbox.post('/__sandbox/bench/my-games', { count: 3, kind: 'upcoming', phone: '9833300003' });
  const page = await openApp('/?e2e_phone=9833300003&e2e_level=0');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-1').click();
  // nth counts from zero, so this is the second card; the three games requested above make sure
  // there is one.
  const second = page.getByTestId('upcoming-list').locator('[data-testid^="upcoming-card-"]').nth(1);
  await expect(second).toBeVisible({ timeout: 10_000 });
  const bubble = page.getByTestId('market-bubble');
  // Open, the menu's barrier takes the tap on the card beside it and closes the menu.
  await bubble.locator('[data-role="bubble-main"]').click();
  const barrier = bubble.locator('[data-role="bubble-barrier"]');
  await expect(barrier).toBeVisible();
  const prize = (await second.boundingBox())!;
  // A click at raw coordinates lands on whatever is topmost there, which is the point: a locator
  // click on the card would wait for the barrier to get out of the way.
  await page.mouse.click(prize.x + 40, prize.y + 20);
  await expect(barrier).toHaveCount(0);
  // Still one page: the tap closed the menu and did not open the card as well.
  await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);
  // Closed, the menu's place lets the tap through to the card's own button under it.
  const button = second.getByTestId('play-button');
  const box = (await button.boundingBox())!;
  const bubbleBox = (await bubble.boundingBox())!;
  // Guards the setup: the button's centre must lie below the bubble's top edge, or the tap would
  // pass above the bubble and prove nothing. A button at y 600, 40 high, has its centre at 620, so
  // the bubble must start above that.
  expect(box.y + box.height / 2).toBeGreaterThan(bubbleBox.y);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.locator('[data-route-kind="page"]')).toHaveCount(2, { timeout: 10_000 });
});

test('a live game that completes while its Live list stays open is credited at once: the completed list reads again behind it and the pill shows the prize', async ({ openApp, sandbox }) => {
  await sandbox.post('/__sandbox/socket-timer', { on: false });
  const { readFileSync } = await import('node:fs');
  // The path is relative to the working directory, so the run has to start where sandbox/ lies.
  // Only the parsed copy is changed, not the file.
  const site = JSON.parse(readFileSync('sandbox/fixtures/remote_config/prod_site_settings.json', 'utf8'));
  // The live list refreshes itself every 2 s while it is on screen.
  site.original_data.setting_list.LIVE_LEADERBOARD_REFRESH_TIME = '2';
  // Posted before the page opens, so the short refresh time is there when the app loads its
  // settings.
  await sandbox.post('/__sandbox/remote-config', { prod_site_settings: JSON.stringify(site) });
  const phone = '9833300003';
  const backend = await backendOf(sandbox, phone);
  const [live] = await backend.myGames('LIVE');
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-1').click();
  // The Completed list was seen once: it stays behind the Live one with the rows it read then.
  await page.getByTestId('contest-tab-completed').click();
  // Waiting for the totals lets the first Completed read finish before requests are counted below;
  // otherwise it could be mistaken for the one the credit causes.
  await expect(page.getByTestId('completed-list').getByTestId('totals-card')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('contest-tab-live').click();
  const card = page.getByTestId('live-list').getByTestId(`live-card-${live.contests_id}`);
  await expect(card).toBeVisible({ timeout: 10_000 });

  // From here on the player does nothing.
  const completedReads: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes('my-games-v2') && (r.postData() ?? '').includes('"COMPLETED"')) completedReads.push(Date.now());
  });
  await sandbox.post('/__sandbox/market-price', { symbol: 'RELIANCE:NSE', price: 3200 });
  await sandbox.post('/__sandbox/contest-state', { contest_id: live.contests_id, status: 5 });
  // Read after the contest has closed, so the total already includes the prize and is the figure
  // each balance on the page must reach.
  const ledger = (await (await fetch(`${sandbox.url}/__sandbox/ledger?phone=${phone}`)).json()) as { balance: { total: number } };
  const paid = ledger.balance.total;
  await expect(card).toHaveCount(0, { timeout: 10_000 });
  // Nobody picked the Completed tab: only the credit asks for its list.
  await expect.poll(() => completedReads.length, { timeout: 5_000 }).toBeGreaterThan(0);
  // Live is still the selected tab, so the Completed read did not come from a change of tab.
  await expect(page.getByTestId('contest-tab-live')).toHaveAttribute('aria-selected', 'true');
  // Keeps the sign and decimal point, unlike digits: "1,645" reads 1645. Empty text reads 0, which
  // the polls simply retry unless 0 is the expected total.
  const shown = async (testId: string) => Number(((await page.getByTestId(testId).first().textContent()) ?? '').replace(/[^\d.-]/g, ''));
  await expect.poll(() => shown('wallet-balance'), { timeout: 5_000 }).toBe(paid);
  // The account tab and the wallet read the same total, without a reload.
  await page.getByTestId('tab-4').click();
  await expect.poll(() => shown('tile-balance'), { timeout: 5_000 }).toBe(paid);
  await page.getByTestId('tile-balance').click();
  await expect(page.getByTestId('wallet-screen')).toBeVisible();
  await expect.poll(() => shown('wallet-total'), { timeout: 5_000 }).toBe(paid);
});
