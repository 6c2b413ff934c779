// The deletion's confirmation, with the ways to reach support instead. The
// deletion is sent first; only once the server has accepted it is the user
// signed out, everywhere.
import { useEffect, useRef, useState } from 'react';
import { BasePage } from '../../../shell/base_page';
import { useBloc } from '../../../base/use_bloc';
import { useStream } from '../../../base/use_stream';
import { string } from '../../../platform/string';
import { useTapGuard } from '../../../base/utils/tap_guard';
import { launchURL, makePhoneCall, sendMail } from '../../../base/utils/launchers';
import { AppLottie } from '../../../base/constants/app_lottie';
import { settings as deployment } from '../../../env/settings';
import type { SettingList } from '../../../model/setting_list';
import type { User } from '../../../model/user';
import { faLogSupport } from '../../../platform/analytics/analytics_logger';
import { getUser } from '../../../platform/session';
import { buildAppBarWithLeading } from '../../../widgets/custom_appbar';
import { LottieNetwork } from '../../../widgets/exchange_type';
import { ImageType, ImageView } from '../../../widgets/image_view';
import { HelpPanel } from '../help/help_frame';
import { ContinueButton, leave } from './delete_user_screen';
import { DeleteUserConfirmScreenBloc } from './delete_user_confirm_screen_bloc';
import { cx } from '../../../base/utils/class_names';
import styles from '../account.module.css';

/**
 * The icon carries no text, so aria-label is what gives the button its accessible name. The
 * callers pass that label as a plain literal, not through string().
 */
function RoundSupportButton(p: { icon: string; label: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={cx(styles.iconBadge, styles.supportRound)} aria-label={p.label} onClick={p.onTap} data-testid={p.testId}>
      <ImageView source={p.icon} type={ImageType.svg} color="var(--color-brand)" width={22} height={22} />
    </button>
  );
}

/**
 * With settings null, the support contacts fall back to empty strings and the deletion itself is
 * unaffected. The reason is handed to the controller exactly as received.
 */
export function DeleteUserConfirmScreenView(p: { settings: SettingList | null; reason: string }) {
  const bloc = useBloc(() => new DeleteUserConfirmScreenBloc());
  // While this is true the panel gets no bottom, so the confirm button is not rendered at all.
  const keyboard = useStream(bloc.isKeyboardVisible);
  // A ref and not state: the loaded user is never displayed, only read when confirm is tapped, so
  // its arrival needs no new render.
  const user = useRef<User | null>(null);
  const [note, setNote] = useState('');

  useEffect(() => {
    // Runs once, on mount. A failed load counts as no user, and a tap made before the load ends
    // finds null as well; in both cases the deletion is sent with a null phone and id.
    getUser().then(
      (u) => (user.current = u),
      () => (user.current = null),
    );
  }, []);

  // Shared by the call and mail buttons. A launch that fails is dropped without a message, and the
  // support event is logged without waiting for the launch, so it counts taps, not completed
  // contacts.
  const support = (run: () => Promise<void>) => {
    run().catch(() => undefined);
    void faLogSupport();
  };
  // Kept apart from support() because a failed launch has to be shown here, as the note at the
  // foot of the panel.
  const whatsapp = () => {
    const phone = p.settings?.supportWhatsapp ?? '';
    const text = string('label_whatsapp_contact_msg');
    // Both parts are encoded so that their characters cannot alter the URL: a phone of "+91 98"
    // becomes "%2B91%2098", and an "&" in the text does not start another parameter.
    const url = `${deployment.messagingClickToChatUrl}${encodeURIComponent(phone)}?text=${encodeURIComponent(text)}`;
    launchURL(url).catch(() => setNote(string('label_whatsapp_not_installed')));
    void faLogSupport();
  };

  // The user is read inside the callback, so each tap sees the latest value. The promise covers
  // the request and, after an acceptance, the sign-out too. A retry from the error state calls the
  // controller directly and does not pass through this guard.
  const [confirm, confirming] = useTapGuard(() => bloc.confirmDeletion(user.current?.phone ?? null, user.current?.id ?? null, p.reason));

  return (
    <BasePage
      bloc={bloc}
      testId="delete-user-confirm-screen"
      scaffoldColor="var(--color-brand)"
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
