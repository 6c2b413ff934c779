// The controller of an owned pass's pages (its detail and the contests it covers):
// the pass read again by id.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { emit } from '../../base/stream';
import { UserCouponData } from '../../model/user_coupon';
import { getUserCouponDetailsById } from '../../remote/repository/coupon_repository';

/** The reload of one owned pass; pages seed with an empty record until it arrives. */
export class OwnedPassBloc extends BasePageBloc {
  readonly couponItem = new BehaviorSubject<UserCouponData | null>(new UserCouponData());
  isLoaded = false;

  constructor(private readonly calls = { getUserCouponDetailsById }) {
    super();
  }

  /** The spinner while the pass loads; a failure returns to the seed and says why in the error sheet. */
  async apiGetUserCouponDetailsById(id: number | null): Promise<void> {
    this.isLoaded = false;
    this.showLoading();
    const r = await this.calls.getUserCouponDetailsById({ user_coupon_id: id ?? '' });
    if (!r.ok) {
      this.normalView();
      if (!this.isDisposed) showErrorMessageBottomSheet(r.error.message ?? '', false);
      return;
    }
    this.isLoaded = true;
    this.normalView();
    emit(this.couponItem, r.value);
  }

  override dispose(): void {
    this.couponItem.complete();
    super.dispose();
  }
}
