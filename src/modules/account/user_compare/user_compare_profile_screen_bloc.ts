// The compare page's controller: the two players' figures, read once per open.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../../base/base_page_bloc';
import type { UserCompareData } from '../../../model/user_compare_response';
import { userCompareDataUserLevel } from '../../../remote/repository/account_repository';

export class UserCompareProfileScreenBloc extends BasePageBloc {
  readonly data = new BehaviorSubject<UserCompareData | null>(null);

  async apiUserCompare(userId: string): Promise<void> {
    this.showLoading();
    const r = await userCompareDataUserLevel(userId);
    if (this.isDisposed) return;
    const retry = () => void this.apiUserCompare(userId);
    if (!r.ok) {
      this.showError(r.error.message ?? '', retry);
      return;
    }
    // A reply without a body is a failure the user can retry, not an endless spinner.
    if (!r.value.data) {
      this.showError(r.value.message ?? '', retry);
      return;
    }
    if (!this.data.closed) this.data.next(r.value.data);
    this.normalView();
  }

  override dispose(): void {
    this.data.complete();
    super.dispose();
  }
}
