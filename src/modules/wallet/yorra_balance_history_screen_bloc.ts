// The wallet screen's controller: the balances of "get-user-wallets" and the
// withdraw check that decides where a withdrawal goes next.
import { BehaviorSubject, debounceTime, filter, merge, skip, type Subscription } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import type { CheckWithdrawResponse } from '../../model/check_withdraw_response';
import { UserWallet } from '../../model/user_wallet';
import { Wallet } from '../../model/wallet_history_response';
import type { NetWorkException } from '../../remote/network_error';
import { getBalanceHistory } from '../../remote/repository/account_repository';
import { checkWithdraw } from '../../remote/repository/payment_repository';
import { emit } from '../../base/stream';
import { appState, type AppState } from '../../state/app_state';
import { EarlyReply } from './early_reply';

function balanceParams(bonus: boolean) {
  return { page: 1, bonus: bonus ? 'true' : 'false' };
}

export interface WalletCalls {
  getBalanceHistory: typeof getBalanceHistory;
  checkWithdraw: typeof checkWithdraw;
}

export class YorraBalanceHistoryScreenBloc extends BasePageBloc {
  readonly userWalletData = new BehaviorSubject<Wallet | null>(new Wallet());
  readonly totalAmountCoins = new BehaviorSubject<number>(0);
  readonly totalWinningAmount = new BehaviorSubject<number>(0);
  readonly totalDeposit = new BehaviorSubject<number>(0);
  readonly totalBonusAmount = new BehaviorSubject<number>(0);
  readonly totalWithdrawableCoins = new BehaviorSubject<number>(0);
  readonly showRozerEdursList = new BehaviorSubject<boolean>(false);
  /**
   * Whether the balances of a reply are shown. Until the first one lands the page
   * draws its frame with placeholders in place of the figures, never zeros.
   */
  readonly balancesLoaded = new BehaviorSubject<boolean>(false);
  private generation = 0;
  private readonly early = new EarlyReply<Awaited<ReturnType<typeof getBalanceHistory>>>();
  private readonly credits: Subscription;

  constructor(
    readonly state: AppState = appState(),
    private readonly calls: WalletCalls = { getBalanceHistory, checkWithdraw },
  ) {
    super();
    // A money movement made elsewhere while this page stays open (a deposit from a checkout, a
    // pass bought from the lobby, a payout or refund the wallet read brought) reloads the parts
    // shown here: a movement says the wallet's parts changed; new totals differing from the ones
    // shown say so too. One reload for the two.
    const wallet = state.wallet;
    const newTotals = wallet.walletChanged.pipe(
      skip(1),
      filter(() => {
        const total = wallet.walletNow()?.totalAmountCoins;
        return total !== undefined && total !== null && total !== this.totalAmountCoins.value;
      }),
    );
    this.credits = merge(newTotals, wallet.changed('history'))
      .pipe(debounceTime(0))
      .subscribe(() => void this.followCredit());
  }

  /** Loads the balances again without a loader or a message. */
  private async followCredit(): Promise<void> {
    if (this.isDisposed || !this.balancesLoaded.value) return;
    const gen = ++this.generation;
    const reply = await this.calls.getBalanceHistory(balanceParams(false));
    if (gen !== this.generation || this.isDisposed) return;
    // A failure leaves the figures shown; the next credit or visit loads again.
    if (reply.ok) this.showBalances(reply.value.originalData.wallet);
  }

  private showBalances(w: Wallet): void {
    emit(this.userWalletData, w);
    emit(this.totalBonusAmount, w.totalBonusCoins ?? 0);
    emit(this.totalAmountCoins, w.totalAmountCoins ?? 0);
    emit(this.totalWinningAmount, w.totalWinningCoins ?? 0);
    emit(this.totalDeposit, w.totalDepositCoins ?? 0);
    emit(this.totalWithdrawableCoins, w.totalUserWithdrawableCoins ?? 0);
    emit(this.balancesLoaded, true);
    this.publishWallet(w);
  }

  /**
   * Loads the balances; a refresh keeps what is shown and reports a failure in the sheet.
   * A first load keeps the page's frame on screen, its figures as placeholders, until
   * the reply lands; a reload before any balances were shown shows the loading state.
   */
  /** Asks for the balances as the screen mounts; the first load with the same flag takes the reply. */
  sendFirstLoad(bonus: boolean): void {
    const params = balanceParams(bonus);
    this.early.send(JSON.stringify(params), () => this.calls.getBalanceHistory(params));
  }

  async apiBalanceList(refresh: boolean, bonus: boolean): Promise<void> {
    const params = balanceParams(bonus);
    const overlay = refresh || bonus;
    if (!overlay && this.balancesLoaded.value) this.showLoading();
    const gen = ++this.generation;
    const read = () => this.early.take(JSON.stringify(params)) ?? this.calls.getBalanceHistory(params);
    const r = overlay ? await this.withLoader(read, { showError: false }) : await read();
    if (gen !== this.generation) return;
    if (r.ok) {
      this.normalView();
      this.showBalances(r.value.originalData.wallet);
      return;
    }
    const message = r.error.message ?? '';
    if (overlay) this.normalView();
    if (refresh) showErrorMessageBottomSheet(message, false);
    else this.showError(message, () => void this.apiBalanceList(refresh, bonus));
    if (bonus) showErrorMessageBottomSheet(message, false);
  }

  /** Every wallet chip follows the balances loaded here. */
  private publishWallet(w: Wallet): void {
    const current = this.state.wallet.walletNow();
    if (!current) return;
    this.state.wallet.walletReceived(new UserWallet({ ...current, totalWalletCoins: w.totalAmountCoins, totalAmountCoins: w.totalAmountCoins, totalBonusCoins: w.totalBonusCoins }));
  }

  /** The withdraw check, behind the loader: 512 asks for KYC, 513 for the profile name, anything else shows its message. */
  async apiCheckWithdraw(onSuccess: (r: CheckWithdrawResponse) => void, onKyc: (e: NetWorkException) => void, onProfile: (e: NetWorkException) => void, onOtherError: () => void): Promise<void> {
    const r = await this.withLoader(() => this.calls.checkWithdraw(), { showError: false });
    if (r.ok) {
      onSuccess(r.value);
      return;
    }
    const e = r.error;
    if (e.code === 512) onKyc(e);
    else if (e.code === 513) onProfile(e);
    else {
      onOtherError();
      showErrorMessageBottomSheet(e.message ?? '', false);
    }
  }

  override dispose(): void {
    this.credits.unsubscribe();
    for (const s of [this.userWalletData, this.totalAmountCoins, this.totalWinningAmount, this.totalDeposit, this.totalBonusAmount, this.totalWithdrawableCoins, this.showRozerEdursList, this.balancesLoaded]) {
      (s as BehaviorSubject<unknown>).complete();
    }
    super.dispose();
  }
}
