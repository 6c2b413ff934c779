// Opening and closing a live contest's detail again and again leaves nothing
// behind: the page's event listeners are back to where they were, and the
// screen's live values share the one connection the list below it uses.
import { test, expect } from './fixtures';

test('a live contest detail opened and closed again and again leaves no listeners behind', async ({ openApp, sandbox }) => {
  const page = await openApp('/?e2e_phone=9833300011&e2e_level=0');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-1').click();
  await page.getByTestId('contest-tab-live').click();
  const card = page.getByTestId('live-list').locator('[data-testid^="live-card-"]').first();
  await expect(card).toBeVisible({ timeout: 10_000 });
  const cdp = await page.context().newCDPSession(page);
  // Counted once what is gone has been collected.
  const listeners = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(200);
    await cdp.send('HeapProfiler.collectGarbage');
    return ((await cdp.send('Memory.getDOMCounters')) as { jsEventListeners: number }).jsEventListeners;
  };
  const connections = async () => ((await (await fetch(`${sandbox.url}/__sandbox/socket-subscriptions`)).json()) as { sockets: unknown[] }).sockets.length;
  const cycle = async () => {
    await card.click();
    const rows = page.getByTestId('contest-detail').locator('[data-testid^="stock-row-"]');
    await expect(rows).toHaveCount(10);
    await expect.poll(connections).toBe(1);
    await page.goBack();
    await expect(page.locator('[data-route-id]')).toHaveCount(1);
  };
  // Once for what a first visit loads for good (its code, its images).
  await cycle();
  await cycle();
  // The shell's other pages mount one an idle time after the start; counted once they all have.
  await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('[data-testid^="home-page-"]')].every((p) => p.childElementCount > 0)), { timeout: 15_000 }).toBe(true);
  // And once the count holds still: the feed's tickers also take idle turns after the start.
  let start = await listeners();
  await expect
    .poll(async () => {
      const now = await listeners();
      const still = now === start;
      start = now;
      return still;
    }, { timeout: 15_000 })
    .toBe(true);
  for (let i = 0; i < 10; i++) await cycle();
  // A live view's listeners go with it; what is left may differ by a few at most.
  expect(Math.abs((await listeners()) - start)).toBeLessThanOrEqual(5);
  expect(await connections()).toBe(1);
});
