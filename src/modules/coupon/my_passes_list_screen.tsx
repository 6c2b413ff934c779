// The passes the user owns, page after page, with the total saved through
// passes; a pass opens its detail or the contests it can be used in.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BasePage } from '../../shell/base_page';
import { useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { string } from '../../platform/string';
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

/** The next page is asked for once the list's end is this close below the view (about four passes). */
const PAGE_AHEAD_PX = 520;
/** Likely heights of a pass and of the footer before they are measured. */
const PASS_ROW = 130;
const FOOTER_ROW = 48;
/** The page's padding below the last row. */
const PADDED_END = { isFinish: true, bottomSpace: 16 };

/**
 * The passes in a scroll box of their own, inside the page's padding, the footer (spinner,
 * retry, or nothing) their last row. The end is watched in the scroll box rather than through
 * the rows: the list draws the passes near the view ahead of time, so scrolling to the last
 * ones may bring no new row and no render; and the footer is watched wherever it is drawn
 * (a row's box is reused for other rows as the list scrolls).
 */
function PassColumn(p: { count: number; renderRow: (i: number) => ReactNode; footer: ReactNode; onNearEnd: () => void }) {
  const { count, renderRow, footer } = p;
  const [near, setNear] = useState(false);
  const seen = useRef<IntersectionObserver | null>(null);
  const watchEnd = useCallback((el: HTMLDivElement | null) => {
    seen.current?.disconnect();
    seen.current = null;
    if (!el) {
      setNear(false);
      return;
    }
    if (typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const root = el.closest<HTMLElement>('[data-testid="my-passes-list"]');
    seen.current = new IntersectionObserver((entries) => setNear(entries[entries.length - 1].isIntersecting), { root, rootMargin: `0px 0px ${PAGE_AHEAD_PX}px 0px` });
    seen.current.observe(el);
  }, []);
  // While the end is near, each render (a page in, a retry) asks on; the controller takes one page at a time.
  useEffect(() => {
    if (near) p.onNearEnd();
  });

  const renderAt = useCallback(
    (i: number) => (
      // The first row takes the page's padding above the list.
      <div ref={i === count ? watchEnd : undefined} className={cx(styles.padRow, i === 0 && styles.padTop)}>
        {i < count ? renderRow(i) : footer}
      </div>
    ),
    [count, footer, renderRow, watchEnd],
  );
  const rowKey = useCallback((i: number) => (i < count ? i : 'footer'), [count]);
  const estimate = useCallback((i: number) => (i < count ? PASS_ROW : FOOTER_ROW), [count]);
  return (
    <div className={styles.listBox}>
      <VirtualList count={count + 1} renderRow={renderAt} rowKey={rowKey} estimateSize={estimate} paged={PADDED_END} testId="my-passes-list" />
    </div>
  );
}

export function MyPassesListScreen() {
  const bloc = useBloc(() => new MyPassesListScreenBloc());
  const route = useRoute();
  const list = useStream(bloc.couponList);
  const saved = useStream(bloc.totalSaved);
  const next = useStream(bloc.nextPage);
  const ready = useRef(false);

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
            if (!isPassExpired(p.expireAt)) void openRoute('MyPassesDetailScreen', { pass: p });
          }}
          onActionTap={() => {
            logCouponEvent('coupon_discount_my_passes_use_btn_click', { coupon_code: p.couponInformation.couponCode, coupon_title: p.couponInformation.title });
            if (!isPassExpired(p.expireAt)) void openRoute('MyPassesUseScreen', { pass: p });
          }}
        />
      );
    },
    [list],
  );

  const footer = useMemo(
    () =>
      next === 'loading' ? (
        <div className={styles.centerRowSmall}>
          <ProgressView color={CouponColors.brand} size={24} />
        </div>
      ) : next === 'failed' ? (
        <button type="button" className={styles.grayPill} data-testid="my-passes-retry" onClick={() => void bloc.retryNext()}>
          {string('label_retry')}
        </button>
      ) : null,
    [next, bloc],
  );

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
              <PassColumn count={list.length} renderRow={renderPass} footer={footer} onNearEnd={() => void bloc.loadNext()} />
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
                void openRoute('CouponListScreen', { tabIndex: 2 });
              }}
              postfix={<img src={assetUrl('assets/images/ic_forward_arrow.svg')} alt="" />}
            />
          </div>
        </div>
      )}
    />
  );
}
