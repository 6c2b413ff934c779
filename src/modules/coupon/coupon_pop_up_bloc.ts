// The controller of the add-money coupon sheet: the listed deposit coupons, read
// behind the loader; a typed code is matched against all of them.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { emit } from '../../base/stream';
import type { CouponElement } from '../../model/coupon';
import { getAllCoupons } from '../../remote/repository/coupon_repository';

export class CouponPopUpBloc extends BasePageBloc {
  allCoupons: CouponElement[] = [];
  readonly couponList = new BehaviorSubject<CouponElement[] | null>([]);

  constructor(private readonly calls = { getAllCoupons }) {
    super();
  }

  async apiGetCoupons(): Promise<void> {
    emit(this.couponList, []);
    this.allCoupons = [];
    const r = await this.withLoader(() => this.calls.getAllCoupons({ amount: '', coupon_category: 1, coupon_type: '', user_level: '', contest_id: '', coupon_status: 3 }));
    this.normalView();
    if (!r.ok) {
      this.allCoupons = [];
      return;
    }
    this.allCoupons.push(...(r.value.originalData.coupons ?? []));
    emit(this.couponList, r.value.originalData.coupons);
  }

  override dispose(): void {
    this.couponList.complete();
    super.dispose();
  }
}
