// Inviting to a private contest: Share now without a share sheet.

import { test, expect, type SandboxControl } from './fixtures';
import { consoleErrors, openJoinScreen } from './steps';

// ---------------------------------------------------------------- share and logout
async function contestByOther(sandbox: SandboxControl): Promise<{ code: string; contestId: number }> {
  // The contest belongs to a different phone from the one that joins it below, so the player
  // sharing the invitation is not its creator.
  const { token } = (await sandbox.post('/__sandbox/session', { phone: '9855500098' })) as { token: string };
  const d = new Date();
  // setDate carries over the end of a month and getMonth counts from zero, hence the + 1. Run on
  // 31 January, the day becomes 32, which is 1 February, and the text reads 01/02 followed by the
  // year.
  d.setDate(d.getDate() + 1);
  const date = `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
  const body = { contest_amount: '50.0', contest_name: 'Office League', contests_end_date: date, contests_end_time: '15:30', contests_start_date: date, contests_start_time: '09:15', contest_size: '10', contest_entry: '5.0', match_id: '0', contest_make_flexible: '0', lat_long: 'null,null', exchange_type: 1, pool_selection: '3' };
  const headers = { 'content-type': 'application/json', Authorization: `Bearer ${token}`, 'api-access-token': 'sandbox-app-access-token', 'build-type': 'WEBSITE', 'os-type': 'android', 'device-name': 'e2e', 'build-version': '1', 'build-app-number': '1', 'Accept-Language': 'en', 'state-name': '' };
  const r = (await (await fetch(`${sandbox.url}/api/v1/create-private-contest-v3`, { method: 'POST', headers, body: JSON.stringify(body) })).json()) as { success: boolean };
  expect(r.success).toBe(true);
  // The create reply is read for its success flag alone. The code and id come from the sandbox's
  // list of private contests, whose first entry is taken as the contest just made.
  const list = ((await (await fetch(`${sandbox.url}/__sandbox/join/private`)).json()) as { contests: Array<{ code: string; contestId: number }> }).contests;
  return list[0];
}

test('Share now without a share sheet copies the invitation with the contest link and says so', async ({ openApp, sandbox, page: p }) => {
  // Granted before the app opens: the page writes the invitation to the clipboard and the test
  // reads it back with readText, which needs the read permission.
  await p.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const made = await contestByOther(sandbox);
  const phone = '9855500091';
  // A player of a state where paid play is open (a new player has named none yet).
  await sandbox.post('/__sandbox/user', { phone, user: { state_name: 'Delhi' } });
  // A private contest takes no bonus coins: the fee comes from the wallet.
  await sandbox.post('/__sandbox/wallet', { phone, deposit: 1000 });
  const page = await openApp(`/?e2e_phone=${phone}&e2e_level=0`);
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  const errors = consoleErrors(page);
  // A precondition of the whole test. In a browser that has navigator.share the copying fallback
  // would not be what is tested, so the run stops here instead of failing later for an unclear
  // reason.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  const { team_id } = (await sandbox.post('/__sandbox/join/team', { contest_id: made.contestId, phone })) as { team_id: number };
  await openJoinScreen(page, team_id, true);
  await page.getByTestId('join-contest-submit').click();
  await expect(page.getByTestId('share-contest-screen')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('share-contest-share').click();
  await expect(page.getByText('Invitation with the contest link copied')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The code is compared in its URL-encoded form, so a character with a meaning of its own in a
  // query string must arrive escaped in the link.
  expect(copied).toContain(`/contest?code=${encodeURIComponent(made.code)}`);
  expect(errors).toEqual([]);
});
