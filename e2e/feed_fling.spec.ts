// A feed flung faster than a slow phone builds its cards shows a plain stand-in for
// each card that comes on screen, and the cards themselves once the scroll rests:
// nothing is left standing in, and a card far down the feed works as a card.
import { test, expect } from './fixtures';

test('a fling on a slow phone shows stand-ins, then the cards once it rests, and a card opens its team builder', async ({ openApp, sandbox }) => {
  await sandbox.post('/__sandbox/bench/contests', { count: 80, market: 1, level: 0 });
  const page = await openApp('/?e2e_phone=9833300071&e2e_level=0');
  const feed = page.getByTestId('home-page-0').getByTestId('contest-list');
  await expect(feed.locator('[data-testid^="contest-card-"]').first()).toBeVisible({ timeout: 15_000 });
  // The feed's pages loaded down to its end (each comes as the list nears its end), then back to the top.
  const scrollBox = (to?: 'end' | 'top') =>
    feed.evaluate((el, where) => {
      const box = el.closest('[data-testid="page-scroll"]')!;
      if (where) box.scrollTo(0, where === 'end' ? box.scrollHeight : 0);
      return box.scrollHeight;
    }, to);
  for (let i = 0; i < 20 && (await scrollBox()) < 12_000; i++) {
    const before = await scrollBox('end');
    await expect.poll(() => scrollBox(), { timeout: 5000 }).toBeGreaterThan(before);
  }
  await scrollBox('top');
  await expect(feed.locator('[data-testid^="contest-card-"]').first()).toBeInViewport();
  // Stand-ins are counted as they come (they go again once the scroll rests).
  await page.evaluate(() => {
    const w = window as unknown as { standIns: number };
    w.standIns = 0;
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLElement && n.querySelector('[data-testid="row-stand-in"]')) w.standIns += 1;
    }).observe(document.body, { subtree: true, childList: true });
  });

  // A phone far slower than this machine, and a fling down the feed at three screens a second.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
  await cdp.send('Input.synthesizeScrollGesture', { x: 223, y: 600, yDistance: -6000, speed: 3000, gestureSourceType: 'mouse', preventFling: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  expect(await page.evaluate(() => (window as unknown as { standIns: number }).standIns)).toBeGreaterThan(0);

  // At rest every row on screen is its card again.
  await expect(page.getByTestId('row-stand-in')).toHaveCount(0, { timeout: 10_000 });
  // The card in the middle of the screen, far down the feed.
  const id = await page.evaluate(() => {
    for (let y = 300; y < 800; y += 40) {
      const card = document.elementFromPoint(223, y)?.closest('[data-testid^="contest-card-"]');
      if (card) return card.getAttribute('data-testid')!.replace('contest-card-', '');
    }
    return null;
  });
  expect(id).not.toBeNull();
  const card = feed.getByTestId(`contest-card-${id}`);
  await expect(card).toBeInViewport();
  await expect(card.getByTestId('spots')).toContainText('Spots left:');

  // The card is a working card: a tap on it opens the team builder for its contest, and back returns to the feed.
  await card.tap();
  await expect(page.getByTestId('create-team-screen')).toBeVisible({ timeout: 10_000 });
  await page.goBack();
  await expect(page.getByTestId('create-team-screen')).toHaveCount(0);
  await expect(feed.locator('[data-testid^="contest-card-"]').first()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('row-stand-in')).toHaveCount(0);
});
