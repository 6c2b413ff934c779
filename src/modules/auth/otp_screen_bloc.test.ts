// The OTP controller against a fake transport: one verify per code however often
// it is submitted, a refused code keeps the user here, and a new account's
// sign-in stores the session and opens onboarding.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NavigatorState } from '../../base/navigator';
import { StandInPage } from '../../shell/stand_in_page';
import { setUpTestEnvironment } from '../../platform/test_env';
import { getLevelType, getToken, getUser, isLogin } from '../../platform/session';
import { getOnBoardingStatus, SpUtil, PrefKeys } from '../../platform/preferences';
import { FakeSmsRetriever, setSmsRetriever } from '../../platform/sms_retriever';
import { OTPScreenBloc } from './otp_screen_bloc';
import { fakeTransport, until, type Reply } from './sign_in_test_transport';
import { registerRoutes } from '../../base/route_map';
import { routeChecks, routeTable } from '../../route_table';

registerRoutes(routeTable, routeChecks);

const transport = fakeTransport();
const { replies, seen } = transport;

/**
 * An undefined level leaves the is_beginner key out altogether instead of sending it empty. That
 * is the reply of an account which has not chosen a level yet.
 */
const user = (isBeginner: unknown) => ({ id: 77, full_name: 'Neha Rao', phone: '9811122233', app_tour_status: 0, ...(isBeginner === undefined ? {} : { is_beginner: isBeginner }) });
const signedIn = (isBeginner: unknown): Reply => ({ status: 200, body: { success: true, message: 'ok', original_data: { JWT_token: 'jwt-1', user: user(isBeginner) } } });
/**
 * One timer turn lets pending promise callbacks run first. It serves the checks that nothing more
 * was sent, where there is no condition for until() to wait on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let nav: NavigatorState;
let sms: FakeSmsRetriever;

beforeEach(async () => {
  await setUpTestEnvironment({ remote: { prodApiHostLARAVEL: 'https://api.test/api/', prod_api_version: 'v1/', app_access_token: 'aat' } });
  nav = transport.install();
  sms = new FakeSmsRetriever();
  // Set before a test opens the bloc, because open() starts listening on whichever retriever is
  // current at that moment.
  setSmsRetriever(sms);
});
afterEach(() => {
  transport.remove();
  setSmsRetriever(null);
});

/**
 * Puts the OTP page above a number page, so a test can tell a replaced stack from a single page
 * popped. The route is returned because its isActive turns false once sign-in has replaced the
 * stack.
 */
function openBloc(args: Record<string, unknown>) {
  const bloc = new OTPScreenBloc(args, { navigator: nav, onboardingPauseMs: 0 });
  const own = StandInPage.route('otp');
  void nav.push(StandInPage.route('number'));
  void nav.push(own);
  bloc.ownRoute = own;
  bloc.open();
  return { bloc, own };
}

/**
 * Filters again on each call, so a polling until() sees requests that arrived after the test
 * began.
 */
const verifyCalls = () => seen.filter((c) => c.url === 'verify-otp-new');

describe('OTPScreenBloc', () => {
  it('sends one verify for a full code however often it is submitted, and keeps a refused code', async () => {
    replies['verify-otp-new'] = [{ status: 200, body: { success: false, message: 'The OTP you entered is incorrect', original_data: null } }];
    const { bloc } = openBloc({ phone: '919876543210', is_login: true });
    bloc.onCodeChanged('98');
    expect(bloc.valid.getValue()).not.toBe('');
    // The field grows from 2 digits to 4, so onCodeChanged submits. The two onSubmit calls below
    // then find the verify still running and return without sending.
    bloc.onCodeChanged('9876'); // the fourth digit submits by itself
    bloc.onSubmit();
    bloc.onSubmit();
    // The sheet comes from signInRefused, and the verify guard is released right after it. Waiting
    // for it is what lets the later submit through.
    await until(() => nav.routes.some((r) => r.kind === 'sheet'));
    expect(verifyCalls()).toHaveLength(1);
    // A partial match, because onSubmit also merges the device keys into the same map.
    expect(JSON.parse(String(verifyCalls()[0].data))).toMatchObject({ phone: '919876543210', otp: '9876', is_login: true, signup_type: 'MOBILE' });
    expect(bloc.code.getValue()).toBe('9876');
    expect(isLogin()).toBe(false);
    // After the refusal the user may submit again.
    bloc.onSubmit();
    await flush();
    expect(verifyCalls()).toHaveLength(2);
  });

  it('a full code replacing another full code is sent once; the same code again sends nothing', async () => {
    replies['verify-otp-new'] = [
      { status: 200, body: { success: false, message: 'The OTP you entered is incorrect', original_data: null } },
      { status: 200, body: { success: false, message: 'The OTP you entered is incorrect', original_data: null } },
    ];
    const { bloc } = openBloc({ phone: '919876543210', is_login: true });
    bloc.onCodeChanged('1111');
    // Waiting for the request alone is not enough: until the refusal is handled the guard is
    // closed, and the next full code would be dropped.
    await until(() => verifyCalls().length === 1 && nav.routes.some((r) => r.kind === 'sheet'));
    bloc.onCodeChanged('9876'); // pasted over the wrong code
    await until(() => verifyCalls().length === 2);
    // The old and new text are both 9876, so the change does not count as a completed code and the
    // guard is never consulted.
    bloc.onCodeChanged('9876');
    await flush();
    expect(verifyCalls().map((c) => JSON.parse(String(c.data)).otp)).toEqual(['1111', '9876']);
  });

  it('a new account stores the session, chooses the beginner level and opens onboarding in place of the whole sign-in stack', async () => {
    // Without a level the sign-in takes the -1 branch, which asks for the beginner level before it
    // opens onboarding.
    replies['verify-otp-new'] = [signedIn(undefined)];
    replies['choose-user-level'] = [{ status: 200, body: { success: true, message: 'ok', original_data: user(1) } }];
    const { bloc, own } = openBloc({ phone: '919811122233', is_login: false, full_name: 'Neha', referral_code: '' });
    bloc.onCodeChanged('1234');
    // Replacing the stack comes after the session, level and onboarding writes, so the checks
    // below need no waits of their own.
    await until(() => !own.isActive);
    expect(isLogin()).toBe(true);
    expect(await getToken()).toBe('jwt-1');
    expect((await getUser()).fullName).toBe('Neha Rao');
    expect(SpUtil.getBool(PrefKeys.appTour, false)).toBe(true);
    expect(getLevelType()).toBe(1);
    // The name typed at sign-up, Neha, wins over the account's Neha Rao.
    expect(getOnBoardingStatus()).toEqual({ full_name: 'Neha', status: 0, amount: 0 });
    expect(JSON.parse(String(seen.find((c) => c.url === 'choose-user-level')?.data))).toEqual({ is_beginner: 1 });
    // Onboarding replaces the stack: back never returns to the sign-in pages.
    expect(nav.routes.filter((r) => r.kind === 'page')).toHaveLength(1);
  });

  it('an account with a level goes to the home shell without choosing one', async () => {
    // The level arrives as the string '0' and must be read as level 0, a real choice, not as a
    // missing one.
    replies['verify-otp-new'] = [signedIn('0')];
    const { bloc, own } = openBloc({ phone: '919811122233', is_login: true });
    bloc.onCodeChanged('1234');
    await until(() => !own.isActive);
    expect(getLevelType()).toBe(0);
    expect(seen.some((c) => c.url === 'choose-user-level')).toBe(false);
    expect(getOnBoardingStatus()).toBeNull();
  });

  it('an SMS fills the code and submits it', async () => {
    replies['verify-otp-new'] = [signedIn('0')];
    openBloc({ phone: '919811122233', is_login: true });
    // The field is empty before the message, so the four digits taken from it count as a completed
    // code and go out without a tap.
    sms.deliver('4821 is your code');
    await until(() => verifyCalls().length > 0);
    expect(JSON.parse(String(verifyCalls()[0].data)).otp).toBe('4821');
  });

  it('a resend by call without "expire_in_sec" counts 30 seconds, by SMS 60', async () => {
    const sent = { status: 200, body: { success: true, message: 'sent', original_data: { phone: '919811122233' } } };
    replies['generate-otp-call'] = [sent];
    replies['generate-otp'] = [sent];
    const { bloc } = openBloc({ phone: '919811122233', is_login: true });
    bloc.resendOTPOnCall();
    // Waiting for 30 first matters: the countdown can already stand at 60 from opening, so only
    // the move from 30 to 60 shows that the SMS reply restarted it.
    await until(() => bloc.expireInSec.getValue() === 30);
    expect(bloc.callUsed.getValue()).toBe(true);
    bloc.resendOTP();
    await until(() => bloc.expireInSec.getValue() === 60);
    expect(bloc.expireInSec.getValue()).toBe(60);
    expect(SpUtil.getString(PrefKeys.otpResponse)).not.toContain('"otp"');
  });
});
