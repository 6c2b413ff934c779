// The sign-in's device adapters on an Android phone, against their plugins as
// Capacitor's plugin registry hands them out: each call reaches its plugin with
// the arguments the sign-in screens give, and each refusal (no SDK, the user
// cancels, no Play services) ends the way the screens expect.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativePlugins } from '../test_support/test_native_plugins';

vi.mock('@capacitor/core', async (importOriginal) => (await import('../test_support/test_native_plugins')).fakeCapacitorCore(await importOriginal<typeof import('@capacitor/core')>()));
vi.mock('@capacitor/browser', async () => ({ Browser: (await import('@capacitor/core')).registerPlugin('Browser') }));

import { oneTapOptions } from '../modules/auth/intro_screen_bloc';
import { setUpTestEnvironment } from './test_env';
import { oneTap, setOneTap, type OneTapAnswer } from './one_tap';
import { phoneNumberHint, setPhoneNumberHint } from './phone_number_hint';
import { setSmsRetriever, smsRetriever } from './sms_retriever';
import { DefaultMessagingSignIn, signInPageUrl } from './messaging_sign_in';


beforeEach(async () => {
  await setUpTestEnvironment({ settings: { PRIVACY_POLICY: 'https://vornix.test/privacy', TERMS_CONDITIONS: 'https://vornix.test/terms' } });
  nativePlugins.reset();
});
afterEach(() => {
  setOneTap(null);
  setPhoneNumberHint(null);
  setSmsRetriever(null);
});

describe('one-tap', () => {
  it("sets the SDK up with the landing screen's options and hands on its answers", async () => {
    nativePlugins.answers.VornixOneTap = { isUsable: () => ({ usable: true }) };
    const tap = oneTap();
    const answers: OneTapAnswer[] = [];
    tap.answers.subscribe((a) => answers.push(a));
    await tap.initialise(oneTapOptions());
    expect(await tap.isUsable()).toBe(true);
    await tap.requestProfile();
    nativePlugins.emit('VornixOneTap', 'answer', { kind: 'failure', errorCode: 14 });
    expect(nativePlugins.callsOf('VornixOneTap').map(([m]) => m)).toEqual(['initialise', 'isUsable', 'addListener', 'requestProfile']);
    expect(nativePlugins.callsOf('VornixOneTap')[0][1]).toEqual({
      sdkOption: 16,
      consentMode: 128,
      consentTitleOption: 5,
      footerType: 2,
      loginTextPrefix: 1,
      loginTextSuffix: 0,
      ctaTextPrefix: 0,
      buttonShape: 1024,
      buttonColor: 0xff42003f,
      buttonTextColor: null,
      privacyPolicyUrl: 'https://vornix.test/privacy',
      termsOfServiceUrl: 'https://vornix.test/terms',
    });
    expect(answers).toEqual([{ kind: 'failure', errorCode: 14 }]);
  });

  it.each<[string, Record<string, (...a: unknown[]) => unknown>]>([
    ['the identity app is not installed', { isUsable: () => ({ usable: false }) }],
    ['the SDK failed to start', { isUsable: () => Promise.reject(new Error('one-tap is not set up')) }],
  ])('not usable when %s, so the typed road opens', async (_case, answers) => {
    nativePlugins.answers.VornixOneTap = answers;
    await expect(oneTap().isUsable().catch(() => false)).resolves.toBe(false);
  });
});

describe('phone-number hint', () => {
  it('asks the picker and hands on the number as the platform gives it', async () => {
    nativePlugins.answers.VornixPhoneNumberHint = { pick: () => ({ phoneNumber: '+919876543210' }) };
    expect(await phoneNumberHint().pick()).toBe('+919876543210');
    expect(nativePlugins.callsOf('VornixPhoneNumberHint')).toEqual([['pick']]);
  });

  it.each(['cancelled', 'no phone-number hint on this phone'])('rejects when the picker answers "%s"', async (message) => {
    nativePlugins.answers.VornixPhoneNumberHint = { pick: () => Promise.reject(new Error(message)) };
    await expect(phoneNumberHint().pick()).rejects.toThrow(message);
  });
});

describe('SMS retriever', () => {
  it("reads the app's hash and the delivered message; stopping asks the plugin to stop", async () => {
    nativePlugins.answers.VornixSmsRetriever = { appHash: () => ({ hash: 'FA+9qCX9VSu' }), listen: () => ({ message: '4321 is your code FA+9qCX9VSu' }) };
    const retriever = smsRetriever();
    expect(await retriever.appHash()).toBe('FA+9qCX9VSu');
    expect(await retriever.listenOnce()).toBe('4321 is your code FA+9qCX9VSu');
    retriever.stop();
    expect(nativePlugins.callsOf('VornixSmsRetriever').map(([m]) => m)).toEqual(['appHash', 'stop', 'listen', 'stop']);
  });

  it('without Play services nothing is read and the OTP request goes without a hash', async () => {
    nativePlugins.answers.VornixSmsRetriever = { appHash: () => Promise.reject(new Error('unavailable')), listen: () => Promise.reject(new Error('unavailable')) };
    expect(await smsRetriever().appHash()).toBeNull();
    expect(await smsRetriever().listenOnce()).toBeNull();
  });
});

describe('messaging-app sign-in on a phone', () => {
  it("opens the provider's page for the app's id in the in-app browser, and closes it when the provider's link comes back", async () => {
    await setUpTestEnvironment({ settings: { OTP_LESS_ANDROID_APPID: 'android-app' } });
    const provider = new DefaultMessagingSignIn();
    provider.startSignIn();
    await vi.waitFor(() => expect(nativePlugins.callsOf('Browser')).toEqual([['open', { url: signInPageUrl('android-app') }]]));
    const link = new URL(signInPageUrl('android-app'));
    link.searchParams.set('token', 'tok-1');
    expect(provider.acceptLink(link.toString())).toBe('tok-1');
    await vi.waitFor(() => expect(nativePlugins.callsOf('Browser').map(([m]) => m)).toEqual(['open', 'close']));
  });

  it('without an app id for this platform nothing opens, and a link is still awaited', async () => {
    const provider = new DefaultMessagingSignIn();
    provider.startSignIn();
    await new Promise((r) => setTimeout(r, 0));
    expect(nativePlugins.callsOf('Browser')).toEqual([]);
    expect(provider.isPending()).toBe(true);
  });
});
