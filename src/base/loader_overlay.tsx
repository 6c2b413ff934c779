// The global loader: a dimmed, non-dismissible barrier with a spinner over the whole
// app, shown and hidden by any controller. It sits in the root navigator's stack above
// every route present when it was shown; routes pushed later lie above it. While it
// shows, back is refused. Also the one-line message sheet and the keyboard helper.
import type { ReactNode } from 'react';
import { LoaderRoute, navigatorKey, showModalBottomSheet, type NavigatorState } from './navigator';
import navStyles from './navigator.module.css';

/** The loader host at the root: a plain box around the rest of the app. */
export function OTS({ children }: { children?: ReactNode }) {
  return (
    <div data-key="overlay_parent" className={navStyles.overlayParent}>
      {children}
    </div>
  );
}

/** The kit views the loader and the message sheet draw; the shell hands them in (shell/loader_views). */
export interface LoaderViews {
  spinner: () => ReactNode;
  messageSheet: (props: { message: string; showAsSuccess: boolean; close: (result: boolean) => void }) => ReactNode;
}
let views: LoaderViews = { spinner: () => null, messageSheet: () => null };
export function setLoaderViews(next: LoaderViews): void {
  views = next;
}

let loaderEntry: LoaderRoute | null = null;
let loaderShowing = false;
let loaderNavigator: NavigatorState = navigatorKey;

/** Whether the loader is shown. */
export function isLoaderShowing(): boolean {
  return loaderShowing;
}

function LoaderView() {
  return (
    <div
      className={`${navStyles.layer} ${navStyles.loaderBarrier}`}
      data-testid="loader-overlay"
      role="alertdialog"
      aria-busy="true"
      onClick={(e) => e.stopPropagation()}
    >
      <div className={navStyles.loaderCentre}>
        {views.spinner()}
      </div>
    </div>
  );
}

function printError(text: string): void {
  console.debug(text);
}

/** Show the loader unless it is shown already. Fails when no navigator is on screen. */
export async function showLoader(): Promise<void> {
  try {
    if (!loaderNavigator.mounted) {
      const e = new Error('No navigator to hold the loader.');
      printError(`Caught an exception while trying to insert Overlay\n${e.message}`);
      throw e;
    }
    if (loaderShowing) return;
    loaderEntry = new LoaderRoute(() => <LoaderView />);
    void loaderNavigator.push(loaderEntry);
    loaderShowing = true;
  } catch (e) {
    printError(`Caught an exception while trying to show a Loader\n${e instanceof Error ? e.message : String(e)}`);
    throw e;
  }
}

/** Hide the loader if it is shown. */
export async function hideLoader(): Promise<void> {
  try {
    if (!loaderShowing) return;
    if (loaderEntry) loaderEntry.close();
    loaderShowing = false;
  } catch (e) {
    printError('Caught an exception while trying to hide loader');
    throw e;
  }
}

/** Tests: put the loader on another navigator and forget its state. */
export function resetLoaderForTests(navigator: NavigatorState = navigatorKey): void {
  loaderEntry?.close();
  loaderEntry = null;
  loaderShowing = false;
  loaderNavigator = navigator;
}

/**
 * The one-line message sheet: green for success, red after an alert icon otherwise.
 * Not closed by a tap outside; a downward drag closes it, and it closes itself after 2 s.
 */
export function showErrorMessageBottomSheet(message: string, isSuccess: boolean, navigator: NavigatorState = navigatorKey): void {
  void showModalBottomSheet<boolean>(
    {
      isDismissible: false,
      enableDrag: true,
      isScrollControlled: true,
      backgroundColor: 'transparent',
      builder: (close) => views.messageSheet({ message, showAsSuccess: isSuccess, close: (r) => close(r) }),
    },
    navigator,
  );
}

/** Close the software keyboard: no text field keeps the focus. */
export function hideKeyboard(): void {
  const el = typeof document !== 'undefined' ? document.activeElement : null;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}
