// The best-offers page: deposit coupons, contest coupons and season passes in
// three tabs; copy a code, open a coupon's or a pass's detail, buy a pass, or
// go to the passes already bought.
import { useCallback, useEffect, useRef } from 'react';
import { BehaviorSubject } from 'rxjs';
import { BasePage } from '../../shell/base_page';
import { lottieUrl } from '../../base/constants/app_lottie';
import { useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { string } from '../../platform/string';
import { getSettings } from '../../platform/site_settings';
import { loadLottieNetworkWithCatch } from '../../widgets/exchange_type';
import { IconBackgroundView, assetUrl } from '../../widgets/image_view';
import { BannarAdWidget } from '../../widgets/kits/bannar_ad_widget';
import styles from './coupon.module.css';
import { CouponsItemWidget, SeasonCouponsItemWidget, copyWithConfirmation } from './coupon_cards';
import { logCouponEvent } from './coupon_events';
import { CouponListScreenBloc } from './coupon_list_screen_bloc';
import { VirtualList } from '../../widgets/virtual_list';
import { cx } from '../../base/utils/class_names';
import { QuickView } from '../../widgets/quick_view';
import { openRoute } from '../../base/route_map';
import { emit } from '../../base/stream';

/**
 * The position in this array is the tab number used throughout: it picks the query in
 * couponListParams, the card in renderCoupon and the test ids, so reordering the entries means
 * changing those too. The source texts go into the events; label and empty are text keys resolved
 * through string().
 */
const TABS = [
  { label: 'label_add_money_tab', source: 'Add Money', empty: 'label_add_money_no_coupons_available' },
  { label: 'label_join_contest_tab', source: 'Join Contest', empty: 'label_join_no_coupons_available' },
  { label: 'label_season_pass_tab', source: 'Season Pass', empty: 'label_season_pass_no_coupons_available' },
] as const;

/**
 * Gives the banner's unit id only while the ad_mob feature is on. A null makes the page leave the
 * banner out and put the no-ads class on the content area.
 */
function adUnit(): string | null {
  try {
    const s = getSettings();
    return s.isFeatureOn('ad_mob') ? s.adUnitId('attractive_offers') : null;
  } catch {
    // This runs during render, so a throw while reading the settings would take the whole screen
    // down; here it costs only the banner.
    return null;
  }
}

export function BackButton({ onTap, testId }: { onTap: () => void; testId?: string }) {
  return (
    <IconBackgroundView size={30} onTap={onTap} testId={testId ?? 'coupon-back'} label={string('label_back')}>
      <img className={styles.backIcon} src={assetUrl('assets/images/ic_back.svg')} alt="" />
    </IconBackgroundView>
  );
}

export function EmptyCoupons({ textKey }: { textKey: string }) {
  return (
    <div className={styles.empty} data-testid="coupon-empty">
      <span>{string(textKey)}</span>
      <div className={styles.emptyLottie}>{loadLottieNetworkWithCatch(lottieUrl('emptyCoupon'))}</div>
    </div>
  );
}

/**
 * Kept at module level so that the list gets the same function on each render; an inline arrow
 * would be a new one every time.
 */
const couponEstimate = () => 120;
const passEstimate = () => 130;

/**
 * The selected tab lives here in selected$, while the coupons and the state of their load live in
 * the bloc. A tab tap changes the first and asks the bloc for the second; the retry of a failed
 * load goes straight to the bloc, because the tab has not changed.
 */
export function CouponListScreen({ tabIndex }: { tabIndex: number }) {
  const bloc = useBloc(() => new CouponListScreenBloc());
  const route = useRoute();
  const selectedRef = useRef<BehaviorSubject<number> | null>(null);
  // Made once, on the first render, so a later change of tabIndex does not move the selection.
  // onReady loads with the same tabIndex, which makes the first list belong to the tab that is
  // marked.
  selectedRef.current ??= new BehaviorSubject<number>(tabIndex);
  const selected$ = selectedRef.current;
  const selectedTab = useStream(selected$);
  const list = useStream(bloc.couponList);
  const tabState = useStream(bloc.tabState);
  // The screen owns this subject, not the bloc, so disposing the bloc would not complete it. The
  // effect does nothing on mount and completes the subject in its cleanup.
  useEffect(() => () => selected$.complete(), [selected$]);

  // A number outside 0 to 2 falls back to the first tab's source and empty text instead of failing
  // on undefined.
  const tab = TABS[selectedTab] ?? TABS[0];
  const ad = adUnit();

  // apiGetCoupons empties the list before its first await, so the old tab's coupons do not stay
  // under the new tab while it loads. Tapping the tab that is already selected loads it again.
  const onTab = (i: number) => {
    emit(selected$, i);
    logCouponEvent('coupon_discount_best_offers_tab', { source: TABS[i].source });
    void bloc.apiGetCoupons(i);
  };

  // Both this and onWillPopScope below log the back event with the source of the tab shown at that
  // moment.
  const leave = () => {
    logCouponEvent('coupon_discount_best_offers_back_btn_click', { source: tab.source });
    route?.close(undefined);
  };

  // One row builder per tab's list: the list keeps the rows it built while it stays the same.
  const renderCoupon = useCallback(
    (i: number) => {
      // The callback changes only with the list or the selected tab, the two changing values it
      // reads. The row count comes from the same list, so the index points at an existing coupon;
      // the null fallback only satisfies the type.
      const c = (list ?? [])[i];
      // Season passes (tab 2) have their own card, detail screen and buy action. Tabs 0 and 1
      // share the coupon card and are told apart by couponType and by the source given to the
      // detail screen.
      return selectedTab === 2 ? (
        <SeasonCouponsItemWidget
          index={i}
          coupon={c}
          isMyPass={false}
          onDetailsTap={() => void openRoute('SeasonCouponDetailScreen', { couponId: c.id })}
          onActionTap={() => {
            logCouponEvent('coupon_discount_season_pass_buy', { coupon_code: c.couponCode, coupon_title: c.title, pay_amount: c.discountPrice });
            // The tap is logged even when the pass has no id, but the buy screen opens only with
            // one. The comparison is with null, so an id of 0 still opens it.
            if (c.id !== null) void openRoute('SeasonCouponBuyScreen', { couponId: c.id });
          }}
        />
      ) : (
        <CouponsItemWidget
          index={i}
          coupon={c}
          couponType={selectedTab}
          isTransactionView={false}
          source="Coupon List"
          onDetailsTap={() => void openRoute('CouponDetailScreen', { id: c.id, source: selectedTab === 0 ? 'Add Money' : 'Join Contest' })}
          onCodeTap={() => {
            // The source is the same text on both coupon tabs, so this event does not tell which
            // tab the code was copied from.
            logCouponEvent('coupon_discount_copy_code', { coupon_code: c.couponCode, coupon_title: c.title, source: 'Coupon & Discount' });
            copyWithConfirmation(c.couponCode ?? '', 'label_coupon_code_copy');
          }}
        />
      );
    },
    [list, selectedTab],
  );

  const content = () => {
    // The failure has to be checked before the list: a failed load leaves the list empty too, and
    // the next check would then return null and hide the message with its retry.
    if (tabState?.kind === 'failed') {
      return <div className={styles.scroll} data-testid="coupon-load-failed">{QuickView.error(tabState.view.retry, tabState.view.message)}</div>;
    }
    // An empty list means "no coupons" only once the load is ready. During a load the list is also
    // [], and claiming there are no coupons would be wrong, so nothing is drawn. A null list draws
    // nothing either.
    if (!list || list.length === 0) return tabState?.kind === 'ready' && list ? <EmptyCoupons textKey={tab.empty} /> : null;
    return (
      <div className={cx(styles.column, styles.scroll)} data-testid="coupon-list">
        <div className={styles.knowMore}>{string('label_coupon_know_more')}</div>
        <VirtualList count={list.length} renderRow={renderCoupon} estimateSize={selectedTab === 2 ? passEstimate : couponEstimate} overscan={4} />
      </div>
    );
  };

  return (
    <BasePage
      bloc={bloc}
      testId="coupon-list-screen"
      onReady={() => void bloc.apiGetCoupons(tabIndex)}
      onWillPopScope={() => {
        logCouponEvent('coupon_discount_best_offers_back_btn_click', { source: tab.source });
        return true;
      }}
      buildWidget={() => (
        <div className={styles.page}>
          <div className={styles.header}>
            <BackButton onTap={leave} />
            <div className={styles.headerTitle}>{string('label_best_offers')}</div>
          </div>
          <div className={styles.tabs} role="tablist">
            {TABS.map((t, i) => (
              <button key={t.label} type="button" role="tab" aria-selected={i === selectedTab} data-testid={`coupon-tab-${i}`} className={`${styles.tab} ${i === selectedTab ? styles.tabSelected : ''}`} onClick={() => onTab(i)}>
                {string(t.label)}
              </button>
            ))}
          </div>
          <div className={`${styles.contentArea} ${ad ? '' : styles.contentAreaNoAds} ${styles.padTop28}`}>
            {content()}
          </div>
          <div className={styles.bottomLink}>
            <button
              type="button"
              className={styles.passLink}
              data-testid="coupon-my-passes"
              onClick={() => {
                logCouponEvent('coupon_discount_my_passes_btn_click', { source: tab.source });
                void openRoute('MyPassesListScreen');
              }}
            >
              <span className={styles.passLinkLottie}>{loadLottieNetworkWithCatch(lottieUrl('myPasses'))}</span>
              <span>{string('label_my_passes')}</span>
            </button>
            {ad ? <BannarAdWidget adUnitId={ad} adSource="CouponList" /> : null}
          </div>
        </div>
      )}
    />
  );
}
