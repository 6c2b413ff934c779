import { createAppState } from '../../state/app_state';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpTestEnvironment } from '../../platform/test_env';
import { Environment, ProdConfig } from '../../env/environment';
import { setLogin } from '../../platform/session';
import { RecordingUrlLauncher, setUrlLauncher } from '../../platform/url_launcher';
import { setLocalTextsForTests } from '../../platform/string';
import { appLink } from './app_links';
import { checkForContestCode, checkForPredictionQuestion, doNotificationCount, setNotificationReadSink } from './pending_codes';
import { openUpdateLink, launchURL, makePhoneCall, sendMail } from './launchers';
import { getLanguages } from './languages';
import { setPendingCodeHandlers } from './app_handlers';

const platform = vi.hoisted(() => ({ name: 'web' as 'web' | 'android' | 'ios' }));
vi.mock('../../platform/device_info', async (orig) => ({
  ...(await orig<typeof import('../../platform/device_info')>()),
  platformName: () => platform.name,
}));

afterEach(() => {
  platform.name = 'web';
  setUrlLauncher(null);
});

describe('getLanguages', () => {
  it.each<[string, Array<string | null>]>([
    [JSON.stringify([{ Language: 'Hindi', Culture: 'hi' }, { Language: 'English' }]), ['hi', null]],
    ['', []],
    ['{broken', []],
  ])('%s', async (text, cultures) => {
    await setUpTestEnvironment({ remote: text ? { active_language_list: text } : {} });
    expect(getLanguages().map((l) => l.culture)).toEqual(cultures);
  });
});

describe('pending codes', () => {
  it('opens a private-contest code only when signed in', async () => {
    await setUpTestEnvironment();
    const open = vi.fn();
    setPendingCodeHandlers({ openJoinPrivateContest: open });
    checkForContestCode('ABC');
    expect(open).not.toHaveBeenCalled();
    setLogin(true);
    checkForContestCode('ABC');
    expect(open).toHaveBeenCalledWith('ABC');
  });

  it('opens a shared question 800 ms later when signed in', async () => {
    await setUpTestEnvironment();
    setLogin(true);
    const open = vi.fn();
    const waits: number[] = [];
    setPendingCodeHandlers({ openPredictionQuestion: open });
    await checkForPredictionQuestion('Q1', 'u9', async (ms) => void waits.push(ms));
    expect(waits).toEqual([800]);
    expect(open).toHaveBeenCalledWith('Q1', 'u9');
  });

  it('a store build on Android consumes the code without opening it, asking an outdated app to update', async () => {
    await setUpTestEnvironment();
    setLogin(true);
    platform.name = 'android';
    Environment.instance.config = new (class extends ProdConfig {
      override get isStoreBuild() {
        return true;
      }
    })();
    setLocalTextsForTests({ label_app_update_version_code: '5', label_app_update_title: 'T', label_app_update_description: 'D', label_update: 'U' });
    const open = vi.fn();
    const dialog = vi.fn();
    setPendingCodeHandlers({ openJoinPrivateContest: open, showUpdateDialog: dialog });
    checkForContestCode('ABC');
    expect(open).not.toHaveBeenCalled();
    expect(dialog).toHaveBeenCalledWith('T', 'D', 'U', expect.any(Function));
    setLocalTextsForTests({ label_app_update_version_code: '0' });
    dialog.mockClear();
    checkForContestCode('ABC');
    expect(open).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('launchers and links', () => {
  it('launches tel:, mailto: and web addresses, Android always outside the browser', async () => {
    const launcher = new RecordingUrlLauncher(false);
    setUrlLauncher(launcher);
    await makePhoneCall('9876543210');
    await sendMail('help@vornix.example');
    platform.name = 'android';
    await launchURL('https://vornix.example/a', { mode: 'inAppWebView' });
    expect(launcher.launched).toEqual([
      { url: 'tel:9876543210', mode: 'platformDefault' },
      { url: 'mailto:help@vornix.example', mode: 'platformDefault' },
      { url: 'https://vornix.example/a', mode: 'externalNonBrowserApplication' },
    ]);
    await expect(launchURL('not a url')).rejects.toThrow('Could not launch not a url');
  });

  it.each([
    ['https://play.example/store/vornix', true],
    ['http://play.example/vornix.apk', false],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['', false],
  ])('the store-build update link %s opens only when https', async (link, opens) => {
    await setUpTestEnvironment();
    const launcher = new RecordingUrlLauncher(false);
    setUrlLauncher(launcher);
    setLocalTextsForTests({ label_app_update_link: link, error_opening_url: 'cannot open' });
    const sheet = vi.fn();
    setPendingCodeHandlers({ showErrorSheet: sheet });
    await openUpdateLink();
    expect(launcher.launched.map((l) => l.url)).toEqual(opens ? [link] : []);
    expect(sheet).toHaveBeenCalledTimes(opens ? 0 : 1);
  });

  it('builds app links on the configured domain with encoded values', async () => {
    await setUpTestEnvironment({ remote: { dynamic_uri_prefix: 'https://go.vornix.example/' } });
    expect(appLink('/referral', { code: 'A B&C' })).toBe('https://go.vornix.example/referral?code=A%20B%26C');
  });

  it('counts a read notification down, never below 0', () => {
    const unread = createAppState({ storedMarketType: () => 1 }).notifications;
    unread.countReceived(2);
    setNotificationReadSink(() => unread.oneRead());
    doNotificationCount();
    doNotificationCount();
    doNotificationCount();
    expect(unread.countNow()).toBe(0);
    setNotificationReadSink(null);
  });
});
