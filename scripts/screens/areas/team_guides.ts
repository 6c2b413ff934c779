// More pictures of the team guides screens, beside the core set in screens.ts:
// the team builders with a full team, the preview and portfolio steps, the
// beginner's choice and distribution, how-to-play and the level intro, sign-in
// signed out, and the maintenance screen.
import type { Page } from '@playwright/test';
import { ASHA, RAVI, EXPERT_CONTEST, BEGINNER_FREE, visible, type Shot, type ShotContext } from '../shot_steps';

/**
 * Entered in tg-registration, where it must lead to the name field. tg-otp goes through the same
 * button with ASHA's number and gets the code screen instead, so this one must not belong to an
 * existing sandbox account.
 */
const SIGNED_OUT = '9811122233';

/** The builder opened on a saved team of ten (four large, three mid, three small caps). */
async function openFilledBuilder(s: ShotContext): Promise<void> {
  // Has the sandbox create the joined team first, because its id is needed for the address below.
  // The cast isn't checked at run time.
  const { team_id } = (await s.control('/__sandbox/join/team', { contest_id: EXPERT_CONTEST, phone: ASHA })) as { team_id: number };
  await s.open(ASHA, 0, '/e2e_pages/team_edit.html');
  // open() builds the query itself and takes no extra parameters. The page is therefore opened
  // once, its address read back with the phone, level and sandbox values in place, and team and
  // contest added before loading it again.
  const url = new URL(s.page.url());
  url.searchParams.set('team', String(team_id));
  url.searchParams.set('contest', String(EXPERT_CONTEST));
  await s.page.goto(url.toString());
  await s.page.getByTestId('open-edit').click();
  await visible(s.page.getByTestId('create-team-screen'));
  await visible(s.page.getByTestId('team-continue'));
  // A large cap marked as bull shows that the saved picks have reached the rows, which the screen
  // and its continue button alone would not.
  await visible(s.page.getByTestId('cap-tab-LARGECAP').locator('[data-picked="bull"]'));
}

/**
 * Closes the onboarding hint and waits until it has left the page, so it can't catch the next tap
 * or appear in the picture. It expects a hint to be there: without one the click times out.
 * openDistribution needs it a second time, for the hint on the team screen.
 */
async function understood(page: Page): Promise<void> {
  await page.getByTestId('onboard-understood').click();
  await page.getByTestId('onboard-understood').waitFor({ state: 'detached' });
}

/** The beginner's stock choice with `n` stocks chosen (taps right after a choice are dropped: tap until it counts). */
async function openChosen(s: ShotContext, contest: number, n: number): Promise<void> {
  await s.open(RAVI, 1);
  const card = s.page.getByTestId(`contest-card-${contest}`);
  await visible(card);
  await card.click();
  await visible(s.page.getByTestId('choose-stocks-screen'));
  await understood(s.page);
  await s.page.getByTestId('sector-bar').getByRole('button', { name: 'All sectors' }).click();
  const list = s.page.getByTestId('choose-list');
  // The logos in the strip are the measure of how many choices have counted; the locator is
  // evaluated again at each count().
  const strip = s.page.getByTestId('selected-strip').locator('[data-testid^="chosen-logo-"]');
  for (let i = 0; i < n; i++) {
    // Taps the first row until the count moves on from i. With n = 3 it waits for the strip to
    // leave 0, then 1, then 2. Since it is the first row each time, this relies on a chosen stock
    // no longer standing first in the list.
    for (let tries = 0; (await strip.count()) === i; tries++) {
      // Gives up after 21 taps (tries 0 to 20), about 6 s of pauses, with a clearer message than a
      // general timeout.
      if (tries > 20) throw new Error('the choice did not count');
      await list.locator('[data-testid^="choose-row-"]').first().click();
      // Gives the strip time to show the tap before it is counted again; without the pause a slow
      // update could lead to one tap too many.
      await s.page.waitForTimeout(300);
    }
  }
  // Parks the pointer in the corner so that no row is captured in a hover state.
  await s.page.mouse.move(0, 0);
}

async function openDistribution(s: ShotContext, contest: number, n: number): Promise<void> {
  await openChosen(s, contest, n);
  await s.page.getByTestId('choose-continue').click();
  await visible(s.page.getByTestId('beginner-team-screen'));
  await understood(s.page);
  await visible(s.page.getByTestId('distribution-prompt'));
}

/** How to play as the home's ripple opens it. */
async function openHowToPlay(s: ShotContext, level: 0 | 1): Promise<void> {
  // The level decides the account as well: 0 opens ASHA's home, 1 opens RAVI's.
  await s.open(level === 0 ? ASHA : RAVI, level);
  await s.page.getByTestId('how-to-play').first().click();
  await visible(s.page.getByTestId('how-to-play-screen'));
}

/** How to play as the Learn page's story opens it: the paged topic rows. */
async function openTopicRows(s: ShotContext): Promise<void> {
  await s.open(ASHA, 0);
  await s.page.getByTestId('centre-action').click();
  await visible(s.page.getByTestId('learn-screen'));
  await s.page.getByTestId('learn-tab-1').click();
  await visible(s.page.getByTestId('topic-chip-0'));
  await s.page.getByTestId('story-category-0').click();
  await visible(s.page.getByTestId('story-view'));
  await s.page.getByRole('button', { name: 'How to play' }).click();
  await visible(s.page.getByTestId('how-to-play-screen'));
  await visible(s.page.getByTestId('htp-row-0'));
}

/** The app opened signed out, on the sign-in intro. */
async function openSignedOut(s: ShotContext): Promise<void> {
  // The path is '/index.html' and not '/', because for '/' open() would also wait for the home
  // page, which doesn't show while signed out.
  await s.open('', 0, '/index.html');
  await visible(s.page.getByTestId('intro-screen'));
}

export const shots: Shot[] = [
  { name: 'tg-create-team-filled', run: openFilledBuilder },
  {
    name: 'tg-create-team-midcap',
    run: async (s) => {
      await openFilledBuilder(s);
      await s.page.getByTestId('cap-tab-button-1').click();
      // Either stance will do: the comma in the selector means bull or bear, so the shot doesn't
      // depend on how the mid caps were picked.
      await visible(s.page.getByTestId('cap-tab-MIDCAP').locator('[data-picked="bull"], [data-picked="bear"]'));
    },
  },
  {
    name: 'tg-create-team-sorted',
    run: async (s) => {
      await openFilledBuilder(s);
      await s.page.getByTestId('sort-button').click();
      await s.page.getByTestId('stock-sort-sheet').getByTestId('sort-topGainer').click();
      // The sheet must be gone before the picture; the dot on the sort button then confirms that
      // the order was applied.
      await s.page.getByTestId('stock-sort-sheet').waitFor({ state: 'detached' });
      await visible(s.page.getByTestId('sort-dot'));
    },
  },
  {
    name: 'tg-preview-team',
    run: async (s) => {
      await openFilledBuilder(s);
      await s.page.getByTestId('preview-button').click();
      await visible(s.page.getByTestId('preview-team-screen').getByTestId('stance'));
    },
  },
  {
    name: 'tg-create-portfolio',
    run: async (s) => {
      await openFilledBuilder(s);
      await s.page.getByTestId('team-continue').click();
      await visible(s.page.getByTestId('create-portfolio-screen').locator('[data-testid^="portfolio-row-"]'));
    },
  },
  {
    name: 'tg-choose-stocks-chosen',
    run: (s) => openChosen(s, BEGINNER_FREE, 3),
  },
  {
    name: 'tg-choose-stocks-limit',
    run: async (s) => {
      // Starts with three stocks chosen, so the next tap that counts goes over the limit and
      // raises the banner.
      await openChosen(s, BEGINNER_FREE, 3);
      // A tap right after the last choice is dropped: tap until the banner shows.
      const banner = s.page.getByTestId('limit-banner');
      for (let tries = 0; (await banner.count()) === 0; tries++) {
        // The same bound as in openChosen: 21 taps, then a named failure.
        if (tries > 20) throw new Error('the limit banner did not show');
        await s.page.getByTestId('choose-list').locator('[data-testid^="choose-row-"]').first().click();
        await s.page.waitForTimeout(300);
      }
      await s.page.mouse.move(0, 0);
    },
  },
  { name: 'tg-beginner-distribution', run: (s) => openDistribution(s, BEGINNER_FREE, 3) },
  {
    name: 'tg-beginner-preset',
    run: async (s) => {
      await openDistribution(s, BEGINNER_FREE, 3);
      await s.page.getByTestId('preset-0').click();
      // Waits for the preset itself to be marked as chosen, since the tap returning doesn't mean
      // the screen has redrawn.
      await s.page.getByTestId('preset-0').and(s.page.locator('[data-chosen="true"]')).waitFor();
    },
  },
  {
    name: 'tg-beginner-custom',
    run: async (s) => {
      await openDistribution(s, BEGINNER_FREE, 3);
      await s.page.getByTestId('custom-switch').click();
      await visible(s.page.getByTestId('allocation-rows').locator('[data-testid^="allocation-"]'));
    },
  },
  {
    name: 'tg-htp-home',
    run: async (s) => {
      await openHowToPlay(s, 0);
      // Both how-to-play variants use the id htp-topic-0, so the container (htp-home here,
      // htp-beginner in the next shot) is what tells them apart.
      await visible(s.page.getByTestId('htp-home').getByTestId('htp-topic-0'));
    },
  },
  {
    name: 'tg-htp-beginner',
    run: async (s) => {
      await openHowToPlay(s, 1);
      await visible(s.page.getByTestId('htp-beginner').getByTestId('htp-topic-0'));
    },
  },
  {
    name: 'tg-htp-points',
    run: async (s) => {
      await openHowToPlay(s, 0);
      await s.page.getByTestId('htp-tab-1').click();
      await visible(s.page.getByTestId('points-bearish').getByTestId('criteria-row'));
    },
  },
  {
    name: 'tg-htp-points-beginner',
    run: async (s) => {
      await openHowToPlay(s, 1);
      await s.page.getByTestId('htp-tab-1').click();
      await visible(s.page.getByTestId('points-notes'));
    },
  },
  { name: 'tg-htp-rows', run: openTopicRows },
  {
    name: 'tg-htp-detail',
    run: async (s) => {
      await openTopicRows(s);
      await s.page.getByTestId('htp-row-1').click();
      await visible(s.page.getByTestId('htp-detail-title'));
      await visible(s.page.getByTestId('htp-detail-description'));
    },
  },
  {
    name: 'tg-level-intro',
    run: async (s) => {
      await openHowToPlay(s, 0);
      await s.page.getByTestId('htp-banner').click();
      await visible(s.page.getByTestId('select-level-intro').getByTestId('level-video-skip'));
    },
  },
  { name: 'tg-sign-in-intro', run: openSignedOut },
  {
    name: 'tg-mobile-number',
    run: async (s) => {
      await openSignedOut(s);
      await s.page.getByTestId('mobile-login').click();
      await visible(s.page.getByTestId('mobile-number-screen').getByTestId('phone-field'));
    },
  },
  {
    name: 'tg-mobile-number-error',
    run: async (s) => {
      await openSignedOut(s);
      await s.page.getByTestId('mobile-login').click();
      // Ten digits, but starting with 5, while Indian mobile numbers start with 6 to 9; the shot
      // needs a number the form turns down.
      await s.page.getByTestId('phone-field').fill('5811122233');
      await s.page.getByTestId('number-continue').click();
      await visible(s.page.getByTestId('phone-field-error'));
    },
  },
  {
    name: 'tg-registration',
    run: async (s) => {
      await openSignedOut(s);
      await s.page.getByTestId('mobile-login').click();
      await s.page.getByTestId('phone-field').fill(SIGNED_OUT);
      await s.page.getByTestId('number-continue').click();
      await visible(s.page.getByTestId('name-field'));
      // Takes the focus off the name field, so the form is captured at rest.
      await s.page.getByTestId('name-field').blur();
    },
  },
  {
    name: 'tg-otp',
    run: async (s) => {
      await openSignedOut(s);
      await s.page.getByTestId('mobile-login').click();
      // An existing account's number, which leads to the code screen rather than to registration.
      await s.page.getByTestId('phone-field').fill(ASHA);
      await s.page.getByTestId('number-continue').click();
      await visible(s.page.getByTestId('otp-screen').getByTestId('otp-number'));
      // The resend timer counts on the page's own timers: the picture waits for its offer.
      await visible(s.page.getByTestId('resend-offer'), 90_000);
    },
  },
  {
    name: 'tg-terms-page',
    run: async (s) => {
      await openSignedOut(s);
      await s.page.getByTestId('mobile-login').click();
      await s.page.getByTestId('terms-link').click();
      await visible(s.page.getByTestId('html-page').getByTestId('html-content'));
    },
  },
  {
    name: 'tg-leaderboard-beginner',
    run: async (s) => {
      await s.open(RAVI, 1);
      await s.page.getByTestId('tab-3').click();
      await visible(s.page.getByTestId('global-leaderboard').locator('[data-testid^="global-row-"]'));
    },
  },
  {
    name: 'tg-maintenance',
    run: async (s) => {
      // Queued before the app opens, so that the failure meets the user-details request made at
      // start. The sandbox reset runs before the shot's steps and so doesn't clear it. Opening
      // '/index.html' skips the wait for a home page that will not come.
      await s.control('/__sandbox/fail-next', { path: 'get-user-details', status: 503 });
      await s.open(ASHA, 0, '/index.html');
      await visible(s.page.getByTestId('server-maintenance'));
    },
  },
];
