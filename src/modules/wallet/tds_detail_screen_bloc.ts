// The TDS detail's controller: its one reply, read behind the loader, and
// whether the deductions so far are open.
import { BehaviorSubject } from 'rxjs';
import type { TdsWalletDetailResponse } from '../../model/tds_wallet_detail_response';
import { getTDSWalletDetails } from '../../remote/repository/account_repository';
import { TdsLoader } from './tds_loader_bloc';

export class TDSDetailScreenBloc extends TdsLoader<TdsWalletDetailResponse> {
  readonly historyExpanded = new BehaviorSubject(false);
  constructor() {
    super(() => getTDSWalletDetails());
  }
  apiGetTDSWalletDetails(): void {
    void this.load();
  }
  override dispose(): void {
    this.historyExpanded.complete();
    super.dispose();
  }
}
