// What the shell hands the shared operations: the error sheet, the update dialog and the openers of pending codes.

// ---------------------------------------------------------------------------
// Pending codes. The screens they open belong to other parts of the app; the
// shell connects them here.

export interface PendingCodeHandlers {
  showUpdateDialog(title: string, message: string, button: string, onPressed: () => void): void;
  openJoinPrivateContest(code: string): void;
  openPredictionQuestion(questionCode: string, fromUserId: string): void;
  showErrorSheet(message: string): void;
  logAppInstallation(): void | Promise<void>;
}
export let handlers: Partial<PendingCodeHandlers> = {};
export function setPendingCodeHandlers(next: Partial<PendingCodeHandlers>): void {
  handlers = { ...handlers, ...next };
}
