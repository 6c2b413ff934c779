// The virtual market and the term quiz: try a recommendation with virtual
// money, find the try in the portfolio, see a pushed price reach its target
// and the outcome popup, the closed tries' outcomes, and a quiz to its end.
import type { Page } from '@playwright/test';
import { test, expect, type SandboxControl } from './fixtures';

/**
 * The prices are posted before the page opens, so the first price a screen reads is already the
 * one the test expects. Each caller passes a phone number that no other test here uses, which
 * keeps one player's tries and quiz answers out of another test's counts.
 */
async function openHarness(openApp: (p?: string) => Promise<Page>, sandbox: SandboxControl, phone: string): Promise<Page> {
  // Prices a test sets hold until it sets another: Reliance inside its recommended range, Infosys above its own.
  await sandbox.post('/__sandbox/market-price', { symbol: 'RELIANCE:NSE', price: 2532.89 });
  await sandbox.post('/__sandbox/market-price', { symbol: 'INFY:NSE', price: 1561.05 });
  const page = await openApp(`/e2e_pages/virtual_market.html?e2e_phone=${phone}`);
  await expect(page.getByTestId('vm-harness')).toBeVisible({ timeout: 15_000 });
  return page;
}

test('try a recommendation, follow it in the portfolio, and a pushed price hits its target', async ({ openApp, sandbox }) => {
  const page = await openHarness(openApp, sandbox, '9811100081');
  await page.getByTestId('open-recommendation-901').click();
  await page.getByTestId('try-recommendation').click();

  // The intro: tries so far and the virtual money.
  const intro = page.getByTestId('virtual-market-intro');
  // This count is the base for the popup's 13 further down: the one try bought here adds one to
  // it.
  await expect(intro.getByTestId('tries-count')).toHaveText('12');
  await expect(intro.getByTestId('intro-amount')).toHaveText('100,000');
  await expect(intro.getByTestId('intro-bullet')).toHaveCount(3);
  await intro.getByTestId('intro-start').click();

  // The buy screen: pick the market price and confirm.
  const game = page.getByTestId('virtual-market-game');
  await expect(game.getByTestId('price-option-value-0')).toHaveText('₹ 2500.00 - 2550.00');
  await expect(game.getByTestId('price-option-value-1')).toHaveText('₹ 2532.89');
  await game.getByTestId('price-option-1').click();
  await expect(game.getByTestId('price-option-1')).toHaveAttribute('aria-checked', 'true');
  await game.getByTestId('game-action').click();
  const sheet = page.getByTestId('confirm-sheet');
  await expect(sheet.getByTestId('confirm-price')).toHaveText('₹ 2532.89');
  await expect(sheet.getByTestId('confirm-total')).toHaveText('₹ 100,000');
  // The wait is set up before the tap. Set up afterwards, it could miss a request that had already
  // gone out and would then hang until its timeout.
  const buy = page.waitForRequest((r) => r.url().includes('user-recommendation-buy'));
  await sheet.getByTestId('confirm-buy').click();
  const body = (await buy).postDataJSON();
  // is_recommendation_price is 0 because the second option, the market price, was chosen. The
  // amounts travel as strings without the grouping the screen shows, so 100,000 is sent as 100000.
  expect(body).toMatchObject({ recommendation_id: 901, is_recommendation_price: 0, symbol: 'RELIANCE:NSE', invested_price: '100000', current_price: '2532.89' });
  await expect(page.getByTestId('post-buy-sheet')).toContainText('You bought Reliance for 100,000 virtual money');

  // Three seconds later: the trade's details, over the page below the recommendation.
  const details = page.getByTestId('virtual-trade-details');
  await expect(details.getByTestId('trade-status')).toHaveAttribute('data-status', '1', { timeout: 10_000 });
  await expect(details.getByTestId('invested-value')).toHaveText('100,000');
  await expect(details.getByTestId('your-price')).toHaveText('₹ 2532.89');
  await expect(details.getByTestId('follow-up')).toHaveCount(2);
  // A regular expression is matched against the raw text, so the three spaces between date and
  // time are really checked. A plain string would have its whitespace collapsed first.
  await expect(details.getByTestId('follow-up-date').first()).toHaveText(/^21 Dec 2026 {3}10:15 AM$/);
  await expect(details.getByTestId('follow-up-date').nth(1)).toHaveText('');
  // Both counts must be zero, not just hidden: the buy flow has to leave the stack, or closing the
  // details would uncover a finished intro or the old recommendation.
  await expect(page.getByTestId('virtual-market-intro')).toHaveCount(0);
  await expect(page.getByTestId('vm-recommendation')).toHaveCount(0);
  // A price move moves the value: +1 % on 100,000.
  await expect(details.getByTestId('scrip-body-virtual-market')).toBeVisible({ timeout: 10_000 });
  // The price is posted again on every pass because a push sent before the page listens is lost.
  // Repeating it is harmless, as the value depends only on the price: 100,000 / 2532.89 × 2558.22
  // = 101,000.04, which also shows that the holding is not rounded to whole shares.
  await expect(async () => {
    await sandbox.post('/__sandbox/market-price', { symbol: 'RELIANCE:NSE', price: 2558.22 });
    await expect(details.getByTestId('current-value')).toHaveText('101000.04', { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await expect(details.getByTestId('returns-value')).toHaveText('1000.04 (1.00%)');
  await details.getByTestId('next-recommendation').click();
  await expect(details).toHaveCount(0);

  // The try is in the portfolio's active trades; its row opens the details again.
  await page.getByTestId('open-recommendation-901').click();
  await page.getByTestId('open-portfolio').click();
  const portfolio = page.getByTestId('try-portfolio');
  await expect(portfolio.getByTestId('portfolio-row')).toHaveCount(1);
  await expect(portfolio.getByTestId('portfolio-row')).toHaveAttribute('data-symbol', 'RELIANCE:NSE');
  await expect(portfolio.getByTestId('active-count')).toHaveText('1');
  await expect(portfolio.getByTestId('accuracy')).toHaveText('100.00 %', { timeout: 10_000 });
  await portfolio.getByTestId('trade-row').click();
  await expect(details.getByTestId('scrip-body-virtual-market')).toBeVisible({ timeout: 10_000 });

  // The target is reached on a pushed price: the popup shows the closed trade.
  // (The page's price channel connects a moment after it shows: the price goes out until the page has it.)
  const popup = page.getByTestId('target-hit-overlay');
  // Each pass posts the same 2610, so the expected result stays the same however many passes it
  // takes. The inner wait of four seconds leaves room for several posts within the fifteen.
  await expect(async () => {
    await sandbox.post('/__sandbox/market-price', { symbol: 'RELIANCE:NSE', price: 2610 });
    await expect(popup).toBeVisible({ timeout: 4000 });
  }).toPass({ timeout: 15_000 });
  await expect(popup).toHaveAttribute('data-outcome', 'hit', { timeout: 10_000 });
  await expect(popup.getByTestId('outcome-title')).toHaveText('Target hit!');
  // The figure is 3.04 % of 100,000. The unrounded gain at 2610 would be 3,044.35, so a change in
  // how the popup rounds shows up here.
  await expect(popup.getByTestId('result-value')).toHaveText('₹3,040 (3.04%)');
  await expect(popup.getByTestId('tries-count')).toHaveText('13');
  await page.screenshot({ path: 'test-results/vm-popup.png' });
  await popup.click();
  await expect(popup).toHaveCount(0);
  await expect(page.getByTestId('vm-harness')).toBeVisible();

  // Now a closed try: a hit in the closed tab.
  await page.getByTestId('open-recommendation-901').click();
  await page.getByTestId('open-portfolio').click();
  // The hit has taken the try out of the active tab, so the list that held one row before is now
  // empty.
  await expect(portfolio.getByTestId('portfolio-empty')).toBeVisible();
  await portfolio.getByRole('tab', { name: 'Closed trades' }).click();
  // The next test finds three closed trades at 66.67 %, that is two hits and one miss, for a
  // player who has bought nothing. The hit made here turns that into four rows, three hits and one
  // miss.
  await expect(portfolio.getByTestId('portfolio-row')).toHaveCount(4);
  await expect(portfolio.getByTestId('hit-count')).toHaveText('3');
  await expect(portfolio.getByTestId('miss-count')).toHaveText('1');
});

test('closed tries: filters, and each outcome in the popup', async ({ openApp, sandbox }) => {
  const page = await openHarness(openApp, sandbox, '9811100082');
  // The first load of the trades fails: a full-page error, and its retry loads them.
  await sandbox.failNext({ path: 'get-user-try-portfolio', status: 500 });
  await page.getByTestId('open-portfolio-loading').click();
  const portfolio = page.getByTestId('try-portfolio');
  await expect(portfolio.getByText('Something went wrong. Please try again.')).toBeVisible();
  // A failed load must not pass for an empty portfolio: the empty state may appear only after the
  // retry has brought a real answer.
  await expect(portfolio.getByTestId('portfolio-empty')).toHaveCount(0);
  await portfolio.getByRole('button', { name: 'Retry' }).click();
  await expect(portfolio.getByTestId('portfolio-empty')).toBeVisible();
  await portfolio.getByRole('tab', { name: 'Closed trades' }).click();
  await expect(portfolio.getByTestId('portfolio-row')).toHaveCount(3);
  // Two hits out of three closed trades: 2 / 3 = 66.67 %.
  await expect(portfolio.getByTestId('accuracy')).toHaveText('66.67 %');

  // The same path serves the other loads of the portfolio too, so the predicate also reads the
  // body. Matching on the path alone could pick up a request without the Miss filter.
  const request = page.waitForRequest((r) => r.url().includes('get-user-try-portfolio') && r.postDataJSON().hit_or_miss === 'MISS');
  await portfolio.getByTestId('outcome-chip').filter({ hasText: 'Miss' }).click();
  const sent = (await request).postDataJSON();
  // The outcome chip adds to the filters in force instead of replacing them: the closed state, the
  // category and both date fields go along in the same request.
  expect(sent).toMatchObject({ recommendation_status: 'CLOSE', recommendation_category: 1, from_date: '', to_date: '' });
  await expect(portfolio.getByTestId('portfolio-row')).toHaveCount(1);
  await portfolio.getByTestId('trade-row').click();
  const popup = page.getByTestId('target-hit-overlay');
  await expect(popup).toHaveAttribute('data-outcome', 'missed');
  await expect(popup.getByTestId('result-banner')).toHaveAttribute('data-loss', 'true');
  // The minus sign stands after the currency sign, and the sum is again the percentage of the
  // 100,000 invested: 1.80 % gives 1,800.
  await expect(popup.getByTestId('result-value')).toHaveText('₹-1,800 (-1.80%)');
  // The portfolio stays visible behind the popup.
  await expect(portfolio.getByTestId('portfolio-summary')).toBeVisible();
  await popup.click();

  // Filters add up, so the outcome goes back to All before the time filter is tried. With Miss
  // still set, the single row could not be put down to the seven days.
  await portfolio.getByTestId('outcome-chip').filter({ hasText: 'All' }).click();
  await portfolio.getByTestId('time-filter').selectOption('Last 7 days');
  await expect(portfolio.getByTestId('portfolio-row')).toHaveCount(1);

  // Swing: an expired try with a loss reads as a loss.
  await portfolio.getByTestId('time-filter').selectOption('All time');
  await portfolio.getByTestId('category-chip').filter({ hasText: 'Swing' }).click();
  await expect(portfolio.getByTestId('portfolio-row')).toHaveCount(1);
  await portfolio.getByTestId('trade-row').click();
  // The outcome and the loss are separate attributes: an expired try keeps its own title, while
  // the banner's colouring follows the sign of the result.
  await expect(popup).toHaveAttribute('data-outcome', 'expired');
  await expect(popup.getByTestId('outcome-title')).toHaveText('Recommendation expired');
  await expect(popup.getByTestId('result-banner')).toHaveAttribute('data-loss', 'true');
  // Back must remove the popup alone, since the next step goes on in the portfolio beneath it.
  await page.goBack();
  await expect(popup).toHaveCount(0);

  // From the recommendation list, the empty state's tap leaves only the portfolio.
  await portfolio.getByRole('tab', { name: 'Active trades' }).click();
  await portfolio.getByTestId('portfolio-empty-action').click();
  await expect(portfolio).toHaveCount(0);
  await expect(page.getByTestId('vm-harness')).toBeVisible();
});

test('a closed market refuses the try; the recommended price waits for entry', async ({ openApp, sandbox }) => {
  const page = await openHarness(openApp, sandbox, '9811100083');
  await page.getByTestId('open-recommendation-904').click();
  await page.getByTestId('try-recommendation').click();
  await page.getByTestId('intro-start').click();
  await page.getByTestId('game-action').click();
  await page.getByTestId('confirm-buy').click();
  await expect(page.getByTestId('market-closed-sheet')).toBeVisible();
  // The sheets are stacked, the closed-market notice above the confirmation, and each Back takes
  // off just one. The checks in between prove that a single Back does not close both.
  await page.goBack();
  await expect(page.getByTestId('market-closed-sheet')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('confirm-sheet')).toHaveCount(0);
  // The buy screen and the intro are left by their own first button, then Back leaves the
  // recommendation. The whole stack has to be unwound, because the second half starts from a
  // button on the harness page.
  await page.getByTestId('virtual-market-game').getByRole('button').first().click();
  await expect(page.getByTestId('virtual-market-game')).toHaveCount(0);
  await page.getByTestId('virtual-market-intro').getByRole('button').first().click();
  await page.goBack();

  // Infosys trades above its range: at the recommended price the try waits.
  await page.getByTestId('open-recommendation-903').click();
  await page.getByTestId('try-recommendation').click();
  await expect(page.getByTestId('tries-count')).toHaveText('0');
  await page.getByTestId('intro-start').click();
  // The intro is still mounted beneath the buy screen and has a tries-count of its own, so the
  // locator is scoped. A page-wide one would match two elements and fail in strict mode.
  await expect(page.getByTestId('virtual-market-game').getByTestId('tries-count')).toHaveText('100');
  // No price option is tapped here, so the preselected one stands. The confirmation therefore
  // shows the range 1500.00 - 1550.00 and not the market price of 1561.05.
  await page.getByTestId('game-action').click();
  await expect(page.getByTestId('confirm-price')).toHaveText('₹  1500.00 - 1550.00');
  await page.getByTestId('confirm-buy').click();
  await expect(page.getByTestId('post-buy-sheet')).toContainText('waits until the price enters the recommended range');
  const details = page.getByTestId('virtual-trade-details');
  // Until the price enters the range the try has no buy price, so there is nothing to value: the
  // current value gives way to the waiting text, and the returns and the own price to dashes.
  await expect(details.getByTestId('current-value')).toHaveText('Waiting for entry', { timeout: 10_000 });
  await expect(details.getByTestId('returns-value')).toHaveText('-');
  // Playwright trims and collapses whitespace when it compares with a string, so only the dashes
  // count here, not the padding around them.
  await expect(details.getByTestId('your-price')).toHaveText('     -----     ');
});

test('the term quiz: a wrong answer, another try, the right answer, and the answers stored', async ({ openApp, sandbox }) => {
  const page = await openHarness(openApp, sandbox, '9811100084');
  await page.getByTestId('open-term-31').click();
  await page.getByTestId('test-your-learning').click();
  const card = page.getByTestId('quiz-card');
  await expect(card.getByTestId('quiz-time-tile')).toHaveText('15 Seconds');
  await expect(card.getByTestId('quiz-attempts-tile')).toContainText('Attempts 3');
  await card.getByTestId('quiz-start').click();
  // A second may already have passed when the clock is first read, so 15 and 14 are both accepted.
  await expect(card.getByTestId('quiz-countdown')).toHaveText(/00:1[45]/);
  await expect(card.getByTestId('quiz-hearts')).toHaveText('♥ 3');
  await card.getByTestId('quiz-option').nth(1).click();
  await expect(card).toHaveAttribute('data-state', 'WrongAns');
  await card.getByTestId('quiz-try-again').click();
  await expect(card.getByTestId('quiz-hearts')).toHaveText('♥ 2');
  await card.getByTestId('quiz-option').first().click();
  await expect(card).toHaveAttribute('data-state', 'correctAns');
  await expect(card.getByTestId('quiz-winnings')).toBeVisible({ timeout: 5_000 });
  await expect(card.getByTestId('quiz-explanation')).toBeVisible({ timeout: 8_000 });
  // The right option is spelled out only after a quiz that ended wrong, as the next test shows.
  // Here the player found it, so the explanation stands without it.
  await expect(card.getByTestId('quiz-correct-option')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/vm-quiz.png' });
  const save = page.waitForRequest((r) => r.url().includes('store-test-term-quiz'));
  await card.getByTestId('quiz-got-it').click();
  const body = (await save).postDataJSON();
  expect(body.recommendation_id).toBe(901);
  expect(body.term_id).toBe(31);
  expect(body.test_bolt_term_id).toBe(31);
  // Answers are gathered over the attempts and sent together when the quiz closes, in the order
  // they were given: option 1312 wrong, then 1311 right. Only the id and the verdict are compared,
  // because the seconds taken differ from run to run.
  expect(body.test_quiz_response.map((a: { test_bolt_term_option_id: string; is_correct: boolean }) => [a.test_bolt_term_option_id, a.is_correct])).toEqual([
    ['1312', false],
    ['1311', true],
  ]);
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId('vm-harness')).toBeVisible();
});

test('the quiz: one attempt ends in the explanation, a failed save is retried, used-up attempts refuse', async ({ openApp, sandbox }) => {
  const page = await openHarness(openApp, sandbox, '9811100085');
  await page.getByTestId('open-term-32').click();
  await page.getByTestId('test-your-learning').click();
  const card = page.getByTestId('quiz-card');
  await card.getByTestId('quiz-start').click();
  await card.getByTestId('quiz-option').nth(2).click();
  // This term allows a single attempt, so the first wrong answer already leads to the last-try
  // state and on to the explanation, with no offer to try again.
  await expect(card).toHaveAttribute('data-state', 'WrongAnsLastTry');
  await expect(card.getByTestId('quiz-explanation')).toBeVisible({ timeout: 5_000 });
  await expect(card.getByTestId('quiz-correct-option')).toHaveText('When the price reaches the level you set');

  // The first save fails in transport: the user is told, and the same answers go again.
  await sandbox.failNext({ path: 'store-test-term-quiz', status: 500 });
  // Requests are counted as they are sent, so the refused one counts too: one failure and one
  // repeat make two. A third would mean that the same answers were stored twice.
  let saves = 0;
  page.on('request', (r) => {
    if (r.url().includes('store-test-term-quiz')) saves += 1;
  });
  await card.getByTestId('quiz-got-it').click();
  await expect(page.getByText('Your answers could not be saved; trying again.', { exact: false })).toBeVisible();
  await expect(card).toHaveCount(0, { timeout: 10_000 });
  expect(saves).toBe(2);

  // A wrong answer, then back to the term card to revise: the quiz closes at
  // once, its answer is stored, and the card opens again.
  await page.getByTestId('open-term-34').click();
  await page.getByTestId('test-your-learning').click();
  await card.getByTestId('quiz-start').click();
  const revise = page.waitForRequest((r) => r.url().includes('store-test-term-quiz'));
  await card.getByTestId('quiz-option').nth(1).click();
  await card.getByTestId('quiz-revise').click();
  // Comparing with an array of one demands exactly one answer, while objectContaining leaves its
  // other fields, such as the duration, free.
  expect((await revise).postDataJSON().test_quiz_response).toEqual([expect.objectContaining({ test_bolt_term_option_id: '1342', is_correct: false })]);
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId('vm-term-card')).toContainText('Market order');
  await page.goBack();

  // A term whose attempts are used up does not open its quiz.
  await page.getByTestId('open-term-35').click();
  await page.getByTestId('test-your-learning').click();
  await expect(page.getByText('You have used all your attempts for this quiz')).toBeVisible();
  await expect(page.getByTestId('quiz-card')).toHaveCount(0);
});

// ---------------------------------------------------------------- term quiz
test('the term quiz counts down under its overlay, times out, and stores the seconds an answer took', async ({ openApp, sandbox }) => {
  // The test sits through a whole 15-second attempt and part of a second one, on top of opening
  // the page, so it gets a longer limit.
  test.setTimeout(60_000);
  await sandbox.post('/__sandbox/market-data', { ticking: false });
  const page = await openApp('/e2e_pages/virtual_market.html?e2e_phone=9811100091');
  await expect(page.getByTestId('vm-harness')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('open-term-31').click();
  await page.getByTestId('test-your-learning').click();
  const card = page.getByTestId('quiz-card');
  await card.getByTestId('quiz-start').click();
  const clock = card.getByTestId('quiz-countdown');
  await expect(clock).toHaveText('00:13', { timeout: 5_000 });
  // Left alone, the attempt runs out: one heart fewer and the try-again offer.
  await expect(card).toHaveAttribute('data-state', 'TimeUp', { timeout: 20_000 });
  await expect(card.getByTestId('quiz-hearts')).toHaveText('♥ 2');
  await card.getByTestId('quiz-try-again').click();
  // A new attempt starts from the full limit and moves again.
  await expect(clock).toHaveText(/00:1[45]/);
  // Waiting for 00:12 makes the answer come at least three seconds into the attempt (15 - 12),
  // which gives the stored duration below its lower bound.
  await expect(clock).toHaveText('00:12', { timeout: 5_000 });
  await card.getByTestId('quiz-option').first().click();
  await expect(card).toHaveAttribute('data-state', 'correctAns');
  await expect(card.getByTestId('quiz-explanation')).toBeVisible({ timeout: 10_000 });
  const save = page.waitForRequest((r) => r.url().includes('store-test-term-quiz'));
  await card.getByTestId('quiz-got-it').click();
  const answers = (await save).postDataJSON().test_quiz_response as { time_duration: number; is_correct: boolean }[];
  // The attempt that ran out cost a heart but left no answer, so only the right one is sent.
  expect(answers).toHaveLength(1);
  expect(answers[0].is_correct).toBe(true);
  expect(answers[0].time_duration).toBeGreaterThanOrEqual(3);
  expect(answers[0].time_duration).toBeLessThan(15);
});

test('the term card and its quiz draw their card top from the start, with the title on it', async ({ openApp, sandbox }) => {
  await sandbox.post('/__sandbox/market-data', { ticking: false });
  const page = await openApp('/?e2e_phone=9811100094');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('centre-action').click();
  await page.getByTestId('market-expert-entry').click();
  await page.getByTestId('recommendations-list').getByTestId('recommendation-cards').getByTestId('expert-card-recommendation').first().click();
  await page.getByTestId('recommendation-detail').getByTestId('reasons-overview').locator('mark[data-term="Stop loss"]').click();
  const title = page.getByTestId('term-card').getByTestId('term-title');
  await expect(title).toBeVisible();
  // The artwork is the background of the title's direct parent, hence the step up by XPath. A
  // wrapper put around the title would break this lookup.
  const strip = title.locator('xpath=..');
  expect(await strip.evaluate((e) => getComputedStyle(e).backgroundImage)).toContain('Widget-top.png');
  const t = (await title.boundingBox())!;
  const s = (await strip.boundingBox())!;
  expect(t.y).toBeGreaterThanOrEqual(s.y);
  // Half a pixel is allowed because bounding boxes can have fractional edges.
  expect(t.y + t.height).toBeLessThanOrEqual(s.y + s.height + 0.5);
});

for (const size of [{ width: 446, height: 960 }, { width: 360, height: 780 }]) {
  // The fixture's page is renamed so that the page returned by openApp can keep the usual name.
  // The viewport is set before the app opens, so the chart is laid out at that width from the
  // start.
  test(`a virtual trade's chart names its price lines on the lines, leaving the price axis its own labels at ${size.width} px`, async ({ openApp, sandbox, page: tab }) => {
    await tab.setViewportSize(size);
    await sandbox.post('/__sandbox/market-price', { symbol: 'RELIANCE:NSE', price: 2532.89 });
    const page = await openApp(`/e2e_pages/virtual_market.html?e2e_phone=${size.width === 446 ? '9811100331' : '9811100332'}`);
    await expect(page.getByTestId('vm-harness')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('open-recommendation-901').click();
    await page.getByTestId('try-recommendation').click();
    await page.getByTestId('virtual-market-intro').getByTestId('intro-start').click();
    const game = page.getByTestId('virtual-market-game');
    await game.getByTestId('price-option-1').click();
    await game.getByTestId('game-action').click();
    await page.getByTestId('confirm-sheet').getByTestId('confirm-buy').click();
    const details = page.getByTestId('virtual-trade-details');
    const chart = details.getByTestId('price-chart');
    await expect(chart).toBeVisible({ timeout: 15_000 });
    await expect(chart).toHaveAttribute('data-bands', /,/);
    // Drawing on a canvas leaves nothing in the DOM to wait for, so a short pause lets the chart
    // finish before its pixels are read.
    await page.waitForTimeout(500);
    // The price axis is the chart's narrow canvas at the right: it draws only its grey tick
    // labels, no coloured tags of the three lines over them.
    const coloured = await chart.evaluate((el) => {
      const canvases = [...el.querySelectorAll('canvas')].map((c) => ({ c, b: c.getBoundingClientRect() })).filter((x) => x.b.width > 0);
      const right = Math.max(...canvases.map((x) => x.b.right));
      // The axis is found by shape: its right edge lies within a pixel of the outermost canvas
      // edge and it is narrower than a third of the chart. The width limit keeps out any canvas
      // that spans the whole chart and ends at the same edge.
      const axis = canvases.filter((x) => Math.abs(x.b.right - right) < 1 && x.b.width < el.getBoundingClientRect().width / 3);
      let n = 0;
      for (const { c } of axis) {
        const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        for (let i = 0; i < d.length; i += 4) {
          const [r, g, b, a] = [d[i], d[i + 1], d[i + 2], d[i + 3]];
          // A pixel counts as coloured when it is nearly opaque and its channels lie far apart. A
          // grey such as 120, 123, 134 has a spread of 14 and is passed over; a red such as 239,
          // 83, 80 has 159 and is counted.
          if (a > 200 && Math.max(r, g, b) - Math.min(r, g, b) > 90) n++;
        }
      }
      return { axes: axis.length, n };
    });
    // Without this check, a lookup that found no axis would also count zero coloured pixels, and
    // the next line would pass without having tested anything.
    expect(coloured.axes).toBeGreaterThan(0);
    expect(coloured.n).toBe(0);
    // Each line still says what it is, inside the plot and clear of the axis.
    const tags = chart.locator('[data-role=band-tag]');
    await expect(tags).toHaveCount(3);
    await expect(tags).toContainText([/Stop Loss/, /Buy Price/, /Target/]);
    // The plot ends where the axis begins, so the same shape test is used again and the leftmost
    // edge among the axis canvases is taken as the limit for the tags.
    const plotRight = await chart.evaluate((el) => {
      const cs = [...el.querySelectorAll('canvas')].map((c) => c.getBoundingClientRect()).filter((b) => b.width > 0);
      const right = Math.max(...cs.map((b) => b.right));
      return Math.min(...cs.filter((b) => Math.abs(b.right - right) < 1 && b.width < el.getBoundingClientRect().width / 3).map((b) => b.left));
    });
    // The all() call does not wait for elements, so this loop relies on the count of three checked
    // above; with no tags on the page it would pass without comparing anything.
    for (const t of await tags.all()) expect(((await t.boundingBox())!.x + (await t.boundingBox())!.width)).toBeLessThanOrEqual(plotRight);
    await details.screenshot({ path: `test-results/vm-chart-${size.width}.png` });
  });
}
