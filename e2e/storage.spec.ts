// The session and preferences survive a reload in a real browser: the token and
// user record go through Web Crypto into IndexedDB (never in the clear), the
// preferences through the platform store; logout wipes them for good.
// The storage modules are bundled on their own and loaded into the app's page,
// since no screen of the shell signs in yet (from the app's own origin, as
// the page's policy allows no inline script).
import { build, type Rollup } from 'vite';
import { fileURLToPath } from 'node:url';
import { test, expect } from './fixtures';

const root = fileURLToPath(new URL('..', import.meta.url));
let probe = '';

test.beforeAll(async () => {
  const entry = '\0storage-probe';
  const out = (await build({
    configFile: false,
    root,
    logLevel: 'silent',
    plugins: [
      {
        name: 'storage-probe',
        enforce: 'pre',
        resolveId: (id) => (id.endsWith('storage-probe') ? entry : null),
        load: (id) =>
          id === entry
            ? `import * as preferences from '/src/platform/preferences.ts';
               import * as session from '/src/platform/session.ts';
               import * as siteSettings from '/src/platform/site_settings.ts';
               const sp = { ...preferences, ...session, ...siteSettings };
               import * as secure from '/src/platform/secure_storage.ts';
               window.__storage = { sp, secure };`
            : null,
      },
    ],
    build: { write: false, minify: false, lib: { entry: 'storage-probe', formats: ['iife'], name: 'StorageProbe', fileName: 'probe' } },
  })) as Rollup.RollupOutput[] | Rollup.RollupOutput;
  const outputs = Array.isArray(out) ? out : [out];
  probe = (outputs[0].output.find((o) => o.type === 'chunk') as Rollup.OutputChunk).code;
});

type Probe = { sp: typeof import('../src/platform/preferences') & typeof import('../src/platform/session') & typeof import('../src/platform/site_settings'); secure: typeof import('../src/platform/secure_storage') };
declare global {
  interface Window {
    __storage: Probe;
  }
}

test('the session survives a reload, stays encrypted, and logout wipes it', async ({ openApp }) => {
  const page = await openApp('/');
  // Served from the app's own origin: the page's policy refuses inline scripts.
  await page.route('**/__storage_probe.js', (route) => route.fulfill({ body: probe, contentType: 'text/javascript' }));
  // From the first reload on, only the probe touches the stores: the app, started on a
  // token the sandbox does not know, can end that session itself and wipe the stores
  // while the probe reads them.
  await page.route('**/assets/main-*.js', (route) => route.fulfill({ body: '', contentType: 'text/javascript' }));
  const load = async () => {
    await page.addScriptTag({ url: '/__storage_probe.js' });
    await page.evaluate(async () => {
      const { sp, secure } = window.__storage;
      await sp.initSpUtil();
      secure.initSecureStorage();
    });
  };
  await load();
  await page.evaluate(async () => {
    const { sp } = window.__storage;
    sp.setLogin(true);
    sp.setLevelType(1);
    sp.setHomeFTUXCountOpenCount(4);
    await sp.setToken('tok-3f9a-secret');
    await sp.setUser({ toJson: () => ({ id: 42, full_name: 'Asha Rao', state_name: 'Goa' }) });
    await new Promise((r) => setTimeout(r, 50));
  });

  await page.reload();
  await load();
  const after = await page.evaluate(async () => {
    const { sp } = window.__storage;
    return { login: sp.isLogin(), level: sp.getLevelType(), token: await sp.getToken(), state: await sp.getStateName() };
  });
  expect(after).toEqual({ login: true, level: 1, token: 'tok-3f9a-secret', state: 'Goa' });

  // Nothing readable in plain storage or in the IndexedDB records.
  const plain = await page.evaluate(async () => {
    const dump: string[] = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
    const db = await new Promise<IDBDatabase>((res, rej) => {
      const r = indexedDB.open('vornix_secure');
      r.onsuccess = () => res(r.result);
      r.onerror = () => rej(r.error);
    });
    const items = await new Promise<unknown[]>((res) => {
      const r = db.transaction('items').objectStore('items').getAll();
      r.onsuccess = () => res(r.result);
    });
    for (const it of items as Array<{ data: ArrayBuffer }>) dump.push(new TextDecoder().decode(it.data));
    return dump.join('\n');
  });
  expect(plain).not.toContain('tok-3f9a-secret');
  expect(plain).not.toContain('Asha Rao');

  await page.evaluate(async () => {
    const { sp } = window.__storage;
    sp.setLogoutNavigation(() => undefined);
    await sp.onLogout();
    await new Promise((r) => setTimeout(r, 50));
  });
  await page.reload();
  await load();
  const wiped = await page.evaluate(async () => {
    const { sp } = window.__storage;
    return { login: sp.isLogin(), level: sp.getLevelType(), token: await sp.getToken(), tour: sp.getHomeFTUXCountOpenCount() };
  });
  expect(wiped).toEqual({ login: false, level: -1, token: null, tour: 4 });
});
