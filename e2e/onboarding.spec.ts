// The onboarding bonus across a reload, and the state sheet: join mode refuses a
// state where paid joins are not allowed; account mode saves any listed state.
import { test, expect } from './fixtures';
import { scratch } from './sign_in_steps';

const PHONE = '9811100077';

test('a scratched card survives a reload and the claim leads to the home shell once', async ({ openApp, page, sandbox }) => {
  await openApp(`/?e2e_phone=${PHONE}&e2e_onboarding=0`);
  await expect(page.getByTestId('onboard-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('scratch-hint')).toBeVisible();
  await scratch(page);
  await expect(page.getByTestId('onboard-claim')).toBeVisible({ timeout: 10_000 });

  // A fresh launch (without the test session's parameters): the splash reopens
  // onboarding (status 1) on the revealed card with the stored coins.
  await openApp('/');
  await expect(page.getByTestId('onboard-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('onboard-amount')).toHaveText('100');
  await expect(page.getByTestId('scratch-hint')).toHaveCount(0);
  await expect(page.getByTestId('onboard-claim')).toBeVisible({ timeout: 5_000 });

  // A failed level choice after the claim: the retry repeats only the level call.
  await sandbox.failNext({ path: 'choose-user-level', status: 500 });
  await page.getByTestId('onboard-claim').click();
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  await page.getByTestId('onboard-claim').click();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  await openApp('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
});

test('the state sheet in join mode refuses a state where paid joins are closed and sends nothing', async ({ openApp, page }) => {
  let saves = 0;
  page.on('request', (r) => {
    if (r.url().includes('update-app-user-state-name')) saves++;
  });
  await openApp(`/?e2e_phone=${PHONE}&e2e_onboarding=0&e2e_state_sheet=join`);
  await expect(page.getByTestId('state-select')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('state-select').selectOption('Assam');
  await page.getByTestId('state-continue').tap();
  await expect(page.getByText('Paid contests are not available in your state')).toBeVisible();
  await expect(page.getByTestId('state-select')).toBeVisible();
  expect(saves).toBe(0);
  // A tap outside the card closes it with "false".
  await page.getByTestId('state-outside').tap({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('state-select')).toHaveCount(0);
  await expect(page.locator('body')).toHaveAttribute('data-state-sheet-result', 'false');
});

test('the state sheet in account mode saves any listed state and closes with "true"', async ({ openApp, page, sandbox }) => {
  // The sheet opens on the state the player named before.
  await sandbox.post('/__sandbox/user', { phone: PHONE, user: { state_name: 'Karnataka' } });
  await openApp(`/?e2e_phone=${PHONE}&e2e_onboarding=0&e2e_state_sheet=account`);
  await expect(page.getByTestId('state-select')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('state-select')).toHaveValue('Karnataka');
  await page.getByTestId('state-select').selectOption('Assam');
  await page.getByTestId('state-continue').tap();
  await expect(page.locator('body')).toHaveAttribute('data-state-sheet-result', 'true');
});
