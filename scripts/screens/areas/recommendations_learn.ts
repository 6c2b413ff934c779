// More pictures of the recommendations learn screens, beside the core set in screens.ts.
import type { Page } from '@playwright/test';
import { ASHA, openMarket, visible, type Shot, type ShotContext } from '../shot_steps';

async function openRecommendations(s: ShotContext): Promise<void> {
  await openMarket(s);
  await s.page.getByTestId('market-expert-entry').click();
  await visible(s.page.getByTestId('recommendations-list').getByTestId('recommendation-cards').getByTestId('expert-card-recommendation'));
}

async function openRecommendationDetail(s: ShotContext): Promise<void> {
  await openRecommendations(s);
  await s.page.getByTestId('recommendation-cards').getByTestId('expert-card-recommendation').first().click();
  await visible(s.page.getByTestId('recommendation-detail').getByTestId('scrip-detail-embedded'));
}

async function openPastPerformance(s: ShotContext): Promise<void> {
  await openRecommendations(s);
  await s.page.getByTestId('recommendations-list').getByTestId('view-past-performance').click();
  await visible(s.page.getByTestId('past-performance').getByTestId('past-total-hit'));
}

/**
 * Reaches the dialog by handing a push message to a hook on window, with no button pressed. The
 * app has to be open already. The hook is waited for first, because calling tap on an undefined
 * hook would throw.
 */
async function openPrivateChooser(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __vornixPush?: unknown }).__vornixPush);
  await page.evaluate(() => (window as unknown as { __vornixPush: { tap(d: unknown): void } }).__vornixPush.tap({ screen: { name: 'private_contest', data: {} } }));
  await visible(page.getByTestId('private-contest-dialog'));
}

/**
 * Finds the input whether the test id stands on an element around it or on the input itself. or()
 * joins the two lookups, and first() keeps a double match from failing a fill. The result is a
 * lazy locator, so it can be built before the field exists.
 */
function fieldInput(page: Page, id: string) {
  return page.getByTestId(id).locator('input').or(page.locator(`input[data-testid="${id}"]`)).first();
}

async function openCreateFilled(s: ShotContext): Promise<void> {
  await s.control('/__sandbox/wallet', { phone: ASHA, deposit: 1000 });
  await s.open(ASHA, 0);
  await openPrivateChooser(s.page);
  await s.page.getByTestId('private-create').click();
  await visible(s.page.getByTestId('create-contest-screen'));
  await fieldInput(s.page, 'contest-name').fill('Office League');
  await fieldInput(s.page, 'contest-size').fill('10');
  await fieldInput(s.page, 'contest-entry').fill('50');
  // Waits until the screen shows the typed entry back as rupees, so that openPool presses continue
  // only after the form has taken it. The amount has to follow the entry filled in above.
  await s.page.getByTestId('contest-rupees').filter({ hasText: '₹50' }).waitFor();
}

async function openPool(s: ShotContext): Promise<void> {
  await openCreateFilled(s);
  await s.page.getByTestId('create-contest-continue').click();
  await visible(s.page.getByTestId('pool-choice-screen').getByTestId('pool-entry'));
}

/**
 * One day filled, one missed and one current, with exactly one flag set to 1 in each entry. The
 * day letters fit the weekdays of the dates, so they have to change together.
 */
const streakWeek = [
  { day: 'M', date: '2026-06-08', isFill: 1, isMiss: 0, isCurrent: 0 },
  { day: 'T', date: '2026-06-09', isFill: 0, isMiss: 1, isCurrent: 0 },
  { day: 'W', date: '2026-06-10', isFill: 0, isMiss: 0, isCurrent: 1 },
];

async function streakLoss(s: ShotContext): Promise<void> {
  // The sandbox gets the loss before the app is opened, so that the sheet can come up at the
  // start. The 4 in strick_count, streak_count and the pay text belongs together, and streak_pay
  // '20' is what rl-streak-re-join later looks for in the price.
  await s.control('/__sandbox/user', {
    phone: ASHA,
    user: { strick_count: 4 },
    loss_streak: {
      streak_type: 'ONE_DAY_LOSS',
      streak_count: 4,
      streak_content: 'You missed a day of your streak',
      week_days: streakWeek,
      streak_pay: '20',
      streak_pay_content: 'Keep your 4 day streak for 20 coins',
      add_via_payment_gateway: 0,
    },
    no_thanks: { streak_day: 0, streak_content: 'Your streak will start again from zero' },
  });
  await s.open(ASHA, 0);
  await visible(s.page.getByTestId('streak-one-day-loss'));
}

async function openCourses(s: ShotContext): Promise<void> {
  await s.open(ASHA, 0);
  await s.page.getByTestId('centre-action').click();
  await visible(s.page.getByTestId('learn-screen'));
  await s.page.getByTestId('learn-tab-1').click();
  await visible(s.page.getByTestId('courses-screen').locator('[data-testid^="lesson-card-"]'));
}

/** The app at first start of a new player (onboarding not yet done). */
async function openFirstStart(s: ShotContext, extra: string): Promise<void> {
  await s.open(ASHA, 0);
  // The text is added to the end of the address as it stands. The address therefore needs a query
  // already, and extra has to be empty or begin with &. With '&e2e_state_sheet=account' it ends in
  // '&e2e_onboarding=0&e2e_state_sheet=account'.
  await s.page.goto(`${s.page.url()}&e2e_onboarding=0${extra}`);
  await s.page.getByTestId('launch-cover').waitFor({ state: 'detached', timeout: 20_000 });
}

export const shots: Shot[] = [
  { name: 'rl-recommendations-list', run: openRecommendations },
  {
    name: 'rl-recommendations-swing',
    run: async (s) => {
      await openRecommendations(s);
      const list = s.page.getByTestId('recommendations-list');
      await list.getByTestId('category-chip').filter({ hasText: 'Swing' }).click();
      // Cards of the category before can still be on the page after the click, so the accuracy
      // figure is what shows that Swing has loaded. It depends on the sandbox's data and has to
      // change with it.
      await list.getByTestId('category-accuracy').filter({ hasText: '72.50 %' }).waitFor();
      await visible(list.getByTestId('recommendation-cards').getByTestId('expert-card-recommendation'));
    },
  },
  {
    name: 'rl-recommendation-reasons-news',
    run: async (s) => {
      await openRecommendationDetail(s);
      const detail = s.page.getByTestId('recommendation-detail');
      await detail.getByTestId('reason-tab-NEWS').click();
      await visible(detail.getByTestId('news-list').getByTestId('news-row'));
    },
  },
  {
    name: 'rl-track-sheet',
    run: async (s) => {
      await openRecommendationDetail(s);
      await s.page.getByTestId('recommendation-detail').getByTestId('track-bell').first().click();
      const sheet = s.page.getByTestId('track-sheet');
      await sheet.getByTestId('switch-follow-up').click();
      // track-done is matched only while it is enabled, so the wait lasts until the sheet can be
      // confirmed. It is not pressed here, which leaves the sheet open for the picture.
      await sheet.getByTestId('track-done').and(s.page.locator(':enabled')).waitFor();
    },
  },
  {
    name: 'rl-bolts-view',
    run: async (s) => {
      await openRecommendationDetail(s);
      // The term is a mark inside the overview, found by its data-term and not by its words on
      // screen. The click needs exactly one such mark there.
      await s.page.getByTestId('recommendation-detail').getByTestId('reasons-overview').locator('mark[data-term="Stop loss"]').click();
      await visible(s.page.getByTestId('term-card').getByTestId('term-title'));
    },
  },
  {
    name: 'rl-bolts-impact',
    run: async (s) => {
      await openRecommendationDetail(s);
      await s.page.getByTestId('recommendation-detail').getByTestId('reasons-overview').locator('mark[data-term="Stop loss"]').click();
      await s.page.getByTestId('term-card').getByTestId('term-see-impact').click();
      await visible(s.page.getByTestId('term-card').getByTestId('term-test'));
    },
  },
  {
    name: 'rl-try-dialog',
    run: async (s) => {
      await openRecommendationDetail(s);
      // Going back from the detail is what brings up the try dialog, so no other step opens it.
      await s.page.getByTestId('recommendation-detail').getByTestId('detail-back').click();
      await visible(s.page.getByTestId('try-dialog-later'));
    },
  },
  {
    name: 'rl-expert-details',
    run: async (s) => {
      await openRecommendations(s);
      const list = s.page.getByTestId('recommendations-list');
      await list.getByTestId('category-chip').filter({ hasText: 'Swing' }).click();
      await list.getByTestId('recommendation-cards').getByTestId('card-expert').first().click();
      const expert = s.page.getByTestId('expert-details');
      await expert.getByTestId('expert-calls').and(s.page.locator('[data-count="4"]')).waitFor();
    },
  },
  {
    name: 'rl-expert-past',
    run: async (s) => {
      await openRecommendations(s);
      const list = s.page.getByTestId('recommendations-list');
      await list.getByTestId('category-chip').filter({ hasText: 'Swing' }).click();
      await list.getByTestId('recommendation-cards').getByTestId('card-expert').first().click();
      const expert = s.page.getByTestId('expert-details');
      await expert.getByTestId('expert-name').waitFor();
      await expert.getByTestId('expert-tab-1').click();
      await visible(expert.getByTestId('accuracy-panel'));
      // The expert's first tab is expected to hold 4 calls in rl-expert-details and this one 5,
      // under the same test id, so the number also shows that the list has changed over from the
      // first tab.
      await expert.getByTestId('expert-calls').and(s.page.locator('[data-count="5"]')).waitFor();
    },
  },
  { name: 'rl-past-performance', run: openPastPerformance },
  {
    name: 'rl-multiple-experts',
    run: async (s) => {
      await openPastPerformance(s);
      const past = s.page.getByTestId('past-performance');
      await past.getByTestId('category-chip').filter({ hasText: 'Swing' }).click();
      // The title is waited for before the click, so that the bar opened is the one for Swing and
      // not for the category before. The list behind it then has to count exactly 10.
      await past.getByTestId('experts-bar-title').filter({ hasText: '5+ Experts' }).waitFor();
      await past.getByTestId('experts-bar').click();
      await s.page.getByTestId('experts-list').getByTestId('experts-rows').and(s.page.locator('[data-count="10"]')).waitFor();
    },
  },
  {
    name: 'rl-track-list',
    run: async (s) => {
      await openRecommendationDetail(s);
      const detail = s.page.getByTestId('recommendation-detail');
      await detail.getByTestId('track-bell').first().click();
      const sheet = s.page.getByTestId('track-sheet');
      await sheet.getByTestId('switch-follow-up').click();
      await sheet.getByTestId('track-done').click();
      // Pressing Done does not mean the sheet has left yet. It has to be gone before the dropdown
      // on the detail is clicked, or it could take that click.
      await sheet.waitFor({ state: 'detached' });
      await detail.getByTestId('track-list-dropdown').click();
      await detail.getByTestId('track-list-entry-0').click();
      await visible(s.page.getByTestId('track-list').getByTestId('track-row'));
    },
  },
  {
    name: 'rl-track-list-empty',
    run: async (s) => {
      await openRecommendationDetail(s);
      const detail = s.page.getByTestId('recommendation-detail');
      await detail.getByTestId('track-list-dropdown').click();
      // The same way into the track list as in rl-track-list, but with nothing tracked first, so
      // track-empty is expected in place of a row.
      await detail.getByTestId('track-list-entry-0').click();
      await visible(s.page.getByTestId('track-list').getByTestId('track-empty'));
    },
  },
  {
    name: 'rl-courses-topic',
    run: async (s) => {
      await openCourses(s);
      await s.page.getByTestId('topic-chip-1').click();
      await visible(s.page.getByTestId('lesson-card-21'));
    },
  },

  {
    name: 'rl-streak-are-you-sure',
    run: async (s) => {
      await streakLoss(s);
      await s.page.getByTestId('streak-secondary').click();
      await visible(s.page.getByTestId('streak-are-you-sure'));
    },
  },
  {
    name: 'rl-streak-re-join',
    run: async (s) => {
      await streakLoss(s);
      await s.page.getByTestId('streak-primary').click();
      await s.page.getByTestId('streak-pay-price').filter({ hasText: '20' }).waitFor();
    },
  },
  {
    name: 'rl-streak-drawer',
    run: async (s) => {
      await s.open(ASHA, 0);
      await s.page.getByTestId('home-page-0').getByTestId('more-pill').click();
      await s.page.getByTestId('home-page-0').getByTestId('drawer').getByTestId('tile-streak').click();
      await visible(s.page.getByTestId('streak-rules'));
    },
  },

  {
    name: 'rl-private-chooser',
    run: async (s) => {
      await s.open(ASHA, 0);
      await openPrivateChooser(s.page);
    },
  },
  {
    name: 'rl-private-create-errors',
    run: async (s) => {
      await s.open(ASHA, 0);
      await openPrivateChooser(s.page);
      await s.page.getByTestId('private-create').click();
      await visible(s.page.getByTestId('create-contest-screen'));
      await s.page.getByTestId('create-contest-continue').click();
      await visible(s.page.getByText('Please enter a contest name'));
    },
  },
  { name: 'rl-private-create', run: openCreateFilled },
  { name: 'rl-private-pool', run: openPool },
  {
    name: 'rl-private-pool-3',
    run: async (s) => {
      await openPool(s);
      await s.page.getByTestId('pool-tab-3').click();
      // nth counts from 0, so this waits for the third row: the tab counts as ready once it has at
      // least three.
      await s.page.getByTestId('pool-row').nth(2).waitFor();
    },
  },
  {
    name: 'rl-private-join',
    run: async (s) => {
      await s.open(ASHA, 0);
      await openPrivateChooser(s.page);
      await s.page.getByTestId('private-join').click();
      await visible(s.page.getByTestId('join-private-contest'));
      // The code is typed but not sent, so the picture shows the filled field and not an answer to
      // it.
      await fieldInput(s.page, 'private-contest-code').fill('NOSUCH1');
    },
  },
  {
    name: 'rl-private-share',
    run: async (s) => {
      await openPool(s);
      await s.page.getByTestId('pool-create').click();
      await visible(s.page.getByTestId('create-team-page').getByTestId('create-team-screen'));
      // The sandbox's address is taken from the page's own query, as this request goes out
      // directly and not through s.control. contests[0] below is taken as the contest just made,
      // so the sandbox has to list that one first.
      const made = (await (await s.page.request.get(`${new URL(s.page.url()).searchParams.get('sandbox')}/__sandbox/join/private`)).json()) as { contests: Array<{ contestId: number }> };
      // The sandbox makes the team, so no stocks have to be chosen on the create-team screen. Its
      // team_id is what the join below is opened with.
      const { team_id } = (await s.control('/__sandbox/join/team', { contest_id: made.contests[0].contestId, phone: ASHA })) as { team_id: number };
      await s.page.waitForFunction(() => !!(window as unknown as { __vornixJoin?: unknown }).__vornixJoin);
      // The void drops the promise from open, so evaluate returns at once. Waiting for it could
      // block the shot if it settles only when the join is over, since the submit click comes
      // after this line.
      await s.page.evaluate((id) => void (window as unknown as { __vornixJoin: { open(id: number, p: boolean): Promise<boolean> } }).__vornixJoin.open(id, true), team_id);
      await s.page.getByTestId('join-contest-submit').click();
      await visible(s.page.getByTestId('share-contest-code'));
    },
  },
  {
    name: 'rl-onboard-home',
    run: async (s) => {
      await openFirstStart(s, '');
      await visible(s.page.getByTestId('onboard-screen').getByTestId('scratch-hint'));
    },
  },
  {
    name: 'rl-state-selection',
    run: async (s) => {
      await openFirstStart(s, '&e2e_state_sheet=account');
      await visible(s.page.getByTestId('state-select'));
    },
  },
];
