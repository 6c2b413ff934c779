// Start-up: the in-app message service starts in its order and the games home asks for a
// pending message.

import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

type Call = { vendor: string; method: string; args: unknown[] };

async function analyticsCalls(page: Page): Promise<Call[]> {
  return page.evaluate(() => (window as unknown as { __vornixAnalytics?: { calls(): Call[] } }).__vornixAnalytics?.calls() ?? []);
}

test('start-up starts MoEngage in its order, and the games home and its feed ask for a pending in-app message', async ({ openApp }) => {
  const page = await openApp('/?e2e_phone=9844400003&e2e_level=0');
  await expect(page.getByTestId('home-page-0')).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(async () => (await analyticsCalls(page)).filter((c) => c.vendor === 'moEngage' && c.method === 'showInApp').length)
    .toBeGreaterThanOrEqual(3);
  const moe = (await analyticsCalls(page)).filter((c) => c.vendor === 'moEngage' && !['trackEvent', 'setAlias', 'setUserName', 'setPhoneNumber', 'setUserAttribute'].includes(c.method));
  const methods = moe.map((c) => c.method);
  // The screens' own asks may come at any point of the SDK's start.
  expect(methods.filter((m) => m !== 'showInApp')).toEqual(['onClicks', 'initialise', 'enableAdIdTracking', 'registerForPush', 'getSelfHandledInApp']);
  expect(methods.slice(methods.indexOf('registerForPush') + 1, methods.indexOf('getSelfHandledInApp'))).toContain('showInApp');
  // The start's own, then the games home and its League feed once each; My Games asks for none.
  expect(methods.filter((m) => m === 'showInApp')).toHaveLength(3);
  await page.getByTestId('tab-1').click();
  await page.waitForTimeout(300);
  expect((await analyticsCalls(page)).filter((c) => c.method === 'showInApp')).toHaveLength(3);
  // The browser build has no Adjust tracking question; its start names the Indian endpoints.
  const adjustStart = (await analyticsCalls(page)).find((c) => c.vendor === 'adjust' && c.method === 'start');
  expect(adjustStart?.args[0]).toMatchObject({ urlStrategy: 'india' });
  expect((await analyticsCalls(page)).some((c) => c.method === 'requestTrackingAuthorization')).toBe(false);
});
