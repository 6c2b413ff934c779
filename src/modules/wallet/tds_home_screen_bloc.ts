// The TDS home's controller: its one reply, read behind the loader.
import type { TdsWalletHomeResponse } from '../../model/tds_wallet_home_response';
import { getTDSHomeDetails } from '../../remote/repository/account_repository';
import { TdsLoader } from './tds_loader_bloc';

export class TDSHomeScreenBloc extends TdsLoader<TdsWalletHomeResponse> {
  constructor() {
    super(() => getTDSHomeDetails());
  }
  apiGetTDSHomeDetails(): void {
    void this.load();
  }
}
