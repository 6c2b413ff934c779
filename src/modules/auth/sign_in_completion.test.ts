// The session is stored before the "login" flag, a failed write leaves the
// user signed out with the failure text, and a "success" without a token is a
// failure.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestEnvironment } from '../../platform/test_env';
import { getToken, isLogin } from '../../platform/session';
import { getTypedSignInNumber, PrefKeys, setTypedSignInNumber, SpUtil } from '../../platform/preferences';
import { authUserResponseFromJson } from '../../model/auth_user_response';
import { storeSignedInState } from './sign_in_completion';
import { signInRefused } from './sign_in_calls';

const shown = vi.hoisted(() => [] as string[]);
vi.mock('./ui_feedback', async (orig) => ({
  ...(await orig<typeof import('./ui_feedback')>()),
  messageSheet: (m: string | null | undefined) => shown.push(m ?? ''),
}));

const reply = (success: boolean, token: string | null, message = 'Signed in successfully') =>
  authUserResponseFromJson(JSON.stringify({ success, message, original_data: { JWT_token: token, user: { id: 7, full_name: 'A', is_beginner: 1 } } }));

beforeEach(() => {
  shown.length = 0;
});

describe('storeSignedInState', () => {
  it('writes the token and the user before the login flag', async () => {
    const { secure, prefs } = await setUpTestEnvironment();
    let loginWhenUserWritten: boolean | null = null;
    const write = secure.write.bind(secure);
    secure.write = async (k, v) => {
      if (k === 'user') loginWhenUserWritten = isLogin();
      await write(k, v);
    };
    const done = await storeSignedInState(reply(true, 'jwt-9'), 'A');
    expect(done?.level).toBe(1);
    expect(loginWhenUserWritten).toBe(false);
    expect(secure.calls.filter((c) => c.startsWith('write'))).toEqual(['write token', 'write user']);
    expect(isLogin()).toBe(true);
    expect(await getToken()).toBe('jwt-9');
    expect(prefs.data.get(PrefKeys.login)).toBe('true');
  });

  it('lets go of the number typed for the sign-in once the session is stored, and keeps it when it is not', async () => {
    const { secure } = await setUpTestEnvironment();
    setTypedSignInNumber('9876543210');
    const write = secure.write.bind(secure);
    secure.write = async () => Promise.reject(new Error('disk full'));
    expect(await storeSignedInState(reply(true, 'jwt-9'), 'A')).toBeNull();
    expect(getTypedSignInNumber()).toBe('9876543210');
    secure.write = write;
    expect(await storeSignedInState(reply(true, 'jwt-9'), 'A')).not.toBeNull();
    expect(getTypedSignInNumber()).toBe('');
  });

  it.each([
    ['the user write fails', 'user'],
    ['the token write fails', 'token'],
  ])('%s: signed out, nothing stored, the failure text shows', async (_name, failing) => {
    const { secure } = await setUpTestEnvironment();
    const write = secure.write.bind(secure);
    secure.write = async (k, v) => {
      if (k === failing) throw new Error('disk full');
      await write(k, v);
    };
    expect(await storeSignedInState(reply(true, 'jwt-9'), 'B')).toBeNull();
    expect(isLogin()).toBe(false);
    expect(SpUtil.getBool(PrefKeys.login, false)).toBe(false);
    expect(await getToken()).toBeNull();
    expect(shown).toEqual(['We could not sign you in. Please try again.']);
  });
});

describe('signInRefused', () => {
  it.each([
    ['success with no token', reply(true, null), 'We could not sign you in. Please try again.'],
    ['success with an empty token', reply(true, ''), 'We could not sign you in. Please try again.'],
    ['a refusal keeps its own message', reply(false, null, 'The OTP you entered is incorrect'), 'The OTP you entered is incorrect'],
    ['a refusal without a message', reply(false, null, ''), 'We could not sign you in. Please try again.'],
  ])('%s', async (_name, r, text) => {
    await setUpTestEnvironment();
    expect(signInRefused(r)).toBe(true);
    expect(shown).toEqual([text]);
  });

  it('a reply with a token is a sign-in', async () => {
    await setUpTestEnvironment();
    expect(signInRefused(reply(true, 'jwt'))).toBe(false);
    expect(shown).toEqual([]);
  });
});
