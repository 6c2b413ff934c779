// The mobile-number page's controller: number look-up and the account-state
// decision, re-activation, the OTP request, the registration road and the
// provider-mode sign-in (completion B).
import { emit } from '../../base/stream';
import { BehaviorSubject } from 'rxjs';
import type { NavigatorState, Route } from '../../base/navigator';
import { string } from '../../platform/string';
import type { Json } from '../../model/decoding';
import type { AuthUserResponse } from '../../model/auth_user_response';
import type { CheckEmailUserResponse } from '../../model/check_email_user_response';
import type { CmsPageResponse } from '../../model/cms_page_response';
import type { GenerateOtpResponse } from '../../model/generate_otp_response';
import type { UserWallet } from '../../model/user_wallet';
import type { NetWorkException } from '../../remote/network_error';
import { checkReferralCode, generateOTP } from '../../remote/repository/auth_repository';
import { laterCall } from '../../remote/repository/later_call';
import { getReferralCode, getTypedSignInNumber, setIsFromRegister, setReferralCode, setTypedSignInNumber } from '../../platform/preferences';
import { AdjustUtils } from '../../platform/analytics/adjust_utils';
import { MoEngageUtils, MoEProperties } from '../../platform/analytics/moengage_utils';
import { UserExpUtils } from '../../platform/analytics/user_exp_utils';
import { platformName } from '../../platform/device_info';
import { messagingSignIn } from '../../platform/messaging_sign_in';
import { phoneNumberHint } from '../../platform/phone_number_hint';
import { showReActivateDialog, showSimpleAlertDialog } from './sign_in_dialogs';
import { accountStateDecision, numberFromHint, withCountryCode } from './sign_in_rules';
import { AdjustTokens, deviceKeys, startOnboarding, storeLevel, storeSignedInState } from './sign_in_completion';
import { homeRoute, onBoardRoute } from './destinations';
import { chooseBeginnerLevel, guardedRequestTap, lookUpNumber, reactivateAccount, signInRefused, underLoader, verifyCode } from './sign_in_calls';
import { SignInFlowBloc } from './sign_in_flow_bloc';
import { showAccountDisabled } from './ui_feedback';
import { trustedAppLink } from '../../base/utils/app_links';

/**
 * 'login' looks a typed number up, 'registration' adds a name and an optional referral code before
 * the OTP, and 'provider' confirms a sign-in whose evidence came with the route.
 */
export type NumberScreenMode = 'login' | 'registration' | 'provider';

/** The route key under which a provider sign-in's evidence travels to the verify request. */
export const PROVIDER_PROOF = 'provider_proof';

/**
 * All fields are optional. A missing route maker leaves its step without navigation, a missing
 * navigator is left to the base class, and the onboarding pause falls back to 1000 ms.
 */
export interface MobileNumberDeps {
  navigator?: NavigatorState;
  walletSink?: (wallet: UserWallet) => void;
  onboardingPauseMs?: number;
  /** Opens the terms page with its title and HTML. */
  openTerms?: (title: string, html: string) => void;
  /** Screens this one opens; given by the screen (they live in the same module). */
  otpRoute?: (map: Json) => Route<void>;
  numberRoute?: (map: Json) => Route<void>;
  introRoute?: () => Route<void>;
}

/**
 * is_login is tested first and wins over the provider flags. Only a strict true counts, so an
 * empty map gives 'registration'.
 */
export function modeOf(map: Json): NumberScreenMode {
  if (map.is_login === true) return 'login';
  return map.is_via_truecaller === true || map.is_whatsapp_login === true ? 'provider' : 'registration';
}

/**
 * Continue drives the class: validation and terms, then the referral check if there is a code, the
 * number look-up, and the decision on its reply. Provider mode leaves that path at once and goes
 * to the verify request. The map never changes after construction, so the mode stays fixed; the
 * streams hold what the user can edit.
 */
export class MobileNumberScreenBloc extends SignInFlowBloc {
  readonly isTermsConditionChecked = new BehaviorSubject<boolean>(true);
  readonly name = new BehaviorSubject<string>('');
  readonly phone = new BehaviorSubject<string>('');
  readonly referral = new BehaviorSubject<string>('');
  /** Off until a submit failed validation. */
  readonly autovalidate = new BehaviorSubject<boolean>(false);
  /**
   * Copied from the map in onReady and false until then, which is why providerRequest also looks
   * at the map.
   */
  isViaTruecaller = false;
  isWhatsappLogin = false;

  constructor(
    readonly map: Json,
    private readonly deps: MobileNumberDeps = {},
  ) {
    super(deps.navigator);
  }

  get mode(): NumberScreenMode {
    return modeOf(this.map);
  }

  isFromLogin(): boolean {
    return this.map.is_login === true;
  }

  setName(v: string): void {
    emit(this.name, v);
  }
  setPhone(v: string): void {
    emit(this.phone, v);
    // The number typed to sign in outlives a restart (the maintenance screen's exit, a
    // reload on the code screen) until the sign-in completes.
    if (this.isFromLogin()) setTypedSignInNumber(v);
  }
  setReferral(v: string): void {
    emit(this.referral, v);
  }

  addTermsConditionEvent(value: boolean): void {
    emit(this.isTermsConditionChecked, value);
  }

  // --- opening ---------------------------------------------------------------

  /** On creation: the recorder's screen name, the register flag and the mode's event. */
  init(): void {
    const login = this.isFromLogin();
    UserExpUtils.startScreen(login ? 'Login' : 'Sign Up');
    // Provider mode counts as registering here, since the flag is simply the opposite of login.
    setIsFromRegister(!login);
    AdjustUtils.logToAdjust(login ? AdjustTokens.loginMode : AdjustTokens.registerMode);
  }

  /** After the first frame. */
  onReady(): void {
    this.isViaTruecaller = this.map.is_via_truecaller === true;
    this.isWhatsappLogin = this.map.is_whatsapp_login === true;
    const phone = this.map.phone;
    // The phone field has three sources in order: the number in the map, then the one kept from an
    // earlier login screen, then the phone's own hint. Outside login the kept number is ignored.
    const kept = this.isFromLogin() ? getTypedSignInNumber() : '';
    if ((phone === undefined || phone === null) && kept) this.setPhone(kept);
    else if (phone === undefined || phone === null) void this.loadPhoneNumbers();
    else {
      // The map is untyped JSON, so the phone is turned into a string whatever it was, and a name
      // that is not a string becomes empty.
      this.setPhone(String(phone));
      this.setName(typeof this.map.full_name === 'string' ? this.map.full_name : '');
    }
    this.followLinks((l) => this.initDeepLinking(l));
    // Fills in a code saved earlier. In login mode the field is not shown and continueNow does not
    // use its value.
    this.setReferral(getReferralCode());
  }

  async loadPhoneNumbers(): Promise<void> {
    // Elsewhere the picker is never asked and the field stays as it is.
    if (platformName() !== 'android') return;
    try {
      const hint = await phoneNumberHint().pick();
      // The page may have been closed while the picker was open, hence the check after the await.
      // An answer of "+919876543210" fills the field with "9876543210", and in login mode setPhone
      // also keeps it for a restart.
      if (hint && !this.isDisposed) this.setPhone(numberFromHint(hint));
    } catch {
      // a refused or failed picker leaves the field empty
    }
  }

  /** A referral link puts its code into the referral field. */
  initDeepLinking(link: string): void {
    if (this.isDisposed) return;
    const trusted = trustedAppLink(link);
    // Three things are needed: a link that trustedAppLink accepts, "referral" in its path, and a
    // code parameter. Otherwise the field keeps its value. An empty code is still a code and
    // clears the field.
    const code = trusted?.params.get('code') ?? null;
    if (trusted && trusted.path.includes('referral') && code !== null) this.setReferral(code);
  }

  // --- continue --------------------------------------------------------------

  /**
   * Continue. `validateForm` runs the field validators (each shows its message).
   * Nothing is sent until the form is valid and the terms box is ticked.
   */
  readonly onContinue = guardedRequestTap((validateForm: () => boolean, hideKeyboard: () => void = () => undefined) => this.continueNow(validateForm, hideKeyboard));

  private continueNow(validateForm: () => boolean, hideKeyboard: () => void): void {
    // Logged before validation, so a tap that then fails the form is recorded as well.
    if (this.mode !== 'login') {
      void MoEngageUtils.logToMoEngage(
        'registration_verity_otp_btn_click',
        new MoEProperties().addAttribute('mobile_number', this.phone.getValue()).addAttribute('name', this.name.getValue()).addAttribute('referral_code', this.referral.getValue()),
      );
    }
    // Leaves before validation, terms and referral: the number and name that are sent come from
    // the route's map, not from the fields.
    if (this.mode === 'provider') {
      this.providerContinue();
      return;
    }
    // After the first failed submit the phone field goes on validating while the user types, so
    // the message clears once the number is right.
    if (!validateForm()) {
      emit(this.autovalidate, true);
      return;
    }
    hideKeyboard();
    if (!this.isTermsConditionChecked.getValue()) {
      void showSimpleAlertDialog(string('msg_accept_terms'), string('label_ok'));
      return;
    }
    const referral = this.referral.getValue();
    // The look-up runs only from the success callback, so a rejected code stops the registration
    // before any OTP is requested. An empty code skips the check.
    if (this.mode === 'registration' && referral !== '') {
      this.apiCheckReferralCode(referral, () => this.checkMobileNumber());
      return;
    }
    this.checkMobileNumber();
  }

  checkMobileNumber(): void {
    // The event's number is taken before the request, so it matches the one looked up even if the
    // field changes meanwhile.
    const properties = new MoEProperties().addAttribute('mobile_number', this.phone.getValue());
    this.apiMobileNumber(withCountryCode(this.phone.getValue()), (reply) => this.decide(reply, properties));
  }

  /**
   * The same reply means different things by mode: a number without an account moves a login to
   * the registration screen, but lets a registration go on to its OTP. A number that turns out to
   * have an account signs in from either mode.
   */
  private decide(reply: CheckEmailUserResponse, properties: MoEProperties): void {
    switch (accountStateDecision(reply.originalData)) {
      case 'disabled':
        showAccountDisabled();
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
      // The code screen gets the number as the backend returned it, not as it was typed, and opens
      // only after the OTP request succeeded.
      const route = this.deps.otpRoute?.({ phone: reply.originalData.phone, is_login: true });
      if (route) void this.nav.push(route);
    });
  }

  goToRegisterScreen(): void {
    // The number goes along in the map, so the registration screen shows it without asking the
    // picker. This page is replaced rather than kept below.
    const route = this.deps.numberRoute?.({ phone: this.phone.getValue(), is_login: false });
    if (route) this.replaceWith(route);
  }

  goForRegisterScreen(): void {
    // Held in a constant so that the code screen receives exactly the number the OTP was sent to;
    // the name and referral code are read only once the request has succeeded.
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
    // Looks the number up again after activation, so the new reply decides the next step rather
    // than an assumption that sign-in is now possible.
    this.apiPostAccountActivation(withCountryCode(this.phone.getValue()), () => this.checkMobileNumber());
  }

  // --- provider mode ---------------------------------------------------------

  /** The verify request of a provider sign-in (no validation, no terms, no referral). */
  providerRequest(): Json {
    // The landing screen passes the number in its local form, so the country code is put back
    // here. A missing phone is treated as an empty string before that.
    const phone = withCountryCode(String(this.map.phone ?? ''));
    // The evidence is spread into the request unchanged, so this class need not know either
    // provider's keys. With none in the map, the request simply lacks them. Device keys are spread
    // last and would win over an equal key.
    const proof = (this.map[PROVIDER_PROOF] ?? {}) as Json;
    if (this.isWhatsappLogin || this.map.is_whatsapp_login === true) {
      // The messaging-app request carries the sign-in code as its otp, whereas the one-tap request
      // below has no otp and is marked by is_via_truecaller.
      return { otp: providerCode(), phone, full_name: this.map.full_name, ...proof, ...deviceKeys() };
    }
    return { phone, full_name: this.map.full_name, is_via_truecaller: true, ...proof, ...deviceKeys() };
  }

  providerContinue(): void {
    this.apiVerifyOTP(
      this.providerRequest(),
      (reply) => {
        // A refused reply ends here, and the user stays on the page with its state unchanged.
        if (!signInRefused(reply)) void this.completeProvider(reply);
      },
      () => undefined,
    );
  }

  /** Completion B. */
  async completeProvider(reply: AuthUserResponse): Promise<void> {
    const stored = await storeSignedInState(reply, 'B');
    // Without stored state there is no level to save and no screen to open, so the page stays.
    if (!stored) return;
    const { user, level } = stored;
    storeLevel(level);
    // Any level other than -1 goes straight to home. With -1 the beginner level is chosen first,
    // and onboarding starts only from that call's success callback.
    if (level !== -1) {
      this.replaceStackWith(homeRoute({ tabIndex: 0 }));
      return;
    }
    this.apiUserChooseLevel(async () => {
      // Awaited before the stack is replaced, because the onboarding screen is built from the
      // status it returns. Both the route's name and the stored user's name are passed, the latter
      // as an empty string when missing.
      const status = await startOnboarding(this.map.full_name, user.fullName ?? '', this.deps.onboardingPauseMs ?? 1000, this.deps.walletSink);
      this.replaceStackWith(onBoardRoute(status));
    });
  }

  // --- terms and back --------------------------------------------------------

  onTermsConditionTap(): void {
    // The terms page opens only when the content has arrived; a reply without page content opens
    // it with empty HTML.
    this.apiCMSPage((reply) => this.deps.openTerms?.(string('label_terms_conditions'), reply.originalData?.pages?.pageContent ?? ''));
  }

  /** The app-bar back button. */
  back(hideKeyboard: () => void = () => undefined): void {
    if (this.mode === 'login') {
      // The landing screen is already below this one: return to it rather than stacking another.
      const own = this.ownRoute;
      // canPop is false when this page is the only one on its navigator, and closing it would
      // leave nothing to show; the landing screen then takes its place instead.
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
    // Closing the page's own route is preferred, because pop would remove whatever lies on top of
    // the navigator at that moment.
    if (this.ownRoute) this.ownRoute.close();
    else this.nav.pop();
  }

  // --- calls -----------------------------------------------------------------

  apiCheckReferralCode(code: string, onSuccess: () => void): void {
    // The reply's content is not used: reaching the success callback is itself the approval of the
    // code.
    underLoader(() => checkReferralCode(code), () => onSuccess());
  }

  apiMobileNumber(phone: string, onSuccess: (r: CheckEmailUserResponse) => void): void {
    lookUpNumber(phone, onSuccess);
  }

  apiSendOTP(phone: string, onSuccess: (r: GenerateOtpResponse) => void): void {
    underLoader(() => generateOTP(phone), onSuccess);
  }

  /** Re-activation uses the page's own loading and error states. */
  apiPostAccountActivation(phone: string, onSuccess: () => void): void {
    void reactivateAccount(this, phone, onSuccess);
  }

  apiVerifyOTP(map: Json, onSuccess: (r: AuthUserResponse) => void, onError: (e: NetWorkException) => void): void {
    verifyCode(map, onSuccess, onError);
  }

  apiUserChooseLevel(onSuccess: () => void): void {
    chooseBeginnerLevel(onSuccess);
  }

  apiCMSPage(onSuccess: (r: CmsPageResponse) => void): void {
    // The page's call loads with the tap, under the same loader as the call.
    underLoader(() => laterCall(() => import('../../remote/repository/common_repository').then((m) => m.getCMSPage('TERMS_CONDITIONS'))), onSuccess);
  }

  /**
   * Completing the subjects ends their subscriptions, and an RxJS subject passes on no further
   * values after that. Late callbacks such as the picker's check isDisposed for the same reason.
   */
  override dispose(): void {
    this.isTermsConditionChecked.complete();
    this.name.complete();
    this.phone.complete();
    this.referral.complete();
    this.autovalidate.complete();
    super.dispose();
  }
}

/**
 * Called while the request is being built, so the code is read at the tap on Continue and not when
 * the page opens.
 */
function providerCode(): string {
  return messagingSignIn().signInCode();
}
