// Broken storage and unexpected replies never strand the user: a corrupt stored
// value is treated as absent, malformed site settings give the error page with
// retry, a failed session write leaves the user signed out with the failure
// text, and a 401 before sign-in keeps the typed number.
import { test, expect } from './fixtures';

// '[1]' and '5' are valid JSON but not objects, while '{x' does not parse at all, so the cases
// cover both a wrong shape and a parse failure.
for (const raw of ['[1]', '5', '{x']) {
  test(`a stored onboarding status of ${raw} does not keep the splash up`, async ({ openApp, page }) => {
    await openApp('/?e2e_phone=9811100061');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
    // The write needs the app's origin already loaded, hence the first launch. That launch also
    // signs the player in, which lets the second one, opened without a phone, reach home.
    await page.evaluate((v) => localStorage.setItem('CapacitorStorage.on_boarding_status', v), raw);
    await openApp('/');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  });
}

test('malformed site settings show the error page with retry, never a blank shell; the next launch with sound ones recovers', async ({ openApp, page, sandbox }) => {
  // Read before the next line overwrites it, because the same text is posted back later for the
  // recovery.
  const sound = ((await (await fetch(`${sandbox.url}/remote-config`)).json()) as Record<string, string>).prod_site_settings;
  // The text breaks off inside the array, so parsing fails even though it begins with a success
  // flag.
  await sandbox.post('/__sandbox/remote-config', { prod_site_settings: '{"success":true,"original_data":[' });
  await openApp('/');
  await expect(page.getByText("We could not load the app's settings. Please try again.")).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('intro-screen')).toHaveCount(0);
  // The sandbox still serves the broken text here, so a retry has to end on the error page again.
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText("We could not load the app's settings. Please try again.")).toBeVisible();
  await sandbox.post('/__sandbox/remote-config', { prod_site_settings: sound });
  await openApp('/');
  await expect(page.getByTestId('intro-screen')).toBeVisible({ timeout: 10_000 });
});

test('a session that cannot be stored leaves the user signed out with the failure text', async ({ openApp, page }) => {
  await openApp('/');
  await page.getByTestId('mobile-login').click();
  await page.getByTestId('phone-field').fill('9876543210');
  await page.getByTestId('number-continue').click();
  await expect(page.getByTestId('otp-screen')).toBeVisible();
  // The encrypted store refuses every write from now on (a full disk).
  await page.evaluate(() => {
    // Patching the prototype reaches every object store, but only in this document: a reload would
    // bring the real put back. It therefore goes in after the page has loaded and before the code
    // is typed.
    IDBObjectStore.prototype.put = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  // No button is pressed afterwards; entering the fourth digit is what submits the code.
  await page.getByTestId('otp-input').pressSequentially('1234');
  await expect(page.getByText('We could not sign you in. Please try again.')).toBeVisible({ timeout: 10_000 });
  // These absences mean something only once the failure text is up, since both also hold before
  // the sign-in is answered.
  await expect(page.getByText('Signed in successfully')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  // Passes for a missing flag (null) as well as for 'false'.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.login'))).not.toBe('true');
});

test('a 401 before sign-in is an ordinary error: the typed number stays', async ({ openApp, page, sandbox }) => {
  await openApp('/');
  await page.getByTestId('mobile-login').click();
  await page.getByTestId('phone-field').fill('9876543210');
  // Queued before Continue is pressed, so the lookup it triggers gets the 401.
  await sandbox.failNext({ path: 'get-user-by-phone', status: 401, body: JSON.stringify({ success: false, message: 'Unauthenticated.' }) });
  await page.getByTestId('number-continue').click();
  await expect(page.getByText('Unauthenticated.')).toBeVisible();
  await expect(page.getByTestId('mobile-number-screen')).toBeVisible();
  await expect(page.getByTestId('phone-field')).toHaveValue('9876543210');
});
