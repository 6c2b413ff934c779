// What the sandbox's own tests share: one sandbox per test file on a free port,
// the headers the app sends with every authorised call, and a fresh session.
import { afterAll, beforeAll } from 'vitest';
import { startSandbox, type SandboxHandle } from './server';

export interface TestSandbox {
  /** The running sandbox's base URL (set once the file's tests start). */
  readonly url: string;
}

/** Starts a sandbox before the file's tests and closes it after them. */
export function startTestSandbox(): TestSandbox {
  let handle: SandboxHandle | null = null;
  beforeAll(async () => {
    handle = await startSandbox({ port: 0, quiet: true });
  });
  afterAll(async () => {
    await handle?.close();
  });
  return {
    get url(): string {
      if (!handle) throw new Error('the test sandbox has not started');
      return handle.url;
    },
  };
}

/** The app's headers for an authorised call with `token`. */
export const appHeaders = (token: string): Record<string, string> => ({
  Authorization: `Bearer ${token}`,
  'state-name': '',
  'device-name': 'Pixel',
  'build-version': '3.4.0',
  'build-app-number': '340',
  'build-type': 'WEBSITE',
  'os-type': 'android',
  'Accept-Language': 'en',
  'api-access-token': 'sandbox-app-access-token',
});

/** A signed-in session for `phone`, issued through the sandbox's control route. */
export async function newSession(sandbox: TestSandbox, phone: string): Promise<{ token: string; user: { id: number; phone: string } }> {
  const r = await fetch(`${sandbox.url}/__sandbox/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone }) });
  return r.json();
}
