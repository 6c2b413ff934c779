// Account deletion, its first page: the reason (at least 50 characters); Continue
// leads to the confirmation.
import { useState } from 'react';
import { BasePage, defaultWillPop } from '../../../shell/base_page';
import { hideKeyboard } from '../../../base/loader_overlay';
import { navigatorKey } from '../../../base/navigator';
import { useBloc } from '../../../base/use_bloc';
import { useStream } from '../../../base/use_stream';
import { string } from '../../../platform/string';
import { AppLottie } from '../../../base/constants/app_lottie';
import type { SettingList } from '../../../model/setting_list';
import { AdjustUtils } from '../../../platform/analytics/adjust_utils';
import { MoEngageUtils, MoEProperties } from '../../../platform/analytics/moengage_utils';
import { ButtonView } from '../../../widgets/button_view';
import { ShakeWidget } from '../../../widgets/containers';
import { buildAppBarWithLeading } from '../../../widgets/custom_appbar';
import { LottieNetwork } from '../../../widgets/exchange_type';
import { ImageType, ImageView } from '../../../widgets/image_view';
import { accountEvents } from '../account_events';
import { HelpPanel } from '../help/help_frame';
import { DeleteUserScreenBloc, MIN_REASON_LENGTH, reasonProblem } from './delete_user_screen_bloc';
import { cx } from '../../../base/utils/class_names';
import styles from '../account.module.css';
import { openRoute } from '../../../base/route_map';

/**
 * Used by the app bars of this page and of the confirmation, so leaving either one logs the same
 * event. The keyboard is dismissed before the page is popped.
 */
export const leave = () => {
  AdjustUtils.logToAdjust(accountEvents.supportLeft);
  hideKeyboard();
  navigatorKey.pop();
};

/**
 * Shared with the confirmation page, which passes busy to disable the button while its request
 * runs. This page leaves busy out, as its tap only validates and navigates.
 */
export function ContinueButton(p: { label: string; onTap: () => void; busy?: boolean; testId: string }) {
  return (
    <ButtonView
      label={p.label}
      color="var(--color-brand)"
      height={60}
      disable={p.busy}
      onTap={p.onTap}
      testId={p.testId}
      postfix={<ImageView source="assets/images/ic_forward_arrow.svg" type={ImageType.svg} color="var(--color-surface)" width={18} height={18} />}
    />
  );
}

export function DeleteUserScreenView(p: { settings: SettingList | null }) {
  const bloc = useBloc(() => new DeleteUserScreenBloc());
  // The controller's stream holds the text and the textarea is controlled by it: each keystroke
  // goes to the stream and comes back here as the new value.
  const reason = useStream(bloc.minCharacter);
  const shake = useStream(bloc.isCharLess);
  const [emptyError, setEmptyError] = useState(false);
  // Serves as the ShakeWidget's key. A second rejected tap finds shake already true, so only a
  // changed key remounts the widget and plays the shake again.
  const [shakeKey, setShakeKey] = useState(0);

  // Both events are logged before the check, so rejected taps are logged too, together with the
  // reason as typed.
  const onContinue = () => {
    AdjustUtils.logToAdjust(accountEvents.deleteReasonContinue);
    void MoEngageUtils.logToMoEngage('delete_account_describe_problem', new MoEProperties().addAttribute('describe_problem', reason));
    const problem = reasonProblem(reason);
    // Only a blank reason gets the message under the field; a short one relies on the counter and
    // the shake. Twenty letters give "short": the message is cleared and the counter shakes. Fifty
    // spaces give "empty": the message appears although the counter has reached 50.
    setEmptyError(problem === 'empty');
    if (problem === null) {
      bloc.isCharLess.next(false);
      // Reached only with a reason that passed the check. It travels untrimmed, so the text sent
      // later is the text that was counted.
      void openRoute('DeleteUserConfirmScreen', { settings: p.settings, reason });
    } else {
      bloc.isCharLess.next(true);
      setShakeKey((k) => k + 1);
    }
  };

  // Counts the raw length, as reasonProblem does: 49 shows in the error style, 50 in the plain
  // one. The length is in UTF-16 units, so many emoji count as two or more.
  const counter = (
    <span data-testid="reason-counter">
      <span className={reason.length < MIN_REASON_LENGTH ? styles.error : styles.plainText}>{`${reason.length}/`}</span>
      <span>{MIN_REASON_LENGTH}</span>
    </span>
  );

  return (
    <BasePage
      bloc={bloc}
      testId="delete-user-screen"
      scaffoldColor="var(--color-brand)"
      onWillPopScope={() => {
        // Logs the same event as leave does for the app bar, then lets the default handler decide
        // on the pop.
        AdjustUtils.logToAdjust(accountEvents.supportLeft);
        return defaultWillPop();
      }}
      getAppBar={() => buildAppBarWithLeading(string('label_delete_account').toUpperCase(), leave)}
      buildWidget={() => (
        // Continue stays while the reason is typed: the panel's foot sits above the keyboard
        // (the page shrinks to the space the keyboard leaves), so the reason can be sent from there.
        <HelpPanel bottom={<ContinueButton label={string('label_continue')} onTap={onContinue} testId="delete-continue" />}>
          <div className={styles.deleteArt}>
            <ImageView source="assets/images/error_illustration.jpg" type={ImageType.asset} width="100%" height="calc(0.25 * var(--screen-h, 100vh))" boxFit="contain" />
            <div className={styles.deleteDog}>
              <LottieNetwork url={AppLottie.sadDog} width={80} height={80} />
            </div>
          </div>
          <p className={cx(styles.error, styles.semibold)}>
            {string("label_don't_you")}
          </p>
          <p>
            {string('label_take_a_moment')}
            <span className={styles.error}>*</span>
          </p>
          <textarea
            className={cx(styles.field, styles.reasonField, emptyError && styles.reasonFieldError)}
            rows={6}
            placeholder={string('label_describe_problem')}
            value={reason}
            data-testid="delete-reason"
            onChange={(e) => {
              bloc.minCharacter.next(e.target.value);
              // Typing ends the shake: the bare counter replaces the ShakeWidget until the next
              // rejected tap.
              bloc.isCharLess.next(false);
              // Typing only spaces keeps the message up, since the reason would still be judged
              // empty.
              if (emptyError && e.target.value.trim() !== '') setEmptyError(false);
            }}
          />
          <div className={cx(styles.spread, styles.reasonFoot)}>
            <span className={cx(styles.error, styles.reasonError)} data-testid="delete-reason-error">
              {emptyError ? string('label_account_delete_feedback') : ''}
            </span>
            {shake ? (
              <ShakeWidget key={shakeKey} duration={500} offset={20}>
                {counter}
              </ShakeWidget>
            ) : (
              counter
            )}
          </div>
          <p className={styles.error}>{string('label_data_deleted')}</p>
        </HelpPanel>
      )}
    />
  );
}

