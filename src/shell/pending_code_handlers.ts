// The screens behind the pending codes a dynamic link leaves (private contest,
// shared question), the store-build update prompt and the iOS install event.
// The splash connects them; the screens' code loads only when a code needs it.
import { showErrorMessageBottomSheet } from '../base/loader_overlay';
import { setPendingCodeHandlers } from '../base/utils/app_handlers';
import { faLogAppInstallation } from '../platform/analytics/analytics_logger';
import { recordError } from '../platform/crash_reports';
import { openRouteReplacing } from '../base/route_map';

const sheets = () => import('../widgets/sheet_launchers');
const failed = (e: unknown) => recordError(e, { reason: 'pending code screen failed to load' });

export function connectPendingCodeHandlers(): void {
  setPendingCodeHandlers({
    showUpdateDialog: (title, message, button, onPressed) => void sheets().then((m) => m.showAppUpdateDialog(title, message, button, onPressed), failed),
    openJoinPrivateContest: (code) => void sheets().then((m) => m.onJoinContestClick(code), failed),
    openPredictionQuestion: (code, fromUserId) =>
      void openRouteReplacing('PredictionHomeScreen', { questionCode: code, fromUserId }),
    showErrorSheet: (message) => showErrorMessageBottomSheet(message, false),
    logAppInstallation: () => faLogAppInstallation(),
  });
}
