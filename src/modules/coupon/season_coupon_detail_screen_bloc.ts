// The controller of a season pass on sale: the pass loaded by id, exactly as the
// coupon detail screen loads its coupon.
import { CouponDetailScreenBloc } from './coupon_detail_screen_bloc';

export class SeasonCouponDetailScreenBloc extends CouponDetailScreenBloc {}
