// The coupon detail popup (opened from the add-money coupon sheet; its code
// card applies the coupon) and the savings popup that celebrates an applied
// deposit coupon and closes itself after two seconds.
import { useEffect, useRef } from 'react';
import { hideKeyboard } from '../../base/loader_overlay';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { SPDateUtils } from '../../base/utils/sp_date_utils';
import { string } from '../../platform/string';
import type { CouponElement } from '../../model/coupon';
import { ProgressView } from '../../widgets/button_view';
import { assetUrl } from '../../widgets/image_view';
import styles from './coupon.module.css';
import { Coin, CoinTitle } from './coupon_cards';
import { CouponDetailScreenBloc } from './coupon_detail_screen_bloc';
import { logCouponEvent } from './coupon_events';
import { savedAmountText } from './coupon_rules';
import { CouponSections } from './coupon_sections';
import { CouponColors } from './coupon_values';

export const SAVINGS_POPUP_MS = 2000;

/**
 * Takes only an id and loads the coupon itself, showing a spinner while requestState says loading.
 * A tap on the code card gives the loaded coupon to onApply and closes nothing: closing is up to
 * whoever supplied onApply. Only the corner button calls close directly.
 */
export function CouponDetailsPopUp(p: { id: number; source: string; onApply: (c: CouponElement) => void; close: (result?: boolean) => void }) {
  const bloc = useBloc(() => new CouponDetailScreenBloc());
  const coupon = useStream(bloc.couponItem);
  const status = useStream(bloc.requestState)?.kind;
  const started = useRef(false);
  useEffect(() => {
    // Holds the load and its event to one per mounted popup, even if the effect runs again. It
    // also means that a different id needs a newly mounted popup, because a changed id alone loads
    // nothing.
    if (started.current) return;
    started.current = true;
    void bloc.apiGetCouponDetailsById(p.id).then((c) => {
      // The event waits for the reply because the code and title come from it; when no coupon
      // comes back, nothing is logged.
      if (c) logCouponEvent('coupon_description_page', { coupon_code: c.couponCode, coupon_title: c.title, source: 'Account' });
    });
  }, [bloc, p.id]);
  // Every state but loading draws the body, a failed load included. That is why the coupons-left
  // text, the code card and the expiry line check bloc.loaded themselves. That flag is read
  // plainly during render, not subscribed to, so a change to it shows with the next render that
  // the coupon or status stream brings.
  const loading = status === 'loading';
  return (
    <div className={styles.sheet} data-testid="coupon-detail-popup" onClick={(e) => e.stopPropagation()}>
      <button
        type="button"
        className={`${styles.closeIcon} ${styles.closeCorner}`}
        data-testid="coupon-detail-popup-close"
        aria-label={string('label_close')}
        onClick={() => {
          hideKeyboard();
          p.close();
        }}
      >
        <img src={assetUrl('assets/images/ic_close_red.svg')} alt="" width={22} height={22} />
      </button>
      {loading ? (
        <div className={styles.centerRow}>
          <ProgressView color={CouponColors.brand} />
        </div>
      ) : (
        <>
          <div className={styles.gap20} />
          <div className={styles.popupTitle}>
            <CoinTitle title={coupon?.title} coinHeight="2.2vh" />
          </div>
          <div className={styles.gap5} />
          <div>{bloc.loaded ? `${string('label_coupon_left')} - ${coupon?.couponLeft ?? ''}` : ''}</div>
          {/* Only a loaded coupon can be applied: after a failed load there is nothing to apply. */}
          {bloc.loaded && coupon && (
            <button
              type="button"
              className={`${styles.codeCard} ${styles.codeCardInline}`}
              data-testid="coupon-detail-popup-code"
              onClick={() => p.onApply(coupon)}
            >
              <span className={styles.codeCardText}>{coupon.couponCode ?? ''}</span>
              <span className={styles.codeCardIcon}>
                <img src={assetUrl('assets/images/ic_copy.svg')} alt="" height={20} />
              </span>
            </button>
          )}
          {bloc.loaded && (
            <div className={styles.expiryLine}>
              <img src={assetUrl('assets/images/ic_calender.svg')} alt="" height={14} />
              {`${string('label_expiry')} - ${SPDateUtils.format(coupon?.endDate ?? null, 'dd MMM, yyyy') ?? ''}`}
            </div>
          )}
          <div className={styles.sidePad}>
            <CouponSections coupon={coupon} durationKey="label_offers_duration" />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Shows what an applied coupon brought. The cashback flag changes only the words, from "you save"
 * to "you get" plus a line about the time after the deposit; the amount is formatted the same way
 * in both cases. For example 12.5 reads 12.5, 100 reads 100, and null reads 0. A tap and the timer
 * both close with false, so the opener cannot tell them apart by the result.
 */
export function CongratulationPopUpScreen(p: { savedAmount: number | null; cashback?: boolean; close: (result?: boolean) => void }) {
  const closeRef = useRef(p.close);
  // The timer starts once, on mount, and would otherwise hold on to the close function of the
  // first render. Refreshing the ref on each render lets it call the latest one, and leaving close
  // out of the effect's dependencies keeps a re-render of the parent from starting the two seconds
  // over.
  closeRef.current = p.close;
  useEffect(() => {
    // Closes itself unless a tap closed it first (then the timer is cleared with the popup).
    const t = setTimeout(() => closeRef.current(false), SAVINGS_POPUP_MS);
    // Without this, a popup removed early would still call close later, when something else may be
    // open.
    return () => clearTimeout(t);
  }, []);
  return (
    <div className={styles.congrats} data-testid="coupon-savings-popup" role="button" onClick={() => p.close(false)}>
      <span className={styles.party} aria-hidden>
        🎉
      </span>
      <span>{string('label_congratulations_add_money')}</span>
      <span className={styles.savedLine} data-testid="coupon-savings-line">
        <span>{string(p.cashback ? 'label_you_get_add_money' : 'label_you_save_add_money')}</span>
        <span data-testid="coupon-savings-amount">{savedAmountText(p.savedAmount)}</span>
        <Coin height="2.6vh" />
        {p.cashback && <span>{string('label_cashback_after_deposit')}</span>}
      </span>
    </div>
  );
}
