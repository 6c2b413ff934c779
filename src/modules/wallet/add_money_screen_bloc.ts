// The add-money screen's controller: the coupon calls, the order request and the
// one payment sequence of the screen, which charges the amount and coupon of the
// attempt under way.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { openRouteRemovingUntil } from '../../base/route_map';
import { emit } from '../../base/stream';
import type { ApplyCouponResponse } from '../../model/apply_coupon_response';
import { failed, ok, type Result } from '../../remote/call_styles';
import type { CouponElement } from '../../model/coupon';
import type { GenerateOrderData } from '../../model/generate_order_response';
import type { NetWorkException } from '../../remote/network_error';
import { applyCoupon, autoApplyCoupon } from '../../remote/repository/coupon_repository';
import { generateOrderId } from '../../remote/repository/payment_repository';
import { appState, type AppState } from '../../state/app_state';
import { AdjustUtils } from '../../platform/analytics/adjust_utils';
import { faLogMoneyDeposited } from '../../platform/analytics/analytics_logger';
import { PaymentGateway } from '../../services/payment/payment_sequence';
import { getSettings } from '../../platform/site_settings';
import { logWalletAdjust, logWalletEvent } from './wallet_events';
import { presetAmounts } from './wallet_rules';

/** What the screen does when a payment went through or its failure page asks for a retry. */
export interface AddMoneyView {
  /** The paid amount's field and coupon are cleared. */
  paid: () => void;
  /** The failure page's retry: the screen submits again. */
  retry: () => void;
}

export class AddMoneyScreenBloc extends BasePageBloc {
  readonly amountList = presetAmounts(getSettings().getYorraCoins);
  /** True while an invalid-coupon message shows. */
  readonly invalidRequest = new BehaviorSubject<boolean | null>(null);
  readonly invalidRequestMessage = new BehaviorSubject<string>('');
  /** The coupon applied to this deposit. */
  coupon: CouponElement | null = null;
  /** The rupees of the attempt under way. */
  amount = 0;
  view: AddMoneyView = { paid: () => undefined, retry: () => undefined };
  gateway: PaymentGateway | null;

  constructor(readonly state: AppState = appState()) {
    super();
    this.gateway = new PaymentGateway(
      {
        failureScreen: () => ({ sourceTitle: 'Add Money', contestId: 0 }),
        requestOrder: () => this.apiGenerateOrderId(this.amount, this.coupon?.id ?? null),
        checkoutAmount: () => this.amount,
        reportExtras: () => ({ successAfterResponse: { coupon_id: this.coupon?.id ?? null } }),
        onCheckoutResult: (r) => {
          logWalletEvent('add_money_continue_btn_click', { amount: this.amount, add_money_success: r.kind === 'success' ? 'YES' : 'NO' });
          if (r.kind === 'success') void faLogMoneyDeposited(this.amount);
          else logWalletAdjust('addMoneyFailed');
        },
        onPaid: (reply) => {
          this.view.paid();
          openRouteRemovingUntil(() => false, 'SuccessfulAddMoneyScreen', { newBalance: reply.originalData.userWallet?.totalAmountCoins ?? null });
          AdjustUtils.logRevenueToAdjust(this.amount);
          return true;
        },
        onRetry: () => this.view.retry(),
      },
      { state },
    );
  }

  /** Pays `rupees` with the coupon applied now. */
  async pay(rupees: number): Promise<void> {
    this.amount = rupees;
    await this.gateway?.pay();
  }

  /** A refusal of the coupon (a reply that says it did not succeed) shows inline; anything else in the sheet. */
  private couponError(e: NetWorkException): void {
    if (this.isDisposed) return;
    if (e.code === 200) {
      emit(this.invalidRequestMessage, e.message ?? '');
      emit(this.invalidRequest, true);
    } else showErrorMessageBottomSheet(e.message ?? '', false);
  }

  /** Applies a coupon behind the loader; null when it was refused (or the screen went). */
  async apiApplyCoupon(couponId: number | null, amount: number): Promise<ApplyCouponResponse | null> {
    const r = await this.withLoader(() => applyCoupon({ amount, coupon_id: couponId }), { showError: false });
    if (!r.ok) this.couponError(r.error);
    return r.ok && !this.isDisposed ? r.value : null;
  }

  /** The coupon the backend picks for this deposit, behind the loader; null when there is none. */
  async apiAutoApplyCoupon(params: Record<string, unknown>): Promise<CouponElement | null> {
    const r = await this.withLoader(() => autoApplyCoupon(params), { showError: false });
    if (!r.ok) this.couponError(r.error);
    return r.ok && !this.isDisposed ? r.value : null;
  }

  async apiGenerateOrderId(rupees: number, couponId: number | null): Promise<Result<GenerateOrderData>> {
    const r = await generateOrderId({ amount: rupees, coupon_id: couponId ?? '' });
    return r.ok ? ok(r.value.originalData) : failed(r.error);
  }

  override dispose(): void {
    this.gateway?.dispose();
    this.gateway = null;
    this.invalidRequest.complete();
    this.invalidRequestMessage.complete();
    super.dispose();
  }
}
