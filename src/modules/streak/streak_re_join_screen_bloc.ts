// The restore page's controller: what the gateway must take, the order for it
// and the call that continues the streak once the day is paid for.
import { ok, type Result } from '../../remote/call_styles';
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import type { AddWalletResponse } from '../../model/add_wallet_response';
import type { GenerateOrderData } from '../../model/generate_order_response';
import type { UserDetailResponse } from '../../model/user_detail_response';
import { addToWalletFromStreak, generateOrderIdForStreak } from '../../remote/repository/payment_repository';
import { emit } from '../../base/stream';
import { afterStreakRestore } from '../../state/actions';
import { appState, type AppState } from '../../state/app_state';
import { PaymentGateway } from '../../services/payment/payment_sequence';
import { missedDate, restorePayAmount } from './streak_rules';

export interface StreakRestoreCalls {
  generateOrderIdForStreak: typeof generateOrderIdForStreak;
  addToWalletFromStreak: typeof addToWalletFromStreak;
}

export class StreakReJoinScreenBloc extends BasePageBloc {
  /** Rupees the gateway takes: 0 restores directly, null when the reply named no amount. */
  readonly payAmount = new BehaviorSubject<number | null>(0);
  /** The page's own gateway; it lives and dies with the page. */
  gateway: { pay(): Promise<void>; dispose(): void } | null;
  /** What the page does once the streak is restored (it closes and shows the popup again). */
  onRestored: (reply: AddWalletResponse) => void = () => undefined;

  constructor(
    readonly userDetail: UserDetailResponse | null,
    private readonly calls: StreakRestoreCalls = { generateOrderIdForStreak, addToWalletFromStreak },
    readonly state: AppState = appState(),
  ) {
    super();
    emit(this.payAmount, restorePayAmount(userDetail?.originalData?.lossStreak?.addViaPaymentGateway));
    // Made with the page, so it has read the stored user by the time Pay opens the checkout.
    this.gateway = new PaymentGateway(
      {
        failureScreen: () => ({ sourceTitle: 'Streak Re-Join', contestId: 0, contestCategory: '' }),
        requestOrder: () => this.apiGenerateOrderId(this.payAmount.value, this.streakDate),
        prefill: 'empty',
        reportExtras: () => ({ successAfterOrderId: { streak_date: this.streakDate } }),
        onPaid: (_reply, order) => this.reJoinStreak(order.transactionId),
        onRetry: () => void this.submit(),
      },
      { state: this.state },
    );
  }

  /** The missed day the restore is for. */
  get streakDate(): string {
    return missedDate(this.userDetail?.originalData?.lossStreak?.weekDays);
  }

  /** The gateway's order step: its answer goes to the gateway's own callbacks. */
  async apiGenerateOrderId(amount: number | null, streakDate: string): Promise<Result<GenerateOrderData>> {
    const r = await this.calls.generateOrderIdForStreak({ amount: amount ?? '', streak_date: streakDate });
    return r.ok ? ok(r.value.originalData) : r;
  }

  /** Continues the streak; resolves with the reply, or null after the error sheet was shown. A restore moves the streak and the wallet. */
  async addToWalletContinueFromStreak(body: Record<string, unknown>): Promise<AddWalletResponse | null> {
    const r = await this.withLoader(() => this.calls.addToWalletFromStreak(body));
    if (!r.ok) return null;
    void afterStreakRestore(r.value.originalData.userWallet, this.state).catch(() => undefined);
    return r.value;
  }

  /** Continues the streak; after a paid order this is the payment's next step. True once restored. */
  async reJoinStreak(transactionId: string): Promise<boolean> {
    const reply = await this.addToWalletContinueFromStreak({
      streak_date: this.streakDate,
      order_initialization_id: this.payAmount.value === 0 ? '' : transactionId,
    });
    if (!reply) return false;
    this.onRestored(reply);
    return true;
  }

  /** Pay: straight to the continue call when nothing is due, else through the page's gateway. */
  async submit(): Promise<void> {
    if (this.payAmount.value === 0) {
      await this.reJoinStreak('');
      return;
    }
    await this.gateway?.pay();
  }

  override dispose(): void {
    this.gateway?.dispose();
    this.gateway = null;
    this.payAmount.complete();
    super.dispose();
  }
}
