// Returning to a tab reloads its list quietly: the rows already shown stay (no
// loading state in their place, no jump back to the top) while the reload runs,
// and a reload that fails keeps them under the error sheet.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

interface Case {
  name: string;
  /** The screen whose loading state or full-page error would take the rows' place. */
  frame: string;
  /** The list inside it (none: the screen is the list), and one of its rows. */
  list?: string;
  row: string;
  /** The call the return makes (slowed, then failed), and how many of them it makes. */
  path: string;
  times?: number;
  /** Who plays: a new player by default; the registered expert where the rows are a player's history. */
  phone?: string;
  open: (page: Page) => Promise<void>;
  away: (page: Page) => Promise<void>;
  back: (page: Page) => Promise<void>;
}

const tap = (id: string) => (page: Page) => page.getByTestId(id).click();
const toMyGames = async (page: Page) => {
  await page.getByTestId('tab-1').click();
  await expect(page.locator('[data-testid^="upcoming-card-"]').first()).toBeVisible({ timeout: 10_000 });
};

const CASES: Case[] = [
  {
    name: 'the contest feed, back from My Games',
    frame: 'dashboard-screen',
    list: '[data-testid="contest-list"]',
    row: '[data-testid^="contest-card-"]',
    path: 'get-contests-by-exchange-v3',
    open: async () => {},
    away: toMyGames,
    back: tap('tab-0'),
  },
  {
    name: 'My Games Upcoming, back from Completed',
    frame: 'upcoming-list',
    row: '[data-testid^="upcoming-card-"]',
    path: 'my-games-v2',
    open: async (page) => {
      // The list loaded while My Games was hidden: shown now and reloaded, with its rows measured, it is at its top.
      const reloaded = page.waitForResponse((r) => r.url().includes('my-games-v2') && r.request().method() === 'POST');
      await toMyGames(page);
      await reloaded;
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      expect(await page.getByTestId('upcoming-list').getByTestId('page-scroll').evaluate((e) => e.scrollTop)).toBe(0);
    },
    away: async (page) => {
      await page.getByTestId('contest-tab-completed').click();
      await expect(page.locator('[data-testid^="completed-card-"]').first()).toBeVisible();
    },
    back: tap('contest-tab-upcoming'),
  },
  {
    name: 'My Games Live, back from Home',
    frame: 'live-list',
    row: '[data-testid^="live-card-"]',
    // The return to My Games reloads Upcoming too.
    path: 'my-games-v2',
    times: 2,
    open: async (page) => {
      await toMyGames(page);
      await page.getByTestId('contest-tab-live').click();
    },
    away: tap('tab-0'),
    back: tap('tab-1'),
  },
  {
    name: 'my predictions Live, back from Completed',
    frame: 'live-prediction-tab',
    list: '[data-testid="live-predictions"]',
    row: '[data-testid^="live-prediction-"]:not([data-testid="live-predictions"])',
    path: 'my-games-v2',
    // A new player has made no predictions yet; the registered expert has live and settled ones.
    phone: '9876543210',
    open: async (page) => {
      await page.getByTestId('tab-1').click();
      await page.getByTestId('my-games-screen').getByTestId('games-tab-predict').click();
      await page.getByTestId('prediction-tab-live').click();
    },
    away: async (page) => {
      await page.getByTestId('prediction-tab-completed').click();
      await expect(page.getByTestId('completed-predictions').locator('[data-testid^="completed-prediction-"]').first()).toBeVisible();
    },
    back: tap('prediction-tab-live'),
  },
  {
    name: 'the Quandrel home, back from My Games',
    frame: 'prediction-home',
    list: '[data-testid="question-list"]',
    row: '[data-testid^="question-card-"]',
    path: 'get-predictwin-questions-category',
    open: (page) => page.getByTestId('games-home').getByTestId('games-tab-predict').click(),
    away: tap('tab-4'),
    back: tap('tab-0'),
  },
  {
    name: 'the market page, back from Home',
    frame: 'know-market',
    list: '[data-testid="know-market-body"]',
    row: '[data-testid="market-row"]',
    path: 'stocks-watch-list',
    open: tap('centre-action'),
    away: tap('tab-0'),
    back: tap('centre-action'),
  },
  {
    name: 'the courses page, back from Home',
    frame: 'courses-screen',
    list: '[data-testid="courses-scroll"]',
    row: '[data-testid^="lesson-card-"]',
    path: 'get-learn-topics',
    open: async (page) => {
      await page.getByTestId('centre-action').click();
      await page.getByTestId('learn-tab-1').click();
    },
    away: tap('tab-0'),
    back: tap('centre-action'),
  },
];

/** The box that scrolls the list: the tallest scrolling box in or around it (one that overflows, if any does). */
function scrollerOf(page: Page, frame: string, list = '') {
  return page.evaluateHandle(([frame, sel]) => {
    const root = document.querySelector(`[data-testid="${frame}"] ${sel}`.trim())!;
    const boxes = [root, ...root.querySelectorAll('*')];
    for (let up = root.parentElement; up; up = up.parentElement) boxes.push(up);
    const scrolling = boxes.filter((e) => ['auto', 'scroll'].includes(getComputedStyle(e).overflowY));
    const overflowing = scrolling.filter((e) => e.scrollHeight > e.clientHeight + 4);
    const pick = (overflowing.length > 0 ? overflowing : scrolling).sort((a, b) => b.clientHeight - a.clientHeight)[0];
    return (pick ?? root) as HTMLElement;
  }, [frame, list] as const);
}

for (const c of CASES) {
  test(`${c.name}: the rows stay while it reloads, and a failed reload keeps them under the error sheet`, async ({ openApp, sandbox }) => {
    const page = await openApp(`/?e2e_phone=${c.phone ?? '9877700001'}&e2e_level=0`);
    await expect(page.getByTestId('home-page-0').locator('[data-testid^="contest-card-"]').first()).toBeVisible({ timeout: 15_000 });
    await c.open(page);
    const screen = page.getByTestId(c.frame);
    const rows = (c.list ? screen.locator(c.list) : screen).locator(c.row);
    await expect(rows.first()).toBeVisible({ timeout: 10_000 });
    const scroller = await scrollerOf(page, c.frame, c.list);
    const scrolled = await scroller.evaluate((e) => {
      e.scrollTop = Math.min(240, e.scrollHeight - e.clientHeight);
      return e.scrollTop;
    });
    // The first row the user sees; it is where it was after the return.
    const anchor = await scroller.evaluate((box, sel) => {
      const top = box.getBoundingClientRect().top;
      const seen = [...document.querySelectorAll(sel)].find((r) => r.getBoundingClientRect().bottom > top + 1);
      if (!seen) return '';
      const symbol = seen.getAttribute('data-symbol');
      return `[data-testid="${seen.getAttribute('data-testid')}"]${symbol ? `[data-symbol="${symbol}"]` : ''}`;
    }, `[data-testid="${c.frame}"] ${c.list ?? ''} ${c.row}`);
    expect(anchor).not.toBe('');
    await c.away(page);

    await sandbox.failNext({ path: c.path, status: 500, delayMs: 1500, times: c.times ?? 1 });
    // From here on, nothing may take the rows' place: the loading state, the loader or the full-page error.
    await page.evaluate((frame) => {
      const w = window as unknown as { __replaced?: string[] };
      w.__replaced = [];
      new MutationObserver(() => {
        const screen = document.querySelector(`[data-testid="${frame}"]`);
        for (const id of ['placeholder-loading', 'quick-view-retry']) if (screen?.querySelector(`[data-testid="${id}"]`)) w.__replaced!.push(id);
        if (document.querySelector('[data-testid="loader-overlay"]')) w.__replaced!.push('loader-overlay');
      }).observe(document, { subtree: true, childList: true });
    }, c.frame);
    const reload = page.waitForRequest((r) => r.url().includes(c.path) && r.method() !== 'OPTIONS');
    await c.back(page);
    await reload;
    // The reply is still on its way: the rows are there, where the user left them.
    await expect(screen.locator(anchor)).toBeInViewport();
    expect(await scroller.evaluate((e) => e.scrollTop)).toBe(scrolled);

    await expect(page.getByTestId('message-sheet').first()).toBeVisible();
    await expect(screen.locator(anchor)).toBeInViewport();
    expect(await scroller.evaluate((e) => e.scrollTop)).toBe(scrolled);
    expect([...new Set(await page.evaluate(() => (window as unknown as { __replaced: string[] }).__replaced))]).toEqual([]);
  });
}
