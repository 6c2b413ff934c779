/*
 * Checks the forced-update decision and the opening of update links with the outside world
 * replaced by recorders. `deps` supplies a fixed platform and build and collects dialogs and error
 * messages, while a recording launcher collects the links sent out. Tests call `checkVersion` or
 * `openUpdateLink` and then compare what was collected. The launcher is shared module state, so
 * each test gets a new one and it is cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUpdateResponse } from '../model/app_update_response';
import { setUpTestEnvironment } from '../platform/test_env';
import { setUser } from '../platform/session';
import { RecordingUrlLauncher, setUrlLauncher } from '../platform/url_launcher';
import { string } from '../platform/string';
import { checkVersion, isInstallerLink, openUpdateLink, requiredBuildNumber, type Platform } from './app_update';

/**
 * The spread comes last, so a test can override the title and description as well as add build
 * numbers and links.
 */
const reply = (v: Record<string, unknown>) => AppUpdateResponse.fromJson({ success: true, original_data: { app_version: { title: 'New', description: 'Better', ...v } } });

let launcher: RecordingUrlLauncher;
beforeEach(async () => {
  // The phone in these settings must stay equal to the one stored by the store-review test, or the
  // switch to the store listing never happens.
  await setUpTestEnvironment({ settings: { PLAYSTORE_USER_MOBILE: '9000000001', PLAYSTORE_URL: 'https://play.example/store/vornix' } });
  launcher = new RecordingUrlLauncher(false);
  setUrlLauncher(launcher);
});
afterEach(() => setUrlLauncher(null));

function deps(platform: Platform, installed: number) {
  const dialogs: { title: string; message: string; button: string; press: () => void }[] = [];
  const errors: string[] = [];
  return {
    dialogs,
    errors,
    platform: () => platform,
    installedBuild: () => installed,
    // The dialog is only recorded; a test presses its button by calling `press`.
    showUpdateDialog: (title: string, message: string, button: string, press: () => void) => dialogs.push({ title, message, button, press }),
    showErrorSheet: (m: string) => errors.push(m),
  };
}

describe('forced update decision', () => {
  // The comparison is "installed >= required": 119 against 120 asks for an update, 120 against 120
  // does not. On the web the required build is 0, so even build 0 passes.
  it.each([
    ['android', 119, true],
    ['android', 120, false],
    ['ios', 50, false],
    ['web', 0, false],
  ] as const)('%s with build %i → dialog %s', (platform, installed, shown) => {
    const d = deps(platform, installed);
    const upToDate = vi.fn();
    checkVersion(reply({ android_app_number: 120, ios_app_number: 50 }), upToDate, d);
    expect(d.dialogs.length === 1).toBe(shown);
    expect(upToDate).toHaveBeenCalledTimes(shown ? 0 : 1);
    if (shown) expect(d.dialogs[0]).toMatchObject({ title: 'New', message: 'Better', button: string('label_update') });
  });

  it('counts an absent build number as 0', () => {
    expect(requiredBuildNumber(reply({}), 'android')).toBe(0);
  });
});

describe('opening an update link', () => {
  it('opens a store link outside the app from the dialog, which stays for another press', async () => {
    const d = deps('android', 1);
    checkVersion(reply({ android_app_number: 9, android_link: 'https://play.example/store/vornix' }), () => undefined, d);
    d.dialogs[0].press();
    // The button starts the opening without returning its promise, so the test has to poll until
    // the launch is recorded.
    await vi.waitFor(() => expect(launcher.launched).toEqual([{ url: 'https://play.example/store/vornix', mode: 'externalApplication' }]));
  });

  // The ending is compared in lower case and read from the path alone, so "?sig=1" does not
  // matter. In "vornix.apk.html" the last part is "html".
  it.each([
    ['https://dl.example/app/vornix-3.4.APK', true],
    ['https://dl.example/app/vornix.apk?sig=1', true],
    ['https://dl.example/app/vornix.apk.html', false],
  ])('%s is an installer link: %s', (link, expected) => {
    expect(isInstallerLink(link)).toBe(expected);
  });

  it('hands an installer link to the system browser, never downloading it', async () => {
    await openUpdateLink('https://dl.example/app/vornix.apk', deps('android', 1));
    expect(launcher.launched).toEqual([{ url: 'https://dl.example/app/vornix.apk', mode: 'externalApplication' }]);
  });

  it('sends the store-review account to the store listing instead', async () => {
    await setUser({ toJson: () => ({ id: 1, phone: '9000000001' }) });
    await openUpdateLink('https://dl.example/app/vornix.apk', deps('android', 1));
    expect(launcher.launched.map((l) => l.url)).toEqual(['https://play.example/store/vornix']);
  });

  // A refused link returns before the launch, so exactly one error and no launch are expected. The
  // empty text does not parse as a URL, which `isInstallerLink` answers with false instead of
  // throwing.
  it.each(['http://dl.example/app.apk', 'javascript:alert(1)', '', 'market://details?id=x'])('refuses %j with the failure sheet', async (link) => {
    const d = deps('android', 1);
    await openUpdateLink(link, d);
    expect(launcher.launched).toEqual([]);
    expect(d.errors).toEqual([string('error_opening_url')]);
  });
});
