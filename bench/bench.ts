// `npm run bench`: today's speed figures of the production build, measured in
// Debian's Chromium at the phone viewport against an in-process sandbox. Each
// figure is the median of the runs (3 unless BENCH_RUNS says otherwise) with
// its spread, unthrottled and under 4× CPU throttling. It prints figures, not
// verdicts, and is never part of `npm test`.
//
// Where a player's phone differs from a script, the bench takes the phone's way:
// lists are scrolled by wheel input through the browser's own input path at a
// reading pace (1,200 px/s) and a fling (2,500 px/s); taps are touches, timed to
// the frame that paints what the player came for; starts are cold (the browser's
// caches removed). Beside each figure is the machine's 1-minute load average over
// its runs, and the time of a fixed piece of work as the runs began and ended, since
// other work on the machine, or on the host under it, moves every figure.
//
// Environment: BENCH_RUNS (default 3; a section whose figures count tasks of a
// start, where one long task in one run matters, runs at least 5 times),
// BENCH_BOARD_TEAMS (the final board's teams, default 10,000), CHROMIUM_PATH,
// BENCH_HEAP_KINDS (set: the screens sections also print what grew most between
// their heap snapshots), BENCH_FILES (set: the starts that count scripts print each
// file they counted, gzip), and
// BENCH_ONLY, comma-separated sections:
//   size          the launch's JavaScript and CSS, gzip, and each lazy chunk
//   start         the two cold starts, the phone-like start and the cold
//                 phone-like starts; alone: "start-cold", "start-device" (signed
//                 in, profile used once, caches kept) and "start-phone" (signed
//                 in and signed out, caches removed, with the JavaScript fetched,
//                 and fetched and run, before the first screen)
//   idle          the home shell's main thread at rest
//   feed, mygames 500 rows paged in, then scrolled by wheel input at two speeds
//                 (with the share of stand-ins on screen) and by script
//   paging        a 2,000-row feed paged to its end
//   live          "live-mygames" and "live-detail" (frames and the newest value
//                 at three push rates) and "live-burst" (1,000 messages/s on My
//                 Games Live: busy share, newest value's lag, a tap mid-burst)
//   screens       "screens-mygames" and "screens-detail": memory and sockets
//                 over repeated visits
//   taps          tap → painted content of the screens players open most
//   board         a completed contest's final board paged in, then scrolled by
//                 wheel input (with the GC time of a traced scroll) and by script
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { preview, type PreviewServer } from 'vite';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { startSandbox, type SandboxHandle } from '../sandbox/server';
import { assetSizes } from './sizes';
import { chromiumPath, fixedWorkMs, fixedWorkRange, heapGrowth, heapParts, loadRange, mainThreadGcMs, median, spread, type HeapParts, type HeapSnapshot, type TraceEvent } from './util';
import { freePort } from '../scripts/free_port';

const root = join(import.meta.dirname, '..');
const outDir = join(root, 'node_modules', '.cache', 'vornix-bench', 'dist');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3);
/** Runs of a section whose goal is "no task over 50 ms": one run in three or six may be the one that has it. */
const NO_TASK_RUNS = Math.max(RUNS, 5);
const ONLY = new Set((process.env.BENCH_ONLY ?? '').split(',').map((s) => s.trim()).filter(Boolean));
const wants = (section: string) => ONLY.size === 0 || ONLY.has(section);
const SPLASH_WAIT_MS = 1800;
const PHONE = '9876543210';
const OTP = process.env.SANDBOX_OTP ?? '1234';
const RATES: Array<1 | 4> = [1, 4];
const ROWS = 500;

// ---------------------------------------------------------------------------
// Plumbing

function run(cmd: string, args: string[], env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let err = '';
    child.stderr.on('data', (d) => (err += String(d)));
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} failed (${code}): ${err.slice(-2000)}`))));
  });
}

async function startPreview(port: number): Promise<PreviewServer> {
  return preview({ root, logLevel: 'error', build: { outDir }, preview: { port, strictPort: true, host: '127.0.0.1' } });
}

let sandbox: SandboxHandle;
let appUrl = '';
let browser: Browser;

async function control(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const res = await fetch(`${sandbox.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as Record<string, unknown>;
}

async function read(path: string): Promise<Record<string, unknown>> {
  return (await (await fetch(`${sandbox.url}${path}`)).json()) as Record<string, unknown>;
}

async function freshSandbox(): Promise<void> {
  await control('/__sandbox/reset');
  await control('/__sandbox/socket-timer', { on: false });
}

// Frame times, long tasks and first sightings of test ids, recorded in the page from its first script on.
const PROBE = `
(() => {
  // The bench's own page functions are compiled with name helpers; the page needs the helper too.
  window.__name = window.__name || ((f) => f);
  const b = (window.__bench = { longtasks: [], seen: {}, frames: null, watch: [], waiters: [] });
  try {
    new PerformanceObserver((list) => { for (const e of list.getEntries()) b.longtasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true });
  } catch {}
  // A screen counts as shown once it is in the page and the launch image no longer covers it.
  // The end of the frame that first shows a thing: the frame's callbacks run, the browser
  // paints, then a task posted from the frame callback runs. It is posted at the highest
  // priority, so work the app queued for later (a reply, a picture's decode, an animation
  // event) runs after it and is not counted as part of that frame.
  b.painted = {};
  b.lifted = null;
  // The launch image is put in by the app's first script: until it has been seen, a page
  // without it has not shown anything yet rather than lifted it.
  let coverSeen = false;
  const afterThisFrame = (done) => {
    if (window.scheduler && scheduler.postTask) {
      scheduler.postTask(() => done(performance.now()), { priority: 'user-blocking' });
      return;
    }
    const ch = new MessageChannel();
    ch.port1.onmessage = () => done(performance.now());
    ch.port2.postMessage(0);
  };
  // Whether the frame's callbacks are running: a thing put in the page by one of them
  // is painted by that same frame, so its end is the end of this frame, not the next.
  let inFrame = false;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => raf((t) => {
    if (!inFrame) {
      inFrame = true;
      afterThisFrame(() => { inFrame = false; });
    }
    cb(t);
  });
  const afterPaint = (done) => (inFrame ? afterThisFrame(done) : raf(() => afterThisFrame(done)));
  const look = () => {
    if (document.getElementById('launch-cover')) {
      coverSeen = true;
      return;
    }
    if (b.lifted === null && coverSeen) b.lifted = performance.now();
    for (const sel of b.watch) if (!(sel in b.seen) && document.querySelector(sel)) {
      b.seen[sel] = performance.now();
      afterPaint((t) => { b.painted[sel] = t; b.waiters = b.waiters.filter((w) => !w()); });
    }
    b.waiters = b.waiters.filter((w) => !w());
  };
  // A tap's time: from the touch that starts it to the end of the frame that first shows \`sel\`.
  b.watchTap = (sel, extra) => {
    b.tap = new Promise((resolve) => {
      let t0 = null;
      const out = {};
      const check = () => {
        if (t0 === null) return;
        for (const [key, s] of [['shown', sel], ['extra', extra]]) {
          if (!s || key in out || out['wait-' + key]) continue;
          // Shown means on screen: a screen built ahead is in the page before the tap, hidden or
          // laid out beside the shell. One there is passed over without asking for its style: the
          // check would otherwise restyle the page, in the tap's own frames, at every change.
          const found = () => [...document.querySelectorAll(s)].filter((el) => !el.closest('[hidden],[data-ahead]'));
          if (found().length === 0) continue;
          out['wait-' + key] = true;
          afterPaint((t) => {
            // Read once the frame has painted, so the check forces no style of its own.
            if (!found().some((el) => el.checkVisibility({ visibilityProperty: true }))) { out['wait-' + key] = false; return; }
            out[key] = t - t0; if ('shown' in out && (!extra || 'extra' in out)) { mo.disconnect(); resolve(out); }
          });
        }
      };
      const mo = new MutationObserver(check);
      addEventListener('touchstart', (e) => { t0 = e.timeStamp; mo.observe(document, { subtree: true, childList: true, attributes: true }); check(); }, { capture: true, once: true, passive: true });
      setTimeout(() => resolve(out), 20000);
    });
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true });
  b.look = look;
  b.afterThisFrame = afterThisFrame;
  // The element that scrolls a list: of the clipping boxes in it or around it whose content overflows,
  // the tallest (a card's own clipped strip is never the list's scroller).
  const cache = {};
  const scrolls = (el) => el.scrollHeight > el.clientHeight + 4 && getComputedStyle(el).overflowY !== 'visible';
  b.scroller = (sel) => {
    const hit = cache[sel];
    if (hit && hit.isConnected && scrolls(hit)) return hit;
    const list = document.querySelector(sel);
    const found = list ? [list, ...list.querySelectorAll('*')].filter(scrolls) : [];
    for (let up = list && list.parentElement; up; up = up.parentElement) if (scrolls(up)) found.push(up);
    found.sort((x, y) => y.clientHeight - x.clientHeight);
    cache[sel] = found[0] || document.scrollingElement;
    return cache[sel];
  };
})();
`;

const LAUNCH_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
// A phone's screen, touched rather than clicked: the bench moves through the app
// by taps, so no mouse pointer rests over the page (a pointer left by a click makes
// the browser hit-test for hover after every scroll, which a phone never does).
const CONTEXT = { viewport: { width: 446, height: 960 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1 } as const;

/**
 * A cold start as a phone has it: the browser process starts afresh on a profile
 * that already holds the app's files and storage (as an app opened before does), so
 * nothing in memory survives, preflight answers included. The browser would keep a
 * classic script's compiled code from its second load on, so the app is opened once
 * more after `prepare` before the measured start; the app's module scripts get no
 * such cache in Chromium and are compiled on every start, as on a phone.
 */
async function coldStart(profile: string, watch: string[], rate: number, prepare: (page: Page) => Promise<void>): Promise<{ ctx: BrowserContext; page: Page }> {
  const launch = () => chromium.launchPersistentContext(profile, { ...CONTEXT, executablePath: chromiumPath(), args: LAUNCH_ARGS });
  const warm = await launch();
  await prepare(warm.pages()[0] ?? (await warm.newPage()));
  await warm.close();
  const again = await launch();
  const seen = again.pages()[0] ?? (await again.newPage());
  await seen.goto(appUrl);
  await seen.waitForSelector(watch.join(', '), { timeout: 30_000 });
  await seen.waitForTimeout(1000);
  await again.close();
  const ctx = await launch();
  await ctx.addInitScript(PROBE);
  await watchFor(ctx, watch);
  const page = ctx.pages()[0] ?? (await ctx.newPage());
  const s = await cdp(page);
  await throttle(s, rate);
  return { ctx, page };
}

async function newContext(): Promise<BrowserContext> {
  const ctx = await browser.newContext(CONTEXT);
  await ctx.addInitScript(PROBE);
  return ctx;
}

async function cdp(page: Page): Promise<CDPSession> {
  const s = await page.context().newCDPSession(page);
  await s.send('Performance.enable');
  return s;
}

const contexts = new WeakMap<CDPSession, Set<number>>();

/**
 * The driver checks where its clicks and taps land through touchstart listeners of its
 * own on the window, blocking ones, in each of the page's script worlds. A phone has
 * none. With one, the browser holds replies and timers while any finger is down, as it
 * waits to learn whether the touch will scroll, on every screen rather than only where
 * the app's own listeners ask for it. Before a timed tap they are made passive; they
 * only ever cancel a touch when a check fails, which the bench's taps do not rely on.
 * The app itself has no touchstart listener on the window.
 */
async function passiveDriverTouches(s: CDPSession): Promise<void> {
  let ids = contexts.get(s);
  if (!ids) {
    const seen = new Set<number>();
    contexts.set(s, seen);
    s.on('Runtime.executionContextCreated', (e: { context: { id: number } }) => seen.add(e.context.id));
    s.on('Runtime.executionContextDestroyed', (e: { executionContextId: number }) => seen.delete(e.executionContextId));
    s.on('Runtime.executionContextsCleared', () => seen.clear());
    await s.send('Runtime.enable');
    ids = seen;
  }
  for (const contextId of [...ids]) {
    try {
      const { result } = (await s.send('Runtime.evaluate', { expression: 'window', contextId, objectGroup: 'bench-touch' })) as { result: { objectId?: string } };
      if (!result.objectId) continue;
      const { listeners } = (await s.send('DOMDebugger.getEventListeners', { objectId: result.objectId })) as {
        listeners: Array<{ type: string; passive: boolean; useCapture: boolean; handler?: { objectId?: string } }>;
      };
      for (const l of listeners) {
        if (l.type !== 'touchstart' || l.passive || !l.handler?.objectId) continue;
        await s.send('Runtime.callFunctionOn', {
          objectId: result.objectId,
          functionDeclaration: 'function (h, capture) { this.removeEventListener("touchstart", h, capture); this.addEventListener("touchstart", h, { capture, passive: true }); }',
          arguments: [{ objectId: l.handler.objectId }, { value: l.useCapture }],
        });
      }
    } catch {
      // A world that went away with its page has nothing to change.
    }
  }
  await s.send('Runtime.releaseObjectGroup', { objectGroup: 'bench-touch' }).catch(() => undefined);
}

async function throttle(s: CDPSession, rate: number): Promise<void> {
  await s.send('Emulation.setCPUThrottlingRate', { rate });
}

async function heapMb(s: CDPSession): Promise<number> {
  await s.send('HeapProfiler.collectGarbage');
  const { metrics } = (await s.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1_048_576;
}

/** A heap snapshot of the page after a full collection, by what holds its bytes (see `heapParts`). */
async function heapSnapshot(s: CDPSession): Promise<HeapParts> {
  await s.send('HeapProfiler.enable');
  await s.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => void chunks.push(e.chunk);
  s.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await s.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    s.off('HeapProfiler.addHeapSnapshotChunk', take);
    await s.send('HeapProfiler.disable');
  }
  return heapParts(JSON.parse(chunks.join('')) as HeapSnapshot);
}

/** The growth from snapshot `a` to `b`, by part, in kB a visit, and (with BENCH_HEAP_KINDS) what grew most. */
function heapSplit(label: string, a: HeapParts, b: HeapParts, visits: number, push: (k: string, v: number) => void): void {
  for (const part of ['compiled', 'watched', 'page'] as const) push(`${label} ${part}`, (b[part] - a[part]) / 1024 / visits);
  if (process.env.BENCH_HEAP_KINDS) for (const [kind, bytes] of heapGrowth(a, b)) console.log(`bench: ${label}, grew most: ${bytes} B ${kind}`);
}

async function metric(s: CDPSession, name: string): Promise<number> {
  const { metrics } = (await s.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
  return metrics.find((m) => m.name === name)?.value ?? 0;
}

/**
 * The page time a watched selector first showed (see `watchFor`). The page answers
 * the one call itself when the selector shows: asking it again and again from here
 * would take main-thread time from the very start being measured.
 */
async function firstSeen(page: Page, selector: string, timeoutMs = 60_000): Promise<number> {
  return page.evaluate(
    ([sel, ms]) =>
      new Promise<number>((resolve, reject) => {
        const b = (window as unknown as { __bench: { seen: Record<string, number>; look: () => void; waiters: Array<() => boolean> } }).__bench;
        const seen = () => {
          if (b.seen[sel] === undefined) return false;
          resolve(b.seen[sel]);
          return true;
        };
        b.look();
        if (seen()) return;
        b.waiters.push(seen);
        setTimeout(() => reject(new Error(`${sel} not seen in ${ms} ms`)), ms);
      }),
    [selector, timeoutMs] as const,
  );
}

/** The page time of the end of the frame that first showed a watched selector (see `watchFor`). */
async function firstPainted(page: Page, selector: string, timeoutMs = 60_000): Promise<number> {
  await firstSeen(page, selector, timeoutMs);
  return page.evaluate(
    ([sel, ms]) =>
      new Promise<number>((resolve, reject) => {
        const b = (window as unknown as { __bench: { painted: Record<string, number>; waiters: Array<() => boolean> } }).__bench;
        const done = () => {
          if (b.painted[sel] === undefined) return false;
          resolve(b.painted[sel]);
          return true;
        };
        if (done()) return;
        b.waiters.push(done);
        setTimeout(() => reject(new Error(`${sel} not painted in ${ms} ms`)), ms);
      }),
    [selector, timeoutMs] as const,
  );
}

/** When the page first painted content (the launch image); NaN when the browser has no such entry. */
async function firstPaint(page: Page): Promise<number> {
  return page.evaluate(() => performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ?? Number.NaN);
}

async function watchFor(ctx: BrowserContext, selectors: string[]): Promise<void> {
  await ctx.addInitScript((sels) => {
    (window as unknown as { __bench: { watch: string[] } }).__bench.watch.push(...sels);
  }, selectors);
}

/** Signs the bench's player in through the screens, and turns off the first-use tour for later starts. */
async function signIn(page: Page): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('intro-screen').waitFor({ timeout: 30_000 });
  await page.getByTestId('mobile-login').tap();
  await page.getByTestId('phone-field').fill(PHONE);
  await page.getByTestId('number-continue').tap();
  await page.getByTestId('otp-input').waitFor();
  await page.getByTestId('otp-input').pressSequentially(OTP);
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.open_home_ftux_count', '1000'));
}

/** A signed-in context (assets cached, as an installed app's are) and a fresh page started in it. */
async function signedInPage(rate = 1): Promise<{ ctx: BrowserContext; page: Page; s: CDPSession; t0: number }> {
  const ctx = await newContext();
  await watchFor(ctx, ['[data-testid^="contest-card-"]', '[data-testid="home-screen"]']);
  const first = await ctx.newPage();
  await signIn(first);
  await first.close();
  const page = await ctx.newPage();
  const s = await cdp(page);
  await throttle(s, rate);
  await page.goto(appUrl);
  const t0 = await firstSeen(page, '[data-testid^="contest-card-"]');
  return { ctx, page, s, t0 };
}

// The machine's 1-minute load average, sampled through each section, so each figure
// can show the load its runs had. Beside it, the time of a fixed piece of work run in
// this process: on a virtual machine the host's other guests slow every figure without
// raising the guest's own load, and this time shows it.
const loadSamples: Array<[number, number]> = [];
const sampleLoad = () => loadSamples.push([Date.now(), loadavg()[0]]);
// Taken only between measurements (as a section starts and as each figure is written):
// the sandbox answers the page from this process, and the work holds it up.
const workSamples: Array<[number, number]> = [];
const sampleWork = () => workSamples.push([Date.now(), fixedWorkMs()]);
let sectionStart: number | null = null;
function loadNow(): string {
  if (sectionStart === null) return '';
  sampleLoad();
  sampleWork();
  const from = sectionStart;
  const since = <T,>(samples: Array<[number, T]>) => samples.filter(([t]) => t >= from).map(([, v]) => v);
  return ` · ${loadRange(since(loadSamples))} · ${fixedWorkRange(since(workSamples))}`;
}

type Row = [string, string];
const rows: Row[] = [];
/** "103 ms (95–120)": the median and spread of the runs. */
function summary(values: number[], unit: string, digits = 1): string {
  return values.length === 0 ? 'n/a' : `${median(values).toFixed(digits)}${unit ? ` ${unit}` : ''} (${spread(values, digits)})`;
}
/** A figure's line; `beside` is a second figure shown with it (a tap's frame beside its content). */
function fig(label: string, values: number[], unit: string, digits = 1, beside?: string): void {
  rows.push([label, `${summary(values, unit, digits)}${beside ? ` · ${beside}` : ''}${loadNow()}`]);
  console.log(`  ${label}: ${rows[rows.length - 1][1]}`);
}
function na(label: string, why: string): void {
  rows.push([label, `n/a (${why})`]);
  console.log(`  ${label}: n/a (${why})`);
}
function note(label: string, text: string): void {
  rows.push([label, `${text}${loadNow()}`]);
  console.log(`  ${label}: ${rows[rows.length - 1][1]}`);
}
const mode = (rate: number) => (rate === 1 ? 'unthrottled' : `${rate}× CPU`);

function p95(frames: number[]): number {
  if (frames.length === 0) return NaN;
  const sorted = [...frames].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
}

// ---------------------------------------------------------------------------
// In-page helpers

/** Scrolls the list's scroller at a steady speed for `ms` and returns the frame intervals and long tasks seen. */
async function scrollFrames(page: Page, listSelector: string, ms: number, pxPerSec: number): Promise<{ frames: number[]; longest: number; longCount: number }> {
  return page.evaluate(
    ([sel, ms, v]) =>
      new Promise<{ frames: number[]; longest: number; longCount: number }>((resolve) => {
        const b = (window as unknown as { __bench: { longtasks: Array<[number, number]>; scroller: (s: string) => HTMLElement } }).__bench;
        const scroller = b.scroller(sel as string);
        scroller.scrollTop = 0;
        const start = performance.now();
        const frames: number[] = [];
        let last = start;
        const step = (t: number) => {
          frames.push(t - last);
          last = t;
          const elapsed = t - start;
          const max = scroller.scrollHeight - scroller.clientHeight;
          // Down and back up, so a list of any length is scrolled for the whole time.
          const pos = ((elapsed / 1000) * (v as number)) % (2 * Math.max(1, max));
          scroller.scrollTop = pos <= max ? pos : 2 * max - pos;
          if (elapsed < (ms as number)) requestAnimationFrame(step);
          else {
            const tasks = b.longtasks.filter(([s]) => s >= start);
            resolve({ frames: frames.slice(1), longest: Math.max(0, ...tasks.map(([, d]) => d)), longCount: tasks.length });
          }
        };
        requestAnimationFrame(step);
      }),
    [listSelector, ms, pxPerSec] as const,
  );
}

/** Scrolls the list for 5 s at each CPU rate, keeping the p95 frame, the long tasks and the longest; ends unthrottled. */
async function scrollAtEachRate(page: Page, s: CDPSession, listSel: string, push: (k: string, v: number) => void): Promise<void> {
  for (const rate of RATES) {
    await throttle(s, rate);
    const m = await scrollFrames(page, listSel, 5000, 3000);
    push(`p95 ${rate}`, p95(m.frames));
    push(`long ${rate}`, m.longCount);
    push(`longest ${rate}`, m.longest);
  }
  await throttle(s, 1);
}

/**
 * Scrolls the list with real input for `ms`: wheel gestures the browser synthesises
 * over the list's middle (down its length, then back up), so scrolling runs the
 * browser's own input path rather than the page setting scrollTop each frame.
 */
async function wheelFrames(page: Page, s: CDPSession, listSelector: string, ms: number, pxPerSec: number, card?: string): Promise<{ frames: number[]; longest: number; standIns: number; speed: number }> {
  const at = await page.evaluate((sel) => {
    const el = (window as unknown as { __bench: { scroller: (s: string) => HTMLElement } }).__bench.scroller(sel);
    el.scrollTop = 0;
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2, max: el.scrollHeight - el.clientHeight };
  }, listSelector);
  return framesDuring(page, async () => {
    const end = Date.now() + ms;
    let down = true;
    while (Date.now() < end) {
      const distance = Math.max(200, Math.min(at.max, (pxPerSec * (end - Date.now())) / 1000));
      await s.send('Input.synthesizeScrollGesture', { x: at.x, y: at.y, yDistance: down ? -distance : distance, speed: pxPerSec, gestureSourceType: 'mouse', preventFling: true });
      down = !down;
    }
  }, card ? { list: listSelector, card } : undefined);
}

/** The rows of the long lists as plain boxes of a card's height, for the floor the host sets. */
const PLAIN_LIST = (rows: number) => `<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0"><div data-testid="plain-list" style="height:100vh;overflow-y:auto">${Array.from(
  { length: rows },
  (_, i) => `<div style="height:190px;margin:8px 12px;border-radius:12px;background:#f5f5f5;box-shadow:0 1px 4px rgba(0,0,0,.2);font:14px sans-serif;padding:12px;box-sizing:border-box">row ${i + 1}</div>`,
).join('')}</div></body>`;

/**
 * The same number of rows as a minimal hand-written virtual list: rows of 17 text
 * elements, built as they scroll into view (one beyond each edge) and dropped as they
 * leave. No list that builds its rows as it scrolls does better on this host, so this
 * is the floor the long lists are read against.
 */
const FLOOR_LIST = (rows: number) => `<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0"><div data-testid="floor-list" style="height:100vh;overflow-y:auto;position:relative"><div style="position:relative;height:${rows * 198}px"></div></div><script>
(() => {
  const sc = document.querySelector('[data-testid="floor-list"]'), inner = sc.firstElementChild, H = 198, N = ${rows}, drawn = new Map();
  const make = (i) => {
    const c = document.createElement('div');
    c.style.cssText = 'position:absolute;left:12px;right:12px;top:0;height:190px;border-radius:12px;background:#f5f5f5;box-shadow:0 1px 4px rgba(0,0,0,.2);font:14px sans-serif;padding:12px;box-sizing:border-box;transform:translateY(' + i * H + 'px)';
    for (let k = 0; k < 16; k += 1) { const d = document.createElement(k % 3 ? 'span' : 'div'); d.textContent = 'row ' + (i + 1) + ' part ' + k + ' ₹' + ((i * 37 + k) % 999); c.appendChild(d); }
    return c;
  };
  const update = () => {
    const a = Math.max(0, Math.floor(sc.scrollTop / H) - 1), z = Math.min(N - 1, Math.floor((sc.scrollTop + sc.clientHeight) / H) + 1);
    for (const [i, el] of drawn) if (i < a || i > z) { drawn.delete(i); el.remove(); }
    for (let i = a; i <= z; i += 1) if (!drawn.has(i)) { const el = make(i); drawn.set(i, el); inner.appendChild(el); }
  };
  sc.addEventListener('scroll', update, { passive: true });
  update();
})();
</script></body>`;

/** The plain-box list's p95 frame at 4× CPU, scrolled both ways (rAF and wheel), in a page of the bench's context; then the floor list's. */
async function plainBoxes(ctx: BrowserContext, push: (k: string, v: number) => void): Promise<void> {
  const page = await ctx.newPage();
  await page.setContent(PLAIN_LIST(ROWS));
  const s = await cdp(page);
  await throttle(s, 4);
  push('plain raf 4', p95((await scrollFrames(page, '[data-testid="plain-list"]', 5000, 3000)).frames));
  push('plain wheel 4', p95((await wheelFrames(page, s, '[data-testid="plain-list"]', 5000, 3000)).frames));
  await page.setContent(FLOOR_LIST(ROWS));
  push('floor raf 4', p95((await scrollFrames(page, '[data-testid="floor-list"]', 5000, 3000)).frames));
  push('floor wheel 4', p95((await wheelFrames(page, s, '[data-testid="floor-list"]', 5000, 3000)).frames));
  await page.close();
}

/** Prints what `scrollAtEachRate` kept. */
function scrollFigs(label: string, r: Record<string, number[]>): void {
  for (const rate of RATES) {
    fig(`${label}: p95 frame while scrolling, ${mode(rate)}`, r[`p95 ${rate}`], 'ms');
    fig(`${label}: long tasks in 5 s of scrolling, ${mode(rate)}`, r[`long ${rate}`], '', 0);
    fig(`${label}: longest task while scrolling, ${mode(rate)}`, r[`longest ${rate}`], 'ms', 0);
  }
}

interface BenchFrames {
  frames: number[] | null;
  rec: number;
  standIn: { sum: number; frames: number; path: number; top: number | null; from: number; to: number };
  longtasks: Array<[number, number]>;
  scroller: (s: string) => HTMLElement;
  /** Runs `done` once the frame now drawing has painted, ahead of the work queued before. */
  afterThisFrame: (done: () => void) => void;
}

/**
 * Records frame intervals and long tasks while `during` runs outside the page.
 * With `slots`, each frame also reads the list's row slots (its `data-index`
 * elements) that intersect the scroller's visible box: a slot holding the card's
 * own element is built; one with no card and nothing to show (no text, no picture)
 * is a stand-in; any other slot (a header, a loader) is left out. `standIns` is the
 * share of stand-ins among the slots on screen, averaged over the frames, and
 * `speed` the list's mean speed while it moved (px/s), to show what the input gave. It is read
 * from the markup alone, so it holds for any build of the list.
 */
async function framesDuring<T>(page: Page, during: () => Promise<T>, slots?: { list: string; card: string }): Promise<{ frames: number[]; longest: number; standIns: number; speed: number; result: T }> {
  await page.evaluate((slots) => {
    const b = (window as unknown as { __bench: BenchFrames }).__bench;
    b.frames = [];
    b.rec = performance.now();
    b.standIn = { sum: 0, frames: 0, path: 0, top: null, from: 0, to: 0 };
    let last = performance.now();
    // The scroller is found once: checking it again each frame reads its style and its
    // scroll height, which lays the page out whenever the app has changed it since the paint.
    let scroller = slots ? b.scroller(slots.list) : null;
    const read = () => {
      if (!slots) return;
      const list = document.querySelector(slots.list);
      if (!list) return;
      if (!scroller || !scroller.isConnected) scroller = b.scroller(slots.list);
      // The distance the list moved, for the speed the input reached.
      const at = scroller.scrollTop;
      const now = performance.now();
      if (b.standIn.top !== null && at !== b.standIn.top) {
        if (b.standIn.path === 0) b.standIn.from = now;
        b.standIn.path += Math.abs(at - b.standIn.top);
        b.standIn.to = now;
      }
      b.standIn.top = at;
      const box = scroller.getBoundingClientRect();
      const top = Math.max(0, box.top);
      const bottom = Math.min(innerHeight, box.bottom);
      let onScreen = 0;
      let empty = 0;
      for (const el of list.querySelectorAll('[data-index]')) {
        const r = el.getBoundingClientRect();
        if (r.height === 0 || r.bottom <= top || r.top >= bottom) continue;
        if (el.querySelector(slots.card)) onScreen += 1;
        else if (!(el.textContent ?? '').trim() && !el.querySelector('img, svg, canvas')) {
          onScreen += 1;
          empty += 1;
        }
      }
      if (onScreen === 0) return;
      b.standIn.sum += empty / onScreen;
      b.standIn.frames += 1;
    };
    // Read once the frame has painted: its layout is then done, so the reading forces
    // none of its own and adds no work to the frame being measured. The read is posted
    // at the highest priority, ahead of the app's own queued work (React's scheduler
    // posts its tasks as messages too): after that work the layout would be out of date
    // again, and the read would lay the page out in the app's stead.
    const step = (t: number) => {
      if (!b.frames) return;
      b.frames.push(t - last);
      last = t;
      if (slots) b.afterThisFrame(read);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, slots);
  const result = await during();
  const out = await page.evaluate(() => {
    const b = (window as unknown as { __bench: BenchFrames }).__bench;
    const frames = (b.frames ?? []).slice(1);
    b.frames = null;
    const tasks = b.longtasks.filter(([s]) => s >= b.rec);
    return { frames, longest: Math.max(0, ...tasks.map(([, d]) => d)), standIns: b.standIn.frames ? (100 * b.standIn.sum) / b.standIn.frames : Number.NaN,
      speed: b.standIn.to > b.standIn.from ? (b.standIn.path * 1000) / (b.standIn.to - b.standIn.from) : Number.NaN,
    };
  });
  return { ...out, result };
}

/** Collects a trace of `during` (the collector's categories only) and sums the GC time on the page's main thread. */
async function gcDuring<T>(s: CDPSession, during: () => Promise<T>): Promise<{ gcMs: number; result: T }> {
  const events: TraceEvent[] = [];
  const onData = (d: { value: unknown[] }) => events.push(...(d.value as TraceEvent[]));
  s.on('Tracing.dataCollected', onData);
  await s.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline', 'v8', 'disabled-by-default-v8.gc'] }, transferMode: 'ReportEvents' });
  let result: T;
  try {
    result = await during();
  } finally {
    const complete = new Promise<void>((resolve) => s.once('Tracing.tracingComplete', () => resolve()));
    await s.send('Tracing.end');
    await complete;
    s.off('Tracing.dataCollected', onData);
  }
  return { gcMs: mainThreadGcMs(events), result };
}

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** Scrolls a paged list to its end until the sandbox says the last page went out. */
async function loadAllPages(page: Page, listSelector: string, isLast: () => boolean, timeoutMs = 180_000, stepMs = 120): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (!isLast() && Date.now() < end) {
    await page.evaluate((sel) => {
      const scroller = (window as unknown as { __bench: { scroller: (s: string) => HTMLElement } }).__bench.scroller(sel);
      scroller.scrollTop = scroller.scrollHeight;
    }, listSelector);
    await page.waitForTimeout(stepMs);
  }
  await page.waitForTimeout(500);
  return isLast();
}

interface PageBlock {
  pagination?: { is_last_page?: boolean; total?: number };
  data?: Array<Record<string, unknown>>;
}
/** The paged block of the feed's and My Games' replies. */
const contestsBlock = (od: Record<string, unknown>) => (od.contest ?? od.contests) as PageBlock | undefined;

/**
 * Tracks a paged call's replies: whether the last page has gone out, and the rows seen.
 * My Games' lists share one call: `contestType` keeps only the replies of that list.
 */
function pageTracker(
  page: Page,
  path: string,
  blockOf: (od: Record<string, unknown>) => PageBlock | undefined = contestsBlock,
  contestType?: string,
): { isLast: () => boolean; rows: () => Array<Record<string, unknown>>; total: () => number; calls: () => number } {
  let last = false;
  let total = 0;
  let calls = 0;
  const seen: Array<Record<string, unknown>> = [];
  page.on('response', async (res) => {
    if (!res.url().includes(path) || res.request().method() === 'OPTIONS') return;
    if (contestType && !(res.request().postData() ?? '').includes(`"contest_type":"${contestType}"`)) return;
    calls += 1;
    try {
      const body = (await res.json()) as { original_data?: Record<string, unknown> };
      const od = body.original_data ?? {};
      const block = blockOf(od);
      if (block?.pagination?.is_last_page) last = true;
      total = Math.max(total, Number(block?.pagination?.total ?? 0));
      if (Array.isArray(block?.data)) seen.push(...block.data);
    } catch {
      // a reply the bench cannot read counts as a call only
    }
  });
  return { isLast: () => last, rows: () => seen, total: () => total, calls: () => calls };
}

// ---------------------------------------------------------------------------
// Sections

async function coldStarts(): Promise<void> {
  for (const rate of RATES) {
    const out: number[] = [];
    const inn: number[] = [];
    const inPainted: number[] = [];
    const feedCalls: number[] = [];
    const bannerCalls: number[] = [];
    const preflights: number[] = [];
    // The launch image shows for its fixed time from its own first paint, so what a start
    // takes beyond the wait splits into that paint and what comes after the image's time.
    const outPaint: number[] = [];
    const outAfter: number[] = [];
    const inPaint: number[] = [];
    const inAfter: number[] = [];
    const split = async (page: Page, seenAt: number, paint: number[], after: number[]) => {
      const at = await firstPaint(page);
      if (!Number.isFinite(at)) return;
      paint.push(at);
      after.push(seenAt - at - SPLASH_WAIT_MS);
    };
    for (let i = 0; i < RUNS; i += 1) {
      await freshSandbox();
      // Signed out: a first start caches the files, then the browser starts again on that profile.
      const outProfile = mkdtempSync(join(tmpdir(), 'vornix-bench-'));
      try {
        const { ctx, page } = await coldStart(outProfile, ['[data-testid="intro-screen"]'], rate, async (warm) => {
          await warm.goto(appUrl);
          await warm.getByTestId('intro-screen').waitFor({ timeout: 30_000 });
        });
        await page.goto(appUrl);
        const seenOut = await firstSeen(page, '[data-testid="intro-screen"]');
        out.push(seenOut - SPLASH_WAIT_MS);
        await split(page, seenOut, outPaint, outAfter);
        await ctx.close();
      } finally {
        rmSync(outProfile, { recursive: true, force: true });
      }
      // Signed in: to the first contest card of the feed, counting the calls of the launch.
      const inProfile = mkdtempSync(join(tmpdir(), 'vornix-bench-'));
      try {
        const { ctx, page } = await coldStart(inProfile, ['[data-testid^="contest-card-"]'], rate, signIn);
        await control('/__sandbox/bench/requests', { reset: true });
        await page.goto(appUrl);
        const seenIn = await firstSeen(page, '[data-testid^="contest-card-"]');
        inn.push(seenIn - SPLASH_WAIT_MS);
        inPainted.push((await firstPainted(page, '[data-testid^="contest-card-"]')) - SPLASH_WAIT_MS);
        await split(page, seenIn, inPaint, inAfter);
        await page.waitForTimeout(3000);
        const counts = (await read('/__sandbox/bench/requests')).counts as Record<string, number>;
        const sum = (f: (k: string) => boolean) => Object.entries(counts).reduce((a, [k, v]) => a + (f(k) ? v : 0), 0);
        feedCalls.push(sum((k) => k.startsWith('GET ') && k.includes('get-contests-by-exchange-v3')));
        bannerCalls.push(sum((k) => k.startsWith('GET ') && k.includes('get-carousels')));
        preflights.push(sum((k) => k.startsWith('OPTIONS ')));
        await ctx.close();
      } finally {
        rmSync(inProfile, { recursive: true, force: true });
      }
    }
    fig(`signed-out cold start to the landing screen, beyond the ${SPLASH_WAIT_MS} ms wait, ${mode(rate)}`, out, 'ms', 0);
    fig(`signed-out: the launch image's first paint, ${mode(rate)}`, outPaint, 'ms', 0);
    fig(`signed-out: beyond the image's ${SPLASH_WAIT_MS} ms from that paint, ${mode(rate)}`, outAfter, 'ms', 0);
    fig(`signed-in cold start to a filled contest feed, beyond the wait, ${mode(rate)}`, inn, 'ms', 0);
    fig(`  … to the end of the frame that shows it, ${mode(rate)}`, inPainted, 'ms', 0);
    fig(`signed-in: the launch image's first paint, ${mode(rate)}`, inPaint, 'ms', 0);
    fig(`signed-in: beyond the image's ${SPLASH_WAIT_MS} ms from that paint, ${mode(rate)}`, inAfter, 'ms', 0);
    fig(`feed requests per signed-in launch (first 3 s after the feed shows), ${mode(rate)}`, feedCalls, '', 0);
    fig(`banner requests per signed-in launch, ${mode(rate)}`, bannerCalls, '', 0);
    fig(`CORS preflights per signed-in launch, ${mode(rate)}`, preflights, '', 0);
  }
}

async function idle(): Promise<void> {
  const busy: Record<number, number[]> = { 1: [], 4: [] };
  const reduced: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    await freshSandbox();
    const { ctx, page, s } = await signedInPage();
    await page.waitForTimeout(2000);
    for (const rate of RATES) {
      await throttle(s, rate);
      const a = await metric(s, 'TaskDuration');
      await page.waitForTimeout(10_000);
      busy[rate].push(((await metric(s, 'TaskDuration')) - a) * 10);
    }
    await throttle(s, 1);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.waitForTimeout(1000);
    const a = await metric(s, 'TaskDuration');
    await page.waitForTimeout(10_000);
    reduced.push(((await metric(s, 'TaskDuration')) - a) * 10);
    await ctx.close();
  }
  for (const rate of RATES) fig(`main thread busy on the idle home shell, 10 s, ${mode(rate)}`, busy[rate], '%');
  fig('the same with reduced motion asked for, unthrottled', reduced, '%');
}

/** A reading pace and a fling: the CPU rates and the speeds (px/s) the lists are scrolled at by wheel input. */
const READ_PACE = 1200;
const FLING = 2500;
const INPUT_SCROLLS: Array<[1 | 4, number]> = [
  [1, READ_PACE],
  [4, READ_PACE],
  [4, FLING],
];

/** Scrolls the list by wheel input for 5 s at each of `scrolls`, keeping the p95 frame, the longest task and the stand-ins' share. */
async function inputScrolls(page: Page, s: CDPSession, listSel: string, card: string, scrolls: Array<[number, number]>, push: (k: string, v: number) => void): Promise<void> {
  for (const [rate, speed] of scrolls) {
    await throttle(s, rate);
    const m = await wheelFrames(page, s, listSel, 5000, speed, card);
    push(`input p95 ${rate} ${speed}`, p95(m.frames));
    push(`input longest ${rate} ${speed}`, m.longest);
    push(`input stand-ins ${rate} ${speed}`, m.standIns);
    push(`input speed ${rate} ${speed}`, m.speed);
  }
  await throttle(s, 1);
}

function inputFigs(label: string, scrolls: Array<[number, number]>, r: Record<string, number[]>, standIns = true): void {
  for (const [rate, speed] of scrolls) {
    const k = `${rate} ${speed}`;
    const how = `wheel input at ${speed.toLocaleString('en')} px/s, ${mode(rate)}`;
    fig(`${label}: p95 frame, ${how}`, r[`input p95 ${k}`], 'ms', 1, `the list moved at ${summary(r[`input speed ${k}`], 'px/s', 0)} on average`);
    fig(`  … longest task, ${how}`, r[`input longest ${k}`], 'ms', 0);
    if (standIns) fig(`  … share of the row slots on screen holding a stand-in, not a built card (mean over the frames), ${how}`, r[`input stand-ins ${k}`], '%');
  }
}

async function longList(kind: 'feed' | 'mygames'): Promise<void> {
  const label = kind === 'feed' ? `feed of ${ROWS} contests` : `My Games Upcoming with ${ROWS} entries`;
  const r: Record<string, number[]> = {};
  const push = (k: string, v: number) => (r[k] ??= []).push(v);
  let incomplete = false;
  for (let i = 0; i < RUNS; i += 1) {
    await freshSandbox();
    if (kind === 'feed') await control('/__sandbox/bench/contests', { count: ROWS, market: 1, level: 0 });
    else await control('/__sandbox/bench/my-games', { count: ROWS, kind: 'upcoming', market: 1, level: 0 });
    const { ctx, page, s } = await signedInPage();
    let listSel = '[data-testid="contest-list"]';
    let tracker = pageTracker(page, 'get-contests-by-exchange-v3');
    if (kind === 'mygames') {
      tracker = pageTracker(page, 'my-games-v2', contestsBlock, 'UPCOMING');
      await page.getByTestId('tab-1').tap();
      listSel = '[data-testid="upcoming-list"]';
      await page.locator('[data-testid^="upcoming-card-"]').first().waitFor({ timeout: 30_000 });
    }
    await page.waitForTimeout(500);
    push('heap before', await heapMb(s));
    push('nodes before', await domNodes(page));
    if (!(await loadAllPages(page, listSel, tracker.isLast))) incomplete = true;
    push('rows', tracker.total());
    push('cards', await page.locator(kind === 'feed' ? '[data-testid^="contest-card-"]' : '[data-testid^="upcoming-card-"]').count());
    push('nodes', await domNodes(page));
    push('heap after', await heapMb(s));
    await inputScrolls(page, s, listSel, kind === 'feed' ? '[data-testid^="contest-card-"]' : '[data-testid^="upcoming-card-"]', INPUT_SCROLLS, push);
    await scrollAtEachRate(page, s, listSel, push);
    await throttle(s, 4);
    const wheel = await wheelFrames(page, s, listSel, 5000, 3000);
    push('wheel p95 4', p95(wheel.frames));
    push('wheel longest 4', wheel.longest);
    await throttle(s, 1);
    push('elements per card', await page.locator(kind === 'feed' ? '[data-testid^="contest-card-"]' : '[data-testid^="upcoming-card-"]').first().evaluate((el) => el.querySelectorAll('*').length + 1));
    await plainBoxes(ctx, push);
    await ctx.close();
  }
  fig(`${label}: rows in the list${incomplete ? ' (the last page was not reached in 3 min)' : ''}`, r.rows, '', 0);
  fig(`${label}: cards in the DOM after scrolling to the end`, r.cards, '', 0);
  fig(`${label}: elements in the first card`, r['elements per card'], '', 0);
  inputFigs(label, INPUT_SCROLLS, r);
  scrollFigs(`${label} (secondary: scrollTop set each frame at 3,000 px/s)`, r);
  fig(`${label}: p95 frame, wheel input at 3,000 px/s, 4× CPU`, r['wheel p95 4'], 'ms');
  fig(`${label}: longest task, wheel input at 3,000 px/s, 4× CPU`, r['wheel longest 4'], 'ms', 0);
  fig(`  … ${ROWS} plain boxes in the same run: p95 frame, rAF scroll, 4× CPU`, r['plain raf 4'], 'ms');
  fig(`  … ${ROWS} plain boxes in the same run: p95 frame, wheel input, 4× CPU`, r['plain wheel 4'], 'ms');
  fig(`  … ${ROWS} rows of 17 texts in a minimal virtual list, the same run: p95 frame, rAF scroll, 4× CPU`, r['floor raf 4'], 'ms');
  fig(`  … ${ROWS} rows of 17 texts in a minimal virtual list, the same run: p95 frame, wheel input, 4× CPU`, r['floor wheel 4'], 'ms');
  fig(`${label}: DOM nodes with the first page`, r['nodes before'], '', 0);
  fig(`${label}: DOM nodes with all rows`, r.nodes, '', 0);
  fig(`${label}: JS heap, first page`, r['heap before'], 'MB');
  fig(`${label}: JS heap, all rows loaded`, r['heap after'], 'MB');
}

const LIVE_ROWS = 20;

/**
 * A signed-in page on My Games Live with LIVE_ROWS live entries, every page of them
 * loaded and every card's rank channel subscribed; the live entries, and each
 * contest's teams (a card of several teams shows the newest rank of any of them).
 */
async function liveGamesPage(): Promise<{ ctx: BrowserContext; page: Page; s: CDPSession; entries: Array<Record<string, unknown>>; teamsOf: Map<string, string[]>; subs: number }> {
  await freshSandbox();
  await control('/__sandbox/bench/my-games', { count: LIVE_ROWS, kind: 'live', market: 1, level: 0 });
  const { ctx, page, s } = await signedInPage();
  const tracker = pageTracker(page, 'my-games-v2', contestsBlock, 'LIVE');
  await page.getByTestId('tab-1').tap();
  await page.getByTestId('contest-tab-live').tap();
  await page.locator('[data-testid^="live-card-"]').first().waitFor({ timeout: 30_000 });
  await loadAllPages(page, '[data-testid="live-list"]', tracker.isLast, 60_000);
  const entries = tracker.rows().filter((e) => (e.contest_relation as { contest_status?: number } | undefined)?.contest_status === 3);
  // Every card's channel subscribed before pushing.
  const end = Date.now() + 20_000;
  while (Date.now() < end && Number((await read('/__sandbox/bench/sockets')).subscriptions) < entries.length) await page.waitForTimeout(100);
  const subs = Number((await read('/__sandbox/bench/sockets')).subscriptions);
  const teamsOf = new Map(entries.map((e) => [String(e.contests_id), ((e.user_team_relation as Array<{ id: number }> | undefined) ?? []).map((t) => String(t.id))]));
  return { ctx, page, s, entries, teamsOf, subs };
}

async function liveMyGames(): Promise<void> {
  const rates = [100, 1000, 5000];
  const r: Record<string, number[]> = {};
  const right: Record<string, string[]> = {};
  const push = (k: string, v: number) => (r[k] ??= []).push(v);
  for (let i = 0; i < RUNS; i += 1) {
    const { ctx, page, s, entries, teamsOf, subs } = await liveGamesPage();
    const cards = entries.length;
    for (const rate of RATES) {
      await throttle(s, rate);
      for (const perSecond of rates) {
        const m = await framesDuring(page, () => control('/__sandbox/bench/push-rate', { perSecond, seconds: 3 }));
        const last = (m.result.last ?? {}) as Record<string, number>;
        const lastSeq = (m.result.lastSeq ?? {}) as Record<string, number>;
        // The cards on screen against the last rank sent to their teams, polled until all agree or 10 s pass.
        // The list reloads itself while on screen, so which cards show can change during a run;
        // a card of several teams shows the rank of the newest message to any of them.
        const check = async () => {
          const shown = await page.evaluate(() =>
            Object.fromEntries(
              [...document.querySelectorAll('[data-testid^="live-card-"]')].map((c) => [c.getAttribute('data-testid')!.slice('live-card-'.length), c.querySelector('[data-testid="live-rank"]')?.textContent ?? '']),
            ),
          );
          let ok = 0;
          let total = 0;
          for (const [contest, rank] of Object.entries(shown)) {
            const pushed = (teamsOf.get(contest) ?? []).filter((t) => last[t] !== undefined);
            if (pushed.length === 0) continue;
            total += 1;
            const newest = pushed.reduce((a, t) => (lastSeq[t] > lastSeq[a] ? t : a));
            if (rank.trim() === String(last[newest])) ok += 1;
          }
          return { ok, total };
        };
        const pushedAt = Date.now();
        let c = await check();
        while (c.ok < c.total && Date.now() - pushedAt < 10_000) {
          await page.waitForTimeout(250);
          c = await check();
        }
        const settled = (Date.now() - pushedAt) / 1000;
        const ok = c.ok;
        const total = c.total;
        (right[`${rate} ${perSecond} settle`] ??= []).push(c.ok === c.total ? `${settled.toFixed(1)} s after` : 'still, 10 s after');
        push(`p95 ${rate} ${perSecond}`, p95(m.frames));
        push(`longest ${rate} ${perSecond}`, m.longest);
        push(`sent ${rate} ${perSecond}`, Number(m.result.sent ?? 0));
        (right[`${rate} ${perSecond}`] ??= []).push(`${ok}/${total}`);
      }
    }
    push('cards', cards);
    push('subs', subs);
    await throttle(s, 1);
    await ctx.close();
  }
  fig(`My Games Live: cards / rank subscriptions`, r.cards, `cards, ${median(r.subs)} subscriptions`, 0);
  for (const rate of RATES) {
    for (const perSecond of rates) {
      const k = `${rate} ${perSecond}`;
      fig(`live ranks at ${perSecond}/s for 3 s on My Games Live: p95 frame, ${mode(rate)}`, r[`p95 ${k}`], 'ms');
      fig(`  … longest task, ${mode(rate)}`, r[`longest ${k}`], 'ms', 0);
      note(`  … cards showing the last rank sent, and how long after the pushes ended (per run), ${mode(rate)}`, `${right[k].map((v, j) => `${v} ${right[`${k} settle`][j]}`).join(', ')} (messages sent: ${median(r[`sent ${k}`])})`);
    }
  }
}

/** Opens the live entry of `contestId` from My Games Live and waits for its stock rows. */
async function openLiveDetail(page: Page, contestId: number): Promise<void> {
  const card = page.locator(`[data-testid="live-list"] [data-testid="live-card-${contestId}"]`);
  await card.waitFor({ timeout: 30_000 });
  await card.tap();
  await page.locator('[data-testid="contest-detail"] [data-testid^="stock-row-"]').first().waitFor({ timeout: 30_000 });
}

/** How many rank and team-stock subscriptions the sandbox holds for a team. */
async function teamSubscriptions(teamId: number): Promise<{ rank: number; stocks: number }> {
  const all = (await read('/__sandbox/socket-subscriptions')).sockets as Array<{ subscriptions: Array<Record<string, unknown>> }>;
  const subs = all.flatMap((x) => x.subscriptions).filter((m) => Number(m.team_id) === teamId);
  return { rank: subs.filter((m) => m.type === 'MY_RANK_SUBSCRIBE').length, stocks: subs.filter((m) => m.type === 'TEAM_STOCK_BROADCAST').length };
}

/** What the contest detail shows: the entry card's rank and each stock row's price and change, by symbol. */
async function detailShown(page: Page): Promise<{ rank: string; rows: Record<string, { price: string; change: string }> }> {
  return page.evaluate(() => {
    const d = document.querySelector('[data-testid="contest-detail"]');
    const text = (el: Element | null | undefined) => (el?.textContent ?? '').trim();
    const rows: Record<string, { price: string; change: string }> = {};
    for (const r of d?.querySelectorAll('[data-testid^="stock-row-"]') ?? []) {
      rows[r.getAttribute('data-testid')!.slice('stock-row-'.length)] = { price: text(r.querySelector('[data-testid="stock-price"]')), change: text(r.querySelector('[data-testid="stock-change"]')) };
    }
    return { rank: text(d?.querySelector('[data-testid="entry-card-detail"] [data-testid="card-rank"]')), rows };
  });
}

/** The number a text shows ("₹1000.5" → 1000.5, "1.25%" → 1.25); NaN when none. */
function shownNumber(text: string): number {
  const m = /-?\d+(\.\d+)?/.exec(text.replace(/,/g, ''));
  return m ? Number(m[0]) : NaN;
}

async function liveDetail(): Promise<void> {
  const rates = [100, 1000, 5000];
  const r: Record<string, number[]> = {};
  const right: Record<string, string[]> = {};
  const push = (k: string, v: number) => (r[k] ??= []).push(v);
  for (let i = 0; i < RUNS; i += 1) {
    await freshSandbox();
    const made = await control('/__sandbox/bench/my-games', { count: 1, kind: 'live', market: 1, level: 0 });
    const contestId = (made.contestIds as number[])[0];
    const teamId = (made.teamIds as number[])[0];
    const { ctx, page, s } = await signedInPage();
    await page.getByTestId('tab-1').tap();
    await page.getByTestId('contest-tab-live').tap();
    await openLiveDetail(page, contestId);
    const rowCount = await page.locator('[data-testid="contest-detail"] [data-testid^="stock-row-"]').count();
    // The card's rank and every row's stock subscribed before pushing.
    const end = Date.now() + 20_000;
    let subs = await teamSubscriptions(teamId);
    while (Date.now() < end && (subs.rank < 1 || subs.stocks < rowCount)) {
      await page.waitForTimeout(100);
      subs = await teamSubscriptions(teamId);
    }
    for (const rate of RATES) {
      await throttle(s, rate);
      for (const perSecond of rates) {
        const m = await framesDuring(page, () => control('/__sandbox/bench/push-rate', { perSecond, seconds: 3, events: ['MY_RANK', 'TEAM_STOCK_UPDATE'] }));
        const lastRank = ((m.result.last ?? {}) as Record<string, number>)[String(teamId)];
        const lastStock = (m.result.lastStock ?? {}) as Record<string, { price: number; change: number }>;
        // The card's rank and each row's price and change against the last ones sent, polled until all agree or 10 s pass.
        const check = async () => {
          const shown = await detailShown(page);
          let ok = 0;
          let total = 0;
          if (lastRank !== undefined) {
            total += 1;
            if (shown.rank === String(lastRank)) ok += 1;
          }
          for (const [symbol, row] of Object.entries(shown.rows)) {
            const sent = lastStock[`${teamId}:${symbol}`];
            if (!sent) continue;
            total += 2;
            if (shownNumber(row.price) === sent.price) ok += 1;
            if (shownNumber(row.change) === Math.abs(sent.change)) ok += 1;
          }
          return { ok, total };
        };
        const pushedAt = Date.now();
        let c = await check();
        while (c.ok < c.total && Date.now() - pushedAt < 10_000) {
          await page.waitForTimeout(50);
          c = await check();
        }
        const settled = (Date.now() - pushedAt) / 1000;
        (right[`${rate} ${perSecond}`] ??= []).push(`${c.ok}/${c.total} ${c.ok === c.total ? `${settled.toFixed(1)} s after` : 'still, 10 s after'}`);
        push(`p95 ${rate} ${perSecond}`, p95(m.frames));
        push(`longest ${rate} ${perSecond}`, m.longest);
        push(`sent ${rate} ${perSecond}`, Number(m.result.sent ?? 0));
      }
    }
    push('rows', rowCount);
    push('rank subs', subs.rank);
    push('stock subs', subs.stocks);
    await throttle(s, 1);
    await ctx.close();
  }
  fig('contest detail (live entry): stock rows / subscriptions', r.rows, `rows, ${median(r['rank subs'])} rank + ${median(r['stock subs'])} team-stock subscriptions`, 0);
  for (const rate of RATES) {
    for (const perSecond of rates) {
      const k = `${rate} ${perSecond}`;
      fig(`live ranks and prices at ${perSecond}/s for 3 s into contest detail: p95 frame, ${mode(rate)}`, r[`p95 ${k}`], 'ms');
      fig(`  … longest task, ${mode(rate)}`, r[`longest ${k}`], 'ms', 0);
      note(`  … values showing the last one sent (card rank, each row's price and change), and how long after the pushes ended (per run), ${mode(rate)}`, `${right[k].join(', ')} (messages sent: ${median(r[`sent ${k}`])})`);
    }
  }
}

async function screensMyGames(): Promise<void> {
  const r: Record<string, number[]> = {};
  const push = (k: string, v: number) => (r[k] ??= []).push(v);
  for (let i = 0; i < RUNS; i += 1) {
    await freshSandbox();
    const { ctx, page, s } = await signedInPage();
    await page.getByTestId('tab-1').tap();
    await page.locator('[data-testid^="upcoming-card-"]').first().waitFor({ timeout: 30_000 });
    push('heap before', await heapMb(s));
    push('sockets before', Number((await read('/__sandbox/bench/sockets')).open));
    for (let k = 0; k < 50; k += 1) {
      await page.getByTestId('contest-tab-live').tap();
      await page.locator('[data-testid="live-list"] [data-testid^="live-card-"]').first().waitFor({ timeout: 30_000 });
      await page.getByTestId('contest-tab-upcoming').tap();
      await page.locator('[data-testid="upcoming-list"] [data-testid^="upcoming-card-"]').first().waitFor({ timeout: 30_000 });
    }
    await page.waitForTimeout(1500);
    push('heap after', await heapMb(s));
    push('sockets after', Number((await read('/__sandbox/bench/sockets')).open));
    await ctx.close();
  }
  fig('My Games Live opened and closed 50 times: JS heap before', r['heap before'], 'MB');
  fig('  … JS heap after', r['heap after'], 'MB');
  fig('  … open sockets before (Upcoming showing)', r['sockets before'], '', 0);
  fig('  … open sockets after (Upcoming showing)', r['sockets after'], '', 0);
}

async function screensDetail(): Promise<void> {
  const r: Record<string, number[]> = {};
  const push = (k: string, v: number) => (r[k] ??= []).push(v);
  for (let i = 0; i < RUNS; i += 1) {
    await freshSandbox();
    const made = await control('/__sandbox/bench/my-games', { count: 1, kind: 'live', market: 1, level: 0 });
    const contestId = (made.contestIds as number[])[0];
    const { ctx, page, s } = await signedInPage();
    await page.getByTestId('tab-1').tap();
    await page.getByTestId('contest-tab-live').tap();
    const card = page.locator(`[data-testid="live-list"] [data-testid="live-card-${contestId}"]`);
    await card.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    push('heap before', await heapMb(s));
    push('sockets before', Number((await read('/__sandbox/bench/sockets')).open));
    let one: HeapParts | undefined;
    for (let k = 0; k < 50; k += 1) {
      await openLiveDetail(page, contestId);
      await page.goBack();
      await card.waitFor({ timeout: 30_000 });
      // The first open loads the detail's code and fills its caches once; what a
      // cycle leaves behind is the growth from there on.
      if (k === 0) {
        await page.waitForTimeout(1500);
        push('heap after one', await heapMb(s));
        one = await heapSnapshot(s);
      }
    }
    await page.waitForTimeout(1500);
    push('heap after', await heapMb(s));
    heapSplit('cycles 2–50', one!, await heapSnapshot(s), 49, push);
    const [before, afterOne, after] = [r['heap before'], r['heap after one'], r['heap after']].map((v) => v[v.length - 1]);
    push('left by the 50th', (after - afterOne) * 1024);
    push('growth a cycle', ((after - before) * 1024) / 50);
    push('growth a cycle after the first', ((after - afterOne) * 1024) / 49);
    push('sockets after', Number((await read('/__sandbox/bench/sockets')).open));
    // V8 moves each function the visit runs up a compiler tier after a set number of
    // calls, so over the first hundred or so visits the heap grows by compiled code
    // alone, and then levels off. What a visit leaves behind once that is done is the
    // growth that would go on for ever: 50 more visits after 100 more as warm-up.
    let warm: HeapParts | undefined;
    for (let k = 0; k < 150; k += 1) {
      if (k === 100) {
        await page.waitForTimeout(1500);
        push('heap warmed', await heapMb(s));
        warm = await heapSnapshot(s);
      }
      await openLiveDetail(page, contestId);
      await page.goBack();
      await card.waitFor({ timeout: 30_000 });
    }
    await page.waitForTimeout(1500);
    push('growth a cycle warmed', (((await heapMb(s)) - r['heap warmed'][r['heap warmed'].length - 1]) * 1024) / 50);
    heapSplit('cycles 151–200', warm!, await heapSnapshot(s), 50, push);
    await ctx.close();
  }
  fig('contest detail opened from My Games Live and closed (back) 50 times: JS heap before', r['heap before'], 'MB');
  fig('  … JS heap after one cycle', r['heap after one'], 'MB');
  fig('  … JS heap after', r['heap after'], 'MB');
  fig('  … heap left behind by the 50th visit: the growth from the end of the first visit to the end of the 50th', r['left by the 50th'], 'kB');
  fig('  … heap growth a cycle, over the 50', r['growth a cycle'], 'kB');
  fig('  … heap growth a cycle, over cycles 2–50', r['growth a cycle after the first'], 'kB');
  fig('  … heap growth a cycle, over cycles 151–200 (after 150, once compiled code has levelled off)', r['growth a cycle warmed'], 'kB');
  // The JS heap counts the engine's code for the page's functions and the records kept for
  // the DevTools the bench drives the page with; a heap snapshot (JS and DOM) tells them apart.
  for (const span of ['cycles 2–50', 'cycles 151–200'])
    fig(
      `  … in heap snapshots (JS and DOM), growth a cycle over ${span}: the page's own objects and DOM`,
      r[`${span} page`],
      'kB',
      2,
      `compiled code ${summary(r[`${span} compiled`], 'kB', 2)} · records kept for DevTools and the performance timeline ${summary(r[`${span} watched`], 'kB', 2)}`,
    );
  fig('  … open sockets before (My Games Live showing)', r['sockets before'], '', 0);
  fig('  … open sockets after (My Games Live showing)', r['sockets after'], '', 0);
}

/**
 * One tap at 4× CPU, as a finger makes it (touch events at the target's middle): from
 * the touch that starts it to the end of the frame that first shows `shown`, and to
 * the one that shows `extra` when given (a chart, a first row).
 */
async function tapTime(page: Page, s: CDPSession, target: ReturnType<Page['locator']>, shown: string, extra?: string): Promise<{ shown?: number; extra?: number }> {
  try {
    return await tapOnce(page, s, target, shown, extra);
  } catch (e) {
    throw new Error(`tap to ${shown}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
  }
}

async function tapOnce(page: Page, s: CDPSession, target: ReturnType<Page['locator']>, shown: string, extra?: string): Promise<{ shown?: number; extra?: number }> {
  await target.first().waitFor({ timeout: 30_000 });
  await target.first().scrollIntoViewIfNeeded();
  const box = await target.first().boundingBox();
  if (!box) throw new Error('the tap target has no box');
  await page.waitForTimeout(800);
  await passiveDriverTouches(s);
  await page.evaluate(([a, b]) => (window as unknown as { __bench: { watchTap: (a: string, b?: string) => void } }).__bench.watchTap(a, b), [shown, extra] as const);
  await throttle(s, 4);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await s.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await s.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const out = await page.evaluate(() => (window as unknown as { __bench: { tap: Promise<{ shown?: number; extra?: number }> } }).__bench.tap);
  await throttle(s, 1);
  if (out.shown === undefined) throw new Error('the screen did not show within 20 s');
  return out;
}

/** Taps from the home shell to the screens players open most, each timed at 4× CPU. */
async function taps(): Promise<void> {
  const r: Record<string, number[]> = {};
  const push = (k: string, v: number | undefined) => (r[k] ??= []).push(v ?? Number.NaN);
  // Back, then wait until the screen that was on top has gone.
  const back = async (page: Page, leaving: string) => {
    await page.goBack();
    await page.locator(leaving).first().waitFor({ state: 'hidden', timeout: 30_000 }).catch(() => {
      throw new Error(`back from ${leaving}: it stayed`);
    });
    await page.waitForTimeout(500);
  };
  for (let i = 0; i < RUNS; i += 1) {
    await freshSandbox();
    await control('/__sandbox/bench/my-games', { count: 3, kind: 'live', market: 1, level: 0 });
    const { ctx, page, s } = await signedInPage();
    await page.waitForTimeout(3000);
    let t = await tapTime(page, s, page.getByTestId('wallet-chip'), '[data-testid="wallet-screen"]', '[data-testid="wallet-screen"] [data-testid="wallet-total"]');
    push('wallet', t.shown);
    push('wallet balance', t.extra);
    t = await tapTime(page, s, page.getByTestId('wallet-history'), '[data-testid="transactions-list"]', '[data-testid="transaction-row"]');
    push('history', t.shown);
    push('history rows', t.extra);
    await back(page, '[data-testid="transactions-list"]');
    await back(page, '[data-testid="wallet-screen"]');
    t = await tapTime(page, s, page.getByTestId('contest-card-1001'), '[data-testid="create-team-screen"]', '[data-testid="create-team-screen"] [data-testid^="stock-row-"]');
    push('builder', t.shown);
    push('builder rows', t.extra);
    await back(page, '[data-testid="create-team-screen"]');
    t = await tapTime(page, s, page.getByTestId('centre-action'), '[data-testid="know-market-body"]', '[data-testid="movers-list"] [data-testid="market-row"]');
    push('market', t.shown);
    push('market rows', t.extra);
    t = await tapTime(page, s, page.locator('[data-testid="movers-list"] [data-testid="market-row"]'), '[data-testid="scrip-detail"]', '[data-testid="price-chart"] canvas');
    push('stock', t.shown);
    push('chart', t.extra);
    await back(page, '[data-testid="scrip-detail"]');
    await page.getByTestId('tab-1').tap();
    await page.locator('[data-testid^="upcoming-card-"]').first().waitFor({ timeout: 30_000 });
    t = await tapTime(page, s, page.getByTestId('contest-tab-live'), '[data-testid="live-list"]', '[data-testid="live-list"] [data-testid^="live-card-"]');
    push('tab', t.shown);
    push('tab card', t.extra);
    t = await tapTime(page, s, page.locator('[data-testid="live-list"] [data-testid^="live-card-"]'), '[data-testid="contest-detail"]', '[data-testid="contest-detail"] [data-testid^="stock-row-"]');
    push('detail', t.shown);
    push('detail rows', t.extra);
    await ctx.close();
  }
  // The headline is the frame that paints what the player came for; the screen's own frame is beside it.
  const line = (label: string, content: string, frame: string) =>
    fig(`tap → content painted, 4× CPU: ${label}`, r[content].filter(Number.isFinite), 'ms', 0, `its frame ${summary(r[frame].filter(Number.isFinite), 'ms', 0)}`);
  line('contest detail, its first stock rows (goal 250 ms)', 'detail rows', 'detail');
  line('team builder, its first stock rows (goal 250 ms)', 'builder rows', 'builder');
  line('market, its first top-movers rows (goal 250 ms)', 'market rows', 'market');
  line('stock page, its price chart (goal 500 ms)', 'chart', 'stock');
  line('wallet, its total balance figure (goal 250 ms)', 'wallet balance', 'wallet');
  line('transaction history, its first rows (goal 250 ms)', 'history rows', 'history');
  line('My Games tab Upcoming → Live, its first live card (goal 250 ms)', 'tab card', 'tab');
}

/** Chrome's "Slow 4G": 562.5 ms of latency, about 180 kB/s down. */
const SLOW_4G = { latencyMs: 562.5, bytesPerSec: 180_000 };

/**
 * Slows every call to the backend as a phone's network would (latency, then the
 * reply at the link's speed), in the browser's own network stack, so preflights pay
 * it too; the app's own files stay local, as they are on a phone, and pass untouched
 * (routing them through the bench's process made each wait for its turn there).
 */
async function slowApi(s: CDPSession): Promise<void> {
  const api = new URL(sandbox.url).origin;
  await s.send('Network.enable');
  await s.send('Network.emulateNetworkConditionsByRule', {
    offline: false,
    matchedNetworkConditions: [{ urlPattern: `${api}/*`, latency: SLOW_4G.latencyMs, downloadThroughput: SLOW_4G.bytesPerSec, uploadThroughput: SLOW_4G.bytesPerSec / 2 }],
  });
}

/**
 * A signed-in start as a phone has it: 4× CPU, the backend behind Slow 4G, and a
 * profile used once before (signed in, then the browser closed), so no page, reply
 * or compiled code is in memory. Timed to the end of the frame that shows the first
 * contest card; and the main thread's longest task in the first second after the
 * launch image lifts.
 */
async function deviceStart(): Promise<void> {
  const beyond: number[] = [];
  const longest: number[] = [];
  const over50: number[] = [];
  for (let i = 0; i < NO_TASK_RUNS; i += 1) {
    await freshSandbox();
    const profile = mkdtempSync(join(tmpdir(), 'vornix-bench-'));
    try {
      const launch = () => chromium.launchPersistentContext(profile, { ...CONTEXT, executablePath: chromiumPath(), args: LAUNCH_ARGS });
      const first = await launch();
      await signIn(first.pages()[0] ?? (await first.newPage()));
      await first.close();
      const ctx = await launch();
      await ctx.addInitScript(PROBE);
      await watchFor(ctx, ['[data-testid^="contest-card-"]']);
      const page = ctx.pages()[0] ?? (await ctx.newPage());
      const s = await cdp(page);
      await slowApi(s);
      await throttle(s, 4);
      await page.goto(appUrl);
      const painted = await firstPainted(page, '[data-testid^="contest-card-"]', 90_000);
      beyond.push(painted - SPLASH_WAIT_MS);
      await page.waitForTimeout(1500);
      const tasks = await page.evaluate(() => {
        const b = (window as unknown as { __bench: { lifted: number | null; longtasks: Array<[number, number]> } }).__bench;
        const from = b.lifted ?? 0;
        return b.longtasks.filter(([st]) => st >= from && st < from + 1000).map(([, d]) => d);
      });
      longest.push(Math.max(0, ...tasks));
      over50.push(tasks.filter((d) => d > 50).length);
      await ctx.unrouteAll({ behavior: 'ignoreErrors' });
      await ctx.close();
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  }
  fig(`signed-in start on a phone's terms (4× CPU, Slow 4G to the backend, profile used once), to the painted first card, beyond the ${SPLASH_WAIT_MS} ms wait`, beyond, 'ms', 0);
  fig('  … longest task in the first second after the launch image lifts', longest, 'ms', 0);
  fig('  … tasks over 50 ms in that second', over50, '', 0);
}

/** The browser's caches in a profile: HTTP, compiled code and the service worker's, removed for a cold start. */
const CACHE_DIRS = ['Cache', 'Code Cache', join('Service Worker', 'CacheStorage'), join('Service Worker', 'ScriptCache'), 'GPUCache'];

/** The tasks over 50 ms the probe saw in the first second after the launch image lifted. */
async function tasksAfterLift(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const b = (window as unknown as { __bench: { lifted: number | null; longtasks: Array<[number, number]> } }).__bench;
    const from = b.lifted ?? 0;
    return b.longtasks.filter(([st]) => st >= from && st < from + 1000).map(([, d]) => d);
  });
}

/**
 * The app's scripts the page had fetched by `until` (page time): every response
 * for a .js file of the app's origin that ended by then, module preloads
 * included, from the page's resource timing. Counted as the built files gzipped
 * (what a server compressing them sends) and as the preview sent them.
 */
async function scriptsBy(page: Page, until: number, only?: Set<string>): Promise<{ gzipKb: number; lazyGzipKb: number; transferKb: number; files: number }> {
  const got = await page.evaluate((until) => {
    const origin = location.origin;
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.responseEnd <= until && e.name.startsWith(origin) && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ path: new URL(e.name).pathname, transfer: e.transferSize || e.encodedBodySize }));
  }, until);
  const files = [...new Map(got.map((g) => [g.path, g])).values()].filter((f) => !only || only.has(f.path));
  const entry = new Set(assetSizes(outDir).initialFiles);
  let gzip = 0;
  let lazy = 0;
  for (const f of files) {
    const name = decodeURIComponent(f.path).replace(/^\/+/, '');
    const file = join(outDir, name);
    if (!existsSync(file)) continue;
    const size = gzipSync(readFileSync(file)).length;
    gzip += size;
    if (process.env.BENCH_FILES) console.log(`bench: counted ${name} ${(size / 1024).toFixed(1)} KB`);
    if (!entry.has(name)) lazy += size;
  }
  return { gzipKb: gzip / 1024, lazyGzipKb: lazy / 1024, transferKb: files.reduce((a, f) => a + f.transfer, 0) / 1024, files: files.length };
}

/**
 * The paths of the scripts V8 has run in the page so far: a module fetched by a
 * preload and not yet imported has no code run and is not among them. From the
 * engine's coverage kept at no cost (it may miss a script whose code was collected).
 */
async function scriptsRun(s: CDPSession): Promise<Set<string>> {
  await s.send('Profiler.enable');
  const { result } = (await s.send('Profiler.getBestEffortCoverage')) as { result: Array<{ url: string; functions: Array<{ ranges: Array<{ count: number }> }> }> };
  const ran = new Set<string>();
  for (const sc of result) {
    if (!sc.url || !sc.functions.some((f) => (f.ranges[0]?.count ?? 0) > 0)) continue;
    try {
      ran.add(new URL(sc.url).pathname);
    } catch {
      // not a fetched script
    }
  }
  return ran;
}

/**
 * Starts on a phone's terms, cold: a profile used once before (signed in, or only
 * the landing seen), the browser closed, then its caches removed (HTTP, compiled
 * code, the service worker's), so every file is fetched and compiled afresh; 4×
 * CPU and the backend behind Slow 4G. Timed to the end of the frame that first
 * shows the first screen (the first contest card, or the landing).
 */
async function phoneStart(): Promise<void> {
  const kinds = [
    { name: 'signed-in', sel: '[data-testid^="contest-card-"]', what: 'the painted first contest card', prepare: signIn },
    {
      name: 'signed-out',
      sel: '[data-testid="intro-screen"]',
      what: 'the painted landing screen',
      prepare: async (page: Page) => {
        await page.goto(appUrl);
        await page.getByTestId('intro-screen').waitFor({ timeout: 30_000 });
        await page.waitForTimeout(1000);
      },
    },
  ];
  for (const kind of kinds) {
    const r: Record<string, number[]> = {};
    const push = (k: string, v: number) => (r[k] ??= []).push(v);
    // The timed starts, then as many again as the other figures have runs that count
    // the scripts run before the first screen: reading the engine's coverage takes
    // main-thread time just as the image lifts, so no start that is timed reads it.
    for (let i = 0; i < NO_TASK_RUNS + RUNS; i += 1) {
      const counting = i >= NO_TASK_RUNS;
      await freshSandbox();
      const profile = mkdtempSync(join(tmpdir(), 'vornix-bench-'));
      try {
        const launch = () => chromium.launchPersistentContext(profile, { ...CONTEXT, executablePath: chromiumPath(), args: LAUNCH_ARGS });
        const first = await launch();
        await kind.prepare(first.pages()[0] ?? (await first.newPage()));
        await first.close();
        for (const dir of CACHE_DIRS) rmSync(join(profile, 'Default', dir), { recursive: true, force: true });
        const ctx = await launch();
        await ctx.addInitScript(PROBE);
        await watchFor(ctx, [kind.sel]);
        const page = ctx.pages()[0] ?? (await ctx.newPage());
        const s = await cdp(page);
        await slowApi(s);
        // Whatever the browser kept in memory of the removed caches goes too.
        await s.send('Network.clearBrowserCache');
        await throttle(s, 4);
        await page.goto(appUrl);
        const seen = await firstSeen(page, kind.sel, 90_000);
        if (counting) {
          const run = await scriptsBy(page, seen, await scriptsRun(s));
          push('run gzip', run.gzipKb);
          push('run lazy', run.lazyGzipKb);
          push('run files', run.files);
          await ctx.close();
          continue;
        }
        const painted = await firstPainted(page, kind.sel, 90_000);
        const fcp = await firstPaint(page);
        push('nav', painted - SPLASH_WAIT_MS);
        if (Number.isFinite(fcp)) {
          push('image', painted - fcp - SPLASH_WAIT_MS);
          push('fcp', fcp);
        }
        const js = await scriptsBy(page, seen);
        push('js gzip', js.gzipKb);
        push('js lazy', js.lazyGzipKb);
        push('js transfer', js.transferKb);
        push('js files', js.files);
        await page.waitForTimeout(1500);
        const tasks = await tasksAfterLift(page);
        push('longest', Math.max(0, ...tasks));
        push('over 50', tasks.filter((d) => d > 50).length);
        await ctx.close();
      } finally {
        rmSync(profile, { recursive: true, force: true });
      }
    }
    const head = `${kind.name} cold start on a phone's terms (caches removed, 4× CPU, Slow 4G to the backend)`;
    fig(`${head}, to ${kind.what}, beyond the launch image's own wait (its first paint + ${SPLASH_WAIT_MS} ms)`, r.image ?? [], 'ms', 0);
    fig(`  … the same counted from navigation, beyond ${SPLASH_WAIT_MS} ms`, r.nav, 'ms', 0);
    fig('  … the launch image\'s first paint, from navigation', r.fcp ?? [], 'ms', 0);
    fig('  … longest task in the first second after the launch image lifts', r.longest, 'ms', 0);
    fig('  … tasks over 50 ms in that second', r['over 50'], '', 0);
    fig('  … JavaScript fetched before the first screen (the app\'s .js responses ended by then, module preloads included), gzip', r['js gzip'], 'KB', 1, `of it lazy chunks ${summary(r['js lazy'], 'KB', 1)}; as sent by the preview ${summary(r['js transfer'], 'KB', 1)} in ${median(r['js files'])} files`);
    fig('  … JavaScript fetched and run before the first screen (of those, the scripts the engine had run code of as it showed; starts of their own, untimed), gzip', r['run gzip'], 'KB', 1, `of it lazy chunks ${summary(r['run lazy'], 'KB', 1)} in ${median(r['run files'])} files`);
  }
}

/** Live ranks at 1,000 messages/s into My Games Live, at 4× CPU. */
const BURST = { perSecond: 1000, seconds: 4 };

/**
 * A burst of live ranks on My Games Live at 4× CPU: the main thread's busy share
 * while it lasts; how long after the last push every card on screen shows the last
 * rank sent to it, from the page's own per-frame record of what the cards show; and
 * a tap on the Upcoming tab mid-burst, to its first painted card.
 */
async function liveBurst(): Promise<void> {
  const r: Record<string, number[]> = {};
  const push = (k: string, v: number) => (r[k] ??= []).push(v);
  let unsettled = 0;
  for (let i = 0; i < RUNS; i += 1) {
    const { ctx, page, s, teamsOf } = await liveGamesPage();
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.waitForTimeout(500);
    // The cards on screen (the list stays still), then a record, each frame, of the ranks they show when it changes.
    await page.evaluate(() => {
      const w = window as unknown as { __burst: { on: boolean; shown: Array<[number, Record<string, string>]> } };
      const cards = [...document.querySelectorAll('[data-testid="live-list"] [data-testid^="live-card-"]')].filter((c) => {
        const box = c.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
      });
      const ids = cards.map((c) => c.getAttribute('data-testid')!.slice('live-card-'.length));
      w.__burst = { on: true, shown: [] };
      // Each card's rank box, found again only when the card has been drawn afresh.
      const boxes = new Map<string, Element | null>();
      const rankBox = (id: string) => {
        const hit = boxes.get(id);
        if (hit && hit.isConnected) return hit;
        const found = document.querySelector(`[data-testid="live-card-${id}"] [data-testid="live-rank"]`);
        boxes.set(id, found);
        return found;
      };
      let last = '';
      // Read in the frame after a change, not in every frame: a frame asked for 60 times a
      // second would make the page restyle its running loops 60 times a second, which a
      // phone showing the list does not, and count that as the list's work.
      let due = false;
      const step = () => {
        due = false;
        if (!w.__burst.on) return;
        const now: Record<string, string> = {};
        for (const id of ids) now[id] = (rankBox(id)?.textContent ?? '').trim();
        const key = JSON.stringify(now);
        if (key !== last) w.__burst.shown.push([performance.timeOrigin + performance.now(), now]);
        last = key;
      };
      // The whole page is watched: a list drawn afresh would leave an observer of the old one blind.
      const changes = new MutationObserver(() => {
        if (due || !w.__burst.on) return;
        due = true;
        requestAnimationFrame(step);
      });
      changes.observe(document.body, { subtree: true, childList: true, characterData: true });
      requestAnimationFrame(step);
    });
    await throttle(s, 4);
    const busy0 = await metric(s, 'TaskDuration');
    const t0 = Date.now();
    const sent = await control('/__sandbox/bench/push-rate', BURST);
    const pushedAt = Date.now();
    push('busy', (((await metric(s, 'TaskDuration')) - busy0) * 100_000) / (pushedAt - t0));
    await page.waitForTimeout(3000);
    const shown = await page.evaluate(() => {
      const w = window as unknown as { __burst: { on: boolean; shown: Array<[number, Record<string, string>]> } };
      w.__burst.on = false;
      return w.__burst.shown;
    });
    const lastRank = (sent.last ?? {}) as Record<string, number>;
    const lastSeq = (sent.lastSeq ?? {}) as Record<string, number>;
    const want = (contest: string) => {
      const pushed = (teamsOf.get(contest) ?? []).filter((t) => lastRank[t] !== undefined);
      if (pushed.length === 0) return undefined;
      return String(lastRank[pushed.reduce((a, t) => (lastSeq[t] > lastSeq[a] ? t : a))]);
    };
    // The first frame from which every card showed its last rank and kept showing it.
    let settledAt: number | undefined;
    for (const [t, ranks] of shown) {
      const right = Object.entries(ranks).every(([contest, rank]) => want(contest) === undefined || rank === want(contest));
      if (right && settledAt === undefined) settledAt = t;
      else if (!right) settledAt = undefined;
    }
    if (settledAt === undefined) unsettled += 1;
    else push('lag', Math.max(0, settledAt - pushedAt));
    await throttle(s, 1);
    await page.waitForTimeout(1000);
    // A tap on the Upcoming tab while a second burst runs.
    const burst = control('/__sandbox/bench/push-rate', BURST);
    await throttle(s, 4);
    const t = await tapTime(page, s, page.getByTestId('contest-tab-upcoming'), '[data-testid="upcoming-list"]', '[data-testid="upcoming-list"] [data-testid^="upcoming-card-"]');
    push('tap', t.extra ?? Number.NaN);
    push('tap frame', t.shown ?? Number.NaN);
    await burst;
    await ctx.close();
  }
  const head = `My Games Live, ${BURST.perSecond.toLocaleString('en')} rank messages/s for ${BURST.seconds} s, 4× CPU`;
  fig(`${head}: main thread busy during the burst`, r.busy, '%');
  fig(`  … the newest value's lag: from the last push to the frame from which every card on screen shows the last rank sent${unsettled ? ` (${unsettled} run(s) never settled within 3 s)` : ''}`, r.lag ?? [], 'ms', 0);
  fig('  … a tap during the burst, My Games tab Live → Upcoming, to its first painted card (goal 200 ms)', r.tap.filter(Number.isFinite), 'ms', 0, `its frame ${summary(r['tap frame'].filter(Number.isFinite), 'ms', 0)}`);
}

const PAGING_ROWS = 2000;

/**
 * A 2,000-row feed scrolled to its end, page by page: the rows reached, and
 * whether the last page came. A list that stops asking for pages stalls: with no
 * new page in 20 s the run ends there.
 */
async function paging(): Promise<void> {
  const reached: number[] = [];
  const pages: number[] = [];
  let complete = 0;
  for (let i = 0; i < RUNS; i += 1) {
    await freshSandbox();
    await control('/__sandbox/bench/contests', { count: PAGING_ROWS, market: 1, level: 0 });
    const { ctx, page } = await signedInPage();
    const tracker = pageTracker(page, 'get-contests-by-exchange-v3');
    await page.waitForTimeout(500);
    let calls = tracker.calls();
    let movedAt = Date.now();
    const stalled = () => {
      if (tracker.calls() !== calls) {
        calls = tracker.calls();
        movedAt = Date.now();
      }
      return tracker.isLast() || Date.now() - movedAt > 20_000;
    };
    await loadAllPages(page, '[data-testid="contest-list"]', stalled, 300_000);
    if (tracker.isLast()) complete += 1;
    reached.push(new Set(tracker.rows().map((c) => String(c.id ?? c.contest_id ?? JSON.stringify(c)))).size);
    pages.push(tracker.calls());
    await ctx.close();
  }
  fig(`feed of ${PAGING_ROWS.toLocaleString('en')} contests paged to its end: rows reached`, reached, '', 0, `pages asked ${summary(pages, '', 0)}`);
  note('  … runs in which the last page was reached', `${complete} of ${RUNS}`);
}

const BOARD_TEAMS = Math.max(61, Number(process.env.BENCH_BOARD_TEAMS ?? 10_000) || 10_000);
const BOARD_SCROLLS: Array<[4, number]> = [
  [4, READ_PACE],
  [4, FLING],
];

/**
 * The longest list the app pages through: a completed contest's final board
 * (the live board's pages each answer every rank up to them, and the global
 * board lists one level's players), opened from My Games Completed.
 */
async function board(): Promise<void> {
  const label = `contest final leaderboard of ${BOARD_TEAMS.toLocaleString('en')} teams`;
  const r: Record<string, number[]> = {};
  const push = (k: string, v: number) => (r[k] ??= []).push(v);
  let incomplete = false;
  const listSel = '[data-testid="final-board"]';
  for (let i = 0; i < RUNS; i += 1) {
    await freshSandbox();
    const made = await control('/__sandbox/bench/leaderboard', { players: BOARD_TEAMS, market: 1, level: 0 });
    const { ctx, page, s } = await signedInPage();
    const tracker = pageTracker(page, 'user-team-leader-board-pagination', (od) => od.other_ranks as PageBlock | undefined);
    await page.getByTestId('tab-1').tap();
    await page.getByTestId('contest-tab-completed').tap();
    const card = page.locator(`[data-testid="completed-list"] [data-testid="completed-card-${String(made.contestId)}"]`);
    await card.waitFor({ timeout: 30_000 });
    await card.tap();
    await page.getByTestId('contest-detail').waitFor({ timeout: 30_000 });
    await page.getByTestId('inner-tab-1').tap();
    await page.locator(`${listSel} [data-testid^="final-row-"]`).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    push('heap before', await heapMb(s));
    push('nodes before', await domNodes(page));
    const t = Date.now();
    if (!(await loadAllPages(page, listSel, tracker.isLast, 600_000, 40))) incomplete = true;
    push('load s', (Date.now() - t) / 1000);
    push('pages', tracker.calls());
    // The prize cards of the podium, the player's own team, then every other rank.
    push('rows', 3 + 1 + tracker.rows().length);
    push('rendered', await page.locator(`${listSel} [data-index]`).count());
    push('nodes', await domNodes(page));
    push('heap after', await heapMb(s));
    await inputScrolls(page, s, listSel, '[data-testid^="final-row-"]', BOARD_SCROLLS, push);
    // The collector's time in a 5 s fling by wheel, in a scroll of its own: the
    // trace slows the page, so the frames above are read without one.
    await throttle(s, 4);
    const gc = await gcDuring(s, () => wheelFrames(page, s, listSel, 5000, FLING));
    push('gc', gc.gcMs);
    push('heap after scrolling', await heapMb(s));
    await throttle(s, 1);
    await scrollAtEachRate(page, s, listSel, push);
    await ctx.close();
  }
  fig(`${label}: rows in the list${incomplete ? ' (the last page was not reached in 10 min)' : ''}`, r.rows, '', 0);
  fig(`${label}: pages loaded, and the time to page to the end`, r.pages, `pages, ${median(r['load s']).toFixed(0)} s`, 0);
  fig(`${label}: rows in the DOM after paging to the end`, r.rendered, '', 0);
  inputFigs(label, BOARD_SCROLLS, r, false);
  fig(`${label}: GC time on the main thread during a 5 s scroll by wheel input at ${FLING.toLocaleString('en')} px/s, 4× CPU (traced)`, r.gc, 'ms', 0);
  scrollFigs(`${label} (secondary: scrollTop set each frame at 3,000 px/s)`, r);
  fig(`${label}: DOM nodes with the first page`, r['nodes before'], '', 0);
  fig(`${label}: DOM nodes with all rows`, r.nodes, '', 0);
  fig(`${label}: JS heap, first page`, r['heap before'], 'MB');
  fig(`${label}: JS heap, all rows loaded`, r['heap after'], 'MB');
  fig(`${label}: JS heap, after the scrolls by input`, r['heap after scrolling'], 'MB');
}


// ---------------------------------------------------------------------------

async function main(): Promise<void> {
  const started = Date.now();
  setInterval(sampleLoad, 5000).unref();
  // The preview's port is chosen first: the sandbox answers only the app's own origins.
  const port = await freePort();
  process.env.E2E_APP_PORT = String(port);
  sandbox = await startSandbox({ port: 0, quiet: true });
  console.log(`bench: sandbox at ${sandbox.url}; building the production bundle…`);
  await run('npx', ['vite', 'build', '--mode', 'bench', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'error'], { VITE_SANDBOX_URL: sandbox.url });
  const server = await startPreview(port);
  appUrl = `http://127.0.0.1:${port}/`;
  const executablePath = chromiumPath();
  browser = await chromium.launch({
    executablePath,
    args: LAUNCH_ARGS,
  });
  console.log(`bench: ${browser.version()} at ${executablePath ?? 'Playwright default'}, 446×960, ${RUNS} run(s) a figure; median (min–max)`);
  try {
    if (wants('size')) {
      const sizes = assetSizes(outDir);
      note('initial JS (what index.html loads before any lazy import), gzip', `${(sizes.initial / 1024).toFixed(1)} KB in ${sizes.initialFiles.length} files (raw ${(sizes.initialRaw / 1024).toFixed(1)} KB)`);
      note('initial CSS, gzip', `${(sizes.css / 1024).toFixed(1)} KB`);
      note('lazy chunks', `${sizes.lazy.length}, ${(sizes.lazy.reduce((a, c) => a + c.gzip, 0) / 1024).toFixed(1)} KB gzip together`);
      for (const c of sizes.lazy) note(`  lazy ${c.name}`, `${(c.gzip / 1024).toFixed(1)} KB gzip`);
    }
    // A section runs when BENCH_ONLY names it or its group.
    const sections: Array<[string, string, () => Promise<void>]> = [
      ['start-cold', 'start', coldStarts],
      ['start-device', 'start', deviceStart],
      ['start-phone', 'start', phoneStart],
      ['idle', 'idle', idle],
      ['feed', 'feed', () => longList('feed')],
      ['mygames', 'mygames', () => longList('mygames')],
      ['paging', 'paging', paging],
      ['live-mygames', 'live', liveMyGames],
      ['live-detail', 'live', liveDetail],
      ['live-burst', 'live', liveBurst],
      ['screens-mygames', 'screens', screensMyGames],
      ['screens-detail', 'screens', screensDetail],
      ['taps', 'taps', taps],
      ['board', 'board', board],
    ];
    for (const [name, group, fn] of sections) {
      if (!wants(name) && !wants(group)) continue;
      console.log(`bench: ${name}…`);
      const t = Date.now();
      sectionStart = t;
      sampleLoad();
      sampleWork();
      try {
        await fn();
        console.log(`bench: ${name} took ${Math.round((Date.now() - t) / 1000)} s`);
      } catch (e) {
        na(`section "${name}"`, `it failed: ${(e instanceof Error ? e.message : String(e)).split('\n')[0]}`);
      }
    }
  } finally {
    await browser.close();
    await server.close();
    await sandbox.close();
  }
  const width = Math.max(...rows.map(([l]) => l.length));
  console.log('');
  console.log(`| ${'figure'.padEnd(width)} | today |`);
  console.log(`|${'-'.repeat(width + 2)}|-------|`);
  for (const [l, v] of rows) console.log(`| ${l.padEnd(width)} | ${v} |`);
  console.log(`\nbench: done in ${Math.round((Date.now() - started) / 1000)} s`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
