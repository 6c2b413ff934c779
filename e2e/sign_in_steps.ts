// Steps the sign-in and onboarding flows share.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Scratches the onboarding card row by row until it reports itself revealed. */
export async function scratch(page: Page) {
  const card = page.getByTestId('scratch-card');
  await expect(card.locator('canvas')).toBeVisible();
  // The card waits tilted and straightens at the first touch.
  const tilted = (await card.boundingBox())!;
  await page.mouse.click(tilted.x + tilted.width / 2, tilted.y + tilted.height / 2);
  const b = (await card.boundingBox())!;
  const left = b.x + 10;
  const right = b.x + b.width - 10;
  for (let y = 20; y < b.height - 10; y += 20) {
    if ((await card.getAttribute('data-revealed')) === 'true') break;
    await page.mouse.move(left, b.y + y);
    await page.mouse.down();
    await page.mouse.move(right, b.y + y, { steps: 14 });
    await page.mouse.up();
  }
  await expect(card).toHaveAttribute('data-revealed', 'true');
}
