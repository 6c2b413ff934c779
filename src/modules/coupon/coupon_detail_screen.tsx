// One coupon in full: its offer, how many are left, expiry and time left, the
// code (tap to copy), terms, duration and reward.
import { BasePage } from '../../shell/base_page';
import { useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { SPDateUtils } from '../../base/utils/sp_date_utils';
import { string } from '../../platform/string';
import { assetUrl } from '../../widgets/image_view';
import styles from './coupon.module.css';
import { CoinTitle, CouponTimeLeft, copyWithConfirmation } from './coupon_cards';
import { CouponDetailScreenBloc } from './coupon_detail_screen_bloc';
import { logCouponEvent } from './coupon_events';
import { BackButton } from './coupon_list_screen';
import { CouponSections } from './coupon_sections';

/**
 * Until a coupon arrives the stream holds an empty one, so the page has something to draw;
 * bloc.loaded holds back the number left, expiry, code card and time left, which would otherwise
 * show labels without values. A failed load leaves the page in that state, with its back button in
 * place. The source goes only into the analytics event.
 */
export function CouponDetailScreen({ id, source }: { id: number | null; source: string }) {
  const bloc = useBloc(() => new CouponDetailScreenBloc());
  // May be missing, hence the optional call on back; the page closes with no result.
  const route = useRoute();
  // The loaded flag is a plain field and causes no render. The bloc sets it just before it emits
  // the coupon, so the render this stream brings sees both; in the other order the coupon could be
  // drawn with its gated parts still blank.
  const coupon = useStream(bloc.couponItem);
  return (
    <BasePage
      bloc={bloc}
      testId="coupon-detail-screen"
      onReady={() =>
        void bloc.apiGetCouponDetailsById(id).then((c) => {
          // Null means the load failed, so the page view is logged for loaded coupons only. Code
          // and title come from the reply, as the caller gives just the id.
          if (c) logCouponEvent('coupon_description_page', { coupon_code: c.couponCode, coupon_title: c.title, source });
        })
      }
      buildWidget={() =>
        coupon ? (
          <div className={styles.page}>
            <div className={styles.header}>
              <BackButton onTap={() => route?.close(undefined)} />
              <div className={styles.gap20} />
              <div className={styles.headerTitle} data-testid="coupon-detail-title">
                <CoinTitle title={coupon.title} coinHeight="2.2vh" />
              </div>
              <div className={styles.gap5} />
              <div className={styles.headerText}>{bloc.loaded ? `${string('label_coupon_left')} - ${coupon.couponLeft ?? ''}` : ''}</div>
              <span className={styles.expiryChip}>
                <img src={assetUrl('assets/images/ic_calender.svg')} alt="" height={14} />
                {bloc.loaded ? `${string('label_expiry')} - ${SPDateUtils.format(coupon.endDate, 'dd MMM, yyyy') ?? ''}` : ''}
              </span>
            </div>
            {bloc.loaded && (
              <button type="button" className={styles.codeCard} data-testid="coupon-detail-code" onClick={() => copyWithConfirmation(coupon.couponCode ?? '', 'label_coupon_code_copy')}>
                <span className={styles.codeCardText}>{coupon.couponCode ?? ''}</span>
                <span className={styles.codeCardIcon}>
                  <img src={assetUrl('assets/images/ic_copy.svg')} alt="" height={20} />
                </span>
              </button>
            )}
            <div className={styles.body}>
              <div className={styles.timeLeft}>{bloc.loaded && <CouponTimeLeft coupon={coupon} singularDay={false} testId="coupon-detail-time-left" />}</div>
              <div className={styles.gap20} />
              <CouponSections coupon={coupon} durationKey="label_offers_duration" />
            </div>
          </div>
        ) : null
      }
    />
  );
}
