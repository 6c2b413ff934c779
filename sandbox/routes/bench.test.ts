// @vitest-environment node
// The bench's controls: rows added to the catalogue and taken away by a reset,
// and a push run whose reported last ranks are the last messages each team got.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { io } from 'socket.io-client';
import { startSandbox, type SandboxHandle } from '../server';
import { issueToken } from '../auth';
import { catalogue } from '../fixtures/catalogue/data';

let sandbox: SandboxHandle;
const post = async (path: string, body: unknown = {}) =>
  (await (await fetch(`${sandbox.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as Record<string, unknown>;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
  await post('/__sandbox/socket-timer', { on: false });
});
afterAll(async () => {
  await sandbox.close();
});

describe('bench controls', () => {
  it('add feed contests and My Games entries until the next reset', async () => {
    await post('/__sandbox/reset');
    const contests = catalogue().contests.length;
    const entries = catalogue().entries.length;
    await post('/__sandbox/bench/contests', { count: 40 });
    await post('/__sandbox/bench/my-games', { count: 3, kind: 'live' });
    expect(catalogue().contests.length).toBe(contests + 43);
    expect(catalogue().entries.filter((e) => e.contest.status === 3).length).toBeGreaterThanOrEqual(3);
    expect(catalogue().entries.length).toBe(entries + 3);
    await post('/__sandbox/reset');
    expect(catalogue().contests.length).toBe(contests);
    expect(catalogue().entries.length).toBe(entries);
  });

  it('pushes ranks at a rate and reports the last one each team was sent', async () => {
    const socket = io(sandbox.url, { transports: ['websocket'], forceNew: true, reconnection: false, auth: { token: issueToken(17) } });
    const got = new Map<number, number>();
    socket.on('MY_RANK', (m: { team_id: number; rank: number }) => got.set(m.team_id, m.rank));
    await new Promise<void>((r) => socket.on('connect', () => r()));
    for (const team_id of [1, 2]) socket.emit('SUBSCRIBE', { type: 'MY_RANK_SUBSCRIBE', contest_id: 5, team_id, user_id: 17 });
    await new Promise((r) => setTimeout(r, 100));
    const out = await post('/__sandbox/bench/push-rate', { perSecond: 400, seconds: 0.5 });
    await new Promise((r) => setTimeout(r, 100));
    socket.disconnect();
    expect(out.sent).toBe(200);
    expect(out.last).toEqual({ '1': 100, '2': 100 });
    expect(Object.fromEntries(got)).toEqual({ 1: 100, 2: 100 });
  });
});
