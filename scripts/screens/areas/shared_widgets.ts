// More pictures of the shared widgets screens, beside the core set in screens.ts.
import { ASHA, EXPERT_CONTEST, visible, openMarket, openWallet, openPredictions, type Shot, type ShotContext } from '../shot_steps';

/**
 * Reaches the private contest dialog by faking a push tap instead of clicking through the home
 * page. The create, join-code and message-sheet shots all start from here.
 */
async function openChooser(s: ShotContext): Promise<void> {
  await s.open(ASHA, 0);
  // open() waits for the launch cover to go and the home page to show, not for this hook, so
  // calling tap() without this wait could throw inside the page.
  await s.page.waitForFunction(() => !!(window as unknown as { __vornixPush?: unknown }).__vornixPush);
  // The callback runs in the browser, so it can't use variables from this module; the payload is
  // written out in place, and the cast exists only for the type checker.
  await s.page.evaluate(() => (window as unknown as { __vornixPush: { tap(d: unknown): void } }).__vornixPush.tap({ screen: { name: 'private_contest', data: {} } }));
  await visible(s.page.getByTestId('private-contest-dialog'));
}

async function openQuestion(s: ShotContext): Promise<void> {
  await openPredictions(s);
  // Question 301 has to be on the predictions home after the sandbox reset, otherwise the click
  // runs into the page's 15 s default timeout.
  await s.page.getByTestId('prediction-home').getByTestId('question-card-301').click();
  await visible(s.page.getByTestId('question-detail').getByTestId('detail-join'));
}

async function openBuilder(s: ShotContext): Promise<void> {
  await s.open(ASHA, 0);
  const card = s.page.getByTestId(`contest-card-${EXPERT_CONTEST}`);
  await visible(card);
  await card.click();
  await visible(s.page.getByTestId('create-team-screen'));
  // Matches by prefix, so the step doesn't depend on which stocks are listed. The screen's
  // container being visible says nothing about its rows, hence the second wait.
  await visible(s.page.locator('[data-testid^="stock-row-"]'));
}

async function openCreateContest(s: ShotContext): Promise<void> {
  await openChooser(s);
  await s.page.getByTestId('private-create').click();
  await visible(s.page.getByTestId('create-contest-screen'));
}

async function openTrackList(s: ShotContext): Promise<void> {
  await openMarket(s);
  await s.page.getByTestId('market-expert-entry').click();
  const cards = s.page.getByTestId('recommendation-cards').getByTestId('expert-card-recommendation');
  await visible(cards);
  // The locator can match several cards, and a click on more than one match is an error in
  // Playwright, so the first is taken.
  await cards.first().click();
  const detail = s.page.getByTestId('recommendation-detail');
  await detail.getByTestId('track-list-dropdown').click();
  await detail.getByTestId('track-list-entry-0').click();
  // The pencil is both the sign that the list is up and the button sw-track-list-edit presses
  // next.
  await visible(s.page.getByTestId('track-list').getByTestId('edit-pencil'));
}

async function openLanguages(s: ShotContext): Promise<void> {
  // Set before open(), so that the app already finds both languages when it loads. The list needs
  // its 'hi' entry, because sw-language-chosen taps language-hi.
  await s.control('/__sandbox/remote-config', {
    active_language_list: [
      { Culture: 'en', Display: 'A', Language: 'English' },
      { Culture: 'hi', Display: 'अ', Language: 'हिन्दी' },
    ],
  });
  await s.open(ASHA, 0);
  await s.page.getByTestId('tab-4').click();
  await visible(s.page.getByTestId('account-name'));
  await s.page.getByTestId('menu-label_language').click();
  await visible(s.page.getByTestId('language-sheet').getByTestId('language-apply'));
}

export const shots: Shot[] = [
  {
    name: 'sw-exit-confirm',
    run: async (s) => {
      await s.open(ASHA, 0);
      // Going back from the home page brings up the exit question; seeing its negative button also
      // shows that the app is still on screen.
      await s.page.goBack();
      await visible(s.page.getByTestId('confirm-negative'));
    },
  },
  { name: 'sw-private-contest-dialog', run: openChooser },
  {
    name: 'sw-potential-win-dialog',
    run: async (s) => {
      await openQuestion(s);
      await s.page.getByTestId('detail-potential-win').first().click();
      await visible(s.page.getByTestId('potential-win-dialog'));
    },
  },
  {
    name: 'sw-report-dialog',
    run: async (s) => {
      await openQuestion(s);
      await s.page.getByTestId('report-problem').click();
      await visible(s.page.getByTestId('report-dialog').getByTestId('report-submit'));
    },
  },
  {
    name: 'sw-report-dialog-error',
    run: async (s) => {
      await openQuestion(s);
      await s.page.getByTestId('report-problem').click();
      // Submits the report as it opens, with nothing picked or typed, to bring out the error
      // state.
      await s.page.getByTestId('report-dialog').getByTestId('report-submit').click();
      // No element is awaited here, so a fixed pause gives the sheet time to react before the
      // capture starts comparing pictures.
      await s.page.waitForTimeout(400);
    },
  },
  {
    name: 'sw-stock-sort',
    run: async (s) => {
      await openBuilder(s);
      await s.page.getByTestId('sort-button').first().click();
      await visible(s.page.getByTestId('stock-sort-sheet'));
    },
  },
  {
    name: 'sw-search-open',
    run: async (s) => {
      await openBuilder(s);
      await s.page.getByTestId('search-magnifier').first().click();
      // Both attributes sit in one selector, so a search bar that is in the page but not open
      // doesn't satisfy the wait.
      await visible(s.page.locator('[data-testid="search-bar"][data-open="true"]'));
      await s.page.waitForTimeout(600);
    },
  },
  {
    name: 'sw-transaction-filter',
    run: async (s) => {
      await openWallet(s);
      await s.page.getByTestId('wallet-history').click();
      // Waits for the history before opening the filter, so that rows are already loaded behind
      // the sheet.
      await visible(s.page.getByTestId('transaction-row'));
      await s.page.getByTestId('transactions-filter').click();
      await visible(s.page.getByTestId('transaction-filter-sheet'));
    },
  },
  {
    name: 'sw-create-contest-errors',
    run: async (s) => {
      await openCreateContest(s);
      await s.page.getByTestId('create-contest-continue').click();
      // Continue is pressed on an untouched form. This wait goes by the English message rather
      // than a test id, so rewording the message means changing it here too.
      await visible(s.page.getByText('Please enter a contest name'));
    },
  },
  {
    name: 'sw-create-contest-focused',
    run: async (s) => {
      await openCreateContest(s);
      // Accepts the test id on a wrapper around the input or on the input itself; first() keeps
      // the locator to one element if both forms match.
      const input = s.page.getByTestId('contest-name').locator('input').or(s.page.locator('input[data-testid="contest-name"]')).first();
      await input.click();
      // Nothing blurs the field afterwards, so it is captured with focus and text; the capture
      // hides the caret, which would otherwise blink between pictures.
      await input.fill('Office');
    },
  },
  {
    name: 'sw-join-code',
    run: async (s) => {
      await openChooser(s);
      await s.page.getByTestId('private-join').click();
      await visible(s.page.getByTestId('private-contest-join'));
    },
  },
  {
    name: 'sw-message-sheet',
    run: async (s) => {
      await openChooser(s);
      await s.page.getByTestId('private-join').click();
      const input = s.page.getByTestId('private-contest-code').locator('input').or(s.page.locator('input[data-testid="private-contest-code"]')).first();
      // The code must match no contest in the sandbox, since the refusal is what raises the
      // message sheet.
      await input.fill('NOSUCH1');
      await s.page.getByTestId('private-contest-join').click();
      await visible(s.page.getByTestId('message-sheet'));
    },
  },
  { name: 'sw-track-list', run: openTrackList },
  {
    name: 'sw-track-list-edit',
    run: async (s) => {
      await openTrackList(s);
      await s.page.getByTestId('track-list').getByTestId('edit-pencil').click();
      await visible(s.page.getByTestId('track-list').getByTestId('edit-done'));
    },
  },
  {
    name: 'sw-chat-bot',
    run: async (s) => {
      await s.open(ASHA, 0);
      await s.page.getByTestId('tab-4').click();
      await visible(s.page.getByTestId('account-name'));
      await s.page.getByTestId('link-label_support').click();
      await s.page.getByTestId('chat-with-us').click();
      await visible(s.page.getByTestId('chat-bot-0'));
    },
  },
  { name: 'sw-language-sheet', run: openLanguages },
  {
    name: 'sw-language-chosen',
    run: async (s) => {
      await openLanguages(s);
      await s.page.getByTestId('language-hi').click();
      // and() demands the test id and the checked state on the same element, so another checked
      // language can't end the wait. Apply isn't pressed, which keeps the sheet open for the
      // picture.
      await s.page.getByTestId('language-hi').and(s.page.locator('[aria-checked="true"]')).waitFor();
    },
  },
  {
    // The portfolio's pill strip on the brand band, on its second tab.
    name: 'sw-portfolio-closed-tab',
    run: async (s) => {
      // Prices are set before the page opens. The reset before each shot has turned ticking off,
      // so these two hold, and the next reset keeps them out of other shots.
      await s.control('/__sandbox/market-price', { symbol: 'RELIANCE:NSE', price: 2532.89 });
      await s.control('/__sandbox/market-price', { symbol: 'INFY:NSE', price: 1561.05 });
      await s.open('9811100082', 0, '/e2e_pages/virtual_market.html');
      // open() waits for the home page only when the path is exactly '/', so a harness page needs
      // a wait of its own.
      await visible(s.page.getByTestId('vm-harness'));
      await s.page.getByTestId('open-portfolio-loading').click();
      const portfolio = s.page.getByTestId('try-portfolio');
      await portfolio.getByRole('tab', { name: 'Closed trades' }).click();
      await visible(portfolio.getByTestId('portfolio-row'));
    },
  },
];
