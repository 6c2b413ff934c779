// Team building from the lobby: an expert team of ten Bull and Bear calls,
// previewed, finalised with a Market Mover and Top Gainer and saved, then
// edited; a beginner team funded by a preset and by the sliders; and the
// contest start passing while a team is being built.
import { test, expect } from './fixtures';
import { chooseStocks } from './steps';
import type { Locator, Page } from '@playwright/test';

const EXPERT_CONTEST = 1001; // NSE, expert: cap maxima 5/5/4 (more than ten in all), 100 credits
const TIGHT_CONTEST = 1003; // NSE, expert: 75 credits
const BEGINNER_FREE = 1105; // NSE, beginner, free: three stocks, 1000 coins
const BEGINNER_FIVE = 1106; // NSE, beginner: five stocks, custom allocation only

async function openBuilder(openApp: (p?: string) => Promise<Page>, phone: string, level: 0 | 1, contestId: number) {
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=${level}`);
  const card = page.getByTestId(`contest-card-${contestId}`);
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  return page;
}

function rows(page: Page, cap: 'LARGECAP' | 'MIDCAP' | 'SMALLCAP'): Locator {
  return page.getByTestId(`cap-tab-${cap}`).locator('[data-testid^="stock-row-"]');
}

/** Calls the stocks from row `from` up to (not including) row `to` of a tab Bull, those in `bearAt` Bear. */
/** Taps a call the builder must refuse, until the refusal shows (taps right after a pick are dropped). */
async function refused(page: Page, row: Locator, call: 'bull' | 'bear', message: string) {
  await expect(async () => {
    await row.getByTestId(call).click();
    await expect(page.getByTestId('guidance')).toHaveText(message, { timeout: 400 });
  }).toPass();
  await expect(row).toHaveAttribute('data-picked', 'none');
}

async function pick(page: Page, cap: 'LARGECAP' | 'MIDCAP' | 'SMALLCAP', from: number, to: number, bearAt: number[] = []) {
  for (let i = from; i < to; i++) {
    const row = rows(page, cap).nth(i);
    const want = bearAt.includes(i) ? 'bear' : 'bull';
    // A tap within 200 ms of the last accepted one is dropped: tap again, as a user would.
    await expect(async () => {
      if ((await row.getAttribute('data-picked')) !== want) await row.getByTestId(want).click();
      await expect(row).toHaveAttribute('data-picked', want, { timeout: 400 });
    }).toPass();
  }
}

test('an expert team of ten is built, previewed, saved, and edited', async ({ openApp }) => {
  const page = await openBuilder(openApp, '9833400001', 0, EXPERT_CONTEST);
  await expect(page.getByTestId('create-team-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('team-progress-text')).toHaveText('0/10 Stocks');
  await expect(page.getByTestId('preview-button')).toHaveCount(0);

  await pick(page, 'LARGECAP', 0, 4, [1]);
  await expect(page.getByTestId('cap-count-0')).toHaveText('4/5');
  await page.getByTestId('cap-tab-button-1').click();
  await pick(page, 'MIDCAP', 0, 3, [0]);
  await page.getByTestId('cap-tab-button-2').click();
  await pick(page, 'SMALLCAP', 0, 2);
  await expect(page.getByTestId('team-progress-text')).toHaveText('9/10 Stocks');
  await pick(page, 'SMALLCAP', 2, 3);
  await expect(page.getByTestId('team-continue')).toBeVisible();

  // The maxima add up past ten, yet an eleventh pick is refused with the full-team message.
  const eleventh = rows(page, 'SMALLCAP').nth(3);
  await refused(page, eleventh, 'bull', 'You have picked all 10 stocks of your team');

  await page.getByTestId('preview-button').click();
  await expect(page.getByTestId('preview-team-screen')).toBeVisible();
  await expect(page.getByTestId('preview-bull-column').locator('[data-testid^="preview-row-"]')).toHaveCount(8);
  await expect(page.getByTestId('preview-bear-column').locator('[data-testid^="preview-row-"]')).toHaveCount(2);
  await expect(page.getByTestId('stance')).toHaveText('You are playing bullish');
  await page.getByTestId('preview-continue').click();
  await expect(page.getByTestId('create-team-screen')).toBeVisible();

  await page.getByTestId('team-continue').click();
  const portfolio = page.getByTestId('create-portfolio-screen');
  await expect(portfolio).toBeVisible();
  const prow = portfolio.locator('[data-testid^="portfolio-row-"]');
  await expect(prow).toHaveCount(10);
  // Continue without the choice only explains.
  await page.getByTestId('portfolio-continue').click();
  await expect(page.getByText('Choose a Market Mover and a Top Gainer first')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await prow.nth(0).getByTestId('chip-mm').click();
  await prow.nth(0).getByTestId('chip-tg').click();
  // The Top Gainer moved onto the Market Mover's stock: that stock is only Top Gainer now.
  await expect(prow.nth(0).getByTestId('chip-mm')).toHaveAttribute('aria-pressed', 'false');
  await prow.nth(1).getByTestId('chip-mm').click();
  await expect(page.getByTestId('portfolio-name')).not.toHaveValue('');
  await page.getByTestId('portfolio-continue').click();
  await expect(page.getByTestId('join-contest-screen')).toBeVisible({ timeout: 10_000 });

  // Back on the portfolio step, a second Continue edits the saved team instead of creating another.
  const saves: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('create-user-team')) saves.push(r.postData() ?? '');
  });
  // Back once the join screen has priced the entry and its loader is gone (back is refused while it is up).
  await expect(page.getByTestId('amount-entry')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('loader-overlay')).toHaveCount(0);
  await page.goBack();
  await expect(portfolio).toBeVisible();
  await prow.nth(2).getByTestId('chip-mm').click();
  await page.getByTestId('portfolio-continue').click();
  await expect(page.getByTestId('join-contest-screen')).toBeVisible({ timeout: 10_000 });
  expect(saves).toHaveLength(1);
  expect(JSON.parse(saves[0]).team_id).toBeGreaterThan(0);
});

test('a stock dearer than the credits left is refused with its own reason', async ({ openApp }) => {
  const page = await openBuilder(openApp, '9833400002', 0, TIGHT_CONTEST);
  await expect(page.getByTestId('create-team-screen')).toBeVisible({ timeout: 10_000 });
  await pick(page, 'LARGECAP', 0, 5);
  await expect(page.getByTestId('credits-left')).toContainText(': 25');
  await page.getByTestId('cap-tab-button-1').click();
  await pick(page, 'MIDCAP', 0, 3);
  // 2 credits are left: every other mid-cap stock costs more.
  await expect(page.getByTestId('credits-left')).toContainText(': 2');
  const dear = rows(page, 'MIDCAP').nth(3);
  await refused(page, dear, 'bull', 'Not enough credits left for this stock');
  // The large-cap bucket is full: its own message, whichever tab was last shown.
  await page.getByTestId('cap-tab-button-0').click();
  await refused(page, rows(page, 'LARGECAP').nth(5), 'bear', 'You have picked the most Large Cap stocks allowed');
  // Back from a builder the lobby opened puts the games home in its place.
  await page.goBack();
  await expect(page.getByTestId('home-page-0')).toBeVisible();
  await expect(page.getByTestId('create-team-page')).toHaveCount(0);
});

async function dismissExplainer(page: Page) {
  await page.getByTestId('onboard-understood').click();
  await expect(page.getByTestId('onboard-understood')).toHaveCount(0);
}


test('a beginner team is funded by a preset and saved', async ({ openApp }) => {
  const page = await openBuilder(openApp, '9833400003', 1, BEGINNER_FREE);
  await expect(page.getByTestId('choose-stocks-screen')).toBeVisible({ timeout: 10_000 });
  await dismissExplainer(page);
  await expect(page.getByTestId('choose-guidance')).toContainText('3 more Stock');
  await expect(page.getByTestId('choose-continue')).toHaveText('Select stocks');
  await chooseStocks(page, 3);
  await expect(page.getByTestId('choose-guidance')).toHaveCount(0);
  // A fourth is refused with the limit banner: the limit is the contest's number.
  await expect(async () => {
    await page.getByTestId('choose-list').locator('[data-testid^="choose-row-"]').first().click();
    await expect(page.getByTestId('limit-banner')).toBeVisible({ timeout: 400 });
  }).toPass();
  await expect(page.getByTestId('selected-strip').locator('[data-testid^="chosen-logo-"]')).toHaveCount(3);
  await page.getByTestId('choose-continue').click();

  await expect(page.getByTestId('beginner-team-screen')).toBeVisible({ timeout: 10_000 });
  await dismissExplainer(page);
  await expect(page.getByTestId('distribution-prompt')).toBeVisible();
  await expect(page.getByTestId('preset-panel').locator('[data-testid^="preset-"]')).toHaveCount(3);
  await page.getByTestId('preset-0').click();
  await expect(page.getByTestId('preset-0')).toHaveAttribute('data-chosen', 'true');
  await expect(page.getByTestId('preset-1')).toHaveAttribute('data-chosen', 'false');
  // 33, 33 and 34 % of 1000 coins: every coin is placed and Continue saves the team.
  await page.getByTestId('beginner-continue').click();
  await expect(page.getByTestId('join-contest-screen')).toBeVisible({ timeout: 10_000 });
});

test('a beginner team of five is funded with the sliders and saved', async ({ openApp }) => {
  const page = await openBuilder(openApp, '9833400004', 1, BEGINNER_FIVE);
  await expect(page.getByTestId('choose-stocks-screen')).toBeVisible({ timeout: 10_000 });
  await dismissExplainer(page);
  await chooseStocks(page, 5);
  await page.getByTestId('choose-continue').click();
  await expect(page.getByTestId('beginner-team-screen')).toBeVisible({ timeout: 10_000 });
  await dismissExplainer(page);
  // Five stocks have no preset table: custom allocation starts at 10 % of 1500 coins each.
  await expect(page.getByTestId('custom-switch')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('coins-left')).toHaveText('750');
  const rowsOf = page.getByTestId('allocation-rows').locator('[data-testid^="allocation-"]');
  await expect(rowsOf).toHaveCount(5);
  // Each share label reads clear of its handle, at 10 % as at 40 %.
  const labelClear = async (i: number, text: string) => {
    const label = rowsOf.nth(i).getByTestId('share-label');
    await expect(label).toHaveText(text);
    const [l, h] = await Promise.all([label.boundingBox(), rowsOf.nth(i).locator('[data-role="handle"] > div').boundingBox()]);
    expect(l!.x >= h!.x + h!.width || l!.x + l!.width <= h!.x).toBe(true);
  };
  await labelClear(0, '10 %');
  const slide = async (i: number) => {
    const slider = rowsOf.nth(i).locator('[data-testid^="slider-"]');
    const b = (await slider.boundingBox())!;
    await page.mouse.click(b.x + b.width - 3, b.y + b.height / 2);
  };
  // The first raise stops at the 40 % maximum (600), the second at the coins left (450).
  await slide(0);
  await expect(rowsOf.nth(0).getByTestId('coins-field')).toHaveText('600');
  await labelClear(0, '40 %');
  await expect(page.getByTestId('coins-left')).toHaveText('300');
  await slide(1);
  await expect(rowsOf.nth(1).getByTestId('coins-field')).toHaveText('450');
  await expect(page.getByTestId('coins-left')).toHaveText('0');
  await page.getByTestId('beginner-continue').click();
  await expect(page.getByTestId('join-contest-screen')).toBeVisible({ timeout: 10_000 });
});

test('picks in a row keep the chooser’s rows still under the finger; the list and the strip settle once the picks pause', async ({ openApp }) => {
  const page = await openBuilder(openApp, '9833400009', 1, BEGINNER_FIVE);
  await expect(page.getByTestId('choose-stocks-screen')).toBeVisible({ timeout: 10_000 });
  await dismissExplainer(page);
  await page.getByTestId('sector-bar').getByRole('button', { name: 'All sectors' }).click();
  const rows = page.getByTestId('choose-list').locator('[data-testid^="choose-row-"]');
  await expect(rows.nth(3)).toBeVisible();
  const ids = await Promise.all([0, 1, 2, 3].map((i) => rows.nth(i).getAttribute('data-testid')));
  const tops = () => page.evaluate((list) => list.map((id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().top ?? null), ids);
  const before = await tops();
  // Three check boxes, one after the other down the list, as a thumb would go.
  for (const i of [0, 1, 2]) {
    await page.getByTestId(ids[i]!).getByTestId('choose-check').tap();
    expect(await tops()).toEqual(before);
  }
  await expect(page.getByTestId('selected-strip')).toHaveCount(0);
  await expect(page.getByTestId('choose-guidance')).toContainText('2 more Stock');
  // Once the picks pause, the three leave the list for the strip.
  await expect(page.getByTestId('selected-strip').locator('[data-testid^="chosen-logo-"]')).toHaveCount(3);
  await expect(page.getByTestId('choose-list').getByTestId(ids[0]!)).toHaveCount(0);
  await expect(page.getByTestId('choose-list').getByTestId(ids[3]!)).toBeVisible();
});

test('the stock page opened from a beginner team row hands back current prices when it closes', async ({ openApp, sandbox }) => {
  const page = await openBuilder(openApp, '9833400008', 1, BEGINNER_FIVE);
  let lastPrices = '';
  let priceCalls = 0;
  page.on('response', async (r) => {
    if (!r.url().includes('contestSymbolPrice')) return;
    priceCalls++;
    lastPrices = await r.text();
  });
  await expect(page.getByTestId('choose-stocks-screen')).toBeVisible({ timeout: 10_000 });
  await dismissExplainer(page);
  await chooseStocks(page, 5);
  await page.getByTestId('choose-continue').click();
  await expect(page.getByTestId('beginner-team-screen')).toBeVisible({ timeout: 10_000 });
  await dismissExplainer(page);
  const first = page.getByTestId('allocation-rows').locator('[data-testid^="allocation-"]').first();
  await expect(first).not.toContainText('4321.50');
  await expect.poll(() => priceCalls).toBeGreaterThan(0);
  const before = priceCalls;
  // The prices have moved by the time the stock page closes.
  const moved = JSON.parse(lastPrices) as { data: Array<{ current_price: string }> };
  for (const p of moved.data) p.current_price = '4321.5';
  await sandbox.failNext({ path: 'contestSymbolPrice', status: 200, body: JSON.stringify(moved) });
  await first.locator('> div').first().click();
  await expect(page.getByTestId('scrip-detail')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('scrip-detail')).toHaveCount(0);
  await expect(first).toContainText('4321.50');
  expect(priceCalls).toBe(before + 1);
});

test('the contest starting while a team is built closes the builder with the deadline sheet', async ({ openApp, sandbox }) => {
  test.setTimeout(60_000);
  const start = (await (await fetch(`${sandbox.url}/__sandbox/team/contest-start?contest_id=${EXPERT_CONTEST}`)).json()) as { start: number; now: number };
  // The sandbox clock moves to twelve seconds before the start (time enough to open the
  // builder on a busy machine); the builder counts down the rest.
  await sandbox.post('/__sandbox/clock', { offsetMs: start.start - Date.now() - 12_000 });
  const page = await openBuilder(openApp, '9833400005', 0, EXPERT_CONTEST);
  await expect(page.getByTestId('create-team-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('contest-timeline-end')).toBeVisible({ timeout: 20_000 });
  // Back cannot close the sheet; its one button leads home and no builder stays behind.
  await page.goBack();
  await expect(page.getByTestId('contest-timeline-end')).toBeVisible();
  await page.getByTestId('timeline-end-proceed').click();
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('create-team-page')).toHaveCount(0);
  // One home shell, alone on the stack: the one the builder was opened from is gone too.
  await expect(page.getByTestId('home-screen')).toHaveCount(1);
  await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);
});

test('a saved expert team is edited: its calls show picked, and the save hands the list back', async ({ openApp, sandbox }) => {
  // The player's saved team of contest 1001: four large, three mid and three small caps, 86.5 credits.
  const { team_id } = (await sandbox.post('/__sandbox/join/team', { contest_id: EXPERT_CONTEST, phone: '9833400006' })) as { team_id: number };
  // The edit page stands in for the contest detail: it opens the builder with that team and waits.
  const page = await openApp(`/e2e_pages/team_edit.html?e2e_phone=9833400006&e2e_level=0&team=${team_id}&contest=${EXPERT_CONTEST}`);
  await page.getByTestId('open-edit').click();
  await expect(page.getByTestId('create-team-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('team-continue')).toBeVisible();
  await expect(page.getByTestId('cap-count-0')).toHaveText('4/5');
  await expect(page.getByTestId('credits-left')).toContainText(': 13.5');
  // Swap one large-cap call: Bear on a Bull stock switches it in one tap, the count stays.
  const bull = page.getByTestId('cap-tab-LARGECAP').locator('[data-testid^="stock-row-"][data-picked="bull"]').first();
  const id = await bull.getAttribute('data-testid');
  // A row takes taps from its first drawn frame on (a busy machine draws it late): tap until the call shows.
  const row = page.getByTestId(id!);
  await expect(async () => {
    if ((await row.getAttribute('data-picked')) === 'bull') await row.getByTestId('bear').click();
    await expect(row).toHaveAttribute('data-picked', 'bear', { timeout: 400 });
  }).toPass();
  await expect(page.getByTestId('cap-count-0')).toHaveText('4/5');
  await page.getByTestId('team-continue').click();
  // The saved team's Market Mover and Top Gainer come back marked: Continue saves at once.
  await expect(page.getByTestId('create-portfolio-screen')).toBeVisible();
  await expect(page.getByTestId('portfolio-stock-list').locator('[data-testid="chip-mm"][aria-pressed="true"]')).toHaveCount(1);
  await page.getByTestId('portfolio-continue').click();
  await expect(page.getByTestId('edit-result')).toHaveText('10 stocks', { timeout: 10_000 });
  await expect(page.getByTestId('create-team-page')).toHaveCount(0);
});

test('a saved beginner team is edited: its stocks come back chosen, and the save ends on My Games', async ({ openApp }) => {
  const page = await openBuilder(openApp, '9833400007', 1, BEGINNER_FREE);
  await expect(page.getByTestId('choose-stocks-screen')).toBeVisible({ timeout: 10_000 });
  await dismissExplainer(page);
  await chooseStocks(page, 3);
  await page.getByTestId('choose-continue').click();
  await dismissExplainer(page);
  await page.getByTestId('preset-1').click();
  await page.getByTestId('beginner-continue').click();
  await expect(page.getByTestId('join-contest-screen')).toBeVisible({ timeout: 10_000 });

  // The first team saved after a reset has id 20001.
  await page.goto(`/e2e_pages/team_edit.html?e2e_phone=9833400007&e2e_level=1&team=20001&contest=${BEGINNER_FREE}&beginner=1&sandbox=${encodeURIComponent(new URL(page.url()).searchParams.get('sandbox') ?? '')}`);
  await page.getByTestId('open-edit').click();
  await expect(page.getByTestId('choose-stocks-screen')).toBeVisible({ timeout: 10_000 });
  // The explainers show below the configured count of openings: this is the second.
  await dismissExplainer(page);
  await expect(page.getByTestId('selected-strip').locator('[data-testid^="chosen-logo-"]')).toHaveCount(3);
  await expect(page.getByTestId('choose-continue')).toHaveText('Continue');
  await page.getByTestId('choose-continue').click();
  await expect(page.getByTestId('beginner-team-screen')).toBeVisible({ timeout: 10_000 });
  await dismissExplainer(page);
  await page.getByTestId('preset-0').click();
  await page.getByTestId('beginner-continue').click();
  await expect(page.getByText('Your team has been updated')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('home-page-1')).toBeVisible();
});

test('a failed stock list shows the full-page error, and its retry loads the builder', async ({ openApp, sandbox }) => {
  await sandbox.failNext({ path: 'get-contests-sector-company-list', status: 500 });
  const page = await openBuilder(openApp, '9833400008', 0, EXPERT_CONTEST);
  await expect(page.getByTestId('quick-view-retry')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('create-team-screen')).toHaveCount(0);
  await page.getByTestId('quick-view-retry').click();
  await expect(page.getByTestId('create-team-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('team-progress-text')).toHaveText('0/10 Stocks');
});
