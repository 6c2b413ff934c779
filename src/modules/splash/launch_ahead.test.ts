// The launch sends the games home's first calls ahead of the splash only when it
// surely goes there on a kept configuration; anything unsure is left to the splash.
import { describe, expect, it } from 'vitest';
import { launchAhead, type LaunchAheadDeps } from './launch_ahead';

/**
 * Defaults describe a launch that passes the checks, so a test overrides just the step it is
 * about. An override replaces the whole function, including its push to the log.
 */
function deps(over: Partial<LaunchAheadDeps> = {}) {
  const log: string[] = [];
  const d: LaunchAheadDeps = {
    sessionPending: () => false,
    startWithKeptConfig: async () => true,
    checkConfig: () => undefined,
    goesHome: () => true,
    prepareHome: async () => void log.push('home'),
    headersRead: async () => void log.push('headers'),
    firstCallsOut: () => void log.push('calls out'),
    ...over,
  };
  return { d, log };
}

describe('launch ahead of the splash', () => {
  it('sends the home its calls, and tells the calls are out once their headers are read', async () => {
    const { d, log } = deps();
    await expect(launchAhead(d)).resolves.toBe(true);
    // The order matters: prepareHome is started without being awaited but logs synchronously,
    // while firstCallsOut runs only after headersRead has settled.
    expect(log).toEqual(['home', 'headers', 'calls out']);
  });

  // Each row breaks one condition and keeps the other defaults. The rejecting and throwing rows
  // cover the catch, which turns a failure into false instead of passing it on.
  it.each<[string, Partial<LaunchAheadDeps>]>([
    ['the page still sets up its session', { sessionPending: () => true }],
    ['no configuration was kept', { startWithKeptConfig: async () => false }],
    ['reading the kept configuration fails', { startWithKeptConfig: async () => Promise.reject(new Error('no store')) }],
    ['the kept configuration fails the launch checks', { checkConfig: () => { throw new Error('insecure host'); } }],
    ['the launch goes elsewhere (signed out, onboarding)', { goesHome: () => false }],
  ])('leaves the launch to the splash when %s', async (_, over) => {
    const { d, log } = deps(over);
    await expect(launchAhead(d)).resolves.toBe(false);
    // An empty log proves that the checks come before any side effect, so the splash starts from
    // an untouched launch.
    expect(log).toEqual([]);
  });

  it('still tells the calls are out when reading their headers fails (the calls report it themselves)', async () => {
    const { d, log } = deps({ headersRead: () => Promise.reject(new Error('sealed read failed')) });
    await expect(launchAhead(d)).resolves.toBe(true);
    // No 'headers' entry, because the rejecting override replaced the function that logs it.
    expect(log).toEqual(['home', 'calls out']);
  });
});
