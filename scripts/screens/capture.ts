// `npm run screens:capture -- <out-dir>`: a picture of every screen and state in
// screens.ts, at a phone viewport (446 × 960, the design, unless asked) in Debian's Chromium, against an
// in-process sandbox reset before each screen. Two captures of one build are the
// same pixel for pixel, so one taken before a redesign and one after it show
// exactly what the redesign changed (`npm run screens:compare`).
//
// What keeps a capture still:
// - the sandbox replays one fixed moment: every reset seeds its fixtures as of
//   SHOT_TIME, its clock stands still there, the market's prices stand still (`ticking: false`); the live
//   channels send nothing on a timer; it keeps its dates in the page's time zone;
// - the page's clock reads SHOT_TIME at all times (its timers still run), in one
//   time zone and locale;
// - reduced motion is asked for (the app's loops then stand still), the picture
//   is taken with CSS and Web animations stopped and the caret hidden, once the
//   page's slides and fades have ended and the picture has stayed the same for
//   QUIET_MS; the browser rasterises on one thread in sRGB.
//
// Beside each picture it writes what the layout check found on the screen
// (layout/<name>.json: text cut or running out of its box, siblings covering each
// other); `layout_report.ts` lists what a phone size shows that the design size does not.
//
// Environment: SCREENS_DIST (an app already built with `vite build --mode e2e`;
// otherwise the worktree is built into node_modules/.cache), SCREENS_ONLY (names,
// comma-separated), SCREENS_SIZE (the viewport as WIDTHxHEIGHT, e.g. 360x780), CHROMIUM_PATH.
import { chromium, type Browser } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { isAbsolute, join, resolve } from 'node:path';
import { preview, type PreviewServer } from 'vite';
import { chromiumPath } from '../../bench/util';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { SHOTS, type ShotContext } from './screens';
import { findLayoutFaults } from './layout_check';
import { freePort } from '../free_port';

/** Wednesday 10 June 2026, 11:00 in India: the market is open, today's contests are live. */
export const SHOT_TIME = Date.UTC(2026, 5, 10, 5, 30, 0);
const TIME_ZONE = 'Asia/Kolkata';
const LOCALE = 'en-IN';
const DESIGN_VIEWPORT = { width: 446, height: 960 };

/** The viewport a SCREENS_SIZE asks for ("360x780"), or the design's. */
function viewportOf(size: string | undefined): { width: number; height: number } {
  if (!size || size.trim() === '') return DESIGN_VIEWPORT;
  const m = /^\s*(\d{3,4})\s*[x×]\s*(\d{3,4})\s*$/.exec(size);
  if (!m) throw new Error(`SCREENS_SIZE must be WIDTHxHEIGHT in CSS pixels (e.g. 360x780), not "${size}"`);
  return { width: Number(m[1]), height: Number(m[2]) };
}
const LAUNCH_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--font-render-hinting=none', '--force-color-profile=srgb', '--num-raster-threads=1', '--disable-partial-raster'];
/** The headers the app's backend calls carry. */
const API_HEADERS = { 'state-name': '', 'device-name': 'Pixel', 'build-version': '3.4.0', 'build-app-number': '340', 'build-type': 'WEBSITE', 'os-type': 'android', 'Accept-Language': 'en', 'api-access-token': 'sandbox-app-access-token' };
/** How long a picture must stay the same before it is kept. */
const QUIET_MS = 2500;
/** How long a screen may take to hold still before its capture fails. */
const SETTLE_MS = 10_000;

const root = join(import.meta.dirname, '..', '..');

function build(outDir: string): Promise<void> {
  return new Promise((ok, fail) => {
    const child = spawn('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`the build failed (${code})`))));
  });
}

async function post(sandbox: SandboxHandle, path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const res = await fetch(`${sandbox.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as Record<string, unknown>;
}

/** The sandbox as every screen starts from it: the fixed day, still prices, no timed pushes. */
async function freshSandbox(sandbox: SandboxHandle): Promise<void> {
  await post(sandbox, '/__sandbox/reset', { at: SHOT_TIME, frozen: true });
  await post(sandbox, '/__sandbox/market-data', { ticking: false });
  await post(sandbox, '/__sandbox/socket-timer', { on: false });
}

async function captureOne(browser: Browser, sandbox: SandboxHandle, appUrl: string, name: string, out: string, viewport: { width: number; height: number }): Promise<void> {
  const shot = SHOTS.find((s) => s.name === name)!;
  await freshSandbox(sandbox);
  const ctx = await browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    reducedMotion: 'reduce',
    timezoneId: TIME_ZONE,
    locale: LOCALE,
  });
  const errors: string[] = [];
  try {
    const page = await ctx.newPage();
    page.setDefaultTimeout(15_000);
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.clock.setFixedTime(SHOT_TIME);
    const s: ShotContext = {
      page,
      control: (path, body) => post(sandbox, path, body),
      api: async (phone, method, path, body) => {
        const { token } = (await post(sandbox, '/__sandbox/session', { phone })) as { token: string };
        const res = await fetch(`${sandbox.url}/api/v1/${path}`, {
          method,
          headers: { ...API_HEADERS, Authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        if (!res.ok) throw new Error(`${path} answered ${res.status}`);
        return (await res.json()) as Record<string, unknown>;
      },
      open: async (phone, level = 0, path = '/') => {
        const q = new URLSearchParams({ e2e_phone: phone, e2e_level: String(level), sandbox: sandbox.url });
        await page.goto(`${appUrl}${path.replace(/^\//, '')}?${q}`);
        await page.getByTestId('launch-cover').waitFor({ state: 'detached', timeout: 20_000 });
        if (path === '/') await page.getByTestId('home-page-0').waitFor({ timeout: 15_000 });
      },
    };
    await shot.run(s);
    const png = await settled(page);
    writeFileSync(join(out, `${name}.png`), png);
    // The check runs as page text: the bundler's helpers for named functions are not in the page.
    const faults = await page.evaluate(`(() => { const __name = (f) => f; return (${findLayoutFaults.toString()})(); })()`);
    writeFileSync(join(out, 'layout', `${name}.json`), `${JSON.stringify(faults, null, 1)}\n`);
  } finally {
    await ctx.close();
  }
  if (errors.length > 0) console.warn(`  ${name}: the page reported ${errors.join('; ')}`);
}

/** A picture once the page has loaded its pictures and fonts and two pictures in a row agree. */
async function settled(page: import('@playwright/test').Page): Promise<Buffer> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      Array.from(document.images)
        // A lazy picture on a page under the top one, or on one laid out beside the shell
        // ahead of its showing, never loads, so it is not waited for.
        .filter((img) => !img.complete && (img.loading !== 'lazy' || (img.checkVisibility({ visibilityProperty: true }) && !img.closest('[data-ahead]'))))
        .map(
          (img) =>
            new Promise((r) => {
              img.addEventListener('load', r, { once: true });
              img.addEventListener('error', r, { once: true });
            }),
        ),
    );
  });
  // Slides and fades run to their end first (the endless loops stand still under reduced motion or are stopped below).
  await page.waitForFunction(
    () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    undefined,
    { timeout: SETTLE_MS },
  );
  const take = () => page.screenshot({ animations: 'disabled', caret: 'hide', scale: 'css' });
  // A price over the live stream can still come in after the first pictures agree (the
  // market stream sends its prices every 2 s): the picture must hold longer than that.
  // The feed's expert teaser moves on every 4 s on a real timer, so a feed picture is
  // kept on its first teaser only while the screen settles within that time.
  const end = Date.now() + SETTLE_MS;
  let last = await take();
  let since = Date.now();
  for (;;) {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const next = await take();
    if (!next.equals(last)) {
      last = next;
      since = Date.now();
    } else if (Date.now() - since >= QUIET_MS) return next;
    if (Date.now() > end) throw new Error(`did not hold still within ${SETTLE_MS / 1000} s`);
  }
}

async function main(): Promise<void> {
  const arg = process.argv[2];
  if (!arg) {
    console.error('usage: npm run screens:capture -- <out-dir>');
    process.exit(2);
  }
  const out = isAbsolute(arg) ? arg : resolve(process.cwd(), arg);
  mkdirSync(join(out, 'layout'), { recursive: true });
  const viewport = viewportOf(process.env.SCREENS_SIZE);
  const only = new Set((process.env.SCREENS_ONLY ?? '').split(',').map((n) => n.trim()).filter(Boolean));
  const unknown = [...only].filter((n) => !SHOTS.some((s) => s.name === n));
  if (unknown.length > 0) throw new Error(`no such screen: ${unknown.join(', ')}`);
  const names = SHOTS.map((s) => s.name).filter((n) => only.size === 0 || only.has(n));

  // The sandbox dates its fixtures ("today at 09:15") and its charts in its own local time:
  // it lives in the page's time zone, so both read one and the same day.
  process.env.TZ = TIME_ZONE;
  // The preview's port is chosen first: the sandbox answers only the app's own origins.
  const port = await freePort();
  process.env.E2E_APP_PORT = String(port);
  const dist = process.env.SCREENS_DIST ? resolve(process.env.SCREENS_DIST) : join(root, 'node_modules', '.cache', 'vornix-screens', 'dist');
  if (!process.env.SCREENS_DIST) {
    console.log('screens: building the app (end-to-end mode)…');
    await build(dist);
  }
  const sandbox = await startSandbox({ port: 0, quiet: true });
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  let failed = 0;
  try {
    server = await preview({ root, logLevel: 'error', build: { outDir: dist }, preview: { port, strictPort: true, host: '127.0.0.1' } });
    browser = await chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS });
    console.log(`screens: ${names.length} screens into ${out} (${browser.version()}, ${viewport.width}×${viewport.height})`);
    for (const name of names) {
      const t = Date.now();
      try {
        await captureOne(browser, sandbox, `http://127.0.0.1:${port}/`, name, out, viewport);
        console.log(`  ${name} (${((Date.now() - t) / 1000).toFixed(1)} s)`);
      } catch (e) {
        failed += 1;
        console.error(`  ${name}: FAILED ${(e instanceof Error ? e.message : String(e)).split('\n')[0]}`);
      }
    }
  } finally {
    await browser?.close();
    await server?.close();
    await sandbox.close();
  }
  console.log(`screens: ${names.length - failed} captured${failed ? `, ${failed} failed` : ''}`);
  process.exit(failed ? 1 : 0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
