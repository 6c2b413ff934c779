// The controller of the contest-join coupon sheet: the contest's join coupons,
// the apply and the best-offer calls, each behind the loader with its failure in
// the error sheet.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { emit } from '../../base/stream';
import type { ApplyCouponResponse } from '../../model/apply_coupon_response';
import type { CouponElement } from '../../model/coupon';
import { applyCoupon, autoApplyCoupon, getAllCoupons } from '../../remote/repository/coupon_repository';
import { getLevelType } from '../../platform/session';

export interface JoinCouponCalls {
  getAllCoupons: typeof getAllCoupons;
  applyCoupon: typeof applyCoupon;
  autoApplyCoupon: typeof autoApplyCoupon;
}

export class ContestJoinCouponBloc extends BasePageBloc {
  allCoupons: CouponElement[] = [];
  readonly couponList = new BehaviorSubject<CouponElement[] | null>([]);

  constructor(private readonly calls: JoinCouponCalls = { getAllCoupons, applyCoupon, autoApplyCoupon }) {
    super();
  }

  setList(list: CouponElement[] | null): void {
    emit(this.couponList, list);
  }

  async apiGetCoupons(contestId: number): Promise<void> {
    const r = await this.withLoader(() => this.calls.getAllCoupons({ amount: '', coupon_category: 2, coupon_type: 1, user_level: getLevelType(), contest_id: contestId, coupon_status: 3 }));
    this.normalView();
    if (!r.ok) {
      this.allCoupons = [];
      return;
    }
    this.allCoupons.push(...(r.value.originalData.coupons ?? []));
    this.setList(r.value.originalData.coupons);
  }

  /** Answers the server's answer, or null once the failure has been shown. */
  async apiApplyCoupon(couponId: number | null, contestId: number, teamCount: number): Promise<ApplyCouponResponse | null> {
    const r = await this.withLoader(() => this.calls.applyCoupon({ coupon_id: couponId, contest_id: contestId, current_team_count: teamCount }));
    this.normalView();
    return r.ok ? r.value : null;
  }

  /** Answers the best coupon, or null once the failure has been shown. */
  async apiAutoApplyCoupon(params: Record<string, unknown>): Promise<CouponElement | null> {
    const r = await this.withLoader(() => this.calls.autoApplyCoupon(params));
    this.normalView();
    return r.ok ? r.value : null;
  }

  override dispose(): void {
    this.couponList.complete();
    super.dispose();
  }
}
