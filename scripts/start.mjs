#!/usr/bin/env node
// Starts the sandbox backend and the app's development server together.
import { spawn } from 'node:child_process';

const sandboxPort = process.env.SANDBOX_PORT ?? '4010';
const appPort = process.env.APP_PORT ?? '5173';
const children = [];

function run(cmd, args, name) {
  // The app is told the sandbox's port too (VITE_SANDBOX_PORT), so moving the sandbox
  // never leaves the app calling the old port ("No internet connection").
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, SANDBOX_PORT: sandboxPort, VITE_SANDBOX_PORT: sandboxPort } });
  const prefix = (line) => `[${name}] ${line}`;
  for (const stream of [child.stdout, child.stderr]) {
    let buf = '';
    stream.on('data', (d) => {
      buf += d.toString();
      const lines = buf.split('\n');
      buf = lines.pop() ?? '';
      for (const l of lines) if (l.trim()) console.log(prefix(l));
    });
  }
  child.on('exit', (code) => {
    console.log(prefix(`exited with ${code}`));
    shutdown(code ?? 1);
  });
  children.push(child);
}

function shutdown(code) {
  for (const c of children) if (!c.killed) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run('npx', ['tsx', 'sandbox/main.ts'], 'sandbox');
run('npx', ['vite', '--port', appPort, '--strictPort', '--host', '127.0.0.1'], 'app');
setTimeout(() => {
  console.log('');
  console.log(`  Vornix is running: open http://127.0.0.1:${appPort}/ in a phone-sized window`);
  console.log(`  Sandbox backend:   http://127.0.0.1:${sandboxPort}/`);
  console.log('');
}, 1500);
