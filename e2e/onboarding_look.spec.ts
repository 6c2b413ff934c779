// The onboarding reward reads well: the card is centred on the screen with its face
// picture behind "Bonus won", and the celebration stays clear of the greeting.
import { test, expect } from './fixtures';
import { scratch } from './sign_in_steps';

test('the reward card is centred, "Bonus won" shows on the card’s picture, the celebration keeps off the greeting', async ({ openApp, page }) => {
  await openApp('/?e2e_phone=9811100081&e2e_onboarding=0');
  await expect(page.getByTestId('onboard-screen')).toBeVisible({ timeout: 10_000 });
  await scratch(page);
  await expect(page.getByTestId('bonus-won')).toBeVisible({ timeout: 10_000 });
  const card = (await page.getByTestId('scratch-card').boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(Math.abs(card.x + card.width / 2 - width / 2)).toBeLessThan(2);
  expect(card.x).toBeGreaterThanOrEqual(0);
  const face = await page.getByTestId('bonus-won').evaluate((el) => getComputedStyle(el.parentElement!).backgroundImage);
  expect(face).toContain('url(');
  const amount = await page.getByTestId('onboard-amount').evaluate((el) => getComputedStyle(el).color);
  expect(amount).toBe('rgba(0, 0, 0, 0)');
  const celebration = page.getByTestId('onboard-celebration');
  if ((await celebration.count()) > 0) {
    const c = (await celebration.boundingBox())!;
    const title = (await page.getByTestId('onboard-title').boundingBox())!;
    expect(c.y).toBeGreaterThanOrEqual(title.y + title.height);
  }
});
