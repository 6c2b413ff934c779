// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../server';

let sandbox: SandboxHandle;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(async () => {
  await sandbox.close();
});

const headers = (token: string): Record<string, string> => ({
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

async function session(phone: string): Promise<{ token: string; user: { id: number; phone: string } }> {
  const r = await fetch(`${sandbox.url}/__sandbox/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone }) });
  return r.json();
}

describe('authorised sandbox calls', () => {
  it('answer the issued session with its own user, and refuse wrong headers or tokens', async () => {
    const { token, user } = await session('9811122233');
    expect(user.phone).toBe('9811122233');
    const ok = await fetch(`${sandbox.url}/api/v1/get-user-details`, { headers: headers(token) });
    expect(ok.status).toBe(200);
    expect((await ok.json()).original_data.user.id).toBe(user.id);

    const missing = headers(token);
    delete missing['build-type'];
    const bad = await fetch(`${sandbox.url}/api/v1/get-user-details`, { headers: missing });
    expect([bad.status, (await bad.json()).message]).toEqual([400, 'Missing header: build-type']);

    const stranger = await fetch(`${sandbox.url}/api/v1/get-user-details`, { headers: headers('not-issued') });
    expect(stranger.status).toBe(401);
  });

  it('keeps a watch list per user, filtered by market and search', async () => {
    const { token } = await session('9811122244');
    const call = (path: string, b: unknown) =>
      fetch(`${sandbox.url}/api/v1/${path}`, { method: 'POST', headers: { ...headers(token), 'content-type': 'application/json' }, body: JSON.stringify(b) }).then((r) => r.json());
    await call('stocks-watch-list-favourite', { company_id: 13 });
    const watched = await call('user-stocks-watch-list', { exchange_type: 1 });
    expect(watched.original_data.companies.map((c: { symbol: string }) => c.symbol)).toEqual(['TCS']);
    const found = await call('stocks-watch-list', { exchange_type: 1, search: 'info' });
    expect(found.original_data.companies.map((c: { symbol: string }) => c.symbol)).toEqual(['INFY']);
  });
});
