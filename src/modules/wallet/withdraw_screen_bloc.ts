// The withdrawal screen's controller: one request behind the loader; a granted
// one moves the wallet.
import { BasePageBloc } from '../../base/base_page_bloc';
import type { AddWalletResponse } from '../../model/add_wallet_response';
import { withdrawAmount } from '../../remote/repository/payment_repository';
import { afterWithdrawal } from '../../state/actions';
import { appState, type AppState } from '../../state/app_state';

export class WithdrawScreenBloc extends BasePageBloc {
  constructor(
    private readonly state: AppState = appState(),
    private readonly request: typeof withdrawAmount = withdrawAmount,
  ) {
    super();
  }

  /** Asks for the withdrawal; a granted one moves the wallet (its amount and TDS leave it). A refusal shows in the error sheet. */
  async apiWithdraw(params: Record<string, unknown>): Promise<AddWalletResponse | null> {
    const r = await this.withLoader(() => this.request(params));
    if (!r.ok) return null;
    void afterWithdrawal(r.value.originalData.userWallet, this.state).catch(() => undefined);
    return r.value;
  }
}
