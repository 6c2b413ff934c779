// The passes the user owns, page after page, with the total saved through
// passes; a pass opens its detail or the contests it can be used in.
import { useRef } from 'react';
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
import { VirtualColumn } from './virtual_column';
import { MyPassesListScreenBloc } from './my_passes_list_screen_bloc';
import { openRoute } from '../../base/route_map';

export function MyPassesListScreen() {
  const bloc = useBloc(() => new MyPassesListScreenBloc());
  const route = useRoute();
  const list = useStream(bloc.couponList);
  const saved = useStream(bloc.totalSaved);
  const next = useStream(bloc.nextPage);
  const ready = useRef(false);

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
              <VirtualColumn
                className={styles.scroll}
                testId="my-passes-list"
                items={list}
                estimate={130}
                onScrollEnd={() => void bloc.loadNext()}
                footer={footer}
                row={(p, i) => (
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
                )}
              />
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
