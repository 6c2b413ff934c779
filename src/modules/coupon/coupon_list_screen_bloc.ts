// The coupon list's controller: one tab's coupons at a time, under the loader overlay.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { showErrorMessageBottomSheet, showLoader } from '../../base/loader_overlay';
import type { CouponElement } from '../../remote/model/coupon';
import { getAllCoupons } from '../../remote/repository/coupon_repository';
import { getLevelType } from '../../utils/sp_util';
import { string } from '../../base/utils/string';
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
  /** Why the shown tab's load failed (its retry asks again); null while it loads or once it loaded. */
  readonly loadFailure = new BehaviorSubject<string | null>(null);
  isLoaded = false;
  /** Bumped per load: a reply for a tab the user has left is dropped. */
  private generation = 0;

  constructor(private readonly calls = { getAllCoupons }) {
    super();
  }

  apiGetCoupons(tabIndex: number): void {
    const gen = ++this.generation;
    this.isLoaded = false;
    this.fail(null);
    emit(this.couponList, []);
    void showLoader().catch(() => undefined);
    this.calls.getAllCoupons(
      couponListParams(tabIndex, getLevelType()),
      (r) => {
        if (gen !== this.generation) return;
        this.isLoaded = true;
        this.hideLoadingDialog();
        emit(this.couponList, r.originalData.coupons);
      },
      (e) => {
        if (gen !== this.generation) return;
        this.isLoaded = true;
        this.hideLoadingDialog();
        emit(this.couponList, []);
        // A failed load is no empty list: the tab says it failed and offers a retry.
        this.fail(e.message || string('error_something_went_wrong'));
        if (!this.isDisposed) showErrorMessageBottomSheet(e.message ?? '', false);
      },
    );
  }

  private fail(message: string | null): void {
    emit(this.loadFailure, message);
  }

  override dispose(): void {
    this.couponList.complete();
    this.loadFailure.complete();
    super.dispose();
  }
}
