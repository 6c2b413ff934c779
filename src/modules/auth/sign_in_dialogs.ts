// The dialogs the sign-in pages open, with their code fetched on the first open: the
// dialogs' module brings the app's other sheets along (carousels, pickers, the document
// viewer), which the landing does not need to show and a signed-out launch would
// otherwise fetch and run beneath the launch image.
const sheets = () => import('../../widgets/sheet_launchers');

export function showReActivateDialog(onYes: () => void): Promise<void> {
  return sheets().then((m) => m.showReActivateDialog(onYes));
}

export function showSimpleAlertDialog(message: string, buttonText: string): Promise<void> {
  return sheets().then((m) => m.showSimpleAlertDialog(message, buttonText));
}

export function showBottomLanguagePopup(showApplyButton: boolean, isDismissible: boolean): Promise<void> {
  return sheets().then((m) => m.showBottomLanguagePopup(showApplyButton, isDismissible));
}
