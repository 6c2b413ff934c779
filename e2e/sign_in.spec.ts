// Sign-in typed as a user would: a new number through registration, the OTP and
// onboarding to the home shell (still signed in after a reload); a returning
// user; a wrong code; the resend offer by SMS and by call; the account states.
import { test, expect } from './fixtures';
import { scratch } from './sign_in_steps';
import type { Page } from '@playwright/test';

const OTP = '1234'; // the sandbox's development code (SANDBOX_OTP)

/**
 * Needs the landing screen to be showing or on its way, and leaves the number screen open. The
 * longer wait covers a fresh start or a reload, so tests call it again after either.
 */
async function toNumberScreen(page: Page) {
  await expect(page.getByTestId('intro-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('mobile-login').click();
  await expect(page.getByTestId('mobile-number-screen')).toBeVisible();
}

/**
 * Submits and returns without waiting for an outcome, since the same step can lead to a field
 * error, registration, the code screen, an alert or a question; the caller asserts which. fill
 * replaces what the field held, so a second number needs no clearing first.
 */
async function typeNumber(page: Page, phone: string) {
  await page.getByTestId('phone-field').fill(phone);
  await page.getByTestId('number-continue').click();
}

test('a new number registers, signs in with the OTP, takes the onboarding bonus and lands on the home shell', async ({ openApp, page, sandbox }) => {
  await openApp('/');
  await toNumberScreen(page);
  // The validator speaks before anything is sent.
  await typeNumber(page, '5811122233');
  // 5811122233 has the full ten digits, so its length is not what gets it refused; 9811122233, of
  // the same length, goes through.
  await expect(page.getByTestId('phone-field-error')).toBeVisible();
  await typeNumber(page, '9811122233');

  // No account: the registration twin replaces the login screen, number fixed.
  await expect(page.getByTestId('name-field')).toBeVisible();
  await expect(page.getByTestId('phone-field')).toHaveValue('9811122233');
  await expect(page.getByTestId('phone-field')).toBeDisabled();
  await page.getByTestId('name-field').pressSequentially('Neha Rao');
  await page.getByTestId('referral-field').pressSequentially('nope');
  await page.getByTestId('number-continue').click();
  await expect(page.getByText('This referral code is not valid')).toBeVisible();
  // The refused code stays in the field, so it is emptied before the next submit; otherwise the
  // referral message would come up again instead of the terms alert.
  await page.getByTestId('referral-field').fill('');
  await page.getByTestId('terms-box').uncheck();
  await page.getByTestId('number-continue').click();
  await expect(page.getByTestId('alert-button')).toBeVisible();
  // The alert has to be closed before the terms box beneath it can be ticked again.
  await page.getByTestId('alert-button').tap();
  await page.getByTestId('terms-box').check();
  await page.getByTestId('number-continue').click();

  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await expect(page.getByTestId('otp-number')).toHaveText('9811122233');
  await page.getByTestId('otp-input').pressSequentially(OTP); // the fourth digit submits

  await expect(page.getByTestId('onboard-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('onboard-amount')).toHaveText('100');
  await scratch(page);
  await expect(page.getByTestId('onboard-claim')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('onboard-claim').click();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });

  // The reload drops everything held in the page's memory, so reaching the home screen without the
  // landing shows that the session was stored.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('intro-screen')).toHaveCount(0);

  // The scratched 100 coins reached the wallet once, as a bonus; the wallet shows the ledger's total.
  const book = (await (await fetch(`${sandbox.url}/__sandbox/ledger?phone=9811122233`)).json()) as { balance: { total: number }; entries: Array<{ kind: string; bonus?: number }> };
  // Comparing the whole list checks amount and count together: a bonus credited twice would give
  // [100, 100] and fail.
  expect(book.entries.filter((e) => e.kind === 'ADD_SCRATCH_WINNING_AMOUNT').map((e) => e.bonus)).toEqual([100]);
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  // The chip can be in the page more than once, and a click on a locator with several matches is
  // an error, so the first is taken.
  await page.getByTestId('wallet-chip').first().click();
  await expect(page.getByTestId('wallet-total')).toHaveText(String(book.balance.total));
});

test('a returning user signs in and goes straight to the home shell', async ({ openApp, page }) => {
  await openApp('/');
  await toNumberScreen(page);
  await typeNumber(page, '9876543210');
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await page.getByTestId('otp-input').pressSequentially(OTP);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  // Checked once the home screen is up; earlier, a missing onboarding screen could just mean that
  // sign-in had not finished.
  await expect(page.getByTestId('onboard-screen')).toHaveCount(0);
});

test('a wrong code shows the backend message and keeps the code for another try', async ({ openApp, page }) => {
  await openApp('/');
  await toNumberScreen(page);
  await typeNumber(page, '9876543210');
  await page.getByTestId('otp-input').pressSequentially('9999');
  await expect(page.getByText('The OTP you entered is incorrect')).toBeVisible();
  await expect(page.getByTestId('otp-input')).toHaveValue('9999');
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  // pressSequentially adds to what the field holds, and the wrong 9999 is still there, so it is
  // cleared before the right code is typed.
  await page.getByTestId('otp-input').fill('');
  await page.getByTestId('otp-input').pressSequentially(OTP);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
});

test('the resend offer: SMS and call first, then the call alone with its own label', async ({ openApp, page, sandbox }) => {
  // Set before the number is submitted, so that the code sent for it runs out after a second and
  // the resend offer appears within the test's wait.
  await sandbox.post('/__sandbox/otp-expiry', { seconds: 1 });
  await openApp('/');
  await toNumberScreen(page);
  await typeNumber(page, '9876543210');
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await expect(page.getByTestId('resend-sms')).toBeVisible({ timeout: 5_000 });
  await expect(page.getByTestId('resend-call')).toBeVisible();
  // Lengthened before the call is asked for: the countdown must last long enough to be seen below,
  // yet end well inside the six-second wait for the next offer.
  await sandbox.post('/__sandbox/otp-expiry', { seconds: 2 });
  await page.getByTestId('resend-call').click();
  await expect(page.getByText('You will get a call with your OTP shortly')).toBeVisible();
  await expect(page.getByTestId('otp-timer')).toBeVisible();
  // The same button id was there in the first offer, so the label is what tells the second offer
  // apart, together with the missing SMS button.
  await expect(page.getByTestId('resend-call')).toHaveText(/Resend OTP on call/, { timeout: 6_000 });
  await expect(page.getByTestId('resend-sms')).toHaveCount(0);
  await page.getByTestId('otp-input').pressSequentially(OTP);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
});

test('the account states: disabled is refused, deactivated is re-activated, deleted registers again', async ({ openApp, page }) => {
  await openApp('/');
  await toNumberScreen(page);
  await typeNumber(page, '9000000001');
  await expect(page.getByText('Your account has been disabled. Please contact support.')).toBeVisible();
  // The refusal leaves the number screen open under the alert; once that is closed, the next
  // number is typed over this one.
  await page.getByTestId('alert-button').tap();

  await typeNumber(page, '9000000003');
  await expect(page.getByTestId('name-field')).toBeVisible();
  // Back returns to the landing screen already below, not a second one.
  await page.getByTestId('app-bar').locator('button').first().click();
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  await expect(page.locator('[data-testid="intro-screen"]')).toHaveCount(1);

  await page.getByTestId('mobile-login').click();
  // The terms page opens before sign-in, cleaned of anything executable.
  await page.getByTestId('terms-link').click();
  await expect(page.getByTestId('html-content')).toContainText('Vornix is a game of skill');
  // Scoped to the terms page because the number screen below it stays in the stack with an app bar
  // of its own; an unscoped lookup could press the wrong back button.
  await page.getByTestId('html-page').getByTestId('app-bar').locator('button').first().click();
  await expect(page.getByTestId('html-page')).toHaveCount(0);
  await typeNumber(page, '9000000002');
  // The deactivated number brings up a question instead of a code, and the code screen follows
  // once it is accepted.
  await page.getByTestId('confirm-positive').tap();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await page.getByTestId('otp-input').pressSequentially(OTP);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
});

test('a deleted account is offered re-activation for 30 days and comes back with its wallet; later the number starts over', async ({ openApp, page, sandbox }) => {
  const phone = '9123456780';
  // Reads the sandbox's books afresh on each call, so a result is a snapshot: one is taken before
  // the deletion and one after the return, and the two are compared.
  const ledger = async () => ((await (await fetch(`${sandbox.url}/__sandbox/ledger?phone=${phone}`)).json()) as { user_id: number; balance: { total: number }; entries: Array<{ id: number }> });
  const before = await ledger();
  // The player deletes the account (the account tab's flow, sent as the app sends it).
  const { token } = (await sandbox.post('/__sandbox/session', { phone })) as { token: string };
  // The headers for requests sent straight from the test, without the page. They are kept in one
  // object because the second deletion reuses them with another token and the last lookup uses
  // them without any.
  const headers = { Authorization: `Bearer ${token}`, 'content-type': 'application/json', 'state-name': '', 'device-name': 'Pixel', 'build-version': '3.4.0', 'build-app-number': '340', 'build-type': 'WEBSITE', 'os-type': 'android', 'Accept-Language': 'en', 'api-access-token': 'sandbox-app-access-token' };
  const deleted = await fetch(`${sandbox.url}/api/v1/delete-user-account`, { method: 'POST', headers, body: JSON.stringify({ status: '0', reason_of_delete: 'I am taking a long break from the markets and will be back next season.' }) });
  // The answer's own success flag is checked, as a fetch does not reject on an HTTP error and a
  // refused deletion would otherwise surface much later as a puzzling failure.
  expect(((await deleted.json()) as { success: boolean }).success).toBe(true);

  // Ten days on, signing in offers re-activation; "No" stays on the number screen.
  await sandbox.post('/__sandbox/clock', { advanceMs: 10 * 86_400_000 });
  await openApp('/');
  await toNumberScreen(page);
  await typeNumber(page, phone);
  await expect(page.getByTestId('confirm-positive')).toBeVisible();
  await page.getByTestId('confirm-negative').tap();
  await expect(page.getByTestId('mobile-number-screen')).toBeVisible();
  // "No" left the number in its field, so pressing continue is enough to bring the question back.
  await page.getByTestId('number-continue').click();
  await page.getByTestId('confirm-positive').tap();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await page.getByTestId('otp-input').pressSequentially(OTP);
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  // The same player, history and all (the days that passed may have settled their games).
  const after = await ledger();
  expect(after.user_id).toBe(before.user_id);
  // Entries may have been added since, so just the leading part is compared: with 5 entries before
  // and 7 after, the first 5 must be unchanged and the other 2 are ignored.
  expect(after.entries.slice(0, before.entries.length)).toEqual(before.entries);
  await page.getByTestId('wallet-chip').first().click();
  await expect(page.getByTestId('wallet-total')).toHaveText(String(after.balance.total));

  // Deleted again and left for more than 30 days, the number is a new player's.
  const again = (await sandbox.post('/__sandbox/session', { phone })) as { token: string };
  // The later key wins in the spread, so the new session's token replaces the first one while the
  // other headers stay as they were.
  await fetch(`${sandbox.url}/api/v1/delete-user-account`, { method: 'POST', headers: { ...headers, Authorization: `Bearer ${again.token}` }, body: JSON.stringify({ status: '0', reason_of_delete: 'Closing the account for good this time, thank you for the games.' }) });
  await sandbox.post('/__sandbox/clock', { advanceMs: 31 * 86_400_000 });
  // Takes the token out of a copy of the headers, so the lookup goes out as it would from someone
  // not signed in. _bearer merely receives the removed value.
  const { Authorization: _bearer, ...signInHeaders } = headers;
  const lookUp = await fetch(`${sandbox.url}/api/v1/get-user-by-phone?phone=91${phone}`, { headers: signInHeaders });
  // toEqual compares the whole object, so any leftover of the old account, such as a name or an
  // id, would fail here as well as a wrong is_registered.
  expect(((await lookUp.json()) as { original_data: unknown }).original_data).toEqual({ phone: `91${phone}`, is_registered: false });
});

test('the typed number outlives the maintenance screen’s exit and a reload on the code screen', async ({ openApp, page, sandbox }) => {
  await openApp('/');
  await toNumberScreen(page);
  // Fails the next generate-otp request and no more, which is why the same number gets through to
  // the code screen after the restart.
  await sandbox.failNext({ path: 'generate-otp', status: 503 });
  await typeNumber(page, '9876543210');
  await expect(page.getByTestId('server-maintenance')).toBeVisible({ timeout: 10_000 });
  // In the browser the exit starts the app afresh.
  await page.getByTestId('server-maintenance-exit').click();
  // Waits for the fresh start to finish, so that the steps below do not act on a page that is
  // still being replaced.
  await expect(page.getByTestId('launch-cover')).toHaveCount(0, { timeout: 15_000 });
  await toNumberScreen(page);
  await expect(page.getByTestId('phone-field')).toHaveValue('9876543210');
  // Nothing is typed here: the restored number is submitted as it stands, which shows that the
  // form holds it as a real value and not just as displayed text.
  await page.getByTestId('number-continue').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('launch-cover')).toHaveCount(0, { timeout: 15_000 });
  await toNumberScreen(page);
  await expect(page.getByTestId('phone-field')).toHaveValue('9876543210');
});

/**
 * Returns a live array that goes on filling after the call, so it is read at the end of a test.
 * Messages from before the call are not in it. Uncaught exceptions reach Playwright as pageerror
 * rather than as console messages, hence the second listener.
 */
function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/**
 * The part of the page's window.__vornixLinks object that the helpers below use. It exists for
 * their casts alone and checks nothing at run time.
 */
type LinkHooks = { open(link: string): void; signInCalls(): { method: string }[] };

/**
 * Hands a link to the app as if the system had opened it. The callback runs in the browser and
 * cannot see the test's variables, so the link travels as an argument. The app's reaction may come
 * later, and callers wait for it on screen.
 */
async function openLink(page: Page, link: string): Promise<void> {
  await page.evaluate((l) => (window as unknown as { __vornixLinks: LinkHooks }).__vornixLinks.open(l), link);
}

/**
 * Lists the sign-in calls made so far by method name, oldest first as the app reports them. The
 * mapping happens inside the page, so plain strings are all that crosses back to the test.
 */
async function signInCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __vornixLinks: LinkHooks }).__vornixLinks.signInCalls().map((c) => c.method));
}

test('the landing screen starts the messaging-app sign-in: a refused link asks to try again, the next one signs in', async ({ openApp, sandbox }) => {
  const page = await openApp('/');
  const errors = watchConsole(page);
  await expect(page.getByTestId('intro-screen')).toBeVisible({ timeout: 10_000 });
  // The landing screen makes this first call by itself; the test has tapped nothing yet.
  await expect.poll(() => signInCalls(page)).toEqual(['start']);
  // Asks the sandbox for a new token at each call. The mobile is the returning user's 9876543210
  // with 91 in front, so a successful link leads to the home screen and not to registration.
  const token = async (stateMatched: boolean) =>
    ((await sandbox.post('/__sandbox/messaging-token', { mobile: '919876543210', name: 'Asha', stateMatched })) as { token: string }).token;
  const link = (t: string) => `${sandbox.url}/messaging-sign-in/done?token=${t}`;

  // A link from anywhere else is ignored, and so is one whose state does not match, with a message.
  await openLink(page, `https://elsewhere.example/done?token=${await token(true)}`);
  // The link before this one had a matching state and failed on its address alone; this one has
  // the right address and fails on its state alone.
  await openLink(page, link(await token(false)));
  await expect(page.getByText('We could not sign you in with WhatsApp. Please try again.')).toBeVisible();
  // The second start follows the refused link, making the sign-in ready for another try. The
  // ignored link adds no call, or there would be three.
  await expect.poll(() => signInCalls(page)).toEqual(['start', 'start']);
  // The message covers the whole screen and closes on a tap or by itself.
  await expect(page.getByTestId('message-sheet')).toHaveCount(0);

  await openLink(page, link(await token(true)));
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('intro-screen')).toHaveCount(0);
  // The link ended that sign-in: a late link, even a refused one, does nothing.
  await openLink(page, link(await token(false)));
  // There is no event to wait for when nothing should happen, so the late link gets half a second
  // to show an effect before its absence is checked.
  await page.waitForTimeout(500);
  await expect(page.getByText('We could not sign you in with WhatsApp. Please try again.')).toHaveCount(0);
  expect(await signInCalls(page)).toEqual(['start', 'start']);
  expect(errors).toEqual([]);
});

test('a new number through the messaging app reaches the number screen in provider mode', async ({ openApp, sandbox }) => {
  const page = await openApp('/');
  await expect(page.getByTestId('intro-screen')).toBeVisible({ timeout: 10_000 });
  const { token } = (await sandbox.post('/__sandbox/messaging-token', { mobile: '919811133344', name: 'Kiran Rao' })) as { token: string };
  await openLink(page, `${sandbox.url}/messaging-sign-in/done?token=${token}`);
  await expect(page.getByTestId('mobile-number-screen')).toBeVisible();
  // The token carried 919811133344; the field shows the ten digits without the leading 91, filled
  // in without any typing.
  await expect(page.getByTestId('phone-field')).toHaveValue('9811133344');
  await page.getByTestId('number-continue').click();
  // No code is typed on this path, and either screen counts as signed in: the test does not depend
  // on whether a bonus is offered first.
  await expect(page.getByTestId('onboard-screen').or(page.getByTestId('home-screen'))).toBeVisible({ timeout: 10_000 });
});
