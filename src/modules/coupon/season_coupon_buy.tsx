// Buying a season pass: the pass, its price split between wallet, bonus and
// the gateway, and one button. Nothing due: "buy-coupon" from the balances.
// Something due: the gateway takes it and its verified report completes the
// purchase. Both end on the my-passes list in place of this page.
import { useRef } from 'react';
import { BehaviorSubject } from 'rxjs';
import { BasePage } from '../../base/base_page';
import { BasePageBloc } from '../../base/base_page_bloc';
import { showErrorMessageBottomSheet, showLoader } from '../../base/loader_overlay';
import { useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { emit } from '../../base/stream';
import { formatter } from '../../base/utils/formatters';
import { string } from '../../base/utils/string';
import { useTapGuard } from '../../base/utils/tap_guard';
import { CouponElement } from '../../remote/model/coupon';
import type { GenerateOrderData } from '../../remote/model/generate_order_response';
import type { UserDetailResponse } from '../../remote/model/user_detail_response';
import type { UserWallet } from '../../remote/model/user_wallet';
import type { NetWorkException } from '../../remote/net_work_exception';
import { getUserDetail } from '../../remote/repository/account_repository';
import { buyCoupon, getCouponDetailsById } from '../../remote/repository/coupon_repository';
import { generateOrderId } from '../../remote/repository/payment_repository';
import { faLogMoneyDeposited } from '../../utils/analytics/fa_utils';
import { passPayment } from '../../utils/payment/checkout_types';
import { PaymentGateway } from '../../utils/payment/payment_sequence';
import { ButtonView } from '../../widgets/button_view';
import { buildAppBarWithOnlyLeading } from '../../widgets/custom_appbar';
import { assetUrl } from '../../widgets/image_view';
import { afterPassPurchase } from '../../state/actions';
import { appState, type AppState } from '../../state/app_state';
import styles from './coupon.module.css';
import { Coin, SeasonCouponsItemWidget } from './coupon_cards';
import { logCouponEvent } from './coupon_events';
import { amountRowText, payableSplit } from './coupon_rules';
import { openRoute, openRouteReplacing } from '../../base/route_map';

/**
 * Carries a season pass purchase from loading the pass to opening the list of owned passes. The
 * loaded pass goes into `couponItem`, and split() turns its payable parts and the user's balances
 * into three amounts that the screen draws. On a tap, submit reads the gateway amount and either
 * buys straight from the balances or starts the gateway's checkout. Both ways meet in purchased(),
 * which must read the user details successfully before the page is replaced. The repository calls
 * listed here take success and error callbacks, and the bloc wraps them in promises where its
 * callers need to wait.
 */
export interface PassPurchaseCalls {
  getCouponDetailsById: typeof getCouponDetailsById;
  buyCoupon: typeof buyCoupon;
  generateOrderId: typeof generateOrderId;
  getUserDetail: typeof getUserDetail;
}

/**
 * Holds the state of one purchase page. The amounts stay 0 until a pass has loaded and been split,
 * so a gateway amount of 0 says that nothing is due only once `couponItem` has an id.
 */
export class SeasonCouponBuyScreenBloc extends BasePageBloc {
  /**
   * Starts as an empty element so that readers have an object from the first render; submit and
   * the button check for a null id before acting on it.
   */
  readonly couponItem = new BehaviorSubject<CouponElement>(new CouponElement());
  readonly gatewayAmount = new BehaviorSubject<number>(0);
  readonly walletAmount = new BehaviorSubject<number>(0);
  readonly bonusAmount = new BehaviorSubject<number>(0);
  /**
   * Set by the screen during its first render and kept here so that later renders reuse it and
   * dispose() can end it.
   */
  gateway: PaymentGateway | null = null;

  /**
   * Both arguments default to the app's own calls and state, and can be replaced by passing others
   * in.
   */
  constructor(
    private readonly calls: PassPurchaseCalls = { getCouponDetailsById, buyCoupon, generateOrderId, getUserDetail },
    readonly state: AppState = appState(),
  ) {
    super();
  }

  /**
   * `onLoaded` runs after the pass has been emitted, so it can rely on `couponItem` being current.
   * A retry repeats the request with the same id and the same callback, so the work that follows a
   * load is not lost after a failure.
   */
  apiGetCouponDetailsById(id: number | null, onLoaded: (c: CouponElement) => void): void {
    this.showLoading();
    this.calls.getCouponDetailsById(
      { coupon_id: id ?? '' },
      (c) => {
        this.normalView();
        emit(this.couponItem, c);
        onLoaded(c);
      },
      (e) => {
        this.normalView();
        this.showError(e.message ?? '', () => this.apiGetCouponDetailsById(id, onLoaded));
      },
    );
  }

  /** The price split over the balances the app holds now. */
  split(c: CouponElement, wallet: UserWallet | null | undefined): void {
    // A missing wallet or payable part is handed on as undefined, so payableSplit has to cope with
    // absent numbers.
    const s = payableSplit(c.totalPayable?.payableWallet, c.totalPayable?.payableBonus, wallet?.totalWalletCoins, wallet?.totalBonusCoins);
    // These are three separate emits, so a subscriber may briefly see a new wallet amount beside
    // the old gateway amount. Code that needs a consistent set should read it after split() has
    // returned.
    emit(this.walletAmount, s.wallet);
    emit(this.bonusAmount, s.bonus);
    emit(this.gatewayAmount, s.gateway);
  }

  /**
   * A refusal resolves to false instead of rejecting, which lets submit await the answer without a
   * catch. The promise settles only when one of the two callbacks runs.
   */
  apiBuyCoupon(id: number): Promise<boolean> {
    return new Promise((resolve) => {
      // The loader is not awaited: the request starts at once, and a loader that fails to show
      // does not stop the purchase.
      void showLoader().catch(() => undefined);
      this.calls.buyCoupon(
        { coupon_id: id },
        () => {
          this.hideLoadingDialog();
          resolve(true);
        },
        (e) => {
          this.hideLoadingDialog();
          // If the page was closed while the request was running, no error sheet is raised over
          // whatever is open now; the caller still gets false.
          if (!this.isDisposed) showErrorMessageBottomSheet(e.message ?? '', false);
          resolve(false);
        },
      );
    });
  }

  apiGenerateOrderId(rupees: number, couponId: number | null, onSuccess: (o: GenerateOrderData) => void, onError: (e: NetWorkException) => void): void {
    // Unwraps the order from the response envelope for the payment sequence, while an error is
    // passed on as it came.
    this.calls.generateOrderId({ amount: rupees, coupon_id: couponId ?? '' }, (r) => onSuccess(r.originalData), onError);
  }

  /**
   * The pass is bought: the user details are read again (a failure offers a
   * retry; the pass is already bought), and what the purchase moved (the
   * wallet, the passes, the lobby's offers) is said before `onDone` runs.
   */
  purchased(onDone: () => void): void {
    this.showLoading();
    // loadUserDetail takes a function that returns a promise, so the callback pair is adapted
    // here.
    const read = () => new Promise<UserDetailResponse>((resolve, reject) => this.calls.getUserDetail(resolve, reject));
    this.state.wallet.loadUserDetail(read).then(
      (r) => {
        // Not awaited, and its failure is swallowed: the pass is already bought, so a failed
        // refresh must not keep `onDone` from running.
        void afterPassPurchase(r.originalData.userWallet, this.state).catch(() => undefined);
        onDone();
      },
      (e: { message?: string | null }) => {
        this.normalView();
        // Trying again repeats the read alone, not the purchase, and `onDone` is held back until a
        // read succeeds.
        this.showError(e.message ?? '', () => this.purchased(onDone));
      },
    );
  }

  /**
   * The gateway goes first, because its callbacks read the subjects completed below. Clearing the
   * field turns later `bloc.gateway?.` calls into no-ops.
   */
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

/**
 * `label` is a key looked up through string(), not the text itself.
 */
function AmountRow({ label, value, testId }: { label: string; value: number; testId: string }) {
  return (
    <div className={styles.amountRow}>
      <span>{string(label)}</span>
      <span data-testid={testId}>{amountRowText(value)}</span>
    </div>
  );
}

export function SeasonCouponBuyScreen({ couponId }: { couponId: number | null }) {
  const bloc = useBloc(() => new SeasonCouponBuyScreenBloc());
  const route = useRoute();
  const coupon = useStream(bloc.couponItem);
  const gatewayAmount = useStream(bloc.gatewayAmount);
  const walletAmount = useStream(bloc.walletAmount);
  const bonusAmount = useStream(bloc.bonusAmount);
  // The gateway is built once and keeps the callbacks it was given then. Going through this ref
  // lets its retry reach the submit of the latest render; the empty function stands in until the
  // first assignment below.
  const submitRef = useRef<() => Promise<void>>(async () => undefined);

  // Shared by both ways of paying, so the details are read again whichever one was used.
  const done = () => bloc.purchased(() => void openRouteReplacing('MyPassesListScreen'));

  // Runs during render, and the null check limits it to one gateway per bloc. The callbacks
  // outlive this render, so they read the subjects with getValue() when called instead of using
  // the amounts captured above.
  if (!bloc.gateway) {
    bloc.gateway = new PaymentGateway({
      failureScreen: () => ({ sourceTitle: 'Coupon & Discount', contestId: 0 }),
      requestOrder: (onSuccess, onError) => bloc.apiGenerateOrderId(passPayment(bloc.gatewayAmount.getValue()).orderAmount, bloc.couponItem.getValue().id, onSuccess, onError),
      reportExtras: () => ({ successAfterResponse: { coupon_id: bloc.couponItem.getValue().id } }),
      onCheckoutResult: (r) => {
        // A successful checkout is just logged here; the purchase is finished in `onPaid`.
        if (r.kind === 'success') void faLogMoneyDeposited(bloc.gatewayAmount.getValue());
      },
      // The verified report has completed the purchase on the server.
      onPaid: () => {
        done();
        return true;
      },
      onRetry: () => void submitRef.current(),
    }, { state: bloc.state });
  }

  // Chooses the way of paying from the gateway amount: 0 buys from the balances, 25 goes to the
  // gateway as it is, and 0.4 is raised to 1 first and then goes to the gateway. Without a loaded
  // pass it returns before anything is logged.
  const submit = async () => {
    const c = bloc.couponItem.getValue();
    if (c.id === null) return;
    logCouponEvent('coupon_discount_season_pass_pay', { coupon_code: c.couponCode, coupon_title: c.title, pay_amount: c.discountPrice });
    const g = bloc.gatewayAmount.getValue();
    // The gateway never charges less than one coin.
    if (g > 0 && g < 1) emit(bloc.gatewayAmount, 1);
    // Read again instead of using `g`, which still holds the amount from before the raise: with
    // 0.4 due, `g` stays 0.4 while the subject, the button and the order use 1.
    if (bloc.gatewayAmount.getValue() <= 0) {
      // On false the page stays as it is, so the user can try again.
      if (await bloc.apiBuyCoupon(c.id)) done();
      return;
    }
    await bloc.gateway?.pay();
  };
  // Renewed on each render, so a retry runs the current closure.
  submitRef.current = submit;
  const [onSubmit, busy] = useTapGuard(submit);

  // The discount is the gap between the two prices: 500 in total at a discounted 400 shows 100.
  // Before the pass has loaded, absent prices count as 0.
  const discount = (coupon?.totalPrice ?? 0) - (coupon?.discountPrice ?? 0);
  // Going back is refused while the checkout is open; with no gateway the test yields true and the
  // page may close. The wallet is read inside the load callback, so the split uses the balances
  // held when the pass arrives, not those from when the page opened. A gateway amount of 0 hides
  // the gateway row and gives the button its plain buy label.
  return (
    <BasePage
      bloc={bloc}
      testId="season-pass-buy-screen"
      scaffoldColor="var(--color-brand)"
      onWillPopScope={() => !bloc.gateway?.isCheckoutOpen}
      onReady={() => bloc.apiGetCouponDetailsById(couponId, (c) => bloc.split(c, bloc.state.wallet.walletNow()))}
      getAppBar={() => buildAppBarWithOnlyLeading(() => route?.close(undefined))}
      buildWidget={() => (
        <div className={styles.page}>
          <div className={`${styles.band} ${styles.bandTop}`} />
          <div className={styles.buyBody}>
            <SeasonCouponsItemWidget index={0} coupon={coupon} isMyPass={false} onDetailsTap={() => void openRoute('SeasonCouponDetailScreen', coupon?.id ?? null)} />
            <div className={styles.amountBox}>
              <div className={styles.amountHead}>
                <span>{string('label_payment_details')}</span>
                <Coin />
              </div>
              <AmountRow label="label_total_price" value={coupon?.totalPrice ?? 0} testId="pass-total" />
              <AmountRow label="label_discount" value={discount} testId="pass-discount" />
              <AmountRow label="label_wallet" value={walletAmount} testId="pass-wallet" />
              <AmountRow label="label_bonus" value={bonusAmount} testId="pass-bonus" />
              {gatewayAmount !== 0 && <AmountRow label="label_add_via_payment_gateway" value={gatewayAmount} testId="pass-gateway" />}
            </div>
          </div>
          <div className={styles.bottomBar}>
            <ButtonView
              label={gatewayAmount === 0 ? string('label_buy') : ''}
              testId="pass-submit"
              disable={busy || coupon?.id === null}
              onTap={onSubmit}
              child={
                gatewayAmount === 0 ? undefined : (
                  <span className={styles.payLabel}>
                    {string('label_pay')}
                    <Coin />
                    {formatter(gatewayAmount)}
                  </span>
                )
              }
              postfix={<img src={assetUrl('assets/images/ic_forward_arrow.svg')} alt="" />}
            />
          </div>
        </div>
      )}
    />
  );
}
