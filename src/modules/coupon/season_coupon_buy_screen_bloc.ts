// The controller of a season pass purchase: the pass, its price split between
// wallet, bonus and the gateway, the purchase from the balances, the gateway's
// order, and the user details read again once the pass is bought.
import { ok, type Result } from '../../remote/call_styles';
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { emit } from '../../base/stream';
import { CouponElement } from '../../model/coupon';
import type { GenerateOrderData } from '../../model/generate_order_response';
import type { UserWallet } from '../../model/user_wallet';
import { getUserDetail } from '../../remote/repository/account_repository';
import { buyCoupon, getCouponDetailsById } from '../../remote/repository/coupon_repository';
import { generateOrderId } from '../../remote/repository/payment_repository';
import { PaymentGateway } from '../../services/payment/payment_sequence';
import { afterPassPurchase } from '../../state/actions';
import { appState, type AppState } from '../../state/app_state';
import { payableSplit } from './coupon_rules';

export interface PassPurchaseCalls {
  getCouponDetailsById: typeof getCouponDetailsById;
  buyCoupon: typeof buyCoupon;
  generateOrderId: typeof generateOrderId;
  getUserDetail: typeof getUserDetail;
}

export class SeasonCouponBuyScreenBloc extends BasePageBloc {
  readonly couponItem = new BehaviorSubject<CouponElement>(new CouponElement());
  readonly gatewayAmount = new BehaviorSubject<number>(0);
  readonly walletAmount = new BehaviorSubject<number>(0);
  readonly bonusAmount = new BehaviorSubject<number>(0);
  gateway: PaymentGateway | null = null;

  constructor(
    private readonly calls: PassPurchaseCalls = { getCouponDetailsById, buyCoupon, generateOrderId, getUserDetail },
    readonly state: AppState = appState(),
  ) {
    super();
  }

  /** The pass in the body (a failure offers a retry), then its price split over the balances the app holds now. */
  async apiGetCouponDetailsById(id: number | null): Promise<void> {
    const c = await this.loadBody(() => this.calls.getCouponDetailsById({ coupon_id: id ?? '' }), { retry: () => void this.apiGetCouponDetailsById(id) });
    if (!c) return;
    emit(this.couponItem, c);
    this.split(c, this.state.wallet.walletNow());
  }

  /** The price split over the balances the app holds now. */
  split(c: CouponElement, wallet: UserWallet | null | undefined): void {
    const s = payableSplit(c.totalPayable?.payableWallet, c.totalPayable?.payableBonus, wallet?.totalWalletCoins, wallet?.totalBonusCoins);
    emit(this.walletAmount, s.wallet);
    emit(this.bonusAmount, s.bonus);
    emit(this.gatewayAmount, s.gateway);
  }

  /** "buy-coupon" behind the loader; a refusal is shown in the error sheet. Answers whether the pass was bought. */
  async apiBuyCoupon(id: number): Promise<boolean> {
    const r = await this.withLoader(() => this.calls.buyCoupon({ coupon_id: id }));
    this.normalView();
    return r.ok;
  }

  /** The gateway's order for the amount it takes; the payment sequence asks through its callbacks. */
  async apiGenerateOrderId(rupees: number, couponId: number | null): Promise<Result<GenerateOrderData>> {
    const r = await this.calls.generateOrderId({ amount: rupees, coupon_id: couponId ?? '' });
    return r.ok ? ok(r.value.originalData) : r;
  }

  /**
   * The pass is bought: the user details are read again (a failure offers a
   * retry; the pass is already bought), and what the purchase moved (the
   * wallet, the passes, the lobby's offers) is said before `onDone` runs.
   */
  purchased(onDone: () => void): void {
    this.showLoading();
    void this.state.wallet.loadUserDetail(() => this.calls.getUserDetail()).then((r) => {
      if (r.ok) {
        void afterPassPurchase(r.value.originalData.userWallet, this.state).catch(() => undefined);
        onDone();
        return;
      }
      this.normalView();
      this.showError(r.error.message ?? '', () => this.purchased(onDone));
    });
  }

  override dispose(): void {
    this.gateway?.dispose();
    this.gateway = null;
    this.gatewayAmount.complete();
    this.walletAmount.complete();
    this.bonusAmount.complete();
    this.couponItem.complete();
    super.dispose();
  }
}
