// The edit-profile page's name picker.

import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { touchPath } from './steps';

/**
 * Returns the array at once and goes on filling it, so it is read at the end of a test. It joins
 * errors written to the console with exceptions nobody caught, which arrive as a separate event.
 * What happened before the call is not in it.
 */
function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test('the edit-profile name picker draws its band around the name it would choose', async ({ openApp, sandbox }) => {
  const phone = '9811125091';
  await sandbox.post('/__sandbox/user', { phone, user: { kyc_status: 1, profile_name_lock_status: 0, full_name: 'Asha', user_kyc_names: [{ name: 'ASHA VERMA', type: 'pan' }, { name: 'ASHA V', type: 'bank' }] } });
  const page = await openApp(`/?e2e_phone=${phone}`);
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('tab-4').click();
  await page.getByTestId('account-edit').click();
  await page.getByTestId('name-picker').click();
  const popup = page.getByTestId('picker-popup');
  await expect(popup).toBeVisible();
  const wheel = popup.locator('[data-role=wheel]');
  // The band is found by its place in the markup: the first div after the wheel's parent. Moving
  // either element breaks this line even if the picker looks the same.
  const bandLocator = wheel.locator('xpath=../following-sibling::div[1]');
  // Compares the vertical middles of the row and the band and allows less than 3 pixels between
  // them. The exact match is needed because ASHA V is also the beginning of ASHA VERMA.
  const centred = async (name: string) => {
    const band = (await bandLocator.boundingBox())!;
    const row = (await wheel.getByText(name, { exact: true }).boundingBox())!;
    expect(Math.abs(row.y + row.height / 2 - (band.y + band.height / 2))).toBeLessThan(3);
  };
  // boundingBox measures a single moment, and the popup may still be moving, so the whole
  // measurement is repeated until it holds.
  await expect(() => centred('ASHA VERMA')).toPass({ timeout: 3_000 });
  await page.screenshot({ path: 'test-results/mends-picker.png' });
  // Scrolled to the second name, the band holds it and Confirm takes it.
  await wheel.evaluate((el) => el.scrollTo({ top: 40 }));
  // Rows are 40 pixels apart, so a scroll of 40 puts the second name in the band.
  await expect(() => centred('ASHA V')).toPass({ timeout: 3_000 });
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('name-picker')).toContainText('ASHA V');
  // The check above would also pass with ASHA VERMA, which contains ASHA V. This one tells the two
  // apart.
  await expect(page.getByTestId('name-picker')).not.toContainText('VERMA');
});

test('the name picker turns as a drum: the centre row sits in the band, rows above and below shrink and fade', async ({ openApp, sandbox }) => {
  const phone = '9811125019';
  const names = ['ASHA VERMA', 'ASHA K VERMA', 'A VERMA', 'ASHA KUMARI VERMA', 'VERMA ASHA'];
  await sandbox.post('/__sandbox/user', { phone, user: { kyc_status: 1, profile_name_lock_status: 0, full_name: 'Asha', user_kyc_names: names.map((name) => ({ name, type: 'pan' })) } });
  const page = await openApp(`/?e2e_phone=${phone}`);
  const errors = watchConsole(page);
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-4').click();
  await page.getByTestId('account-edit').click();
  await page.getByTestId('name-picker').click();
  const wheel = page.locator('[data-role="wheel"]');
  await expect(wheel).toBeVisible();
  // The sheet has slid in.
  await page.getByTestId('bottom-sheet').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));

  // Measures the rows as they are drawn, with any transform included, which is why a tilted row
  // comes out lower than its 40 pixels. mid is the distance from the wheel's centre: zero in the
  // centre, negative above, positive below.
  const faces = async () =>
    wheel.evaluate((el) => {
      const w = el.getBoundingClientRect();
      const centre = w.top + w.height / 2;
      return [...el.querySelectorAll<HTMLElement>('[data-role="wheel-face"]')].map((f) => {
        const b = f.getBoundingClientRect();
        return { text: f.textContent, mid: b.top + b.height / 2 - centre, height: b.height, width: b.width, opacity: Number(getComputedStyle(f).opacity), hidden: getComputedStyle(f).visibility === 'hidden' };
      });
    });

  // Opened on the first row: it fills the centre band.
  let rows = await faces();
  expect(Math.abs(rows[0].mid)).toBeLessThan(2);
  expect(rows[0].opacity).toBe(1);
  expect(rows[1].height).toBeLessThan(40);
  expect(rows[1].opacity).toBeLessThan(1);
  expect(rows[2].opacity).toBeLessThan(rows[1].opacity);

  // A finger turns the wheel (the sheet around it does not take the drag): a slow
  // push of two rows brings the third name to the centre, flat and clear.
  const b = (await wheel.boundingBox())!;
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2 + 40;
  // 21 points, each 4 pixels higher than the last, make 20 steps or 80 pixels, which is two rows
  // of 40. The path starts 40 below the centre and ends 40 above it, inside the wheel.
  await touchPath(page, Array.from({ length: 21 }, (_, i) => ({ x, y: y - i * 4 })), 250);
  // Exactly 80, so the wheel must come to rest on a row and not between two.
  await expect.poll(async () => wheel.evaluate((el) => el.scrollTop)).toBe(80);
  await page.waitForTimeout(100);
  rows = await faces();
  expect(Math.abs(rows[2].mid)).toBeLessThan(2);
  expect(rows[2].opacity).toBeCloseTo(1, 2);
  // Rows 1 and 3 are both one step from the centre, so they must fade equally. This fails if the
  // fading follows the scroll in one direction only.
  expect(rows[1].opacity).toBeCloseTo(rows[3].opacity, 2);
  expect(rows[0].width).toBeLessThan(rows[2].width + 1);
  await page.screenshot({ path: 'test-results/picker-drum.png' });

  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('name-picker')).toContainText(names[2]);
  expect(errors).toEqual([]);
});
