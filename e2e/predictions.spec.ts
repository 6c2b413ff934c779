// Predictions: browsing questions by category, joining from the wallet and
// through the checkout, a live card following pushed odds, and completed
// results.
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

async function openQuandrel(page: Page) {
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('games-home').getByTestId('games-tab-predict').click();
  await expect(page.getByTestId('prediction-home')).toBeVisible();
}

test('browse categories, open a question and join it from the wallet', async ({ openApp, sandbox }) => {
  // A player of a state where paid play is open (a new player has named none yet).
  await sandbox.post('/__sandbox/user', { phone: '9833310001', user: { state_name: 'Delhi' } });
  await sandbox.post('/__sandbox/wallet', { phone: '9833310001', deposit: 1495, bonus: 250 });
  const page = await openApp('/?e2e_phone=9833310001&e2e_level=0');
  await openQuandrel(page);
  const home = page.getByTestId('prediction-home');
  await expect(home.getByTestId('question-card-301')).toBeVisible({ timeout: 10_000 });
  // The list pages in as it scrolls: Indices holds seven questions, five a page.
  await home.getByTestId('question-list').evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await expect(home.getByTestId('question-card-307')).toBeAttached();
  await home.getByTestId('question-list').evaluate((e) => e.scrollTo(0, 0));
  await home.getByTestId('category-chip-4').click();
  await expect(home.getByTestId('question-card-311')).toBeVisible();
  await expect(home.getByTestId('question-card-301')).toHaveCount(0);
  // The chip tapped is the one marked.
  await expect(home.getByTestId('category-chip-4')).toHaveAttribute('aria-pressed', 'true');
  await expect(home.getByTestId('category-chip-1')).toHaveAttribute('aria-pressed', 'false');
  await home.getByTestId('category-chip-1').click();
  // Less than a day before it closes, the card counts down.
  await expect(home.getByTestId('question-card-303').getByTestId('closing-time')).toContainText(/\d\d:\d\d:\d\d/);
  await home.getByTestId('question-card-303').getByTestId('card-option-3031').click();
  const detail = page.getByTestId('question-detail');
  await expect(detail.getByTestId('detail-card-303').getByTestId('detail-join')).toBeInViewport();
  await page.screenshot({ path: '/tmp/i18shots/detail.png' });
  // Swiping to the next question and back keeps the answer picked on this one.
  const pager = detail.getByTestId('detail-pager');
  await pager.evaluate((e) => e.scrollBy({ left: e.clientWidth }));
  await expect(detail.getByTestId('detail-card-304')).toBeInViewport();
  await pager.evaluate((e) => e.scrollBy({ left: -e.clientWidth }));
  await expect(detail.getByTestId('detail-card-303').getByTestId('option-chosen')).toBeInViewport();
  // A like tapped turns the heart and moves the count by one.
  const like = detail.getByTestId('detail-card-303').getByTestId('like-button');
  const likes = Number(await like.getByTestId('like-count').textContent());
  const liked = (await like.getAttribute('aria-pressed')) === 'true';
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', liked ? 'false' : 'true');
  await expect(like.getByTestId('like-count')).toHaveText(String(liked ? likes - 1 : likes + 1));
  await detail.getByTestId('detail-card-303').getByTestId('detail-join').click();
  const join = page.getByTestId('join-prediction');
  await expect(join.getByTestId('prediction-count')).toHaveText('1');
  await expect(join.getByTestId('entry-fee')).toHaveText('50');
  await join.getByTestId('count-plus').click();
  await expect(join.getByTestId('prediction-count')).toHaveText('2');
  await expect(join.getByTestId('entry-fee')).toHaveText('100');
  await expect(join.getByTestId('used-bonus')).toHaveText('10');
  await page.screenshot({ path: '/tmp/i18shots/join.png' });
  await join.getByTestId('join-submit').click();
  await expect(page.getByTestId('home-page-1')).toBeVisible();
  // 1745 coins less the 100 of the entry; the new prediction is listed as upcoming.
  await expect(page.getByTestId('home-page-1').getByTestId('wallet-balance')).toHaveText('1645');
  await expect(page.getByTestId('upcoming-prediction-tab').getByTestId('upcoming-prediction-303')).toBeVisible();
});

test('a question priced above the wallet is paid through the checkout, then joined', async ({ openApp, sandbox }) => {
  // A player of a state where paid play is open (a new player has named none yet).
  await sandbox.post('/__sandbox/user', { phone: '9833310002', user: { state_name: 'Delhi' } });
  await sandbox.post('/__sandbox/wallet', { phone: '9833310002', deposit: 1495, bonus: 250 });
  const page = await openApp('/?e2e_phone=9833310002&e2e_level=0');
  await openQuandrel(page);
  const home = page.getByTestId('prediction-home');
  await home.getByTestId('category-chip-4').click();
  await home.getByTestId('question-card-312').getByTestId('card-option-3122').click();
  await page.getByTestId('question-detail').getByTestId('detail-join').click();
  const join = page.getByTestId('join-prediction');
  // 2000 coins: 200 from the bonus, the wallet's 1495, and 305 through the gateway.
  await expect(join.getByTestId('pay-gateway')).toHaveText('305');
  await expect(join.getByTestId('used-bonus')).toHaveText('200');
  await join.getByTestId('join-submit').click();
  const checkout = page.frameLocator('[data-testid="checkout-frame"]');
  await expect(checkout.getByTestId('checkout-amount')).toContainText('30.50');
  await checkout.getByTestId('checkout-pay').click();
  await expect(page.getByTestId('home-page-1')).toBeVisible();
  // The paid 305 coins and the wallet's 1495 went into the entry; 50 bonus coins are left.
  await expect(page.getByTestId('home-page-1').getByTestId('wallet-balance')).toHaveText('50');
  const res = await fetch(`${sandbox.url}/__sandbox/gateway/orders`);
  const { orders } = (await res.json()) as { orders: Array<{ status: string; amount: number }> };
  expect(orders).toEqual([expect.objectContaining({ status: 'paid', amount: 3050 })]);
});

test('a failed checkout opens the failure page, whose retry pays again', async ({ openApp, sandbox }) => {
  // A player of a state where paid play is open (a new player has named none yet).
  await sandbox.post('/__sandbox/user', { phone: '9833310003', user: { state_name: 'Delhi' } });
  const page = await openApp('/?e2e_phone=9833310003&e2e_level=0');
  await openQuandrel(page);
  const home = page.getByTestId('prediction-home');
  await home.getByTestId('category-chip-4').click();
  await home.getByTestId('question-card-312').getByTestId('question-text').click();
  const detail = page.getByTestId('question-detail');
  await detail.getByTestId('detail-option-3121').click();
  await detail.getByTestId('detail-join').click();
  await page.getByTestId('join-prediction').getByTestId('join-submit').click();
  await page.frameLocator('[data-testid="checkout-frame"]').getByTestId('checkout-fail').click();
  await expect(page.getByTestId('payment-failure-screen')).toBeVisible();
  // Retry submits again: a new checkout opens for the same question.
  await page.getByTestId('payment-failure-retry').click();
  await expect(page.frameLocator('[data-testid="checkout-frame"]').getByTestId('checkout-pay')).toBeVisible();
});

// The registered expert player holds predictions of their own (upcoming, live and completed);
// a new player holds none.
async function openMyPredictions(page: Page) {
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-1').click();
  await page.getByTestId('my-games-screen').getByTestId('games-tab-predict').click();
  await expect(page.getByTestId('my-predictions')).toBeVisible();
}

test('upcoming predictions list, and a live card follows pushed odds', async ({ openApp, sandbox }) => {
  await sandbox.post('/__sandbox/socket-timer', { on: false });
  const page = await openApp('/?e2e_phone=9876543210&e2e_level=0');
  await openMyPredictions(page);
  const upcoming = page.getByTestId('upcoming-prediction-tab');
  await expect(upcoming.getByTestId('upcoming-prediction-301')).toBeVisible({ timeout: 10_000 });
  // 302 allows two predictions and the player holds one: one more is offered.
  await expect(upcoming.getByTestId('upcoming-prediction-302').getByTestId('upcoming-add-more')).toBeVisible();
  // A card shows the player's own answer; a tap opens its other answers, and a tap on another card closes them.
  const first = upcoming.getByTestId('upcoming-prediction-301');
  await expect(first.getByTestId('upcoming-option-3011')).toBeVisible();
  await expect(first.getByTestId('upcoming-option-3012')).toHaveCount(0);
  await first.click({ position: { x: 12, y: 12 } });
  await expect(first.getByTestId('upcoming-option-3012')).toBeVisible();
  await upcoming.getByTestId('upcoming-prediction-302').click({ position: { x: 12, y: 12 } });
  await expect(first.getByTestId('upcoming-option-3012')).toHaveCount(0);
  await expect(first.getByTestId('upcoming-option-3011')).toBeVisible();
  await page.getByTestId('prediction-tab-live').click();
  const card = page.getByTestId('live-prediction-401');
  await expect(card.getByTestId('live-option-4011').getByTestId('option-share')).toHaveText('55.50%');
  await expect
    .poll(async () => JSON.stringify(await (await fetch(`${sandbox.url}/__sandbox/socket-subscriptions`)).json()), { timeout: 10_000 })
    .toMatch(/"PREDICT_AND_WIN_SUBSCRIBE","question_id":401/);
  await sandbox.post('/__sandbox/push-socket', {
    event: 'PREDICT_AND_WIN',
    payload: { question_id: 401, predictWinData: [{ question_id: 401, question_option_id: 4011, question_option: 'Yes', answer_percentage: 61.25, potential_won_coins: 155 }] },
  });
  await expect(card.getByTestId('live-option-4011').getByTestId('option-share')).toHaveText('61.25%');
  await expect(card.getByTestId('live-potential-win')).toContainText('155');
  await page.screenshot({ path: '/tmp/i18shots/live.png' });
});

test('completed predictions show totals and a declared result', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9876543210&e2e_level=0');
  await openMyPredictions(page);
  await page.getByTestId('prediction-tab-completed').click();
  const tab = page.getByTestId('completed-prediction-tab');
  // 500 invested, 240 won: the return is negative and carries no "+".
  await expect(tab.getByTestId('total-return')).toHaveText('-260');
  const won = tab.getByTestId('completed-prediction-501');
  await expect(won.getByTestId('won-coins')).toContainText('190');
  await won.click();
  await expect(won.getByTestId('result-desc')).toContainText('23,912');
  await expect(won.locator('script')).toHaveCount(0);
  await expect(tab.getByTestId('completed-prediction-503').getByTestId('in-review')).toBeVisible();
  await page.screenshot({ path: '/tmp/i18shots/completed.png' });
});

test('an upcoming prediction changes its answer', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9876543210&e2e_level=0');
  await openMyPredictions(page);
  const card = page.getByTestId('upcoming-prediction-tab').getByTestId('upcoming-prediction-301');
  await card.getByTestId('upcoming-edit').click();
  const detail = page.getByTestId('question-detail');
  // The joined answer is chosen and there is nothing to update yet.
  await expect(detail.getByTestId('option-chosen')).toHaveCount(1);
  await expect(detail.getByTestId('detail-join')).toHaveCount(0);
  await detail.getByTestId('detail-option-3012').click();
  await detail.getByTestId('detail-join').click();
  await expect(page.getByTestId('home-page-1')).toBeVisible();
  await expect(page.getByText('Your prediction has been updated')).toBeVisible();
  await page.getByTestId('prediction-tab-upcoming').click();
  await expect(page.getByTestId('upcoming-prediction-301').getByTestId('upcoming-option-3012')).toBeVisible();
});

test('a question whose closing time passes leaves the list', async ({ openApp, page }) => {
  await page.clock.install();
  await openApp('/?e2e_phone=9833310007&e2e_level=0');
  await openQuandrel(page);
  const home = page.getByTestId('prediction-home');
  await home.getByTestId('category-chip-5').click();
  // 323 closes a minute after the sandbox's reset.
  await expect(home.getByTestId('question-card-323')).toBeVisible();
  await page.clock.fastForward('01:05');
  await expect(home.getByTestId('question-card-323')).toHaveCount(0);
  await expect(home.getByTestId('question-card-321')).toBeVisible();
});

test('with ads on, the banner strip opens on the ad and its dots follow the page', async ({ openApp, sandbox }) => {
  const { readFileSync } = await import('node:fs');
  const site = JSON.parse(readFileSync('sandbox/fixtures/remote_config/prod_site_settings.json', 'utf8'));
  site.original_data.setting_list.FEATURE_FLAGS.ad_mob = '1';
  await sandbox.post('/__sandbox/remote-config', { prod_site_settings: JSON.stringify(site) });
  const page = await openApp('/?e2e_phone=9833310008&e2e_level=0');
  await openQuandrel(page);
  const strip = page.getByTestId('prediction-home').getByTestId('prediction-banners');
  await expect(strip.getByTestId('prediction-banner-ad').getByTestId('banner-ad')).toBeInViewport({ timeout: 10_000 });
  // The ad slide and the three banners: one dot a page, the first one current.
  const dots = strip.getByTestId('prediction-banner-dots').locator('[data-testid^="prediction-banner-dot-"]');
  await expect(dots).toHaveCount(4);
  await expect(strip.getByTestId('prediction-banner-dot-0')).toHaveAttribute('data-current', 'true');
  // The strip moves on by itself; the current dot moves with it.
  await expect(strip.getByTestId('prediction-banner-dot-1')).toHaveAttribute('data-current', 'true', { timeout: 8_000 });
  await expect(strip.getByTestId('prediction-banner-dot-0')).toHaveAttribute('data-current', 'false');
  await expect(strip.getByTestId('prediction-banner-0')).toBeInViewport({ ratio: 0.9 });
});
