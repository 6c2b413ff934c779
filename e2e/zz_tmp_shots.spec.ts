/*
 * Opens the home shell with a sandbox phone number at level 0, waits for it to settle, then prints
 * the console errors, failed requests and responses of status 300 or above collected meanwhile.
 */
import { test, expect } from './fixtures';
test('shots', async ({ openApp, page: tab }) => {
  const all: string[] = [];
  tab.on('console', (m) => { if (m.type() === 'error') all.push(`CONSOLE ${m.text()} ${JSON.stringify(m.location())}`); });
  tab.on('requestfinished', async (r) => { const res = await r.response(); if (res && res.status() >= 300) all.push(`${res.status()} ${r.url()}`); });
  tab.on('requestfailed', (r) => all.push(`FAILED ${r.url()}`));
  const page = await openApp('/?e2e_phone=9833300021&e2e_level=0');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(2500);
  console.log('ALL', all.join('\n'));
});
