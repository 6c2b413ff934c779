// Every Playwright worker runs its own sandbox, so parallel workers never share
// state; each test starts from a reset sandbox.
import { test as base, expect, type Page } from '@playwright/test';
import { startSandbox, type SandboxHandle } from '../sandbox/server';

export interface SandboxControl {
  url: string;
  reset(): Promise<void>;
  failNext(f: { path?: string; status: number; body?: string; contentType?: string; delayMs?: number; times?: number }): Promise<void>;
  post(path: string, body?: unknown): Promise<unknown>;
}

type WorkerFixtures = { sandboxHandle: SandboxHandle };
/** `underLaunchImage`: return as soon as the page has loaded, while the launch image may still cover the app. */
type OpenApp = (path?: string, options?: { underLaunchImage?: boolean }) => Promise<Page>;
type TestFixtures = { sandbox: SandboxControl; openApp: OpenApp };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  sandboxHandle: [
    async ({}, use) => {
      const handle = await startSandbox({ port: 0, quiet: true });
      await use(handle);
      await handle.close();
    },
    { scope: 'worker' },
  ],
  sandbox: async ({ sandboxHandle }, use) => {
    const post = async (path: string, body?: unknown) => {
      const res = await fetch(`${sandboxHandle.url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      return res.json();
    };
    const control: SandboxControl = {
      url: sandboxHandle.url,
      reset: async () => {
        await post('/__sandbox/reset');
      },
      failNext: async (f) => {
        await post('/__sandbox/fail-next', f);
      },
      post,
    };
    await control.reset();
    await use(control);
  },
  openApp: async ({ page, sandbox }, use) => {
    await use(async (path = '/', options = {}) => {
      const sep = path.includes('?') ? '&' : '?';
      await page.goto(`${path}${sep}sandbox=${encodeURIComponent(sandbox.url)}`);
      // As a user sees it: the app is there once the launch image has lifted.
      if (!options.underLaunchImage) await expect(page.getByTestId('launch-cover')).toHaveCount(0, { timeout: 15_000 });
      return page;
    });
  },
});

export { expect };
