// More pictures of the kits cards screens, beside the core set in screens.ts.
import { ASHA, RAVI, BEGINNER_FREE, visible, openLesson, openMarket, type Shot, type ShotContext } from '../shot_steps';

/**
 * Id in the test id of the card that openBeginnerBuilder clicks, contest-card-1106. The shot that
 * uses it chooses five stocks before it continues, so a new contest here has to agree with the
 * count given to chooseStocks.
 */
const BEGINNER_FIVE = 1106;
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

/**
 * Opens `path` of the app with the session's query and `extra` added. The kit page
 * loads first: it starts no session, so a first visit stays a first visit.
 */
async function openWith(s: ShotContext, phone: string, level: 0 | 1, path: string, extra: Record<string, string>): Promise<void> {
  await s.open(phone, level, '/e2e_pages/kits.html');
  const at = new URL(s.page.url());
  const to = new URL(path, at.origin);
  // The session's query is read off the kit page's address. Since set replaces a key, the session
  // wins over the same key in path, and the loop below lets extra win over both: with ?a=1 on the
  // kit page and extra { a: '2' }, the app opens with a=2.
  at.searchParams.forEach((v, k) => to.searchParams.set(k, v));
  for (const [k, v] of Object.entries(extra)) to.searchParams.set(k, v);
  await s.page.goto(to.toString());
  // The state 'detached' holds at once when no cover is in the page, so a page without one passes
  // straight through. A cover that stays longer than 20 seconds fails the shot.
  await s.page.getByTestId('launch-cover').waitFor({ state: 'detached', timeout: 20_000 });
}

/**
 * Builds one shot of the kit page: the name picks the kit through the query, and ready does what
 * that kit still needs once kit-page is there. Because extra is spread after kit, a key named kit
 * in it would replace the name.
 */
const kit = (name: string, ready: (s: ShotContext) => Promise<void>, extra: Record<string, string> = {}): Shot => ({
  name: `kits-kit-${name}`,
  run: async (s) => {
    await openWith(s, ASHA, 0, '/e2e_pages/kits.html', { kit: name, ...extra });
    await visible(s.page.getByTestId('kit-page'));
    await ready(s);
  },
});

async function openAccountEdit(s: ShotContext, phone = ASHA): Promise<void> {
  await s.open(phone, 0);
  await s.page.getByTestId('tab-4').click();
  await visible(s.page.getByTestId('account-name'));
  await s.page.getByTestId('account-edit').click();
  await visible(s.page.getByTestId('edit-profile-screen'));
}

async function openBeginnerBuilder(s: ShotContext, contest: number): Promise<void> {
  await s.open(RAVI, 1);
  const card = s.page.getByTestId(`contest-card-${contest}`);
  await visible(card);
  await card.click();
  await visible(s.page.getByTestId('choose-stocks-screen'));
}

/**
 * Chooses n stocks in the open builder and measures success on the selected strip, not by clicks
 * made. The choose-stocks screen must be in front with nothing over it, so the caller closes the
 * onboarding sheet first. With n of 0 it only picks the sector.
 */
async function chooseStocks(s: ShotContext, n: number): Promise<void> {
  await s.page.getByTestId('sector-bar').getByRole('button', { name: 'All sectors' }).click();
  const list = s.page.getByTestId('choose-list');
  const strip = s.page.getByTestId('selected-strip').locator('[data-testid^="chosen-logo-"], [data-testid^="choose-row-"]');
  for (let i = 0; i < n; i++) {
    const before = await strip.count();
    // A click that leaves the count as it was is tried again on whatever row is first by then.
    // With 2 stocks chosen, before is 2 and the loop ends once the strip counts something else.
    // Clicks run for tries 0 to 40, so the error comes after 41 clicks without effect, over 12
    // seconds of pauses.
    for (let tries = 0; (await strip.count()) === before; tries++) {
      if (tries > 40) throw new Error('a stock would not be chosen');
      await list.locator('[data-testid^="choose-row-"]').first().click();
      // Gives the strip time to take up the click; counting at once could read the old number and
      // click a second stock.
      await s.page.waitForTimeout(300);
    }
  }
}

/** One of the player's live contests cancelled: its entry moves to the finished ones as cancelled. */
async function cancelLive(s: ShotContext): Promise<void> {
  await s.open(ASHA, 0);
  await s.page.getByTestId('tab-1').click();
  await s.page.getByTestId('contest-tab-live').click();
  const card = s.page.getByTestId('live-list').locator('[data-testid^="live-card-"]').first();
  await visible(card);
  // The contest id is taken from the card's test id by cutting off everything before the first
  // digit: 'live-card-812' becomes '812' and then the number 812. Nothing is fixed here, so the
  // helper works with whichever live contest comes first.
  const id = Number(((await card.getAttribute('data-testid')) ?? '').replace(/^\D+/, ''));
  await s.control('/__sandbox/contest-state', { contest_id: id, status: 6 });
}

/** The track list's closed trades of the Swing calls. */
async function openClosedTrades(s: ShotContext): Promise<void> {
  await openMarket(s);
  await s.page.getByTestId('market-expert-entry').click();
  const list = s.page.getByTestId('recommendations-list');
  await visible(list.getByTestId('expert-card-recommendation'));
  await s.page.getByTestId('track-list-dropdown').first().click();
  await s.page.getByTestId('track-list-entry-0').first().click();
  const track = s.page.getByTestId('track-list');
  // hasText matches part of the text in any letter case, and a click needs exactly one match, so a
  // second chip with 'swing' in its text would fail this step. The lookup stays inside track-list
  // because the recommendations list uses the same chip test id.
  await track.getByTestId('category-chip').filter({ hasText: 'Swing' }).click();
  await track.getByTestId('track-tab-1').click();
  await visible(track.getByTestId('card-outcome'));
}

export const shots: Shot[] = [
  {
    name: 'kits-feed-tour',
    run: async (s) => {
      await openWith(s, ASHA, 0, '/', { e2e_tour: '1' });
      await visible(s.page.getByTestId('intro-overlay'));
      await visible(s.page.getByTestId('feed-tour-wallet-button'));
    },
  },
  {
    name: 'kits-onboard-sheet',
    run: async (s) => {
      await openBeginnerBuilder(s, BEGINNER_FREE);
      await visible(s.page.getByTestId('onboard-sheet'));
      // Waits for the animations running on the sheet itself, so the picture does not catch it in
      // motion. Animations of its children are not included, and with none running the wait ends
      // at once. One that repeats forever would never finish.
      await s.page.getByTestId('bottom-sheet').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    },
  },
  {
    name: 'kits-how-to-select',
    run: async (s) => {
      await openBeginnerBuilder(s, BEGINNER_FREE);
      await s.page.getByTestId('onboard-understood').click();
      await s.page.getByTestId('onboard-understood').waitFor({ state: 'detached' });
      await s.page.getByTestId('how-to-select').first().click();
      await visible(s.page.getByTestId('how-to-select-sheet'));
      await visible(s.page.getByTestId('how-to-select-next'));
    },
  },
  {
    name: 'kits-range-sliders',
    run: async (s) => {
      await openBeginnerBuilder(s, BEGINNER_FIVE);
      await s.page.getByTestId('onboard-understood').click();
      await s.page.getByTestId('onboard-understood').waitFor({ state: 'detached' });
      await chooseStocks(s, 5);
      await s.page.getByTestId('choose-continue').click();
      await visible(s.page.getByTestId('beginner-team-screen'));
      // The team screen has an onboarding sheet of its own with the same test id, so the button is
      // pressed a second time. The wait for 'detached' after the first press keeps this click from
      // landing on the earlier sheet.
      await s.page.getByTestId('onboard-understood').click();
      await s.page.getByTestId('onboard-understood').waitFor({ state: 'detached' });
      await visible(s.page.getByTestId('allocation-rows').locator('[data-testid^="slider-"]'));
    },
  },
  {
    name: 'kits-story',
    run: async (s) => {
      await s.open(ASHA, 0);
      await s.page.getByTestId('centre-action').click();
      await visible(s.page.getByTestId('learn-screen'));
      await s.page.getByTestId('learn-tab-1').click();
      await visible(s.page.getByTestId('story-category-0'));
      await s.page.getByTestId('story-category-0').click();
      await s.page.getByTestId('story-view').and(s.page.locator('[data-page="0"]')).waitFor();
      await visible(s.page.getByTestId('story-image'));
      // A hold pauses the story, so the picture holds still (its first bar may stand a little apart between runs).
      const b = (await s.page.getByTestId('story-view').boundingBox())!;
      // The point is the middle of the view: a box at 0, 0 that is 390 wide and 800 high gives
      // 195, 400. The button stays down when the steps end; letting it go would end the hold.
      await s.page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
      await s.page.mouse.down();
    },
  },
  {
    name: 'kits-story-ring',
    run: async (s) => {
      await s.open(ASHA, 0);
      await s.page.getByTestId('centre-action').click();
      await visible(s.page.getByTestId('learn-screen'));
      await s.page.getByTestId('learn-tab-1').click();
      await visible(s.page.getByTestId('story-category-0'));
    },
  },
  {
    name: 'kits-image-crop',
    run: async (s) => {
      await openAccountEdit(s);
      // The wait begins before the clicks and is not awaited yet. Awaiting it here would block
      // until it timed out, as the chooser opens only after the clicks below; starting it after
      // them could miss the event.
      const chooser = s.page.waitForEvent('filechooser');
      await s.page.getByTestId('upload-button').click();
      await s.page.getByTestId('source-gallery').click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
      await visible(s.page.getByTestId('image-crop-screen'));
      await visible(s.page.getByTestId('crop-done'));
    },
  },
  {
    name: 'kits-name-picker',
    run: async (s) => {
      const names = ['ASHA VERMA', 'ASHA K VERMA', 'A VERMA', 'ASHA KUMARI VERMA', 'VERMA ASHA'];
      // The names go into the sandbox before the app opens, so that the account screen can load
      // with them. Each string becomes an entry of its own, such as { name: 'A VERMA', type: 'pan'
      // }.
      await s.control('/__sandbox/user', { phone: ASHA, user: { kyc_status: 1, profile_name_lock_status: 0, full_name: 'Asha', user_kyc_names: names.map((name) => ({ name, type: 'pan' })) } });
      await openAccountEdit(s);
      await s.page.getByTestId('name-picker').click();
      await visible(s.page.locator('[data-role="wheel"]'));
      await s.page.getByTestId('bottom-sheet').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    },
  },
  {
    name: 'kits-completed-compact',
    run: async (s) => {
      await s.open(ASHA, 0);
      await s.page.getByTestId('tab-4').click();
      await visible(s.page.getByTestId('account-name'));
      await s.page.getByTestId('menu-label_play_insights').click();
      await s.page.getByTestId('highlight-played').click();
      await visible(s.page.getByTestId('my-filter-contest-screen').locator('[data-testid^="compact-card-"]'));
    },
  },
  {
    name: 'kits-completed-cancelled',
    run: async (s) => {
      await cancelLive(s);
      // The app is opened again because the page used in cancelLive was loaded before the
      // contest's state changed.
      await s.open(ASHA, 0);
      await s.page.getByTestId('tab-1').click();
      await s.page.getByTestId('contest-tab-completed').click();
      await visible(s.page.getByTestId('completed-list').locator('[data-testid^="completed-card-"]'));
    },
  },
  {
    name: 'kits-market-bubble',
    run: async (s) => {
      await s.open(ASHA, 0);
      await s.page.getByTestId('tab-1').click();
      await visible(s.page.getByTestId('market-bubble'));
      await s.page.getByTestId('market-bubble').locator('[data-role="bubble-main"]').click();
    },
  },
  {
    name: 'kits-recommendation-list',
    run: async (s) => {
      await openMarket(s);
      await s.page.getByTestId('market-expert-entry').click();
      await visible(s.page.getByTestId('recommendation-cards').getByTestId('expert-card-recommendation'));
      await visible(s.page.getByTestId('category-chip'));
    },
  },
  {
    name: 'kits-rec-expert-profile',
    run: async (s) => {
      await openMarket(s);
      await s.page.getByTestId('market-expert-entry').click();
      const list = s.page.getByTestId('recommendations-list');
      await list.getByTestId('category-chip').filter({ hasText: 'Swing' }).click();
      await list.getByTestId('recommendation-cards').getByTestId('card-expert').first().click();
      // The list and the expert's page share the card test id, so the checks below look inside
      // expert-details, where a card of the list cannot satisfy them.
      const expert = s.page.getByTestId('expert-details');
      await visible(expert.getByTestId('expert-name'));
      await expert.getByTestId('expert-tab-1').click();
      await visible(expert.getByTestId('accuracy-panel'));
      await visible(expert.getByTestId('expert-card-recommendation'));
    },
  },
  {
    // The track list's closed trades: the cards' outcome bands.
    name: 'kits-rec-track-closed',
    run: (s) => openClosedTrades(s),
  },
  {
    // A closed trade opened: its levels under a dashed rule.
    name: 'kits-rec-track-closed-open',
    run: async (s) => {
      await openClosedTrades(s);
      await s.page.getByTestId('track-list').getByTestId('expert-card-recommendation').first().click();
      await visible(s.page.getByTestId('track-list').getByTestId('card-levels'));
    },
  },
  {
    // The player could not load: the frame says so and offers a retry.
    name: 'kits-lesson-player-failed',
    run: async (s) => {
      await openLesson(s);
      // Calls a hook on window in place of a real loading failure. evaluate throws if the hook or
      // its current player is undefined, so openLesson must have brought up the player by this
      // point.
      await s.page.evaluate(() => (window as unknown as { __vornixYoutube: { current: { fail(): void } } }).__vornixYoutube.current.fail());
      await visible(s.page.getByTestId('youtube-retry'));
    },
  },
  kit('slider', async (s) => {
    await visible(s.page.getByTestId('slider'));
  }),
  kit('scratch', async (s) => {
    await visible(s.page.getByTestId('scratch'));
  }),
  // Pages of a day each: the bars stand still for the picture.
  kit(
    'story',
    async (s) => {
      await visible(s.page.getByTestId('story-page-0'));
    },
    { duration: '86400000' },
  ),
  kit('tour', async (s) => {
    await s.page.getByTestId('tour-start').click();
    await visible(s.page.getByTestId('tour-card-0'));
  }),
  // The document sheet, its document failing to load: the sheet's failure text under the error sheet.
  kit('sheets', async (s) => {
    await s.page.getByTestId('open-pdf').click();
    await visible(s.page.getByTestId('pdf-failed'));
  }),
  kit('text', async (s) => {
    await visible(s.page.getByTestId('panel'));
  }),
];
