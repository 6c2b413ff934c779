// The join screen's sheets: the blocking sheet once the contest has started,
// and the join-coupon sheet (built with the coupons).
import { showModalBottomSheet } from '../../base/navigator';
import type { ApplyCouponResponse } from '../../model/apply_coupon_response';
import type { ContestDataNew } from '../../model/contest_data_new';
import type { CouponElement } from '../../model/coupon';
import { ContestTimelineEndWidget } from '../../widgets/item_widgets/contest_timeline_end_widget';
import { openRoute } from '../../base/route_map';

export function showTimelineEnd(source: string): Promise<void | undefined> {
  return showModalBottomSheet<void>({
    isDismissible: false,
    enableDrag: false,
    backgroundColor: 'transparent',
    barrierBlur: 1,
    // Back is refused too; with barrier taps and dragging already off, leaving is up to the widget
    // inside.
    onWillPop: () => false,
    builder: () => <ContestTimelineEndWidget isPrediction={false} source={source} />,
  });
}

/**
 * Both set means a coupon was applied; the join controller treats a pair with either one null as
 * no coupon and drops the one in use.
 */
export type CouponApplied = (coupon: CouponElement | null, answer: ApplyCouponResponse | null) => void;

/**
 * The choice comes back through `onApply`, which may run many times while the sheet is open; the
 * returned promise carries no value.
 */
export function showContestJoinCoupon(contestId: number, teamCount: number, contest: ContestDataNew, source: string, onApply: CouponApplied): Promise<void | undefined> {
  return openRoute('ContestJoinCouponSheet', { contestId, teamCount, contest, source, onApply });
}
