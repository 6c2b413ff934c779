// The shared alert sheets: the one- and two-button alerts, the KYC prompt and the update
// dialog. Every one opens through the navigator's one modal host and returns a promise of
// its result. They are apart from the other launchers (sheet_launchers, which hands them
// on as its own): a contest card and the home shell can open one from their first screen.
import type { ReactNode } from 'react';
import { navigatorKey, showDialog, showModalBottomSheet } from '../base/navigator';
import { string } from '../platform/string';
import { ButtonView } from './button_view';
import { RoundedCornerContainer, SHEET_SHADOW } from './containers';
import { ImageType, ImageView } from './image_view';
import styles from './sheet_launchers.module.css';

const BRAND = 'var(--color-brand)';
export const never = () => false;
export const always = () => true;

/** Alert sheets that a tap outside or back closes, but no drag. */
const DISMISSIBLE_ALERT = {
  isScrollControlled: true,
  isDismissible: true,
  enableDrag: false,
  backgroundColor: 'transparent',
  barrierBlur: 1,
  onWillPop: always,
} as const;

function blurFocus() {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

function AlertShell(p: { message: string; onClose: () => void; buttons: ReactNode; plainShadow?: boolean }) {
  return (
    <RoundedCornerContainer boxShadow={p.plainShadow ? undefined : SHEET_SHADOW} testId="alert-sheet" className={styles.alert}>
      <div className={styles.alertBody}>
        <div className={styles.closeRow}>
          <button type="button" aria-label="close" data-testid="alert-close" onClick={p.onClose} className={styles.close}>
            <ImageView source="assets/images/ic_close.svg" type={ImageType.svg} width={28} height={28} />
          </button>
        </div>
        <div className={styles.message} data-testid="alert-message">
          {p.message}
        </div>
        <div className={styles.buttons}>{p.buttons}</div>
      </div>
    </RoundedCornerContainer>
  );
}

const filled = (label: string, onTap: () => void, testId: string, withBorder = false) => (
  <div className={styles.half}>
    <ButtonView label={label} onTap={onTap} testId={testId} alignment="center" borderWidth={withBorder ? 1 : undefined} labelClassName={`${styles.buttonText} ${styles.onFilled}`} />
  </div>
);
const outlined = (label: string, onTap: () => void, testId: string) => (
  <div className={styles.half}>
    <ButtonView label={label} onTap={onTap} testId={testId} color="transparent" borderColor={BRAND} borderWidth={1} labelClassName={`${styles.buttonText} ${styles.onOutlined}`} />
  </div>
);

/** One-button alert; closes only through its close icon or its button (not back, barrier or drag). */
export function showSimpleAlertDialog(message: string, buttonText: string, named: { buttonClick?: () => void } = {}): Promise<void> {
  return showModalBottomSheet<void>({
    isScrollControlled: true,
    isDismissible: false,
    enableDrag: false,
    backgroundColor: 'transparent',
    barrierBlur: 1,
    onWillPop: never,
    builder: (close) => (
      <AlertShell
        plainShadow
        message={message}
        onClose={() => {
          blurFocus();
          close();
        }}
        buttons={filled(
          buttonText,
          () => {
            close();
            named.buttonClick?.();
          },
          'alert-button',
        )}
      />
    ),
  }).then(() => undefined);
}

/**
 * Yes-or-no sheet: the negative label (third) on the filled left button only closes; the
 * positive label (second) on the outlined right button closes and runs the action. The
 * returned promise completes when the sheet closes.
 */
export function showConfirmAlertDialog(message: string, positive: string, negative: string, onPositive: () => void, named: { negativeButtonClick?: () => void } = {}): Promise<void> {
  return showModalBottomSheet<void>({
    ...DISMISSIBLE_ALERT,
    builder: (close) => (
      <AlertShell
        message={message}
        onClose={() => {
          if (named.negativeButtonClick) {
            named.negativeButtonClick();
            return;
          }
          blurFocus();
          close();
        }}
        buttons={
          <>
            {filled(negative, () => close(), 'confirm-negative')}
            {outlined(
              positive,
              () => {
                close();
                onPositive();
              },
              'confirm-positive',
            )}
          </>
        }
      />
    ),
  }).then(() => undefined);
}

/** Asks to re-activate the account; "yes" runs the caller's action. */
export function showReActivateDialog(onYes: () => void): Promise<void> {
  return showConfirmAlertDialog(string('label_reactivate_account'), string('label_yes'), string('label_no'), onYes, {
    negativeButtonClick: () => {
      blurFocus();
      navigatorKey.pop();
    },
  });
}

/** KYC and bank prompt: the primary label (second) on the filled left button runs the action. */
export function showKYCAndBankAlertDialog(message: string, primary: string, secondary: string, onPrimary: () => void): Promise<void> {
  return showModalBottomSheet<void>({
    ...DISMISSIBLE_ALERT,
    builder: (close) => (
      <AlertShell
        message={message}
        onClose={() => {
          blurFocus();
          close();
        }}
        buttons={
          <>
            {filled(
              primary,
              () => {
                close();
                onPrimary();
              },
              'kyc-primary',
              true,
            )}
            {outlined(secondary, () => close(), 'kyc-secondary')}
          </>
        }
      />
    ),
  }).then(() => undefined);
}

/** The update dialog: neither back nor a tap outside closes it, and its button leaves it open. */
export function showAppUpdateDialog(title: string, message: string, buttonLabel: string, onPressed: () => void): Promise<void> {
  return showDialog<void>({
    barrierDismissible: false,
    onWillPop: never,
    builder: () => (
      <div className={styles.update} data-testid="update-dialog">
        <div className={styles.updateTitle}>{title}</div>
        <div className={styles.updateMessage}>{message}</div>
        <div className={styles.updateActions}>
          <button type="button" data-testid="update-button" onClick={onPressed} className={styles.updateButton}>
            {buttonLabel}
          </button>
        </div>
      </div>
    ),
  }).then(() => undefined);
}
