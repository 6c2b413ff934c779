// Buying Yorra coins: a number of coins typed or built from presets, then the
// shared gateway sequence; a paid report ends on the success page with the
// whole stack replaced.
import { useRef, useState } from 'react';
import { BasePage } from '../../base/base_page';
import { BasePageBloc } from '../../base/base_page_bloc';
import { hideKeyboard } from '../../base/loader_overlay';
import { navigatorKey, useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { formatter } from '../../base/utils/formatters';
import { useTapGuard } from '../../base/utils/tap_guard';
import { string } from '../../base/utils/string';
import type { GenerateOrderData } from '../../remote/model/generate_order_response';
import type { NetWorkException } from '../../remote/net_work_exception';
import { generateOrderId } from '../../remote/repository/payment_repository';
import { AdjustUtils } from '../../utils/analytics/adjust_utils';
import { faLogMoneyDeposited } from '../../utils/analytics/fa_utils';
import { PaymentGateway } from '../../utils/payment/payment_sequence';
import { getSettings } from '../../utils/sp_util';
import { ButtonView } from '../../widgets/button_view';
import { buildAppBarWithLeading } from '../../widgets/custom_appbar';
import { assetUrl } from '../../widgets/image_view';
import { useOptionalAppBloc, useWalletSink } from '../../widgets/use_app_hub';
import { SuccessfulAddMoneyScreen } from '../payment/routes';
import styles from './wallet.module.css';
import { logWalletAdjust, logWalletEvent } from './wallet_events';
import { baseValue, coinsOf, presetAmounts, validateAddAmount } from './wallet_rules';

const BRAND = '#42003F';

/**
 * Holds what has to outlive a single render of the screen: the preset amounts, read from the
 * settings once when the controller is built, and the payment gateway, which the screen creates
 * and this class disposes.
 */
export class AddMoneyBloc extends BasePageBloc {
  readonly amountList = presetAmounts(getSettings().getYorraCoins);
  /**
   * Null until the screen's first render fills it, because the gateway's callbacks need that
   * component's refs and state setters; null again after dispose.
   */
  gateway: PaymentGateway | null = null;

  /**
   * Hands only `originalData` of the reply to `onSuccess`, so the gateway receives the order
   * itself and not the reply around it. A null coupon is sent as an empty string.
   */
  apiGenerateOrderId(rupees: number, couponId: number | null, onSuccess: (o: GenerateOrderData) => void, onError: (e: NetWorkException) => void): void {
    generateOrderId({ amount: rupees, coupon_id: couponId ?? '' }, (r) => onSuccess(r.originalData), onError);
  }

  override dispose(): void {
    // Clearing the field after disposing means a later `gateway?.pay()` does nothing instead of
    // reaching a disposed gateway.
    this.gateway?.dispose();
    this.gateway = null;
    super.dispose();
  }
}

export function AddMoneyScreen() {
  const bloc = useBloc(() => new AddMoneyBloc());
  const route = useRoute();
  const hub = useOptionalAppBloc();
  const walletSink = useWalletSink();
  // The hub is optional: without one the stream is null and the balance shown further down falls
  // back to 0.
  const hubWallet = useStream(hub?.wallet ?? null);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Stays false until a Continue is refused, so no error appears during the first typing; from
  // then on each edit is checked again. It is a ref because changing it needs no render.
  const validateOnChange = useRef(false);
  // The rupees of the attempt under way. `submit` sets it before paying, and the order, checkout
  // and analytics callbacks all read it, so they agree on one amount even if the field is edited
  // or cleared meanwhile.
  const amountRef = useRef(0);
  const base = baseValue(getSettings().rozeredurBaseValue);
  // With a base of 10, for example, 255 coins come to 25.5 rupees. This value only feeds the hint
  // under the field; `submit` works out the charged amount itself.
  const rupees = coinsOf(text) / base;

  // Returns the message of the rule the text breaks, or null when it may be submitted. The
  // maximum-amount message is the one with a placeholder, filled from the limit the rule returns.
  const check = (t: string): string | null => {
    const r = validateAddAmount(t, getSettings().rayzorpayMaxAddAmount);
    if (!r) return null;
    return r.key === 'error_add_max_amount' ? string('error_add_max_amount').replace('{amount}', String(r.max)) : string(r.key);
  };

  // Links the gateway, built once, to `submit`, which is a new closure on each render. Without the
  // ref a retry would run the first render's `submit` and validate the empty text of that time.
  const submitRef = useRef<() => Promise<void>>(async () => undefined);
  // The check keeps one gateway across renders, so the callbacks below belong to the render that
  // built it. They may use refs, state setters and the controller, but reading `text` or `rupees`
  // directly here would give values frozen at that render.
  if (!bloc.gateway) {
    bloc.gateway = new PaymentGateway({
      failureScreen: () => ({ sourceTitle: 'Add Money', contestId: 0 }),
      requestOrder: (onSuccess, onError) => bloc.apiGenerateOrderId(amountRef.current, null, onSuccess, onError),
      checkoutAmount: () => amountRef.current,
      reportExtras: () => ({ successAfterResponse: { coupon_id: null } }),
      walletSink,
      onCheckoutResult: (r) => {
        logWalletEvent('add_money_continue_btn_click', { amount: amountRef.current, add_money_success: r.kind === 'success' ? 'YES' : 'NO' });
        if (r.kind === 'success') void faLogMoneyDeposited(amountRef.current);
        else logWalletAdjust('addMoneyFailed');
      },
      onPaid: (reply) => {
        setText('');
        // The predicate answers false for whatever route it is asked about, so no earlier screen
        // is kept to go back to.
        navigatorKey.pushAndRemoveUntil(SuccessfulAddMoneyScreen.route(reply.originalData.userWallet?.totalAmountCoins ?? null), () => false);
        // Emptying the text above does not touch `amountRef`, so the revenue logged is still the
        // amount paid.
        AdjustUtils.logRevenueToAdjust(amountRef.current);
        return true;
      },
      onRetry: () => void submitRef.current(),
    });
  }

  const submit = async () => {
    const message = check(text);
    setError(message);
    if (message) {
      // From this refusal on, `onChange` rechecks the text, so the message disappears as soon as
      // the amount is corrected.
      validateOnChange.current = true;
      return;
    }
    hideKeyboard();
    // Must be set before `pay`, since the gateway asks for the amount through the callbacks and
    // not as an argument.
    amountRef.current = coinsOf(text) / base;
    await bloc.gateway?.pay();
  };
  submitRef.current = submit;
  const [onContinue, busy] = useTapGuard(submit);

  const onChange = (raw: string) => {
    // Drops everything but digits and keeps the first seven: "1,200" becomes "1200".
    const t = raw.replace(/[^0-9]/g, '').slice(0, 7);
    setText(t);
    // Checks `t` and not `text`, which still holds the previous value until the next render.
    if (validateOnChange.current) setError(check(t));
  };

  // Adds to what is already in the field: 100 typed and a preset of 500 give 600. A null preset
  // adds 0. The result passes through `onChange`, so it is filtered and checked like typed text.
  const addPreset = (amount: number | null) => {
    const next = String(coinsOf(text) + (amount ?? 0)).slice(0, 7);
    onChange(next);
    logWalletEvent('get_yorra_coins_default_amount', { amount: amount ?? 0 });
  };

  const balance = hubWallet?.totalAmountCoins ?? 0;

  return (
    <BasePage
      bloc={bloc}
      testId="add-money-screen"
      scaffoldColor={BRAND}
      onWillPopScope={() => {
        logWalletAdjust('addMoneyLeft');
        return true;
      }}
      getAppBar={() =>
        buildAppBarWithLeading(string('label_add_yorra_coins_get_yorra_coins'), () => {
          hideKeyboard();
          route?.close(undefined);
        })
      }
      buildWidget={() => (
        <div className={styles.page}>
          <div className={styles.balanceHeader} onClick={() => logWalletEvent('balance_i_btn', { source: 'Total' })}>
            <img className={styles.coin} src={assetUrl('assets/images/img_yorra_coin.png')} alt="" />
            <span style={{ fontWeight: 700, fontSize: 18 }} data-testid="add-money-balance">
              {formatter(balance)}
            </span>
            <span style={{ fontSize: 12, opacity: 0.85 }}>{string('label_total_wallet_amount_current')}</span>
          </div>
          <div style={{ padding: '8px 16px 12px' }}>
            <div className={styles.field}>
              <div style={{ position: 'relative' }}>
                <img className={styles.coin} src={assetUrl('assets/images/img_yorra_coin.png')} alt="" style={{ position: 'absolute', left: 12, top: 14 }} />
                <input
                  className={styles.input}
                  style={{ paddingLeft: 40 }}
                  inputMode="numeric"
                  enterKeyHint="done"
                  data-testid="add-money-amount"
                  aria-label={string('label_add_yorra_coins_hint_get_yorra_coins')}
                  placeholder={string('label_add_yorra_coins_hint_get_yorra_coins')}
                  value={text}
                  onChange={(e) => onChange(e.target.value)}
                  onBlur={() => logWalletEvent('add_money_enter_amount', { add_amount: text, apply_promo_code: '', current_balance: null })}
                  onKeyDown={(e) => {
                    // Enter goes through the same tap guard as the button, so the two cannot start
                    // separate payments.
                    if (e.key === 'Enter') onContinue();
                  }}
                />
              </div>
              {error ? (
                <span className={styles.error} data-testid="add-money-error">
                  {error}
                </span>
              ) : null}
              <span className={styles.hint} style={{ color: '#FFFFFF', opacity: 0.8 }}>
                {string('label_add_yorra_coins_coin_conversion_get_yorra_coins')}
                {text ? ` · ₹${rupees.toFixed(2).replace('.00', '')}` : ''}
              </span>
            </div>
          </div>
          <div className={styles.panel}>
            <div className={styles.scroll}>
              {bloc.amountList.length > 0 && (
                <div className={styles.presets}>
                  {bloc.amountList.map((a, i) => (
                    <button key={i} type="button" className={styles.preset} data-testid={`add-money-preset-${i}`} onClick={() => addPreset(a)}>
                      + {a === null ? '' : formatter(a)}
                    </button>
                  ))}
                </div>
              )}
            </div>
            <div className={styles.bottom}>
              <ButtonView
                label={string('label_continue')}
                testId="add-money-continue"
                disable={busy}
                onTap={onContinue}
                postfix={<img src={assetUrl('assets/images/ic_forward_arrow.svg')} alt="" />}
              />
            </div>
          </div>
        </div>
      )}
    />
  );
}

