// The feed mounts its cards in the middle of a scroll, so each card is kept to a few
// elements: one per text run, the bar and the lines drawn by its own boxes.
import { test, expect } from './fixtures';

test('a feed card stays within 20 elements, and its coupon ticker with its speaker within 10 more', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9876543210&e2e_level=0');
  const feed = page.getByTestId('home-page-0').getByTestId('contest-list');
  await expect(feed.locator('[data-testid^="contest-card-"]').first()).toBeVisible({ timeout: 15_000 });
  await expect(feed.locator('[data-pass-ms]').first()).toBeVisible();
  // Counted once the speaker plays as its drawn frames (the live player's drawing set aside).
  await expect(feed.locator('[data-pass-ms] [data-testid="lottie-frames"]').first()).toBeAttached({ timeout: 10_000 });
  const count = () =>
    feed.evaluate((list) => {
      const size = (el: Element) => el.querySelectorAll('*').length + 1;
      const cards = [...list.querySelectorAll('[data-testid^="contest-card-"]')].map(size);
      // The ticker's own elements, and with its one speaker animation.
      const tickers = [...list.querySelectorAll('[data-pass-ms]')].map((el) => {
        const players = el.querySelectorAll('[data-testid="lottie"]');
        let inPlayers = 0;
        players.forEach((l) => (inPlayers += l.querySelectorAll('*').length));
        return { own: size(el) - inPlayers, players: players.length, all: size(el) };
      });
      return { cards, tickers };
    });
  const { cards, tickers } = await count();
  console.log(`elements per card: ${cards.join(' ')}; per coupon ticker: ${tickers.map((t) => `${t.own} (${t.all} with the speaker's drawing)`).join(', ')}`);
  expect(cards.length).toBeGreaterThan(0);
  expect(Math.max(...cards)).toBeLessThanOrEqual(20);
  expect(tickers.length).toBeGreaterThan(0);
  for (const t of tickers) {
    expect(t.all).toBeLessThanOrEqual(10);
    expect(t.players).toBe(1);
  }
});
