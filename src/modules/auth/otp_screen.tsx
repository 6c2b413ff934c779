// The page on which the user enters the four-digit code sent by SMS or call.
import { useEffect, useRef } from 'react';
import { BasePage } from '../../shell/base_page';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { useRoute } from '../../base/navigator';
import { hideKeyboard } from '../../base/loader_overlay';
import { Countdown } from '../../base/utils/countdown';
import { string } from '../../platform/string';
import type { Json } from '../../model/decoding';
import { getSettings } from '../../platform/site_settings';
import { AdjustUtils } from '../../platform/analytics/adjust_utils';
import { buildAppBarLeading } from '../../widgets/custom_appbar';
import { RoundedCornerContainer } from '../../widgets/containers';
import { ButtonView } from '../../widgets/button_view';
import { OTPScreenBloc } from './otp_screen_bloc';
import { AdjustTokens } from './sign_in_completion';
import { displayedNumber } from './sign_in_rules';
import { PinCodeField } from './pin_code_field';
import { ForwardArrow } from '../../widgets/forward_arrow';
import { appState } from '../../state/app_state';
import type { UserWallet } from '../../model/user_wallet';
import styles from './auth.module.css';

/**
 * The kind picks the icon and the test id but not the text. The caller passes the label because
 * the call button's wording changes once a call has been used.
 */
function ResendButton({ kind, label, onTap }: { kind: 'sms' | 'call'; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.resendButton} onClick={onTap} data-testid={kind === 'sms' ? 'resend-sms' : 'resend-call'}>
      <span aria-hidden="true">{kind === 'sms' ? '💬' : '📞'}</span>
      {label}
    </button>
  );
}

export function OTPScreenView({ map }: { map: Json }) {
  // The app state is looked up when a wallet arrives, not when the page renders.
  const walletSink = (wallet: UserWallet) => appState().wallet.walletReceived(wallet);
  const bloc = useBloc(() => new OTPScreenBloc(map, { walletSink }));
  const route = useRoute();
  // Assigned on every render, so the bloc refers to the route this page currently sits in.
  bloc.ownRoute = route;
  const code = useStream(bloc.code);
  // One value drives two things, the error look of the code field and the disabled state of the
  // continue button, so both change together.
  const valid = useStream(bloc.valid);
  const expire = useStream(bloc.expireInSec);
  // Used as the countdown's key. A new value makes React discard the old countdown and mount
  // another, so the time starts over even when the number of seconds is the same as before, such
  // as 30 followed by 30.
  const run = useStream(bloc.countdownRun);
  // Decides which resend buttons are offered when the time runs out; callUsed below only changes
  // the call button's label.
  const resendUsed = useStream(bloc.resendUsed);
  const callUsed = useStream(bloc.callUsed);
  const input = useRef<HTMLInputElement>(null);
  // A ref keeps its value when the effect runs again, as it does under React's strict mode in
  // development, so the bloc is opened once per mounted page.
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    bloc.open();
    // Checks the code the bloc already holds, so the field and the button reflect it before the
    // first key is typed. It follows open() so that anything opening changes in the code is
    // included.
    bloc.checkCode(bloc.code.getValue());
  }, [bloc]);

  // The back guard below logs the back event and closes the keyboard.
  const back = () => void route?.navigator?.maybePop();

  // Only an explicit true turns the call option on; a missing setting counts as off.
  const viaCall = getSettings().turnonOtpViaCall === true;

  // Called by the countdown only when no time is left. Before the first resend it offers SMS, with
  // the call beside it when calls are enabled.
  const resendOffer = () => {
    const sms = <ResendButton kind="sms" label={string('label_resend_otp')} onTap={() => bloc.resendOTP()} />;
    const call = <ResendButton kind="call" label={string(callUsed ? 'label_resend_otp_on_call' : 'label_otp_on_call')} onTap={() => bloc.resendOTPOnCall()} />;
    if (!resendUsed) {
      return (
        <div className={styles.resend} data-testid="resend-offer">
          {sms}
          {viaCall && call}
        </div>
      );
    }
    // After a resend a single button remains: the call when calls are enabled, otherwise SMS. With
    // calls off the user therefore still has a way to ask again.
    return (
      <div className={styles.resend} data-testid="resend-offer">
        {viaCall ? call : sms}
      </div>
    );
  };

  return (
    <BasePage
      bloc={bloc}
      testId="otp-screen"
      scaffoldColor="var(--color-brand)"
      onWillPopScope={() => {
        // The app bar arrow and the edit button both leave through maybePop, so changing the
        // number is logged as a back event too.
        AdjustUtils.logToAdjust(AdjustTokens.otpBack);
        hideKeyboard();
        // This guard has no case that holds the user on the page: it returns true every time.
        return true;
      }}
      getAppBar={() => buildAppBarLeading(back)}
      buildWidget={() => (
        <div className={styles.page}>
          <RoundedCornerContainer className={styles.card}>
            <h1 className={styles.title}>{string('label_enter_otp_title')}</h1>
            <p className={styles.subtitle}>{string('label_enter_otp_subtitle')}</p>
            <div className={styles.number}>
              <span data-testid="otp-number">{displayedNumber(bloc.phone)}</span>
              <button type="button" className={styles.edit} aria-label="edit" data-testid="otp-edit" onClick={back}>
                ✎
              </button>
            </div>
            <PinCodeField value={code} hasError={!!valid} onChanged={(t) => bloc.onCodeChanged(t)} inputRef={input} testId="otp-input" />
            <div className={styles.timer}>
              <Countdown
                key={run}
                seconds={expire}
                interval={100}
                onFinished={() => undefined}
                build={(left) =>
                  left > 0 ? (
                    <span className={styles.seconds} data-testid="otp-timer">
                      {Math.trunc(left)} {string('label_sec')}
                    </span>
                  ) : (
                    resendOffer()
                  )
                }
              />
            </div>
            <div className={styles.spacer} />
            <ButtonView
              label={string('label_continue')}
              testId="otp-continue"
              disable={valid !== ''}
              alignment="start"
              postfix={<ForwardArrow />}
              onTap={() => {
                hideKeyboard();
                // No code is passed along: onCodeChanged has been giving the bloc each change, so
                // it submits the value it holds.
                bloc.onSubmit();
              }}
            />
          </RoundedCornerContainer>
        </div>
      )}
    />
  );
}
