// The launchers of the shared sheets and dialogs, and the shared alert sheets (drawn in
// alert_sheets). Every one opens through the navigator's one modal host and returns a
// promise of its result. The bigger sheets and dialogs (the language choice, the dialogs
// with forms, the PDF viewer, the picker, the tutorials) load their code as they first
// open: the screens that can open them would otherwise carry it all from the start. Most
// open at once and draw their content as the code is in; the picker and the tutorials
// open once it is.
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { showDialog, showModalBottomSheet } from '../base/navigator';
import { string } from '../platform/string';
import { GeneralBottomSheetScreen } from './general_bottom_sheet_screen';
import { openCreateContest } from './kit_nav';
import type { PickerController } from './kits/picker_view_bloc';
import type { ReportProblemController, ReportQuestionProperties } from './small_dialogs';
import styles from './sheet_launchers.module.css';
import { always, never } from './alert_sheets';

export { showAppUpdateDialog, showConfirmAlertDialog, showKYCAndBankAlertDialog, showReActivateDialog, showSimpleAlertDialog } from './alert_sheets';
import { canOpenRoute, openRoute } from '../base/route_map';

/**
 * A view whose code loads as it is first drawn: the sheet or dialog around it opens at
 * once (its barrier, its dismissal), and its content shows as soon as the code is in.
 */
function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const View = lazy(() => load().then((view) => ({ default: view })));
  return function LazyView(props: P) {
    return (
      <Suspense fallback={null}>
        <View {...props} />
      </Suspense>
    );
  };
}

const LanguageSelection = lazyView(() => import('./language_selection').then((m) => m.LanguageSelection));
const MyPDFViewer = lazyView(() => import('./kits/pdf_viewer').then((m) => m.MyPDFViewer));
const smallDialogs = () => import('./small_dialogs');
const ReportAProblemDialog = lazyView(() => smallDialogs().then((m) => m.ReportAProblemDialog));
const PotentialWinDialog = lazyView(() => smallDialogs().then((m) => m.PotentialWinDialog));
const PrivateContestDialog = lazyView(() => smallDialogs().then((m) => m.PrivateContestDialog));
const tutorialSheets = () => import('./kits/tutorial_sheets');
/** Any content in the general sheet frame. */
export function generalBottomSheet(enableDrag: boolean, isDismissible: boolean, rightRadius: number, radius: number, child: ReactNode): Promise<boolean | undefined> {
  return showModalBottomSheet<boolean>({
    isScrollControlled: true,
    enableDrag,
    isDismissible,
    backgroundColor: 'transparent',
    barrierBlur: 1,
    builder: (close) => <GeneralBottomSheetScreen child={child} radius={radius} rightRadius={rightRadius} close={close} />,
  });
}

/** The language sheet; on first start (false, false) it cannot be dismissed. */
export function showBottomLanguagePopup(showApplyButton: boolean, isDismissible: boolean): Promise<void> {
  return showModalBottomSheet<void>({
    isScrollControlled: true,
    enableDrag: false,
    isDismissible,
    backgroundColor: 'transparent',
    onWillPop: isDismissible ? always : never,
    builder: (close) => <LanguageSelection showApplyButton={showApplyButton} close={() => close()} />,
  }).then(() => undefined);
}

export function reportAProblemDialog(questionId: number, createController: () => ReportProblemController, question?: ReportQuestionProperties): Promise<void> {
  return showDialog<void>({
    barrierDismissible: true,
    // The page behind the dialog is blurred by its barrier: a blur drawn inside the
    // dialog's own box is clipped to that box and leaves the page sharp.
    barrierBlur: 10,
    builder: (close) => <ReportAProblemDialog questionId={questionId} createController={createController} question={question} close={() => close()} />,
  }).then(() => undefined);
}

export function potentialWinDialog(): Promise<void> {
  return showDialog<void>({
    barrierDismissible: true,
    // The page behind the dialog is blurred by its barrier: a blur drawn inside the
    // dialog's own box is clipped to that box and leaves the page sharp.
    barrierBlur: 10,
    builder: (close) => <PotentialWinDialog close={() => close()} />,
  }).then(() => undefined);
}

/** The create-or-join private contest chooser ("Carousel" from banners and the drawer, "MOE Notification" from a push). */
export function joinContestDialog(source: string): Promise<void> {
  return showDialog<void>({
    barrierDismissible: true,
    // The page behind the dialog is blurred by its barrier: a blur drawn inside the
    // dialog's own box is clipped to that box and leaves the page sharp.
    barrierBlur: 10,
    builder: (close) => <PrivateContestDialog source={source} close={() => close()} onJoin={() => onJoinContest()} onCreate={() => void openCreateContest()} />,
  }).then(() => undefined);
}

// Views of the features, opened through their routes.

export const infoBottomSheetDialog = (title: string, lines: string[], flag: boolean, first: () => void, second: () => void) => openRoute('InfoBottomSheet', { title, lines, showActions: flag, onWithdrawNow: first, onWithdrawLater: second });
export const tdsBottomSheetDialog = (wallet: unknown) => openRoute('TDSBottomSheet', { wallet });
/** A dismissible sheet with the PDF viewer for the address. */
export function showBottomPDFViewerPopup(url: string): Promise<void | undefined> {
  // A drag inside the viewer scrolls its pages; it never closes the sheet.
  return showModalBottomSheet<void>({ isScrollControlled: true, enableDrag: false, builder: () => <MyPDFViewer pdfUrl={url} /> });
}
// The tutorial sheets live with the interaction kits; one launcher each.
export function onBoardBottomSheet(isFromStockSelectionScreen: boolean): Promise<unknown> {
  return tutorialSheets().then((m) => m.onBoardBottomSheet(isFromStockSelectionScreen));
}
export function howToSelectBottomSheet(properties: Parameters<typeof import('./kits/tutorial_sheets').howToSelectBottomSheet>[0]): Promise<unknown> {
  return tutorialSheets().then((m) => m.howToSelectBottomSheet(properties));
}
/** The join-by-code sheet for a stored private-contest code. */
export function onJoinContestClick(code: string): void {
  void openRoute('JoinPrivateContest', { code });
}
export const onJoinContest = () => openRoute('JoinPrivateContest', { code: '' });
/** The streak popup; a reply without any streak block opens nothing (an empty popup would trap the user). */
export const showStreak = (named: { predictResponse?: unknown; step2Response?: unknown; userDetail?: unknown; whatIsStreak?: boolean } = {}): Promise<unknown> =>
  canOpenRoute('StreakCustomViewScreen', named) ? openRoute('StreakCustomViewScreen', named) : Promise.resolve(undefined);
export const payStreak = (streak: unknown) => openRoute('StreakReJoinScreen', { streak });

/** One KYC name of the user's profile. */
export interface KycNameLike {
  name?: string | null;
}

/** The wheel picker of the user's KYC names; confirm hands over the picker's selection. */
export function showNamePickerDialog(title: string, controller: PickerController, names: KycNameLike[], onConfirm: (selection: PickerController) => void, onCancel: () => void): Promise<unknown> {
  return import('./kits/picker_view').then(({ PickerViewPopup }) =>
    PickerViewPopup.showMode({
      // The picker's header bar is white, so a white title would not show: it takes the rows' black.
      title: (
        <span data-testid="name-picker-title" className={styles.pickerTitle}>
          {title}
        </span>
      ),
      cancel: <span className={styles.pickerCancel}>{string('label_cancel')}</span>,
      confirm: <span className={styles.pickerConfirm}>{string('label_confirm')}</span>,
      controller,
      numberOfRows: () => names.length,
      itemBuilder: (_column, row) => <span className={styles.pickerRow}>{names[row]?.name ?? ''}</span>,
      builder: (popup) => <div className={styles.picker}>{popup}</div>,
      onConfirm,
      onCancel,
    }),
  );
}
