// Account deletion: the reason (at least 50 characters), then the confirmation
// with the ways to reach support instead. The deletion is sent first; only once
// the server has accepted it is the user signed out, everywhere.
import { useEffect, useRef, useState } from 'react';
import { BasePage, defaultWillPop } from '../../../base/base_page';
import { hideKeyboard, hideLoader, showErrorMessageBottomSheet, showLoader } from '../../../base/loader_overlay';
import { navigatorKey } from '../../../base/navigator';
import { useBloc } from '../../../base/use_bloc';
import { useStream } from '../../../base/use_stream';
import { string } from '../../../base/utils/string';
import { useTapGuard } from '../../../base/utils/tap_guard';
import { launchURL, makePhoneCall, sendMail } from '../../../base/utils/utils';
import { AppLottie } from '../../../base/constants/app_lottie';
import { settings as deployment } from '../../../env/settings';
import type { SettingList } from '../../../remote/model/setting_list';
import type { User } from '../../../remote/model/user';
import { AdjustUtils } from '../../../utils/analytics/adjust_utils';
import { faLogSupport } from '../../../utils/analytics/fa_utils';
import { MoEngageUtils, MoEProperties } from '../../../utils/analytics/moengage_utils';
import { getUser, onLogout } from '../../../utils/sp_util';
import { ButtonView } from '../../../widgets/button_view';
import { ShakeWidget } from '../../../widgets/containers';
import { buildAppBarWithLeading } from '../../../widgets/custom_appbar';
import { LottieNetwork } from '../../../widgets/exchange_type';
import { ImageType, ImageView } from '../../../widgets/image_view';
import { accountEvents } from '../account_events';
import { AccountColors } from '../account_colors';
import { tellServerLogout } from '../session_end';
import { HelpPanel } from '../help/help_frame';
import { DeleteUserScreenBloc, MIN_REASON_LENGTH, reasonProblem } from './delete_user_screen_bloc';
import { cx } from '../../../base/utils/class_names';
import styles from '../account.module.css';
import { openRoute } from '../../../base/route_map';

/**
 * Serves the app bars of both pages below, so the same event is logged whether the user leaves the
 * reason or the confirmation. The keyboard is hidden before the pop.
 */
const leave = () => {
  AdjustUtils.logToAdjust(accountEvents.supportLeft);
  hideKeyboard();
  navigatorKey.pop();
};

/**
 * The reason page never sets busy, so its button stays enabled; the confirmation passes the tap
 * guard's flag, which disables the button while a deletion is in progress.
 */
function ContinueButton(p: { label: string; onTap: () => void; busy?: boolean; testId: string }) {
  return (
    <ButtonView
      label={p.label}
      color={AccountColors.brand}
      height={60}
      disable={p.busy}
      onTap={p.onTap}
      testId={p.testId}
      postfix={<ImageView source="assets/images/ic_forward_arrow.svg" type={ImageType.svg} color={AccountColors.white} width={18} height={18} />}
    />
  );
}

/**
 * Form state is split in two: the text and the shake flag live in the controller's streams, while
 * the blank-reason message and the shake counter are local to the component. The settings are not
 * used here, only passed on to the confirmation.
 */
export function DeleteUserScreenView(p: { settings: SettingList | null }) {
  const bloc = useBloc(() => new DeleteUserScreenBloc());
  const reason = useStream(bloc.minCharacter);
  const shake = useStream(bloc.isCharLess);
  const [emptyError, setEmptyError] = useState(false);
  // Increases with each rejected tap and keys the ShakeWidget, which React then remounts. Without
  // it a second rejection in a row would change nothing, as the shake flag is already true.
  const [shakeKey, setShakeKey] = useState(0);

  // Logging precedes validation, so every tap is recorded, with whatever text was typed, even when
  // the page does not move on.
  const onContinue = () => {
    AdjustUtils.logToAdjust(accountEvents.deleteReasonContinue);
    void MoEngageUtils.logToMoEngage('delete_account_describe_problem', new MoEProperties().addAttribute('describe_problem', reason));
    const problem = reasonProblem(reason);
    // Set on each tap, so a message left from a blank attempt disappears once the problem is
    // merely "short". For a short reason the feedback is the shake alone: 30 letters show "30/50"
    // in the error style and no text below the field.
    setEmptyError(problem === 'empty');
    if (problem === null) {
      // Lowered before navigating, so that the counter is at rest if the user comes back to this
      // page.
      bloc.isCharLess.next(false);
      void openRoute('DeleteUserConfirmScreen', p.settings, reason);
    } else {
      bloc.isCharLess.next(true);
      setShakeKey((k) => k + 1);
    }
  };

  // Uses the same untrimmed length as the check, so the colour changes exactly where the length
  // test starts to pass, at 50. A blank text of 50 spaces also shows as plain, yet is still
  // rejected as empty.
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
      scaffoldColor={AccountColors.brand}
      onWillPopScope={() => {
        // The app bar's button logs this event through leave; here it is logged for a pop that
        // comes through the page's scope callback, before the default handling answers.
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
              // Any edit takes the counter out of the ShakeWidget, even if the text is still too
              // short; the next rejected tap puts it back.
              bloc.isCharLess.next(false);
              // The message goes at the first character that is not white space. Length plays no
              // part, so one letter is enough to clear it.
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

/**
 * Its only content is an image, so the label is passed to aria-label for assistive technology.
 */
function RoundSupportButton(p: { icon: string; label: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={cx(styles.iconBadge, styles.supportRound)} aria-label={p.label} onClick={p.onTap} data-testid={p.testId}>
      <ImageView source={p.icon} type={ImageType.svg} color={AccountColors.brand} width={22} height={22} />
    </button>
  );
}

/**
 * Takes the reason already checked by the page before and does not check it again. Missing
 * settings only affect the support buttons, whose contacts then become empty strings.
 */
export function DeleteUserConfirmScreenView(p: { settings: SettingList | null; reason: string }) {
  const bloc = useBloc(() => new DeleteUserScreenBloc());
  // Decides whether the panel has a foot: with the keyboard up, the confirm button is left out.
  const keyboard = useStream(bloc.isKeyboardVisible);
  // Held in a ref because nothing on screen depends on it; the confirm callback reads whatever is
  // there at the moment of the tap.
  const user = useRef<User | null>(null);
  const [note, setNote] = useState('');

  useEffect(() => {
    // Loaded once per mount and not awaited by the confirm button. Until it resolves, or if it
    // fails, phone and id go out as null.
    getUser().then(
      (u) => (user.current = u),
      () => (user.current = null),
    );
  }, []);

  // For the call and mail buttons: the launch and the log run independently, so a failed launch
  // neither reaches the user nor stops the event from being logged.
  const support = (run: () => Promise<void>) => {
    run().catch(() => undefined);
    void faLogSupport();
  };
  // Does not go through support(), which would swallow the failure; here a failed launch must set
  // the note.
  const whatsapp = () => {
    const phone = p.settings?.supportWhatsapp ?? '';
    const text = string('label_whatsapp_contact_msg');
    // Encoding keeps a "+" or a space in the phone, and an "&", "#" or line break in the message,
    // from being read as part of the URL's structure. "a & b" becomes "a%20%26%20b".
    const url = `${deployment.messagingClickToChatUrl}${encodeURIComponent(phone)}?text=${encodeURIComponent(text)}`;
    // The note renders with role "status", so screen readers can announce it when it appears.
    launchURL(url).catch(() => setNote(string('label_whatsapp_not_installed')));
    void faLogSupport();
  };

  // The request reports through a callback, so it is wrapped in a promise for the guard. That
  // promise resolves at one of three points: after a refusal, after the whole sign-out, or when
  // the request state turns to failed. A path added here must call done too, or the tap stays
  // pending. Calling it twice is harmless, since a promise settles once.
  const [confirm, confirming] = useTapGuard(
    () =>
      new Promise<void>((done) => {
        bloc.apiPostAccountDeletion(user.current?.phone ?? null, user.current?.id ?? null, p.reason, (r) => {
          // Strict comparison: a reply whose success is null or missing counts as refused, so the
          // user is signed out only on an explicit true.
          const accepted = r.success === true;
          // Logged before the branch so that both outcomes are recorded; the Adjust event below is
          // for acceptances only.
          void MoEngageUtils.logToMoEngage('delete_account_confirm', new MoEProperties().addAttribute('delete_success', accepted ? 'YES' : 'NO'));
          if (!accepted) {
            // A refused deletion keeps the account and the session.
            showErrorMessageBottomSheet(r.message ?? '', false);
            // Resolves at once, because nothing more follows a refusal and the user may confirm
            // again.
            done();
            return;
          }
          AdjustUtils.logToAdjust(accountEvents.deleteConfirmed);
          // The callback is not awaited by its caller, so the asynchronous sign-out runs in its
          // own function, which calls done itself at the end.
          void (async () => {
            // The loader is only decoration here: an error in showing or hiding it is ignored so
            // that the sign-out still goes ahead.
            await showLoader().catch(() => undefined);
            // The server is told before onLogout runs locally, and the loader covers this call
            // only. Keep the order.
            await tellServerLogout();
            await hideLoader().catch(() => undefined);
            await onLogout();
            // Comes last, so the confirm button stays disabled until the local logout has
            // finished.
            done();
          })();
        });
        // A transport failure leaves the error state with its retry; the tap is free again.
        const sub = bloc.requestState.subscribe((s) => {
          if (s.kind === 'failed') {
            sub.unsubscribe();
            done();
          }
        });
      }),
  );

  return (
    <BasePage
      bloc={bloc}
      testId="delete-user-confirm-screen"
      scaffoldColor={AccountColors.brand}
      getAppBar={() => buildAppBarWithLeading(string('label_cancel').toUpperCase(), leave)}
      buildWidget={() => (
        <HelpPanel bottom={keyboard ? undefined : <ContinueButton label={string('label_confirm')} onTap={confirm} busy={confirming} testId="delete-confirm" />}>
          <div className={styles.deleteNotice}>
            <div className={styles.bold}>{`! ${string('label_hey_champ')}`}</div>
            <p>{string('label_account_deletion_under_process')}</p>
            <p>
              {string('label_account_resume_text')} <b className={styles.brandText}>{string('label_30_days')}</b>
            </p>
            <p className={styles.error}>{string('label_later_account_deletion')}</p>
          </div>
          <p className={cx(styles.card, styles.deleteCard)}>
            {string('label_we_are_always')}
          </p>
          <div className={cx(styles.row, styles.rowAround)}>
            <LottieNetwork url={AppLottie.happyDog} width={120} height={120} />
            <div className={styles.supportRounds}>
              <RoundSupportButton icon="assets/images/ic_call.svg" label="call" testId="support-call" onTap={() => support(() => makePhoneCall(p.settings?.supportCallNow ?? ''))} />
              <RoundSupportButton icon="assets/images/ic_mail.svg" label="mail" testId="support-mail" onTap={() => support(() => sendMail(p.settings?.supportEmail ?? ''))} />
              <RoundSupportButton icon="assets/images/ic_whatsapp.svg" label="whatsapp" testId="support-whatsapp" onTap={whatsapp} />
            </div>
          </div>
          <p className={styles.card}>{string('label_in_case_you_need_us')}</p>
          {note && (
            <p className={styles.error} role="status">
              {note}
            </p>
          )}
        </HelpPanel>
      )}
    />
  );
}
