// Money and data the app never loses or leaks: a payment the gateway took while
// the app closed before its report is credited once at the next start and said
// so; storage after sign-in holds no credential; a number typed, pasted or
// autofilled with its country code stays the user's own.
import { readFileSync } from 'node:fs';
import type { Page, Request, Route } from '@playwright/test';
import { test, expect, type SandboxControl } from './fixtures';
import { openJoinScreen, openWallet, verifyKycForWithdrawal, ledgerOf } from './steps';

/**
 * The path has a space in it, which a URL carries as %20; without decoding, the ending would never
 * match and neither the hold nor the counter would see a report.
 */
const isReport = (url: URL) => decodeURIComponent(url.pathname).endsWith('/add-money-in wallet');

/** The figure an amount row shows (its last part, after the label) as a number: "-1,225" is -1225. */
async function shown(page: Page, testId: string): Promise<number> {
  // The minus sign is kept, so deductions come back negative and callers negate them. A row with
  // no digits at all reads as 0, because Number('') is 0, which is why the tests check that the
  // fee is above 0 before using it.
  const value = page.getByTestId(testId).locator('span').last();
  await expect(value).toBeVisible();
  return Number(((await value.textContent()) ?? '').replace(/[^\d.-]/g, ''));
}

/** Opens the join screen for a new team of the player's own in the contest. */
async function openJoin(page: Page, sandbox: SandboxControl, phone: string, contestId: number) {
  // The app must already be open for the same phone: the team is made through the sandbox, while
  // the join screen is reached by tapping through the page from home.
  const { team_id } = (await sandbox.post('/__sandbox/join/team', { contest_id: contestId, phone })) as { team_id: number };
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await openJoinScreen(page, team_id);
  await expect(page.getByTestId('join-contest-screen')).toBeVisible();
}

test('a payment taken while the app closes before its report is credited once at the next start, and said so', async ({ openApp, page }) => {
  const session = '/?e2e_phone=9844400011&e2e_level=0';
  await openApp(session);
  await openWallet(page, { funded: true });
  const before = await page.getByTestId('wallet-total').textContent();

  // The first report never gets out: the page closes while it is held.
  const held: Route[] = [];
  // The first report is put in the list and neither continued nor answered, so it hangs until the
  // page goes away. The route outlives the reload, and with one report held it lets later ones
  // through.
  await page.route(isReport, (route) => (held.length === 0 ? void held.push(route) : route.continue()));
  await page.getByTestId('wallet-add-banner').click();
  await page.getByTestId('add-money-amount').fill('100');
  await page.getByTestId('add-money-continue').click();
  const checkout = page.frameLocator('[data-testid="checkout-frame"]');
  // What the checkout charges, as the message should say it ("₹10.00" reads "₹10").
  const charged = ((await checkout.getByTestId('checkout-amount').textContent()) ?? '').replace(/\.00$/, '');
  // Makes sure a real amount was read, since the message is compared with it after the restart.
  expect(charged).toMatch(/^₹\d/);
  // Set up before the tap on pay, because a request sent before the wait began would be missed. It
  // resolves when the page issues the request, even though the route is still holding it.
  const reported: Promise<Request> = page.waitForRequest((r) => isReport(new URL(r.url())));
  await checkout.getByTestId('checkout-pay').click();
  await reported;

  // Reopened: the kept payment is reported and the user told.
  await openApp(session);
  // The amount comes from what the checkout showed, so the message is checked against the charge
  // and not against the 100 coins asked for.
  await expect(page.getByTestId('message-text')).toHaveText(`Your payment of ${charged} was added to your wallet.`, { timeout: 15_000 });
  await page.getByTestId('message-sheet').click();
  await openWallet(page, { funded: true });
  const after = await page.getByTestId('wallet-total').textContent();
  // Drops separators and any unit before the subtraction, so "1,100" reads as 1100.
  const coins = (t: string | null) => Number((t ?? '').replace(/[^\d.]/g, ''));
  // The 100 coins asked for, credited once.
  expect(coins(after) - coins(before)).toBe(100);

  // Once: a further start has nothing left to report.
  let reports = 0;
  // Listens only from here on: the held report and the one sent at the second start have already
  // gone by and must not count.
  page.on('request', (r) => {
    if (isReport(new URL(r.url()))) reports++;
  });
  await openApp(session);
  await openWallet(page, { funded: true });
  // The total is compared as the text read before this start, so a second credit would show here
  // even if its request went unnoticed.
  await expect(page.getByTestId('wallet-total')).toHaveText(after!);
  await expect(page.getByTestId('message-sheet')).toHaveCount(0);
  // Read last, after the start and the wallet have had their time to send something.
  expect(reports).toBe(0);
});

test('storage after sign-in holds none of the credential values', async ({ openApp, page }) => {
  // Both fixture paths are relative, so they resolve against the directory the tests are run from.
  const settings = JSON.parse(readFileSync('sandbox/fixtures/remote_config/prod_site_settings.json', 'utf8')) as { original_data: { setting_list: Record<string, unknown> } };
  const remote = JSON.parse(readFileSync('sandbox/fixtures/remote_config/values.json', 'utf8')) as Record<string, unknown>;
  const list = settings.original_data.setting_list;
  // The filter does more than please the types: every text includes the empty string, so an empty
  // value left in the list would be reported as found in storage.
  const secrets = [
    ...['TWELVEDATA_API_KEY', 'OTP_LESS_IOS_SECRET_KEY', 'OTP_LESS_ANDROID_SECRET_KEY', 'NEWS_API_TOKEN', 'APPSFLYER_DEVKEY_IOS', 'APPSFLYER_DEVKEY_ANDROID'].map((k) => list[k]),
    remote.encryption_aes_key,
    remote.encryption_iv_key,
  ].filter((v): v is string => typeof v === 'string' && v.length > 0);
  // Eight values are looked up and at least six must remain. Otherwise renamed or emptied fixture
  // keys would shrink the list and the test would pass having searched for little or nothing.
  expect(secrets.length).toBeGreaterThan(5);

  await openApp('/?e2e_phone=9876543210&e2e_level=0');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  // The market screens read the credentials in memory; the copy of the settings is written by now.
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => k.includes('kept_remote_config')))).toBe(true);
  // Runs inside the browser and gathers everything into one text. The comparison happens back in
  // the test, so the values searched for never enter the page.
  const stored = await page.evaluate(async () => {
    const out: string[] = [];
    // Keys are written out along with their values, so a credential used as part of a key would be
    // found too.
    for (let i = 0; i < localStorage.length; i++) out.push(`${localStorage.key(i)}=${localStorage.getItem(localStorage.key(i)!)}`);
    for (let i = 0; i < sessionStorage.length; i++) out.push(`${sessionStorage.key(i)}=${sessionStorage.getItem(sessionStorage.key(i)!)}`);
    out.push(document.cookie);
    // The secure store's items are sealed; whatever a database holds is read as text.
    for (const info of await indexedDB.databases()) {
      // Opened without a version, which takes the database as it is and triggers no upgrade. A
      // failed open or read rejects and fails the test, instead of passing as an empty store.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const r = db.transaction(name).objectStore(name).getAll();
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
        for (const v of all) {
          // An item whose data field is a buffer is decoded to text, because JSON.stringify would
          // turn the buffer into "{}" and hide its content. The final ?? '' covers a stored
          // undefined, for which stringify gives no string.
          const data = (v as { data?: ArrayBuffer })?.data;
          out.push(data instanceof ArrayBuffer ? new TextDecoder().decode(data) : JSON.stringify(v) ?? '');
        }
      }
      // A connection left open can block the app from upgrading or deleting that database later.
      db.close();
    }
    return out.join('\n');
  });
  // Filtering leaves the values that were found, so a single one is enough to fail.
  expect(secrets.filter((s) => stored.includes(s))).toEqual([]);
});

test.describe('a mobile number with its country code', () => {
  // The three ways reach the field through different events: a key press for each character, one
  // insertion without key presses, and the whole value set at once. A clean-up tied to one of them
  // would miss the others.
  const entries: Array<[string, (page: Page) => Promise<void>]> = [
    ['typed key by key', (page) => page.getByTestId('phone-field').pressSequentially('+919876543210')],
    ['pasted', async (page) => {
      // insertText goes to whatever has the focus, so the field must be focused first.
      await page.getByTestId('phone-field').focus();
      await page.keyboard.insertText('+91 98765 43210');
    }],
    ['autofilled', (page) => page.getByTestId('phone-field').fill('+919876543210')],
  ];
  // Registers one test for each entry, so each way starts from a freshly opened app and fails
  // under its own name.
  for (const [how, enter] of entries) {
    test(`${how}, signs in as its own ten digits`, async ({ openApp, page }) => {
      await openApp('/');
      await expect(page.getByTestId('intro-screen')).toBeVisible({ timeout: 10_000 });
      await page.getByTestId('mobile-login').click();
      await expect(page.getByTestId('mobile-number-screen')).toBeVisible();
      await enter(page);
      // The code must be taken off before the length is cut: keeping just the first ten digits of
      // "+919876543210" would leave 9198765432, somebody else's number.
      await expect(page.getByTestId('phone-field')).toHaveValue('9876543210');
      await page.getByTestId('number-continue').click();
      // A registered number goes to the code, not to registration.
      await expect(page.getByTestId('otp-screen')).toBeVisible();
      await expect(page.getByTestId('otp-number')).toHaveText('9876543210');
    });
  }
});

test('a double tap on Join, the step-2 reply held until the second tap, joins and charges once', async ({ openApp, page, sandbox }) => {
  const phone = '9844400012';
  const contest = 1003;
  // A player of a state where paid play is open (a new player has named none yet).
  await sandbox.post('/__sandbox/user', { phone, user: { state_name: 'Delhi' } });
  // A deposit that pays the wallet's part of an entry, so no checkout opens.
  await sandbox.post('/__sandbox/wallet', { phone, deposit: 1000 });
  await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  // An upcoming paid contest the player has not joined; it takes up to five teams, so a second join would go through.
  await openJoin(page, sandbox, phone, contest);
  // Deductions are shown as negative figures, so both are negated to compare them with the fee as
  // amounts paid.
  const fee = await shown(page, 'amount-entry');
  const fromBonus = -(await shown(page, 'amount-bonus'));
  const fromWallet = -(await shown(page, 'amount-wallet'));
  expect(fee).toBeGreaterThan(0);
  expect(fromBonus + fromWallet).toBeCloseTo(fee, 5);
  // Bonus and wallet cover the whole fee, so nothing is left for the gateway and the tap on Join
  // leads straight to the join request.
  await expect(page.getByTestId('amount-gateway')).toHaveCount(0);
  // Taken after pricing and before the first tap, so that whatever differs later comes from the
  // join.
  const before = await ledgerOf(sandbox, phone);

  let step2 = 0;
  let release!: () => void;
  // The promise constructor runs its callback at once, so release is set before anything can call
  // it; the "!" on its declaration tells the compiler so.
  const released = new Promise<void>((r) => (release = r));
  await page.route(
    (url) => url.pathname.endsWith('/join-contest-step2-v2'),
    async (route) => {
      // Counted before the wait, so a second request is seen even while the first is held. Once
      // released, the promise stays resolved and later requests pass without delay.
      step2++;
      await released;
      await route.continue();
    },
  );
  const submit = page.getByTestId('join-contest-submit');
  await submit.click();
  // The second tap must come while the first request is under way; tapping sooner could fall
  // before the app had begun to join.
  await expect.poll(() => step2).toBe(1);
  // dispatchEvent delivers the click without waiting for the button to be enabled or uncovered, as
  // click() would. The guard has to stand in the app's handler, not just in the button's look.
  await submit.dispatchEvent('click');
  release();
  // Taps keep landing until the screen has gone: none of them may join again.
  // A tap that finds the screen already gone is given up at once, not waited on.
  while ((await submit.count()) > 0) await submit.dispatchEvent('click', undefined, { timeout: 250 }).catch(() => undefined);
  await expect(page.getByTestId('upcoming-list')).toBeVisible({ timeout: 10_000 });
  // Checked after the list has appeared, so it covers the second tap and all those sent by the
  // loop.
  expect(step2).toBe(1);
  // One entry in the ledger, moving what the screen priced.
  const after = await ledgerOf(sandbox, phone);
  // New entries are picked out by id, so ones already in the ledger, such as those of the deposit,
  // do not matter.
  const added = after.entries.filter((e) => !before.entries.some((b) => b.id === e.id));
  expect(added).toHaveLength(1);
  expect(added[0]).toMatchObject({ kind: 'JOIN_CONTEST', refs: { contest_id: contest } });
  expect(after.balance.bonus).toBeCloseTo(before.balance.bonus - fromBonus, 5);
  // Deposit and winnings are compared as a sum, because the join screen shows one wallet figure
  // and does not say how it is shared between the two.
  expect(after.balance.deposit + after.balance.winnings).toBeCloseTo(before.balance.deposit + before.balance.winnings - fromWallet, 5);
  expect(after.balance.total).toBeCloseTo(before.balance.total - fee, 5);
});

test('money fields refuse what they cannot take and keep showing what was typed', async ({ openApp, page, sandbox }) => {
  const phone = '9844400013';
  await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  await openWallet(page, { funded: true });
  await page.getByTestId('wallet-add-banner').click();
  const amount = page.getByTestId('add-money-amount');
  // A fraction, a negative, an exponent and letters. "1e3" shows that the text itself is judged:
  // Number() would read it as 1000, a whole number.
  for (const typed of ['10.5', '-50', '1e3', 'ab']) {
    await amount.fill(typed);
    await expect(amount).toHaveValue(typed);
    await expect(page.getByTestId('add-money-error')).toHaveText('Coins are added in whole numbers, like 100');
    await page.getByTestId('add-money-continue').click();
    // Tapping on in spite of the error must open no checkout.
    await expect(page.frameLocator('[data-testid="checkout-frame"]').getByTestId('checkout-amount')).toHaveCount(0);
  }
  // The field still holds "ab" from the loop and pressSequentially adds to what is there, so
  // without clearing it the text would become "ab100".
  await amount.fill('');
  await amount.pressSequentially('100');
  await expect(page.getByTestId('add-money-error')).toHaveCount(0);
  // From the add-money screen back to the wallet, then home, which is where openJoin expects to
  // start.
  await page.goBack();
  await expect(page.getByTestId('wallet-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-page-0')).toBeVisible();

  // The join screen's count: a text that is no count is refused, and the field shows the count priced.
  await openJoin(page, sandbox, phone, 1003);
  const fee = await shown(page, 'amount-entry');
  expect(fee).toBeGreaterThan(0);
  const count = page.getByTestId('team-count-field');
  // The fee just read is therefore the price of one team, the base for the doubled figure at the
  // end.
  await expect(count).toHaveValue('1');
  for (const typed of ['ab', '1.5', '0']) {
    // The text stands as typed while the field has the focus; it is judged on blur, where a
    // refusal restores the last count that was priced.
    await count.fill(typed);
    await expect(count).toHaveValue(typed);
    await count.blur();
    await expect(page.getByTestId('message-text')).toHaveText('Enter the number of teams as a whole number from 1, like 2');
    // The message must be gone before the next round, or the next text could pass on the message
    // left by the one before.
    await page.getByTestId('message-sheet').click();
    await expect(page.getByTestId('message-sheet')).toHaveCount(0);
    await expect(count).toHaveValue('1');
    await expect.poll(() => shown(page, 'amount-entry')).toBe(fee);
  }
  // A leading zero is still a whole number: "02" becomes 2 and the entry doubles, so a fee of 250
  // would read 500.
  await count.fill('02');
  await count.blur();
  await expect(count).toHaveValue('2');
  await expect.poll(() => shown(page, 'amount-entry')).toBe(2 * fee);
});

test('after a withdrawal, system back goes from the history to the wallet and on to a fresh home shell', async ({ openApp, page, sandbox }) => {
  const phone = '9844400014';
  // Winnings above the least a player may withdraw (2000 coins).
  await sandbox.post('/__sandbox/wallet', { phone, winnings: 3000 });
  await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  await openWallet(page, { funded: true });
  await verifyKycForWithdrawal(page);
  await page.getByTestId('tds-withdraw-now').click();
  await page.getByTestId('info-withdraw-now').click();
  await expect(page.getByTestId('withdraw-screen')).toBeVisible();
  // A text that is no whole number of coins has no rupees and is refused as such.
  await page.getByTestId('withdraw-coins').fill('12.5');
  // The refused text stays in the field, not rounded to 12 or stripped to 125.
  await expect(page.getByTestId('withdraw-coins')).toHaveValue('12.5');
  await page.getByTestId('withdraw-submit').click();
  await expect(page.getByTestId('message-text')).toHaveText('Coins are withdrawn in whole numbers, like 100');
  await page.getByTestId('message-sheet').click();
  // Exactly the least amount allowed, and within the 3000 winnings, so the lower limit itself must
  // be accepted.
  await page.getByTestId('withdraw-coins').fill('2000');
  await page.getByTestId('withdraw-submit').click();
  await expect(page.getByTestId('transactions-screen')).toBeVisible();
  await expect(page.getByTestId('message-sheet')).toBeVisible();
  await page.getByTestId('message-sheet').click();
  await expect(page.getByTestId('message-sheet')).toHaveCount(0);
  // The request went out: the history starts from it.
  expect((await ledgerOf(sandbox, phone)).entries.map((e) => e.kind)).toContain('WITHDRAW_REQUESTED');

  // The first step back must land on the wallet, not on the withdrawal form that was just sent.
  // The zero counts show that the screen left behind is gone from the page and not merely covered.
  await page.goBack();
  await expect(page.getByTestId('wallet-screen')).toBeVisible();
  await expect(page.getByTestId('transactions-screen')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('home-page-0')).toBeVisible();
  await expect(page.getByTestId('wallet-screen')).toHaveCount(0);
});

test('server HTML on the recommendation list and the news sheet is cleaned before any handler can reach the page', async ({ openApp, page, sandbox }) => {
  // Collected from before the app opens, so errors logged while it starts count as well.
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  // The backend's category texts and the news service's bodies arrive carrying inline handlers, a script and a frame.
  const hostile = '<img src="x" onerror="window.__pwned = 1"><script>window.__pwned = 1</script><iframe src="https://evil.example"></iframe>';
  let newsText = '';
  await page.route(
    (url) => url.pathname.endsWith('/get-recommendation-category'),
    async (route) => {
      // The sandbox's real reply is fetched and only its texts are changed; passing it on as the
      // response keeps its status and headers.
      const res = await route.fetch();
      const body = (await res.json()) as { original_data: { recommendation_category: Array<{ category_content: string }> } };
      for (const c of body.original_data.recommendation_category) c.category_content = `<p>Read before you follow a call.</p>${hostile}${c.category_content}`;
      await route.fulfill({ response: res, json: body });
    },
  );
  await page.route(
    (url) => url.pathname.endsWith('/news'),
    async (route) => {
      const res = await route.fetch();
      const body = (await res.json()) as { Table: Array<{ News_Body: string }> };
      // The first article's plain text is kept before the markup is added below, and only from the
      // first reply that has articles, so later replies cannot replace it.
      if (!newsText && body.Table.length > 0) newsText = body.Table[0].News_Body.replace(/<[^>]*>/g, '').trim();
      for (const n of body.Table) n.News_Body = `${n.News_Body}${hostile}<a href="data:text/html,boom">data link</a>`;
      await route.fulfill({ response: res, json: body });
    },
  );
  await sandbox.post('/__sandbox/market-data', { ticking: false });
  await openApp('/?e2e_phone=9811100298');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('centre-action').click();
  await page.getByTestId('market-expert-entry').click();
  const list = page.getByTestId('recommendations-list');
  const category = list.getByTestId('category-content');
  // Shows that the altered text was really rendered; without it the zero count below would also
  // pass on an empty element.
  await expect(category).toContainText('Read before you follow a call.');
  await expect(category.locator('script, iframe, [onerror]')).toHaveCount(0);
  await list.getByTestId('recommendation-cards').getByTestId('expert-card-recommendation').first().click();
  const detail = page.getByTestId('recommendation-detail');
  await detail.getByTestId('reason-tab-NEWS').first().click();
  await detail.getByTestId('news-row').first().click();
  const news = page.getByTestId('news-sheet-body');
  // Any element contains the empty string, so the text check below would mean nothing had no
  // article been captured.
  expect(newsText).not.toBe('');
  await expect(news).toContainText(newsText);
  await expect(news.locator('script, iframe, [onerror], a[href^="data:"]')).toHaveCount(0);
  // Looking at the final elements is not enough, since a handler could have run before it was
  // removed. The flag would still be set then.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(errors).toEqual([]);
});

test.describe('a failure shows as one, with a retry that keeps the user where they were', () => {
  test('a coupon list that did not load is no empty list', async ({ openApp, page, sandbox }) => {
    await openApp('/?e2e_phone=9855500011&e2e_level=0');
    await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
    // Armed only once home is showing, so a request made during the start cannot use up the single
    // failure; the retry then gets a normal reply.
    await sandbox.failNext({ path: '/get-coupons', status: 500, times: 1 });
    // The hook is put on window by the app itself; calling tap before it exists would throw.
    await page.waitForFunction(() => !!(window as unknown as { __vornixPush?: unknown }).__vornixPush);
    // The destination travels as a JSON string in the screen field, not as a nested object.
    await page.evaluate(() => (window as unknown as { __vornixPush: { tap(d: unknown): void } }).__vornixPush.tap({ title: 'Offer', body: 'Offer', screen: JSON.stringify({ name: 'discount_coupon', type: 'discount_coupon', data: {} }) }));
    await expect(page.getByTestId('coupon-list-screen')).toBeVisible();
    await expect(page.getByTestId('coupon-load-failed')).toBeVisible();
    // A failed load and an empty list are two states, and only the first may show here.
    await expect(page.getByTestId('coupon-empty')).toHaveCount(0);
    // A message may be lying over the list; if there is none to click, the error is swallowed and
    // the test goes on.
    await page.getByTestId('message-sheet').click().catch(() => undefined);
    await page.getByTestId('coupon-load-failed').getByTestId('quick-view-retry').click();
    await expect(page.getByTestId('coupon-load-failed')).toHaveCount(0);
    await expect(page.getByTestId('coupon-list').first()).toBeVisible();
  });

  test('an empty first reply of the chat bot is a failed start with a retry', async ({ openApp, page }) => {
    await openApp('/?e2e_phone=9811125011');
    await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('tab-4').click();
    let first = true;
    await page.route(
      (url) => url.pathname.endsWith('/get-chatbot-data'),
      async (route) => {
        // Only the first request gets the made-up reply. It has status 200 and success true but no
        // messages, so the app must judge by the content and not by the status.
        if (!first) return route.continue();
        first = false;
        await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ success: true, message: '', original_data: { data: [], user_profile: '' } }) });
      },
    );
    await page.getByTestId('link-label_support').click();
    await page.getByTestId('chat-with-us').click();
    await expect(page.getByText('The help assistant has nothing to show right now.')).toBeVisible();
    await page.getByTestId('quick-view-retry').click();
    await expect(page.getByTestId('chat-bot-0')).toContainText('How can we help');
  });

  test('a lesson video whose embed cannot load says so, and its retry loads it again', async ({ openApp, page }) => {
    await openApp('/?e2e_phone=9844400015&e2e_level=0');
    await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('centre-action').click();
    await page.getByTestId('learn-tab-1').click();
    await page.getByTestId('topic-chip-1').click();
    await page.getByTestId('lesson-card-21').click();
    await expect(page.getByTestId('lesson-title')).toHaveText('Candles');
    // The player's handle is filled in only once the player is set up, so both the hook and its
    // current are waited for.
    await page.waitForFunction(() => !!(window as unknown as { __vornixYoutube?: { current: unknown } }).__vornixYoutube?.current);
    // The failure is raised by hand, so the test does not hang on whether the network lets the
    // real embed load.
    await page.evaluate(() => (window as unknown as { __vornixYoutube: { current: { fail(): void } } }).__vornixYoutube.current.fail());
    await expect(page.getByTestId('youtube-failed')).toContainText('This video could not load');
    await page.getByTestId('youtube-retry').click();
    await expect(page.getByTestId('youtube-failed')).toHaveCount(0);
    // The retry loads the video anew, so the handle is waited for again before it is told that the
    // player is ready.
    await page.waitForFunction(() => !!(window as unknown as { __vornixYoutube?: { current: unknown } }).__vornixYoutube?.current);
    await page.evaluate(() => (window as unknown as { __vornixYoutube: { current: { ready(d: number): void } } }).__vornixYoutube.current.ready(300));
    // Being ready is not playing: after the retry the lesson stands paused until the user starts
    // it.
    await expect(page.getByTestId('lesson-player')).toHaveAttribute('data-playing', 'false');
  });
});

test('a track-list removal lost in transport keeps the entries taken off, and its retry sends the same ids', async ({ openApp, page, sandbox }) => {
  await sandbox.post('/__sandbox/market-data', { ticking: false });
  await openApp('/?e2e_phone=9811100297');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('centre-action').click();
  await page.getByTestId('market-expert-entry').click();
  const list = page.getByTestId('recommendations-list');
  // The first swing call has an older history page to track from.
  await list.getByTestId('category-chip').filter({ hasText: 'Swing' }).click();
  await list.getByTestId('recommendation-cards').getByTestId('expert-card-recommendation').first().click();
  const detail = page.getByTestId('recommendation-detail');
  // Two pages are needed because the bell used next is the one on the second, the older call.
  await expect(detail.getByTestId('history-page')).toHaveCount(2);
  await detail.getByTestId('history-page').nth(1).getByTestId('track-bell').click();
  const sheet = page.getByTestId('track-sheet');
  await sheet.getByTestId('switch-follow-up').click();
  await sheet.getByTestId('track-done').click();
  await expect(sheet).toHaveCount(0);
  await detail.getByTestId('track-list-dropdown').click();
  await detail.getByTestId('track-list-entry-0').click();
  const track = page.getByTestId('track-list');
  await track.getByTestId('category-chip').filter({ hasText: 'Swing' }).click();
  // Exactly one entry, so that removing it must leave the list empty.
  await expect(track.getByTestId('track-row')).toHaveCount(1);

  const bodies: string[] = [];
  let cut = true;
  await page.route(
    (url) => url.pathname.endsWith('/remove-recommendation-track-list'),
    async (route) => {
      const req = route.request();
      // Query and body are recorded together, so the comparison holds wherever the ids are
      // carried, and before the cut, so the lost request is on record too.
      bodies.push(`${new URL(req.url()).search}|${req.postData() ?? ''}`);
      // Only the first request is aborted. The app sees a broken connection with no reply at all,
      // which is a different case from an error status.
      if (cut) {
        cut = false;
        await route.abort('connectionfailed');
      } else await route.continue();
    },
  );
  await track.getByTestId('edit-pencil').click();
  await track.getByTestId('track-delete').click();
  await track.getByTestId('edit-done').click();
  await expect(page.getByTestId('quick-view-retry')).toBeVisible();
  await page.getByTestId('quick-view-retry').click();
  await expect(track.getByTestId('track-empty')).toBeVisible();
  // The lost request and its retry, and no third one from the edit itself.
  expect(bodies).toHaveLength(2);
  // Matches a field name, some punctuation and a number, as in track_list_id=12 or
  // "track_list_id":[12]. Two requests that both lacked the id would otherwise be equal and pass
  // the next check.
  expect(bodies[0]).toMatch(/track_list_id\W+\d+/);
  expect(bodies[1]).toBe(bodies[0]);
  // Taken off for good: the list, asked again, no longer holds it.
  await track.getByTestId('track-tab-1').click();
  await track.getByTestId('track-tab-0').click();
  await expect(track.getByTestId('track-row')).toHaveCount(0);
});
