// The landing screen's controller: one-tap (Truecaller) and messaging-app
// sign-ins, both through the account-state decision, ending in completion C.
import type { NavigatorState, Route } from '../../base/navigator';
import { string } from '../../platform/string';
import type { Json } from '../../model/decoding';
import type { AuthUserResponse } from '../../model/auth_user_response';
import type { CheckEmailUserResponse } from '../../model/check_email_user_response';
import type { OtpLessResponse } from '../../model/otp_less_response';
import { getWhatsAppUserDetails } from '../../remote/repository/auth_repository';
import { getSettings } from '../../platform/site_settings';
import { setReferralCode } from '../../platform/preferences';
import { MoEngageUtils, MoEProperties } from '../../platform/analytics/moengage_utils';
import { platformName } from '../../platform/device_info';
import { messagingSignIn } from '../../platform/messaging_sign_in';
import { oneTap, type OneTapAnswer, type OneTapOptions, type OneTapProfile } from '../../platform/one_tap';
import { showReActivateDialog } from './sign_in_dialogs';
import { accountStateDecision, oneTapLocalNumber, providerLocalNumber } from './sign_in_rules';
import { deviceKeys, storeLevel, storeSignedInState } from './sign_in_completion';
import { homeRoute } from './destinations';
import { PROVIDER_PROOF } from './mobile_number_screen_bloc';
import { loaderOff, messageSheet, showAccountDisabled } from './ui_feedback';
import { lookUpNumber, reactivateAccount, signInRefused, underLoader, verifyCode } from './sign_in_calls';
import { SignInFlowBloc } from './sign_in_flow_bloc';

/**
 * Both fields are optional. When numberRoute is missing, the steps that would open the number
 * screen do nothing, so the caller must supply it for those paths to lead anywhere.
 */
export interface IntroDeps {
  navigator?: NavigatorState;
  numberRoute?: (map: Json) => Route<void>;
}

/** The evidence of a one-tap profile, under the keys the backend checks. */
export function oneTapProof(profile: OneTapProfile): Json {
  // This object takes two roads. For an account that can sign in it is spread flat into the verify
  // request; for a new user it travels whole under PROVIDER_PROOF to the number screen, which
  // spreads it into its own verify request later.
  return {
    truecaller_payload: profile.proof.payload,
    truecaller_signature: profile.proof.signature,
    truecaller_signature_algorithm: profile.proof.signatureAlgorithm,
  };
}

/** The evidence of a messaging-app sign-in: the link's token. */
export function messagingProof(token: string): Json {
  return { otpless_token: token };
}

/**
 * Settings are read on each call, and a missing policy or terms address becomes an empty string.
 * init asks for these options only when oneTapOn is true, which already required one successful
 * settings read in the constructor.
 */
export function oneTapOptions(): OneTapOptions {
  const s = getSettings();
  return {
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
    privacyPolicyUrl: s.privacyPolicy ?? '',
    termsOfServiceUrl: s.termsConditions ?? '',
  };
}

/**
 * Both providers follow the same road: obtain a number and its evidence, look the number up, then
 * let accountStateDecision choose between the disabled notice, a verify request, re-activation and
 * the number screen. A verify reply that is not refused ends in complete, which stores the state
 * and replaces the stack with home. One-tap starts from a tap, while the messaging-app road starts
 * from a followed link.
 */
export class IntroScreenBloc extends SignInFlowBloc {
  /** The one-tap switch, read when the screen is created. */
  readonly oneTapOn: boolean;
  /**
   * Set by the first success so that a repeated one cannot start a second look-up; onMobileLogin
   * clears it before each new request.
   */
  private handled = false;
  /**
   * Keeps listenForLinks from starting the sign-in twice, and tells dispose whether there is one
   * to cancel.
   */
  private startedMessagingSignIn = false;
  /**
   * The current one-tap subscription, or null. At most one is held: a new request drops the old
   * one first.
   */
  private answers: { unsubscribe(): void } | null = null;

  constructor(
    readonly cameFromLogout: boolean,
    readonly firstOpen: boolean,
    private readonly deps: IntroDeps = {},
  ) {
    super(deps.navigator);
    // A throw while reading the settings counts as switched off, so the screen can still be built.
    // The strict comparison treats a missing setting the same way.
    let on = false;
    try {
      on = getSettings().enableTruecallerLogin === true;
    } catch {
      on = false;
    }
    this.oneTapOn = on;
  }

  /**
   * One-tap needs both Android and the switch; failing either, the mobile button goes straight to
   * the number screen.
   */
  private get oneTapHere(): boolean {
    return platformName() === 'android' && this.oneTapOn;
  }

  init(): void {
    // Not awaited, and a rejection is swallowed: whether one-tap can be used is asked again
    // through isUsable at the tap, where a negative answer has its own fallback.
    if (this.oneTapHere) void oneTap().initialise(oneTapOptions()).catch(() => undefined);
  }

  // --- mobile login ----------------------------------------------------------

  async onMobileLogin(): Promise<void> {
    void MoEngageUtils.logToMoEngage('mobile_number_btn_click');
    const map = { is_login: true };
    if (!this.oneTapHere) {
      this.openNumberScreen(map);
      return;
    }
    // A rejected check is treated like a negative answer, so the user still reaches the number
    // screen by typing.
    let usable = false;
    try {
      usable = await oneTap().isUsable();
    } catch {
      usable = false;
    }
    if (!usable) {
      this.openNumberScreen(map);
      return;
    }
    // The order matters: the flag is cleared and the old subscription dropped before the new one
    // is made, and subscribing comes before requestProfile so that an answer arriving at once is
    // not missed.
    this.handled = false;
    this.answers?.unsubscribe();
    this.answers = oneTap().answers.subscribe((a) => this.onOneTapAnswer(a));
    void oneTap().requestProfile().catch(() => undefined);
  }

  private openNumberScreen(map: Json): void {
    const route = this.deps.numberRoute?.(map);
    if (route) void this.nav.push(route);
  }

  /**
   * Sorts the answers of the one-tap provider. A success is used once and ends the subscription;
   * error code 14 or a verification answer falls back to typing the number and also ends it. Other
   * failures change nothing, and the subscription stays until the next tap or dispose.
   */
  onOneTapAnswer(a: OneTapAnswer): void {
    if (a.kind === 'success') {
      if (this.handled) return;
      this.handled = true;
      this.answers?.unsubscribe();
      this.answers = null;
      // A missing part becomes an empty string, so a profile with only the first name "Asha" gives
      // "Asha " with a trailing space; the route to the number screen trims it.
      const name = `${a.profile.firstName ?? ''} ${a.profile.lastName ?? ''}`;
      this.oneTapNumberCheck(a.profile, name);
      return;
    }
    if ((a.kind === 'failure' && a.errorCode === 14) || a.kind === 'verification') {
      this.openNumberScreen({ is_login: true });
      this.answers?.unsubscribe();
      this.answers = null;
    }
  }

  /** One-tap: the decision on the profile's number. */
  oneTapNumberCheck(profile: OneTapProfile, name: string): void {
    const properties = new MoEProperties().addAttribute('mobile_number', profile.phoneNumber);
    // Only a leading plus is removed: "+919876543210" is looked up, and later verified, as
    // "919876543210".
    const number = profile.phoneNumber.replace(/^\+/, '');
    this.apiMobileNumber(number, (reply) => {
      switch (accountStateDecision(reply.originalData)) {
        case 'disabled':
          showAccountDisabled();
          return;
        case 'signIn':
          // An existing account needs no referral, so the saved code is emptied here; otherwise
          // the number screen would put it into its referral field the next time it opens.
          setReferralCode('');
          void MoEngageUtils.logToMoEngage('verify_otp_btn_click', properties);
          this.apiVerifyOTP({ phone: number, full_name: name, is_via_truecaller: true, ...oneTapProof(profile), ...deviceKeys() });
          return;
        // After activation the whole check runs again with the same profile, so a fresh reply
        // chooses the branch instead of sign-in being assumed.
        case 'reactivate':
          // The backend's form of the number: country code and ten digits, as in every other call.
          void showReActivateDialog(() => this.apiPostAccountActivation(number, () => this.oneTapNumberCheck(profile, name)));
          return;
        // No account to sign in: the number screen opens on top of this one. With is_login false
        // and is_via_truecaller true its mode is 'provider', so it confirms this profile rather
        // than sending an OTP.
        default:
          this.openNumberScreen({
            phone: oneTapLocalNumber(profile.phoneNumber),
            full_name: name.trim(),
            is_login: false,
            is_via_truecaller: true,
            [PROVIDER_PROOF]: oneTapProof(profile),
          });
      }
    });
  }

  // --- messaging app ---------------------------------------------------------

  /**
   * Ready: a landing screen that logout did not open starts the messaging-app sign-in
   * (the provider's link is awaited from now on), then follows the app's links.
   */
  listenForLinks(): void {
    // After a logout no sign-in is started, so the user is not signed straight back in. Links are
    // still followed below, and onLink withholds the request in that case.
    if (!this.cameFromLogout && !this.startedMessagingSignIn) {
      this.startedMessagingSignIn = true;
      messagingSignIn().startSignIn();
    }
    this.followLinks((l) => this.onLink(l));
  }

  onLink(link: string): void {
    try {
      if (this.isDisposed || !link.includes('token')) return;
      // acceptLink sees each link containing "token" even after a logout; the check on
      // cameFromLogout comes after it and stops only the request. A null answer means there is no
      // token to use.
      const token = messagingSignIn().acceptLink(link);
      if (token === null || this.cameFromLogout) return;
      this.apiGetWhatsAppUserDetails(token);
    } catch {
      // a link that cannot be read is ignored
    }
  }

  /**
   * First exchanges the token for the user's details, then looks up the number found there.
   * Anything but an explicit true in stateMatched counts as a failed sign-in, a missing value
   * included.
   */
  apiGetWhatsAppUserDetails(token: string): void {
    underLoader<OtpLessResponse>(
      () => getWhatsAppUserDetails(token),
      (reply) => {
        if (reply.data.stateMatched !== true) {
          this.messagingSignInFailed();
          return;
        }
        this.apiMobileNumber(reply.data.mobile ?? '', (check) => this.messagingDecision(check, reply, token));
      },
      () => {
        loaderOff();
        this.messagingSignInFailed();
      },
    );
  }

  /** The user is asked to try again: a new sign-in starts, so its link is honoured. */
  private messagingSignInFailed(): void {
    messageSheet(string('error_whatsapp_login_fail'));
    if (!this.isDisposed && !this.cameFromLogout) messagingSignIn().startSignIn();
  }

  /**
   * Mirrors the one-tap decision with two differences: re-activation leads directly to the verify
   * request without a second look-up, and a new user's number screen replaces this one instead of
   * being pushed above it.
   */
  private messagingDecision(check: CheckEmailUserResponse, provider: OtpLessResponse, token: string): void {
    const mobile = provider.data.mobile ?? '';
    // A closure, so the sign-in code and device keys are read when the request is sent; after a
    // re-activation that is later than the decision itself.
    const verify = () => this.apiVerifyOTP({ phone: mobile, otp: messagingSignIn().signInCode(), ...messagingProof(token), ...deviceKeys() });
    switch (accountStateDecision(check.originalData)) {
      case 'disabled':
        showAccountDisabled();
        return;
      case 'signIn':
        setReferralCode('');
        verify();
        return;
      case 'reactivate':
        void showReActivateDialog(() =>
          this.apiPostAccountActivation(mobile, () => {
            setReferralCode('');
            verify();
          }),
        );
        return;
      default: {
        const route = this.deps.numberRoute?.({
          phone: providerLocalNumber(mobile),
          full_name: provider.data.name,
          is_login: false,
          is_whatsapp_login: true,
          [PROVIDER_PROOF]: messagingProof(token),
        });
        if (route) void this.nav.pushReplacement(route);
      }
    }
  }

  // --- calls -----------------------------------------------------------------

  apiMobileNumber(phone: string, onSuccess: (r: CheckEmailUserResponse) => void): void {
    lookUpNumber(phone, onSuccess);
  }

  /** The verify request of a provider sign-in; completion C. */
  apiVerifyOTP(map: Json): void {
    // A refused reply stops here, leaving the user on this screen; the error callback is empty
    // because nothing in this class has to be undone.
    verifyCode(
      map,
      (reply) => {
        if (!signInRefused(reply)) void this.complete(reply);
      },
      () => undefined,
    );
  }

  /**
   * Navigation waits for the stored state: when storeSignedInState gives nothing back, neither the
   * level is saved nor the stack replaced. Home opens whatever the level is, unlike the number
   * screen's completion, which sends level -1 to onboarding.
   */
  async complete(reply: AuthUserResponse): Promise<void> {
    const stored = await storeSignedInState(reply, 'C');
    if (!stored) return;
    const { level } = stored;
    storeLevel(level);
    this.replaceStackWith(homeRoute({ isFromAppLaunch: true }));
  }

  apiPostAccountActivation(phone: string, onSuccess: () => void): void {
    void reactivateAccount(this, phone, onSuccess);
  }

  /**
   * Drops the one-tap subscription so that no late answer reaches a closed screen, and cancels the
   * messaging sign-in only if listenForLinks started it here.
   */
  override dispose(): void {
    this.answers?.unsubscribe();
    this.answers = null;
    if (this.startedMessagingSignIn) messagingSignIn().cancelSignIn();
    super.dispose();
  }
}
