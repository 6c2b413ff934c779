// One coupon loaded by id; the controller of the coupon detail screen and of
// the detail and savings popups.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { CouponElement } from '../../remote/model/coupon';
import { getCouponDetailsById } from '../../remote/repository/coupon_repository';
import { emit } from '../../base/stream';

export class CouponDetailScreenBloc extends BasePageBloc {
  readonly couponItem = new BehaviorSubject<CouponElement | null>(new CouponElement());
  /** Whether a coupon has been loaded (the seed is an empty coupon). */
  loaded = false;

  constructor(private readonly calls = { getCouponDetailsById }) {
    super();
  }

  apiGetCouponDetailsById(id: number | null | undefined, onLoaded?: (c: CouponElement) => void): void {
    this.showLoading();
    this.calls.getCouponDetailsById(
      { coupon_id: id ?? '' },
      (c) => {
        this.normalView();
        this.loaded = true;
        emit(this.couponItem, c);
        onLoaded?.(c);
      },
      (e) => {
        this.normalView();
        if (!this.isDisposed) showErrorMessageBottomSheet(e.message ?? '', false);
      },
    );
  }

  override dispose(): void {
    this.couponItem.complete();
    super.dispose();
  }
}
