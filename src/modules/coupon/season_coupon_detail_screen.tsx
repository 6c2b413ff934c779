// A season pass on sale: name, price before and after discount, how long the
// offer runs, terms, validity and rewards, and the buy card to its purchase.
import { BasePage } from '../../shell/base_page';
import { useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { string } from '../../platform/string';
import type { CouponElement } from '../../model/coupon';
import styles from './coupon.module.css';
import { Coin, CouponTimeLeft } from './coupon_cards';
import { logCouponEvent } from './coupon_events';
import { BackButton } from './coupon_list_screen';
import { CouponSections } from './coupon_sections';
import { SeasonCouponDetailScreenBloc } from './season_coupon_detail_screen_bloc';
import { openRoute } from '../../base/route_map';

/** The price card laid over the band: price to pay, the full price struck through, and an action. */
/** The pass's price card; an owned pass writes "₹" between the coin and each price. */
export function PassPriceCard(p: { coupon: CouponElement | null; action: string; onTap?: () => void; testId: string; rupee?: boolean }) {
  const sign = p.rupee ? string('label_rupee_sign') : '';
  return (
    <button type="button" className={styles.codeCard} data-testid={p.testId} onClick={p.onTap} disabled={!p.onTap}>
      <span className={styles.priceCol}>
        <span data-testid="pass-price">
          <Coin />
          {sign}
          {p.coupon?.discountPrice ?? ''}
        </span>
        <span className={`${styles.strike} ${styles.strikeSmall}`} data-testid="pass-full-price">
          <Coin />
          {sign}
          {p.coupon?.totalPrice ?? ''}
        </span>
      </span>
      <span className={styles.priceAction}>{string(p.action)}</span>
    </button>
  );
}

export function SeasonCouponDetailScreen({ couponId }: { couponId: number | null }) {
  const bloc = useBloc(() => new SeasonCouponDetailScreenBloc());
  const route = useRoute();
  const coupon = useStream(bloc.couponItem);
  const id = coupon?.id ?? null;
  return (
    <BasePage
      bloc={bloc}
      testId="season-pass-detail-screen"
      onReady={() =>
        void bloc.apiGetCouponDetailsById(couponId).then((c) => {
          if (c) logCouponEvent('coupon_description_page', { coupon_code: c.couponCode, coupon_title: c.title, source: 'Season Pass' });
        })
      }
      buildWidget={() => (
        <div className={styles.page}>
          <div className={styles.header}>
            <BackButton onTap={() => route?.close(undefined)} />
            <div className={styles.headerTitle}>{string('label_season_pass')}</div>
            <div className={styles.headerText} data-testid="season-pass-title">
              {coupon?.title ?? ''}
            </div>
          </div>
          {/* Without a loaded pass there is nothing to buy. */}
          <PassPriceCard coupon={coupon} action="label_buy" testId="season-pass-buy" onTap={id !== null ? () => void openRoute('SeasonCouponBuyScreen', { couponId: id }) : undefined} />
          <div className={styles.body}>
            <div className={styles.timeLeft}>{bloc.loaded && <CouponTimeLeft coupon={coupon} singularDay={false} testId="season-pass-time-left" />}</div>
            <CouponSections coupon={coupon} durationKey="label_pass_validity" />
          </div>
        </div>
      )}
    />
  );
}
