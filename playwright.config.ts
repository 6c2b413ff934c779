/*
 * Runs the browser tests in e2e against the app as `vite preview` serves it, in a phone-sized
 * touch viewport. Preview serves an existing build and makes none, so the app must be built first.
 * One port value feeds the preview command, the address waited for and the base URL, so the three
 * agree.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Debian's chromium, found on PATH or in CHROMIUM_PATH; never a browser download.
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `command -v` exits non-zero for an unknown name, which makes execSync throw; the catch
      // sits inside the loop so the second name is still tried.
      const p = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (p) return p;
    } catch {
      // not on PATH under that name
    }
  }
  return undefined;
}

const previewPort = Number(process.env.E2E_APP_PORT ?? 4173);

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${previewPort}`,
    viewport: { width: 446, height: 960 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `npx vite preview --port ${previewPort} --strictPort`,
    url: `http://127.0.0.1:${previewPort}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
