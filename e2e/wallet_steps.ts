// Steps the wallet flows share.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** From the home shell to the wallet through the coin pill. */
export async function openWallet(page: Page, options: { funded?: boolean } = {}) {
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('wallet-chip').first().click();
  await expect(page.getByTestId('wallet-screen')).toBeVisible();
  if (options.funded) await expect(page.getByTestId('wallet-total')).not.toHaveText('0');
}

/** From the wallet's Withdraw to a verified PAN and bank account (the KYC a first withdrawal asks for). */
export async function verifyKycForWithdrawal(page: Page) {
  await page.getByTestId('wallet-withdraw').click();
  await page.getByRole('button', { name: 'Verify now' }).click();
  await page.getByTestId('kyc-pan').fill('ABCDE1234F');
  await page.getByTestId('kyc-verify-pan').click();
  await page.getByTestId('kyc-account').fill('000123456789');
  await page.getByTestId('kyc-reaccount').fill('000123456789');
  await page.getByTestId('kyc-ifsc').fill('TEST0000123');
  await page.getByTestId('kyc-name').fill('Priya Rao');
  await page.getByTestId('kyc-verify-bank').click();
}
