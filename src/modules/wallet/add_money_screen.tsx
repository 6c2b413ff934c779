// Buying Yorra coins: a number of coins typed or built from presets, an
// optional deposit coupon, then the shared gateway sequence; a paid report
// ends on the success page with the whole stack replaced.
import { useCallback, useEffect, useRef, useState } from 'react';
import { BasePage } from '../../shell/base_page';
import { hideKeyboard } from '../../base/loader_overlay';
import { lottieUrl } from '../../base/constants/app_lottie';
import { useRoute } from '../../base/navigator';
import { openRoute } from '../../base/route_map';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { emit } from '../../base/stream';
import { formatter } from '../../base/utils/formatters';
import { useTapGuard } from '../../base/utils/tap_guard';
import { string } from '../../platform/string';
import type { CouponElement } from '../../model/coupon';
import { getSettings } from '../../platform/site_settings';
import { ButtonView } from '../../widgets/button_view';
import { buildAppBarWithLeading } from '../../widgets/custom_appbar';
import { loadLottieNetworkWithCatch } from '../../widgets/exchange_type';
import { assetUrl } from '../../widgets/image_view';
import { cx } from '../../base/utils/class_names';
import styles from './wallet.module.css';
import { logWalletAdjust, logWalletEvent } from './wallet_events';
import { baseValue, coinsOf, isNotWholeCoins, validateAddAmount } from './wallet_rules';
import { AddMoneyScreenBloc } from './add_money_screen_bloc';


/**
 * Keeps the text, the error and the coupon display in component state, while the controller holds
 * the coupon and amount that the payment reads. The two sides meet in `bloc.view`, through which
 * the controller reports back, and in `couponApplied` and `dropCoupon`, which change both sides
 * together.
 */
export function AddMoneyScreen() {
  const bloc = useBloc(() => new AddMoneyScreenBloc());
  const route = useRoute();
  const wallet = useStream(bloc.state.wallet.wallet$);
  const [text, setText] = useState('');
  // Mirrors the text for callbacks that run after later renders, such as those given to the coupon
  // sheet: they would otherwise see the text as it was when the sheet opened.
  const textRef = useRef('');
  textRef.current = text;
  const [error, setError] = useState<string | null>(null);
  const validateOnChange = useRef(false);
  const base = baseValue(getSettings().rozeredurBaseValue);
  const rupees = coinsOf(text) / base;
  const inputRef = useRef<HTMLInputElement | null>(null);
  // What the coupon applied to this deposit (the controller's) saves.
  const [couponCode, setCouponCode] = useState('');
  const [savedAmount, setSavedAmount] = useState<number | null>(0);
  const [couponShown, setCouponShown] = useState(false);
  // Leaving the field applies the coupon again for the amount now typed; a Continue
  // tapped while the field had focus waits for that (true once it applied and its
  // savings had time to show, false when it was refused).
  const couponReapplied = useRef<Promise<boolean> | null>(null);
  // Pressing the button moves focus off the field before the click arrives, so by then
  // `document.activeElement` can no longer tell. The wrapper around the button records the answer
  // during pointer down, while the field still has focus.
  const fieldFocusedAtPress = useRef(false);
  const invalid = useStream(bloc.invalidRequest);
  const invalidMessage = useStream(bloc.invalidRequestMessage);

  // Stable with the controller, so the invalid-coupon effect below runs for `invalid` only.
  const dropCoupon = useCallback(() => {
    // The controller's coupon is a plain field that the order request reads, and changing it
    // renders nothing; the two setters after it update what is shown. Clearing only one side would
    // charge with a coupon no longer displayed, or display one that is not charged.
    bloc.coupon = null;
    setCouponCode('');
    setCouponShown(false);
  }, [bloc]);

  // The invalid-coupon text drops the coupon and goes away after 3 seconds.
  useEffect(() => {
    if (!invalid) return;
    dropCoupon();
    const t = setTimeout(() => {
      emit(bloc.invalidRequest, false);
    }, 3000);
    // Cancels the timer when the screen goes or the flag changes, so it does not emit on a
    // controller that is no longer in use.
    return () => clearTimeout(t);
  }, [invalid, bloc, dropCoupon]);

  // The one place where a coupon becomes the current one, shared by listed, typed and automatic
  // coupons. `saved` is passed in because its source differs: the reward in the apply reply, or
  // the cashback amount of the coupon the backend picked.
  const couponApplied = (coupon: CouponElement, saved: number | null) => {
    setSavedAmount(saved);
    void openRoute('CouponSavingsPopup', { savedAmount: saved, coupon });
    bloc.coupon = coupon;
    setCouponCode(coupon.couponCode ?? '');
    setCouponShown(true);
  };

  // Whole rupees for the coupon calls, cut and not rounded: with a base of 10, 255 coins give 25.
  // The default reads the ref, so a late callback uses the amount typed by then.
  const rupeesNow = (t: string = textRef.current) => Math.trunc(coinsOf(t) / base);
  // Resolves to true only when the backend accepted the coupon. On null nothing changes here: the
  // controller has already reported the failure, and for an inline refusal the effect above drops
  // the coupon. Pass `t` when the new text has not been rendered yet.
  const applyListed = async (coupon: CouponElement, t?: string): Promise<boolean> => {
    const r = await bloc.apiApplyCoupon(coupon.id, rupeesNow(t));
    if (r) couponApplied(coupon, r.originalData.rewardInfo.coins);
    return r !== null;
  };

  // Null means the text may be submitted; otherwise the message to show, with the limit filled
  // into the maximum-amount text.
  const check = (t: string): string | null => {
    const r = validateAddAmount(t, getSettings().rayzorpayMaxAddAmount);
    if (!r) return null;
    return r.key === 'error_add_max_amount' ? string('error_add_max_amount').replace('{amount}', String(r.max)) : string(r.key);
  };

  const submitRef = useRef<() => Promise<void>>(async () => undefined);
  // Assigned on each render, so the controller, whose gateway is built only once, calls closures
  // of the latest render.
  bloc.view = {
    paid: () => {
      setText('');
      dropCoupon();
    },
    // Goes through the ref so that the retry validates and pays the text in the field at that
    // time, not the text of the render that made this closure.
    retry: () => void submitRef.current(),
  };

  const submit = async () => {
    const message = check(text);
    setError(message);
    if (message) {
      validateOnChange.current = true;
      return;
    }
    hideKeyboard();
    // Only the amount is passed; the controller adds its current coupon when the gateway requests
    // the order. That is why a coupon being reapplied has to settle before this runs.
    await bloc.pay(coinsOf(text) / base);
  };
  submitRef.current = submit;
  // The wait for the coupon and the payment after it run under one guard: a second
  // tap in between is ignored rather than paying beside the waiting payment.
  const [onSubmitGuarded, busy] = useTapGuard(async (afterCoupon: boolean) => {
    if (afterCoupon) {
      // If the field still has focus, this fires `onAmountBlur` at once, which stores the promise
      // awaited next. If the press already took the focus, the blur has run and the call does
      // nothing.
      inputRef.current?.blur();
      const applied = await (couponReapplied.current ?? Promise.resolve(true));
      // A refused coupon stops the payment, so the user is not charged without the savings they
      // expected. The second check covers a screen closed during the wait.
      if (!applied || bloc.isDisposed) return;
    }
    await submit();
  });
  // Decides whether this Continue must wait for a coupon: only when the field had focus at the
  // press and a coupon with an id is applied. The `activeElement` test covers Enter, which
  // involves no pointer press.
  const onContinue = () => {
    const focused = fieldFocusedAtPress.current || document.activeElement === inputRef.current;
    // Reset once read, so a press recorded for this tap does not count for a later Enter.
    fieldFocusedAtPress.current = false;
    const withCoupon = bloc.coupon?.id !== null && bloc.coupon?.id !== undefined;
    // With no coupon to wait for, the field is left right away, which still logs the entered
    // amount. With one, the blur is left to the guarded handler.
    if (focused && !withCoupon) inputRef.current?.blur();
    onSubmitGuarded(focused && withCoupon);
  };

  const onAmountBlur = () => {
    const coupon = bloc.coupon;
    // A coupon without an id is not sent again, matching the test in `onContinue`, which does not
    // wait for one either.
    if (coupon && coupon.id !== null) {
      // Applied, the payment waits a moment more, so the savings are seen before the checkout.
      couponReapplied.current = applyListed(coupon).then((applied) => (applied ? new Promise<boolean>((settle) => setTimeout(() => settle(true), 2000)) : false));
    }
    logWalletEvent('add_money_enter_amount', { add_amount: textRef.current, apply_promo_code: couponCode, current_balance: null });
  };

  // The sheet only reports a choice; applying it happens here, so each route ends in
  // `couponApplied`. The amount is read when the choice is made, not when the sheet opens.
  const openCouponSheet = () =>
    void openRoute('AddMoneyCouponSheet', {
      onApplyCoupon: (c) => {
        hideKeyboard();
        void applyListed(c);
      },
      onApplyCode: (c) => void applyListed(c),
      onAutoApply: () =>
        void bloc.apiAutoApplyCoupon({ coupon_category: 1, amount: rupeesNow() }).then((c) => {
          // Null means the backend offered no coupon or the call failed, and any coupon applied
          // earlier stays as it is.
          if (c) couponApplied(c, c.cashbackAmount);
        }),
    });

  const removeCoupon = () => {
    // Taken before `dropCoupon` sets the controller's field to null, since the event needs the
    // code and title.
    const c = bloc.coupon;
    logWalletEvent('coupon_discount_remove_code', { coupon_code: c?.couponCode ?? null, coupon_title: c?.title ?? null, source: 'Add Money' });
    dropCoupon();
  };

  // The field shows what was typed: a text that is no whole number of coins is
  // refused at once with its reason, never read as another number ("10.5" is not 105).
  const onChange = (raw: string) => {
    setText(raw);
    // An ordinary edit clears the error until a Continue has been refused; after that each edit is
    // checked. `raw` is used because `text` changes only with the next render.
    if (validateOnChange.current || isNotWholeCoins(raw)) setError(check(raw));
    else setError(null);
  };

  const addPreset = (amount: number | null) => {
    const next = String(coinsOf(text) + (amount ?? 0));
    onChange(next);
    // The savings depend on the amount, so an applied coupon is sent again for the new total.
    // `next` is passed along because the ref still holds the old text: with 100 typed and a preset
    // of 500, the call must use 600 coins, not 100.
    if (bloc.coupon) void applyListed(bloc.coupon, next);
    logWalletEvent('get_yorra_coins_default_amount', { amount: amount ?? 0 });
  };

  const balance = wallet?.totalAmountCoins ?? 0;

  return (
    <BasePage
      bloc={bloc}
      testId="add-money-screen"
      scaffoldColor="var(--color-brand)"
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
            <span className={styles.addBalance} data-testid="add-money-balance">
              {formatter(balance)}
            </span>
            <span className={styles.addBalanceLabel}>{string('label_total_wallet_amount_current')}</span>
          </div>
          <div className={styles.addEntry}>
            <div className={styles.field}>
              <div className={styles.addAmountBox}>
                <img className={cx(styles.coin, styles.addAmountCoin)} src={assetUrl('assets/images/img_yorra_coin.png')} alt="" />
                <input
                  className={cx(styles.input, styles.addAmount)}
                  inputMode="numeric"
                  enterKeyHint="done"
                  data-testid="add-money-amount"
                  aria-label={string('label_add_yorra_coins_hint_get_yorra_coins')}
                  placeholder={string('label_add_yorra_coins_hint_get_yorra_coins')}
                  ref={inputRef}
                  value={text}
                  onChange={(e) => onChange(e.target.value)}
                  onBlur={onAmountBlur}
                  onKeyDown={(e) => {
                    // The field still has focus here, so with a coupon applied `onContinue` takes
                    // the waiting path and the payment follows the reapplied coupon.
                    if (e.key === 'Enter') onContinue();
                  }}
                />
              </div>
              {error ? (
                <span className={styles.error} data-testid="add-money-error">
                  {error}
                </span>
              ) : null}
              <span className={cx(styles.hint, styles.addHint)}>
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
              <button type="button" className={cx(styles.couponRow, styles.addCouponRow)} data-testid="add-money-coupon-row" onClick={openCouponSheet}>
                <span className={styles.addCouponLabel}>
                  <span className={styles.addCouponIcon}>{loadLottieNetworkWithCatch(lottieUrl('couponDiscount'))}</span>
                  {string('coupon_promocode')}
                </span>
                <img src={assetUrl('assets/images/ic_right.svg')} alt="" height={16} />
              </button>
              {invalid && invalidMessage ? (
                <div className={styles.addCouponInvalid} data-testid="add-money-coupon-invalid-message">
                  {invalidMessage}
                </div>
              ) : null}
              {couponShown && (
                <>
                  <div className={styles.appliedBox} data-testid="add-money-applied-coupon">
                    <span className={styles.addCouponCode}>{couponCode}</span>
                    <button type="button" className={cx(styles.preset, styles.addCouponRemove)} data-testid="add-money-coupon-remove" onClick={removeCoupon}>
                      {string('label_remove_code')}
                    </button>
                  </div>
                  <div className={styles.savedBar} data-testid="add-money-saved-bar">
                    {`${string('label_you_saved_add_money')} ${String(savedAmount ?? 0)}`}
                  </div>
                </>
              )}
            </div>
            <div className={styles.bottom}>
              <div onPointerDownCapture={() => (fieldFocusedAtPress.current = document.activeElement === inputRef.current)}>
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
        </div>
      )}
    />
  );
}

