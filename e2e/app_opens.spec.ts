/*
 * Opens the app through the openApp fixture and expects its root element to show.
 */
import { test, expect } from './fixtures';

test('the app opens in a phone viewport', async ({ openApp }) => {
  const page = await openApp();
  await expect(page.getByTestId('app-root')).toBeVisible();
});
