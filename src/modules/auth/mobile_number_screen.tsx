// The page on which a user types a mobile number to sign in, or completes a
// registration (name, number, referral code), or confirms a provider sign-in.
import { useState } from 'react';
import { BasePage } from '../../shell/base_page';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { navigatorKey, useRoute } from '../../base/navigator';
import { hideKeyboard } from '../../base/loader_overlay';
import { string } from '../../platform/string';
import { validateName, validatePhone } from '../../base/utils/validators';
import type { Json } from '../../model/decoding';
import { AdjustUtils } from '../../platform/analytics/adjust_utils';
import { buildAppBarLeading } from '../../widgets/custom_appbar';
import { RoundedCornerContainer } from '../../widgets/containers';
import { ButtonView } from '../../widgets/button_view';
import { CustomTextField, FormKey } from '../../widgets/custom_text_field';
import { getTextFieldBorderDecoration } from '../../widgets/field_decorations';
import { MobileNumberScreenBloc } from './mobile_number_screen_bloc';
import { AdjustTokens } from './sign_in_completion';
import { localMobileDigits } from './sign_in_rules';
import { htmlPageRoute } from './html_page';
import { ForwardArrow } from '../../widgets/forward_arrow';
import { appState } from '../../state/app_state';
import type { UserWallet } from '../../model/user_wallet';
import styles from './auth.module.css';
import { routeFor } from '../../base/route_map';

// The field applies its decoration's label style inline: the text look must reach it the same way to win over it.
const fieldStyle = { color: 'var(--color-text-primary)', fontSize: 18, lineHeight: 1.6, fontFamily: "'Poppins', sans-serif" };

/**
 * Runs on the whole next value, so pasted text is cleaned too: "Asha-2 K" becomes "Asha K".
 * Accented and non-Latin letters are removed as well.
 */
const lettersAndSpaces = (next: string) => next.replace(/[^a-z A-Z]/g, '');
/**
 * Referral codes are held in capitals, so "ab12cd" typed becomes "AB12CD" in the field and in the
 * request.
 */
const capitals = (next: string) => next.toUpperCase();

/**
 * One page serves three modes, which the controller derives from the route's map. The view keeps
 * no field values itself: it draws what the controller's streams hold and sends edits back through
 * the setters. That is why a number from the hint, a kept number or a code from a referral link
 * appears without the user typing.
 */
export function MobileNumberScreenView({ map }: { map: Json }) {
  // The app state is looked up when a wallet arrives, not when the page is drawn. Only a provider
  // sign-in that goes through onboarding uses this sink.
  const walletSink = (wallet: UserWallet) => appState().wallet.walletReceived(wallet);
  // The controller is built and initialised inside the factory rather than in the render body,
  // because init logs analytics events and sets the register flag, which must not happen again on
  // each redraw.
  const bloc = useBloc(() => {
    const b = new MobileNumberScreenBloc(map, {
      walletSink,
      // Screens are handed over as route makers, so the controller can open them without importing
      // any view, and a test can build it with none of them.
      otpRoute: (m) => routeFor('OTPScreen', { map: m }),
      numberRoute: (m) => routeFor('MobileNumberScreen', { map: m }),
      // Used by the back button only when no page lies below this one. Passing cameFromLogout as
      // false means that landing screen starts the messaging-app sign-in as usual.
      introRoute: () => routeFor('IntroScreen', { cameFromLogout: false, firstOpen: false }),
      openTerms: (title, html) => void navigatorKey.push(htmlPageRoute(title, html)),
    });
    b.init();
    return b;
  });
  // Refreshed on each render. The controller's back method closes this route when it has one, and
  // without it falls back to the navigator.
  bloc.ownRoute = useRoute();
  // The initialiser function makes one FormKey for the life of the page. A new key per render
  // would lose the link between the fields and the validate call made by Continue.
  const [form] = useState(() => new FormKey());
  const name = useStream(bloc.name);
  const phone = useStream(bloc.phone);
  const referral = useStream(bloc.referral);
  const autovalidate = useStream(bloc.autovalidate);
  const terms = useStream(bloc.isTermsConditionChecked);
  const mode = bloc.mode;
  // Login shows only the phone field and lets it be edited. In the other two modes the name and
  // referral fields appear and the phone field is locked, because its number was already looked up
  // on an earlier screen.
  const login = mode === 'login';

  // Only the name and phone fields receive the form key, so the referral code is not part of
  // validation; the controller checks it with the backend instead. The name field shows its errors
  // from the start, whereas the phone field waits until a submit has failed. Provider mode changes
  // the button label, since no OTP is requested there.
  return (
    <BasePage
      bloc={bloc}
      testId="mobile-number-screen"
      scaffoldColor="var(--color-brand)"
      onReady={() => bloc.onReady()}
      onWillPopScope={() => {
        // Covers leaving by the system's back action. The app-bar button goes through the
        // controller's back method, which logs the same event itself, again outside login only.
        if (!login) AdjustUtils.logToAdjust(AdjustTokens.numberBack);
        hideKeyboard();
        return true;
      }}
      getAppBar={() => buildAppBarLeading(() => bloc.back(hideKeyboard))}
      buildWidget={() => (
        <div className={styles.page}>
          <RoundedCornerContainer className={styles.card}>
            <h1 className={styles.title}>{string('label_enter_mobile_title')}</h1>
            <p className={styles.subtitle}>{string('label_enter_mobile_subtitle')}</p>
            <div className={styles.form}>
              {!login && (
                <CustomTextField
                  testId="name-field"
                  value={name}
                  onChanged={(t) => bloc.setName(t)}
                  decoration={getTextFieldBorderDecoration(string('label_name'))}
                  inputFormatters={[lettersAndSpaces]}
                  maxLength={25}
                  keyboardType="text"
                  textCapitalization="words"
                  textInputAction="next"
                  autovalidate
                  form={form}
                  validator={validateName}
                  style={fieldStyle}
                />
              )}
              <CustomTextField
                testId="phone-field"
                value={phone}
                onChanged={(t) => bloc.setPhone(t)}
                decoration={getTextFieldBorderDecoration(string('label_mobile_no'))}
                // no native length cap: a pasted "+91…" must arrive whole to lose its prefix
                inputFormatters={[localMobileDigits]}
                keyboardType="number"
                textInputAction={login ? 'done' : 'next'}
                enabled={login}
                autovalidate={autovalidate}
                form={form}
                validator={validatePhone}
                style={fieldStyle}
              />
              {!login && (
                <CustomTextField
                  testId="referral-field"
                  value={referral}
                  onChanged={(t) => bloc.setReferral(t)}
                  decoration={getTextFieldBorderDecoration(string('hint_referral_code'))}
                  inputFormatters={[capitals]}
                  maxLength={8}
                  textCapitalization="characters"
                  textInputAction="done"
                  style={fieldStyle}
                />
              )}
              <label className={styles.terms}>
                <input type="checkbox" checked={terms} data-testid="terms-box" onChange={(e) => bloc.addTermsConditionEvent(e.target.checked)} />
                <span>
                  {string('label_agree_to_the')}{' '}
                  <button type="button" className={styles.link} data-testid="terms-link" onClick={() => bloc.onTermsConditionTap()}>
                    {string('label_terms_conditions')}
                  </button>
                </span>
              </label>
            </div>
            <div className={styles.spacer} />
            <ButtonView
              label={string(mode === 'provider' ? 'label_continue' : 'label_verify_otp')}
              testId="number-continue"
              alignment="start"
              postfix={<ForwardArrow />}
              onTap={() => bloc.onContinue(() => form.validate(), hideKeyboard)}
            />
          </RoundedCornerContainer>
        </div>
      )}
    />
  );
}
