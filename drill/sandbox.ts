// The sandbox a drill file runs against, and the app's environment pointed at it.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSandbox, type SandboxHandle } from '../sandbox/server';
import { issueToken } from '../sandbox/auth';
import { remoteConfigValues } from '../sandbox/world/remote_config';
import { setUpTestEnvironment } from '../src/platform/test_env';
import { setLogin, setToken } from '../src/platform/session';

export interface DrillSandbox {
  readonly url: string;
  control(path: string, body?: unknown): Promise<Record<string, unknown>>;
  read(path: string): Promise<Record<string, unknown>>;
  /** Points the app's backends at another host (a closed port, say) until the next test. */
  useHost(url: string): Promise<void>;
}

async function environmentFor(url: string): Promise<void> {
  // The remote configuration the sandbox serves, every host pointed at `url`.
  await setUpTestEnvironment({ remote: remoteConfigValues(url) });
  await setToken(issueToken(17));
  // A signed-in session, so a 401 ends it as it would on a phone.
  setLogin(true);
}

/** Starts one sandbox for the file; every test starts from a reset sandbox with the timed pushes off. */
export function drillSandbox(): DrillSandbox {
  let handle: SandboxHandle;
  const control = async (path: string, body: unknown = {}) => {
    const res = await fetch(`${handle.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    return (await res.json()) as Record<string, unknown>;
  };
  beforeAll(async () => {
    handle = await startSandbox({ port: 0, quiet: true });
  });
  afterAll(async () => {
    await handle.close();
  });
  beforeEach(async () => {
    await control('/__sandbox/reset');
    await control('/__sandbox/socket-timer', { on: false });
    await environmentFor(handle.url);
  });
  return {
    get url() {
      return handle.url;
    },
    control,
    async read(path) {
      return (await (await fetch(`${handle.url}${path}`)).json()) as Record<string, unknown>;
    },
    useHost: environmentFor,
  };
}

/** Polls until `ok` holds, or fails with the last value seen. */
export async function until<T>(probe: () => Promise<T> | T, ok: (v: T) => boolean, ms = 8000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = await probe();
    if (ok(v)) return v;
    if (Date.now() > end) throw new Error(`condition not met in ${ms} ms; last value ${JSON.stringify(v)}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}
