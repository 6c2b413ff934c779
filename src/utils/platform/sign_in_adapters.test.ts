// The sign-in's outside services behind their adapters: the one-tap device adapter
// and its answer check, and the phone-number hint picker.
import { describe, expect, it } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { DeviceOneTap, oneTapAnswerFromNative, UnavailableOneTap, type NativeOneTap, type OneTapAnswer } from './one_tap';
import { DevicePhoneNumberHint } from './phone_number_hint';

/**
 * One proof object serves every row below. toEqual compares by structure, so a row passes whether
 * the answer carries this same object or a copy of it.
 */
const proof = { payload: 'p', signature: 's', signatureAlgorithm: 'SHA512withRSA' };

describe('one-tap answers from the native side', () => {
  // Each row is a title, the raw native value and the answer it must become. An absent lastName
  // turns into null, while anything incomplete or of the wrong type falls to 'other' instead of
  // throwing: error code 14 is kept, but the text '14' is not converted.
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
  // The parameter is unknown so that a test can feed malformed replies such as null. The calls
  // array keeps the order across all four methods, which is what the ordering test compares.
  function fakePlugin(usable: unknown) {
    const calls: string[] = [];
    let listener: ((a: unknown) => void) | null = null;
    const plugin: NativeOneTap = {
      initialise: async () => void calls.push('initialise'),
      isUsable: async () => (calls.push('isUsable'), usable as { usable?: boolean }),
      // The answer is sent during the call itself, before the promise resolves. With no listener
      // registered yet it is silently dropped, so an adapter that registered too late would lose
      // it.
      requestProfile: async () => {
        calls.push('requestProfile');
        listener?.({ kind: 'failure', errorCode: 14 });
      },
      // Only the latest listener is kept. A second registration would not double the answers here,
      // but it would show up as an extra entry in calls.
      addListener: async (_e, fn) => {
        calls.push('addListener');
        listener = fn;
        return { remove: async () => undefined } as PluginListenerHandle;
      },
    };
    return { plugin, calls };
  }

  // Two profile requests must yield one addListener, placed before the first request, and two
  // answers. The subscription comes first because this plugin answers at once.
  it('listens before it asks for the profile, and hands on the checked answers', async () => {
    const { plugin, calls } = fakePlugin({ usable: true });
    const tap = new DeviceOneTap(plugin);
    const answers: OneTapAnswer[] = [];
    tap.answers.subscribe((a) => answers.push(a));
    expect(await tap.isUsable()).toBe(true);
    await tap.requestProfile();
    await tap.requestProfile();
    expect(calls).toEqual(['isUsable', 'addListener', 'requestProfile', 'requestProfile']);
    expect(answers).toEqual([{ kind: 'failure', errorCode: 14 }, { kind: 'failure', errorCode: 14 }]);
  });

  // toBe(false) is strict, so a missing field or a null reply has to become a real false, not pass
  // through as undefined or null.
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
  // A null number and a missing one both read as the empty string, so the caller gets a string in
  // each of these cases.
  it.each([
    [{ phoneNumber: '+919876543210' }, '+919876543210'],
    [{ phoneNumber: null }, ''],
    [{}, ''],
  ])('the device adapter reads the picked number from %j', async (answer, want) => {
    expect(await new DevicePhoneNumberHint({ pick: async () => answer }).pick()).toBe(want);
  });
});
