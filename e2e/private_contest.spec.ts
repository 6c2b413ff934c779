// Private contests: create one (form, pool choice, team, join, share), and
// join one by its code, switching the level once when the code is for the
// other level.
import type { Page } from '@playwright/test';
import { test, expect, type SandboxControl } from './fixtures';
import { openJoinScreen } from './steps';

async function openChooser(page: Page) {
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.waitForFunction(() => !!(window as unknown as { __vornixPush?: unknown }).__vornixPush);
  await page.evaluate(() => (window as unknown as { __vornixPush: { tap(d: unknown): void } }).__vornixPush.tap({ screen: { name: 'private_contest', data: {} } }));
  await expect(page.getByTestId('private-contest-dialog')).toBeVisible();
}

async function privateContests(sandbox: SandboxControl): Promise<Array<{ code: string; contestId: number }>> {
  return ((await (await fetch(`${sandbox.url}/__sandbox/join/private`)).json()) as { contests: Array<{ code: string; contestId: number }> }).contests;
}

function fieldInput(page: Page, id: string) {
  return page.getByTestId(id).locator('input').or(page.locator(`input[data-testid="${id}"]`)).first();
}

/** A private contest made through the API by another player, tomorrow inside the Indian window. */
async function contestByOther(sandbox: SandboxControl, level: number): Promise<string> {
  const { token } = (await sandbox.post('/__sandbox/session', { phone: '9855500099' })) as { token: string };
  const d = new Date();
  d.setDate(d.getDate() + 1);
  const date = `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
  const body = { contest_amount: '50.0', contest_name: 'Office League', contests_end_date: date, contests_end_time: '15:30', contests_start_date: date, contests_start_time: '09:15', contest_size: '10', contest_entry: '5.0', match_id: String(level), contest_make_flexible: '0', lat_long: 'null,null', exchange_type: 1, pool_selection: '3' };
  const headers = { 'content-type': 'application/json', Authorization: `Bearer ${token}`, 'api-access-token': 'sandbox-app-access-token', 'build-type': 'WEBSITE', 'os-type': 'android', 'device-name': 'e2e', 'build-version': '1', 'build-app-number': '1', 'Accept-Language': 'en', 'state-name': '' };
  const r = (await (await fetch(`${sandbox.url}/api/v1/create-private-contest-v3`, { method: 'POST', headers, body: JSON.stringify(body) })).json()) as { success: boolean };
  expect(r.success).toBe(true);
  return (await privateContests(sandbox))[0].code;
}

/**
 * Waits out a minute's last seconds. The form opens with a start 10 minutes on, at the
 * minute, and refuses a start less than 9 minutes away: opened late in a minute, its own
 * default would be refused by the time the form has been filled in and sent.
 */
async function awayFromMinuteEnd(page: Page): Promise<void> {
  const second = new Date().getSeconds();
  if (second <= 35) return;
  test.setTimeout(test.info().timeout + 30_000);
  await page.waitForTimeout((61 - second) * 1000);
}

test('creates a private contest, joins it with a team and shares its code; back goes home', async ({ openApp, sandbox }) => {
  // A player of a state where paid play is open (a new player has named none yet).
  await sandbox.post('/__sandbox/user', { phone: '9855500001', user: { state_name: 'Delhi' } });
  await sandbox.post('/__sandbox/wallet', { phone: '9855500001', deposit: 1000 });
  const page = await openApp('/?e2e_phone=9855500001&e2e_level=0');
  await openChooser(page);
  await awayFromMinuteEnd(page);
  await page.getByTestId('private-create').click();
  await expect(page.getByTestId('create-contest-screen')).toBeVisible();
  // Continue with nothing typed: the field errors show, nothing is sent.
  await page.getByTestId('create-contest-continue').click();
  await expect(page.getByText('Please enter a contest name')).toBeVisible();
  await fieldInput(page, 'contest-name').fill('Office League');
  // The size takes digits only: letters typed in it are dropped.
  await fieldInput(page, 'contest-size').pressSequentially('1a0b');
  await expect(fieldInput(page, 'contest-size')).toHaveValue('10');
  await fieldInput(page, 'contest-entry').fill('50');
  await expect(fieldInput(page, 'contest-amount')).toHaveValue('500');
  await expect(page.getByTestId('contest-rupees')).toHaveText('₹50');
  await page.screenshot({ path: 'test-results/private-create.png' });
  await page.getByTestId('create-contest-continue').click();

  await expect(page.getByTestId('pool-choice-screen')).toBeVisible();
  await expect(page.getByTestId('pool-entry')).toHaveText('50');
  await page.getByTestId('pool-tab-3').click();
  await expect(page.getByTestId('pool-row')).toHaveCount(3);
  await expect(page.getByTestId('pool-row').nth(1)).toContainText('#2');
  await page.screenshot({ path: 'test-results/private-pool.png' });
  await page.getByTestId('pool-create').click();
  // The expert team builder opens for the new contest.
  const builder = page.getByTestId('create-team-page');
  await expect(builder.getByTestId('create-team-screen')).toBeVisible({ timeout: 10_000 });
  // Back and Create again: the same contest, not a second one.
  await builder.getByTestId('back').click();
  await expect(builder).toHaveCount(0);
  await expect(page.getByTestId('pool-choice-screen')).toBeVisible();
  await page.getByTestId('pool-create').click();
  await expect(builder.getByTestId('create-team-screen')).toBeVisible({ timeout: 10_000 });
  const made = await privateContests(sandbox);
  expect(made).toHaveLength(1);

  // The builder saves a team and opens the join screen.
  const { team_id } = (await sandbox.post('/__sandbox/join/team', { contest_id: made[0].contestId, phone: '9855500001' })) as { team_id: number };
  await openJoinScreen(page, team_id, true);
  await expect(page.getByTestId('join-contest-screen')).toBeVisible();
  await expect(page.getByTestId('amount-entry')).toContainText('50');
  await expect(page.getByTestId('team-count-control')).toHaveCount(0);
  await page.getByTestId('join-contest-submit').click();

  await expect(page.getByTestId('share-contest-screen')).toBeVisible();
  await expect(page.getByTestId('share-contest-code')).toHaveText(made[0].code);
  await page.screenshot({ path: 'test-results/private-share.png' });
  await page.getByTestId('share-contest-copy').click();
  await expect(page.getByText('Code copied')).toBeVisible();
  await expect(page.getByText('Code copied')).toHaveCount(0, { timeout: 5_000 });
  await page.goBack();
  await expect(page.getByTestId('home-page-0')).toBeVisible();
  await expect(page.getByTestId('share-contest-screen')).toHaveCount(0);
});

test('joins a private contest by its code; a code for the other level switches the level once and says so', async ({ openApp, sandbox }) => {
  const code = await contestByOther(sandbox, 1);
  const page = await openApp('/?e2e_phone=9855500002&e2e_level=0');
  await openChooser(page);
  await page.getByTestId('private-join').click();
  await expect(page.getByTestId('join-private-contest')).toBeVisible();
  await page.getByTestId('private-contest-join').click();
  await expect(page.getByTestId('join-private-contest').getByText(/code/i).first()).toBeVisible();
  await fieldInput(page, 'private-contest-code').fill(`${code}-!`);
  await expect(fieldInput(page, 'private-contest-code')).toHaveValue(code);
  await page.screenshot({ path: 'test-results/private-code.png' });
  await page.getByTestId('private-contest-join').click();
  await expect(page.getByText('your level is now Beginner')).toBeVisible();
  // The beginner stock chooser opens for the contest.
  await expect(page.getByTestId('choose-stocks-page').getByTestId('choose-stocks-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('join-private-contest')).toHaveCount(0);
});

test('an unknown code keeps the dialog open with the message and the level unchanged', async ({ openApp, sandbox }) => {
  await contestByOther(sandbox, 0);
  const page = await openApp('/?e2e_phone=9855500003&e2e_level=0');
  await openChooser(page);
  await page.getByTestId('private-join').click();
  // The chooser stays open beneath the join dialog without showing through it, and is back when it closes.
  await expect(page.getByTestId('join-private-contest')).toBeVisible();
  await expect(page.getByTestId('private-contest-dialog')).toBeHidden();
  await page.getByTestId('join-private-close').click();
  await expect(page.getByTestId('join-private-contest')).toHaveCount(0);
  await expect(page.getByTestId('private-contest-dialog')).toBeVisible();
  await page.getByTestId('private-join').click();
  // A code keeps only letters and digits.
  await fieldInput(page, 'private-contest-code').pressSequentially('NO-SUCH');
  await expect(fieldInput(page, 'private-contest-code')).toHaveValue('NOSUCH');
  await page.getByTestId('private-contest-join').click();
  await expect(page.getByText('No contest has this code')).toBeVisible();
  await expect(page.getByTestId('join-private-contest')).toBeVisible();
  await expect(fieldInput(page, 'private-contest-code')).toHaveValue('NOSUCH');
});
