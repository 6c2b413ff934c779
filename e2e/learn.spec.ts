// The Learn page: stories, lessons with the lesson player, and how-to-play.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { consoleErrors } from './steps';


/**
 * The calls these tests make on the page's player object: ready takes the clip's length, moveTo a
 * position. Both share one unit, since ready(300) followed by moveTo(60) ends in a report with 60
 * as the watch duration.
 */
type FakeYoutube = { ready(d: number): void; moveTo(s: number): void; end(): void };

/**
 * Needs a signed-in page that lands on the home shell; the longer first timeout covers the launch.
 * It returns once the first topic chip shows, so callers can tap stories and topics straight away.
 */
async function openCourses(page: Page) {
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('centre-action').click();
  await expect(page.getByTestId('learn-screen')).toBeVisible();
  await page.getByTestId('learn-tab-1').click();
  await expect(page.getByTestId('courses-screen')).toBeVisible();
  await expect(page.getByTestId('topic-chip-0')).toBeVisible();
}

/**
 * The step runs in the browser, not in the test process: it travels as source text and is rebuilt
 * there. It therefore cannot read variables of the test around it; values must be literals inside
 * the step or travel through arg. A promise the step returns is awaited.
 */
async function youtube(page: Page, step: (yt: FakeYoutube) => void | Promise<void>, arg?: number) {
  // Without this wait a step could run before a player is registered and fail on an empty current.
  await page.waitForFunction(() => !!(window as unknown as { __vornixYoutube?: { current: unknown } }).__vornixYoutube?.current);
  await page.evaluate(
    ([body, a]) => {
      const yt = (window as unknown as { __vornixYoutube: { current: FakeYoutube } }).__vornixYoutube.current;
      // For the step (yt) => yt.ready(300) the built function's body is: return ((yt) =>
      // yt.ready(300))(yt, a).
      return new Function('yt', 'a', `return (${body})(yt, a)`)(yt, a);
    },
    [step.toString(), arg] as const,
  );
}

test('a story plays, reports its slides and its button opens a topic of the page', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9844400001&e2e_level=0');
  await openCourses(page);
  // Collecting starts after the Courses tab is up, so messages from the launch do not count; the
  // list is compared at the end of the test.
  const errors = consoleErrors(page);
  await page.getByTestId('story-category-0').click();
  await expect(page.getByTestId('story-view')).toHaveAttribute('data-page', '0');
  await expect(page.getByTestId('story-image')).toBeVisible();
  // A tap on the right moves on to the slide whose button leads to the chart lessons.
  const box = (await page.getByTestId('story-view').boundingBox())!;
  // The click goes to raw coordinates: in a box 400 wide starting at x = 0 it lands at 300, well
  // inside the right half.
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
  await expect(page.getByTestId('story-view')).toHaveAttribute('data-page', '1');
  await page.getByRole('button', { name: 'See chart lessons' }).click();
  await expect(page.getByTestId('story-view')).toHaveCount(0);
  await expect(page.getByTestId('topic-chip-1')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('lesson-card-21')).toBeVisible();
  // The topic's second page arrives as the list's end comes into view.
  await page.getByTestId('courses-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId('lesson-card-25')).toBeAttached();
  // The first scroll stopped at the height the list had before the new cards arrived, so the end
  // has to be reached again before the footer can report that nothing is left.
  await page.getByTestId('courses-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId('topic-lessons').getByTestId('load-more-footer')).toHaveAttribute('data-status', 'nomore');
  await page.screenshot({ path: 'test-results/learn-topic-end.png' });
  await page.getByTestId('courses-scroll').evaluate((el) => el.scrollTo(0, 0));
  // Both shown slides were reported read: the ring marks two arcs seen.
  await expect(page.getByTestId('story-category-0').locator('[data-seen="true"]')).toHaveCount(2);
  expect(errors).toEqual([]);
});

test('a lesson plays its segment, reports the watched share on leaving and shows under continue reading', async ({ openApp, sandbox }) => {
  const page = await openApp('/?e2e_phone=9844400002&e2e_level=0');
  await openCourses(page);
  // The second half of this test makes a report fail on purpose, and the browser logs that 500 as
  // a console error; the pattern lets it through.
  const errors = consoleErrors(page, [/status of 500/]);
  await page.getByTestId('topic-chip-1').click();
  await page.getByTestId('lesson-card-21').click();
  await expect(page.getByTestId('lesson-title')).toHaveText('Candles');
  await expect(page.getByTestId('lesson-next')).toBeVisible();
  await expect(page.getByTestId('lesson-previous')).toHaveCount(0);
  await youtube(page, (yt) => yt.ready(300));
  // Resumes at the segment's start, paused.
  await expect(page.getByTestId('lesson-player')).toHaveAttribute('data-position', '30');
  await youtube(page, (yt) => yt.moveTo(60));
  // The wait is set up before the tap and awaited after it; started later, it could miss a request
  // sent at once on leaving.
  const report = page.waitForRequest((r) => r.url().includes('learn-user-topics-lessons'));
  await page.getByTestId('lesson-back').click();
  const body = (await report).postDataJSON();
  // The watch duration is the position reached, 60, not the 30 passed since the start at 30. The
  // share is not taken from the whole clip, as 60 of 300 would give 20.00; it is sent as a string
  // with two decimals.
  expect(body).toEqual({ topics_lesson_id: 21, progress_percentage: '50.00', watch_duration: 60, lesson_progress_status: 'INPROGRESS' });
  await expect(page.getByTestId('course-detail-screen')).toHaveCount(0);
  await expect(page.getByTestId('continue-21')).toContainText('50%');

  // A failed report never traps the user: the sheet shows and the player closes.
  await page.getByTestId('continue-21').click();
  await youtube(page, (yt) => yt.ready(300));
  await youtube(page, (yt) => yt.moveTo(90));
  // Armed only now, so the first report above succeeds and this failure meets the one sent on
  // leaving by browser back.
  await sandbox.failNext({ path: 'learn-user-topics-lessons', status: 500 });
  await page.goBack();
  await expect(page.getByTestId('course-detail-screen')).toHaveCount(0);
  await expect(page.getByTestId('courses-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('how to play: topic rows page, a topic opens in full, and the points table reads its asset', async ({ openApp, sandbox }) => {
  const page = await openApp('/?e2e_phone=9844400003&e2e_level=0');
  await openCourses(page);
  const errors = consoleErrors(page);
  await page.getByTestId('story-category-0').click();
  await expect(page.getByTestId('story-view')).toBeVisible();
  const box = (await page.getByTestId('story-view').boundingBox())!;
  // Each tap waits for its slide before the next, so two quick clicks cannot blur into one move;
  // the values are strings because they are compared with an attribute.
  for (const want of ['1', '2']) {
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
    await expect(page.getByTestId('story-view')).toHaveAttribute('data-page', want);
  }
  await page.getByRole('button', { name: 'How to play' }).click();
  await expect(page.getByTestId('how-to-play-screen')).toBeVisible();
  await expect(page.getByTestId('htp-row-0')).toContainText('Build a team');
  // The topics' videos are files the page's own video player loads and plays (within the page's policy).
  const playable = await page.evaluate(
    (url) =>
      new Promise<boolean>((resolve) => {
        // The element is never added to the document; loading alone settles the promise, true on
        // the first decoded frame and false on an error. The address comes in as an argument
        // because this function runs in the page and cannot see sandbox.
        const v = document.createElement('video');
        v.muted = true;
        v.addEventListener('loadeddata', () => resolve(true));
        v.addEventListener('error', () => resolve(false));
        v.src = url;
      }),
    `${sandbox.url}/media/videos/how_to_play_2.webm`,
  );
  expect(playable).toBe(true);
  // Scrolling to the end loads the later pages.
  await page.getByTestId('htp-row-4').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('htp-row-9')).toBeAttached();
  await page.screenshot({ path: 'test-results/learn-htp-rows.png' });
  await page.getByTestId('htp-row-1').click();
  await expect(page.getByTestId('htp-detail-title')).toHaveText('Join a contest');
  await expect(page.getByTestId('htp-detail-player')).toBeVisible();
  await expect(page.getByTestId('htp-detail-description').locator('a')).toHaveAttribute('href', 'https://www.vornix.example/terms');
  // The description is drawn with a working link, yet this global must stay unset once it is on
  // screen.
  expect(await page.evaluate(() => (window as unknown as { __htpInjected?: boolean }).__htpInjected)).toBeUndefined();
  await page.getByTestId('htp-detail-back').click();
  await expect(page.getByTestId('how-to-play-screen')).toBeVisible();

  await page.getByTestId('htp-tab-1').click();
  await expect(page.getByTestId('points-bullish').getByTestId('criteria-row').first()).toContainText('rise in the stock price');
  await expect(page.getByTestId('points-bearish').getByTestId('criteria-row')).toHaveCount(5);
  // One step back leaves the whole screen, so switching to the points tab must not add a history
  // entry of its own.
  await page.goBack();
  await expect(page.getByTestId('how-to-play-screen')).toHaveCount(0);
  await expect(page.getByTestId('courses-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a pushed lesson link opens the Courses tab, its topic and the lesson, once', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9844400004&e2e_level=0');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  const errors = consoleErrors(page);
  // The hook appears on window at some point after the load; calling tap earlier would throw.
  await page.waitForFunction(() => !!(window as unknown as { __vornixPush?: unknown }).__vornixPush);
  await page.evaluate(() =>
    (window as unknown as { __vornixPush: { tap(d: unknown): void } }).__vornixPush.tap({ screen: { name: 'learn_specific_lesson', category_id: 3, lesson_id: 33, data: {} } }),
  );
  await expect(page.getByTestId('lesson-title')).toHaveText('Stop loss');
  await expect(page.getByTestId('lesson-previous')).toBeVisible();
  await page.getByTestId('lesson-back').click();
  await expect(page.getByTestId('course-detail-screen')).toHaveCount(0);
  // Chips count from 0 while the link carries an id: category 3 is chip 2 here.
  await expect(page.getByTestId('topic-chip-2')).toHaveAttribute('aria-pressed', 'true');
  // The link was used up: the page's reload on return opens nothing again.
  await expect(page.getByTestId('lesson-card-31')).toBeVisible();
  // A count of 0 passes at once when nothing is open, so this check means something only after the
  // lesson card above has shown that the list is loaded.
  await expect(page.getByTestId('course-detail-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a failed load of the learning page shows the error with a retry, not an empty page', async ({ openApp, sandbox }) => {
  const page = await openApp('/?e2e_phone=9844400005&e2e_level=0');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('centre-action').click();
  // Set after the Learn page opens and before the tab is tapped, so the failure meets the tab's
  // own request. It covers a single request, which is why the retry succeeds without a reset.
  await sandbox.failNext({ path: 'get-learn-topics', status: 500 });
  await page.getByTestId('learn-tab-1').click();
  await expect(page.getByTestId('courses-screen').getByTestId('quick-view-retry')).toBeVisible();
  await page.getByTestId('quick-view-retry').click();
  await expect(page.getByTestId('topic-chip-0')).toBeVisible();
  // The retry must bring back the first topic's lessons too, not just the row of chips.
  await expect(page.getByTestId('lesson-card-11')).toBeVisible();
});
