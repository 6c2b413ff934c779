// What the capture's screens share: the context each picture is taken in, the
// seeded accounts and contests, and the ways to the screens several pictures start from.
import type { Locator, Page } from '@playwright/test';

export interface ShotContext {
  page: Page;
  /** POSTs a sandbox control route. */
  control(path: string, body?: unknown): Promise<Record<string, unknown>>;
  /** Calls the backend as `phone` (signed in through the sandbox), as the app would; the reply's JSON. */
  api(phone: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<Record<string, unknown>>;
  /** Opens the app signed in as `phone` (at `level`: 0 expert, 1 beginner) and waits for the home feed. */
  open(phone: string, level?: 0 | 1, path?: string): Promise<void>;
}

export interface Shot {
  name: string;
  run(s: ShotContext): Promise<void>;
}

export const ASHA = '9876543210';
export const RAVI = '9123456780';
export const EXPERT_CONTEST = 1001;
export const BEGINNER_FREE = 1105;
export const JOIN_CONTEST = 1003;

export async function visible(l: Locator, timeout = 15_000): Promise<void> {
  await l.first().waitFor({ state: 'visible', timeout });
  // A page laid out beside the shell ahead of its first showing is in the page, not on screen.
  await l.page().waitForFunction((el) => !el?.closest('[data-ahead]'), await l.first().elementHandle(), { timeout });
}

/** A push the player taps, as the push adapter hands it to the app. */
export async function tapPush(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __vornixPush?: unknown }).__vornixPush);
  await page.evaluate(
    (d) => (window as unknown as { __vornixPush: { tap(d: unknown): void } }).__vornixPush.tap(d),
    { title: 'Offer', body: 'Offer', screen: JSON.stringify({ name, type: name, data: {} }) },
  );
}

export async function openWallet(s: ShotContext, phone = ASHA): Promise<void> {
  await s.open(phone, 0);
  await s.page.getByTestId('wallet-chip').first().click();
  await visible(s.page.getByTestId('wallet-screen'));
  await s.page.getByTestId('wallet-total').filter({ hasNotText: /^0$/ }).waitFor();
}

/** PAN and a bank account verified, so a withdrawal goes on to the TDS home. */
export async function verifyKyc(s: ShotContext, phone: string): Promise<void> {
  await s.api(phone, 'POST', 'verify-pan', { pan_number: 'ABCDE1234F' });
  await s.api(phone, 'POST', 'verify-bank', { bank_account_number: '000123456789', bank_ifsc_code: 'TEST0000123', name: 'Asha Verma' });
}

export async function openContestDetail(s: ShotContext): Promise<void> {
  await s.open(ASHA, 0);
  await s.page.getByTestId('tab-1').click();
  await s.page.getByTestId('contest-tab-live').click();
  const card = s.page.getByTestId('live-list').locator('[data-testid^="live-card-"]').first();
  await visible(card);
  await card.click();
  await visible(s.page.getByTestId('contest-detail'));
  await visible(s.page.getByTestId('contest-detail').locator('[data-testid^="stock-row-"]'));
}

export async function openMarket(s: ShotContext): Promise<void> {
  await s.open(ASHA, 0);
  await s.page.getByTestId('centre-action').click();
  await visible(s.page.getByTestId('know-market-body'));
}

export async function openPredictions(s: ShotContext): Promise<void> {
  await s.open(ASHA, 0);
  await s.page.getByTestId('games-home').getByTestId('games-tab-predict').click();
  await visible(s.page.getByTestId('prediction-home').getByTestId('question-card-301'));
}

/** The first lesson of the first topic, its player's embed handed to the page (`__vornixYoutube`). */
export async function openLesson(s: ShotContext): Promise<void> {
  await s.open(ASHA, 0);
  await s.page.getByTestId('centre-action').click();
  await s.page.getByTestId('learn-tab-1').click();
  await s.page.getByTestId('topic-chip-1').click();
  await s.page.getByTestId('lesson-card-21').click();
  await visible(s.page.getByTestId('lesson-title'));
  await s.page.waitForFunction(() => !!(window as unknown as { __vornixYoutube?: { current: unknown } }).__vornixYoutube?.current);
}
