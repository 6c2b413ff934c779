/*
 * Compares the list of served modules with the source files on disk, then starts sandboxes with
 * small made-up modules added to it or in its place. Those modules pass through registerModules
 * like the real ones, so a clash shows as a rejected start. What counts as a clash is method and
 * path together, hence the last case, where two methods share a path.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { SandboxContext } from './context';
import { route } from './wire/replies';
import { type RouteModule, SERVED_MODULES } from './route_modules';
import { startSandbox } from './server';

const here = dirname(fileURLToPath(import.meta.url));

describe('the modules the sandbox serves', () => {
  it('lists every module of routes/ and control/, each once', () => {
    const onDisk = ['routes', 'control'].flatMap((dir) =>
      readdirSync(join(here, dir))
        .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
        .map((f) => `${dir}/${f.replace(/\.ts$/, '')}`),
    );
    const listed = SERVED_MODULES.map((m) => m.name);
    expect(new Set(listed).size).toBe(listed.length);
    expect([...listed].sort()).toEqual([...onDisk].sort());
  });

  // `void` drops the Fastify instance that `get` returns, which registerModules would otherwise
  // await.
  const get = (path: string) => (ctx: SandboxContext) => void ctx.app.get(path, async () => ({ ok: true }));
  const backend = (path: string, method: 'GET' | 'POST' = 'GET') => (ctx: SandboxContext) => route(ctx, method, path, (_q, reply) => ctx.ok(reply, null));
  // In the third case `first` is harmless; `second` clashes with a call from SERVED_MODULES, which
  // is registered earlier.
  it.each([
    ['two control calls', get('/__sandbox/twice'), get('/__sandbox/twice'), 'GET /__sandbox/twice'],
    ['two backend calls', backend('twice-call'), backend('twice-call'), 'GET /api/v1/twice-call'],
    ['a module serving a listed call again', get('/__sandbox/clock-like'), (ctx: SandboxContext) => void ctx.app.post('/__sandbox/clock', async () => ({})), 'POST /__sandbox/clock'],
  ])('refuses to start when %s serve one path, naming it', async (_what, first, second, named) => {
    const modules: RouteModule[] = [...SERVED_MODULES, { name: 'first', register: first }, { name: 'second', register: second }];
    // toThrow with a string looks for it inside the message, here "GET /__sandbox/twice is served
    // twice: by first and by second".
    await expect(startSandbox({ port: 0, quiet: true, modules })).rejects.toThrow(named);
  });

  it('starts when one path is served for two methods', async () => {
    const modules: RouteModule[] = [{ name: 'get', register: backend('both-ways', 'GET') }, { name: 'post', register: backend('both-ways', 'POST') }];
    const h = await startSandbox({ port: 0, quiet: true, modules });
    await h.close();
  });
});
