// The number screen's opening: the phone-number hint fills the phone field on Android.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestEnvironment } from '../../platform/test_env';
import * as device from '../../platform/device_info';
import { RecordingPhoneNumberHint, setPhoneNumberHint } from '../../platform/phone_number_hint';
import { MobileNumberScreenBloc } from './mobile_number_screen_bloc';
import { getTypedSignInNumber } from '../../platform/preferences';

// Awaited so that each case starts only once the environment, including the stored preferences
// these cases read, has been set up.
beforeEach(async () => {
  await setUpTestEnvironment();
});
// The hint and the mocked platform name are shared by the whole module; without this reset one
// case's Android setting would leak into the next.
afterEach(() => {
  setPhoneNumberHint(null);
  vi.restoreAllMocks();
});

describe('the phone-number hint', () => {
  // Each row gives the platform, the picker's answer, how often the picker may be asked and the
  // resulting field value.
  it.each<[string, 'android' | 'ios' | 'web', string | null, number, string]>([
    ['Android: a 13-character answer fills the last ten digits', 'android', '+919876543210', 1, '9876543210'],
    ['Android: another answer fills as it is', 'android', '9876543210', 1, '9876543210'],
    ['Android: a refused picker leaves the field empty', 'android', null, 1, ''],
    ['elsewhere the picker is never asked', 'ios', '+919876543210', 0, ''],
  ])('the number screen: %s', async (_case, os, answer, picks, field) => {
    vi.spyOn(device, 'platformName').mockReturnValue(os);
    const hint = new RecordingPhoneNumberHint();
    hint.answer = answer;
    setPhoneNumberHint(hint);
    const bloc = new MobileNumberScreenBloc({ is_login: true });
    // Called directly and awaited, since onReady starts the same method without waiting and the
    // field could be checked too early.
    await bloc.loadPhoneNumbers();
    expect(hint.picks).toBe(picks);
    expect(bloc.phone.value).toBe(field);
    bloc.dispose();
  });
});

describe('the typed number over a restart', () => {
  it('a number typed to sign in comes back on the next login screen, in place of the hint; a registration screen neither keeps nor takes it', async () => {
    vi.spyOn(device, 'platformName').mockReturnValue('android');
    const hint = new RecordingPhoneNumberHint();
    hint.answer = '+911111111111';
    setPhoneNumberHint(hint);
    const first = new MobileNumberScreenBloc({ is_login: true });
    // Two calls stand for typing in progress: each overwrites the kept number, so the last one is
    // expected back.
    first.setPhone('98765');
    first.setPhone('9876543210');
    first.dispose();
    // The app starts afresh (a reload, the maintenance screen's exit): the field holds the number.
    const again = new MobileNumberScreenBloc({ is_login: true });
    again.onReady();
    expect(again.phone.value).toBe('9876543210');
    // The hint would have answered with a different number, so zero picks shows that the kept
    // number took its place.
    expect(hint.picks).toBe(0);
    again.dispose();
    const register = new MobileNumberScreenBloc({ is_login: false, phone: '9123456789' });
    register.onReady();
    expect(register.phone.value).toBe('9123456789');
    register.dispose();
    // The registration screen was given 9123456789, yet the kept value is still 9876543210:
    // setPhone saves it only in login mode.
    expect(getTypedSignInNumber()).toBe('9876543210');
  });
});
