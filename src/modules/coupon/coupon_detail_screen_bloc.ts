// One coupon loaded by id; the controller of the coupon detail screen and of
// the detail and savings popups.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { CouponElement } from '../../model/coupon';
import { getCouponDetailsById } from '../../remote/repository/coupon_repository';
import { emit } from '../../base/stream';

export class CouponDetailScreenBloc extends BasePageBloc {
  readonly couponItem = new BehaviorSubject<CouponElement | null>(new CouponElement());
  /** Whether a coupon has been loaded (the seed is an empty coupon). */
  loaded = false;

  constructor(private readonly calls = { getCouponDetailsById }) {
    super();
  }

  /**
   * The spinner while the coupon loads; a failure returns to the content (the empty
   * seed) and says why in the error sheet. Answers the loaded coupon, or null.
   */
  async apiGetCouponDetailsById(id: number | null | undefined): Promise<CouponElement | null> {
    this.showLoading();
    const r = await this.calls.getCouponDetailsById({ coupon_id: id ?? '' });
    this.normalView();
    if (!r.ok) {
      if (!this.isDisposed) showErrorMessageBottomSheet(r.error.message ?? '', false);
      return null;
    }
    this.loaded = true;
    emit(this.couponItem, r.value);
    return r.value;
  }

  override dispose(): void {
    this.couponItem.complete();
    super.dispose();
  }
}
