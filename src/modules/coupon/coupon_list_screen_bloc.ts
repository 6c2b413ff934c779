// The coupon list's controller: one tab's coupons at a time, under the loader overlay.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc, PlaceHolderView, type RequestState } from '../../base/base_page_bloc';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import type { CouponElement } from '../../model/coupon';
import { getAllCoupons } from '../../remote/repository/coupon_repository';
import { getLevelType } from '../../platform/session';
import { string } from '../../platform/string';
import { emit } from '../../base/stream';

/** The query of one tab: deposit coupons, contest coupons or season passes. */
export function couponListParams(tabIndex: number, level: number): Record<string, unknown> {
  const p: Record<string, unknown> = {
    amount: '',
    coupon_category: tabIndex === 0 ? 1 : 2,
    coupon_type: tabIndex === 0 ? '' : tabIndex === 2 ? '2' : '1',
    contest_id: '',
    coupon_status: '3',
  };
  if (tabIndex !== 0) p.user_level = level;
  return p;
}

export class CouponListScreenBloc extends BasePageBloc {
  readonly couponList = new BehaviorSubject<CouponElement[] | null>([]);
  /**
   * The shown tab's load: loading while it runs (the loader overlay covers the tab),
   * ready once it answered, failed with the reason (its retry asks again). The tab bar
   * stays on screen in every state, so this is the tab's own state, not the page's.
   */
  readonly tabState = new BehaviorSubject<RequestState>({ kind: 'loading' });
  /** Bumped per load: a reply for a tab the user has left is dropped. */
  private generation = 0;

  constructor(private readonly calls = { getAllCoupons }) {
    super();
  }

  async apiGetCoupons(tabIndex: number): Promise<void> {
    const gen = ++this.generation;
    emit(this.tabState, { kind: 'loading' });
    emit(this.couponList, []);
    // The error sheet waits for the generation check: a reply for a left tab says nothing.
    const r = await this.withLoader(() => this.calls.getAllCoupons(couponListParams(tabIndex, getLevelType())), { showError: false });
    if (gen !== this.generation) return;
    this.normalView();
    if (r.ok) {
      emit(this.tabState, { kind: 'ready' });
      emit(this.couponList, r.value.originalData.coupons);
      return;
    }
    emit(this.couponList, []);
    // A failed load is no empty list: the tab says it failed and offers a retry.
    emit(this.tabState, { kind: 'failed', view: new PlaceHolderView(r.error.message || string('error_something_went_wrong'), () => void this.apiGetCoupons(tabIndex)) });
    if (!this.isDisposed) showErrorMessageBottomSheet(r.error.message ?? '', false);
  }

  override dispose(): void {
    this.couponList.complete();
    this.tabState.complete();
    super.dispose();
  }
}
