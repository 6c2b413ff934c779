import { test, expect } from './fixtures';
test('shots', async ({ openApp, page: tab }) => {
  const bad: string[] = [];
  tab.on('response', (r) => { if (r.status() >= 400) bad.push(`${r.status()} ${r.url()}`); });
  const page = await openApp('/?e2e_phone=9833300021&e2e_level=0');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-1').click();
  await page.waitForTimeout(2500);
  await page.getByTestId('market-bubble').screenshot({ path: '/tmp/i12/bubble.png' });
  console.log('BAD', JSON.stringify(bad), (await page.getByTestId('market-bubble').locator('[data-role="bubble-main"]').innerHTML()).slice(0, 600));
});
