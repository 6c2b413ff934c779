// More pictures of the feed games screens, beside the core set in screens.ts.
import { ASHA, JOIN_CONTEST, openWallet, tapPush, visible, type Shot, type ShotContext } from '../shot_steps';

/** The feed with its first category row in the middle of the screen; the row's contest id. */
async function categoryRow(s: ShotContext): Promise<string> {
  await s.open(ASHA, 0);
  const row = s.page.getByTestId('home-page-0').locator('[data-testid^="category-row-"]').first();
  await visible(row);
  await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  return (await row.getAttribute('data-testid'))!.replace('category-row-', '');
}

async function openCoupons(s: ShotContext, tab = 0): Promise<void> {
  await s.open(ASHA, 0);
  await tapPush(s.page, 'discount_coupon');
  await visible(s.page.getByTestId('coupon-card'));
  if (tab > 0) {
    await s.page.getByTestId(`coupon-tab-${tab}`).click();
    await visible(s.page.getByTestId(tab === 2 ? 'pass-card' : 'coupon-card'));
  }
}

async function openAddMoneyCoupons(s: ShotContext): Promise<void> {
  await openWallet(s);
  await s.page.getByTestId('wallet-add-banner').click();
  await visible(s.page.getByTestId('add-money-screen'));
  await s.page.getByTestId('add-money-amount').fill('500');
  await s.page.getByTestId('add-money-coupon-row').click();
  await visible(s.page.getByTestId('add-money-coupon-sheet').getByTestId('coupon-card'));
}

async function openSeasonPasses(s: ShotContext): Promise<void> {
  await s.open(ASHA, 0);
  await tapPush(s.page, 'season_coupon');
  await visible(s.page.getByTestId('coupon-list-screen'));
  await visible(s.page.locator('[data-code="WEEKPASS"]'));
}

/** A weekly pass bought from the wallet: the purchase lands on my passes. */
async function boughtPass(s: ShotContext): Promise<void> {
  await openSeasonPasses(s);
  await s.page.locator('[data-code="WEEKPASS"]').click();
  await s.page.getByTestId('season-pass-buy').click();
  await visible(s.page.getByTestId('pass-total'));
  await s.page.getByTestId('pass-submit').click();
  await visible(s.page.getByTestId('my-passes-screen').getByTestId('pass-card'));
}

async function openJoinCoupons(s: ShotContext): Promise<void> {
  const { team_id } = (await s.control('/__sandbox/join/team', { contest_id: JOIN_CONTEST, phone: ASHA })) as { team_id: number };
  await s.open(ASHA, 0);
  await s.page.waitForFunction(() => !!(window as unknown as { __vornixJoin?: unknown }).__vornixJoin);
  await s.page.evaluate((id) => void (window as unknown as { __vornixJoin: { open(id: number): Promise<boolean> } }).__vornixJoin.open(id), team_id);
  await visible(s.page.getByTestId('join-contest-screen'));
  await s.page.getByTestId('coupon-row').click();
  await visible(s.page.getByTestId('join-coupon-sheet').getByTestId('coupon-card'));
}

async function openTour(s: ShotContext): Promise<void> {
  await s.open(ASHA, 0);
  // A first visit: the tour's counts forgotten, and the session asks for the tour.
  await s.page.evaluate(() => {
    for (const k of Object.keys(localStorage)) if (k.includes('ftux')) localStorage.removeItem(k);
  });
  const url = new URL(s.page.url());
  url.searchParams.set('e2e_tour', '1');
  await s.page.goto(url.toString());
  await visible(s.page.getByTestId('intro-overlay'));
  await visible(s.page.getByTestId('feed-tour-wallet-button'));
}

export const shots: Shot[] = [
  { name: 'fg-feed-category-row', run: async (s) => void (await categoryRow(s)) },
  {
    name: 'fg-feed-category-swiped',
    run: async (s) => {
      const id = await categoryRow(s);
      const row = s.page.getByTestId(`category-row-${id}`);
      const b = (await row.boundingBox())!;
      const y = b.y + b.height / 2;
      const x0 = b.x + b.width * 0.8;
      await s.page.mouse.move(x0, y);
      await s.page.mouse.down();
      for (const dx of [-40, -90, -130, -200]) await s.page.mouse.move(x0 + dx, y, { steps: 6 });
      await s.page.mouse.up();
      await visible(s.page.getByTestId(`view-all-action-${id}`));
      // The pane comes to rest open.
      let last = -1;
      for (;;) {
        await s.page.waitForTimeout(300);
        const now = Number(await row.getAttribute('data-open-fraction'));
        if (now > 0.2 && now === last) break;
        last = now;
      }
    },
  },
  {
    name: 'fg-view-all',
    run: async (s) => {
      const id = await categoryRow(s);
      await s.page.getByTestId(`view-all-${id}`).click();
      await visible(s.page.getByTestId('view-all-screen').locator('[data-testid^="contest-card-"]'));
    },
  },
  { name: 'fg-tour-wallet', run: openTour },
  {
    name: 'fg-tour-contest',
    run: async (s) => {
      await openTour(s);
      await s.page.getByTestId('feed-tour-wallet-button').tap();
      await visible(s.page.getByTestId('feed-tour-understood'));
    },
  },
  { name: 'fg-coupons-contest-tab', run: (s) => openCoupons(s, 1) },
  { name: 'fg-coupons-pass-tab', run: (s) => openCoupons(s, 2) },
  {
    name: 'fg-coupon-detail',
    run: async (s) => {
      await openCoupons(s);
      await s.page.locator('[data-code="ADD50"]').click();
      await visible(s.page.getByTestId('coupon-detail-screen').getByTestId('coupon-terms-section'));
      await visible(s.page.getByTestId('coupon-detail-time-left'));
    },
  },
  { name: 'fg-add-money-coupon-sheet', run: openAddMoneyCoupons },
  {
    name: 'fg-coupon-detail-popup',
    run: async (s) => {
      await openAddMoneyCoupons(s);
      await s.page.locator('[data-testid="add-money-coupon-sheet"] [data-code="ADD50"]').getByTestId('coupon-terms').click();
      await visible(s.page.getByTestId('coupon-detail-popup').getByTestId('coupon-detail-popup-code'));
    },
  },
  {
    name: 'fg-coupon-savings-popup',
    run: async (s) => {
      await openAddMoneyCoupons(s);
      await s.page.getByTestId('add-money-coupon-best').click();
      await visible(s.page.getByTestId('coupon-savings-popup').getByTestId('coupon-savings-amount'));
    },
  },
  { name: 'fg-join-coupon-sheet', run: openJoinCoupons },
  {
    name: 'fg-season-pass-buy',
    run: async (s) => {
      await openSeasonPasses(s);
      await s.page.locator('[data-code="WEEKPASS"]').click();
      await s.page.getByTestId('season-pass-buy').click();
      await visible(s.page.getByTestId('season-pass-buy-screen').getByTestId('pass-total'));
    },
  },
  {
    name: 'fg-my-passes-empty',
    run: async (s) => {
      await openSeasonPasses(s);
      await s.page.getByTestId('coupon-my-passes').click();
      await visible(s.page.getByTestId('my-passes-screen'));
      await s.page.getByTestId('my-passes-screen').getByText(/./).first().waitFor();
      await s.page.waitForTimeout(500);
    },
  },
  { name: 'fg-my-passes', run: boughtPass },
  {
    name: 'fg-my-pass-detail',
    run: async (s) => {
      await boughtPass(s);
      await s.page.getByTestId('my-passes-screen').getByTestId('pass-card').click();
      await visible(s.page.getByTestId('my-pass-detail-screen').getByTestId('my-pass-teams-left'));
    },
  },
  {
    name: 'fg-my-pass-use',
    run: async (s) => {
      await boughtPass(s);
      await s.page.getByTestId('my-passes-screen').getByTestId('pass-action').click();
      await visible(s.page.getByTestId('pass-use-screen').locator('[data-testid^="contest-card-"]'));
    },
  },
  {
    // The contest card in its transaction form, under a contest's row of the wallet history.
    name: 'fg-transaction-contest',
    run: async (s) => {
      const { team_id } = (await s.control('/__sandbox/join/team', { contest_id: JOIN_CONTEST, phone: ASHA })) as { team_id: number };
      await s.api(ASHA, 'POST', 'join-contest-step2-v2', { team_id, team_count: 1 });
      await openWallet(s);
      await s.page.getByTestId('wallet-history').click();
      await visible(s.page.getByTestId('transaction-row'));
      // The newest row: the entry just paid.
      await s.page.getByTestId('transaction-row').first().click();
      await visible(s.page.getByTestId('transaction-detail-screen').locator('[data-testid^="contest-card-"]'));
    },
  },
  {
    name: 'fg-my-games-filter',
    run: async (s) => {
      await s.open(ASHA, 0);
      await s.page.getByTestId('tab-4').click();
      await s.page.getByTestId('menu-label_play_insights').click();
      await s.page.getByTestId('highlight-played').click();
      await visible(s.page.getByTestId('my-filter-contest-screen'));
      await s.page.waitForTimeout(800);
    },
  },
  {
    name: 'fg-my-games-new-player',
    run: async (s) => {
      await s.open('9855500111', 0);
      await s.page.getByTestId('tab-1').click();
      await s.page.getByTestId('contest-tab-upcoming').click();
      await visible(s.page.getByTestId('upcoming-list'));
      await s.page.waitForTimeout(800);
    },
  },
];
