// More pictures of the account wallet screens, beside the core set in screens.ts.
import { ASHA, RAVI, visible, openWallet, verifyKyc, type Shot, type ShotContext } from '../shot_steps';

/**
 * Starts the shots reached from the account tab. Waiting for the account name means the menu steps
 * that follow start on a loaded screen.
 */
async function openAccount(s: ShotContext, phone = ASHA): Promise<void> {
  await s.open(phone, 0);
  await s.page.getByTestId('tab-4').click();
  await visible(s.page.getByTestId('account-name'));
}

async function openKyc(s: ShotContext): Promise<void> {
  // The winnings are set before the wallet opens, so it loads with them. Verification is left
  // undone here, which is why withdrawing leads to the Verify now prompt.
  await s.control('/__sandbox/wallet', { phone: ASHA, winnings: 3000 });
  await openWallet(s);
  await s.page.getByTestId('wallet-withdraw').click();
  await s.page.getByRole('button', { name: 'Verify now' }).click();
  await visible(s.page.getByTestId('kyc-screen').getByTestId('kyc-pan'));
}

async function openTdsHome(s: ShotContext): Promise<void> {
  // Verification comes first: with it done, the same withdraw button leads to the TDS home instead
  // of the Verify now prompt openKyc goes through.
  await verifyKyc(s, ASHA);
  await openWallet(s);
  await s.page.getByTestId('wallet-withdraw').click();
  await visible(s.page.getByTestId('tds-home-screen').getByTestId('tds-withdraw-now'));
}

async function withdrawRequested(s: ShotContext): Promise<void> {
  // The balance has to cover the request below: 2000 coins out of 3000 winnings, where 2000 is
  // also the smallest amount the form accepts.
  await s.control('/__sandbox/wallet', { phone: ASHA, winnings: 3000 });
  await openTdsHome(s);
  await s.page.getByTestId('tds-withdraw-now').click();
  // The TDS home's button opens an info sheet, and the sheet's own button leads to the amount
  // form, so both clicks are needed.
  await s.page.getByTestId('info-withdraw-now').click();
  await s.page.getByTestId('withdraw-coins').fill('2000');
  await s.page.getByTestId('withdraw-submit').click();
  await visible(s.page.getByTestId('transactions-screen').getByTestId('transaction-status'));
}

async function openChat(s: ShotContext): Promise<void> {
  await openAccount(s);
  await s.page.getByTestId('link-label_support').click();
  await s.page.getByTestId('chat-with-us').click();
  // The first bot message shows the conversation has started, so the shots built on this can
  // choose an option next.
  await visible(s.page.getByTestId('chat-bot-0'));
}

/**
 * Stops at the empty reason form. The shots built on it differ only in the reason they fill in.
 */
async function openDelete(s: ShotContext): Promise<void> {
  await openAccount(s);
  await s.page.getByTestId('link-label_support').click();
  await s.page.getByTestId('delete-account-link').click();
  await visible(s.page.getByTestId('delete-reason'));
}

async function openCheckout(s: ShotContext) {
  await openWallet(s);
  await s.page.getByTestId('wallet-add-banner').click();
  await s.page.getByTestId('add-money-preset-0').click();
  await s.page.getByTestId('add-money-continue').click();
  // The checkout runs in an iframe, so page locators don't reach its buttons. The frame is
  // returned for callers to press pay or fail in; the result screens are then looked up on the
  // page itself.
  const checkout = s.page.frameLocator('[data-testid="checkout-frame"]');
  await visible(checkout.getByTestId('checkout-amount'));
  return checkout;
}

/**
 * Goes through the whole feedback path: choosing an option brings the answer, clicking chat-bot-3
 * opens the feedback dialog, and sending a rating with a message shows the thanks. The closing and
 * menu shots carry on from there.
 */
async function chatThanks(s: ShotContext): Promise<void> {
  await openChat(s);
  await s.page.getByTestId('chat-option-0-0').click();
  await s.page.getByTestId('chat-bot-3').click();
  await s.page.getByTestId('star-4').click();
  await s.page.getByTestId('feedback-message').fill('Quick answer');
  await s.page.getByTestId('feedback-submit').click();
  await visible(s.page.getByTestId('feedback-thanks'));
}

/**
 * 72 characters, enough for the form to go on to confirmation, unlike the 49 used in the reason
 * error shot.
 */
const REASON = 'I have found another app that suits me better, thank you for everything.';

/**
 * Each run makes its own way from opening the app to the state to be pictured. Except for
 * acct-chat-feedback, which ends by filling in the form, they finish by waiting for an element of
 * that state, so a run doesn't return while the screen is still on its way.
 */
export const shots: Shot[] = [
  {
    name: 'acct-tds-detail',
    run: async (s) => {
      await openTdsHome(s);
      // The after-tax row leads from the TDS home to the breakdown, whose final row is waited for.
      await s.page.getByTestId('tds-after-tax').click();
      await visible(s.page.getByTestId('tds-detail-screen').getByTestId('tds-final-row'));
    },
  },
  {
    name: 'acct-withdraw-requested',
    run: async (s) => {
      await withdrawRequested(s);
    },
  },
  {
    name: 'acct-withdraw-detail',
    run: async (s) => {
      await withdrawRequested(s);
      // The list can hold several transactions, and a click needs a single match, so the first row
      // is taken.
      await s.page.getByTestId('transaction-row').first().click();
      await visible(s.page.getByTestId('transaction-detail-screen').getByTestId('detail-transaction-id'));
    },
  },
  {
    name: 'acct-wallet-tour',
    // The init script must be registered before openWallet loads the page, since it runs ahead of
    // the app's own scripts. The CapacitorStorage prefix is the one the Preferences plugin puts on
    // its keys on the web.
    run: async (s) => {
      // A player fresh from registration gets the wallet's tour on the first visits.
      await s.page.addInitScript(() => localStorage.setItem('CapacitorStorage.is_from_register', 'true'));
      await openWallet(s);
      await visible(s.page.getByTestId('wallet-tour-total'));
    },
  },
  {
    name: 'acct-wallet-tour-withdraw',
    run: async (s) => {
      await s.page.addInitScript(() => localStorage.setItem('CapacitorStorage.is_from_register', 'true'));
      await openWallet(s);
      // The tour opens on the total, so one step forward brings it to the withdraw part.
      await s.page.getByTestId('wallet-tour-next').click();
      await visible(s.page.getByTestId('wallet-tour-withdraw'));
    },
  },
  { name: 'acct-kyc-pan', run: openKyc },
  {
    name: 'acct-kyc-pan-error',
    run: async (s) => {
      await openKyc(s);
      // A PAN is five letters, four digits and a letter. This one has only four letters in front,
      // nine characters in all, so the form turns it down.
      await s.page.getByTestId('kyc-pan').fill('ABCD1234F');
      await s.page.getByTestId('kyc-verify-pan').click();
      await visible(s.page.getByText('Enter a valid PAN'));
    },
  },
  {
    name: 'acct-kyc-bank',
    run: async (s) => {
      await openKyc(s);
      // A well-formed PAN this time, which brings up the bank form.
      await s.page.getByTestId('kyc-pan').fill('ABCDE1234F');
      await s.page.getByTestId('kyc-verify-pan').click();
      await visible(s.page.getByTestId('kyc-account'));
      await s.page.getByTestId('kyc-account').fill('000123456789');
      // Differs from the account number in its last digit only, 8 for 9. The remaining fields are
      // filled in too, so the mismatch is what the form reports.
      await s.page.getByTestId('kyc-reaccount').fill('000123456788');
      await s.page.getByTestId('kyc-ifsc').fill('test0000123');
      await s.page.getByTestId('kyc-name').fill('Priya Rao');
      await s.page.getByTestId('kyc-verify-bank').click();
      await visible(s.page.getByText('The account numbers do not match'));
    },
  },
  {
    name: 'acct-withdraw-sheet',
    run: async (s) => {
      await verifyKyc(s, ASHA);
      await openWallet(s);
      await s.page.getByTestId('wallet-withdraw').click();
      // Stops with the info sheet open, one click before the amount form that acct-withdraw-filled
      // goes on to.
      await s.page.getByTestId('tds-withdraw-now').click();
      await visible(s.page.getByTestId('info-sheet').getByTestId('info-withdraw-now'));
    },
  },
  {
    name: 'acct-withdraw-filled',
    run: async (s) => {
      await s.control('/__sandbox/wallet', { phone: ASHA, winnings: 3000 });
      await verifyKyc(s, ASHA);
      await openWallet(s);
      await s.page.getByTestId('wallet-withdraw').click();
      await s.page.getByTestId('tds-withdraw-now').click();
      await s.page.getByTestId('info-withdraw-now').click();
      // 1234 is within the 3000 winnings but under the 2000 minimum, so the message is about the
      // minimum and not about the balance.
      await s.page.getByTestId('withdraw-coins').fill('1234');
      await s.page.getByTestId('withdraw-submit').click();
      await visible(s.page.getByText('You can withdraw 2000 coins or more'));
    },
  },
  {
    name: 'acct-wallet-bonus-sheet',
    run: async (s) => {
      await openWallet(s);
      // The bonus tile appears once the total tile is expanded, so this click has to come before
      // the next.
      await s.page.getByTestId('wallet-total-tile').click();
      await s.page.getByTestId('wallet-bonus-tile').click();
      await visible(s.page.getByTestId('info-sheet-lines'));
    },
  },
  {
    name: 'acct-wallet-expanded',
    run: async (s) => {
      await openWallet(s);
      await s.page.getByTestId('wallet-total-tile').click();
      await visible(s.page.getByTestId('wallet-bonus-tile'));
    },
  },
  {
    name: 'acct-wallet-winnings-sheet',
    run: async (s) => {
      // Sets Ravi's balance, so the winnings other shots give Asha are left as they were.
      await s.control('/__sandbox/wallet', { phone: RAVI, winnings: 10 });
      await openWallet(s, RAVI);
      await s.page.getByTestId('wallet-withdraw-card').click();
      await visible(s.page.getByTestId('info-sheet-lines'));
    },
  },
  {
    name: 'acct-add-money-error',
    run: async (s) => {
      await openWallet(s);
      await s.page.getByTestId('wallet-add-banner').click();
      // Two zeros fill the field without making an amount, so continuing shows the error instead
      // of opening the checkout.
      await s.page.getByTestId('add-money-amount').fill('00');
      await s.page.getByTestId('add-money-continue').click();
      await visible(s.page.getByTestId('add-money-error'));
    },
  },
  {
    name: 'acct-payment-success',
    run: async (s) => {
      const checkout = await openCheckout(s);
      // The button is pressed inside the checkout's frame, while the success screen belongs to the
      // app's page around it.
      await checkout.getByTestId('checkout-pay').click();
      await visible(s.page.getByTestId('payment-success-screen').getByTestId('payment-success-balance'));
    },
  },
  {
    name: 'acct-payment-failure',
    run: async (s) => {
      const checkout = await openCheckout(s);
      // The checkout's fail button leads to the failure screen without a real payment being
      // refused.
      await checkout.getByTestId('checkout-fail').click();
      await visible(s.page.getByTestId('payment-failure-screen'));
    },
  },
  {
    name: 'acct-tds-certificates',
    run: async (s) => {
      await openAccount(s);
      await s.page.getByTestId('menu-label_download_tds').click();
      // The account may or may not have certificates; either the list or its empty state counts as
      // loaded.
      await visible(s.page.getByTestId('tds-certificate').or(s.page.getByTestId('tds-certificates-empty')));
    },
  },
  {
    name: 'acct-transactions-filter',
    run: async (s) => {
      await openWallet(s);
      await s.page.getByTestId('wallet-history').click();
      // Waits for the rows first, so the filter sheet is opened over a filled list.
      await visible(s.page.getByTestId('transaction-row'));
      await s.page.getByTestId('transactions-filter').click();
      await visible(s.page.getByTestId('filter-apply'));
    },
  },
  {
    name: 'acct-account-bottom',
    run: async (s) => {
      await openAccount(s);
      // An element below the fold already counts as visible to Playwright, so the scroll is what
      // actually brings the button into the picture.
      await s.page.getByTestId('logout-button').scrollIntoViewIfNeeded();
      await visible(s.page.getByTestId('logout-button'));
    },
  },
  { name: 'acct-chat-home', run: openChat },
  {
    name: 'acct-chat-answer',
    run: async (s) => {
      await openChat(s);
      await s.page.getByTestId('chat-option-0-0').click();
      // Message 3 is the answer to the chosen option; clicking it, as the feedback shots do, opens
      // the dialog.
      await visible(s.page.getByTestId('chat-bot-3'));
    },
  },
  {
    name: 'acct-chat-feedback',
    run: async (s) => {
      await openChat(s);
      await s.page.getByTestId('chat-option-0-0').click();
      await s.page.getByTestId('chat-bot-3').click();
      await visible(s.page.getByTestId('feedback-dialog'));
      // The dialog is filled in but not sent, since sending would replace it with the thanks.
      await s.page.getByTestId('star-4').click();
      await s.page.getByTestId('feedback-message').fill('Quick answer');
    },
  },
  {
    name: 'acct-chat-thanks',
    run: async (s) => {
      await chatThanks(s);
    },
  },
  {
    name: 'acct-chat-closing',
    run: async (s) => {
      await chatThanks(s);
      // The closing message is reached by dismissing the thanks.
      await s.page.getByTestId('feedback-close').click();
      await visible(s.page.getByTestId('chat-closing'));
    },
  },
  {
    name: 'acct-chat-menu',
    run: async (s) => {
      await chatThanks(s);
      await s.page.getByTestId('feedback-close').click();
      await visible(s.page.getByTestId('chat-closing'));
      // The thanks are closed and the closing message is up before the tab is clicked, so the
      // dialog isn't in the way of the menu.
      await s.page.getByTestId('simple-tab-0').click();
      await visible(s.page.getByTestId('chat-menu-row-1'));
    },
  },
  {
    name: 'acct-chat-leave',
    run: async (s) => {
      await openChat(s);
      // Going back from a chat asks for confirmation first; the picture is of that question, left
      // unanswered.
      await s.page.getByTestId('chat-back').click();
      await visible(s.page.getByTestId('leave-no'));
    },
  },
  { name: 'acct-delete-reason', run: openDelete },
  {
    name: 'acct-delete-reason-error',
    run: async (s) => {
      await openDelete(s);
      // 49 characters are too few, so continuing stays on the form and shows the counter.
      await s.page.getByTestId('delete-reason').fill('x'.repeat(49));
      await s.page.getByTestId('delete-reason').blur();
      await s.page.getByTestId('delete-continue').click();
      await visible(s.page.getByTestId('reason-counter'));
    },
  },
  {
    name: 'acct-delete-confirm',
    run: async (s) => {
      await openDelete(s);
      await s.page.getByTestId('delete-reason').fill(REASON);
      await s.page.getByTestId('delete-reason').blur();
      await s.page.getByTestId('delete-continue').click();
      await visible(s.page.getByTestId('delete-user-confirm-screen').getByTestId('delete-confirm'));
    },
  },
  {
    name: 'acct-support',
    run: async (s) => {
      await openAccount(s);
      await s.page.getByTestId('link-label_support').click();
      await visible(s.page.getByTestId('support-screen').getByTestId('chat-with-us'));
    },
  },
  {
    name: 'acct-faq',
    run: async (s) => {
      await openAccount(s);
      await s.page.getByTestId('link-label_faq').click();
      await visible(s.page.getByTestId('faq-0-header'));
      // An entry starts closed; its answer is shown after its header is clicked.
      await s.page.getByTestId('faq-0-header').click();
      await visible(s.page.getByTestId('faq-answer-0'));
    },
  },
  {
    name: 'acct-policy-page',
    run: async (s) => {
      await openAccount(s);
      await s.page.getByTestId('menu-label_privacy_policy').click();
      // The container can be there before its content is, so this waits for an element inside it.
      await visible(s.page.getByTestId('html-view-content').locator('*'));
    },
  },
  {
    name: 'acct-notifications',
    run: async (s) => {
      // The notifications are created before the app opens, so the list has 25 to show when the
      // bell is pressed.
      await s.control('/__sandbox/account/notifications', { phone: ASHA, total: 25 });
      await openAccount(s);
      // Looked up within the account screen, so a bell on another screen can't be matched instead.
      await s.page.getByTestId('account-screen').getByTestId('notification-bell').click();
      await visible(s.page.getByTestId('notification-5000'));
    },
  },
  {
    name: 'acct-play-insights',
    run: async (s) => {
      await openAccount(s);
      await s.page.getByTestId('menu-label_play_insights').click();
      await visible(s.page.getByTestId('insights-name'));
      // The name and the figures are waited for separately, so the picture isn't taken with only
      // one of them in place.
      await visible(s.page.getByTestId('insights-wins'));
    },
  },
  {
    name: 'acct-refer-earn',
    run: async (s) => {
      await openAccount(s);
      await s.page.getByTestId('refer-section').click();
      await visible(s.page.getByTestId('refer-earn-screen').getByTestId('referral-code'));
    },
  },
  {
    name: 'acct-user-compare',
    run: async (s) => {
      await s.open(ASHA, 0);
      await s.page.getByTestId('tab-3').click();
      // Row ids end in a value that varies, so rows are matched by the start of the id, and the
      // first one is opened for comparison.
      const row = s.page.getByTestId('global-leaderboard').locator('[data-testid^="global-row-"]');
      await visible(row);
      await row.first().click();
      await visible(s.page.getByTestId('compare-name'));
      await visible(s.page.locator('[data-testid^="stat-"]'));
    },
  },
];
