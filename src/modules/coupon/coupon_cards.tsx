// The two coupon cards: `CouponsItemWidget` for deposit and join coupons and
// `SeasonCouponsItemWidget` for passes on sale or owned, with the time-left
// view they share (a live countdown under a day, whole days from then on).
import { Clipboard } from '@capacitor/clipboard';
import type { ReactNode } from 'react';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { SPDateUtils } from '../../base/utils/sp_date_utils';
import { string } from '../../platform/string';
import type { CouponElement } from '../../model/coupon';
import type { UserCouponData } from '../../model/user_coupon';
import { CountDownWidget } from '../../widgets/count_down_widget';
import { assetUrl } from '../../widgets/image_view';
import { ContestStartTimeWidget } from '../../widgets/time_texts';
import { couponClipperFourSemiCircleStyle } from '../../widgets/read_more_text';
import styles from './coupon.module.css';
import { couponTimeLeft, dayWordKey, isPassExpired, splitCoinTitle } from './coupon_rules';
import { cx } from '../../base/utils/class_names';
import { colourPairIndex } from './coupon_values';

/**
 * Without a height the inline style is left out and the stylesheet's size holds.
 */
export function Coin({ height }: { height?: string }) {
  return <img className={styles.coin} style={height ? { height } : undefined} src={assetUrl('assets/images/img_yorra_coin.png')} alt="" />;
}

/** A title with the coin drawn where it has the rupee sign. */
export function CoinTitle({ title, coinHeight }: { title: string | null | undefined; coinHeight?: string }) {
  const { before, after } = splitCoinTitle(title);
  // Only null means there was no sign. An empty text after it still draws the coin, as for a title
  // that ends with the sign.
  if (after === null) return <>{before}</>;
  return (
    <>
      {before}
      <Coin height={coinHeight} />
      {after}
    </>
  );
}

/** Copies a text, then confirms with the success sheet. */
export function copyWithConfirmation(text: string, confirmKey: string): void {
  // A rejected plugin write is tried again through the browser's own clipboard. The sheet waits
  // for that second write, and if it rejects too, no confirmation appears.
  void Clipboard.write({ string: text })
    .catch(() => navigator.clipboard?.writeText(text))
    .then(() => showErrorMessageBottomSheet(string(confirmKey), true))
    .catch(() => undefined);
}

/**
 * The time left on an offer. The countdown writes the seconds still left back
 * into the coupon, so the same coupon drawn again goes on from there.
 */
export function CouponTimeLeft({ coupon, singularDay, testId, daysSuffixKey }: { coupon: CouponElement | null | undefined; singularDay: boolean; testId?: string; daysSuffixKey?: string }) {
  // The view is picked from the seconds stored in the coupon and its end date; anything but 'days'
  // falls to the countdown, which runs on the seconds answered here.
  const t = couponTimeLeft(coupon?.couponStartDiffCurrent, coupon?.endDate);
  if (t.kind === 'days') {
    // Null days draw an empty span, so the 0 passed to dayWordKey is never shown. For 3 days the
    // text is '3', a blank and the day word, or '3' followed directly by the page's own suffix, in
    // which case singularDay has no effect.
    const days = t.days;
    // A page with its own days text puts it straight after the number (it brings its own blank).
    const words = daysSuffixKey ? string(daysSuffixKey) : ` ${string(dayWordKey(days ?? 0, singularDay))}`;
    return (
      <span className={styles.red} data-testid={testId}>
        {days === null ? '' : `${days}${words}`}
      </span>
    );
  }
  return (
    <span data-testid={testId}>
      <CountDownWidget
        duration={t.seconds * 1000}
        onChanged={(ms) => {
          // Milliseconds go back as whole seconds, rounded down: 59,500 becomes 59. Without this a
          // card that is unmounted and drawn again, as can happen in a virtual list, would restart
          // from the older figure. The coupon object is changed in place, which by itself renders
          // nothing.
          if (coupon) coupon.couponStartDiffCurrent = Math.floor(ms / 1000);
        }}
        builder={(ms) => <ContestStartTimeWidget remaining={ms} isShowLetters color="var(--color-countdown)" />}
      />
    </span>
  );
}

/**
 * A couponType of 0 shows the minimum amount to add; any other value, or none, shows the join
 * wording. The source decides what opens the details: the whole card in 'Coupon List', the terms
 * row in 'Add Money', and nothing otherwise.
 */
export interface CouponsItemWidgetProps {
  index: number;
  couponType?: number | null;
  onDetailsTap?: () => void;
  onCodeTap?: () => void;
  coupon: CouponElement | null;
  isTransactionView: boolean;
  source?: 'Coupon List' | 'Add Money' | null;
  /** Test id of the code chip. */
  codeTestId?: string;
}

export function CouponsItemWidget(p: CouponsItemWidgetProps) {
  // The colours go by row, not by coupon, so a coupon can change colour when filtering moves it.
  const pair = [styles.pair0, styles.pair1, styles.pair2][colourPairIndex(p.index)];
  const c = p.coupon;
  // Goes unused in the transaction view, whose bottom row is the id bar.
  const bottomLeft: ReactNode =
    p.couponType === 0 ? (
      <span>
        {string('label_add')}
        <Coin />
        {`${c?.minAmountRequirement ?? ''} ${string('label_or_more')}`}
      </span>
    ) : (
      <span>{string('label_coupon_join_min_amt')}</span>
    );
  return (
    <div className={cx(styles.card, pair)} data-testid="coupon-card" data-code={c?.couponCode ?? ''} onClick={p.source === 'Coupon List' ? p.onDetailsTap : undefined} role={p.source === 'Coupon List' ? 'button' : undefined}>
      <div className={styles.cardInner}>
        <div className={styles.cardTop}>
          <span className={styles.cardTitle}>
            <CoinTitle title={c?.title} />
          </span>
          <button
            type="button"
            className={styles.codeChip}
            data-testid={p.codeTestId ?? 'coupon-code-chip'}
            onClick={(e) => {
              // The card itself opens the details in 'Coupon List'; without this a tap on the code
              // would do both.
              e.stopPropagation();
              p.onCodeTap?.();
            }}
          >
            <span>{c?.couponCode ?? ''}</span>
            <img className={styles.copyIcon} src={assetUrl('assets/images/ic_copy.svg')} alt="" />
          </button>
        </div>
        {p.isTransactionView ? (
          <div
            className={styles.idBar}
            role="button"
            onClick={(e) => {
              // Keeps the copy tap from also reaching the card's own handler.
              e.stopPropagation();
              copyWithConfirmation(String(c?.id ?? ''), 'label_coupon_card_copied');
            }}
          >
            <span>
              {string('label_coupon_id')} {c?.id ?? ''}
            </span>
            <span>{string('label_coupon_card_copy')}</span>
          </div>
        ) : (
          <div className={styles.cardBottom}>
            {bottomLeft}
            <CouponTimeLeft coupon={c} singularDay testId="coupon-time-left" />
            <span>{`${string('label_coupon_left')} - ${c?.couponLeft ?? ''}`}</span>
          </div>
        )}
      </div>
      {p.source === 'Add Money' && (
        <div
          className={styles.terms}
          role="button"
          data-testid="coupon-terms"
          onClick={(e) => {
            // The card has no handler of its own for this source, so this keeps the tap from
            // whatever surrounds the card.
            e.stopPropagation();
            p.onDetailsTap?.();
          }}
        >
          {string('label_View_t&c')}
        </div>
      )}
    </div>
  );
}

/**
 * isMyPass switches between a pass on sale, priced and counted from the coupon, and an owned one,
 * whose expiry and teams left come from userCoupon.
 */
export interface SeasonCouponsItemWidgetProps {
  index: number;
  onDetailsTap?: () => void;
  onActionTap?: () => void;
  coupon: CouponElement | null;
  isMyPass: boolean;
  userCoupon?: UserCouponData | null;
}

export function SeasonCouponsItemWidget(p: SeasonCouponsItemWidgetProps) {
  const c = p.coupon;
  // Judged on the user's own expiry, not the coupon's end date; a pass drawn without userCoupon is
  // judged on null.
  const expired = isPassExpired(p.userCoupon?.expireAt ?? null);
  // An eighth of the window's height but at least 96 px: 960 gives 120, while 700 would give 87.5
  // and so gets 96. It is read at render, so a resize counts only from the next one. Without a
  // window, 960 is assumed.
  const height = Math.max(96, 0.125 * (typeof window === 'undefined' ? 960 : window.innerHeight));
  let chipEnd: ReactNode;
  // Expiry is tested first, so an owned pass that has run out says so instead of offering use. The
  // price with the struck-out total is left for passes neither expired nor owned.
  if (expired) chipEnd = <span className={styles.chipCol}>{string('label_expired')}</span>;
  else if (p.isMyPass) chipEnd = <span className={styles.chipCol}>{string('label_use')}</span>;
  else
    chipEnd = (
      <span className={styles.chipCol}>
        <span>{c?.discountPrice ?? ''}</span>
        <span className={styles.strike}>{c?.totalPrice ?? ''}</span>
      </span>
    );
  return (
    <div
      className={cx(styles.pass, expired ? styles.passExpired : styles.passOn)}
      data-testid="pass-card"
      data-code={c?.couponCode ?? ''}
      role="button"
      onClick={p.onDetailsTap}
      // The cut-outs follow the card's height, which follows the window's.
      style={{ ...couponClipperFourSemiCircleStyle(height), height }}
    >
      <div className={styles.passTop}>
        <span className={styles.passTitle}>{c?.title ?? ''}</span>
        <button
          type="button"
          className={cx(styles.passChip, expired ? styles.chipExpired : styles.chipOn)}
          data-testid="pass-action"
          onClick={(e) => {
            // The whole pass opens the details, so without this the chip would trigger
            // onDetailsTap as well as onActionTap.
            e.stopPropagation();
            p.onActionTap?.();
          }}
        >
          {!p.isMyPass && (
            <span className={styles.chipCol}>
              <span>{string('label_buy')}</span>
              <Coin />
            </span>
          )}
          {!p.isMyPass && <span className={styles.chipDivider} />}
          {chipEnd}
        </button>
      </div>
      <div className={cx(styles.dash, expired && styles.dashExpired)} />
      {expired ? (
        <div className={cx(styles.passBottom, styles.passBottomExpired)}>
          {`${string('label_expired')} - ${SPDateUtils.format(c?.endDate ?? null, 'dd MMM, yyyy') ?? ''}`}
        </div>
      ) : (
        <div className={styles.passBottom}>
          <span>{string('label_click_to_know_more')}</span>
          {p.isMyPass ? (
            <span className={styles.red}>{p.userCoupon?.expireAt ? `${string('label_expiry')} - ${SPDateUtils.format(p.userCoupon.expireAt, 'd MMM') ?? ''}` : ''}</span>
          ) : (
            <CouponTimeLeft coupon={c} singularDay={false} testId="pass-time-left" />
          )}
          <span>{p.isMyPass ? `${string('label_team_left')}  ${p.userCoupon?.teamLeft ?? ''}` : `${string('label_pass_left')} - ${c?.couponLeft ?? ''}`}</span>
        </div>
      )}
    </div>
  );
}
