// The passes the user owns, page after page, with the total saved through
// passes; a pass opens its detail or the contests it can be used in.
import { useRef } from 'react';
import { BehaviorSubject } from 'rxjs';
import { BasePage } from '../../base/base_page';
import { BasePageBloc } from '../../base/base_page_bloc';
import { useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { string } from '../../base/utils/string';
import type { UserCoupon, UserCouponData } from '../../remote/model/user_coupon';
import { getUserCoupons } from '../../remote/repository/coupon_repository';
import { ButtonView, ProgressView } from '../../widgets/button_view';
import { assetUrl } from '../../widgets/image_view';
import styles from './coupon.module.css';
import { Coin, SeasonCouponsItemWidget } from './coupon_cards';
import { logCouponEvent } from './coupon_events';
import { BackButton, EmptyCoupons } from './coupon_list_screen';
import { isPassExpired } from './coupon_rules';
import { CouponColors } from './coupon_values';
import { VirtualColumn } from './virtual_column';
import { openRoute } from '../../base/route_map';
import { emit } from '../../base/stream';

/**
 * Only 'idle' lets loadNext start a request. 'loading' turns further calls away, 'failed' waits
 * for retryNext, and 'done' ends the paging.
 */
export type NextPageState = 'idle' | 'loading' | 'failed' | 'done';

/**
 * apiGetCoupons replaces the list with page 1 and sets the total; loadNext then adds one page at a
 * time to the end and leaves the total alone. nextPage is the gate between requests, and the
 * screen draws its footer from it.
 */
export class MyPassesListScreenBloc extends BasePageBloc {
  readonly couponList = new BehaviorSubject<UserCouponData[]>([]);
  readonly totalSaved = new BehaviorSubject<number | null>(0);
  readonly nextPage = new BehaviorSubject<NextPageState>('idle');
  /**
   * True once the first page has answered, after a failure too, so the screen also checks
   * requestKind before it says there are no passes.
   */
  isLoaded = false;
  private page = 1;

  constructor(private readonly calls = { getUserCoupons }) {
    super();
  }

  /**
   * Turns the callback call into a promise, its success callback resolving and its error callback
   * rejecting.
   */
  private fetch(page: number): Promise<UserCoupon> {
    return new Promise((resolve, reject) => this.calls.getUserCoupons({ page }, resolve, reject));
  }

  apiGetCoupons(): void {
    this.isLoaded = false;
    this.showLoading();
    this.page = 1;
    this.fetch(1).then(
      (r) => {
        this.isLoaded = true;
        this.normalView();
        emit(this.couponList, r.originalData.userCoupons.data);
        emit(this.totalSaved, r.originalData.totalSaved ?? 0);
        // Paging goes on only when the server says outright that this is not the last page;
        // missing pagination or a missing flag counts as the end.
        emit(this.nextPage, r.originalData.userCoupons.pagination?.isLastPage === false ? 'idle' : 'done');
      },
      (e: { message?: string | null }) => {
        this.isLoaded = true;
        this.normalView();
        // The callback handed over runs the whole first load again, from page 1.
        this.showError(e.message ?? '', () => this.apiGetCoupons());
      },
    );
  }

  /** The next page, once the list has been scrolled to its end; a failure can be tapped to retry. */
  loadNext(): void {
    // Repeated scroll-end calls stop here while a page is in flight, after a failure, at the end
    // of the passes, or before the first page is in.
    if (this.nextPage.getValue() !== 'idle' || !this.isLoaded) return;
    // Set before the request goes out, so a second call made meanwhile is refused and the same
    // page is not appended twice.
    emit(this.nextPage, 'loading');
    const page = this.page + 1;
    this.fetch(page).then(
      (r) => {
        // Advanced only on success: with page 1 in, a failed request for 2 leaves 1 here, and the
        // retry asks for 2 again.
        this.page = page;
        // The rows go in while the state is still 'loading', so a scroll end caused by the longer
        // list cannot start another request before the new state is known.
        emit(this.couponList, [...this.couponList.getValue(), ...r.originalData.userCoupons.data]);
        emit(this.nextPage, r.originalData.userCoupons.pagination?.isLastPage === false ? 'idle' : 'done');
      },
      () => emit(this.nextPage, 'failed'),
    );
  }

  retryNext(): void {
    // loadNext refuses 'failed', so the state is put back to 'idle' first.
    if (this.nextPage.getValue() === 'failed') emit(this.nextPage, 'idle');
    this.loadNext();
  }

  override dispose(): void {
    this.couponList.complete();
    this.totalSaved.complete();
    this.nextPage.complete();
    super.dispose();
  }
}

export function MyPassesListScreen() {
  const bloc = useBloc(() => new MyPassesListScreenBloc());
  const route = useRoute();
  const list = useStream(bloc.couponList);
  const saved = useStream(bloc.totalSaved);
  const next = useStream(bloc.nextPage);
  // Keeps the load to once per mounted screen if onReady is called again; a ref changes without
  // causing a render.
  const ready = useRef(false);

  const footer =
    next === 'loading' ? (
      <div className={styles.centerRowSmall}>
        <ProgressView color={CouponColors.brand} size={24} />
      </div>
    ) : next === 'failed' ? (
      <button type="button" className={styles.grayPill} data-testid="my-passes-retry" onClick={() => bloc.retryNext()}>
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
        bloc.apiGetCoupons();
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
                onScrollEnd={() => bloc.loadNext()}
                footer={footer}
                row={(p, i) => (
                  <SeasonCouponsItemWidget
                    index={i}
                    coupon={p.couponInformation}
                    isMyPass
                    userCoupon={p}
                    onDetailsTap={() => {
                      // Expiry is judged at the tap, so a pass that ran out while on screen no
                      // longer opens; one without an expiry date does.
                      if (!isPassExpired(p.expireAt)) void openRoute('MyPassesDetailScreen', p);
                    }}
                    onActionTap={() => {
                      // Logged before the expiry check, so a tap reported for an expired pass is
                      // recorded although it opens nothing.
                      logCouponEvent('coupon_discount_my_passes_use_btn_click', { coupon_code: p.couponInformation.couponCode, coupon_title: p.couponInformation.title });
                      if (!isPassExpired(p.expireAt)) void openRoute('MyPassesUseScreen', p);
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
