// A failed coupon-list load is not an empty list: the tab keeps the failure
// (and its retry) until a load answers.
import { fakeCall } from '../../remote/fake_calls';
import { beforeEach, describe, expect, it } from 'vitest';
import { Coupon } from '../../remote/model/coupon';
import { NetWorkException } from '../../remote/net_work_exception';
import { setUpTestEnvironment } from '../../utils/test_env';
import { CouponListScreenBloc } from './coupon_list_screen_bloc';

type Cb = { params: Record<string, unknown>; ok: (r: Coupon) => void; err: (e: NetWorkException) => void };

beforeEach(async () => {
  await setUpTestEnvironment();
});

describe('coupon list controller', () => {
  it('keeps a failed load apart from an empty one, and a retry that answers clears it', () => {
    const calls: Cb[] = [];
    const bloc = new CouponListScreenBloc({ getAllCoupons: fakeCall((params: Record<string, unknown>, ok: Cb['ok'], err: Cb['err']) => void calls.push({ params, ok, err })) });
    bloc.apiGetCoupons(0);
    calls[0].err(new NetWorkException(-1001, 'No internet connection'));
    expect(bloc.loadFailure.value).toBe('No internet connection');
    expect(bloc.couponList.value).toEqual([]);
    bloc.apiGetCoupons(0);
    expect(bloc.loadFailure.value).toBeNull();
    expect(calls[1].params).toEqual(calls[0].params);
    calls[1].ok(Coupon.fromJson({ success: true, original_data: { coupons: [] } }));
    expect(bloc.loadFailure.value).toBeNull();
    expect(bloc.isLoaded).toBe(true);
    // A failure without a message still says something.
    bloc.apiGetCoupons(1);
    calls[2].err(new NetWorkException(-1001, ''));
    expect(bloc.loadFailure.value).toBeTruthy();
  });
});
