// The account tab and its pages: profile and avatar, refer a friend, the chat
// bot, the notification inbox, logout and the account deletion.
import type { Page } from '@playwright/test';
import { test, expect, type SandboxControl } from './fixtures';

// A 2×2 PNG, enough for the cropper.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

/**
 * The array is returned at once and keeps filling while the page lives. Errors logged before this
 * call are not in it, so a test sees only what happens after it starts watching.
 */
function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return errors;
}

/**
 * The phone in the query picks the user. The home page must be up before the tab is tapped, and
 * the visible account name tells the caller that the tab has rendered.
 */
async function openAccount(openApp: (path?: string) => Promise<Page>, phone: string): Promise<Page> {
  const page = await openApp(`/?e2e_phone=${phone}`);
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId('account-name')).toBeVisible();
  return page;
}

/**
 * Asks the sandbox directly, past the app, so a test can tell what was stored from what the screen
 * merely shows.
 */
async function state(sandbox: SandboxControl, phone: string): Promise<{ deleted: boolean; feedback: Record<string, unknown>[]; user: Record<string, unknown> }> {
  const res = await fetch(`${sandbox.url}/__sandbox/account/state?phone=${phone}`);
  return res.json();
}

test('edit the name and the picture: a listed avatar, a cropped photo, then removal', async ({ openApp, sandbox }) => {
  const phone = '9811125001';
  // Unverified and unlocked, so the edit page offers the free-text name field. With `kyc_status` 1
  // it offers a picker, and with the lock at 1 the field is disabled, as a later test shows.
  await sandbox.post('/__sandbox/user', { phone, user: { kyc_status: 0, profile_name_lock_status: 0 } });
  const page = await openAccount(openApp, phone);
  const errors = watchConsole(page);
  await expect(page.getByTestId('account-phone')).toHaveText(phone);

  await page.getByTestId('account-edit').click();
  await expect(page.getByTestId('avatar-grid')).toBeVisible();
  const picture = page.getByTestId('profile-picture');
  // Read before the tap, as the old value is the only way to notice that the picture was replaced.
  const before = await picture.getAttribute('data-src');

  // A listed avatar replaces the picture, and the picture served back is that avatar, byte for byte.
  await page.getByTestId('avatar-1').click();
  // This check retries until the attribute changes; `getAttribute` on the next line reads once and
  // would otherwise return the old source.
  await expect(picture).not.toHaveAttribute('data-src', before ?? '');
  const afterAvatar = await picture.getAttribute('data-src');
  const bytes = async (url: string) => Buffer.from(await (await fetch(url)).arrayBuffer());
  expect((await bytes(afterAvatar!)).equals(await bytes(`${sandbox.url}/media/avatars/bear.png`))).toBe(true);
  // The stored profile must point to the same address that the page shows.
  expect((await state(sandbox, phone)).user.profile_pic).toBe(afterAvatar);

  // A photo from the gallery goes through the cropper.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser is already running, not yet awaited, because the chooser opens
  // during the tap on the gallery below and a wait begun afterwards could miss it.
  await page.getByTestId('upload-button').click();
  await page.getByTestId('source-gallery').click();
  // The file is handed over from memory, so the test needs no image on disk.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('image-crop-screen')).toBeVisible();
  await page.getByTestId('crop-done').click();
  // The crop screen has to close before the new picture is compared with the avatar chosen
  // earlier.
  await expect(page.getByTestId('image-crop-screen')).toHaveCount(0);
  await expect(picture).not.toHaveAttribute('data-src', afterAvatar ?? '');

  // The delete badge removes it.
  await page.getByTestId('delete-badge').click();
  // An empty `data-src` is how the page marks a profile without a picture, and then there is
  // nothing left for the badge to delete.
  await expect(picture).toHaveAttribute('data-src', '');
  await expect(page.getByTestId('delete-badge')).toHaveCount(0);

  // Characters other than letters and spaces are dropped; a blocked word is refused.
  const field = page.getByTestId('name-field');
  // The blocked word sits inside a longer one: "Sysadmin" is refused because it contains "admin",
  // and the error ends with the word that was found.
  await field.fill('Sysadmin Raj');
  await page.getByTestId('update-button').click();
  await expect(page.getByTestId('name-field-error')).toHaveText(/ admin$/);
  // Still being on the edit screen proves the refusal; an accepted name closes it, as happens
  // further down.
  await expect(page.getByTestId('edit-profile-screen')).toBeVisible();
  // The hyphen and the 2 go while the space before the 2 stays, so the field ends as "AshaMarie "
  // with a trailing space.
  await field.fill('Asha-Marie 2');
  await expect(field).toHaveValue('AshaMarie ');
  await field.fill('Asha Verma');
  await page.getByTestId('update-button').click();
  await expect(page.getByTestId('edit-profile-screen')).toHaveCount(0);
  await expect(page.getByTestId('account-name')).toHaveText('Asha Verma');
  // The account tab could show the new name from its own state, so the stored one is checked as
  // well.
  expect((await state(sandbox, phone)).user.full_name).toBe('Asha Verma');
  await page.screenshot({ path: 'test-results/account-tab.png' });
  expect(errors).toEqual([]);
});

test('refer a friend: the code is copied and the invitation carries the referral link', async ({ openApp, page: p }) => {
  // Must be registered before the app is opened: the script runs ahead of the page's own code on
  // every load, so the app finds the replaced share functions from the start.
  await p.addInitScript(() => {
    const w = window as unknown as { sharedTexts: string[] };
    w.sharedTexts = [];
    // Records the text in place of opening the system's share sheet, which a test could not read.
    // The property is defined on the `navigator` object itself and so hides the browser's own
    // version.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (d: { text?: string }) => void w.sharedTexts.push(d.text ?? '') });
    // Tells the app that sharing is possible, whatever the test browser supports.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  });
  const page = await openAccount(openApp, '9811125002');
  await expect(page.getByTestId('refer-amount')).toHaveText('250');
  await page.getByTestId('refer-section').click();
  await expect(page.getByTestId('refer-earn-screen')).toBeVisible();
  await expect(page.getByTestId('refer-bonus')).toHaveText('250');
  const code = (await page.getByTestId('referral-code').innerText()).trim();
  // An empty code would let the two `toContain` checks at the end pass without proving anything.
  expect(code).not.toBe('');
  // Granted before the copy button is tapped, so that the browser does not refuse the clipboard
  // write.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByTestId('copy-code').click();
  await expect(page.getByTestId('message-text')).toHaveText('Referral code copied');
  await page.getByTestId('message-sheet').click();
  await page.getByTestId('invite-now').click();
  // The share call follows the tap with a delay, hence the poll. Expecting exactly 1 also catches
  // an invitation that is shared twice.
  await expect.poll(() => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts.length)).toBe(1);
  const shared = await page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts[0]);
  // The link and the sentence must both carry the code that was read from the screen.
  expect(shared).toContain(`/referral?code=${code}`);
  expect(shared).toContain(`Use my code ${code}`);
  await page.screenshot({ path: 'test-results/refer-earn.png' });
  await page.goBack();
  await expect(page.getByTestId('account-name')).toBeVisible();
});

test('chat with the bot: options, feedback, a closing answer, the menu and leaving', async ({ openApp, sandbox }) => {
  const phone = '9811125003';
  const page = await openAccount(openApp, phone);
  const errors = watchConsole(page);
  await page.getByTestId('link-label_support').click();
  await page.getByTestId('chat-with-us').click();
  await expect(page.getByTestId('chat-bot-0')).toContainText('How can we help');

  // An option echoes the choice and brings its answers.
  await page.getByTestId('chat-option-0-0').click();
  // The number in these ids is the row in the chat: the greeting is 0, the echo of the choice 1,
  // and the answers follow from 2. In `chat-option-0-0` the first number is the row and the second
  // the option.
  await expect(page.getByTestId('chat-echo-1')).toHaveText('Payments and withdrawals');
  await expect(page.getByTestId('chat-bot-2')).toContainText('Withdrawals reach your bank');

  // "feedback" in a message opens the rating form.
  await page.getByTestId('chat-bot-3').click();
  // The form is first submitted without a star, which must not be accepted.
  await expect(page.getByTestId('feedback-dialog')).toBeVisible();
  await page.getByTestId('feedback-submit').click();
  await expect(page.getByTestId('feedback-thanks')).toHaveCount(0);
  await page.getByTestId('star-4').click();
  await expect(page.getByTestId('star-4')).toHaveAttribute('data-kind', 'full');
  // The spaces around the text are deliberate: the check below expects them to arrive untrimmed.
  await page.getByTestId('feedback-message').fill('  Quick answer  ');
  await page.getByTestId('feedback-submit').click();
  await expect(page.getByTestId('feedback-thanks')).toBeVisible();
  await page.getByTestId('feedback-close').click();
  const sent = (await state(sandbox, phone)).feedback;
  // A list of exactly one entry, so the submit without a star must not have reached the server
  // either.
  expect(sent).toEqual([expect.objectContaining({ rating_star: 4, message: '  Quick answer  ' })]);

  // The feedback message was followed too, and its answer closes the branch: taps do nothing now.
  await expect(page.getByTestId('chat-closing')).toContainText('Thank you for helping us improve');
  // Counted only once the closing answer is visible. Rows still arriving would change the number
  // and look like a reaction to the taps below.
  const rows = await page.locator('[data-row]').count();
  // One tap on an option and one on a message, the two kinds of row that led somewhere earlier in
  // this chat.
  await page.getByTestId('chat-option-0-1').click();
  await page.getByTestId('chat-bot-2').click();
  await expect(page.locator('[data-row]')).toHaveCount(rows);
  await page.screenshot({ path: 'test-results/chat-bot.png' });

  // The menu starts a new branch.
  await page.getByTestId('simple-tab-0').click();
  await page.getByTestId('chat-menu-row-1').click();
  // The closing answer disappears with the branch it ended, so the chat takes input again.
  await expect(page.getByTestId('chat-closing')).toHaveCount(0);
  await expect(page.getByText('Contests open every market day.')).toBeVisible();

  // Back asks first; "No" stays, "Yes" returns to the support page.
  await page.getByTestId('chat-back').click();
  // After "No" the chat must still be there. The second attempt uses the browser's back instead of
  // the button on the page, and both have to ask the same question.
  await page.getByTestId('leave-no').click();
  await expect(page.getByTestId('chat-bot-screen')).toBeVisible();
  await page.goBack();
  await page.getByTestId('leave-yes').click();
  await expect(page.getByTestId('support-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('read notifications page by page, open a bonus and one of my contests', async ({ openApp, sandbox }) => {
  const phone = '9811125004';
  // A long inbox: the older rows repeat the player's own contests and credits.
  await sandbox.post('/__sandbox/account/notifications', { phone, total: 25 });
  // The 25 rows must exist before the app opens. Their ids run from 5000 at the top of the list to
  // 5024 at its end.
  const page = await openAccount(openApp, phone);
  // A token for the same user lets the test ask for the first inbox page itself and learn the ids
  // to tap.
  const { token } = (await sandbox.post('/__sandbox/session', { phone })) as { token: string };
  const inbox = (await (
    await fetch(`${sandbox.url}/api/v1/get-user-notifications?page=1`, {
      headers: { Authorization: `Bearer ${token}`, 'state-name': '', 'device-name': 'Pixel', 'build-version': '3.4.0', 'build-app-number': '340', 'build-type': 'WEBSITE', 'os-type': 'android', 'Accept-Language': 'en', 'api-access-token': 'sandbox-app-access-token' },
    })
  ).json()) as { original_data: { notifications: { data: Array<{ id: number; title: string; custom_attributes: { redirection_type: string; contest_status?: number } }> } } };
  const rows = inbox.original_data.notifications.data;
  // The rows are picked by where they lead, not by a fixed id. The first page must hold one of
  // each kind; without it, reading `bonus.id` or `live.id` throws.
  const bonus = rows.find((r) => r.custom_attributes.redirection_type === 'wallet')!;
  const live = rows.find((r) => r.custom_attributes.redirection_type === 'contest_live')!;

  // The bell is looked up inside the account screen because a locator that matches several
  // elements makes the click fail.
  await page.getByTestId('account-screen').getByTestId('notification-bell').click();
  await expect(page.getByTestId('notification-5000')).toBeVisible();
  await expect(page.getByTestId(`notification-${bonus.id}`)).toContainText(bonus.title);
  // Opening the inbox clears the unread dot.
  await expect(page.getByTestId('notification-dot')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/notifications.png' });

  // A bonus notification opens the wallet.
  await page.getByTestId(`notification-${bonus.id}`).click();
  await expect(page.getByTestId('wallet-screen')).toBeVisible();
  // The inbox need not be removed while the wallet lies over it; hidden is enough, and going back
  // must show it again.
  await expect(page.getByTestId('notification-screen')).toBeHidden();
  // Back once the wallet has loaded (back is refused while a loader is up).
  await expect(page.getByTestId('wallet-total')).not.toHaveText('0');
  await expect(page.getByTestId('loader-overlay')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('notification-screen')).toBeVisible();

  // A live contest's notification opens that entry's contest detail.
  await page.getByTestId(`notification-${live.id}`).click();
  await expect(page.getByTestId('contest-detail')).toBeVisible({ timeout: 10_000 });
  // No message sheet means that the contest opened without an error being reported on the way.
  await expect(page.getByTestId('message-sheet')).toHaveCount(0);
  await expect(page.getByTestId('loader-overlay')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('notification-screen')).toBeVisible();

  const list = page.getByTestId('notification-list');
  // Scrolling to the end loads the next pages; the list is virtualised, so early rows leave the page.
  for (const id of [5012, 5024]) {
    // One scroll reaches only the end of what is loaded so far, and each new page moves that end
    // further down. So scroll and check are repeated together, with a short 500 ms limit to keep a
    // failed try from using up the time.
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(page.getByTestId(`notification-${id}`)).toBeVisible({ timeout: 500 });
    }).toPass();
  }
  // Row 5000 was visible at the start, so its absence shows that the list drops rows scrolled far
  // out of view.
  await expect(page.getByTestId('notification-5000')).toHaveCount(0);
});

test('a failed page of the inbox shows at its footer, and a tap there loads it', async ({ openApp, sandbox }) => {
  const phone = '9811125007';
  await sandbox.post('/__sandbox/account/notifications', { phone, total: 25 });
  const page = await openAccount(openApp, phone);
  await page.getByTestId('account-screen').getByTestId('notification-bell').click();
  // The first page must have arrived before the failure is planned below, or the failure could hit
  // that page instead of the second one.
  await expect(page.getByTestId('notification-5000')).toBeVisible();
  const list = page.getByTestId('notification-list');
  const footer = page.getByTestId('notification-footer');
  await sandbox.failNext({ path: 'get-user-notifications', status: 500 });
  // The scroll is repeated until the request for the next page has gone out and met its planned
  // 500.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(footer).toContainText('tap to retry', { timeout: 500 });
  }).toPass();
  // The failure was used up by the first attempt, so this tap gets a real reply.
  await footer.click();
  // The last of the 25 comes once every page is in.
  await expect(async () => {
    // More than one page is still to come, so the scroll has to follow the growing list again.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByTestId('notification-5024')).toBeVisible({ timeout: 500 });
  }).toPass();
  // Reaching the last row is not enough: the footer must also have dropped its error text.
  await expect(footer).not.toContainText('tap to retry');
});

// With no rows at all the inbox has to show its own text and not a blank list.
test('an empty inbox says so', async ({ openApp, sandbox }) => {
  await sandbox.post('/__sandbox/account/notifications', { phone: '9811125005', total: 0 });
  const page = await openAccount(openApp, '9811125005');
  await page.getByTestId('account-screen').getByTestId('notification-bell').click();
  await expect(page.getByText('No notifications yet')).toBeVisible();
});

test('logout signs out even when the server fails the request', async ({ openApp, sandbox }) => {
  const page = await openAccount(openApp, '9811125006');
  // Planned after sign-in, just before the logout request it is meant for.
  await sandbox.failNext({ path: '/api/v1/logout', status: 500 });
  await page.getByTestId('logout-button').click();
  await page.getByTestId('confirm-positive').click();
  // The intro screen proves that the session on the device ended although the server answered 500.
  await expect(page.getByTestId('intro-screen')).toBeVisible();
});

test('delete the account: the reason, a refusal that keeps the session, then the deletion', async ({ openApp, sandbox }) => {
  const phone = '9811125007';
  const page = await openAccount(openApp, phone);
  await page.getByTestId('link-label_support').click();
  await page.getByTestId('delete-account-link').click();
  const reason = page.getByTestId('delete-reason');
  // Continue with nothing typed has to show the error text and stay on the page.
  await page.getByTestId('delete-continue').click();
  await expect(page.getByTestId('delete-reason-error')).toHaveText('Please tell us why you want to delete your account');
  // One character short of the limit, to test the boundary from below.
  await reason.fill('x'.repeat(49));
  await reason.blur();
  await page.getByTestId('delete-continue').click();
  // At 49/50 the counter shows the shortfall, and the confirm screen must not have opened.
  await expect(page.getByTestId('reason-counter')).toHaveText('49/50');
  await expect(page.getByTestId('delete-user-confirm-screen')).toHaveCount(0);
  const text = 'I have found another app that suits me better, thank you for everything.';
  await reason.fill(text);
  await reason.blur();
  // This text has 72 characters, so the counter reads 72/50: the 50 is a minimum and longer
  // reasons are neither cut nor refused.
  await expect(page.getByTestId('reason-counter')).toHaveText(`${text.length}/50`);
  await page.getByTestId('delete-continue').click();
  await expect(page.getByTestId('delete-user-confirm-screen')).toBeVisible();
  await page.screenshot({ path: 'test-results/delete-confirm.png' });

  // The refusal has to be set before the confirm tap. It arrives as a message over the page, which
  // is tapped away to see what lies beneath.
  await sandbox.post('/__sandbox/account/refuse-deletion', { phone });
  await page.getByTestId('delete-confirm').click();
  await expect(page.getByTestId('message-text')).toContainText('cannot be deleted yet');
  await page.getByTestId('message-sheet').click();
  await expect(page.getByTestId('delete-user-confirm-screen')).toBeVisible();
  // Two things must hold after a refusal: the user is still on the confirm screen, and the account
  // still exists on the server.
  expect((await state(sandbox, phone)).deleted).toBe(false);

  await sandbox.post('/__sandbox/reset');
  // A reset forgets the session, so sign in again for the real deletion.
  const again = await openAccount(openApp, phone);
  // The app was loaded anew, so the way to the confirm screen and the reason have to be gone
  // through again. The refusal no longer applies after the reset.
  await again.getByTestId('link-label_support').click();
  await again.getByTestId('delete-account-link').click();
  await again.getByTestId('delete-reason').fill(text);
  await again.getByTestId('delete-reason').blur();
  await again.getByTestId('delete-continue').click();
  await again.getByTestId('delete-confirm').click();
  await expect(again.getByTestId('intro-screen')).toBeVisible();
  // The same question as after the refusal, now with the opposite answer; the intro screen alone
  // would only prove a logout.
  expect((await state(sandbox, phone)).deleted).toBe(true);
});

test('play insights, the FAQ and a policy page open from the account tab and back', async ({ openApp, sandbox }) => {
  const page = await openAccount(openApp, '9811125008');
  const errors = watchConsole(page);
  await page.getByTestId('menu-label_play_insights').click();
  // The page is the player's own: their name, not another player's.
  await expect(page.getByTestId('insights-name')).toHaveText(String((await state(sandbox, '9811125008')).user.full_name));
  // The first row of each list has a usable close price and so shows a percentage, the counterpart
  // to the empty ones below.
  await expect(page.getByTestId('earned-0-change')).toHaveText('10.0%');
  await expect(page.getByTestId('lost-0-change')).toHaveText('2.0%');
  // A stock without a close price, or with a close of 0, shows no percentage; the rest of the page stands.
  await expect(page.getByTestId('lost-1-change')).toHaveText('');
  // The text must be empty in both cases; dividing by a close of 0 would otherwise put a value
  // such as Infinity or NaN on the page.
  await expect(page.getByTestId('lost-2-change')).toHaveText('');
  await page.screenshot({ path: 'test-results/play-insights.png', fullPage: true });
  await page.goBack();
  await expect(page.getByTestId('account-name')).toBeVisible();

  await page.getByTestId('link-label_faq').click();
  await expect(page.getByTestId('faq-screen')).toBeVisible();
  await page.getByTestId('faq-0-header').click();
  await expect(page.getByTestId('faq-answer-0')).toHaveText('Verify your PAN first.');
  await page.screenshot({ path: 'test-results/faq.png' });
  await page.goBack();

  await page.getByTestId('menu-label_privacy_policy').click();
  // Has to come before the next check, since an empty container would also contain no scripts.
  await expect(page.getByTestId('html-view-content')).not.toBeEmpty();
  // The policy text is HTML from outside the app's own markup, so scripts, frames and inline
  // styles must be gone by the time it is shown.
  await expect(page.getByTestId('html-view-content').locator('script, iframe, [style]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/html-page.png' });
  await page.goBack();
  await expect(page.getByTestId('account-name')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a KYC-verified user picks the name from the verified names; a locked name cannot change', async ({ openApp, sandbox }) => {
  const phone = '9811125009';
  // The profile name "Asha" differs from the verified "ASHA VERMA", so the change at the end can
  // only come from the picker.
  await sandbox.post('/__sandbox/user', { phone, user: { kyc_status: 1, profile_name_lock_status: 0, full_name: 'Asha', user_kyc_names: [{ name: 'ASHA VERMA', type: 'pan' }] } });
  const page = await openAccount(openApp, phone);
  await page.getByTestId('account-edit').click();
  await page.getByTestId('name-picker').click();
  // Confirmed without choosing first: the picker starts on the only verified name there is.
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('name-picker')).toContainText('ASHA VERMA');
  await page.getByTestId('update-button').click();
  await expect(page.getByTestId('account-name')).toHaveText('ASHA VERMA');

  // The lock is set on the server while the app stays open. There is no reload, so opening the
  // edit page again has to bring the new state.
  await sandbox.post('/__sandbox/user', { phone, user: { profile_name_lock_status: 1 } });
  await page.getByTestId('account-edit').click();
  await expect(page.getByTestId('name-field')).toBeDisabled();
  // The button is locked along with the field, so the form can't be sent with the old name either.
  await expect(page.getByTestId('update-button')).toBeDisabled();
  await page.goBack();
  await expect(page.getByTestId('account-name')).toBeVisible();
});

type Box = { x: number; y: number; width: number; height: number };

/**
 * The comparisons are strict, so boxes that only touch do not overlap: with one ending at y 50 and
 * the next starting at y 50, `50 < 50` is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * `extra` is appended to the query as it stands, so it must be empty or begin with `&`.
 */
async function openHome(openApp: (p?: string) => Promise<Page>, phone: string, extra = ''): Promise<Page> {
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0${extra}`);
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  return page;
}

test("the deletion page's Continue stays above the keyboard while the reason is typed", async ({ openApp, page: tab }) => {
  const page = await openHome(openApp, '9811100305');
  await page.getByTestId('tab-4').click();
  await page.getByTestId('link-label_support').click();
  await page.getByTestId('delete-account-link').click();
  const reason = page.getByTestId('delete-reason');
  await reason.click();
  // At 59 characters the reason is above the minimum of 50, so nothing but the layout can keep
  // Continue from working.
  await reason.fill('The app does not suit me any more, thank you for all of it.');
  // The keyboard takes the lower part of the screen: the page gets what is left.
  await tab.setViewportSize({ width: 446, height: 620 });
  // The resize comes after the field has taken focus, the order in which a keyboard appears on a
  // phone.
  const go = page.getByTestId('delete-continue');
  await expect(go).toBeVisible();
  // The field must keep its focus through the resize; losing it would close a real keyboard.
  await expect(reason).toBeFocused();
  // `boundingBox` returns null for an element that is not rendered, which the visibility check
  // above rules out for the button.
  const g = (await go.boundingBox())!;
  // The whole button has to fit: with its top at 560 and a height of 48 it ends at 608 and passes,
  // while a top of 580 gives 628 and fails.
  expect(g.y + g.height).toBeLessThanOrEqual(620);
  expect(overlaps(g, (await reason.boundingBox())!)).toBe(false);
  // A single tap with the field still focused must go through, without a first tap being spent on
  // leaving the field.
  await go.tap();
  await expect(page.getByTestId('delete-user-confirm-screen')).toBeVisible();
});
