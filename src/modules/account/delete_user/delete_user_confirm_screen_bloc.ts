// The deletion confirmation's controller: the deletion request, then, once the
// server has accepted it, the sign-out everywhere.
import { BasePageBloc } from '../../../base/base_page_bloc';
import { showErrorMessageBottomSheet } from '../../../base/loader_overlay';
import { DeleteUserAccountResponse } from '../../../model/delete_user_account_response';
import { postAccountDeletion } from '../../../remote/repository/account_repository';
import { AdjustUtils } from '../../../platform/analytics/adjust_utils';
import { MoEngageUtils, MoEProperties } from '../../../platform/analytics/moengage_utils';
import { onLogout } from '../../../platform/session';
import { accountEvents } from '../account_events';
import { tellServerLogout } from '../session_end';

export interface DeletionCalls {
  postAccountDeletion: typeof postAccountDeletion;
  /** The server told of the logout behind the loader, then the local session cleared. */
  signOut: (bloc: BasePageBloc) => Promise<void>;
}

async function signOutEverywhere(bloc: BasePageBloc): Promise<void> {
  await tellServerLogout(bloc);
  await onLogout();
}

export class DeleteUserConfirmScreenBloc extends BasePageBloc {
  constructor(private readonly calls: DeletionCalls = { postAccountDeletion, signOut: signOutEverywhere }) {
    super();
  }

  /**
   * The confirm tap: the deletion, its outcome logged, then the sign-out once it
   * was accepted. A refusal keeps the account and the session and says why; a
   * transport failure leaves the error state, whose retry runs all of this again.
   */
  async confirmDeletion(phone: string | null, userId: number | null, reason: string): Promise<void> {
    const r = await this.apiPostAccountDeletion(phone, userId, reason);
    if (!r) return;
    const accepted = r.success === true;
    void MoEngageUtils.logToMoEngage('delete_account_confirm', new MoEProperties().addAttribute('delete_success', accepted ? 'YES' : 'NO'));
    if (!accepted) {
      showErrorMessageBottomSheet(r.message ?? '', false);
      return;
    }
    AdjustUtils.logToAdjust(accountEvents.deleteConfirmed);
    await this.calls.signOut(this);
  }

  /**
   * Loading placeholder while it runs. Answers the server's reply (a refusal, "success":
   * false, as a reply that is not a success), or null after a transport failure, which
   * shows the error state with a retry of the whole confirmation.
   */
  async apiPostAccountDeletion(phone: string | null, userId: number | null, reason: string): Promise<DeleteUserAccountResponse | null> {
    this.showLoading();
    // The server identifies the account by the session; phone and id travel as the call has always sent them.
    const r = await this.calls.postAccountDeletion({ phone, user_id: userId, status: '0', reason_of_delete: reason });
    this.normalView();
    if (r.ok) return r.value;
    // The server answered and refused: the account and the session stay.
    if (r.error.code === 200) {
      const refused = new DeleteUserAccountResponse();
      refused.success = false;
      refused.message = r.error.message ?? '';
      return refused;
    }
    this.showError(r.error.message ?? '', () => void this.confirmDeletion(phone, userId, reason));
    return null;
  }
}
