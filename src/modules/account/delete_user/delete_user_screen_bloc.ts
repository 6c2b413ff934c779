// The controller of the two account-deletion screens: the reason form's state and
// the deletion request.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../../base/base_page_bloc';
import { DeleteUserAccountResponse } from '../../../remote/model/delete_user_account_response';
import { postAccountDeletion } from '../../../remote/repository/account_repository';

/** The shortest reason accepted. */
export const MIN_REASON_LENGTH = 50;

/** Whether a reason may go on: not empty after trimming, and at least 50 characters as typed. */
export function reasonProblem(reason: string): 'empty' | 'short' | null {
  if (reason.trim() === '') return 'empty';
  if (reason.length < MIN_REASON_LENGTH) return 'short';
  return null;
}

export class DeleteUserScreenBloc extends BasePageBloc {
  readonly minCharacter = new BehaviorSubject<string>('');
  readonly isCharLess = new BehaviorSubject<boolean>(false);

  /** Loading placeholder while it runs; a transport failure shows the error state with a retry. */
  apiPostAccountDeletion(phone: string | null, userId: number | null, reason: string, onReply: (r: DeleteUserAccountResponse) => void): void {
    this.showLoading();
    // The server identifies the account by the session; phone and id travel as the call has always sent them.
    postAccountDeletion(
      { phone, user_id: userId, status: '0', reason_of_delete: reason },
      (r) => {
        this.normalView();
        onReply(r);
      },
      (e) => {
        this.normalView();
        // The server answered and refused ("success": false): the account and the session stay.
        if (e.code === 200) {
          const refused = new DeleteUserAccountResponse();
          refused.success = false;
          refused.message = e.message ?? '';
          onReply(refused);
          return;
        }
        this.showError(e.message ?? '', () => this.apiPostAccountDeletion(phone, userId, reason, onReply));
      },
    );
  }

  override dispose(): void {
    this.minCharacter.complete();
    this.isCharLess.complete();
    super.dispose();
  }
}
