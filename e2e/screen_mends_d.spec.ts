// Screens that fit, controls that answer and copy that is right: a recommendation's
// time on a phone in another zone, the inbox's ages, the feed's teaser texts, the bar's
// Market label, the deletion page's Continue above the keyboard, the withdraw sheet's
// coin, the Explore drawer's tiles, a virtual trade's chart lines, and the first-use
// tours of the feed and the wallet over a new player's first screens.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { consoleErrors, openWallet, verifyKycForWithdrawal } from './steps';
import { scratch } from './sign_in_steps';

/**
 * The shape Playwright's boundingBox resolves to, in CSS pixels from the top left of the viewport.
 * It resolves to null for an element that is not visible, hence the exclamation marks where a box
 * is read.
 */
type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that only touch do not overlap: one ending at y 140 and
 * another starting at y 140 give false. Both axes have to intersect for true.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Resolves only once the first tab's page is visible, so callers can tap the shell straight away.
 * `extra` is glued onto a query string that has already begun, so it has to start with an
 * ampersand. The tour tests call openApp themselves, as they wait for the overlay or the
 * onboarding instead.
 */
async function openHome(openApp: (p?: string) => Promise<Page>, phone: string, extra = ''): Promise<Page> {
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0${extra}`);
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  return page;
}

test.describe('on a phone set to New York time', () => {
  // Holds for this describe block alone. With the device in another zone, a time formatted in the
  // device's zone on one screen and in a fixed zone on the other would differ by hours.
  test.use({ timezoneId: 'America/New_York' });
  test('a recommendation reads the same time on its card and on its detail', async ({ openApp, sandbox }) => {
    await sandbox.post('/__sandbox/market-data', { ticking: false });
    const page = await openHome(openApp, '9811100301');
    const errors = consoleErrors(page);
    await page.getByTestId('centre-action').click();
    await page.getByTestId('market-expert-entry').click();
    const list = page.getByTestId('recommendations-list');
    for (const category of ['Intraday', 'Swing']) {
      await list.getByTestId('category-chip').filter({ hasText: category }).click();
      const card = list.getByTestId('recommendation-cards').getByTestId('expert-card-recommendation').first();
      // A regular expression is matched against the raw text, so the three spaces between date and
      // time count here. With a plain string Playwright would collapse them to one.
      await expect(card.getByTestId('card-created')).toHaveText(/^\d\d \w{3} \d{4} {3}\d\d:\d\d [AP]M$/);
      const created = await card.getByTestId('card-created').textContent();
      await card.click();
      // The call's first entry is the call as it was made.
      const first = page.getByTestId('recommendation-detail').getByTestId('history-page').first();
      // `created` is a plain string, so white space is normalised on both sides and only the words
      // and digits are compared; the spacing was settled by the pattern on the card.
      await expect(first.getByTestId('card-created')).toHaveText(created!);
      await page.goBack();
      const later = page.getByTestId('try-dialog-later');
      // The dialog is optional after going back. isVisible answers at once instead of waiting, so
      // a round without the dialog loses no time, and a thrown error counts as not shown.
      if (await later.isVisible().catch(() => false)) await later.click();
      await expect(list).toBeVisible();
    }
    expect(errors).toEqual([]);
  });
});

test("the inbox reads a quarter of an hour's age in minutes, not as just now", async ({ openApp, sandbox }) => {
  const page = await openHome(openApp, '9811100302');
  // The new player's sign-up bonus is in the inbox; a quarter of an hour passes.
  await sandbox.post('/__sandbox/clock', { advanceMs: 15 * 60_000 });
  // The inbox is opened only after the clock has moved, so the bonus, given when the player first
  // came in, is already 15 × 60,000 = 900,000 ms old when its age is read.
  await page.getByTestId('tab-4').click();
  await page.getByTestId('account-screen').getByTestId('notification-bell').click();
  const bonus = page.locator('[data-testid^="notification-"]').filter({ hasText: 'Bonus of' }).first();
  await expect(bonus).toContainText('15 minutes ago');
  await expect(page.getByTestId('notification-screen')).not.toContainText('Just now');
});

test("the feed's recommendation teaser reads every text through the message table", async ({ openApp, sandbox }) => {
  // The current configuration is fetched and edited rather than written from scratch, so the other
  // settings and messages in these two values go back as they came. Each value is itself a JSON
  // string, hence the second parse here and the stringify on the way out.
  const values = (await (await fetch(`${sandbox.url}/remote-config`)).json()) as Record<string, string>;
  const site = JSON.parse(values.prod_site_settings) as { original_data: { setting_list: Record<string, unknown> } };
  // The teaser, not the live card, for either kind of player.
  site.original_data.setting_list.AB_TEST_SCREEN_TYPE = '2,2';
  // Without a message table yet, an empty one stands in, so that the assignment below has an
  // object to write into.
  const messages = JSON.parse(values.prod_site_messages_en ?? '{"original_data":{}}') as { original_data: Record<string, string> };
  const texts: Record<string, string> = {
    label_new_expert_card: 'Naya',
    label_verified_experienced_expert_card: 'Jaanche-parkhe',
    label_expert_expert_card: 'Visheshagya',
    label_recommendation_expert_card: 'Salah',
    label_learn_stock_market_expert_card: 'Share bazaar seekhein',
  };
  Object.assign(messages.original_data, texts);
  // Posted before the app is opened, so the changed settings and texts are already in place when
  // it starts.
  await sandbox.post('/__sandbox/remote-config', { prod_site_settings: JSON.stringify(site), prod_site_messages_en: JSON.stringify(messages) });
  const page = await openHome(openApp, '9811100303');
  const teaser = page.getByTestId('expert-card-teaser');
  await expect(teaser).toBeVisible({ timeout: 10_000 });
  await expect(teaser).toContainText('Naya');
  await expect(teaser).toContainText('Jaanche-parkhe');
  // The slides turn every 4 s: each reads from the table.
  await expect(teaser).toContainText('Visheshagya Salah');
  // Six seconds outlast one four-second turn, so the slide is caught even if the previous one had
  // only just appeared.
  await expect(teaser).toContainText('Share bazaar seekhein', { timeout: 6_000 });
  // The match is a case-sensitive substring. None of the five replacement texts contains one of
  // these words, so a hit can only be a text that did not come from the table.
  for (const english of ['New', 'Verified', 'Expert', 'Recommendation', 'Learn Stock Market']) await expect(teaser).not.toContainText(english);
});

test('the Market label under the centre button opens the market as the button does', async ({ openApp, sandbox }) => {
  await sandbox.post('/__sandbox/market-data', { ticking: false });
  const page = await openHome(openApp, '9811100304');
  const errors = consoleErrors(page);
  const label = page.getByTestId('centre-label');
  await expect(label).toHaveText('Market');
  // A finger on the word itself, below the button.
  const b = (await label.boundingBox())!;
  // A raw tap at the middle of the word goes to whatever lies at that point, without the checks a
  // locator's click makes of its target. A label at x 200, 46 wide, is tapped at x 223.
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
  await expect(page.getByTestId('know-market-body')).toBeVisible({ timeout: 10_000 });
  // The pattern looks for the name anywhere in the class attribute, so further classes or a
  // generated suffix do not matter.
  await expect(label).toHaveClass(/labelBold/);
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('home-page-0')).toBeVisible();
  await expect(page.getByTestId('know-market-body')).toBeHidden();
  expect(errors).toEqual([]);
});

test("the deletion page's Continue stays above the keyboard while the reason is typed", async ({ openApp, page: tab }) => {
  const page = await openHome(openApp, '9811100305');
  await page.getByTestId('tab-4').click();
  await page.getByTestId('link-label_support').click();
  await page.getByTestId('delete-account-link').click();
  const reason = page.getByTestId('delete-reason');
  await reason.click();
  await reason.fill('The app does not suit me any more, thank you for all of it.');
  // The keyboard takes the lower part of the screen: the page gets what is left.
  await tab.setViewportSize({ width: 446, height: 620 });
  const go = page.getByTestId('delete-continue');
  await expect(go).toBeVisible();
  // The resize must not take focus from the field: on a phone, losing it would close the keyboard.
  await expect(reason).toBeFocused();
  const g = (await go.boundingBox())!;
  // toBeVisible does not ask whether an element lies within the viewport, so the bottom edge is
  // measured too: a button at y 560, 48 high, ends at 608 and fits.
  expect(g.y + g.height).toBeLessThanOrEqual(620);
  expect(overlaps(g, (await reason.boundingBox())!)).toBe(false);
  await go.tap();
  await expect(page.getByTestId('delete-user-confirm-screen')).toBeVisible();
});

for (const size of [{ width: 446, height: 960 }, { width: 360, height: 780 }]) {
  test(`the withdraw sheet's coin shows whole over its top edge at ${size.width} px`, async ({ openApp, sandbox, page: tab }) => {
    await tab.setViewportSize(size);
    // Each width plays as its own player, so the wallet and the identity check of one run do not
    // carry over into the other.
    const phone = size.width === 446 ? '9844400311' : '9844400312';
    await sandbox.post('/__sandbox/wallet', { phone, winnings: 3000 });
    const page = await openHome(openApp, phone);
    await openWallet(page, { funded: true });
    await verifyKycForWithdrawal(page);
    await page.getByTestId('tds-home-screen').getByTestId('tds-withdraw-now').click();
    const sheet = page.getByTestId('info-sheet');
    await expect(sheet).toBeVisible();
    // The sheet's box is only worth measuring at rest. This waits for the animations running on
    // the sheet and inside it, and goes straight on if there are none.
    await page.getByTestId('bottom-sheet').evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
    const coin = sheet.locator('img').first();
    const c = (await coin.boundingBox())!;
    expect(c.y).toBeLessThan((await sheet.boundingBox())!.y);
    // Every corner of the picture is drawn: nothing clips or covers it.
    const seen = await coin.evaluate((img, b) => [[b.x + 2, b.y + 2], [b.x + b.width - 2, b.y + 2], [b.x + b.width / 2, b.y + b.height - 2]].map(([x, y]) => document.elementFromPoint(x, y) === img), c);
    expect(seen).toEqual([true, true, true]);
    await page.screenshot({ path: `test-results/withdraw-sheet-${size.width}.png` });
  });
}

for (const size of [{ width: 446, height: 960 }, { width: 360, height: 780 }]) {
  test(`the Explore drawer's tile texts wrap clear of their pictures at ${size.width} px`, async ({ openApp, page: tab }) => {
    await tab.setViewportSize(size);
    const page = await openHome(openApp, size.width === 446 ? '9822200311' : '9822200312');
    await page.getByTestId('home-page-0').getByTestId('more-pill').click();
    const drawer = page.getByTestId('home-page-0').getByTestId('drawer');
    await expect(drawer.getByTestId('tile-expert')).toContainText('Recommendations');
    // boundingBox reads a single moment, so the check is repeated until the drawer has slid in to
    // the left edge.
    await expect(async () => expect((await drawer.boundingBox())!.x).toBe(0)).toPass({ timeout: 3_000 });
    for (const id of ['tile-expert', 'tile-private', 'tile-invite', 'tile-offers']) {
      const tile = drawer.getByTestId(id);
      // count does not wait, so a tile this player is not offered is passed over. The expert tile
      // was already awaited above.
      if (!(await tile.count())) continue;
      // The picture takes the tile's right part; every word stands left of it, none cut.
      const lines = await tile.evaluate((t) => {
        const b = t.getBoundingClientRect();
        return [...t.querySelectorAll('span')]
          .filter((s) => s.textContent?.trim())
          .map((s) => ({ text: s.textContent, right: s.getBoundingClientRect().right, limit: b.left + 0.62 * b.width, cut: s.scrollWidth > s.clientWidth + 0.5 }));
      });
      // The tile's id and the text sit in both arrays so that a failure names the word at fault.
      // Half a pixel is allowed for rounding. In a tile at x 16, 200 wide, words must end by 16 +
      // 124 = 140.
      for (const l of lines) expect([id, l.text, l.right <= l.limit + 0.5, l.cut]).toEqual([id, l.text, true, false]);
    }
    await page.screenshot({ path: `test-results/explore-drawer-${size.width}.png` });
  });
}

for (const size of [{ width: 446, height: 960 }, { width: 360, height: 780 }]) {
  test(`the feed's tour hangs its coin copy right under the pill and veils the page deeply at ${size.width} px`, async ({ openApp, page: tab }) => {
    await tab.setViewportSize(size);
    await openApp(`/?e2e_phone=${size.width === 446 ? '9822200321' : '9822200322'}&e2e_level=0&e2e_tour=1`);
    const page = tab;
    await expect(page.getByTestId('intro-overlay')).toBeVisible({ timeout: 15_000 });
    const chip = (await page.getByTestId('wallet-chip').first().boundingBox())!;
    const copy = page.getByTestId('feed-tour-coin-copy');
    // The chip is measured once, the copy anew on each try, as it may still be moving into place.
    // The right edges must agree within 1.5 px and the gap must be 0 to 12 px: under a chip ending
    // at y 44, the copy starts between 44 and 56.
    await expect(async () => {
      const c = (await copy.boundingBox())!;
      expect(Math.abs(c.x + c.width - (chip.x + chip.width))).toBeLessThan(1.5);
      expect(c.y).toBeGreaterThanOrEqual(chip.y + chip.height);
      expect(c.y - (chip.y + chip.height)).toBeLessThanOrEqual(12);
    }).toPass({ timeout: 3_000 });
    // The white texts read over a page veiled in black at 0.9, not over the page's own texts.
    expect(await page.locator('[data-role=tour-highlight]').evaluate((h) => getComputedStyle(h).boxShadow)).toMatch(/^rgba\(0, 0, 0, 0\.9\)/);
    await page.screenshot({ path: `test-results/feed-tour-${size.width}.png` });
  });
}

test('home opens at its top after onboarding: the tour brings the free contest up only for its own step', async ({ openApp, page }) => {
  await openApp('/?e2e_phone=9811100306&e2e_onboarding=0&e2e_tour=1');
  await expect(page.getByTestId('onboard-screen')).toBeVisible({ timeout: 10_000 });
  await scratch(page);
  await page.getByTestId('onboard-claim').click();
  await expect(page.getByTestId('feed-tour-wallet')).toBeVisible({ timeout: 15_000 });
  // Takes the largest scroll offset of any element inside the page, so the test need not know
  // which one scrolls: offsets 0, 0 and 340 give 340. The leading 0 keeps the result from being
  // minus infinity when there are no elements.
  const scrolled = () => page.getByTestId('home-page-0').evaluate((root) => Math.max(0, ...[...root.querySelectorAll('*')].map((e) => e.scrollTop)));
  // The wallet step: the feed is where a new player starts, at its top.
  expect(await scrolled()).toBe(0);
  await page.getByTestId('feed-tour-wallet-button').tap();
  await expect(page.getByTestId('feed-tour-contest')).toBeVisible();
  expect(await scrolled()).toBeGreaterThan(0);
  await page.getByTestId('feed-tour-understood').tap();
  await expect(page.getByTestId('intro-overlay')).toHaveCount(0);
  // Polled, because the way back to the top may still be under way when the overlay is gone.
  await expect.poll(scrolled).toBe(0);
});

for (const size of [{ width: 446, height: 960 }, { width: 360, height: 780 }]) {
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
    // The pixels below are read once, without a retry, so the canvas gets time to paint; a canvas
    // still blank would count no coloured pixels whatever was drawn later.
    await page.waitForTimeout(500);
    // The price axis is the chart's narrow canvas at the right: it draws only its grey tick
    // labels, no coloured tags of the three lines over them.
    const coloured = await chart.evaluate((el) => {
      const canvases = [...el.querySelectorAll('canvas')].map((c) => ({ c, b: c.getBoundingClientRect() })).filter((x) => x.b.width > 0);
      const right = Math.max(...canvases.map((x) => x.b.right));
      // An axis canvas ends within 1 px of the rightmost edge and is narrower than a third of the
      // chart, under 120 px in a 360 px one. The second condition leaves out a canvas that spans
      // the whole chart.
      const axis = canvases.filter((x) => Math.abs(x.b.right - right) < 1 && x.b.width < el.getBoundingClientRect().width / 3);
      let n = 0;
      for (const { c } of axis) {
        // The size is the canvas's own pixel size, not its size on the page, so the whole bitmap
        // is read on dense screens too. Each pixel takes four bytes, hence the step of 4.
        const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        for (let i = 0; i < d.length; i += 4) {
          const [r, g, b, a] = [d[i], d[i + 1], d[i + 2], d[i + 3]];
          // Counts nearly opaque pixels whose channels lie far apart. A grey of 120, 123, 134 has
          // a spread of 14 and is ignored; a red of 239, 83, 80 has 159 and counts.
          if (a > 200 && Math.max(r, g, b) - Math.min(r, g, b) > 90) n++;
        }
      }
      return { axes: axis.length, n };
    });
    // Guards the next check: with no axis canvas found, the count would be 0 without anything
    // having been looked at.
    expect(coloured.axes).toBeGreaterThan(0);
    expect(coloured.n).toBe(0);
    // Each line still says what it is, inside the plot and clear of the axis.
    const tags = chart.locator('[data-role=band-tag]');
    await expect(tags).toHaveCount(3);
    // With an array the tags are matched one by one in document order, so this also fixes their
    // sequence.
    await expect(tags).toContainText([/Stop Loss/, /Buy Price/, /Target/]);
    const plotRight = await chart.evaluate((el) => {
      const cs = [...el.querySelectorAll('canvas')].map((c) => c.getBoundingClientRect()).filter((b) => b.width > 0);
      const right = Math.max(...cs.map((b) => b.right));
      // The same axis test as above, now giving the axis's left edge, which is where the plot
      // ends.
      return Math.min(...cs.filter((b) => Math.abs(b.right - right) < 1 && b.width < el.getBoundingClientRect().width / 3).map((b) => b.left));
    });
    for (const t of await tags.all()) expect(((await t.boundingBox())!.x + (await t.boundingBox())!.width)).toBeLessThanOrEqual(plotRight);
    await details.screenshot({ path: `test-results/vm-chart-${size.width}.png` });
  });
}

test("the wallet's first-use tour keeps Skip clear of the back arrow, over a deep veil", async ({ openApp, page }) => {
  await openApp('/');
  await expect(page.getByTestId('intro-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('mobile-login').click();
  await page.getByTestId('phone-field').fill('9811100307');
  await page.getByTestId('number-continue').click();
  await page.getByTestId('name-field').pressSequentially('Neha Rao');
  await page.getByTestId('number-continue').click();
  // No button follows: onboarding is expected as soon as the last digit is typed, so the digits
  // are entered key by key.
  await page.getByTestId('otp-input').pressSequentially('1234');
  await expect(page.getByTestId('onboard-screen')).toBeVisible({ timeout: 10_000 });
  await scratch(page);
  await page.getByTestId('onboard-claim').click();
  // The feed's own tour comes first for a new player; Skip ends it.
  await expect(page.getByTestId('intro-overlay')).toBeVisible({ timeout: 15_000 });
  await page.locator('[data-role=tour-skip]').click();
  // The wallet's tour uses the same overlay id and Skip role, so the feed's has to be gone first
  // or the later checks could find the wrong one.
  await expect(page.getByTestId('intro-overlay')).toHaveCount(0);
  await page.getByTestId('wallet-chip').first().click();
  await expect(page.getByTestId('wallet-tour-total')).toBeVisible({ timeout: 10_000 });
  const skip = page.locator('[data-role=tour-skip]');
  const back = (await page.getByTestId('wallet-screen').getByTestId('back').boundingBox())!;
  const s = (await skip.boundingBox())!;
  expect(overlaps(s, back)).toBe(false);
  // Stricter than not overlapping: Skip must start below the arrow, not beside it. With an arrow
  // at y 12, 40 high, that means y 52 or more.
  expect(s.y).toBeGreaterThanOrEqual(back.y + back.height);
  // The veil is the highlight's box shadow, cast around the hole. The computed value puts the
  // colour first, so the pattern is anchored at the start.
  expect(await page.locator('[data-role=tour-highlight]').evaluate((h) => getComputedStyle(h).boxShadow)).toMatch(/^rgba\(0, 0, 0, 0\.9\)/);
  // Once the hole has moved in (its move is animated), the whole page lies under the veil.
  await page.locator('[data-role=tour-highlight]').evaluate((h) => Promise.all(h.getAnimations().map((a) => a.finished)));
  await page.screenshot({ path: 'test-results/wallet-tour.png' });
  await skip.click();
  await expect(page.getByTestId('intro-overlay')).toHaveCount(0);
  // Back is the back arrow's again.
  await page.getByTestId('wallet-screen').getByTestId('back').click();
  await expect(page.getByTestId('home-page-0')).toBeVisible();
});
