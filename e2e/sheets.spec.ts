// Bottom sheets answer a mouse as well as a finger: their buttons take clicks, and a
// sheet that does not close by drag stays put when dragged.
import { test, expect } from './fixtures';

test('the exit question takes mouse clicks, ignores a drag, and comes back on every back', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9811100001');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 10_000 });
  // Visit a tab first: the pages inside the shell must not take over its back.
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('home-page-1')).toBeVisible();

  await page.goBack();
  const question = page.getByText('Do you want to exit Vornix?');
  await expect(question).toBeVisible();

  // A mouse drag down the sheet: this sheet does not close by drag.
  const box = (await page.getByTestId('bottom-sheet').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 20 + box.height, { steps: 8 });
  await page.mouse.up();
  await expect(question).toBeVisible();

  // An ordinary mouse click on "No".
  await page.getByTestId('confirm-negative').click();
  await expect(question).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('home-page-1')).toBeVisible();

  // Back asks again; a finger's tap answers just as well.
  await page.goBack();
  await expect(question).toBeVisible();
  await page.getByTestId('confirm-negative').tap();
  await expect(question).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});
