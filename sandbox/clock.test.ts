// @vitest-environment node
// The sandbox's clock: a reset can seed the fixtures as of a given moment and stand
// the clock still there, and a frozen clock moves only when told to.
import { describe, expect, it } from 'vitest';
import { startTestSandbox } from './test_sandbox';
import { catalogue } from './world/catalogue/contests';

const sandbox = startTestSandbox();
const AT = Date.UTC(2026, 5, 10, 5, 30, 0);

const control = (path: string, b: unknown = {}) =>
  fetch(`${sandbox.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(b) }).then((r) => r.json() as Promise<{ now?: number }>);
const now = async () => (await control('/__sandbox/clock')).now!;
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('sandbox clock', () => {
  it('seeds a reset as of the moment given, frozen there until advanced or let go', async () => {
    await control('/__sandbox/reset', { at: AT, frozen: true });
    expect(catalogue().now).toBe(AT);
    await pause(30);
    expect(await now()).toBe(AT);
    expect((await control('/__sandbox/clock', { advanceMs: 60_000 })).now).toBe(AT + 60_000);
    expect((await control('/__sandbox/clock', { offsetMs: 0 })).now).toBeGreaterThanOrEqual(Date.now() - 1000);
    // An offset sets where it stands (reckoned from the real time when it arrives).
    const set = (await control('/__sandbox/clock', { offsetMs: AT + 120_000 - Date.now() })).now!;
    expect(set - (AT + 120_000)).toBeGreaterThanOrEqual(0);
    expect(set - (AT + 120_000)).toBeLessThan(1000);
    await pause(30);
    expect(await now()).toBe(set);
    // Let go, it runs on from where it stood.
    await control('/__sandbox/clock', { frozen: false });
    await pause(30);
    const running = await now();
    expect(running).toBeGreaterThan(set);
    expect(running).toBeLessThan(set + 5_000);
  });

  it.each([
    ['a moment given, running', { at: AT }, AT],
    ['no moment: the real time', {}, null],
  ])('a reset with %s runs on from there', async (_case, body, from) => {
    const before = Date.now();
    await control('/__sandbox/reset', body);
    const start = from ?? before;
    expect(catalogue().now).toBeGreaterThanOrEqual(start);
    expect(catalogue().now).toBeLessThan(start + 1000);
    await pause(30);
    expect(await now()).toBeGreaterThan(catalogue().now);
  });

  it('freezes a running clock where it is', async () => {
    await control('/__sandbox/reset', { at: AT });
    const frozen = (await control('/__sandbox/clock', { frozen: true })).now!;
    await pause(30);
    expect(await now()).toBe(frozen);
    await control('/__sandbox/reset');
  });
});
