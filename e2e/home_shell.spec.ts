// The home shell keeps its five pages mounted: switching tabs shows another page
// without rebuilding the ones left behind.
import { test, expect } from './fixtures';

// The test needs both proofs at its end: the mark shows that page 0 is the same element as before,
// and the count shows that the other pages are still in the document.
test('tab switching keeps every page mounted with its state', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9811100002');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 10_000 });
  // Leave a mark inside the first page; a page rebuilt on return would lose it.
  await page.getByTestId('home-page-0').evaluate((el) => {
    // The mark is a plain property on the DOM node, not an attribute, so it lasts only as long as
    // this very element does. A newly built element would read back undefined.
    (el.firstElementChild as HTMLElement & { vornixMark?: string }).vornixMark = 'kept';
  });

  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('home-page-1')).toBeVisible();
  // toBeHidden also passes for an element that has been removed, so this line alone does not show
  // that the page stayed mounted.
  await expect(page.getByTestId('home-page-0')).toBeHidden();
  await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');

  // Page 2 is reached through the centre action, so showing it has to clear the selection of tab 1
  // as well.
  await page.getByTestId('centre-action').click();
  await expect(page.getByTestId('home-page-2')).toBeVisible();
  await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'false');

  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId('home-page-4')).toBeVisible();
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('home-page-0')).toBeVisible();
  const mark = await page.getByTestId('home-page-0').evaluate((el) => (el.firstElementChild as HTMLElement & { vornixMark?: string }).vornixMark);
  expect(mark).toBe('kept');
  // The prefix selector counts hidden pages too, so five matches mean that no page was dropped
  // along the way.
  await expect(page.locator('[data-testid^="home-page-"]')).toHaveCount(5);
});

test('the market page waits beside the shell, out of sight, reach and focus, until the centre action shows it', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9811100002');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 10_000 });
  const market = page.getByTestId('home-page-2');
  // The attribute marks the state in which the page is laid out beside the shell, so wait for it
  // before measuring any box.
  await expect(market).toHaveAttribute('data-ahead', 'kept', { timeout: 10_000 });
  await expect(market.getByTestId('know-market-body')).toHaveCount(1);
  const feed = page.getByTestId('home-page-0');
  // This box is measured while the feed is showing and is used again after the centre action, as
  // the place the market page must move to.
  const shell = (await feed.boundingBox())!;
  const aside = (await market.boundingBox())!;
  // The market's right edge may touch the shell's left edge but not pass it, so no part of it
  // overlaps the feed.
  expect(aside.x + aside.width).toBeLessThanOrEqual(shell.x);
  // A tap where it would lie lands on the feed; no key takes the focus into it.
  expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid^="home-page-"]')?.getAttribute('data-testid'), [shell.x + shell.width / 2, shell.y + 300])).toBe('home-page-0');
  // It passes over to the bar, and from the bar back to the feed.
  let reachedBar = false;
  // The bound of 200 presses keeps a focus trap from looping forever. Each stop on the way is
  // checked, not just the last one.
  for (let i = 0; i < 200 && !reachedBar; i++) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(() => ({ inMarket: !!document.activeElement?.closest('[data-testid="home-page-2"]'), inBar: !!document.activeElement?.closest('[data-testid="home-bottom-bar"]') }));
    expect(at.inMarket).toBe(false);
    reachedBar = at.inBar;
  }
  expect(reachedBar).toBe(true);
  // The market check comes before the break, so the stop that ends the loop is checked too.
  for (let i = 0; i < 200; i++) {
    await page.keyboard.press('Shift+Tab');
    const at = await page.evaluate(() => ({ inMarket: !!document.activeElement?.closest('[data-testid="home-page-2"]'), inFeed: !!document.activeElement?.closest('[data-testid="home-page-0"]') }));
    expect(at.inMarket).toBe(false);
    if (at.inFeed) break;
  }
  // The loop also ends quietly after 200 presses, so this line is what fails when focus never
  // returns to the feed.
  expect(await page.evaluate(() => !!document.activeElement?.closest('[data-testid="home-page-0"]'))).toBe(true);
  await expect(feed).toBeVisible();

  await page.getByTestId('centre-action').click();
  await expect(market).not.toHaveAttribute('data-ahead');
  await expect(page.getByTestId('home-page-0')).toBeHidden();
  // The comparison is exact: once shown, the page must start at the same x as the feed did.
  expect((await market.boundingBox())!.x).toBe(shell.x);
  await expect(market.getByTestId('market-row').first()).toBeVisible({ timeout: 10_000 });
  // Left and shown again, it is the tab page it always was.
  await page.getByTestId('tab-0').click();
  // Before its first showing the page had a box off to the side; after being left it is hidden
  // like the other tab pages, and the attribute must not return.
  await expect(market).toBeHidden();
  await expect(market).not.toHaveAttribute('data-ahead');
});

test('back on the shell asks before leaving, and "No" stays', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9811100003');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 10_000 });
  await page.goBack();
  await expect(page.getByText('Do you want to exit Vornix?')).toBeVisible();
  // A tap, as on a phone.
  await page.getByTestId('confirm-negative').tap();
  // A count of 0 asks for the dialog to be gone from the document, not merely invisible.
  await expect(page.getByText('Do you want to exit Vornix?')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('coming back from a screen opened in the drawer leaves the shell where it was', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9811100004&e2e_level=1');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('more-pill').first().click();
  await page.getByTestId('tile-invite').click();
  await expect(page.getByRole('button', { name: 'Invite now' })).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-page-0')).toBeVisible();
  // The shell's own box never scrolls: a shifted shell hid the app bar above the screen.
  const top = await page.getByTestId('more-pill').first().evaluate((el) => el.getBoundingClientRect().top);
  // A negative top would mean that the bar had been pushed above the viewport.
  expect(top).toBeGreaterThanOrEqual(0);
  const shifted = await page.getByTestId('home-screen').locator('[data-testid="page-scroll"]').first().evaluate((el) => el.scrollTop);
  expect(shifted).toBe(0);
});
