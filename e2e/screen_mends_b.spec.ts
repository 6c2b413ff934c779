// Mends on the learning, market, recommendation, shell, tour and layout screens,
// each checked the way a user meets it: the quiz's clock under its overlay,
// lessons finished with Next and Finish, the Financials connector, market rows
// that hold still under a finger, the tour's highlights at three widths, the
// drawer, dialogs and banners that fit, the name picker's band, Share now in
// a browser without a share sheet, and a logout that forgets the last user.
import type { CDPSession, Page } from '@playwright/test';
import { test, expect, type SandboxControl } from './fixtures';
import { consoleErrors, openJoinScreen, openMarket } from './steps';
import { scratch } from './sign_in_steps';

/**
 * Matches the shape Playwright's boundingBox() returns: the top-left corner plus the size, in CSS
 * pixels of the main frame's viewport. Right and bottom edges are therefore written as x + width
 * and y + height throughout.
 */
type Box = { x: number; y: number; width: number; height: number };


/**
 * Strict comparisons, so boxes that merely touch do not overlap: with a from x 0 to 10 and b
 * starting at 10, b.x < a.x + a.width reads 10 < 10 and the result is false. Both axes must
 * intersect for a true.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Takes the first match when a test id occurs more than once. The box is a snapshot: callers that
 * keep it while the page moves compare against the old place. An element that isn't rendered gives
 * null, and the test then fails with the test id as its message.
 */
async function box(page: Page, testId: string): Promise<Box> {
  const b = await page.getByTestId(testId).first().boundingBox();
  expect(b, testId).not.toBeNull();
  return b!;
}

// ---------------------------------------------------------------- term quiz
test('the term quiz counts down under its overlay, times out, and stores the seconds an answer took', async ({ openApp, sandbox }) => {
  // One attempt has to run out in full and a second one has to be played, so the test allows
  // itself a minute for its waits.
  test.setTimeout(60_000);
  await sandbox.post('/__sandbox/market-data', { ticking: false });
  const page = await openApp('/e2e_pages/virtual_market.html?e2e_phone=9811100091');
  await expect(page.getByTestId('vm-harness')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('open-term-31').click();
  await page.getByTestId('test-your-learning').click();
  const card = page.getByTestId('quiz-card');
  await card.getByTestId('quiz-start').click();
  const clock = card.getByTestId('quiz-countdown');
  // toHaveText polls, so this catches the clock as it passes 00:13. Seeing a value below the full
  // limit proves that the countdown moves while the overlay is up.
  await expect(clock).toHaveText('00:13', { timeout: 5_000 });
  // Left alone, the attempt runs out: one heart fewer and the try-again offer.
  await expect(card).toHaveAttribute('data-state', 'TimeUp', { timeout: 20_000 });
  await expect(card.getByTestId('quiz-hearts')).toHaveText('♥ 2');
  await card.getByTestId('quiz-try-again').click();
  // A new attempt starts from the full limit and moves again.
  await expect(clock).toHaveText(/00:1[45]/);
  // Answering is held back until the clock shows 00:12. Counted from 00:15 that is about 3
  // seconds, which the lower bound on time_duration below relies on.
  await expect(clock).toHaveText('00:12', { timeout: 5_000 });
  // The test counts on the first option being the right one; the correctAns state and is_correct
  // below both depend on it.
  await card.getByTestId('quiz-option').first().click();
  await expect(card).toHaveAttribute('data-state', 'correctAns');
  await expect(card.getByTestId('quiz-explanation')).toBeVisible({ timeout: 10_000 });
  // The wait is set up before the click and awaited after it. Started after the click, it could
  // miss a request that had already gone out.
  const save = page.waitForRequest((r) => r.url().includes('store-test-term-quiz'));
  await card.getByTestId('quiz-got-it').click();
  const answers = (await save).postDataJSON().test_quiz_response as { time_duration: number; is_correct: boolean }[];
  // Two attempts were made but one answer is expected: the attempt that timed out must not add an
  // entry.
  expect(answers).toHaveLength(1);
  expect(answers[0].is_correct).toBe(true);
  expect(answers[0].time_duration).toBeGreaterThanOrEqual(3);
  // The upper bound also shows that the timed-out attempt is not counted in: its 15 seconds plus
  // the 3 or so of the second attempt would give about 18.
  expect(answers[0].time_duration).toBeLessThan(15);
});

// ---------------------------------------------------------------- lessons
type FakeYoutube = { ready(d: number): void; end(): void };
/**
 * Runs a step against the page's fake player. A function can't be passed into the page, so its
 * source text travels instead: yt => yt.end() is rebuilt there as (yt => yt.end())(yt). The step
 * may therefore use nothing but its own parameter and page globals; a variable captured from the
 * test would be undefined in the page.
 */
async function youtube(page: Page, step: (yt: FakeYoutube) => void) {
  // The hook's current player may not exist until a lesson has been opened, so wait for it before
  // the evaluate below reads it.
  await page.waitForFunction(() => !!(window as unknown as { __vornixYoutube?: { current: unknown } }).__vornixYoutube?.current);
  await page.evaluate((body) => {
    const yt = (window as unknown as { __vornixYoutube: { current: FakeYoutube } }).__vornixYoutube.current;
    return new Function('yt', `return (${body})(yt)`)(yt);
  }, step.toString());
}

test('every lesson of a topic watched and left with Next, then Finish, shows its progress on the Courses page', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9844400091&e2e_level=0');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  const errors = consoleErrors(page);
  await page.getByTestId('centre-action').click();
  await page.getByTestId('learn-tab-1').click();
  await page.getByTestId('topic-chip-1').click();
  const cards = page.getByTestId('courses-screen').locator('[data-testid^="lesson-card-"]');
  await expect(cards.first()).toBeVisible();
  // evaluateAll does not wait for elements, which is why the first card is expected to be visible
  // before this. The ids are kept in screen order and later serve as the expected order of the
  // progress reports.
  const ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.replace('lesson-card-', '')));
  await cards.first().click();
  await youtube(page, (yt) => yt.ready(300));
  const reported: number[] = [];
  // Notes the lesson id of each progress request from here on. The same lesson may be reported
  // more than once; duplicates are removed at the comparison, not here.
  page.on('request', (r) => {
    if (r.url().includes('learn-user-topics-lessons')) reported.push(r.postDataJSON().topics_lesson_id);
  });
  // The way out is a lesson that offers no Next once its video has ended. With three lessons the
  // loop ends three videos, clicks Next twice and breaks on the third, leaving the player on the
  // lesson that shows Finish.
  for (;;) {
    await youtube(page, (yt) => yt.end());
    if ((await page.getByTestId('lesson-next').count()) === 0) break;
    await page.getByTestId('lesson-next').click();
  }
  await page.getByTestId('lesson-finish').click();
  await expect(page.getByTestId('course-detail-screen')).toHaveCount(0);
  // A Set keeps the order of first insertion, so reports 4, 4, 5, 6 become 4, 5, 6. This checks
  // both that no lesson was missed and that they were played in the order of the cards. String is
  // needed because the card ids were cut out of attributes.
  expect([...new Set(reported)].map(String)).toEqual(ids);
  for (const id of ids) await expect(page.getByTestId('courses-screen').getByTestId(`lesson-card-${id}`)).toContainText('100%');
  expect(errors).toEqual([]);
});

// ---------------------------------------------------------------- market

test('the Financials tab joins the chosen type chip to its panel, and the join follows the choice', async ({ openApp, sandbox }) => {
  const page = await openMarket(openApp, sandbox, '9811100092');
  await page.getByTestId('movers-list').getByTestId('market-row').first().click();
  const detail = page.getByTestId('scrip-detail');
  await detail.getByTestId('stock-tab-1').click();
  await expect(detail.getByTestId('financials-chart')).toBeVisible();
  // After each choice all three blocks are checked again, nine checks in total, so a block that
  // stays selected after its chip loses the choice is caught as well.
  for (const chosen of ['Revenue', 'Profit', 'NetWorth']) {
    // The test ids have a varying part between the prefix and the type, so the chip is found by
    // how its id starts and how it ends.
    const chip = detail.locator(`[data-testid$="-${chosen}"][data-testid^="financial-chip-"]`);
    await chip.click();
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    for (const type of ['Revenue', 'Profit', 'NetWorth']) {
      const block = detail.locator(`[data-testid^="financial-connector-"][data-testid$="-${type}"]`);
      await expect(block).toHaveAttribute('data-selected', type === chosen ? 'true' : 'false');
      const b = (await block.boundingBox())!;
      const c = (await detail.locator(`[data-testid^="financial-chip-"][data-testid$="-${type}"]`).boundingBox())!;
      // Each block stands right above its chip, as wide as it, touching it.
      expect(Math.abs(b.x - c.x)).toBeLessThan(1);
      expect(Math.abs(b.width - c.width)).toBeLessThan(1);
      // Bottom edge of the block against top edge of the chip: a block at y 300 with height 20
      // over a chip at 320 differs by 0, while a gap or an overlap of a whole pixel fails.
      expect(Math.abs(b.y + b.height - c.y)).toBeLessThan(1);
    }
  }
  // NetWorth is still chosen after the loop. evaluate demands exactly one match, so two selected
  // blocks would fail here too.
  const chosenBg = await detail.locator('[data-testid^="financial-connector-"][data-selected="true"]').evaluate((e) => getComputedStyle(e).backgroundColor);
  expect(chosenBg).toBe('rgb(245, 245, 245)');
});

/**
 * Playwright's tap presses and releases in one go, while the movers test needs the finger held
 * down in between, so the two halves are sent through the DevTools protocol. That protocol wants
 * an empty list of points for touchEnd, so x and y are ignored there.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchEnd', x: number, y: number) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

test('a movers row keeps its place while a finger is down, so the star acts on the stock touched', async ({ openApp, sandbox, page: p }) => {
  const page = await openMarket(openApp, sandbox, '9811100093');
  const rows = page.getByTestId('movers-list').getByTestId('market-row');
  await expect(rows.nth(2)).toBeVisible();
  // The order is recorded before the touch. Since the third row was awaited, there are at least
  // three symbols, and the touched one (index 1) can't be the same as the climber (the last).
  const symbols = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-symbol')));
  const touched = symbols[1]!;
  const climber = symbols[symbols.length - 1]!;
  const star = rows.nth(1).getByTestId('row-star');
  const s = (await star.boundingBox())!;
  const cdp = await p.context().newCDPSession(p);
  await touch(cdp, 'touchStart', s.x + s.width / 2, s.y + s.height / 2);
  // A tick puts the last mover far ahead of every other while the finger is down.
  await sandbox.post('/__sandbox/market-price', { symbol: climber, price: 1_000_000 });
  // A fixed wait is needed because the check is that nothing moves: asked at once, it would pass
  // before the new price had reached the page.
  await page.waitForTimeout(800);
  await expect(rows.nth(1)).toHaveAttribute('data-symbol', touched);
  await touch(cdp, 'touchEnd', s.x + s.width / 2, s.y + s.height / 2);
  await expect(page.getByText('Stock added to your watch list')).toBeVisible();
  // From here rows are looked up by symbol and not by position, because the list may reorder as
  // soon as the finger lifts. The climber's star must stay off, which shows that the tap did not
  // land on whichever row came to that place.
  await expect(page.getByTestId('movers-list').locator(`[data-symbol="${touched}"]`).getByTestId('row-star')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('movers-list').locator(`[data-symbol="${climber}"]`).getByTestId('row-star')).toHaveAttribute('aria-pressed', 'false');
  // Once the finger is up the list takes the new order.
  await expect(rows.first()).toHaveAttribute('data-symbol', climber);
});

// ---------------------------------------------------------------- the feed's tour
for (const width of [360, 446, 480]) {
  test(`the feed's tour rings the wallet chip and the free contest's card on them at ${width} px`, async ({ openApp, page }) => {
    // The size is set before the app opens, so that the first layout and the tour's first
    // measurement already use this width.
    await page.setViewportSize({ width, height: 960 });
    await openApp('/?e2e_phone=9822200091&e2e_level=0&e2e_tour=1');
    await expect(page.getByTestId('intro-overlay')).toBeVisible({ timeout: 15_000 });
    const highlight = page.locator('[data-role=tour-highlight]');
    const chip = await box(page, 'wallet-chip');
    await expect(async () => {
      const h = (await highlight.boundingBox())!;
      // The four differences are added up, so the tolerance is shared: half a pixel off in each of
      // x, y, width and height makes 2 and fails. The block is retried because the highlight may
      // still be on its way to the chip.
      expect(Math.abs(h.x - chip.x) + Math.abs(h.y - chip.y) + Math.abs(h.width - chip.width) + Math.abs(h.height - chip.height)).toBeLessThan(2);
    }).toPass({ timeout: 3_000 });
    expect(chip.x + chip.width).toBeLessThanOrEqual(width);
    // Skip covers neither the More+ pill nor the ringed chip.
    const skip = (await page.locator('[data-role=tour-skip]').boundingBox())!;
    expect(overlaps(skip, await box(page, 'more-pill'))).toBe(false);
    expect(overlaps(skip, chip)).toBe(false);
    // The coin copy hangs under the chip, inside the screen.
    const copy = await box(page, 'feed-tour-coin-copy');
    expect(copy.y).toBeGreaterThan(chip.y + chip.height);
    expect(copy.x).toBeGreaterThanOrEqual(0);
    expect(copy.x + copy.width).toBeLessThanOrEqual(width);
    // The right edges of copy and chip have to lie close together. The allowance is 24 px or the
    // chip's distance from the screen edge, whichever is larger: at 360 px a chip ending at 344
    // leaves 16, so 24 applies; one ending at 300 allows 60.
    expect(Math.abs(copy.x + copy.width - (chip.x + chip.width))).toBeLessThan(Math.max(24, width - (chip.x + chip.width)));
    await page.screenshot({ path: `test-results/mends-tour-${width}.png` });

    await page.getByTestId('feed-tour-wallet-button').tap();
    await expect(page.getByTestId('feed-tour-contest')).toBeVisible();
    // Measured once outside the retry, as the button is taken to stand still while the highlight
    // moves to the contest card. The ring must not cover this button, which is the way out of the
    // tour.
    const understood = (await page.getByTestId('feed-tour-understood').boundingBox())!;
    await expect(async () => {
      const h = (await highlight.boundingBox())!;
      expect(h.x).toBeGreaterThanOrEqual(0);
      expect(h.x + h.width).toBeLessThanOrEqual(width + 1);
      expect(overlaps(h, understood)).toBe(false);
    }).toPass({ timeout: 3_000 });
    await page.getByTestId('feed-tour-understood').tap();
    await expect(page.getByTestId('intro-overlay')).toHaveCount(0);
  });
}

// ---------------------------------------------------------------- layout
test('the Explore drawer holds its tiles whole, the join-by-code dialog sits centred, the Quandrel banner shows its middle', async ({ openApp, page }) => {
  await openApp('/?e2e_phone=9822200092&e2e_level=0');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  const errors = consoleErrors(page);
  await page.getByTestId('home-page-0').getByTestId('more-pill').click();
  const drawer = page.getByTestId('home-page-0').getByTestId('drawer');
  await expect(drawer.getByTestId('tile-invite')).toBeVisible();
  // Measured once the drawer has slid in.
  await expect(async () => expect((await drawer.boundingBox())!.x).toBe(0)).toPass({ timeout: 3_000 });
  const d = (await drawer.boundingBox())!;
  // all() lists what is in the page at that moment without waiting, so the wait for the invite
  // tile above has to come first. The half pixel below allows for fractional layout.
  for (const tile of await drawer.locator('[data-testid^="tile-"]').all()) {
    const t = (await tile.boundingBox())!;
    expect(t.x + t.width).toBeLessThanOrEqual(d.x + d.width + 0.5);
  }
  // A scrollWidth larger than clientWidth would mean that content sticks out sideways even where
  // no tile does.
  expect(await drawer.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  const close = (await drawer.getByTestId('drawer-close').boundingBox())!;
  expect(close.x + close.width).toBeLessThanOrEqual(d.x + d.width);
  await drawer.getByTestId('drawer-close').click();

  await page.waitForFunction(() => !!(window as unknown as { __vornixPush?: unknown }).__vornixPush);
  // Opens the private contest screen by handing the app a tapped notification's payload, which
  // skips the way through the menus. The hook is awaited first because it is missing until the app
  // has installed it.
  await page.evaluate(() => (window as unknown as { __vornixPush: { tap(d: unknown): void } }).__vornixPush.tap({ screen: { name: 'private_contest', data: {} } }));
  await page.getByTestId('private-join').click();
  const dialog = page.getByTestId('join-private-contest');
  await expect(dialog).toBeVisible();
  const j = (await dialog.boundingBox())!;
  const view = page.viewportSize()!;
  // Left margin against right margin: in a 400 px view, a dialog at x 20 with width 360 leaves 20
  // on both sides, a difference of 0.
  expect(Math.abs(j.x - (view.width - j.x - j.width))).toBeLessThan(2);
  const x = (await dialog.getByTestId('join-private-close').boundingBox())!;
  expect(x.x + x.width).toBeLessThanOrEqual(j.x + j.width);
  await dialog.getByTestId('join-private-close').click();
  // Closing the dialog leaves the private contest screen open; going back returns to the home
  // page, where the next steps pick a tab.
  await page.goBack();

  await page.getByTestId('home-page-0').getByTestId('games-tab-predict').click();
  const banner = page.getByTestId('prediction-banner-0');
  await expect(banner).toBeVisible({ timeout: 10_000 });
  // The browser reports a centred background as 50% 50%, whatever keyword the style used, so the
  // image is cropped evenly on both sides.
  expect(await banner.locator('span').first().evaluate((e) => getComputedStyle(e).backgroundPosition)).toBe('50% 50%');
  // The closing time reads as one phrase with its days left.
  await expect(page.getByTestId('closing-time').first()).toHaveText(/^Closing:\s*(\d+ days? left|\d\d:\d\d:\d\d)$/);
  expect(errors).toEqual([]);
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
  // The strip has no test id here and is reached as the title's direct parent. An extra wrapper
  // around the title would make the checks below measure the wrong element.
  const strip = title.locator('xpath=..');
  expect(await strip.evaluate((e) => getComputedStyle(e).backgroundImage)).toContain('Widget-top.png');
  const t = (await title.boundingBox())!;
  const s = (await strip.boundingBox())!;
  expect(t.y).toBeGreaterThanOrEqual(s.y);
  expect(t.y + t.height).toBeLessThanOrEqual(s.y + s.height + 0.5);
});

test('the edit-profile name picker draws its band around the name it would choose', async ({ openApp, sandbox }) => {
  const phone = '9811125091';
  // The names are stored before the app opens, so the profile it loads already has two to pick
  // from, and the lock status is set to 0 along with them.
  await sandbox.post('/__sandbox/user', { phone, user: { kyc_status: 1, profile_name_lock_status: 0, full_name: 'Asha', user_kyc_names: [{ name: 'ASHA VERMA', type: 'pan' }, { name: 'ASHA V', type: 'bank' }] } });
  const page = await openApp(`/?e2e_phone=${phone}`);
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('tab-4').click();
  await page.getByTestId('account-edit').click();
  await page.getByTestId('name-picker').click();
  const popup = page.getByTestId('picker-popup');
  await expect(popup).toBeVisible();
  const wheel = popup.locator('[data-role=wheel]');
  // The band is found by its position in the markup: the first div after the wheel's parent.
  // Reordering those elements breaks this locator even if the screen looks the same.
  const bandLocator = wheel.locator('xpath=../following-sibling::div[1]');
  // Compares vertical centres, so row and band may differ in height. The exact match matters:
  // without it ASHA V would also match ASHA VERMA, and boundingBox() fails on two matches.
  const centred = async (name: string) => {
    const band = (await bandLocator.boundingBox())!;
    const row = (await wheel.getByText(name, { exact: true }).boundingBox())!;
    expect(Math.abs(row.y + row.height / 2 - (band.y + band.height / 2))).toBeLessThan(3);
  };
  await expect(() => centred('ASHA VERMA')).toPass({ timeout: 3_000 });
  await page.screenshot({ path: 'test-results/mends-picker.png' });
  // Scrolled to the second name, the band holds it and Confirm takes it.
  await wheel.evaluate((el) => el.scrollTo({ top: 40 }));
  await expect(() => centred('ASHA V')).toPass({ timeout: 3_000 });
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('name-picker')).toContainText('ASHA V');
  // Needed next to the line above, since ASHA VERMA contains ASHA V and would satisfy that check
  // by itself.
  await expect(page.getByTestId('name-picker')).not.toContainText('VERMA');
});

// ---------------------------------------------------------------- share and logout
async function contestByOther(sandbox: SandboxControl): Promise<{ code: string; contestId: number }> {
  // The contest is made under a different phone number from the one that later joins it, so the
  // joining player is not its creator. The token goes into the Authorization header below.
  const { token } = (await sandbox.post('/__sandbox/session', { phone: '9855500098' })) as { token: string };
  const d = new Date();
  // setDate carries over the end of a month, so the 31st of January becomes the 1st of February. A
  // day ahead keeps the contest's start in the future whatever time the test runs.
  d.setDate(d.getDate() + 1);
  // Builds day/month/year with leading zeros. getMonth counts from 0, hence the + 1: the 1st of
  // February gives 01/02 and then the year.
  const date = `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
  const body = { contest_amount: '50.0', contest_name: 'Office League', contests_end_date: date, contests_end_time: '15:30', contests_start_date: date, contests_start_time: '09:15', contest_size: '10', contest_entry: '5.0', match_id: '0', contest_make_flexible: '0', lat_long: 'null,null', exchange_type: 1, pool_selection: '3' };
  const headers = { 'content-type': 'application/json', Authorization: `Bearer ${token}`, 'api-access-token': 'sandbox-app-access-token', 'build-type': 'WEBSITE', 'os-type': 'android', 'device-name': 'e2e', 'build-version': '1', 'build-app-number': '1', 'Accept-Language': 'en', 'state-name': '' };
  const r = (await (await fetch(`${sandbox.url}/api/v1/create-private-contest-v3`, { method: 'POST', headers, body: JSON.stringify(body) })).json()) as { success: boolean };
  // Stops here if the contest was refused; otherwise the trouble would show up later as a missing
  // or unrelated contest in the list.
  expect(r.success).toBe(true);
  const list = ((await (await fetch(`${sandbox.url}/__sandbox/join/private`)).json()) as { contests: Array<{ code: string; contestId: number }> }).contests;
  // Relies on the contest just made being the first in the sandbox's list.
  return list[0];
}

test('Share now without a share sheet copies the invitation with the contest link and says so', async ({ openApp, sandbox, page: p }) => {
  // Granted before the app opens. Reading is for the test itself, which checks the clipboard at
  // the end; writing is for the app's copy.
  await p.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const made = await contestByOther(sandbox);
  const phone = '9855500091';
  // A player of a state where paid play is open (a new player has named none yet).
  await sandbox.post('/__sandbox/user', { phone, user: { state_name: 'Delhi' } });
  // A private contest takes no bonus coins: the fee comes from the wallet.
  await sandbox.post('/__sandbox/wallet', { phone, deposit: 1000 });
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  const errors = consoleErrors(page);
  // Guards the premise of the test: in a browser that has navigator.share, the copying checked
  // below need not happen, so the test fails here with a clear cause.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  const { team_id } = (await sandbox.post('/__sandbox/join/team', { contest_id: made.contestId, phone })) as { team_id: number };
  await openJoinScreen(page, team_id, true);
  await page.getByTestId('join-contest-submit').click();
  await expect(page.getByTestId('share-contest-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('share-contest-share').click();
  await expect(page.getByText('Invitation with the contest link copied')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The code is escaped as a query value, so the comparison has to escape it as well: a plus sign,
  // for one, would appear in the link as %2B.
  expect(copied).toContain(`/contest?code=${encodeURIComponent(made.code)}`);
  expect(errors).toEqual([]);
});

test('a new user registered after a logout starts on the League tab, not the last user’s Quandrel tab', async ({ openApp, page }) => {
  await openApp('/?e2e_phone=9822200093&e2e_level=0');
  // A locator is looked up again at each use, so this one also finds the home page of the second
  // user after the logout and sign-up.
  const home = page.getByTestId('home-page-0');
  await expect(home).toBeVisible({ timeout: 15_000 });
  // Leaves the first user on a tab other than the one a new user should get. Without this a
  // remembered tab would look just like the default.
  await home.getByTestId('games-tab-predict').click();
  await expect(home.getByTestId('games-tab-predict')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('tab-4').click();
  await page.getByTestId('logout-button').click();
  await page.getByTestId('confirm-positive').click();
  await expect(page.getByTestId('intro-screen')).toBeVisible({ timeout: 10_000 });

  await page.getByTestId('mobile-login').click();
  // A number other than the first user's, one that leads on to the name field and so through
  // registration.
  await page.getByTestId('phone-field').fill('9811122291');
  await page.getByTestId('number-continue').click();
  await page.getByTestId('name-field').pressSequentially('Ravi Nair');
  await page.getByTestId('number-continue').click();
  await page.getByTestId('otp-input').pressSequentially('1234');
  await expect(page.getByTestId('onboard-screen')).toBeVisible({ timeout: 10_000 });
  await scratch(page);
  await page.getByTestId('onboard-claim').click();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  await expect(home.getByTestId('games-tab-league')).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  await expect(home.getByTestId('games-tab-predict')).toHaveAttribute('aria-selected', 'false');
});

test('My Games keeps room below its lists: scrolled to the end, the last card clears the market bubble', async ({ openApp, page }) => {
  await openApp('/?e2e_phone=9822200094&e2e_level=0');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-1').click();
  const games = page.getByTestId('home-page-1');
  for (const tab of ['upcoming', 'live', 'completed']) {
    // Upcoming is the list the page opens on, so it needs no click; the other two are chosen
    // through their tabs.
    if (tab !== 'upcoming') await games.getByTestId(`contest-tab-${tab}`).click();
    const list = games.getByTestId(`${tab}-list`);
    const cards = list.locator(`[data-testid^="${tab}-card-"]`);
    await expect(cards.first()).toBeVisible({ timeout: 10_000 });
    await list.getByTestId('page-scroll').first().evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Takes the last button in the bubble as the area to keep clear, so the check is against what
    // can be pressed and not against the whole wrapper.
    const bubble = games.getByTestId('market-bubble').locator('button').last();
    await expect(async () => {
      const last = (await cards.last().boundingBox())!;
      const b = (await bubble.boundingBox())!;
      // Both boxes are read anew on each try, as the list may still be settling after the scroll.
      // A card that ends exactly where the bubble begins passes, since touching edges do not count
      // as overlap.
      expect(overlaps(last, b)).toBe(false);
    }).toPass({ timeout: 3_000 });
  }
});
