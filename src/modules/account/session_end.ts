// Ending the session from the account screens. The server is told first, but the
// device signs out whatever it answers: a failed logout request must never leave
// the user signed in, with local notifications still scheduled.
import type { BasePageBloc } from '../../base/base_page_bloc';
import { doLogout } from '../../remote/repository/common_repository';
import { MoEngageUtils, MoEProperties } from '../../platform/analytics/moengage_utils';
import { onLogout } from '../../platform/session';

/** POST "logout" behind the loader of the screen asking; answers whether the server accepted it. */
export async function tellServerLogout(bloc: BasePageBloc): Promise<boolean> {
  // Whatever the server answers the device signs out, so a failure has no sheet of its own.
  const r = await bloc.withLoader(() => doLogout(), { showError: false });
  return r.ok;
}

/**
 * The account tab's logout: loader, POST "logout", the outcome logged, then the
 * local session cleared (notifications cancelled, storage wiped, intro screen).
 */
export async function logoutEverywhere(bloc: BasePageBloc): Promise<void> {
  const accepted = await tellServerLogout(bloc);
  void MoEngageUtils.logToMoEngage('logout_btn_click', new MoEProperties().addAttribute('logout_success', accepted ? 'YES' : 'NO'));
  await onLogout();
}
