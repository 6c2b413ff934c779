// The OTP page's controller: the code check, the resend countdown, resending by
// SMS or call, reading the code from the SMS, and the verify request with the
// typed-code sign-in completion.
import { emit } from '../../base/stream';
import { BehaviorSubject } from 'rxjs';
import type { NavigatorState } from '../../base/navigator';
import { validateOTP } from '../../base/utils/validators';
import type { Json } from '../../model/decoding';
import type { AuthUserResponse } from '../../model/auth_user_response';
import type { GenerateOtpResponse } from '../../model/generate_otp_response';
import { OtpOriginalData } from '../../model/generate_otp_response';
import type { NetWorkException } from '../../remote/network_error';
import { generateOTP, generateOTPCall } from '../../remote/repository/auth_repository';
import type { UserWallet } from '../../model/user_wallet';
import { getOtpResponse, setHomeFTUXCountOpenCount, setWalletCountOpenCount } from '../../platform/preferences';
import { AdjustUtils } from '../../platform/analytics/adjust_utils';
import { MoEngageUtils, MoEProperties } from '../../platform/analytics/moengage_utils';
import { UserExpUtils } from '../../platform/analytics/user_exp_utils';
import { faLogRegistrationSuccessful } from '../../platform/analytics/analytics_logger';
import { smsRetriever } from '../../platform/sms_retriever';
import { codeFromSms, DEFAULT_CALL_SECONDS, DEFAULT_OTP_SECONDS, otpCountdownStart } from './sign_in_rules';
import { deviceKeys, startOnboarding, storeLevel, storeSignedInState } from './sign_in_completion';
import { homeRoute, onBoardRoute } from './destinations';
import { setShowHomeTour } from '../../widgets/kits/home_tour';
import { messageSheet } from './ui_feedback';
import { tapGuard } from '../../base/utils/tap_guard';
import { chooseBeginnerLevel, guardedRequestTap, signInRefused, underLoader, verifyCode } from './sign_in_calls';
import { SignInFlowBloc } from './sign_in_flow_bloc';

export interface OtpScreenDeps {
  navigator?: NavigatorState;
  /** Where the new player's empty wallet goes (the shared wallet). */
  walletSink?: (wallet: UserWallet) => void;
  now?: () => Date;
  /** The pause before the onboarding screen opens. */
  onboardingPauseMs?: number;
}

export class OTPScreenBloc extends SignInFlowBloc {
  /** The last code check: '' acceptable, else the error text; null before the first check. */
  readonly valid = new BehaviorSubject<string | null>(null);
  readonly expireInSec = new BehaviorSubject<number>(DEFAULT_OTP_SECONDS);
  /** The typed code (the field's text). */
  readonly code = new BehaviorSubject<string>('');
  readonly resendUsed = new BehaviorSubject<boolean>(false);
  readonly callUsed = new BehaviorSubject<boolean>(false);
  /** Bumped to start the countdown again. */
  readonly countdownRun = new BehaviorSubject<number>(0);

  constructor(
    readonly args: Json,
    private readonly deps: OtpScreenDeps = {},
  ) {
    super(deps.navigator);
  }

  get isLogin(): boolean {
    return this.args.is_login === true;
  }

  get phone(): string {
    return typeof this.args.phone === 'string' ? this.args.phone : '';
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  /** Opening: the countdown resumes from the time the last code has left. */
  open(): void {
    let stored: OtpOriginalData | null = null;
    try {
      stored = getOtpResponse(OtpOriginalData.fromJson);
    } catch {
      stored = null;
    }
    emit(this.expireInSec, otpCountdownStart(stored, this.now()));
    this.readSMS();
    UserExpUtils.startScreen(this.isLogin ? 'Login' : 'Sign Up');
  }

  // --- the code field -------------------------------------------------------

  /** Every change of the field: keep the text and check it. */
  onCodeChanged(text: string): void {
    const digits = text.replace(/\D/g, '').slice(0, 4);
    // A full code is sent by itself when the field grows to it, and also when it takes
    // the place of another full code (a paste over a wrong code, a code read from an
    // SMS over a full field); the same full code again sends nothing.
    const before = this.code.getValue();
    const complete = digits.length === 4 && (before.length < 4 || digits !== before);
    emit(this.code, digits);
    this.checkCode(digits);
    if (complete) this.onCodeCompleted(digits);
  }

  checkCode(text: string): string {
    const result = validateOTP(text);
    emit(this.valid, result);
    return result;
  }

  private onCodeCompleted(text: string): void {
    const result = validateOTP(text);
    if (result !== '') {
      void MoEngageUtils.logToMoEngage('login_failed', new MoEProperties().addAttribute('error', result));
      messageSheet(result);
      return;
    }
    this.onSubmit();
  }

  // --- SMS -------------------------------------------------------------------

  readSMS(): void {
    const retriever = smsRetriever();
    void retriever.listenOnce().then(
      (text) => {
        if (this.isDisposed || text === null) return;
        this.onCodeChanged(codeFromSms(text));
      },
      () => undefined,
    );
  }

  // --- resend ----------------------------------------------------------------

  private resendProperties(otpSource: string): MoEProperties {
    return new MoEProperties()
      .addAttribute('source', this.isLogin ? 'Login' : 'Registration')
      .addAttribute('name', this.args.full_name)
      .addAttribute('mobile_number', this.args.phone)
      .addAttribute('otp_source', otpSource)
      .addAttribute('referral_code', this.args.referral_code);
  }

  private afterResend(reply: GenerateOtpResponse, fallback: number): void {
    emit(this.expireInSec, reply.originalData.expireInSec ?? fallback);
    emit(this.countdownRun, this.countdownRun.getValue() + 1);
    smsRetriever().stop();
    this.readSMS();
  }

  readonly resendOTP = guardedRequestTap(() => this.resendNow());

  private resendNow(): void {
    emit(this.resendUsed, true);
    emit(this.code, '');
    this.checkCode('');
    void MoEngageUtils.logToMoEngage('resend_otp_btn_click', this.resendProperties('resend_otp'));
    this.apiSendOTP(this.phone, (reply) => this.afterResend(reply, DEFAULT_OTP_SECONDS));
  }

  readonly resendOTPOnCall = guardedRequestTap(() => this.resendOnCallNow());

  private resendOnCallNow(): void {
    emit(this.resendUsed, true);
    emit(this.callUsed, true);
    emit(this.code, '');
    this.checkCode('');
    void MoEngageUtils.logToMoEngage('resend_otp_on_call_btn_click', this.resendProperties('otp_via_call'));
    this.apiSendOTPOnCall(this.phone, (reply) => this.afterResend(reply, DEFAULT_CALL_SECONDS));
  }

  apiSendOTP(phone: string, onSuccess: (r: GenerateOtpResponse) => void): void {
    underLoader(() => generateOTP(phone), sentWithNotice(onSuccess));
  }

  apiSendOTPOnCall(phone: string, onSuccess: (r: GenerateOtpResponse) => void): void {
    underLoader(() => generateOTPCall(phone), sentWithNotice(onSuccess));
  }

  // --- verify ----------------------------------------------------------------

  /** Continue, or a full code. */
  onSubmit(): void {
    if (this.verify.running || this.checkCode(this.code.getValue()) !== '') return;
    Object.assign(this.args, { otp: this.code.getValue(), ...deviceKeys() });
    void this.verify();
  }

  // The shared tap guard: a verify ignores taps and full codes while it runs.
  // A sign-in leaves this page, so the guard stays on until the page is
  // replaced, unless the code was refused, the call failed or the session
  // could not be stored.
  private releaseVerify: (() => void) | null = null;
  private readonly verify = tapGuard(
    () =>
      new Promise<void>((release) => {
        this.releaseVerify = release;
        const p = new MoEProperties();
        if (this.isLogin) p.addAttribute('source', 'Login');
        else p.addAttribute('source', 'Registration').addAttribute('name', this.args.full_name).addAttribute('referral_code', this.args.referral_code);
        p.addAttribute('mobile_number', this.args.phone);
        void MoEngageUtils.logToMoEngage('login_verify_otp_btn_click', p);
        this.apiVerifyOTP(
          this.args,
          (reply) => {
            if (signInRefused(reply)) release();
            else void this.complete(reply);
          },
          () => release(),
        );
      }),
  );

  apiVerifyOTP(map: Json, onSuccess: (r: AuthUserResponse) => void, onError: (e: NetWorkException) => void): void {
    verifyCode(map, onSuccess, onError);
  }

  apiUserChooseLevel(onSuccess: () => void): void {
    chooseBeginnerLevel(onSuccess);
  }

  /** Completion of a typed-code sign-in. */
  async complete(reply: AuthUserResponse): Promise<void> {
    const stored = await storeSignedInState(reply, 'A');
    if (!stored) {
      this.releaseVerify?.();
      return;
    }
    const { user, level } = stored;
    if (!this.isLogin) {
      AdjustUtils.logToAdjustWithCallbackParameters(this.phone);
      void faLogRegistrationSuccessful(user.fullName ?? '', user.phone ?? '').catch(() => undefined);
    }
    storeLevel(level);
    if (level === -1) {
      this.apiUserChooseLevel(() => void this.toOnboarding(user.fullName ?? ''));
      return;
    }
    setShowHomeTour(true);
    this.replaceStackWith(homeRoute({ tabIndex: 0 }));
    void UserExpUtils.logToUserExp().catch(() => undefined);
  }

  private async toOnboarding(userName: string): Promise<void> {
    const status = await startOnboarding(this.args.full_name, userName, this.deps.onboardingPauseMs ?? 1000, this.deps.walletSink);
    setShowHomeTour(true);
    setHomeFTUXCountOpenCount(0);
    setWalletCountOpenCount(0);
    this.replaceStackWith(onBoardRoute(status));
    void UserExpUtils.logToUserExp().catch(() => undefined);
  }

  override dispose(): void {
    smsRetriever().stop();
    this.valid.complete();
    this.expireInSec.complete();
    this.code.complete();
    this.resendUsed.complete();
    this.callUsed.complete();
    this.countdownRun.complete();
    super.dispose();
  }
}

/** A new code's reply shows its message as a notice before the page goes on. */
function sentWithNotice(onSuccess: (r: GenerateOtpResponse) => void): (r: GenerateOtpResponse) => void {
  return (reply) => {
    messageSheet(reply.message, true);
    onSuccess(reply);
  };
}
