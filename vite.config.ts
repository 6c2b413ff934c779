/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { contentSecurityPolicy, hostsFromEnv, type PolicyMode } from './scripts/content_security_policy';
import { launchCompileHints } from './scripts/compile_hints';
import { inlineIcons } from './scripts/inline_icons';
import { ownTexts } from './scripts/own_texts';

// Every HTML page carries the Content-Security-Policy of its build mode.
function securityPolicy(command: 'build' | 'serve', mode: string): Plugin {
  // The bench's build ("bench" mode) is a production build that talks to the local sandbox.
  const policyMode: PolicyMode = command === 'serve' ? 'serve' : mode === 'production' ? 'production' : mode === 'e2e' || mode === 'bench' ? 'e2e' : 'development';
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const policy = contentSecurityPolicy(policyMode, hostsFromEnv(env, policyMode));
  return {
    name: 'content-security-policy',
    transformIndexHtml: {
      order: 'pre',
      // Right after the charset (which must stay within the first bytes), before any script.
      handler: (html) => {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
        if (!/<meta charset="UTF-8" \/>/i.test(html)) throw new Error('index page lacks <meta charset="UTF-8" />');
        return html.replace(/(<meta charset="UTF-8" \/>)/i, `$1\n    ${meta}`);
      },
    },
  };
}

// The launch image paints with the page's first frame: its picture is in the page
// itself (no request to wait for), and the app's style sheets are linked after it as
// preloads, fetched while the page is read but applied only as the app's code starts
// (src/base/launch_sheets.ts): applied at once, they held the page's first frame back
// while it matched all their rules, and a sheet in the head would keep the whole page
// from painting until it had loaded.
function launchImageFirst(): Plugin {
  const picture = resolve(__dirname, 'public/assets/intro1.png');
  return {
    name: 'launch-image-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        // Only the app's own page has the launch image (the end-to-end pages have none).
        if (!ctx.path.endsWith('/index.html')) return html;
        const cover = /(<div id="launch-cover"[^>]*><img src=")\/assets\/intro1\.png(")/;
        if (!cover.test(html)) throw new Error('index page lacks the launch image');
        let out = html.replace(cover, `$1data:image/png;base64,${readFileSync(picture).toString('base64')}$2`);
        const sheets = out.match(/\s*<link rel="stylesheet"[^>]*>/g) ?? [];
        for (const sheet of sheets) out = out.replace(sheet, '');
        const held = sheets.map((sheet) => sheet.replace('rel="stylesheet"', 'rel="preload" as="style" data-launch-sheet'));
        return out.replace(/(<div id="launch-cover"[\s\S]*?<\/div>)/, `$1${held.join('')}`);
      },
    },
  };
}

// The end-to-end build (`--mode e2e`) adds the pages under e2e_pages/, which
// mount single widgets for gesture tests; normal builds never contain them.
const e2ePages = ['kits', 'team_edit', 'virtual_market'].filter((name) => existsSync(resolve(__dirname, `e2e_pages/${name}.html`)));

// The screens a launch opens (each loaded lazily, while the launch image shows).
const launchModules = ['src/modules/home/home_screen.tsx', 'src/modules/home/launch_calls.ts', 'src/modules/auth/intro_screen.tsx', 'src/modules/auth/on_board_home_screen.tsx'];
// The shell's My Games page and the screens players open most from it, and the stock page's chart library,
// whose code is fetched while the app is idle: compiled as it arrives, their first run on
// the tap (or on the series' reply) compiles nothing.
const tapModules = [
  'src/modules/my_games/my_games_screen.tsx',
  'src/modules/contest_detail/contest_detail_screen.tsx',
  'src/modules/team/create_team_screen.tsx',
  'src/modules/market/know_market/know_market_screen.tsx',
  'src/modules/wallet/yorra_balance_history_screen.tsx',
  'src/modules/market/scrip_detail/scrip_detail_screen.tsx',
  'src/modules/market/scrip_detail/chart/price_chart.tsx',
  'node_modules/lightweight-charts/dist/lightweight-charts.production.mjs',
];
// The loop player, fetched as the first looping animation mounts once the launch image
// has lifted: compiled as it arrives, a player's first set-up compiles nothing.
const loopModules = ['src/base/utils/lottie_loop.ts'];

/** What the chunk grouping reads of the module graph. */
interface GraphInfo {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds?: readonly string[] } | null;
}

/** Every module `from` imports statically, directly or not, itself included. */
function staticClosure(ctx: GraphInfo, from: string): Set<string> {
  const seen = new Set<string>();
  const walk = [from];
  while (walk.length > 0) {
    const id = walk.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    walk.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * The launch's code in a few files rather than the hundred or so the automatic split
 * made of it: each file is a request and a module record of its own, and at launch the
 * last of the home's sixty came in well after the first. Three groups:
 * - what the entry imports, in one file beside the entry (with any group at all, the
 *   split no longer keeps the entry's shared modules in the entry's own file);
 * - what the home shell's first screen shares with the sign-in landing (a signed-out launch
 *   fetches this and the landing's own code, nothing more of the shell's);
 * - the rest of what the home shell's first screen imports, with its tab table (which
 *   loads with it; a signed-out start loads the shared part without it). The shell's
 *   own module stays a chunk of its own, as its lazy route and the compile hints expect.
 * Each group holds its members' imports but for those of a group before it, so no two
 * chunks can import each other.
 */
function launchGroups(root: string) {
  const entry = resolve(root, 'src/main.tsx');
  const shell = resolve(root, 'src/modules/home/home_screen.tsx');
  const shellTabs = resolve(root, 'src/home_tabs.tsx');
  const landing = resolve(root, 'src/modules/auth/intro_screen.tsx');
  const services = resolve(root, 'src/start_up_services.ts');
  // The repositories whose reply records load with their first call (later_decoder.ts).
  const repositories = ['account', 'common', 'contest', 'learn'].map((name) => resolve(root, `src/remote/repository/${name}_repository.ts`));
  const models = resolve(root, 'src/model');
  // The views the shell's first screen opens later (the shared sheets and dialogs, the
  // explore drawer, the feed's tour), each loaded as it first opens.
  const openedLater = ['src/widgets/sheet_launchers.tsx', 'src/modules/home/learn_home_screen.tsx', 'src/modules/contest_feed/feed_tour_host.tsx'].map((f) => resolve(root, f));
  const packages = resolve(root, 'node_modules');
  type Group = 'app' | 'launch_shared' | 'home_shell' | 'later_records' | 'shell_later';
  let groups: Map<string, Group> | null = null;
  const groupOf = (id: string, ctx: GraphInfo): Group | null => {
    if (!groups) {
      const entryDeps = staticClosure(ctx, entry);
      const others = staticClosure(ctx, landing);
      // The outside services start on every launch, signed out too: what they share with
      // the shell is split off on its own rather than put in the shell's group.
      const started = staticClosure(ctx, services);
      groups = new Map();
      for (const m of entryDeps) if (m !== entry) groups.set(m, 'app');
      for (const m of new Set([...staticClosure(ctx, shell), ...staticClosure(ctx, shellTabs)])) {
        if (m === shell || entryDeps.has(m) || (started.has(m) && !others.has(m))) continue;
        groups.set(m, others.has(m) ? 'launch_shared' : 'home_shell');
      }
      // What a launch may run before its first screen stays out of the groups below.
      const early = new Set([...entryDeps, ...others, ...started, ...staticClosure(ctx, shell), ...staticClosure(ctx, shellTabs)]);
      // The records those repositories decode later, in one file as they were in the launch's:
      // a file each made every later screen's list of files to fetch, in the entry, longer.
      for (const repository of repositories) {
        for (const record of ctx.getModuleInfo(repository)?.dynamicallyImportedIds ?? []) {
          if (!record.startsWith(models)) continue;
          for (const m of staticClosure(ctx, record)) if (!early.has(m) && !groups.has(m) && m.startsWith(models)) groups.set(m, 'later_records');
        }
      }
      // Those views' own code in one file too (the packages they load stay files of their own).
      for (const opener of openedLater) {
        for (const view of ctx.getModuleInfo(opener)?.dynamicallyImportedIds ?? []) {
          if (view.startsWith(packages)) continue;
          for (const m of staticClosure(ctx, view)) if (!early.has(m) && !groups.has(m) && !m.startsWith(packages)) groups.set(m, 'shell_later');
        }
      }
    }
    return groups.get(id) ?? null;
  };
  const group = (name: Group) => ({ name: (id: string, ctx: GraphInfo) => (groupOf(id, ctx) === name ? name : null), debugName: name, includeDependenciesRecursively: false });
  return [group('app'), group('launch_shared'), group('home_shell'), group('later_records'), group('shell_later')];
}

export default defineConfig(({ command, mode }) => ({
  plugins: [securityPolicy(command, mode), inlineIcons(resolve(__dirname, 'public'), { sourceDirs: [resolve(__dirname, 'src')], registry: resolve(__dirname, 'src/widgets/inline_icons.ts') }), ownTexts({ table: resolve(__dirname, 'public/assets/languages/en.json'), sourceDirs: [resolve(__dirname, 'src'), resolve(__dirname, 'e2e_pages')], registry: resolve(__dirname, 'src/platform/string.ts') }), react(), launchCompileHints(__dirname, [...launchModules, ...tapModules, ...loopModules]), launchImageFirst()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    // Several end-to-end runs can share one checkout when each builds and previews its own folder.
    outDir: process.env.E2E_DIST ?? 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      ...(mode === 'e2e' ? { input: { main: resolve(__dirname, 'index.html'), ...Object.fromEntries(e2ePages.map((n) => [n, resolve(__dirname, `e2e_pages/${n}.html`)])) } } : {}),
      output: { codeSplitting: { groups: launchGroups(__dirname) } },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
  },
}));
