// The two ways the sign-in controllers report progress and failure: the global
// loader and the one-line message sheet. Neither may break a controller that
// runs without a navigator on screen (unit tests).
import { hideLoader, showErrorMessageBottomSheet, showLoader } from '../../base/loader_overlay';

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
