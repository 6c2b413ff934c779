// The passes the user owns, page after page, with the total saved through
// passes; a pass opens its detail or the contests it can be used in.
import { useCallback, useEffect, useRef, useState } from 'react';
import { BasePage } from '../../base/base_page';
import { useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { string } from '../../base/utils/string';
import { ButtonView, ProgressView } from '../../widgets/button_view';
import { assetUrl } from '../../widgets/image_view';
import styles from './coupon.module.css';
import { Coin, SeasonCouponsItemWidget } from './coupon_cards';
import { logCouponEvent } from './coupon_events';
import { BackButton, EmptyCoupons } from './coupon_list_screen';
import { isPassExpired } from './coupon_rules';
import { CouponColors } from './coupon_values';
import { cx } from '../../base/utils/class_names';
import { VirtualList } from '../../widgets/virtual_list';
import { MyPassesListScreenBloc } from './my_passes_list_screen_bloc';
import { openRoute } from '../../base/route_map';

const passEstimate = () => 130;
/** The next page is asked for once the list's end is this close below the view (about four passes). */
const PAGE_AHEAD_PX = 520;

/**
 * Whether the end of the list is within `ahead` px below the view of the box that scrolls it:
 * `box` goes on that box and `end` on an empty box after the last row. The end is watched
 * rather than the rows: the list draws the passes near the view ahead of time, so scrolling
 * to the last passes may bring no new row and no render with it.
 */
function useNearEnd(ahead: number) {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const end = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  useEffect(() => {
    const el = end.current;
    if (!box || !el) return;
    if (typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const seen = new IntersectionObserver((entries) => setNear(entries[entries.length - 1].isIntersecting), { root: box, rootMargin: `0px 0px ${ahead}px 0px` });
    seen.observe(el);
    return () => {
      seen.disconnect();
      setNear(false);
    };
  }, [box, ahead]);
  return { box: setBox, end, near };
}

export function MyPassesListScreen() {
  const bloc = useBloc(() => new MyPassesListScreenBloc());
  const route = useRoute();
  const list = useStream(bloc.couponList);
  const saved = useStream(bloc.totalSaved);
  const next = useStream(bloc.nextPage);
  const ready = useRef(false);
  const end = useNearEnd(PAGE_AHEAD_PX);
  // While the end is near, each render (a page in, a retry) asks on; the controller takes one page at a time.
  useEffect(() => {
    if (end.near) void bloc.loadNext();
  });

  const renderPass = useCallback(
    (i: number) => {
      const p = list[i];
      return (
        <SeasonCouponsItemWidget
          index={i}
          coupon={p.couponInformation}
          isMyPass
          userCoupon={p}
          onDetailsTap={() => {
            if (!isPassExpired(p.expireAt)) void openRoute('MyPassesDetailScreen', p);
          }}
          onActionTap={() => {
            logCouponEvent('coupon_discount_my_passes_use_btn_click', { coupon_code: p.couponInformation.couponCode, coupon_title: p.couponInformation.title });
            if (!isPassExpired(p.expireAt)) void openRoute('MyPassesUseScreen', p);
          }}
        />
      );
    },
    [list],
  );

  const footer =
    next === 'loading' ? (
      <div className={styles.centerRowSmall}>
        <ProgressView color={CouponColors.brand} size={24} />
      </div>
    ) : next === 'failed' ? (
      <button type="button" className={styles.grayPill} data-testid="my-passes-retry" onClick={() => void bloc.retryNext()}>
        {string('label_retry')}
      </button>
    ) : null;

  return (
    <BasePage
      bloc={bloc}
      testId="my-passes-screen"
      onReady={() => {
        if (ready.current) return;
        ready.current = true;
        void bloc.apiGetCoupons();
      }}
      buildWidget={() => (
        <div className={styles.page}>
          <div className={`${styles.band} ${styles.bandPasses}`}>
            <BackButton onTap={() => route?.close(undefined)} />
            <div className={styles.headerTitle}>{string('label_my_passes')}</div>
            <div className={`${styles.savedBox} ${styles.savedBoxLow}`}>
              <span>{string('label_you_saved')}</span>
              <span data-testid="my-passes-saved">
                <Coin />
                {Math.trunc(saved ?? 0)}
              </span>
            </div>
          </div>
          <div className={styles.listArea}>
            {list.length > 0 ? (
              <div ref={end.box} className={cx(styles.column, styles.scroll)} data-testid="my-passes-list">
                <VirtualList count={list.length} renderRow={renderPass} estimateSize={passEstimate} overscan={4} />
                <div ref={end.end} />
                {footer}
              </div>
            ) : bloc.isLoaded && bloc.requestKind === 'ready' ? (
              <EmptyCoupons textKey="label_my_pass_no_coupons_available" />
            ) : null}
          </div>
          <div className={styles.bottomBar}>
            <ButtonView
              label={string('label_buy_passes')}
              testId="my-passes-buy"
              onTap={() => {
                logCouponEvent('coupon_discount_my_passes_buy_passes');
                void openRoute('CouponListScreen', 2);
              }}
              postfix={<img src={assetUrl('assets/images/ic_forward_arrow.svg')} alt="" />}
            />
          </div>
        </div>
      )}
    />
  );
}
