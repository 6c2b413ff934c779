// A topic's lessons watched in turn, and the progress the Courses page shows.

import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { consoleErrors } from './steps';

// ---------------------------------------------------------------- lessons
type FakeYoutube = { ready(d: number): void; end(): void };

/**
 * Runs one step against the fake player inside the page. It first waits for a current player,
 * since the page sets one up only after a lesson has opened, and a step sent too early would find
 * nothing to call.
 */
async function youtube(page: Page, step: (yt: FakeYoutube) => void) {
  await page.waitForFunction(() => !!(window as unknown as { __vornixYoutube?: { current: unknown } }).__vornixYoutube?.current);
  await page.evaluate((body) => {
    const yt = (window as unknown as { __vornixYoutube: { current: FakeYoutube } }).__vornixYoutube.current;
    // Only data crosses from the test into the browser, so the step travels as its source text and
    // is rebuilt here. It can therefore use its yt argument and nothing else from the test around
    // it.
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
  // The ids are taken in display order before any lesson opens: a card marked lesson-card-12 gives
  // '12'.
  const ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.replace('lesson-card-', '')));
  await cards.first().click();
  await youtube(page, (yt) => yt.ready(300));
  const reported: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes('learn-user-topics-lessons')) reported.push(r.postDataJSON().topics_lesson_id);
  });
  for (;;) {
    await youtube(page, (yt) => yt.end());
    if ((await page.getByTestId('lesson-next').count()) === 0) break;
    await page.getByTestId('lesson-next').click();
  }
  await page.getByTestId('lesson-finish').click();
  await expect(page.getByTestId('course-detail-screen')).toHaveCount(0);
  // A lesson may report more than once. The Set keeps the first of each in order, so 7, 7, 8
  // becomes '7', '8', which must match the cards' own order with none skipped.
  expect([...new Set(reported)].map(String)).toEqual(ids);
  for (const id of ids) await expect(page.getByTestId('courses-screen').getByTestId(`lesson-card-${id}`)).toContainText('100%');
  expect(errors).toEqual([]);
});
