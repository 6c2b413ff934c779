// The screens behind the pending codes a dynamic link leaves (private contest,
// shared question), the store-build update prompt and the iOS install event.
import { navigatorKey } from '../../base/navigator';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { setPendingCodeHandlers } from '../../base/utils/utils';
import { faLogAppInstallation } from '../../utils/analytics/fa_utils';
import { PredictionHomeScreen } from '../feature_routes/feature_routes';
import { onJoinContestClick, showAppUpdateDialog } from '../../widgets/sheet_launchers';

export function connectPendingCodeHandlers(): void {
  setPendingCodeHandlers({
    showUpdateDialog: (title, message, button, onPressed) => void showAppUpdateDialog(title, message, button, onPressed),
    openJoinPrivateContest: (code) => onJoinContestClick(code),
    openPredictionQuestion: (code, fromUserId) => void navigatorKey.pushReplacement(PredictionHomeScreen.route(code, fromUserId)),
    showErrorSheet: (message) => showErrorMessageBottomSheet(message, false),
    logAppInstallation: () => faLogAppInstallation(),
  });
}
