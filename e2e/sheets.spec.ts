// Bottom sheets answer a mouse as well as a finger: their buttons take clicks, and a
// sheet that does not close by drag stays put when dragged.
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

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

async function openKit(page: Page) {
  await page.goto('/e2e_pages/kits.html?kit=sheets');
  await expect(page.getByTestId('kit-page')).toHaveAttribute('data-kit', 'sheets');
}

async function dragDown(page: Page, x: number, y: number, by: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + by, { steps: 10 });
  await page.mouse.up();
}

test('taps inside the general sheet reach its content; only the barrier closes it', async ({ page }) => {
  await openKit(page);
  await page.getByTestId('open-general').click();
  const sheet = page.getByTestId('general-sheet');
  await expect(sheet).toBeVisible();
  await page.getByTestId('sheet-field').click();
  await page.getByTestId('sheet-field').fill('42');
  await page.getByTestId('sheet-button').click();
  await page.getByTestId('sheet-button').tap();
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('sheet-field')).toHaveValue('42');
  await expect(page.getByTestId('sheet-log')).toHaveText('button\nbutton');
  await page.mouse.click(220, 40);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('sheet-log')).toContainText('general closed');
});

test('a drag on the PDF viewer sheet does not close it', async ({ page }) => {
  await openKit(page);
  await page.getByTestId('open-pdf').click();
  const sheet = page.getByTestId('bottom-sheet').first();
  await expect(sheet).toBeVisible();
  const b = (await sheet.boundingBox())!;
  await dragDown(page, b.x + b.width / 2, b.y + 30, 600);
  await page.waitForTimeout(300);
  await expect(sheet).toBeVisible();
});

test('a tap above the message sheet’s card closes it', async ({ page }) => {
  await openKit(page);
  await page.getByTestId('open-message').click();
  const sheet = page.getByTestId('message-sheet');
  await expect(sheet).toBeVisible();
  // Once it has slid in, the sheet's surface reaches the top of the screen.
  await expect.poll(async () => (await sheet.boundingBox())?.y).toBe(0);
  await page.mouse.click(220, 60);
  await expect(sheet).toHaveCount(0, { timeout: 1500 });
});

test('a collapsed read-more text takes exactly its lines with one ellipsis; the panel animates height and cross-fades', async ({ page }) => {
  await page.goto('/e2e_pages/kits.html?kit=text');
  const text = page.getByTestId('read-more');
  await expect(text).toBeVisible();
  const box = (await text.boundingBox())!;
  expect(Math.round(box.height)).toBe(40);
  const shown = (await text.textContent()) ?? '';
  expect(shown.split('…').length - 1).toBe(1);
  expect(shown).toContain('Read more');
  await page.getByTestId('read-more-link').click();
  await expect(text).toContainText('word39');
  await expect(text).toContainText('Read less');

  const panel = page.getByTestId('panel');
  const body = panel.locator('[data-expanded]');
  const before = (await body.boundingBox())!.height;
  // The page samples every frame of the animation itself: a round trip from the test
  // can land after a short animation has ended on a loaded machine.
  await page.evaluate(() => {
    const box = document.querySelector('[data-testid="panel"] [data-expanded]')!;
    const seen: Array<[number, number]> = [];
    (window as unknown as { __frames: typeof seen }).__frames = seen;
    const sample = () => {
      seen.push([box.getBoundingClientRect().height, box.querySelectorAll('[data-role="expandable-leaving"]').length]);
      if (seen.length < 600) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.getByTestId('panel-header').click();
  // Until a frame with the leaving body has been followed by one without it.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const f = (window as unknown as { __frames: Array<[number, number]> }).__frames;
        const from = f.findIndex(([, leaving]) => leaving === 1);
        return from >= 0 && f.slice(from).some(([, leaving]) => leaving === 0);
      }),
    )
    .toBe(true);
  await expect(panel.locator('[data-role="expandable-leaving"]')).toHaveCount(0);
  expect(Math.round((await body.boundingBox())!.height)).toBe(200);
  // Mid-way both bodies were there, and the height was between the two.
  const frames = await page.evaluate(() => (window as unknown as { __frames: Array<[number, number]> }).__frames);
  expect(frames.some(([h, leaving]) => leaving === 1 && h > before + 5 && h < 200)).toBe(true);
});
