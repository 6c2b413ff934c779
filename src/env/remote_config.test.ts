// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { MemoryRemoteConfig, RemoteConfigError, SandboxRemoteConfig, fetchAndActivateRemoteConfig, setRemoteConfigSource } from './remote_config';
import { Environment, initEnvironment } from './environment';

let sandbox: SandboxHandle;
beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
});
afterAll(async () => {
  await sandbox.close();
});

const post = (path: string, body: unknown) =>
  fetch(`${sandbox.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('remote config from the sandbox', () => {
  it('reads empty before the first fetch, then values whose hosts point at the sandbox', async () => {
    const source = new SandboxRemoteConfig(() => sandbox.url);
    // The config getters read through the process-wide source, so it has to be this instance for
    // the fetch below to show up in them.
    setRemoteConfigSource(source);
    initEnvironment();
    const config = Environment.instance.config!;
    // Nothing is activated yet, so a plain key reads as the empty text; socketHost3 is looked up
    // inside the site settings, and empty settings give the empty text too instead of a parse
    // error.
    expect(config.apiHostLARAVEL).toBe('');
    expect(config.socketHost3).toBe('');

    expect(await source.fetchAndActivate()).toBe(true);
    // The config object from before the fetch is reused: its getters ask the source on each read,
    // so new values need no rebuild.
    expect(config.apiHostLARAVEL + config.apiVersion).toBe(`${sandbox.url}/api/v1/`);
    expect(config.socketHost1).toBe(sandbox.url);
    expect(config.socketHost3).toBe(sandbox.url);
    expect(config.siteMessages).toContain('original_data');
    expect(JSON.parse(config.activeLanguageList)[0].Culture).toBe('en');
    expect(config.enableEncryption).toBe(false);
    expect([config.isStoreBuild, config.isAdjustEnabled, config.isLoggingEnabled]).toEqual([false, true, false]);
  });

  it('keeps the activated values within the minimum fetch interval', async () => {
    // A hand-moved clock. The first fetch records 1,000,000; the second sees a difference of 0,
    // below 10,000, and returns false without a request. After the step the difference is exactly
    // 10,000, no longer below the minimum, so the server is asked again.
    let now = 1_000_000;
    const source = new SandboxRemoteConfig(() => sandbox.url, () => now);
    await source.fetchAndActivate();
    await post('/__sandbox/remote-config', { prod_api_version: 'v2/' });
    expect(await source.fetchAndActivate()).toBe(false);
    expect(source.getString('prod_api_version')).toBe('v1/');
    now += 10_000;
    expect(await source.fetchAndActivate()).toBe(true);
    expect(source.getString('prod_api_version')).toBe('v2/');
    await post('/__sandbox/reset', {});
  });

  it('fails with a status error when the server answers an error, an "internal" one when it is unreachable, keeping nothing', async () => {
    const source = new SandboxRemoteConfig(() => sandbox.url);
    // The status error is thrown inside the source's own try block and rethrown unchanged, which
    // keeps its code from turning into "internal".
    await post('/__sandbox/fail-next', { path: '/remote-config', status: 500 });
    await expect(source.fetchAndActivate()).rejects.toMatchObject({ code: 'fetch-status' });
    expect(source.hasValues()).toBe(false);
    const down = new SandboxRemoteConfig(() => 'http://127.0.0.1:9');
    await expect(down.fetchAndActivate()).rejects.toMatchObject({ code: 'internal' });
    // With no values activated the interval check is skipped, so this second call tries the server
    // again and fails again.
    await expect(down.fetchAndActivate()).rejects.toBeInstanceOf(RemoteConfigError);
  });
});

describe('overlapping fetches', () => {
  it('a fetch asked for while one is on its way shares it; the next one fetches again, also after a failure', async () => {
    let fetches = 0;
    let fail = false;
    const source = new (class extends MemoryRemoteConfig {
      override async fetchAndActivate(): Promise<boolean> {
        fetches += 1;
        // The delay keeps the first fetch pending while the second call arrives.
        await new Promise((r) => setTimeout(r, 5));
        if (fail) throw new RemoteConfigError('internal', 'unreachable');
        return true;
      }
    })();
    setRemoteConfigSource(source);
    const [a, b] = [fetchAndActivateRemoteConfig(), fetchAndActivateRemoteConfig()];
    // Identity, not equality: both callers must get the very same promise.
    expect(a).toBe(b);
    await a;
    expect(fetches).toBe(1);
    fail = true;
    await expect(fetchAndActivateRemoteConfig()).rejects.toThrow('unreachable');
    fail = false;
    expect(await fetchAndActivateRemoteConfig()).toBe(true);
    // One shared fetch, one failed and one after the failure make three.
    expect(fetches).toBe(3);
    setRemoteConfigSource(null);
  });
});
