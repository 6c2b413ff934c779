// The screens and states the capture photographs, each under a stable name. Every
// entry starts from a reset sandbox and a fresh browser profile, prepares the
// sandbox through its control routes, opens the app as a user would and waits on
// what the screen shows before the picture is taken.
import type { Locator, Page } from '@playwright/test';

export interface ShotContext {
  page: Page;
  /** POSTs a sandbox control route. */
  control(path: string, body?: unknown): Promise<Record<string, unknown>>;
  /** Calls the backend as `phone` (signed in through the sandbox), as the app would; the reply's JSON. */
  api(phone: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<Record<string, unknown>>;
  /** Opens the app signed in as `phone` (at `level`: 0 expert, 1 beginner) and waits for the home feed. */
  open(phone: string, level?: 0 | 1, path?: string): Promise<void>;
}

export interface Shot {
  name: string;
  run(s: ShotContext): Promise<void>;
}

const ASHA = '9876543210';
const RAVI = '9123456780';
const EXPERT_CONTEST = 1001;
const BEGINNER_FREE = 1105;
const JOIN_CONTEST = 1003;

const visible = (l: Locator, timeout = 15_000) => l.first().waitFor({ state: 'visible', timeout });

/** A push the player taps, as the push adapter hands it to the app. */
async function tapPush(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __vornixPush?: unknown }).__vornixPush);
  await page.evaluate(
    (d) => (window as unknown as { __vornixPush: { tap(d: unknown): void } }).__vornixPush.tap(d),
    { title: 'Offer', body: 'Offer', screen: JSON.stringify({ name, type: name, data: {} }) },
  );
}

async function openWallet(s: ShotContext, phone = ASHA): Promise<void> {
  await s.open(phone, 0);
  await s.page.getByTestId('wallet-chip').first().click();
  await visible(s.page.getByTestId('wallet-screen'));
  await s.page.getByTestId('wallet-total').filter({ hasNotText: /^0$/ }).waitFor();
}

/** PAN and a bank account verified, so a withdrawal goes on to the TDS home. */
async function verifyKyc(s: ShotContext, phone: string): Promise<void> {
  await s.api(phone, 'POST', 'verify-pan', { pan_number: 'ABCDE1234F' });
  await s.api(phone, 'POST', 'verify-bank', { bank_account_number: '000123456789', bank_ifsc_code: 'TEST0000123', name: 'Asha Verma' });
}

async function openContestDetail(s: ShotContext): Promise<void> {
  await s.open(ASHA, 0);
  await s.page.getByTestId('tab-1').click();
  await s.page.getByTestId('contest-tab-live').click();
  const card = s.page.getByTestId('live-list').locator('[data-testid^="live-card-"]').first();
  await visible(card);
  await card.click();
  await visible(s.page.getByTestId('contest-detail'));
  await visible(s.page.getByTestId('contest-detail').locator('[data-testid^="stock-row-"]'));
}

async function openMarket(s: ShotContext): Promise<void> {
  await s.open(ASHA, 0);
  await s.page.getByTestId('centre-action').click();
  await visible(s.page.getByTestId('know-market-body'));
}

async function openPredictions(s: ShotContext): Promise<void> {
  await s.open(ASHA, 0);
  await s.page.getByTestId('games-home').getByTestId('games-tab-predict').click();
  await visible(s.page.getByTestId('prediction-home').getByTestId('question-card-301'));
}

export const SHOTS: Shot[] = [
  {
    name: 'home-feed',
    run: async (s) => {
      await s.open(ASHA, 0);
      await visible(s.page.locator('[data-testid^="contest-card-"]'));
    },
  },
  {
    name: 'home-feed-beginner',
    run: async (s) => {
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
      await ticker.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    },
  },
  {
    // Coupons are for Indian-market League contests: the crypto cards carry none.
    name: 'contest-card-plain',
    run: async (s) => {
      await s.open(ASHA, 0);
      await s.page.getByTestId('home-page-0').getByRole('tab', { name: 'Crypto' }).click();
      await s.page.getByTestId('home-page-0').getByRole('tab', { name: 'Crypto', selected: true }).waitFor();
      await visible(s.page.locator('[data-testid^="contest-card-"]'));
    },
  },
  ...(['upcoming', 'live', 'completed'] as const).map((tab) => ({
    name: `my-games-${tab}`,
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
      await visible(s.page.getByTestId('choose-list').locator('[data-testid^="choose-row-"]'));
    },
  },
  {
    name: 'join-contest',
    run: async (s) => {
      const { team_id } = (await s.control('/__sandbox/join/team', { contest_id: JOIN_CONTEST, phone: ASHA })) as { team_id: number };
      await s.open(ASHA, 0);
      await s.page.waitForFunction(() => !!(window as unknown as { __vornixJoin?: unknown }).__vornixJoin);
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
      await visible(s.page.getByTestId('global-leaderboard').locator('[data-testid*="row"]'));
    },
  },
  { name: 'wallet', run: (s) => openWallet(s) },
  {
    name: 'add-money',
    run: async (s) => {
      await openWallet(s);
      await s.page.getByTestId('wallet-add-banner').click();
      await visible(s.page.getByTestId('add-money-screen'));
      await visible(s.page.getByTestId('add-money-preset-0'));
    },
  },
  {
    name: 'tds-home',
    run: async (s) => {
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
      await s.page.getByTestId('transaction-row').filter({ hasText: 'Added' }).first().click();
      await visible(s.page.getByTestId('transaction-detail-screen'));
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
      await cards.first().click();
      await visible(s.page.getByTestId('recommendation-detail').getByTestId('scrip-detail-embedded'));
    },
  },
  {
    name: 'virtual-market',
    run: async (s) => {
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
      await s.page.getByTestId('learn-tab-1').click();
      await visible(s.page.getByTestId('courses-screen').locator('[data-testid^="lesson-card-"]'));
    },
  },
  {
    name: 'lesson',
    run: async (s) => {
      await s.open(ASHA, 0);
      await s.page.getByTestId('centre-action').click();
      await s.page.getByTestId('learn-tab-1').click();
      await s.page.getByTestId('topic-chip-1').click();
      await s.page.getByTestId('lesson-card-21').click();
      await visible(s.page.getByTestId('lesson-title'));
      // The embed stands in for the video player: it reports a video of five minutes, ready.
      await s.page.waitForFunction(() => !!(window as unknown as { __vornixYoutube?: { current: unknown } }).__vornixYoutube?.current);
      await s.page.evaluate(() => (window as unknown as { __vornixYoutube: { current: { ready(d: number): void } } }).__vornixYoutube.current.ready(300));
      await s.page.getByTestId('lesson-player').and(s.page.locator('[data-position]')).waitFor();
    },
  },
  {
    name: 'coupons',
    run: async (s) => {
      await s.open(ASHA, 0);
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
      await s.page.locator('[data-code="WEEKPASS"]').click();
      await visible(s.page.getByTestId('season-pass-detail-screen'));
    },
  },
  {
    name: 'streak-popup',
    run: async (s) => {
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
      await visible(s.page.getByTestId('edit-profile-screen'));
      await visible(s.page.getByTestId('avatar-grid'));
    },
  },
  {
    name: 'drawer',
    run: async (s) => {
      await s.open(ASHA, 0);
      await s.page.getByTestId('home-page-0').getByTestId('more-pill').click();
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
      await visible(s.page.getByTestId('notification-screen').getByText(/no notification/i));
    },
  },
  {
    name: 'error-full-page',
    run: async (s) => {
      await s.control('/__sandbox/fail-next', { path: 'global-leader-board-by-user-level', status: 500, times: 2 });
      await s.open(ASHA, 0);
      await s.page.getByTestId('tab-3').click();
      await visible(s.page.getByTestId('global-leaderboard').getByTestId('quick-view-retry'));
    },
  },
];
