// A finger on the screen for the end-to-end flows: Chromium's own touch events,
// so pointers arrive as touch, with a rest before the finger lifts.
import type { Page } from '@playwright/test';

export async function touchPath(page: Page, points: { x: number; y: number }[], restMs = 100): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const p of rest) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(restMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
