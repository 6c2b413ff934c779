// The idle home rests: the how-to-play ripple is played by the compositor and stands
// still under a covering page, looping animations are drawn once and stepped by the
// compositor, every loop holds still while the page scrolls, tickers rest in a
// hidden tab, reduced motion stills the decorations, and the sandbox lets the
// browser keep its preflights.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** Animation frames the page's scripts asked for during a window of `ms` (a measurement window, not a wait). */
async function scriptFramesDuring(page: Page, ms: number): Promise<number> {
  return page.evaluate(async (ms) => {
    const w = window as unknown as { __frames: number };
    w.__frames = 0;
    await new Promise((r) => setTimeout(r, ms));
    return w.__frames;
  }, ms);
}

async function countFrameRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __frames: number };
    const raf = window.requestAnimationFrame.bind(window);
    w.__frames = 0;
    window.requestAnimationFrame = (cb) =>
      raf((t) => {
        w.__frames += 1;
        cb(t);
      });
  });
}

const running = (el: Element) => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length;

test('the idle home asks for no frames: its loops play as drawn frames, and a hidden tab rests', async ({ page, openApp }) => {
  await countFrameRequests(page);
  await openApp('/?e2e_phone=9822210012&e2e_level=0');
  const list = page.getByTestId('contest-list');
  await expect(list.locator('[data-testid^="contest-card-"]').first()).toBeVisible({ timeout: 15_000 });
  // The speaker before each coupon ticker and the market bubble are drawn once, then stepped by the compositor.
  await expect(list.getByTestId('lottie-frames').first()).toBeAttached({ timeout: 10_000 });
  await expect(page.getByTestId('market-widget').getByTestId('lottie-frames')).toBeAttached({ timeout: 10_000 });
  await expect.poll(() => list.evaluate(running)).toBeGreaterThan(0);
  // A player drawing from script would ask for about sixty frames a second. The shell's
  // other pages mount once the first has shown: measure the resting page after that.
  await expect(page.getByTestId('home-page-4').locator('*').first()).toBeAttached({ timeout: 10_000 });
  expect(await scriptFramesDuring(page, 1500)).toBeLessThan(10);
  // While the feed scrolls, the tickers, speakers and the ripple hold still; once it rests they go on.
  const ripple = page.getByTestId('ripples').first();
  const whileScrolling = await list.evaluate(async (el) => {
    const box = el.closest('[data-testid="page-scroll"]') as HTMLElement;
    const loops = () => document.getAnimations().filter((a) => a.effect?.getTiming().iterations === Infinity && a.playState === 'running').length;
    for (let i = 0; i < 10; i++) {
      box.scrollTop += 20;
      await new Promise((r) => requestAnimationFrame(r));
    }
    const seen = { loops: loops(), ripplePaused: document.querySelector('[data-testid="ripples"]')?.getAttribute('data-paused') };
    box.scrollTop = 0;
    return seen;
  });
  expect(whileScrolling).toEqual({ loops: 0, ripplePaused: 'true' });
  await expect(ripple).not.toHaveAttribute('data-paused', 'true');
  await expect.poll(() => list.evaluate(running)).toBeGreaterThan(0);
  // In another tab the feed's tickers and speakers stand still, and come back on return.
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('home-page-0')).toBeHidden();
  await expect.poll(() => list.evaluate(running)).toBe(0);
  await page.getByTestId('tab-0').click();
  await expect.poll(() => list.evaluate(running)).toBeGreaterThan(0);
});

test('with reduced motion asked for, the decorative loops stand still', async ({ page, openApp }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await countFrameRequests(page);
  await openApp('/?e2e_phone=9822210013&e2e_level=0');
  const list = page.getByTestId('contest-list');
  await expect(list.locator('[data-testid^="contest-card-"]').first()).toBeVisible({ timeout: 15_000 });
  const market = page.getByTestId('market-widget');
  // The bubble shows its first frame, still.
  await expect(market.locator('svg')).toBeAttached({ timeout: 10_000 });
  await expect(market.getByTestId('lottie-frames')).toHaveCount(0);
  expect(await market.evaluate(running)).toBe(0);
  expect(await page.getByTestId('ripples').first().evaluate(running)).toBe(0);
  // The shell's other pages mount once the first has shown: measure the resting page after that.
  await expect(page.getByTestId('home-page-4').locator('*').first()).toBeAttached({ timeout: 10_000 });
  expect(await scriptFramesDuring(page, 1000)).toBeLessThan(10);
});

test('the ripple runs on the compositor, stands still while covered and runs again on return', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9822210011&e2e_level=0');
  await expect(page.getByTestId('contest-list').locator('[data-testid^="contest-card-"]').first()).toBeVisible({ timeout: 15_000 });
  const ripple = page.getByTestId('ripples').first();
  await expect(ripple).toBeVisible();
  const states = () => ripple.evaluate((el) => el.getAnimations({ subtree: true }).map((a) => a.playState));
  await expect.poll(states).toContain('running');
  await page.getByTestId('how-to-play').first().click();
  await expect(page.getByTestId('how-to-play-screen')).toBeVisible();
  await expect.poll(() => page.locator('[data-testid="ripples"][data-paused="true"]').count()).toBeGreaterThan(0);
  await page.goBack();
  await expect(page.getByTestId('how-to-play-screen')).toHaveCount(0);
  await expect.poll(states).not.toContain('paused');
});

test('preflights are answered with a max age', async ({ sandbox, request, baseURL }) => {
  // From the app's own origin: the sandbox answers other origins' preflights with no CORS headers.
  const res = await request.fetch(`${sandbox.url}/api/anything`, {
    method: 'OPTIONS',
    headers: { Origin: new URL(baseURL ?? 'http://127.0.0.1:4173').origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
  });
  expect(res.headers()['access-control-max-age']).toBe('600');
});
