// Ending the session from the account screens. The server is told first, but the
// device signs out whatever it answers: a failed logout request must never leave
// the user signed in, with local notifications still scheduled.
import { hideLoader, showLoader } from '../../base/loader_overlay';
import { doLogout } from '../../remote/repository/common_repository';
import { MoEngageUtils, MoEProperties } from '../../utils/analytics/moengage_utils';
import { onLogout } from '../../utils/sp_util';

/** POST "logout" without the loader; resolves whether the server accepted it, never rejects. */
export function tellServerLogout(): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      doLogout(
        () => resolve(false),
        () => resolve(true),
      );
    } catch {
      resolve(false);
    }
  });
}

/**
 * The account tab's logout: loader, POST "logout", the outcome logged, then the
 * local session cleared (notifications cancelled, storage wiped, intro screen).
 */
export async function logoutEverywhere(): Promise<void> {
  await showLoader().catch(() => undefined);
  const accepted = await tellServerLogout();
  await hideLoader().catch(() => undefined);
  void MoEngageUtils.logToMoEngage('logout_btn_click', new MoEProperties().addAttribute('logout_success', accepted ? 'YES' : 'NO'));
  await onLogout();
}
