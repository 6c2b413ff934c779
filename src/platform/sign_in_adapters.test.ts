// The sign-in's outside services behind their adapters: the one-tap device adapter
// and its answer check, the phone-number hint picker, the SMS retriever with the
// app's signature hash, and the messaging-app sign-in's web flow.
import { afterEach, describe, expect, it } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { getAppSignature } from '../base/utils/launchers';
import { DeviceOneTap, oneTapAnswerFromNative, UnavailableOneTap, type NativeOneTap, type OneTapAnswer } from './one_tap';
import { DevicePhoneNumberHint } from './phone_number_hint';
import { DeviceSmsRetriever, FakeSmsRetriever, setSmsRetriever, type NativeSmsRetriever } from './sms_retriever';
import { signInPageUrl, WebFlowMessagingSignInSdk, type InAppBrowser } from './messaging_sign_in';

/**
 * Shared by the one-tap cases. The accepted profile must come back with this object unchanged, and
 * a profile that lacks it is answered as other.
 */
const proof = { payload: 'p', signature: 's', signatureAlgorithm: 'SHA512withRSA' };

describe('one-tap answers from the native side', () => {
  // The whole profile goes in without a lastName and must come out with lastName null; toEqual
  // tells null from undefined, so the check has to fill the field in. A wrong type is not
  // converted: the code 14 passes, the text '14' turns the answer into other.
  it.each<[string, unknown, OneTapAnswer]>([
    ['a whole profile', { kind: 'success', profile: { firstName: 'Ravi', phoneNumber: '+919876543210', proof } }, { kind: 'success', profile: { firstName: 'Ravi', lastName: null, phoneNumber: '+919876543210', proof } }],
    ['a profile without its proof is not acted on', { kind: 'success', profile: { firstName: 'Ravi', phoneNumber: '+919876543210' } }, { kind: 'other' }],
    ['a profile without a number', { kind: 'success', profile: { phoneNumber: '', proof } }, { kind: 'other' }],
    ['a failure with its code', { kind: 'failure', errorCode: 14 }, { kind: 'failure', errorCode: 14 }],
    ['a failure whose code is text', { kind: 'failure', errorCode: '14' }, { kind: 'other' }],
    ['verify another way', { kind: 'verification' }, { kind: 'verification' }],
    ['nothing', null, { kind: 'other' }],
  ])('%s', (_case, raw, want) => expect(oneTapAnswerFromNative(raw)).toEqual(want));
});

describe('one-tap device adapter', () => {
  // Takes unknown so that cases can pass answers the plugin's type would not allow, such as null.
  // The calls array keeps the order across all methods, which is what the tests compare.
  function fakePlugin(usable: unknown) {
    const calls: string[] = [];
    let listener: ((a: unknown) => void) | null = null;
    const plugin: NativeOneTap = {
      initialise: async () => void calls.push('initialise'),
      isUsable: async () => (calls.push('isUsable'), usable as { usable?: boolean }),
      requestProfile: async () => {
        calls.push('requestProfile');
        // Fires while the request is still running, and only if a listener is registered. An
        // adapter that asked first and listened afterwards would lose this answer.
        listener?.({ kind: 'failure', errorCode: 14 });
      },
      addListener: async (_e, fn) => {
        calls.push('addListener');
        listener = fn;
        return { remove: async () => undefined } as PluginListenerHandle;
      },
    };
    return { plugin, calls };
  }

  it('listens before it asks for the profile, and hands on the checked answers', async () => {
    const { plugin, calls } = fakePlugin({ usable: true });
    const tap = new DeviceOneTap(plugin);
    const answers: OneTapAnswer[] = [];
    tap.answers.subscribe((a) => answers.push(a));
    expect(await tap.isUsable()).toBe(true);
    await tap.requestProfile();
    await tap.requestProfile();
    // Two requests share one addListener. The fake keeps just the latest listener, so a second
    // registration would not double the answers; this list is what would show it.
    expect(calls).toEqual(['isUsable', 'addListener', 'requestProfile', 'requestProfile']);
    expect(answers).toEqual([{ kind: 'failure', errorCode: 14 }, { kind: 'failure', errorCode: 14 }]);
  });

  // Each row is an argument list, so [null] passes null itself as the plugin's answer. A missing
  // flag and a missing answer both have to read as false.
  it.each([[{ usable: false }], [{}], [null]])('usable only when the plugin says so (%j)', async (answer) => {
    expect(await new DeviceOneTap(fakePlugin(answer).plugin).isUsable()).toBe(false);
  });

  it('the browser’s stand-in records each call and is never usable', async () => {
    const tap = new UnavailableOneTap();
    expect(await tap.isUsable()).toBe(false);
    await tap.requestProfile();
    expect(tap.calls).toEqual(['isUsable', 'requestProfile']);
  });
});

describe('phone-number hint', () => {
  // A null number and an absent one both become the empty text, so callers get a string either
  // way.
  it.each([
    [{ phoneNumber: '+919876543210' }, '+919876543210'],
    [{ phoneNumber: null }, ''],
    [{}, ''],
  ])('the device adapter reads the picked number from %j', async (answer, want) => {
    expect(await new DevicePhoneNumberHint({ pick: async () => answer }).pick()).toBe(want);
  });

  it.each([
    ['the user cancels the picker', new Error('cancelled')],
    ['the phone has no Play services', new Error('unavailable')],
  ])('a refusal (%s) rejects, so the number field stays empty', async (_case, error) => {
    // toBe compares identity: the adapter must let the plugin's own error through, neither wrapped
    // nor turned into an empty number.
    await expect(new DevicePhoneNumberHint({ pick: () => Promise.reject(error) }).pick()).rejects.toBe(error);
  });
});

describe('SMS retriever on an Android phone', () => {
  // The retriever is module state. Null drops the fake set by a test, and the next smsRetriever()
  // call builds the platform's default again.
  afterEach(() => setSmsRetriever(null));

  function fakeRetriever(hash: unknown = { hash: 'FA+9qCX9VSu' }) {
    const calls: string[] = [];
    let deliver: ((a: { message?: string | null }) => void) | null = null;
    const plugin: NativeSmsRetriever = {
      listen: () => {
        calls.push('listen');
        // Only the newest listening can be answered, because each listen overwrites the stored
        // resolver. An earlier promise has to be settled by stop before that happens, or it would
        // stay pending.
        return new Promise((r) => (deliver = r));
      },
      stop: async () => {
        calls.push('stop');
        // Ends the pending listening with no message, as the native contract says. On the very
        // first listenOnce nothing is pending yet, so the stop it starts with only adds to the
        // log.
        deliver?.({ message: null });
      },
      appHash: async () => {
        calls.push('appHash');
        if (hash instanceof Error) throw hash;
        return hash as { hash?: string | null };
      },
    };
    return { plugin, calls, deliver: (message: string | null) => deliver?.({ message }) };
  }

  // Traced through the run counter: the first listening holds 2, and the second stops it (3) and
  // holds 4. The first then sees 4 instead of its own 2 and answers null, while the second still
  // matches and gets the text. The third holds 6, and stop moves the counter to 7.
  it('hands on the delivered message; a listening that was stopped or replaced answers nothing', async () => {
    const fake = fakeRetriever();
    const retriever = new DeviceSmsRetriever(fake.plugin);
    const first = retriever.listenOnce();
    const second = retriever.listenOnce();
    // No await is needed before this: listenOnce runs synchronously as far as plugin.listen(), so
    // the second resolver is already in place.
    fake.deliver('1234 is your Vornix code FA+9qCX9VSu');
    expect(await first).toBeNull();
    expect(await second).toBe('1234 is your Vornix code FA+9qCX9VSu');
    const third = retriever.listenOnce();
    retriever.stop();
    expect(await third).toBeNull();
  });

  it('a retriever that cannot start (no Play services) answers nothing, and the user types the code', async () => {
    // The spread keeps the fake's stop, which listenOnce calls before it listens; only listen is
    // replaced, and its rejection is caught and becomes null.
    const retriever = new DeviceSmsRetriever({ ...fakeRetriever().plugin, listen: () => Promise.reject(new Error('API unavailable')) });
    expect(await retriever.listenOnce()).toBeNull();
  });

  // An Error in the second column makes the fake throw it instead of returning it. The empty hash,
  // the absent one and the failure all end as null, so callers have a single no-hash value to
  // handle.
  it.each<[string, unknown, string | null]>([
    ['the app hash', { hash: 'FA+9qCX9VSu' }, 'FA+9qCX9VSu'],
    ['an empty hash', { hash: '' }, null],
    ['no hash', {}, null],
    ['a failure', new Error('no signing certificate'), null],
  ])('the OTP request\'s signature: %s', async (_case, answer, want) => {
    expect(await new DeviceSmsRetriever(fakeRetriever(answer).plugin).appHash()).toBe(want);
  });

  it("the OTP request's signature is the retriever's hash", async () => {
    const fake = new FakeSmsRetriever();
    fake.hash = 'FA+9qCX9VSu';
    // getAppSignature takes no retriever as an argument, so the fake has to be installed as the
    // current one before the call.
    setSmsRetriever(fake);
    expect(await getAppSignature()).toBe('FA+9qCX9VSu');
  });
});

describe("messaging-app sign-in's web flow", () => {
  function fakeBrowser() {
    const calls: unknown[] = [];
    const browser: InAppBrowser = {
      open: async (o) => void calls.push(['open', o]),
      close: async () => void calls.push(['close']),
    };
    return { browser, calls };
  }

  it("opens the provider's sign-in page for the app's id in the in-app browser, and closes it on cancel", async () => {
    const { browser, calls } = fakeBrowser();
    const sdk = new WebFlowMessagingSignInSdk(browser);
    await sdk.start('APP ID&x');
    await sdk.cancel();
    expect(calls).toEqual([['open', { url: signInPageUrl('APP ID&x') }], ['close']]);
    // The comparison above uses signInPageUrl on both sides and would hold for any address it
    // builds, so the address is parsed here. The space and the ampersand test the encoding: a raw
    // & would end the value early, and appId would read 'APP ID'.
    const url = new URL(signInPageUrl('APP ID&x'));
    expect(url.pathname.endsWith('/sign-in')).toBe(true);
    expect(url.searchParams.get('appId')).toBe('APP ID&x');
  });

  it('without an app id nothing opens', async () => {
    const { browser, calls } = fakeBrowser();
    await expect(new WebFlowMessagingSignInSdk(browser).start(null)).rejects.toThrow('no app id');
    // The rejection alone would not show that the check comes before the browser is opened; the
    // empty log does.
    expect(calls).toEqual([]);
  });
});
