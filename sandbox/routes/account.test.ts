// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appHeaders as headers, newSession, startTestSandbox } from '../test_sandbox';

const sandbox = startTestSandbox();
const session = (phone: string) => newSession(sandbox, phone);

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
    expect(watched.original_data.companies.map((c: { symbol: string }) => c.symbol)).toEqual(['TCS:NSE']);
    const found = await call('stocks-watch-list', { exchange_type: 1, search: 'info' });
    expect(found.original_data.companies.map((c: { symbol: string }) => c.symbol)).toEqual(['INFY:NSE']);
  });
});
