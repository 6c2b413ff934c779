// The mobile-number page's controller: number look-up and the account-state
// decision, re-activation, the OTP request, the registration road and the
// provider-mode sign-in (completion B).
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { navigatorKey, type NavigatorState, type Route } from '../../base/navigator';
import { string } from '../../base/utils/string';
import type { Json } from '../../remote/model/decoding';
import type { AuthUserResponse } from '../../remote/model/auth_user_response';
import type { CheckEmailUserResponse } from '../../remote/model/check_email_user_response';
import type { CmsPageResponse } from '../../remote/model/cms_page_response';
import type { GenerateOtpResponse } from '../../remote/model/generate_otp_response';
import { UserWallet } from '../../remote/model/user_wallet';
import type { NetWorkException } from '../../remote/net_work_exception';
import { checkMobile, checkReferralCode, generateOTP, verifyOTP } from '../../remote/repository/auth_repository';
import { postAccountDeletion, userChooseLevel } from '../../remote/repository/account_repository';
import { getCMSPage } from '../../remote/repository/common_repository';
import { getReferralCode, setIsFromRegister, setOnBoardingStatus, setReferralCode } from '../../utils/sp_util';
import { AdjustUtils } from '../../utils/analytics/adjust_utils';
import { MoEngageUtils, MoEProperties } from '../../utils/analytics/moengage_utils';
import { platformName } from '../../utils/platform/device_info';
import { incomingLinks, messagingSignIn } from '../../utils/platform/messaging_sign_in';
import { smsRetriever } from '../../utils/platform/sms_retriever';
import { showReActivateDialog, showSimpleAlertDialog } from '../../widgets/sheet_launchers';
import { accountStateDecision, lookUpFailureText, numberFromHint, withCountryCode } from './sign_in_rules';
import { AdjustTokens, deviceKeys, delay, freshOnBoardingStatus, isSignIn, logLoginFailed, storeLevel, storeSignedInState } from './sign_in_completion';
import { homeRoute, onBoardRoute } from './destinations';
import { loaderOff, loaderOn, messageSheet } from './ui_feedback';

export type NumberScreenMode = 'login' | 'registration' | 'provider';

/** The route key under which a provider sign-in's evidence travels to the verify request. */
export const PROVIDER_PROOF = 'provider_proof';

export interface MobileNumberDeps {
  navigator?: NavigatorState;
  walletSink?: (wallet: UserWallet) => void;
  onboardingPauseMs?: number;
  /** Opens the terms page with its title and HTML. */
  openTerms?: (title: string, html: string) => void;
  /** Screens this one opens; given by the screen (they live in the same module). */
  otpRoute?: (map: Json) => Route<any>;
  numberRoute?: (map: Json) => Route<any>;
  introRoute?: () => Route<any>;
}

export function modeOf(map: Json): NumberScreenMode {
  if (map.is_login === true) return 'login';
  return map.is_via_truecaller === true || map.is_whatsapp_login === true ? 'provider' : 'registration';
}

export class MobileNumberScreenBloc extends BasePageBloc {
  readonly isTermsConditionChecked = new BehaviorSubject<boolean>(true);
  readonly name = new BehaviorSubject<string>('');
  readonly phone = new BehaviorSubject<string>('');
  readonly referral = new BehaviorSubject<string>('');
  /** Off until a submit failed validation. */
  readonly autovalidate = new BehaviorSubject<boolean>(false);
  ownRoute: Route<any> | null = null;
  isViaTruecaller = false;
  isWhatsappLogin = false;
  private stopLinks: (() => void) | null = null;
  private readonly nav: NavigatorState;

  constructor(
    readonly map: Json,
    private readonly deps: MobileNumberDeps = {},
  ) {
    super();
    this.nav = deps.navigator ?? navigatorKey;
  }

  get mode(): NumberScreenMode {
    return modeOf(this.map);
  }

  isFromLogin(): boolean {
    return this.map.is_login === true;
  }

  private put<T>(s: BehaviorSubject<T>, v: T): void {
    if (!s.closed && !s.isStopped) s.next(v);
  }

  setName(v: string): void {
    this.put(this.name, v);
  }
  setPhone(v: string): void {
    this.put(this.phone, v);
  }
  setReferral(v: string): void {
    this.put(this.referral, v);
  }

  addTermsConditionEvent(value: boolean): void {
    this.put(this.isTermsConditionChecked, value);
  }

  // --- opening ---------------------------------------------------------------

  /** On creation: the recorder's screen name, the register flag and the mode's event. */
  init(): void {
    const login = this.isFromLogin();
    setIsFromRegister(!login);
    AdjustUtils.logToAdjust(login ? AdjustTokens.loginMode : AdjustTokens.registerMode);
  }

  /** After the first frame. */
  onReady(): void {
    this.isViaTruecaller = this.map.is_via_truecaller === true;
    this.isWhatsappLogin = this.map.is_whatsapp_login === true;
    const phone = this.map.phone;
    if (phone === undefined || phone === null) void this.loadPhoneNumbers();
    else {
      this.setPhone(String(phone));
      this.setName(typeof this.map.full_name === 'string' ? this.map.full_name : '');
    }
    this.listenForLinks();
    this.setReferral(getReferralCode());
  }

  async loadPhoneNumbers(): Promise<void> {
    if (platformName() !== 'android') return;
    try {
      const hint = await smsRetriever().phoneHint();
      if (hint && !this.isDisposed) this.setPhone(numberFromHint(hint));
    } catch {
      // a refused or failed picker leaves the field empty
    }
  }

  private listenForLinks(): void {
    const links = incomingLinks();
    void links.initial().then(
      (l) => {
        if (l) this.initDeepLinking(l);
      },
      () => undefined,
    );
    this.stopLinks = links.listen((l) => this.initDeepLinking(l));
  }

  /** A referral link puts its code into the referral field. */
  initDeepLinking(link: string): void {
    if (this.isDisposed) return;
    try {
      const url = new URL(link);
      const code = url.searchParams.get('code');
      if (url.pathname.includes('referral') && code !== null) this.setReferral(code);
    } catch {
      // not a link
    }
  }

  // --- continue --------------------------------------------------------------

  /**
   * Continue. `validateForm` runs the field validators (each shows its message).
   * Nothing is sent until the form is valid and the terms box is ticked.
   */
  onContinue(validateForm: () => boolean, hideKeyboard: () => void = () => undefined): void {
    if (this.mode !== 'login') {
      void MoEngageUtils.logToMoEngage(
        'registration_verity_otp_btn_click',
        new MoEProperties().addAttribute('mobile_number', this.phone.getValue()).addAttribute('name', this.name.getValue()).addAttribute('referral_code', this.referral.getValue()),
      );
    }
    if (this.mode === 'provider') {
      this.providerContinue();
      return;
    }
    if (!validateForm()) {
      this.put(this.autovalidate, true);
      return;
    }
    hideKeyboard();
    if (!this.isTermsConditionChecked.getValue()) {
      void showSimpleAlertDialog(string('msg_accept_terms'), string('label_ok'));
      return;
    }
    const referral = this.referral.getValue();
    if (this.mode === 'registration' && referral !== '') {
      this.apiCheckReferralCode(referral, () => this.checkMobileNumber());
      return;
    }
    this.checkMobileNumber();
  }

  checkMobileNumber(): void {
    const properties = new MoEProperties().addAttribute('mobile_number', this.phone.getValue());
    this.apiMobileNumber(withCountryCode(this.phone.getValue()), (reply) => this.decide(reply, properties));
  }

  private decide(reply: CheckEmailUserResponse, properties: MoEProperties): void {
    switch (accountStateDecision(reply.originalData)) {
      case 'disabled':
        void showSimpleAlertDialog(string('label_account_disabled'), string('label_ok'));
        return;
      case 'signIn':
        setReferralCode('');
        void MoEngageUtils.logToMoEngage('verify_otp_btn_click', properties);
        this.goForLoginScreen(reply);
        return;
      case 'reactivate':
        void showReActivateDialog(() => this.reactivate());
        return;
      default:
        if (this.mode === 'login') this.goToRegisterScreen();
        else this.goForRegisterScreen();
    }
  }

  goForLoginScreen(reply: CheckEmailUserResponse): void {
    this.apiSendOTP(withCountryCode(this.phone.getValue()), () => {
      const route = this.deps.otpRoute?.({ phone: reply.originalData.phone, is_login: true });
      if (route) void this.nav.push(route);
    });
  }

  goToRegisterScreen(): void {
    const route = this.deps.numberRoute?.({ phone: this.phone.getValue(), is_login: false });
    if (route) this.replaceWith(route);
  }

  goForRegisterScreen(): void {
    const digits = this.phone.getValue();
    this.apiSendOTP(withCountryCode(digits), () => {
      const referral = this.referral.getValue().trim();
      const route = this.deps.otpRoute?.({
        phone: withCountryCode(digits),
        full_name: this.name.getValue().trim(),
        is_login: false,
        referral_code: referral,
      });
      if (route) void this.nav.push(route);
    });
  }

  private reactivate(): void {
    this.apiPostAccountActivation(withCountryCode(this.phone.getValue()), () => this.checkMobileNumber());
  }

  // --- provider mode ---------------------------------------------------------

  /** The verify request of a provider sign-in (no validation, no terms, no referral). */
  providerRequest(): Json {
    const phone = withCountryCode(String(this.map.phone ?? ''));
    const proof = (this.map[PROVIDER_PROOF] ?? {}) as Json;
    if (this.isWhatsappLogin || this.map.is_whatsapp_login === true) {
      return { otp: providerCode(), phone, full_name: this.map.full_name, ...proof, ...deviceKeys() };
    }
    return { phone, full_name: this.map.full_name, is_via_truecaller: true, ...proof, ...deviceKeys() };
  }

  providerContinue(): void {
    this.apiVerifyOTP(
      this.providerRequest(),
      (reply) => {
        if (!isSignIn(reply)) {
          logLoginFailed(reply.message ?? '');
          messageSheet(reply.message);
          return;
        }
        void this.completeProvider(reply);
      },
      () => undefined,
    );
  }

  /** Completion B. */
  async completeProvider(reply: AuthUserResponse): Promise<void> {
    const { user, level } = await storeSignedInState(reply, 'B');
    storeLevel(level);
    if (level !== -1) {
      this.replaceWith(homeRoute({ tabIndex: 0 }));
      return;
    }
    this.apiUserChooseLevel(async () => {
      const fullName = typeof this.map.full_name === 'string' && this.map.full_name !== '' ? this.map.full_name : (user.fullName ?? '');
      const status = freshOnBoardingStatus(fullName);
      setOnBoardingStatus(status);
      await delay(this.deps.onboardingPauseMs ?? 1000);
      this.deps.walletSink?.(new UserWallet({ totalBonusCoins: 0, totalWalletCoins: 0, totalAmountCoins: 0 }));
      this.replaceWith(onBoardRoute(status));
    });
  }

  // --- terms and back --------------------------------------------------------

  onTermsConditionTap(): void {
    this.apiCMSPage((reply) => this.deps.openTerms?.(string('label_terms_conditions'), reply.originalData?.pages?.pageContent ?? ''));
  }

  /** The app-bar back button. */
  back(hideKeyboard: () => void = () => undefined): void {
    if (this.mode === 'login') {
      // The landing screen is already below this one: return to it rather than stacking another.
      const own = this.ownRoute;
      if (own?.navigator && own.navigator.canPop()) {
        own.close();
        return;
      }
      const intro = this.deps.introRoute?.();
      if (intro) this.replaceWith(intro);
      return;
    }
    AdjustUtils.logToAdjust(AdjustTokens.numberBack);
    hideKeyboard();
    if (this.ownRoute) this.ownRoute.close();
    else this.nav.pop();
  }

  private replaceWith(next: Route<any>): void {
    const own = this.ownRoute;
    if (own && own.isActive && own.navigator) {
      void own.navigator.push(next);
      own.close();
      return;
    }
    void this.nav.pushReplacement(next);
  }

  // --- calls -----------------------------------------------------------------

  private failed(e: NetWorkException): void {
    loaderOff();
    messageSheet(e.message);
  }

  apiCheckReferralCode(code: string, onSuccess: () => void): void {
    loaderOn();
    checkReferralCode(
      code,
      () => {
        loaderOff();
        onSuccess();
      },
      (e) => this.failed(e),
    );
  }

  apiMobileNumber(phone: string, onSuccess: (r: CheckEmailUserResponse) => void): void {
    loaderOn();
    checkMobile(
      phone,
      (reply) => {
        loaderOff();
        onSuccess(reply);
      },
      (e) => {
        loaderOff();
        messageSheet(lookUpFailureText(e.message, string('error_something_went_wrong')));
      },
    );
  }

  apiSendOTP(phone: string, onSuccess: (r: GenerateOtpResponse) => void): void {
    loaderOn();
    void generateOTP(
      phone,
      (reply) => {
        loaderOff();
        onSuccess(reply);
      },
      (e) => this.failed(e),
    );
  }

  /** Re-activation uses the page's own loading and error states. */
  apiPostAccountActivation(phone: string, onSuccess: () => void): void {
    this.showLoading();
    postAccountDeletion(
      { phone, status: '1' },
      () => {
        this.normalView();
        onSuccess();
      },
      (e) => this.showError(e.message ?? '', () => this.apiPostAccountActivation(phone, onSuccess)),
    );
  }

  apiVerifyOTP(map: Json, onSuccess: (r: AuthUserResponse) => void, onError: (e: NetWorkException) => void): void {
    loaderOn();
    verifyOTP(
      map,
      (reply) => {
        loaderOff();
        onSuccess(reply);
      },
      (e) => {
        onError(e);
        this.failed(e);
      },
    );
  }

  apiUserChooseLevel(onSuccess: () => void): void {
    loaderOn();
    userChooseLevel(
      1,
      () => {
        loaderOff();
        onSuccess();
      },
      (e) => this.failed(e),
    );
  }

  apiCMSPage(onSuccess: (r: CmsPageResponse) => void): void {
    loaderOn();
    getCMSPage(
      'TERMS_CONDITIONS',
      (reply) => {
        loaderOff();
        onSuccess(reply);
      },
      (e) => this.failed(e),
    );
  }

  override dispose(): void {
    this.stopLinks?.();
    this.stopLinks = null;
    this.isTermsConditionChecked.complete();
    this.name.complete();
    this.phone.complete();
    this.referral.complete();
    this.autovalidate.complete();
    super.dispose();
  }
}

function providerCode(): string {
  return messagingSignIn().signInCode();
}
