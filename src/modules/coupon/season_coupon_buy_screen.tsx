// Buying a season pass: the pass, its price split between wallet, bonus and
// the gateway, and one button. Nothing due: "buy-coupon" from the balances.
// Something due: the gateway takes it and its verified report completes the
// purchase. Both end on the my-passes list in place of this page.
import { useRef } from 'react';
import { BasePage } from '../../shell/base_page';
import { useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { emit } from '../../base/stream';
import { formatter } from '../../base/utils/formatters';
import { string } from '../../platform/string';
import { useTapGuard } from '../../base/utils/tap_guard';
import { faLogMoneyDeposited } from '../../platform/analytics/analytics_logger';
import { passPayment } from '../../services/payment/checkout_types';
import { PaymentGateway } from '../../services/payment/payment_sequence';
import { ButtonView } from '../../widgets/button_view';
import { buildAppBarWithOnlyLeading } from '../../widgets/custom_appbar';
import { assetUrl } from '../../widgets/image_view';
import styles from './coupon.module.css';
import { Coin, SeasonCouponsItemWidget } from './coupon_cards';
import { logCouponEvent } from './coupon_events';
import { amountRowText } from './coupon_rules';
import { SeasonCouponBuyScreenBloc } from './season_coupon_buy_screen_bloc';
import { openRoute, openRouteReplacing } from '../../base/route_map';

/**
 * Draws the purchase page of a season pass and steers payment to one of two ends. Once ready, it
 * asks the bloc to load the pass, and the bloc itself splits the price and emits the amounts that
 * the rows and the button show. A tap runs submit, which buys from the balances when the gateway
 * amount is 0 and otherwise hands over to the payment gateway. The gateway lives on the bloc, is
 * created in the first render and calls back into this component. Success on either way runs
 * `done`, which leaves the page only after the user details have been read again.
 */
function AmountRow({ label, value, testId }: { label: string; value: number; testId: string }) {
  return (
    <div className={styles.amountRow}>
      <span>{string(label)}</span>
      <span data-testid={testId}>{amountRowText(value)}</span>
    </div>
  );
}

/**
 * `couponId` may be null; the page still asks for a pass, and the button stays disabled for as
 * long as the loaded element's id is null.
 */
export function SeasonCouponBuyScreen({ couponId }: { couponId: number | null }) {
  const bloc = useBloc(() => new SeasonCouponBuyScreenBloc());
  const route = useRoute();
  const coupon = useStream(bloc.couponItem);
  const gatewayAmount = useStream(bloc.gatewayAmount);
  const walletAmount = useStream(bloc.walletAmount);
  const bonusAmount = useStream(bloc.bonusAmount);
  // Bridges the gateway, which is built once, and submit, which is a new closure on each render;
  // without it a retry would run the first render's submit.
  const submitRef = useRef<() => Promise<void>>(async () => undefined);

  const done = () => bloc.purchased(() => void openRouteReplacing('MyPassesListScreen'));

  // The check on the bloc's field keeps a re-render from building a second gateway, which would
  // drop one that may have a checkout open.
  if (!bloc.gateway) {
    bloc.gateway = new PaymentGateway({
      failureScreen: () => ({ sourceTitle: 'Coupon & Discount', contestId: 0 }),
      // The amount and the pass id are read when the order is requested, so a sum that submit has
      // just raised to 1 is what gets ordered. The answer is a Result, so a refused order comes
      // back as a value.
      requestOrder: () => bloc.apiGenerateOrderId(passPayment(bloc.gatewayAmount.getValue()).orderAmount, bloc.couponItem.getValue().id),
      reportExtras: () => ({ successAfterResponse: { coupon_id: bloc.couponItem.getValue().id } }),
      onCheckoutResult: (r) => {
        // Records the deposit when the checkout reports success; moving on to the list waits for
        // `onPaid`.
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

  // Works from the subjects' current values, not the rendered ones. A gateway amount of 0 buys
  // from the balances, 0.4 becomes 1 and is paid through the gateway, and 25 is paid unchanged.
  const submit = async () => {
    const c = bloc.couponItem.getValue();
    if (c.id === null) return;
    logCouponEvent('coupon_discount_season_pass_pay', { coupon_code: c.couponCode, coupon_title: c.title, pay_amount: c.discountPrice });
    const g = bloc.gatewayAmount.getValue();
    // The gateway never charges less than one coin.
    if (g > 0 && g < 1) emit(bloc.gatewayAmount, 1);
    // The subject is read a second time because the line above may have changed it, while `g`
    // keeps the earlier amount.
    if (bloc.gatewayAmount.getValue() <= 0) {
      // A false answer skips `done`, leaving the user on this page with the pass not bought.
      if (await bloc.apiBuyCoupon(c.id)) done();
      return;
    }
    // The optional call covers a bloc that has been disposed, which sets its gateway to null.
    await bloc.gateway?.pay();
  };
  submitRef.current = submit;
  const [onSubmit, busy] = useTapGuard(submit);

  // A total of 300 with a discounted price of 240 gives 60; a missing price is taken as 0.
  const discount = (coupon?.totalPrice ?? 0) - (coupon?.discountPrice ?? 0);
  // Leaving is blocked while a checkout is open, so the page and its gateway are still there when
  // the result arrives. The same test, whether the gateway amount is 0, governs both the extra
  // amount row and the button's content, so the two change together.
  return (
    <BasePage
      bloc={bloc}
      testId="season-pass-buy-screen"
      scaffoldColor="var(--color-brand)"
      onWillPopScope={() => !bloc.gateway?.isCheckoutOpen}
      onReady={() => void bloc.apiGetCouponDetailsById(couponId)}
      getAppBar={() => buildAppBarWithOnlyLeading(() => route?.close(undefined))}
      buildWidget={() => (
        <div className={styles.page}>
          <div className={`${styles.band} ${styles.bandTop}`} />
          <div className={styles.buyBody}>
            <SeasonCouponsItemWidget index={0} coupon={coupon} isMyPass={false} onDetailsTap={() => void openRoute('SeasonCouponDetailScreen', { couponId: coupon?.id ?? null })} />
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
