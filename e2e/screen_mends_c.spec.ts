// Start-up's marketing calls, the transaction filter sheet's barrier, the name
// picker's drum and the sign-in adapters, as a new user meets them in Chromium.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { touchPath } from './steps';

type Call = { vendor: string; method: string; args: unknown[] };

async function analyticsCalls(page: Page): Promise<Call[]> {
  return page.evaluate(() => (window as unknown as { __vornixAnalytics?: { calls(): Call[] } }).__vornixAnalytics?.calls() ?? []);
}


function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test('start-up starts MoEngage in its order, and the games home and its feed ask for a pending in-app message', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9844400003&e2e_level=0');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(async () => (await analyticsCalls(page)).filter((c) => c.vendor === 'moEngage' && c.method === 'showInApp').length)
    .toBeGreaterThanOrEqual(3);
  const moe = (await analyticsCalls(page)).filter((c) => c.vendor === 'moEngage' && !['trackEvent', 'setAlias', 'setUserName', 'setPhoneNumber', 'setUserAttribute'].includes(c.method));
  const methods = moe.map((c) => c.method);
  // The screens' own asks may come at any point of the SDK's start.
  expect(methods.filter((m) => m !== 'showInApp')).toEqual(['onClicks', 'initialise', 'enableAdIdTracking', 'registerForPush', 'getSelfHandledInApp']);
  expect(methods.slice(methods.indexOf('registerForPush') + 1, methods.indexOf('getSelfHandledInApp'))).toContain('showInApp');
  // The start's own, then the games home and its League feed once each; My Games asks for none.
  expect(methods.filter((m) => m === 'showInApp')).toHaveLength(3);
  await page.getByTestId('tab-1').click();
  await page.waitForTimeout(300);
  expect((await analyticsCalls(page)).filter((c) => c.method === 'showInApp')).toHaveLength(3);
  // The browser build has no Adjust tracking question; its start names the Indian endpoints.
  const adjustStart = (await analyticsCalls(page)).find((c) => c.vendor === 'adjust' && c.method === 'start');
  expect(adjustStart?.args[0]).toMatchObject({ urlStrategy: 'india' });
  expect((await analyticsCalls(page)).some((c) => c.method === 'requestTrackingAuthorization')).toBe(false);
});

test('a tap above the transaction filter sheet cancels it as a tap beside its card does, with the cancel event', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9844400003&e2e_level=0');
  const errors = watchConsole(page);
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('wallet-chip').first().click();
  await page.getByTestId('wallet-history').click();
  await expect(page.getByTestId('transaction-row').first()).toBeVisible();
  const cancels = async () =>
    (await analyticsCalls(page)).filter((c) => c.method === 'trackEvent' && c.args[0] === 'transaction_filter').map((c) => (c.args[1] as Record<string, unknown>).filter_action);

  await page.getByTestId('transactions-filter').click();
  const sheet = page.getByTestId('transaction-filter-sheet');
  await expect(sheet).toBeVisible();
  await page.getByTestId('filter-ADD_WALLET').click();
  // The very top of the screen, where the barrier shows above the sheet.
  await page.mouse.click(220, 8);
  await expect(sheet).toHaveCount(0);
  await expect.poll(cancels).toEqual(['cancel']);
  // Nothing was applied: the list is not filtered.
  await expect(page.getByTestId('transactions-filter-dot')).toHaveCount(0);

  // System back on the sheet is a cancel too; back again leaves the history.
  await page.getByTestId('transactions-filter').click();
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect.poll(cancels).toEqual(['cancel', 'cancel']);
  await expect(page.getByTestId('transactions-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the name picker turns as a drum: the centre row sits in the band, rows above and below shrink and fade', async ({ openApp, sandbox }) => {
  const phone = '9811125019';
  const names = ['ASHA VERMA', 'ASHA K VERMA', 'A VERMA', 'ASHA KUMARI VERMA', 'VERMA ASHA'];
  await sandbox.post('/__sandbox/user', { phone, user: { kyc_status: 1, profile_name_lock_status: 0, full_name: 'Asha', user_kyc_names: names.map((name) => ({ name, type: 'pan' })) } });
  const page = await openApp(`/?e2e_phone=${phone}`);
  const errors = watchConsole(page);
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-4').click();
  await page.getByTestId('account-edit').click();
  await page.getByTestId('name-picker').click();
  const wheel = page.locator('[data-role="wheel"]');
  await expect(wheel).toBeVisible();
  // The sheet has slid in.
  await page.getByTestId('bottom-sheet').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));

  const faces = async () =>
    wheel.evaluate((el) => {
      const w = el.getBoundingClientRect();
      const centre = w.top + w.height / 2;
      return [...el.querySelectorAll<HTMLElement>('[data-role="wheel-face"]')].map((f) => {
        const b = f.getBoundingClientRect();
        return { text: f.textContent, mid: b.top + b.height / 2 - centre, height: b.height, width: b.width, opacity: Number(getComputedStyle(f).opacity), hidden: getComputedStyle(f).visibility === 'hidden' };
      });
    });

  // Opened on the first row: it fills the centre band.
  let rows = await faces();
  expect(Math.abs(rows[0].mid)).toBeLessThan(2);
  expect(rows[0].opacity).toBe(1);
  expect(rows[1].height).toBeLessThan(40);
  expect(rows[1].opacity).toBeLessThan(1);
  expect(rows[2].opacity).toBeLessThan(rows[1].opacity);

  // A finger turns the wheel (the sheet around it does not take the drag): a slow
  // push of two rows brings the third name to the centre, flat and clear.
  const b = (await wheel.boundingBox())!;
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2 + 40;
  await touchPath(page, Array.from({ length: 21 }, (_, i) => ({ x, y: y - i * 4 })), 250);
  await expect.poll(async () => wheel.evaluate((el) => el.scrollTop)).toBe(80);
  await page.waitForTimeout(100);
  rows = await faces();
  expect(Math.abs(rows[2].mid)).toBeLessThan(2);
  expect(rows[2].opacity).toBeCloseTo(1, 2);
  expect(rows[1].opacity).toBeCloseTo(rows[3].opacity, 2);
  expect(rows[0].width).toBeLessThan(rows[2].width + 1);
  await page.screenshot({ path: 'test-results/picker-drum.png' });

  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('name-picker')).toContainText(names[2]);
  expect(errors).toEqual([]);
});

type LinkHooks = { open(link: string): void; signInCalls(): { method: string }[] };

async function openLink(page: Page, link: string): Promise<void> {
  await page.evaluate((l) => (window as unknown as { __vornixLinks: LinkHooks }).__vornixLinks.open(l), link);
}

async function signInCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __vornixLinks: LinkHooks }).__vornixLinks.signInCalls().map((c) => c.method));
}

test('the landing screen starts the messaging-app sign-in: a refused link asks to try again, the next one signs in', async ({ openApp, sandbox }) => {
  const page = await openApp('/');
  const errors = watchConsole(page);
  await expect(page.getByTestId('intro-screen')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => signInCalls(page)).toEqual(['start']);
  const token = async (stateMatched: boolean) =>
    ((await sandbox.post('/__sandbox/messaging-token', { mobile: '919876543210', name: 'Asha', stateMatched })) as { token: string }).token;
  const link = (t: string) => `${sandbox.url}/messaging-sign-in/done?token=${t}`;

  // A link from anywhere else is ignored, and so is one whose state does not match, with a message.
  await openLink(page, `https://elsewhere.example/done?token=${await token(true)}`);
  await openLink(page, link(await token(false)));
  await expect(page.getByText('We could not sign you in with WhatsApp. Please try again.')).toBeVisible();
  await expect.poll(() => signInCalls(page)).toEqual(['start', 'start']);
  // The message covers the whole screen and closes on a tap or by itself.
  await expect(page.getByTestId('message-sheet')).toHaveCount(0);

  await openLink(page, link(await token(true)));
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('intro-screen')).toHaveCount(0);
  // The link ended that sign-in: a late link, even a refused one, does nothing.
  await openLink(page, link(await token(false)));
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
  await expect(page.getByTestId('phone-field')).toHaveValue('9811133344');
  await page.getByTestId('number-continue').click();
  await expect(page.getByTestId('onboard-screen').or(page.getByTestId('home-screen'))).toBeVisible({ timeout: 10_000 });
});
