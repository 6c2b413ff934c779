// The screens and states the capture photographs, each under a stable name. Every
// entry starts from a reset sandbox and a fresh browser profile, prepares the
// sandbox through its control routes, opens the app as a user would and waits on
// what the screen shows before the picture is taken.
import { openLesson, ASHA, RAVI, EXPERT_CONTEST, BEGINNER_FREE, JOIN_CONTEST, visible, tapPush, openWallet, verifyKyc, openContestDetail, openMarket, openPredictions, type Shot, type ShotContext } from './shot_steps';
import { shots as shared_widgets } from './areas/shared_widgets';
import { shots as kits_cards } from './areas/kits_cards';
import { shots as recommendations_learn } from './areas/recommendations_learn';
import { shots as team_guides } from './areas/team_guides';
import { shots as account_wallet } from './areas/account_wallet';
import { shots as market } from './areas/market';
import { shots as contest_predictions } from './areas/contest_predictions';
import { shots as feed_games } from './areas/feed_games';

export type { Shot, ShotContext } from './shot_steps';

/**
 * Entries follow one pattern: sandbox state is set first, then the app is opened, then clicks lead
 * to the screen, and the last wait names something that proves the content has arrived. State set
 * after opening could miss the app's first load. A wait on a screen's container is often followed
 * by one on a row or field inside it, because the container can show before its data does.
 */
const CORE: Shot[] = [
  {
    name: 'home-feed',
    run: async (s) => {
      await s.open(ASHA, 0);
      // The prefix match accepts a card of whichever contest comes first, so the shot doesn't
      // depend on a contest id; visible looks at the first match.
      await visible(s.page.locator('[data-testid^="contest-card-"]'));
    },
  },
  {
    name: 'home-feed-beginner',
    run: async (s) => {
      // The second argument is the level, 1 for beginner, and it has to suit the account: the
      // expert shots pass ASHA with 0.
      await s.open(RAVI, 1);
      await visible(s.page.locator('[data-testid^="contest-card-"]'));
    },
  },
  {
    name: 'contest-card-coupon-ticker',
    run: async (s) => {
      await s.open(ASHA, 0);
      const ticker = s.page.getByTestId('home-page-0').locator('[data-pass-ms]').first();
      await visible(ticker);
      // Playwright counts an element as visible even when it lies below the fold, so the ticker
      // has to be scrolled into the viewport separately. Centring it keeps the card around it in
      // the picture.
      await ticker.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    },
  },
  {
    // Coupons are for Indian-market League contests: the crypto cards carry none.
    name: 'contest-card-plain',
    run: async (s) => {
      await s.open(ASHA, 0);
      await s.page.getByTestId('home-page-0').getByRole('tab', { name: 'Crypto' }).click();
      // The card wait below would also pass on cards of the tab being left, so the Crypto tab must
      // first report itself selected.
      await s.page.getByTestId('home-page-0').getByRole('tab', { name: 'Crypto', selected: true }).waitFor();
      await visible(s.page.locator('[data-testid^="contest-card-"]'));
    },
  },
  ...(['upcoming', 'live', 'completed'] as const).map((tab) => ({
    name: `my-games-${tab}`,
    // One tab value builds every id used here: 'live' gives the name my-games-live, the button
    // contest-tab-live, the list live-list and cards starting with live-card-. A new tab value has
    // to follow the same scheme in the app.
    run: async (s: ShotContext) => {
      await s.open(ASHA, 0);
      await s.page.getByTestId('tab-1').click();
      await s.page.getByTestId(`contest-tab-${tab}`).click();
      await visible(s.page.getByTestId(`${tab}-list`).locator(`[data-testid^="${tab}-card-"]`));
    },
  })),
  {
    name: 'builder-expert',
    run: async (s) => {
      await s.open(ASHA, 0);
      const card = s.page.getByTestId(`contest-card-${EXPERT_CONTEST}`);
      await visible(card);
      await card.click();
      // For an expert the card leads to create-team-screen; the beginner shot below makes the same
      // click and waits for choose-stocks-screen instead.
      await visible(s.page.getByTestId('create-team-screen'));
      await visible(s.page.locator('[data-testid^="stock-row-"]'));
    },
  },
  {
    name: 'builder-beginner',
    run: async (s) => {
      await s.open(RAVI, 1);
      const card = s.page.getByTestId(`contest-card-${BEGINNER_FREE}`);
      await visible(card);
      await card.click();
      await visible(s.page.getByTestId('choose-stocks-screen'));
      // Rows are looked up inside choose-list, so the picture waits for stocks to pick from and
      // not just for the screen's frame.
      await visible(s.page.getByTestId('choose-list').locator('[data-testid^="choose-row-"]'));
    },
  },
  {
    name: 'join-contest',
    run: async (s) => {
      // The reply's team_id is what the join screen is opened with further down, so this call has
      // to finish first. The cast is unchecked: a reply of another shape would surface only later,
      // as a join screen that never shows.
      const { team_id } = (await s.control('/__sandbox/join/team', { contest_id: JOIN_CONTEST, phone: ASHA })) as { team_id: number };
      await s.open(ASHA, 0);
      // The page's hook may be installed after the feed shows, and calling it too early would
      // throw on undefined.
      await s.page.waitForFunction(() => !!(window as unknown as { __vornixJoin?: unknown }).__vornixJoin);
      // evaluate waits for a promise the function returns; `void` drops the one from open, so the
      // shot goes on to watch the screen itself. team_id travels as an argument because the
      // function runs in the page and can't see variables from here.
      await s.page.evaluate((id) => void (window as unknown as { __vornixJoin: { open(id: number): Promise<boolean> } }).__vornixJoin.open(id), team_id);
      await visible(s.page.getByTestId('join-contest-screen'));
      await visible(s.page.getByTestId('amount-entry'));
    },
  },
  {
    name: 'contest-detail-stocks',
    run: openContestDetail,
  },
  {
    name: 'contest-detail-leaderboard',
    run: async (s) => {
      // Ends on the stocks tab with its rows showing, the state the contest-detail-stocks picture
      // is taken in; the next click moves on from there.
      await openContestDetail(s);
      await s.page.getByTestId('contest-detail').getByTestId('inner-tab-1').click();
      await visible(s.page.getByTestId('live-board').getByTestId('live-row-1'));
    },
  },
  {
    name: 'contest-detail-prizes',
    run: async (s) => {
      await openContestDetail(s);
      await s.page.getByTestId('prize-details-chip').click();
      await visible(s.page.getByTestId('prize-details').getByTestId('prize-table'));
    },
  },
  {
    name: 'global-leaderboard',
    run: async (s) => {
      await s.open(ASHA, 0);
      await s.page.getByTestId('tab-3').click();
      await visible(s.page.getByTestId('global-leaderboard'));
      // Matches any test id containing "row", a looser test than the prefix matches elsewhere,
      // kept inside the leaderboard so that rows of other screens don't count.
      await visible(s.page.getByTestId('global-leaderboard').locator('[data-testid*="row"]'));
    },
  },
  { name: 'wallet', run: (s) => openWallet(s) },
  {
    name: 'add-money',
    run: async (s) => {
      // openWallet returns once the total reads something other than a bare 0, so later steps
      // start from a loaded balance. An account whose balance really is 0 would time out there.
      await openWallet(s);
      await s.page.getByTestId('wallet-add-banner').click();
      await visible(s.page.getByTestId('add-money-screen'));
      await visible(s.page.getByTestId('add-money-preset-0'));
    },
  },
  {
    name: 'tds-home',
    run: async (s) => {
      // Goes through the backend before the app is opened, so the wallet already loads with the
      // account verified when withdrawal is tapped.
      await verifyKyc(s, ASHA);
      await openWallet(s);
      await s.page.getByTestId('wallet-withdraw').click();
      await visible(s.page.getByTestId('tds-home-screen').getByTestId('tds-withdraw-now'));
    },
  },
  {
    name: 'withdrawal',
    run: async (s) => {
      await verifyKyc(s, ASHA);
      await openWallet(s);
      await s.page.getByTestId('wallet-withdraw').click();
      // Repeats the way to the TDS home and passes through two more buttons. No waits are needed
      // in between, since a Playwright click waits for its target to appear and be ready.
      await s.page.getByTestId('tds-withdraw-now').click();
      await s.page.getByTestId('info-withdraw-now').click();
      await visible(s.page.getByTestId('withdraw-screen').getByTestId('withdraw-coins'));
    },
  },
  {
    name: 'transaction-history',
    run: async (s) => {
      await openWallet(s);
      await s.page.getByTestId('wallet-history').click();
      await visible(s.page.getByTestId('transaction-row'));
    },
  },
  {
    name: 'transaction-detail',
    run: async (s) => {
      await openWallet(s);
      await s.page.getByTestId('wallet-history').click();
      await visible(s.page.getByTestId('transaction-row'));
      // The history may hold several kinds of row, so the text picks one that added money. first()
      // is needed because Playwright refuses to click a locator that matches more than one
      // element.
      await s.page.getByTestId('transaction-row').filter({ hasText: 'Added' }).first().click();
      await visible(s.page.getByTestId('transaction-detail-screen'));
      // The payment method is a field of the detail itself, so waiting for it avoids a picture of
      // a half-filled screen.
      await visible(s.page.getByTestId('detail-method'));
    },
  },
  {
    name: 'predictions-home',
    run: openPredictions,
  },
  {
    name: 'prediction-question',
    run: async (s) => {
      await openPredictions(s);
      // openPredictions has already waited for this same card, question 301, so changing the
      // seeded question means changing both places.
      await s.page.getByTestId('prediction-home').getByTestId('question-card-301').click();
      await visible(s.page.getByTestId('question-detail').getByTestId('detail-join'));
    },
  },
  { name: 'market', run: openMarket },
  {
    name: 'stock-detail-chart',
    run: async (s) => {
      await openMarket(s);
      await s.page.getByTestId('movers-list').locator('[data-symbol="RELIANCE:NSE"]').click();
      const chart = s.page.getByTestId('scrip-detail').getByTestId('price-chart');
      // `and` demands both conditions of one element: the chart itself must carry data-points. The
      // chart's box alone could be there before its points.
      await chart.and(s.page.locator('[data-points]')).waitFor();
      await s.page.locator('[data-testid="price-chart"] canvas').first().waitFor();
    },
  },
  {
    name: 'recommendation-detail',
    run: async (s) => {
      await openMarket(s);
      await s.page.getByTestId('market-expert-entry').click();
      const cards = s.page.getByTestId('recommendation-cards').getByTestId('expert-card-recommendation');
      await visible(cards);
      // The locator is looked up afresh at every use, so this clicks the first card present now,
      // not one remembered from the wait.
      await cards.first().click();
      await visible(s.page.getByTestId('recommendation-detail').getByTestId('scrip-detail-embedded'));
    },
  },
  {
    name: 'virtual-market',
    run: async (s) => {
      // The third argument opens this page instead of the app's default path; recommendation 901
      // is then opened by a button on it.
      await s.open(ASHA, 0, '/e2e_pages/virtual_market.html');
      await s.page.getByTestId('open-recommendation-901').click();
      await s.page.getByTestId('try-recommendation').click();
      await visible(s.page.getByTestId('virtual-market-intro').getByTestId('intro-start'));
    },
  },
  {
    name: 'lesson-courses',
    run: async (s) => {
      await s.open(ASHA, 0);
      await s.page.getByTestId('centre-action').click();
      await visible(s.page.getByTestId('learn-screen'));
      // The centre action is also how openMarket starts, so the learn screen is confirmed before
      // its second tab, index 1, is tapped for the courses.
      await s.page.getByTestId('learn-tab-1').click();
      await visible(s.page.getByTestId('courses-screen').locator('[data-testid^="lesson-card-"]'));
    },
  },
  {
    name: 'lesson',
    run: async (s) => {
      // Returns only once the page's player hook has a current embed, which the ready call below
      // relies on.
      await openLesson(s);
      // The embed stands in for the video player: it reports a video of five minutes, ready.
      await s.page.evaluate(() => (window as unknown as { __vornixYoutube: { current: { ready(d: number): void } } }).__vornixYoutube.current.ready(300));
      // Waits for the player to carry data-position after the ready report, so the picture isn't
      // taken in its state before that.
      await s.page.getByTestId('lesson-player').and(s.page.locator('[data-position]')).waitFor();
    },
  },
  {
    name: 'coupons',
    run: async (s) => {
      await s.open(ASHA, 0);
      // The name becomes both the name and the type in the push's screen payload, and the app
      // chooses the screen to open from it.
      await tapPush(s.page, 'discount_coupon');
      await visible(s.page.getByTestId('coupon-card'));
    },
  },
  {
    name: 'season-pass',
    run: async (s) => {
      await s.open(ASHA, 0);
      await tapPush(s.page, 'season_coupon');
      await visible(s.page.getByTestId('coupon-list-screen'));
      // This push lands on a list of coupons, so the pass is picked by its code and not by its
      // place in the list.
      await s.page.locator('[data-code="WEEKPASS"]').click();
      await visible(s.page.getByTestId('season-pass-detail-screen'));
    },
  },
  {
    name: 'streak-popup',
    run: async (s) => {
      // Nothing is tapped in this shot, so the popup has to come from state already in place when
      // the app opens. The week shows one day in each condition: M filled, T missed, W current.
      // The count of 4 is repeated in the user, the streak and the text, and the three should
      // change together.
      await s.control('/__sandbox/user', {
        phone: ASHA,
        user: { strick_count: 4 },
        loss_streak: {
          streak_type: 'ONE_DAY_LOSS',
          streak_count: 4,
          streak_content: 'You missed a day of your streak',
          week_days: [
            { day: 'M', date: '2026-06-08', isFill: 1, isMiss: 0, isCurrent: 0 },
            { day: 'T', date: '2026-06-09', isFill: 0, isMiss: 1, isCurrent: 0 },
            { day: 'W', date: '2026-06-10', isFill: 0, isMiss: 0, isCurrent: 1 },
          ],
          streak_pay: '20',
          streak_pay_content: 'Keep your 4 day streak for 20 coins',
          add_via_payment_gateway: 0,
        },
        no_thanks: { streak_day: 0, streak_content: 'Your streak will start again from zero' },
      });
      await s.open(ASHA, 0);
      await visible(s.page.getByTestId('streak-one-day-loss'));
    },
  },
  {
    name: 'account',
    run: async (s) => {
      await s.open(ASHA, 0);
      await s.page.getByTestId('tab-4').click();
      await visible(s.page.getByTestId('account-name'));
    },
  },
  {
    name: 'profile-edit',
    run: async (s) => {
      await s.open(ASHA, 0);
      await s.page.getByTestId('tab-4').click();
      await visible(s.page.getByTestId('account-name'));
      await s.page.getByTestId('account-edit').click();
      // The edit screen is confirmed first, then its avatar grid, which is the part that shows its
      // content is drawn.
      await visible(s.page.getByTestId('edit-profile-screen'));
      await visible(s.page.getByTestId('avatar-grid'));
    },
  },
  {
    name: 'drawer',
    run: async (s) => {
      await s.open(ASHA, 0);
      await s.page.getByTestId('home-page-0').getByTestId('more-pill').click();
      // Both the pill and the drawer are looked up within the first home page, so a match
      // elsewhere in the app can't be picked up; a visible tile shows that the drawer has opened.
      const drawer = s.page.getByTestId('home-page-0').getByTestId('drawer');
      await visible(drawer.getByTestId('tile-invite'));
    },
  },
  {
    name: 'notifications-empty',
    run: async (s) => {
      await s.control('/__sandbox/account/notifications', { phone: ASHA, total: 0 });
      await s.open(ASHA, 0);
      await s.page.getByTestId('tab-4').click();
      await s.page.getByTestId('account-screen').getByTestId('notification-bell').click();
      await visible(s.page.getByTestId('notification-screen'));
      // The empty message is what sets this state apart from a list still loading, since the
      // screen itself is visible in both. The match ignores case.
      await visible(s.page.getByTestId('notification-screen').getByText(/no notification/i));
    },
  },
  {
    name: 'error-full-page',
    run: async (s) => {
      // Has to be set before the leaderboard tab is tapped, or its request could succeed and the
      // retry button would never appear. It covers two requests to this path, so a second attempt
      // fails as well.
      await s.control('/__sandbox/fail-next', { path: 'global-leader-board-by-user-level', status: 500, times: 2 });
      await s.open(ASHA, 0);
      await s.page.getByTestId('tab-3').click();
      await visible(s.page.getByTestId('global-leaderboard').getByTestId('quick-view-retry'));
    },
  },
];

/**
 * The lists are joined in order with no merging, so a name must be unique across all nine:
 * compare.ts pairs pictures by name alone, and two shots sharing one could not be told apart.
 */
export const SHOTS: Shot[] = [...CORE, ...shared_widgets, ...kits_cards, ...recommendations_learn, ...team_guides, ...account_wallet, ...market, ...contest_predictions, ...feed_games];
