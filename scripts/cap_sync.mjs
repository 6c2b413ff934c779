// Builds the web app and syncs it, with the native plugins listed in package.json,
// into the Android and iOS projects. Capacitor's command line needs Node 22 or later,
// which the project carries as a dev dependency (the npm "node" package), so this
// runs the same on a machine whose own Node is older.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const isWindows = process.platform === 'win32';
const node22 = join(root, 'node_modules', 'node', 'bin', isWindows ? 'node.exe' : 'node');
const nodeForCli = existsSync(node22) ? node22 : process.execPath;

function run(label, command, args) {
  const started = Date.now();
  const r = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_DIST: undefined } });
  if (r.error) throw r.error;
  if (r.status !== 0) {
    console.error(`cap:sync: ${label} failed (exit ${r.status ?? r.signal})`);
    process.exit(r.status ?? 1);
  }
  console.log(`cap:sync: ${label} took ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

const cliVersion = spawnSync(nodeForCli, ['--version'], { encoding: 'utf8' }).stdout.trim();
if (Number(/^v(\d+)/.exec(cliVersion)?.[1] ?? 0) < 22) {
  console.error(`cap:sync: Capacitor's command line needs Node 22 or later, found ${cliVersion || 'none'}; run "npm ci" to install the project's Node 22.`);
  process.exit(1);
}

// The projects always take the production build from dist/, whatever folder an end-to-end run builds to.
run('web build', process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--outDir', 'dist', '--emptyOutDir']);
run('native sync', nodeForCli, [join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor'), 'sync']);
