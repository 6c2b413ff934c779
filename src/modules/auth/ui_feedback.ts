// The ways the sign-in controllers report progress and failure: the global
// loader, the one-line message sheet and the disabled-account alert. Neither may break a controller that
// runs without a navigator on screen (unit tests).
import { hideLoader, showErrorMessageBottomSheet, showLoader } from '../../base/loader_overlay';
import { string } from '../../platform/string';
import { showSimpleAlertDialog } from './sign_in_dialogs';

export function loaderOn(): void {
  void showLoader().catch(() => undefined);
}

export function loaderOff(): void {
  void hideLoader().catch(() => undefined);
}

export function messageSheet(message: string | null | undefined, isSuccess = false): void {
  try {
    showErrorMessageBottomSheet(message ?? '', isSuccess);
  } catch {
    // no navigator to hold the sheet
  }
}

/** A disabled account signs in nowhere: the alert says so. */
export function showAccountDisabled(): void {
  void showSimpleAlertDialog(string('label_account_disabled'), string('label_ok'));
}
